import { DownloadService } from "../../service/outros/DownloadService";
import { ApiRepository } from "../ApiRepository";

export class ArquivoRepository extends ApiRepository {
  /**
   * Queues the discharge term's download from its full address (outside the API root, no
   * headers) and returns at once; the download's end is not awaited.
   */
  downloadArquivo(url: string): void {
    new DownloadService().baixarEmSegundoPlano(url, "termo_quitacao.pdf");
  }
}
