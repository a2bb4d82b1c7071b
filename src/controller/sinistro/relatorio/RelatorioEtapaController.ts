import { action, computed, makeObservable, observable, observableRef } from "mobx";

import { baixarPdf } from "../../baixarPdf";
import { acaoEmAndamento, avisarAceito, executarAcao } from "../../executarAcao";
import { Argumento } from "../../../model/configuracao/Argumento";
import { DataUtils } from "../../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
  type Objeto,
} from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import { rotaEtapa } from "../../../model/enum/TipoEtapaRelatorio";
import { SinistroDaEtapa } from "../../../model/sinistro/DadosEtapa";
import { lido } from "../../../model/sinistro/Registro";
import type { RotaEtapa } from "../../../model/configuracao/tabelaRotas";
import { EtapaService } from "../../../service/sinistro/EtapaService";
import { SinistroService } from "../../../service/sinistro/SinistroService";
import type { ValorDataHora } from "../../../widgets/form/CampoDataHora";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { ReaberturaEtapa } from "../ReaberturaEtapa";

/** The word a save button sends. */
export type AcaoRelatorio = "salvar" | "rascunho" | "preview";

/** A report record as the frame saves it. */
export interface RegistroRelatorio {
  action: unknown;
  toString(): string;
}

/** One entry of a stage's delivery history, as received. */
export type EntregaHistorico = Objeto;

/**
 * What differs between the report screens that share the frame: their texts, the dates
 * "Enviar para avaliação" requires, the save call (which also names the preview PDF) and
 * whether closing restores portrait.
 */
export interface TelaRelatorio<R extends RegistroRelatorio> {
  titulo: string;
  introducao: string;
  /** The load view's error text, also the toast of a stage read that fails. */
  erroCarga: string;
  /** What shows for a stage read whose data is empty, when it differs from `erroCarga`. */
  erroDadosVazios?: string;
  /** The form fields "Enviar para avaliação" requires filled. */
  datasObrigatorias: readonly string[];
  salvar(service: SinistroService, registro: R): Promise<unknown>;
  /** Closing the screen locks portrait again (the other reports leave the orientation). */
  retratoAoFechar?: boolean;
  /** The history rows follow the sub-stage links with no "Histórico de Entrega:" card above them. */
  semCardHistorico?: boolean;
  /** The page's bottom margin, as a share of the usable height. */
  margemInferior?: number;
  /** The "Histórico de Entrega:" card stands below the approve row rather than above the history. */
  cardHistoricoAposAprovar?: boolean;
  /** The banner of an approved stage, when it differs from the pre-inspection's. */
  textoAprovado?: string;
  /** The sent banner's text before its "cancelar o envio." link, when it differs from the frame's. */
  bannerEnviado?: string;
}

const ERRO_SALVAR = "Erro ao salvar. Tente novamente.";

/** A stage read answer's `data`, or undefined for any failure. */
export function dadosDaEtapa(resposta: unknown): Objeto | undefined {
  if (!temCodigo(resposta, 200)) return undefined;
  const data = campo(resposta, "data");
  return ehObjeto(data) ? data : undefined;
}

/** `etapa.preenchido` as the backend writes it: 1, true or "1". */
export function foiPreenchido(valor: unknown): boolean {
  return valor === 1 || valor === true || valor === "1";
}

/** A stored date as its field shows it: "dd/MM/yyyy", or "dd/MM/yyyy HH:mm" with the time. */
export function campoData(valor: unknown, comHora = false): ValorDataHora {
  if (valor === null || valor === undefined || valor === "") return null;
  return textoDe(comHora ? DataUtils.converteEUAaBRDataHora(valor) : DataUtils.converteEUAaBR(valor));
}

/**
 * A date field's value as the record takes it: a picked date as local date-time text (with
 * milliseconds when asked), null for a field emptied on screen ("Limpar": not the date loaded
 * before), undefined for the loaded text untouched, which keeps the record's value.
 */
export function dataParaEnvio(
  valor: ValorDataHora | undefined,
  comMilissegundos: boolean,
): string | null | undefined {
  if (valor instanceof Date)
    return comMilissegundos ? DataUtils.paraEnvioComMilissegundos(valor) : DataUtils.paraEnvio(valor);
  if (valor === null || valor === "") return null;
  return undefined;
}

/** The `id_historico` of the last pending entry (status 0) of a history. */
export function ultimoPendente(historico: unknown): unknown {
  if (!Array.isArray(historico)) return undefined;
  let pendente: unknown = undefined;
  for (const entrada of historico)
    if (ehObjeto(entrada) && entrada.status === 0) pendente = entrada.id_historico;
  return pendente;
}

/**
 * A date field's value as the record takes it: a picked date is sent, an emptied field is null,
 * and a loaded value left untouched (its text) keeps what the record holds.
 */
export function dataParaRegistro(
  valor: ValorDataHora | undefined,
  atual: unknown,
  formatar: (data: Date) => string | null = DataUtils.paraEnvio,
): unknown {
  if (valor instanceof Date) return formatar(valor);
  if (valor === null || valor === "") return null;
  return atual;
}

