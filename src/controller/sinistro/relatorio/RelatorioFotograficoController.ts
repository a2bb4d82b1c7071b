import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, mensagemDaResposta, temCodigo } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import { AnexoItemFotografico } from "../../../model/sinistro/AnexoItemFotografico";
import type { ArquivoLocal } from "../../../repository/AreaRepository";
import { ImagemService } from "../../../service/outros/ImagemService";
import { AnexoItemFotograficoService } from "../../../service/sinistro/AnexoItemFotograficoService";
import { SinistroService } from "../../../service/sinistro/SinistroService";
import { ArquivosStore } from "../../../store/ArquivosStore";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { ListaModalStore } from "../../../store/ListaModalStore";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { baixarPdf } from "../../baixarPdf";
import { enviarArquivos } from "../../envioArquivos";
import { FotosLegendadas } from "../../fotosLegendadas";

const ERRO_CARGA = "Ocorreu um erro. Tente novamente.";
const ERRO_PDF = "Ocorreu um erro. Salve o relatório e tente novamente.";

/**
 * The photographic report of a stage: the photos picked for sending (`store`), the photos on
 * the server in report order (`ItensStore`, one `AnexoItemFotografico` per element), their
 * sends one by one, order and captions, deletion and the PDF.
 */
export class RelatorioFotograficoController {
  service = new SinistroService();
  anexos = new AnexoItemFotograficoService();
  imagens = new ImagemService();
  store = new ArquivosStore<ArquivoLocal>();
  ItensStore = new ListaModalStore();
  carga = new EstadoCarga();
  private fotos = new FotosLegendadas(this.ItensStore, (json) => AnexoItemFotografico.fromJson(json));
  /** Addresses of the photos the camera path has already scaled and re-encoded. */
  private preparados = new Set<string>();

  /** The first load; a stage id that is not a whole number fails it without a request. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscarAnexos(id)));
  }

  /**
   * Fills the list from the server, in its order. An answer other than 200 closes the screen
   * with its message; a failed request or an answer without a list fails the load.
   */
  async buscarAnexos(id: number): Promise<boolean> {
    this.ItensStore.removeAllLista();
    const resposta = await this.service.repository.buscarAnexos(id);
    Log.info("buscar anexos code ", campo(resposta, "code"));
    if (!temCodigo(resposta, 200)) {
      ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_CARGA), 12, false, 3);
      Routes.voltarOuInicio();
      return true;
    }
    const data = campo(resposta, "data");
    if (!Array.isArray(data)) return false;
    data.forEach((item) => this.adicionarAnexo(item));
    return true;
  }

  /** Appends one photo of the answer; an item that is not an object is skipped. */
  adicionarAnexo(item: unknown): void {
    this.fotos.adicionarAnexo(item);
  }

  anexoDe(elemento: ElementoListaStore): AnexoItemFotografico {
    return this.fotos.anexoDe(elemento);
  }

  /** A photo taken with the camera: already scaled, it goes as it is. */
  adicionarFoto(foto: ArquivoLocal): void {
    // By address: the store holds its own observable copy of the file.
    this.preparados.add(foto.uri);
    this.store.addArquivo(foto);
  }

  /**
   * Sends the picked photos one by one, each scaled just before its own upload, then reloads
   * the list; nothing picked sends nothing.
   */
  async enviar(id: number): Promise<void> {
    const resultado = await enviarArquivos({
      store: this.store,
      enviar: (arquivo) => this.enviarUm(arquivo, id),
      enviado: (resposta) => temCodigo(resposta, 200),
      semArquivos: "Sem imagens selecionadas.",
    });
    if (resultado !== "vazio") await this.recarregar(id);
  }

  private async enviarUm(arquivo: ArquivoLocal, id: number) {
    const preparado = this.preparados.has(arquivo.uri)
      ? arquivo
      : await this.imagens.prepararArquivo(arquivo);
    try {
      const resposta = await this.anexos.enviarAnexo(preparado, id);
      Log.info("response code ", resposta.code);
      return resposta;
    } finally {
      this.imagens.liberar(preparado, arquivo);
    }
  }

  /**
   * The list again after a send. Photos already listed keep their place and caption (edits not
   * saved yet stay), those gone leave, new ones follow in the server's order. A failed reload
   * keeps the screen and the list, with a failure toast.
   */
  async recarregar(id: number): Promise<void> {
    let resposta: unknown;
    try {
      resposta = await this.service.repository.buscarAnexos(id);
    } catch (erro) {
      Log.erro("Erro ao buscar anexos ", erro instanceof Error ? erro.name : typeof erro);
    }
    const data = campo(resposta, "data");
    if (!temCodigo(resposta, 200) || !Array.isArray(data)) {
      ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_CARGA), 12, false, 3);
      return;
    }
    const novos = data.map((item) => this.fotos.elementoDe(item)).filter((e) => e !== undefined);
    const chave = (e: ElementoListaStore) => String(this.anexoDe(e).id_anexo);
    const doServidor = new Set(novos.map(chave));
    const mantidos = this.ItensStore.lista.filter((e) => doServidor.has(chave(e)));
    const listados = new Set(mantidos.map(chave));
    this.ItensStore.removeAllLista();
    this.ItensStore.addTodos([...mantidos, ...novos.filter((e) => !listados.has(chave(e)))]);
  }

  /** Moves the photo at `de` to end at `para` (the drop's final index, clamped to the list). */
  mover(de: number, para: number): void {
    const lista = this.ItensStore.lista;
    const elemento = lista[de];
    const alvo = Math.min(Math.max(para, 0), lista.length - 1);
    if (!elemento || alvo === de) return;
    this.ItensStore.removeLista(elemento);
    this.ItensStore.addListaOrdem(elemento, alvo);
  }

  /** The caption the editor returned, on the device only until "Salvar alterações". */
  descrever(elemento: ElementoListaStore, descricao: string): void {
    this.fotos.descrever(elemento, descricao);
  }

  /** The order and caption body: {etapa_id, descricao, id_item} from the list's current order. */
  jsonOrdenacaoDescricao(id: number): string {
    return this.fotos.jsonOrdenacaoDescricao(id);
  }

  /** Saves order and captions in one request; the list stays as it is. */
  async salvar(id: number): Promise<void> {
    await this.fotos.salvar(
      id,
      (corpo) => this.anexos.reordenar(id, corpo),
      (resposta) => campo(resposta, "status") === true,
    );
  }

  /**
   * Deletes the photo `idAnexo` (fixed when its sheet opened). `code` 1 is the success and takes
   * it out of the list, wherever it stands by then; anything else leaves it, with the answer's
   * message.
   */
  async excluir(idAnexo: unknown, id: number): Promise<void> {
    await this.fotos.excluir(
      idAnexo,
      () => this.anexos.excluirAnexo(id, idAnexo),
      (resposta) => campo(resposta, "code") === 1,
    );
  }

  /** The report as a PDF on the device. */
  async pdf(id: number): Promise<void> {
    await baixarPdf({
      pedido: () => this.service.gerarFotograficoPdf(id),
      textoRecusa: ERRO_PDF,
      textoFalha: ERRO_PDF,
      segundos: { falhou: 3 },
      registro: "Erro ao gerar pdf ",
    });
  }
}
