import { campo, ehObjeto, mensagemDaResposta, type Objeto } from "../model/configuracao/JsonResponse";
import { Log } from "../model/configuracao/Log";
import { ElementoListaStore } from "../store/ElementoListaStore";
import type { ListaModalStore } from "../store/ListaModalStore";
import { ToastWidget } from "../widgets/ToastWidget";
import { AcoesEmCurso } from "./acoesEmCurso";
import { avisarAceito, executarAcao } from "./executarAcao";

const ERRO_EXCLUSAO = "Erro na exclusão. Tente novamente.";

/** What the list reads of a stored photo's record. */
export interface FotoDoServidor {
  id_anexo: unknown;
  descricao: unknown;
  toJson(): Record<string, unknown>;
}

/** A photo's id as a whole number (a text of digits too); undefined otherwise. */
function idInteiro(valor: unknown): number | undefined {
  if (typeof valor === "number") return Number.isSafeInteger(valor) ? valor : undefined;
  if (typeof valor === "string" && /^\d{1,15}$/.test(valor)) return Number(valor);
  return undefined;
}

/**
 * The photos a stage holds on the server, one record per element of `lista` in the list's order,
 * with their captions: what the photographic report and the damage photos share.
 */
export class FotosLegendadas<R extends FotoDoServidor> {
  /** The deletions under way, by photo id. */
  private readonly exclusoes = new AcoesEmCurso();

  constructor(
    readonly lista: ListaModalStore,
    private readonly lerRegistro: (json: Objeto) => R,
  ) {}

  /** The element of one photo of an answer; undefined for an item that is not an object. */
  elementoDe(item: unknown): ElementoListaStore | undefined {
    if (!ehObjeto(item)) return undefined;
    const elemento = new ElementoListaStore();
    elemento.setAtivado(0);
    elemento.setModal(this.lerRegistro(item));
    return elemento;
  }

  /** Appends one photo of an answer; an item that is not an object is skipped. */
  adicionarAnexo(item: unknown): void {
    const elemento = this.elementoDe(item);
    if (elemento) this.lista.addLista(elemento);
    else Log.erro("Erro ao adicionar elemento ", typeof item);
  }

  anexoDe(elemento: ElementoListaStore): R {
    return elemento.modal as R;
  }

  /** The element of the photo `idAnexo`, wherever it stands in the list. */
  elementoPorId(idAnexo: unknown): ElementoListaStore | undefined {
    return this.lista.lista.find((e) => this.anexoDe(e).id_anexo === idAnexo);
  }

  /** The caption the editor returned, kept on the device until it is saved. */
  descrever(elemento: ElementoListaStore, descricao: string): void {
    const anexo = this.lerRegistro({ ...this.anexoDe(elemento).toJson(), descricao });
    const novo = new ElementoListaStore();
    novo.setAtivado(elemento.selecionado);
    novo.setModal(anexo);
    this.lista.substituir(elemento, novo);
  }

  /**
   * The order and caption body: {etapa_id, descricao, id_item} from the list's current order.
   * Throws on a photo whose id is not a whole number or whose caption is not a text.
   */
  jsonOrdenacaoDescricao(id: number): string {
    const descricao: (string | null)[] = [];
    const idItem: number[] = [];
    for (const elemento of this.lista.lista) {
      const anexo = this.anexoDe(elemento);
      const idAnexo = idInteiro(anexo.id_anexo);
      if (idAnexo === undefined) throw new TypeError("id_anexo não é um número inteiro");
      if (anexo.descricao !== null && typeof anexo.descricao !== "string")
        throw new TypeError("descricao não é um texto");
      descricao.push(anexo.descricao);
      idItem.push(idAnexo);
    }
    return JSON.stringify({ etapa_id: id, descricao, id_item: idItem });
  }

  /**
   * Saves every photo's caption (and the list's order) in one request, sent by `enviar` with the
   * body; the list stays as it is.
   */
  async salvar<T>(
    id: number,
    enviar: (corpo: string) => Promise<T>,
    aceito: (resposta: T) => boolean,
    aoAceitar?: () => void,
  ): Promise<void> {
    await executarAcao({
      dialogo: "salvando as alterações...",
      pedido: () => enviar(this.jsonOrdenacaoDescricao(id)),
      aceito,
      aoAceitar: (resposta) => {
        aoAceitar?.();
        avisarAceito(resposta, "Alterações salvas com sucesso.", 4);
      },
      textoFalha: "Erro ao salvar. Tente novamente.",
      segundos: { recusado: 4, falhou: 4 },
      registro: "Erro ao salvar nova ordem ",
    });
  }

  /**
   * Deletes the photo `idAnexo` (fixed when its sheet opened) by `pedido`. When `feito` takes the
   * answer as done, the photo leaves the list wherever it stands by then; otherwise it stays, with
   * the answer's message. Resolves with whether it was deleted.
   */
  async excluir(idAnexo: unknown, pedido: () => Promise<unknown>, feito: (resposta: unknown) => boolean) {
    // A second deletion of a photo while its first is under way sends nothing.
    let excluida = false;
    await this.exclusoes.executar(idAnexo, async () => {
      excluida = await this.enviarExclusao(idAnexo, pedido, feito);
    });
    return excluida;
  }

  private async enviarExclusao(
    idAnexo: unknown,
    pedido: () => Promise<unknown>,
    feito: (resposta: unknown) => boolean,
  ): Promise<boolean> {
    try {
      const resposta = await pedido();
      Log.info("excluir imagem code ", campo(resposta, "code"));
      if (!feito(resposta)) {
        ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_EXCLUSAO), 12, false, 3);
        return false;
      }
      ToastWidget.showToast(mensagemDaResposta(resposta, "Imagem removida com sucesso."), 12, true, 35);
      const elemento = this.elementoPorId(idAnexo);
      if (elemento) this.lista.removeLista(elemento);
      return true;
    } catch (erro) {
      Log.erro("Erro ao excluir imagem ", erro instanceof Error ? erro.name : typeof erro);
      ToastWidget.showToast(ERRO_EXCLUSAO, 12, false, 3);
      return false;
    }
  }
}