/** An id that may enter a path: a whole number, given as a number or as a text of digits. */
function idValido(valor: unknown): number | undefined {
  return Argumento.inteiro({ v: valor }, "v");
}

/**
 * The load, save, approval, cancellation and reopening shared by every report screen of the
 * frame. A report's controller supplies its record, its option lists and what its form reads
 * and writes; the rest is here, once.
 */
export abstract class RelatorioEtapaController<R extends RegistroRelatorio, F> {
  service = new SinistroService();
  carga = new EstadoCarga();
  dados: Objeto | undefined = undefined;
  acao: unknown = undefined;
  action: AcaoRelatorio | undefined = undefined;
  /** An approval or cancellation runs, or succeeded and the screen is about to reopen. */
  bloqueado = false;
  reabertura = new ReaberturaEtapa();
  private descartado = false;

  constructor(readonly tela: TelaRelatorio<R>) {
    makeObservable<RelatorioEtapaController<R, F>, "definirDados">(this, {
      dados: observableRef,
      acao: observableRef,
      action: observable,
      bloqueado: observable,
      definirDados: action,
      definirAction: action,
      definirBloqueado: action,
      etapa: computed,
      podeEnviar: computed,
      podeRascunho: computed,
      reguladorAprova: computed,
    });
  }

  /** The record being edited. */
  abstract get registro(): R;
  /** Puts the fixed option lists in place. */
  abstract dadosIniciais(): void;
  /** Reads the stage data's report and lists; raises on data it cannot show. */
  protected abstract lerEtapa(dados: Objeto): void;
  /** The pending delivery's id was found in the history. */
  protected abstract definirPendente(id: unknown): void;
  /** The form's first values, from the loaded report. */
  abstract preencherCampos(): F;
  /** Writes the validated values into the record. */
  protected abstract gravarCampos(valores: F): void;
  /** What the first load does after the form's values are known (look-ups the form shows). */
  protected async completarCarga(): Promise<void> {}
  /** What a report adds to its record after validation, beside the action word. */
  protected completarRegistro(): void {}
  /** The pending delivery's `id_historico`. */
  abstract get existePendente(): unknown;

  get etapa(): Objeto | undefined {
    const etapa = this.dados?.etapa;
    return ehObjeto(etapa) ? etapa : undefined;
  }

  /** The stage's claim, as the stage read carries it (its currency labels the amounts). */
  get sinistroDaEtapa(): SinistroDaEtapa {
    return lido(SinistroDaEtapa, this.etapa?.sinistro);
  }

  /** "Enviar para avaliação" and "Salvar como rascunho" show only for a boolean true. */
  get podeEnviar(): boolean {
    return campo(this.acao, "avaliacao") === true;
  }

  get podeRascunho(): boolean {
    return campo(this.acao, "rascunho") === true;
  }

  get reguladorAprova(): boolean {
    return this.dados?.regulador_aprova === true;
  }

  definirAction(action: AcaoRelatorio): void {
    this.action = action;
  }

  definirBloqueado(valor: boolean): void {
    this.bloqueado = valor;
  }

  private definirDados(dados: Objeto): void {
    this.dados = dados;
    this.acao = dados.acao;
  }

  /**
   * The first load, once per controller: fixed lists, the stage read, the form's values.
   * Resolves with those values, or undefined when the load failed.
   */
  async carregar(id: unknown): Promise<F | undefined> {
    if (this.carga.situacao !== "nao_iniciado") return undefined;
    let valores: F | undefined;
    await this.carga.executar(async () => {
      Log.info("busque");
      this.dadosIniciais();
      if (!(await this.buscarEtapa(id))) return false;
      valores = this.preencherCampos();
      await this.completarCarga();
      return true;
    });
    return valores;
  }

  /** Reads the stage; a failed read closes the screen with the load-error toast. */
  async buscarEtapa(id: unknown): Promise<boolean> {
    try {
      if (idValido(id) === undefined) throw new Error("etapa sem id");
      const dados = dadosDaEtapa(await new EtapaService().buscarEtapaRelatorio(id));
      if (!dados) throw new Error("etapa não lida");
      this.lerEtapa(dados);
      this.definirDados(dados);
      this.definirPendente(ultimoPendente(this.etapa?.historico_entrega));
      return true;
    } catch (erro) {
      Log.erro("erro buscarTiposDocumentos ", erro);
      if (!this.descartado) {
        ToastWidget.showToast(this.tela.erroCarga, 12, false, 3);
        Routes.pop();
      }
      return false;
    }
  }

