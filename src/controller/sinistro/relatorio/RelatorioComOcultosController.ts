import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import type { RelatorioPadrao } from "../../../model/sinistro/RelatorioPadrao";
import {
  CHAVES_OCULTAS,
  lerOculto,
  type ChaveOculta,
  type OcultosRelatorio,
} from "../../../store/OcultosRelatorio";
import type { RelatorioFamiliaStore } from "../../../store/RelatorioFamiliaStore";
import { foiPreenchido, type TelaRelatorio } from "./RelatorioEtapaController";
import { RelatorioPreliminarController, type FormularioPreliminar } from "./RelatorioPreliminarController";

/** The intermediate and final forms' values: the family's, and the reason for the report. */
export interface FormularioFamilia extends FormularioPreliminar {
  motivo_relatorio: string;
}

/** The form field each hide box follows, by the box's record key. */
export const CAMPO_DO_OCULTO: Record<ChaveOculta, keyof FormularioPreliminar> = {
  seguranca_risco_resumida: "seguranca_do_risco",
  circustancia_resumida: "circustancia",
  causa_resumida: "causa",
  responsabilidade_apolice_resumida: "responsabilidade_apolice",
  prejuizo_apurado_resumida: "prejuizo_apurado",
  ressarcimento_comentario_resumida: "ressarcimento_comentario",
  salvados_comentario_resumida: "salvados_comentario",
};

/** What the intermediate and final reports add to the preliminary report's loader and items. */
export interface ConfiguracaoOcultos {
  /** The hide flags the save copies from the store into the record. */
  copiados: readonly ChaveOculta[];
  /** The form has "Motivo do relatório*". */
  comMotivo: boolean;
}

/**
 * The intermediate and final reports: the preliminary report's load, selects, items and save,
 * with the seven hide-in-report boxes, the identity fields taken from the saved report once the
 * stage data's own `preenchido` says it was saved, and (intermediate) the reason for the report.
 */
export class RelatorioComOcultosController extends RelatorioPreliminarController<FormularioFamilia> {
  constructor(
    override readonly store: RelatorioFamiliaStore & { readonly ocultos: OcultosRelatorio },
    tela: TelaRelatorio<RelatorioPadrao>,
    tipoItem: string,
    readonly configuracao: ConfiguracaoOcultos,
  ) {
    super(store, tela, tipoItem);
  }

  /** The stage data's top-level `preenchido` (1, true or "1"), not the stage's own. */
  protected override get preenchido(): boolean {
    return foiPreenchido(this.dados?.preenchido);
  }

  override preencherCampos(): FormularioFamilia {
    const valores = super.preencherCampos();
    const salvo = this.relatorioSalvo;
    for (const chave of CHAVES_OCULTAS) this.store.ocultos.definir(chave, lerOculto(salvo[chave]));
    return { ...valores, motivo_relatorio: textoOuVazio(salvo.motivo_relatorio) };
  }

  /** A hide box ticked or cleared: its flag and its record key at once. */
  marcarOculto(chave: ChaveOculta, marcado: boolean): void {
    const valor = marcado ? 1 : 0;
    this.store.ocultos.definir(chave, valor);
    this.registro[chave] = valor;
  }

  /** The hide flags of the save, then the five item lists. */
  override salvarDadosItens(): void {
    for (const chave of this.configuracao.copiados) this.registro[chave] = this.store.ocultos.flags[chave];
    super.salvarDadosItens();
  }

  protected override gravarCampos(valores: FormularioFamilia): void {
    super.gravarCampos(valores);
    if (this.configuracao.comMotivo) this.registro.motivo_relatorio = valores.motivo_relatorio;
  }
}
