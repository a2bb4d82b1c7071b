import { campo } from "../../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ArquivosStore } from "../../store/ArquivosStore";
import { enviarArquivos } from "../envioArquivos";

/** The files picked for a stage and their upload, one at a time. */
export class EnviarArquivoController {
  service = new SinistroService();
  store = new ArquivosStore<ArquivoLocal>();

  /** Sends every picked file, in pick order; what failed stays picked for another try. */
  async enviar(idEtapa: number): Promise<void> {
    await enviarArquivos({
      store: this.store,
      enviar: (arquivo) => this.service.enviarAnexo(arquivo, idEtapa),
      enviado: (resposta) => campo(resposta, "success") === true,
      semArquivos: "Sem arquivos selecionados.",
    });
  }
}
