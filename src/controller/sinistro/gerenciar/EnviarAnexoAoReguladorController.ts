import { campo } from "../../../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../../../repository/AreaRepository";
import { SinistroService } from "../../../service/sinistro/SinistroService";
import { ArquivosStore } from "../../../store/ArquivosStore";
import { enviarArquivos, type ResultadoEnvio } from "../../envioArquivos";

/** The files the responsible party picked for a claim's professionals, and their upload. */
export class EnviarAnexoAoReguladorController {
  service = new SinistroService();
  store = new ArquivosStore<ArquivoLocal>();

  /** Sends every picked file to the claim, one at a time; what failed stays picked. */
  enviar(idSinistro: number | undefined): Promise<ResultadoEnvio> {
    return enviarArquivos({
      store: this.store,
      enviar: (arquivo) =>
        idSinistro === undefined
          ? Promise.reject(new TypeError("evento sem id"))
          : this.service.enviarAnexoAoRegulador(arquivo, idSinistro),
      enviado: (resposta) => campo(resposta, "success") === true,
      semArquivos: "Sem arquivos selecionados.",
      dialogo: "enviando arquivos\npoderá demorar um pouco...",
    });
  }
}
