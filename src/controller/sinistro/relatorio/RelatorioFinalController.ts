import { computed, makeObservable } from "mobx";

import { campo, ehObjeto, textoDe, type Objeto } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import type { RelatorioPadrao } from "../../../model/sinistro/RelatorioPadrao";
import { ArquivoRepository } from "../../../repository/outro/ArquivoRepository";
import { CHAVES_OCULTAS } from "../../../store/OcultosRelatorio";
import { RelatorioFinalStore } from "../../../store/RelatorioFinalStore";
import type { TelaRelatorio } from "./RelatorioEtapaController";
import { RelatorioComOcultosController } from "./RelatorioComOcultosController";

export const TELA_FINAL: TelaRelatorio<RelatorioPadrao> = {
  titulo: "Relatório Final",
  introducao: "Realize a entrega do trabalho referente ao Relatório Final do Sinistro.",
  erroCarga: "Erro ao buscar sinistro. Tente novamente.",
  datasObrigatorias: ["data_inicio_vigencia", "data_termino_vigencia"],
  salvar: (service, registro) => service.cadastrarFinal(registro),
  cardHistoricoAposAprovar: true,
  textoAprovado: "Seus dados foram enviados e aprovados, não é mais possível alterar.",
};

/**
 * The final report: the family's form and hide boxes (the save copies six flags: the security
 * section's box writes its record key itself), the final assessed amount card, its screen and
 * the discharge term.
 */
export class RelatorioFinalController extends RelatorioComOcultosController {
  constructor() {
    super(new RelatorioFinalStore(), TELA_FINAL, "final", {
      copiados: CHAVES_OCULTAS.filter((c) => c !== "seguranca_risco_resumida"),
      comMotivo: false,
    });
    makeObservable(this, {
      valorApurado: computed,
      valorApuradoNecessario: computed,
      exibeAvisoValorFinal: computed,
    });
  }

  /** The stage's final assessed amount (`etapa.valor_apurado_segurado`), undefined while none was defined. */
  get valorApurado(): Objeto | undefined {
    const valor = campo(this.etapa, "valor_apurado_segurado");
    return ehObjeto(valor) ? valor : undefined;
  }

  /** The stage needs a final assessed amount: the card shows. */
  get valorApuradoNecessario(): boolean {
    return this.dados?.valorApuradoNecessario === true;
  }

  /** The yellow notice shows until the insured approved the amount (status 2). */
  get exibeAvisoValorFinal(): boolean {
    return this.valorApurado?.status !== 2;
  }

  /** The discharge term's address, when the amount gives both of its pieces. */
  get enderecoTermo(): string | undefined {
    const valor = this.valorApurado;
    const prefixo = valor?.pref_termo_quitacao;
    const endereco = valor?.endereco_termo_quitacao;
    if (prefixo === undefined || prefixo === null || endereco === undefined || endereco === null)
      return undefined;
    return textoDe(prefixo) + textoDe(endereco);
  }

  /** "Download Termo de Quitação": the repository only opens an http(s) address, without the session. */
  downloadArquivo(): void {
    const endereco = this.enderecoTermo;
    if (endereco === undefined) return;
    new ArquivoRepository().downloadArquivo(endereco);
  }

  /**
   * "Defina Valor Final Apurado": the final-amount screen; back from it however it was left, the
   * stage is read again and the card, the notice and the buttons follow, with the form untouched.
   */
  async telaValorFinalApurado(id: unknown): Promise<void> {
    const moeda = campo(campo(this.etapa, "sinistro"), "moeda");
    await Routes.push("/sinistro/valorapurado", {
      id,
      id_sinistro: campo(this.etapa, "sinistro_id") ?? null,
      moeda: moeda ?? null,
    });
    Log.info("volta do valor final apurado");
    await this.releitura(id);
  }
}
