import { EstadoCarga } from "../../../../model/configuracao/EstadoCarga";
import { campo, temCodigo } from "../../../../model/configuracao/JsonResponse";
import { Log } from "../../../../model/configuracao/Log";
import { Routes } from "../../../../model/configuracao/Routes";
import { AnexoItem } from "../../../../model/sinistro/AnexoItem";
import type { ArquivoLocal } from "../../../../repository/AreaRepository";
import { ImagemService } from "../../../../service/outros/ImagemService";
import { AnexoItemService } from "../../../../service/sinistro/AnexoItemService";
import { EtapaService } from "../../../../service/sinistro/EtapaService";
import { ArquivosStore } from "../../../../store/ArquivosStore";
import type { ElementoListaStore } from "../../../../store/ElementoListaStore";
import { ListaModalStore } from "../../../../store/ListaModalStore";
import { ToastWidget } from "../../../../widgets/ToastWidget";
import { enviarArquivos } from "../../../envioArquivos";
import { FotosLegendadas } from "../../../fotosLegendadas";

const ERRO_CARGA = "Ocorreu um erro. Tente novamente.";
export const FORA_DE_ANDAMENTO = "Seu relatório não está mais em andamento não sendo possível enviar.";

/** The damage photos of a stage read: `data.etapa.anexo_itens_quorvin`, or none. */
function avariasDe(resposta: unknown): unknown[] {
  const lista = campo(campo(campo(resposta, "data"), "etapa"), "anexo_itens_quorvin");
  return Array.isArray(lista) ? lista : [];
}

function tipoDoErro(erro: unknown): string {
  return erro instanceof Error ? erro.name : typeof erro;
}

/**
 * The damage photos of a vehicle pre-inspection: the photos taken on the device and not sent yet
 * (`store`), the photos the stage holds (`ItensStore`, one `AnexoItem` per element, in the stage
 * data's order), the batch send, the descriptions and the deletion.
 */
export class AvariasRelatorioInspecaoPreviaController {
  etapas = new EtapaService();
  service = new AnexoItemService();
  imagens = new ImagemService();
  store = new ArquivosStore<ArquivoLocal>();
  ItensStore = new ListaModalStore();
  carga = new EstadoCarga();
  private fotos = new FotosLegendadas(this.ItensStore, (json) => AnexoItem.fromJson(json));
  /** Descriptions changed on the device and not saved yet, by photo id. */
  private editadas = new Map<unknown, string>();

  /** The first load; a stage id that is not a whole number fails it without a request. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscarEtapa(id)));
  }

  /**
   * Fills the stored list from the stage. An answer other than 200 closes the screen with a
   * toast; a failed request fails the load (the error view), so no photo looks gone.
   */
  async buscarEtapa(id: number): Promise<boolean> {
    this.ItensStore.removeAllLista();
    let resposta: unknown;
    try {
      resposta = await this.etapas.buscarEtapaRelatorio(id);
    } catch (erro) {
      Log.erro("Erro ao buscar anexos ", tipoDoErro(erro));
      return false;
    }
    if (!temCodigo(resposta, 200)) {
      ToastWidget.showToast(ERRO_CARGA, 12, false, 3);
      Routes.voltarOuInicio();
      return true;
    }
    avariasDe(resposta).forEach((item) => this.adicionarAnexo(item));
    return true;
  }

  /** Appends one photo of the stage data; an entry that is not an object is skipped. */
  adicionarAnexo(item: unknown): void {
    this.fotos.adicionarAnexo(item);
  }

  anexoDe(elemento: ElementoListaStore): AnexoItem {
    return this.fotos.anexoDe(elemento);
  }

  /** A photo the camera gave (already scaled), waiting for "Enviar imagens". */
  adicionarFoto(foto: ArquivoLocal): void {
    this.store.addArquivo(foto);
  }

  /** Whether the stage may still change; when not, says so. */
  podeAlterar(edicao: boolean | undefined): boolean {
    if (edicao !== false) return true;
    ToastWidget.showToast(FORA_DE_ANDAMENTO, 12, false, 3);
    return false;
  }

  /**
   * Sends the taken photos one by one (only `status` true counts as sent), then reloads the
   * stored list; nothing taken sends nothing.
   */
  async enviar(id: number): Promise<void> {
    const resultado = await enviarArquivos({
      store: this.store,
      enviar: async (arquivo) => {
        const resposta = await this.service.uploadAnexoQuorvin(arquivo, id);
        Log.info("response code ", campo(resposta, "code"));
        return resposta;
      },
      enviado: (resposta) => campo(resposta, "status") === true,
      semArquivos: "Sem imagens selecionadas.",
    });
    if (resultado !== "vazio") await this.recarregar(id);
  }

  /**
   * The stored list again after a batch, in the stage data's order; the descriptions changed and
   * not saved yet go back onto their photos. A failed reload keeps the list, with a toast.
   */
  async recarregar(id: number): Promise<void> {
    let resposta: unknown;
    try {
      resposta = await this.etapas.buscarEtapaRelatorio(id);
    } catch (erro) {
      Log.erro("Erro ao buscar anexos ", tipoDoErro(erro));
    }
    if (!temCodigo(resposta, 200)) {
      ToastWidget.showToast(ERRO_CARGA, 12, false, 3);
      return;
    }
    this.ItensStore.removeAllLista();
    avariasDe(resposta).forEach((item) => this.adicionarAnexo(item));
    for (const [idAnexo, descricao] of this.editadas) {
      const elemento = this.fotos.elementoPorId(idAnexo);
      if (elemento) this.fotos.descrever(elemento, descricao);
      else this.editadas.delete(idAnexo);
    }
  }

  /** The description the editor returned, on the device until "Salvar alterações". */
  descrever(elemento: ElementoListaStore, descricao: string): void {
    this.editadas.set(this.anexoDe(elemento).id_anexo, descricao);
    this.fotos.descrever(elemento, descricao);
  }

  /** The description save body: {etapa_id, descricao, id_item} in the stored list's order. */
  jsonOrdenacaoDescricao(id: number): string {
    return this.fotos.jsonOrdenacaoDescricao(id);
  }

  /** Saves every stored photo's description in one request; the list stays as it is. */
  async salvar(id: number): Promise<void> {
    await this.fotos.salvar(
      id,
      (corpo) => this.service.reordenarInspecaoPrevia(id, corpo),
      (resposta) => temCodigo(resposta, 200),
      () => this.editadas.clear(),
    );
  }

  /**
   * Deletes the photo `idAnexo` (fixed when its sheet opened). `status` or `code` 1 or true is the
   * success and takes it out of the list wherever it stands by then; a refusal leaves it, with the
   * answer's message.
   */
  async excluir(idAnexo: unknown, id: number): Promise<void> {
    const excluida = await this.fotos.excluir(
      idAnexo,
      () => this.service.excluirAnexoQuorvin(idAnexo, id),
      (resposta) => [campo(resposta, "status"), campo(resposta, "code")].some((v) => v === 1 || v === true),
    );
    if (excluida) this.editadas.delete(idAnexo);
  }
}
