import { ErroComunicacao } from "../repository/ApiRepository";
import { campo, mensagemDaResposta, textoDe } from "../model/configuracao/JsonResponse";
import { Log } from "../model/configuracao/Log";
import { ProgressDialogWidget } from "../widgets/ProgressDialogWidget";
import { ToastWidget } from "../widgets/ToastWidget";

/** What an action came to; "ignorado" when another action was still running. */
export type ResultadoAcao = "aceito" | "recusado" | "falhou" | "ignorado";

export interface Acao<R> {
  /** The progress dialog's text, shown from the request until everything is done. */
  dialogo: string;
  /** Sends the request. */
  pedido: () => Promise<R>;
  /** The caller's rule for success, e.g. `code` 201 or `data` true. */
  aceito: (resposta: R) => boolean;
  /** Runs on success, the dialog still shown (a toast, closing the screen, more requests). */
  aoAceitar?: (resposta: R) => unknown;
  /** Replaces the refusal toast for answers that need their own texts. */
  aoRecusar?: (resposta: R) => void;
  /** The screen's failure text: the toast of a failed request, and of a refusal without texts. */
  textoFalha: string;
  /** Seconds of the refusal and failure toasts (5 and 4 unless told). */
  segundos?: { recusado?: number; falhou?: number };
  /** Font size of the toasts (12 unless told). */
  tamanho?: number;
  /** The log line of a refusal or failure, followed by the code or the kind of failure. */
  registro?: string;
}

let emAndamento = false;

/** Whether an action is running: taps meanwhile are ignored. */
export function acaoEmAndamento(): boolean {
  return emAndamento;
}

/** What a failure is logged with: the transport's reason, or only the kind of error (never a body). */
function tipoDaFalha(erro: unknown): string {
  if (erro instanceof ErroComunicacao) return erro.message;
  return erro instanceof Error ? erro.name : typeof erro;
}

/**
 * One user action against the backend: shows the progress dialog and always hides it, decides
 * success by the caller's rule, toasts a refusal with the answer's texts (or the screen's) and a
 * failure with the screen's text, logs by `code` only. While one action runs, others are ignored,
 * so a second tap never sends a second request.
 */
export async function executarAcao<R>(acao: Acao<R>): Promise<ResultadoAcao> {
  if (emAndamento) return "ignorado";
  emAndamento = true;
  const { segundos = {}, tamanho = 12, registro = "Erro na ação " } = acao;
  const dialogo = ProgressDialogWidget.criarDialog(acao.dialogo);
  dialogo.show();
  try {
    const resposta = await acao.pedido();
    if (acao.aceito(resposta)) {
      await acao.aoAceitar?.(resposta);
      return "aceito";
    }
    Log.erro(registro, "code " + textoDe(campo(resposta, "code")));
    dialogo.hide();
    if (acao.aoRecusar) acao.aoRecusar(resposta);
    else
      ToastWidget.showToast(
        mensagemDaResposta(resposta, acao.textoFalha),
        tamanho,
        false,
        segundos.recusado ?? 5,
      );
    return "recusado";
  } catch (erro) {
    Log.erro(registro, tipoDaFalha(erro));
    dialogo.hide();
    ToastWidget.showToast(acao.textoFalha, tamanho, false, segundos.falhou ?? 4);
    return "falhou";
  } finally {
    dialogo.hide();
    emAndamento = false;
  }
}

/** The success toast of an accepted answer: its message, else `padrao`. */
export function avisarAceito(resposta: unknown, padrao: string, segundos: number, tamanho = 12): void {
  ToastWidget.showToast(mensagemDaResposta(resposta, padrao), tamanho, true, segundos);
}
