import { makeAutoObservable } from "mobx";

import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
  type Objeto,
} from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Validadores } from "../../model/configuracao/Validadores";
import { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { DadosEtapa, VisitaAgendada } from "../../model/sinistro/DadosEtapa";
import { lido } from "../../model/sinistro/Registro";
import { EtapaService } from "../../service/sinistro/EtapaService";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { avisarAceito, executarAcao } from "../executarAcao";
import { ToastWidget } from "../../widgets/ToastWidget";
import type { ValorDataHora } from "../../widgets/form/CampoDataHora";
import { ReaberturaEtapa } from "./ReaberturaEtapa";

export const ERRO_BUSCAR_AGENDAMENTO = "Erro ao buscar evento. Tente novamente.";
const ERRO_SALVAR = "Erro ao salvar. Tente novamente.";
const ERRO_CANCELAR = "Erro ao cancelar. Tente novamente.";

/**
 * The scheduling form: the need's code ("1" or "0"), the date-time (a Date only once picked; the
 * stored one is display text) and the insured's e-mail.
 */
export interface FormularioAgendamento {
  necessario: string;
  data: ValorDataHora;
  email: string;
}

/** The stored need, when one was recorded: 1 (a visit) or 0 (none). */
export function necessidadeGravada(dados: unknown): unknown {
  const valor = campo(campo(dados, "relatorio"), "necessario_agendamento_visita");
  return valor === null ? undefined : valor;
}

/** Validators of the scheduling form's fields. */
export const validadoresAgendamento = {
  necessario: Validadores.obrigatorio("Selecione uma opção"),
  data: Validadores.dataEscolhida("Preencha a data da vistoria."),
  email: Validadores.emailOpcional,
};

/** The fields of the scheduling form, in the order it shows them. */
export const ORDEM_AGENDAMENTO = ["necessario", "data", "email"] as const;

/** The visit stage: whether a visit is needed, when, the insured's e-mail, then its confirmation or cancellation. */
export class AgendamentoVisitaController {
  service = new SinistroService();
  carga = new EstadoCarga();
  reabertura = new ReaberturaEtapa();
  opcoes: OpcaoSelecao[] = [];
  exibirData = true;
  necessario_agendamento_visita: OpcaoSelecao | undefined = undefined;
  data_agendada_visita: string | null | undefined = undefined;
  email: string | null = null;
  dados: Objeto = {};

  constructor() {
    makeAutoObservable(this, { service: false, carga: false, reabertura: false }, { autoBind: true });
  }

  /** The actions stay off between a success and the reopening. */
  get ocupado(): boolean {
    return this.reabertura.agendada;
  }

  get relatorio(): unknown {
    return campo(this.dados, "relatorio");
  }

  /** The stage data of the last load, read by key. */
  get dadosEtapa(): DadosEtapa {
    return lido(DadosEtapa, this.dados);
  }

  /** The stage's visit record, read by key. */
  get visita(): VisitaAgendada {
    return lido(VisitaAgendada, this.relatorio);
  }

  /**
   * The scheduling form shows while no need was recorded, and also for a recorded visit without
   * its date (there is nothing to confirm yet).
   */
  get mostrarFormulario(): boolean {
    const gravada = necessidadeGravada(this.dados);
    if (gravada === undefined) return true;
    const data = this.visita.data_agendada_visita;
    return textoDe(gravada) === "1" && (data === null || data === undefined || data === "");
  }

  get idRelatorio(): unknown {
    return campo(this.relatorio, "id_relatorio");
  }

  /** Loads the stage; the form's first values, or undefined when the load failed. */
  async buscar(id: number | undefined): Promise<FormularioAgendamento | undefined> {
    let campos: FormularioAgendamento | undefined;
    await this.carga.executar(async () => {
      if (id === undefined) return false;
      try {
        await this.buscarEtapa(id);
        if (Object.keys(this.dados).length === 0) return false;
        campos = this.preencheCampos();
        return true;
      } catch (erro) {
        Log.erro("Erro buscar agendamento ", erro);
        return false;
      }
    });
    return campos;
  }

  async buscarEtapa(id: number): Promise<void> {
    const resposta = await new EtapaService().buscarEtapaRelatorio(id);
    const data = campo(resposta, "data");
    if (temCodigo(resposta, 200) && ehObjeto(data)) this.definirDados(data);
  }

  definirDados(dados: Objeto): void {
    this.dados = dados;
  }

  /** The two need options and the choice stored in the stage; a stored need of neither kind fails. */
  preencheCampos(): FormularioAgendamento {
    this.opcoes = [new OpcaoSelecao("1", "Sim"), new OpcaoSelecao("0", "Não")];
    const gravada = necessidadeGravada(this.dados);
    if (gravada === undefined) {
      this.necessario_agendamento_visita = this.opcoes[0];
      this.exibirData = true;
    } else {
      const opcao = this.opcoes.find((o) => o.chave === textoDe(gravada));
      if (!opcao) throw new Error("necessidade de agendamento desconhecida: " + textoDe(gravada));
      this.necessario_agendamento_visita = opcao;
      this.exibirData = opcao.chave !== "0";
    }
    const data = campo(this.relatorio, "data_agendada_visita");
    const email = campo(this.dados, "email");
    return {
      necessario: String(this.necessario_agendamento_visita.chave),
      data: data === null || data === undefined ? null : textoDe(DataUtils.converteEUAaBRDataHora(data)),
      email: typeof email === "string" ? email : "",
    };
  }

  /** A choice of the need: the date and e-mail show only for "Sim". */
  escolherNecessidade(chave: string): void {
    this.necessario_agendamento_visita = this.opcoes.find((o) => o.chave === chave);
    this.exibirData = chave === "1";
  }

  /** Keeps the checked values to send; false when a shown field does not pass. */
  submitFormulario(valores: FormularioAgendamento | undefined): boolean {
    if (!valores || validadoresAgendamento.necessario(valores.necessario) !== true) return false;
    this.escolherNecessidade(valores.necessario);
    if (this.exibirData) {
      if (validadoresAgendamento.data(valores.data) !== true) return false;
      if (validadoresAgendamento.email(valores.email) !== true) return false;
      this.data_agendada_visita = DataUtils.paraEnvioComMilissegundos(valores.data as Date);
      this.email = valores.email;
    }
    return true;
  }

  /** Sends the scheduling (or that no visit is needed). */
  async cadastrar(ramo: unknown, valores: FormularioAgendamento | undefined): Promise<void> {
    if (this.ocupado) return;
    if (!this.submitFormulario(valores)) {
      ToastWidget.showToast("Verifique os campos incorretos do formulário.", 12, false, 3);
      return;
    }
    const necessario = this.necessario_agendamento_visita?.chave === "1" ? 1 : 0;
    if (necessario === 0) this.data_agendada_visita = null;
    const data = this.data_agendada_visita ?? null;
    await this.escrever({
      dialogo: "salvando...",
      pedido: (id) => this.service.cadastrarAgendamento(id, necessario, data, this.email),
      sucesso: 201,
      avisar: true,
      ramo,
      registro: "Erro cadastrar agendamento ",
      textoFalha: ERRO_SALVAR,
    });
  }

  /** Confirms that the scheduled visit took place; no success toast. */
  async confirmarVisita(ramo: unknown): Promise<void> {
    await this.escrever({
      dialogo: "salvando...",
      pedido: (id) => this.service.confirmarVisita(id),
      sucesso: 200,
      avisar: false,
      ramo,
      registro: "Erro confirmar visita ",
      textoFalha: ERRO_SALVAR,
    });
  }

  /** Cancels the scheduling. */
  async cancelar(ramo: unknown): Promise<void> {
    await this.escrever({
      dialogo: "cancelando...",
      pedido: (id) => this.service.cancelarAgendamento(id),
      sucesso: 200,
      avisar: true,
      ramo,
      registro: "Erro cancelar agendamento ",
      textoFalha: ERRO_CANCELAR,
    });
  }

  /** One write addressed by the scheduling record: success is its `code` alone; the stage then opens afresh 3 s later. */
  private async escrever(escrita: {
    dialogo: string;
    pedido: (idRelatorio: unknown) => Promise<Objeto>;
    sucesso: number;
    avisar: boolean;
    ramo: unknown;
    registro: string;
    textoFalha: string;
  }): Promise<void> {
    const id = this.idRelatorio;
    if (this.ocupado) return;
    // An absent id would travel as "null" in the path.
    if (id === null || id === undefined) {
      ToastWidget.showToast(escrita.textoFalha, 12, false, 4);
      return;
    }
    await executarAcao({
      dialogo: escrita.dialogo,
      pedido: () => escrita.pedido(id),
      aceito: (resposta) => temCodigo(resposta, escrita.sucesso),
      aoAceitar: (resposta) => {
        Log.info("response code ", resposta.code);
        if (escrita.avisar && mensagemDaResposta(resposta, "", { comErros: false }) !== "")
          avisarAceito(resposta, "", 3);
        this.reabertura.agendar(escrita.ramo, campo(this.dados, "etapa"));
      },
      textoFalha: escrita.textoFalha,
      registro: escrita.registro,
    });
  }
}

/** The vehicle line's visit stage: the same controller (MobX observes no subclass of it). */
export const AgendamentoVisitaQuorvinController = AgendamentoVisitaController;
