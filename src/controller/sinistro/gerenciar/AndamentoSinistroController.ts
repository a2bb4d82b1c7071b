import { makeObservable, observableRef, runInAction } from "mobx";

import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, textoDe } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { AndamentoCompleto } from "../../../model/sinistro/LeiturasAndamento";
import { lido } from "../../../model/sinistro/Registro";
import { SinistroService } from "../../../service/sinistro/SinistroService";
import { baixarPdf } from "../../baixarPdf";

const ERRO_PDF = "Ocorreu um erro. Tente novamente.";

/** A professional's whole assignment on a claim, for the claim's responsible party. */
export class AndamentoSinistroController {
  service = new SinistroService();
  /** `data` of the last answer with `code` 200, as received; null until the first. */
  dados: unknown = null;
  /** The screen's first load. */
  carga = new EstadoCarga();

  constructor() {
    makeObservable(this, { dados: observableRef });
  }

  /** The progress held, read through its record. */
  get andamento(): AndamentoCompleto {
    return lido(AndamentoCompleto, this.dados);
  }

  /** The first load; an id that is not a whole number fails it and sends nothing. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(async () => id !== undefined && (await this.sinistroCompleto(id)));
  }

  /**
   * (Re)loads the progress; true when it was replaced. Any other answer, or a failure, leaves what
   * is shown as it was. The log carries the code only, never the answer.
   */
  async sinistroCompleto(id: number): Promise<boolean> {
    try {
      const resposta = await this.service.sinistroAndamento(id);
      if (campo(resposta, "code") !== 200) {
        Log.erro("Erro ao buscar sinistroCompleto ", "code " + textoDe(campo(resposta, "code")));
        return false;
      }
      const dados = campo(resposta, "data");
      // An answer without the progress is no reload: what is shown stays.
      if (dados === undefined || dados === null) return false;
      runInAction(() => (this.dados = dados));
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar sinistroCompleto ", erro instanceof Error ? erro.name : typeof erro);
      return false;
    }
  }

  /** Downloads one stage's report PDF; every failure, a raised one too, shows the error toast. */
  async baixarRelatorio(idEtapa: unknown, nome: unknown): Promise<void> {
    await baixarPdf({
      pedido: () => this.service.downloadRelatorio(idEtapa, nome),
      textoRecusa: ERRO_PDF,
      textoFalha: ERRO_PDF,
      segundos: { falhou: 3 },
      registro: "Erro ao baixarRelatorio ",
    });
  }
}
