import { Log } from "../model/configuracao/Log";
import type { ArquivosStore } from "../store/ArquivosStore";
import { ProgressDialogWidget } from "../widgets/ProgressDialogWidget";
import { ToastWidget } from "../widgets/ToastWidget";

export interface EnvioArquivos<A, R> {
  /** The picked files; the sent ones leave it once every upload is done. */
  store: ArquivosStore<A>;
  /** Uploads one file. */
  enviar: (arquivo: A) => Promise<R>;
  /** Whether the answer says the file was received. */
  enviado: (resposta: R) => boolean;
  /** The failure toast when nothing is picked. */
  semArquivos: string;
  /** The progress dialog's text (the photos' unless told). */
  dialogo?: string;
}

/** What a send came to: nothing picked, every file sent, or some kept for another send. */
export type ResultadoEnvio = "vazio" | "enviados" | "falhas";

/**
 * Sends the picked files one at a time, in pick order, each upload ending before the next
 * starts. The sent ones leave the picked list afterwards and the failed ones stay in their
 * order for another send; the summary toast takes the failure style when some failed.
 */
export async function enviarArquivos<A, R>(envio: EnvioArquivos<A, R>): Promise<ResultadoEnvio> {
  const { store } = envio;
  if (store.arquivos.length === 0) {
    ToastWidget.showToast(envio.semArquivos, 12, false, 5);
    return "vazio";
  }
  const dialogo = ProgressDialogWidget.criarDialog(
    envio.dialogo ?? "enviando imagens\npoderá demorar um pouco...",
  );
  dialogo.show();
  const enviados: A[] = [];
  try {
    for (const arquivo of [...store.arquivos]) {
      try {
        const resposta = await envio.enviar(arquivo);
        if (envio.enviado(resposta)) {
          enviados.push(arquivo);
          continue;
        }
        Log.info("arquivo recusado");
      } catch (erro) {
        Log.erro("Erro ao enviar arquivo ", erro instanceof Error ? erro.name : typeof erro);
      }
    }
    enviados.forEach((arquivo) => store.removeArquivo(arquivo));
  } finally {
    dialogo.hide();
  }
  const falhas = store.arquivos.length > 0;
  ToastWidget.showToast(
    falhas
      ? "Os seguintes arquivos tiveram falhas e precisam serem reenviados."
      : "Todos os arquivos foram enviados com sucesso.",
    12,
    !falhas,
    5,
  );
  return falhas ? "falhas" : "enviados";
}
