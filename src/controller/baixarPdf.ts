import { PermissaoService } from "../service/outros/PermissaoService";
import { ToastWidget } from "../widgets/ToastWidget";
import { executarAcao, type ResultadoAcao } from "./executarAcao";

export interface DownloadPdf {
  /** Stores the PDF; true once it is stored and announced. */
  pedido: () => Promise<unknown>;
  /** The toast of a download that stored nothing. */
  textoRecusa: string;
  /** The toast of a download that raised an error. */
  textoFalha: string;
  registro: string;
  segundos?: { falhou?: number };
}

/**
 * A report PDF downloaded behind "aguarde...": the storage permission first (refused: its toast
 * and no request), then the download, whose false result shows `textoRecusa` for 3 seconds.
 */
export async function baixarPdf(download: DownloadPdf): Promise<ResultadoAcao | "sem_permissao"> {
  if (!(await new PermissaoService().checkPermission())) {
    ToastWidget.showToast(
      "Precisamos da permissão para salvar o relatório PDF em seu dispositivo.",
      12,
      false,
      4,
    );
    return "sem_permissao";
  }
  return executarAcao({
    dialogo: "aguarde...",
    pedido: download.pedido,
    aceito: (baixado) => baixado === true,
    aoRecusar: () => ToastWidget.showToast(download.textoRecusa, 12, false, 3),
    textoFalha: download.textoFalha,
    segundos: download.segundos,
    registro: download.registro,
  });
}