  /**
   * Reads the stage again and shows what changed around the form (an amount card, a notice, the
   * buttons, the history) while the record and what the user typed stay. A failed read keeps the
   * screen as it was, with the load-error toast.
   */
  async releitura(id: unknown): Promise<boolean> {
    if (this.descartado) return false;
    try {
      if (idValido(id) === undefined) throw new Error("etapa sem id");
      const dados = dadosDaEtapa(await new EtapaService().buscarEtapaRelatorio(id));
      if (!dados) throw new Error("etapa não lida");
      if (this.descartado) return false;
      this.definirDados(dados);
      this.definirPendente(ultimoPendente(this.etapa?.historico_entrega));
      return true;
    } catch (erro) {
      Log.erro("erro releitura etapa ", erro);
      if (!this.descartado) ToastWidget.showToast(this.tela.erroCarga, 12, false, 3);
      return false;
    }
  }

  /** The validated values reach the record; false when the form did not pass. */
  submitFormulario(valores: F | undefined): boolean {
    if (valores === undefined) return false;
    this.gravarCampos(valores);
    return true;
  }

  /** The save of the button pressed last (`action`): success is `code` 201 alone. */
  async cadastrar(ramo: unknown, valores: F | undefined): Promise<void> {
    if (this.bloqueado || acaoEmAndamento()) return;
    if (!this.submitFormulario(valores)) {
      ToastWidget.showToast("Verifique os campos incorretos do formulário.", 12, false, 3);
      return;
    }
    this.registro.action = this.action;
    this.completarRegistro();
    const comum = {
      dialogo: "aguarde...",
      pedido: () => this.tela.salvar(this.service, this.registro),
      textoFalha: ERRO_SALVAR,
      segundos: { recusado: 5, falhou: 4 },
      registro: "Erro cadastrar ",
    };
    if (this.action !== "preview") {
      await executarAcao({
        ...comum,
        aceito: (resposta) => temCodigo(resposta, 201),
        aoAceitar: (resposta) => {
          avisarAceito(resposta, "Relatório salvo com sucesso.", 3);
          this.reabrir(ramo);
        },
      });
      return;
    }
    // The preview answers true once the PDF is stored and announced; it reopens nothing.
    await baixarPdf({ ...comum, textoRecusa: "Ocorreu um erro. Tente novamente." });
  }

  /** Approves the pending delivery of the stage on screen. */
  async aprovar(ramo: unknown): Promise<void> {
    const etapaId = idValido(this.etapa?.id_etapa);
    const historico = idValido(this.existePendente);
    if (this.bloqueado) return;
    if (etapaId === undefined || historico === undefined) {
      ToastWidget.showToast("Erro aprovar entrega.", 12, false, 3);
      return;
    }
    await this.julgar(
      () => this.service.aprovarEntregaRegulador(etapaId, historico),
      ramo,
      "Erro aprovar entrega.",
      "Entrega aprovada com sucesso.",
      "Erro ao aprovar entrega ",
      "resp ",
    );
  }

  /** Cancels one pending delivery of the history, by its own stage and id. */
  async cancelar(entrada: EntregaHistorico, ramo: unknown): Promise<void> {
    Log.info("enviar");
    const etapaId = idValido(entrada.etapa_id);
    const historico = idValido(entrada.id_historico);
    if (this.bloqueado) return;
    if (etapaId === undefined || historico === undefined) {
      ToastWidget.showToast("Erro cancelar entrega.", 12, false, 3);
      return;
    }
    await this.julgar(
      () => this.service.cancelarEntrega(etapaId, historico),
      ramo,
      "Erro cancelar entrega.",
      "Entrega cancelada com sucesso.",
      "Erro ao cancelar entrega ",
      "cancelar response ",
    );
  }

  /** An approval or a cancellation: one at a time, success by `code` 200 alone. */
  private async julgar(
    pedido: () => Promise<Objeto>,
    ramo: unknown,
    erro: string,
    sucesso: string,
    registroErro: string,
    registroResposta: string,
  ): Promise<void> {
    this.definirBloqueado(true);
    try {
      const resposta = await pedido();
      // Only the code: the answer may carry personal data.
      Log.info(registroResposta, textoDe(campo(resposta, "code")));
      if (temCodigo(resposta, 200)) {
        ToastWidget.showToast(mensagemDaResposta(resposta, sucesso, { comErros: false }), 12, true, 3);
        this.reabrir(ramo);
        return;
      }
      ToastWidget.showToast(mensagemDaResposta(resposta, erro, { comErros: false }), 12, false, 3);
    } catch (falha) {
      Log.erro(registroErro, falha);
      ToastWidget.showToast(erro, 12, false, 3);
    }
    this.definirBloqueado(false);
  }

  /** The route of this stage's screen, from the loaded stage. */
  rotaEtapa(ramo: unknown): RotaEtapa {
    return rotaEtapa(ramo, this.etapa?.codigo_relatorio);
  }

  /** 3 s after a success the stage's route replaces this screen (and only this screen). */
  private reabrir(ramo: unknown): void {
    this.definirBloqueado(true);
    if (!this.descartado) this.reabertura.agendar(ramo, this.etapa);
  }

  /** The screen is shown (again, after a development remount). */
  ativar(): void {
    this.descartado = false;
  }

  /** The screen closed: no reopening, no late toasts of a failed read. */
  dispose(): void {
    this.descartado = true;
    this.reabertura.cancelar();
  }
}
