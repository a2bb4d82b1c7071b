import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, mensagemDaResposta, temCodigo } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { AnexoItem } from "../../../model/sinistro/AnexoItem";
import { lido } from "../../../model/sinistro/Registro";
import { DownloadService } from "../../../service/outros/DownloadService";
import { AnexoItemService } from "../../../service/sinistro/AnexoItemService";
import { ElementoListaStore } from "../../../store/ElementoListaStore";
import { ListaModalStore } from "../../../store/ListaModalStore";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { AcoesEmCurso } from "../../acoesEmCurso";

/** The file's own name from its address, kept to safe characters. */
export function nomeDoAnexo(elemento: ElementoListaStore): string {
  const original = campo(elemento.modal, "nome_original");
  const doEndereco = String(campo(elemento.modal, "arquivo") ?? "")
    .split(/[?#]/)[0]
    .split("/")
    .pop();
  const nome = (typeof original === "string" && original.trim() !== "" ? original : doEndereco) ?? "";
  const limpo = nome
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, "_")
    .replace(/^\.+/, "")
    .trim()
    .slice(0, 80);
  return limpo === "" ? "arquivo" : limpo;
}

/** A stage's attachments, or the files sent to a claim's professionals. */
export class ListarAnexosReguladorController {
  service = new AnexoItemService();
  store = new ListaModalStore();
  /** The deletions under way, by attachment id. */
  private exclusoes = new AcoesEmCurso();
  downloads = new DownloadService();
  /** The attachment screen's load. */
  carga = new EstadoCarga();

  /** Loads a stage's attachments into the screen; an id that is not a whole number fails the load. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscar(id)));
  }

  /** Loads the files sent to a claim's professionals into the screen. */
  carregarEnviados(id: number | undefined): Promise<void> {
    return this.carga.executar(() =>
      id === undefined ? Promise.resolve(false) : this.buscarAnexosEnviadoProfissionais(id),
    );
  }

  /** False when the request failed or was refused, so the screen can say so. */
  buscar(id: unknown): Promise<boolean> {
    Log.info("id aquii ", id);
    return this.listar(() => this.service.index(id));
  }

  buscarAnexosEnviadoProfissionais(id: unknown): Promise<boolean> {
    return this.listar(() => this.service.anexosEnviadosAosProfissionais(id));
  }

  private async listar(pedido: () => Promise<unknown>): Promise<boolean> {
    try {
      const resposta = await pedido();
      Log.info("resp code ", campo(resposta, "code"));
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200)) return false;
      if (Array.isArray(data)) data.forEach((item) => this.addElemento(item));
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar anexos ", erro);
      return false;
    }
  }

  /** An attachment of the list, read by key. */
  anexoDe(elemento: ElementoListaStore): AnexoItem {
    return lido(AnexoItem, elemento.modal);
  }

  addElemento(item: unknown): void {
    try {
      this.store.addLista(ElementoListaStore.de(item));
    } catch (erro) {
      Log.erro("Erro ao adicionar elemento ", erro);
    }
  }

  async excluir(indice: number): Promise<void> {
    const elemento = this.store.lista[indice];
    if (!elemento) return;
    // A second confirmation while this file's deletion is under way sends nothing.
    await this.exclusoes.executar(elemento.campo("id_anexo"), () => this.enviarExclusao(elemento));
  }

  private async enviarExclusao(elemento: ElementoListaStore): Promise<void> {
    try {
      const resposta = await this.service.excluir(elemento.campo("id_anexo"));
      Log.info("resp code ", resposta.code);
      const mensagem = (padrao: string) => mensagemDaResposta(resposta, padrao, { comErros: false });
      // The backend marks a deletion with `code` true; 200 is taken as success too.
      const codigo = campo(resposta, "code");
      if (codigo === true || codigo === 200) {
        this.store.removeLista(elemento);
        ToastWidget.showToast(mensagem("Excluído com sucesso."), 12, true, 3);
      } else {
        ToastWidget.showToast(mensagem("Erro ao excluir."), 12, false, 3);
      }
    } catch (erro) {
      Log.erro("Erro ao excluir anexo ", erro);
      ToastWidget.showToast("Erro ao excluir.", 12, false, 3);
    }
  }

  /**
   * Downloads one attachment. Only web addresses are fetched; anything else is refused
   * with a failure toast. False when nothing was started.
   */
  baixar(indice: number): boolean {
    const elemento = this.store.lista[indice];
    const endereco = elemento?.campo("arquivo");
    let url: URL | undefined;
    try {
      url = typeof endereco === "string" ? new URL(endereco) : undefined;
    } catch {
      url = undefined;
    }
    if (!elemento || !url || (url.protocol !== "https:" && url.protocol !== "http:")) {
      ToastWidget.showToast("Erro ao baixar o arquivo.", 12, false, 3);
      return false;
    }
    this.downloads.baixarEmSegundoPlano(url.href, nomeDoAnexo(elemento));
    ToastWidget.showToast("Download iniciado.", 12, true, 3);
    return true;
  }
}
