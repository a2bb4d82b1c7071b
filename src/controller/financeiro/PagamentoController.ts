import { makeObservable, observable, runInAction } from "mobx";

import { camposFormulario } from "../../model/configuracao/CamposFormulario";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
  textoOuVazio,
} from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Pagamento } from "../../model/financeiro/Pagamento";
import { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { lido, registro } from "../../model/sinistro/Registro";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { PagamentoService } from "../../service/financeiro/PagamentoService";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { CadastrarFinanceiroStore } from "../../store/CadastrarFinanceiroStore";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import { buscarPagina, MARCAS_LISTAS, type ResultadoPagina } from "../../store/Paginacao";
import type { ValorDataHora } from "../../widgets/form/CampoDataHora";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao, type ResultadoAcao } from "../executarAcao";

export const ERRO_BUSCAR_PAGAMENTOS = "Erro ao buscar os pagamentos. Tente novamente.";
export const ERRO_BUSCAR_EVENTOS = "Erro ao buscar os eventos. Tente novamente.";
export const SEM_EVENTOS = "Você não tem eventos abertos na plataforma.";
export const ERRO_BUSCAR_DADOS = "Erro ao buscar os dados. Tente novamente.";

/** What the finance list's card reads of a payment. */
export class PagamentoDoItem extends registro([
  "id_pagamento",
  "valor",
  "status",
  "previsao_pagamento_regulador",
  "data_recebimento",
  "trv_responsavel",
  "identificador_pagamento_regulador",
] as const) {}
class Reembolso extends registro(["reembolso"] as const) {}
export class SinistroDoItem extends registro(["numero_sinistro", "responsavel_id", "reembolso"] as const) {}
/** One item of the finance list. */
export class ItemPagamento extends registro(["pagamento", "sinistro", "status", "papel"] as const) {}

/** An item of the finance list read by key. */
export function lerItemPagamento(modal: unknown) {
  const item = lido(ItemPagamento, modal);
  const sinistro = lido(SinistroDoItem, item.sinistro);
  return {
    pagamento: lido(PagamentoDoItem, item.pagamento),
    sinistro,
    reembolso: lido(Reembolso, sinistro.reembolso).reembolso,
    status: item.status,
    papel: item.papel,
  };
}

/** Whether the user may edit the payment record: an external payment of a claim the user manages. */
export function podeEditarPagamento(modal: unknown, idUsuario: number | undefined): boolean {
  const { pagamento, sinistro } = lerItemPagamento(modal);
  return (
    textoDe(pagamento.trv_responsavel) === "0" &&
    idUsuario !== undefined &&
    textoDe(sinistro.responsavel_id) === String(idUsuario)
  );
}

/** The payment forms' fields, in the form's order. */
export const CAMPOS_PAGAMENTO = camposFormulario({
  valor: "proprio",
  previsao_pagamento_regulador: "proprio",
  pagamento_regulador: "proprio",
  identificador_pagamento_regulador: "texto",
  status: "escolha",
  sinistro: "escolha",
});

/**
 * The payment form's values. A date is a picked Date, null when empty or cleared, or the loaded
 * text shown as it came (which keeps the loaded value).
 */
export interface FormularioPagamento {
  valor: string;
  previsao_pagamento_regulador: ValorDataHora;
  pagamento_regulador: ValorDataHora;
  identificador_pagamento_regulador: string;
  status: string;
  sinistro: string;
}

export const VALIDADORES_PAGAMENTO = {
  valor: (v: unknown) => (typeof v === "string" && v !== "" ? true : "Preencha com o valor"),
  escolha: (v: unknown) => (typeof v === "string" && v !== "" ? true : "Selecione o status"),
};

/** A form date as the payment record takes it; undefined leaves the loaded value. */
function dataParaEnvio(valor: ValorDataHora): string | null | undefined {
  if (valor instanceof Date) return DataUtils.paraEnvioComMilissegundos(valor);
  if (valor === null || valor === "") return null;
  return undefined;
}

/** The finance list, its four totals, and the payment record forms. */
export class PagamentoController {
  service = new PagamentoService();
  store = new ListaModalStore();
  financeiroStore = new CadastrarFinanceiroStore();
  totalPendentePlataforma = 0.0;
  totalRecebidoPlataforma = 0.0;
  totalPendenteExterno = 0.0;
  totalRecebidoExterno = 0.0;
  /** The first load of the screen this controller serves. */
  carga = new EstadoCarga();
  /** The create form's load found no claim open for a payment. */
  semEventos = false;
  /** The loaded record's dates, kept for a field left as loaded. */
  private datasCarregadas: Record<"previsao_pagamento_regulador" | "pagamento_regulador", unknown> = {
    previsao_pagamento_regulador: null,
    pagamento_regulador: null,
  };

  constructor() {
    makeObservable(this, {
      totalPendentePlataforma: observable,
      totalRecebidoPlataforma: observable,
      totalPendenteExterno: observable,
      totalRecebidoExterno: observable,
    });
  }

  /** The list's first page into the screen: a failed or refused page fails the load. */
  async carregar(): Promise<void> {
    this.store.limpar();
    this.carga.definir("carregando");
    const resultado = await this.buscarPagamentos();
    if (resultado !== "descartado")
      this.carga.definir(resultado === "falhou" || resultado === "outro" ? "falhou" : "concluido");
  }

  /** A later page; a failed one keeps the list and says so. */
  async proximaPagina(): Promise<void> {
    const resultado = await this.buscarPagamentos();
    if (resultado === "falhou" || resultado === "outro")
      ToastWidget.showToast(ERRO_BUSCAR_PAGAMENTOS, 12, false, 3);
  }

  /** The next page of payments into `store`, with the four totals of the answer. */
  buscarPagamentos(): Promise<ResultadoPagina> {
    if (this.store.buscado_todos) return Promise.resolve("fim");
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.financeiro,
      buscar: async (page, offset) => {
        const resposta = await this.service.index(page, offset);
        Log.info("response ", campo(resposta, "code"));
        if (temCodigo(resposta, 200)) this.lerTotais(campo(campo(resposta, "data"), "data"));
        return resposta;
      },
      erro: "Erro ao buscar pagamentos ",
    });
  }

  private lerTotais(totais: unknown): void {
    if (!Array.isArray(totais)) return;
    const n = (i: number) => MoneyUtils.valorNumerico(totais[i]);
    runInAction(() => {
      this.totalPendentePlataforma = n(3);
      this.totalRecebidoPlataforma = n(2);
      this.totalPendenteExterno = n(1);
      this.totalRecebidoExterno = n(0);
    });
  }

  addElemento(item: unknown): void {
    try {
      this.store.addLista(ElementoListaStore.de(item));
    } catch (erro) {
      Log.erro("Erro ao adicionar elemento ", erro);
    }
  }

  // The payment forms.

  get model(): Pagamento {
    return this.service.repository.model;
  }

  buscarStatusFinanceiro(): void {
    if (this.financeiroStore.status.length === 0)
      this.financeiroStore.addStatusAll(new CriacaoObjetosEstaticosService().escolhaStatusFinanceiro());
    this.financeiroStore.setStatus(this.financeiroStore.status[0]);
  }

  /** The claims open for a payment record; false when the request failed or was refused. */
  async buscarSinistrosFinanceiro(): Promise<boolean> {
    try {
      const resposta = await new SinistroService().buscarSinistrosFinanceiro();
      Log.info("response ", campo(resposta, "code"));
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200) || !Array.isArray(data)) return false;
      for (const item of data) {
        if (!ehObjeto(item)) continue;
        // A number where a text was expected is listed as its text.
        this.financeiroStore.addSinistro(
          new OpcaoSelecao(
            item.id_sinistro,
            "Nº sinistro: " +
              textoOuVazio(item.numero_sinistro) +
              "  (etapa: " +
              textoOuVazio(item.status) +
              ")",
          ),
        );
      }
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar sinistros financeiro ", erro);
      return false;
    }
  }

  /** The create form's load: the claims, then the statuses. */
  async carregarCadastro(): Promise<FormularioPagamento | undefined> {
    let valores: FormularioPagamento | undefined;
    await this.carga.executar(async () => {
      const ok = await this.buscarSinistrosFinanceiro();
      this.semEventos = this.financeiroStore.sinistros.length === 0;
      this.buscarStatusFinanceiro();
      valores = this.valoresNovos();
      return ok;
    });
    return valores;
  }

  valoresNovos(): FormularioPagamento {
    return {
      ...(CAMPOS_PAGAMENTO.iniciais() as FormularioPagamento),
      previsao_pagamento_regulador: null,
      pagamento_regulador: null,
      status: textoDe(this.financeiroStore.status[0]?.chave ?? ""),
    };
  }

  /** The payment to edit; false when it could not be loaded. */
  async buscarPagamento(id: number): Promise<boolean> {
    try {
      const resposta = await this.service.buscar(id);
      Log.info("response ", campo(resposta, "code"));
      const pagamento = campo(campo(resposta, "data"), "pagamento");
      if (!temCodigo(resposta, 200) || !ehObjeto(pagamento)) return false;
      this.service.repository.model = Pagamento.fromJson(pagamento);
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar pagamento ", erro);
      return false;
    }
  }

  /** The edit form's load; a missing id or a payment that cannot be read fails it. */
  async carregarEdicao(id: number | undefined): Promise<FormularioPagamento | undefined> {
    let valores: FormularioPagamento | undefined;
    await this.carga.executar(async () => {
      if (id === undefined) return false;
      this.buscarStatusFinanceiro();
      if (!(await this.buscarPagamento(id))) return false;
      valores = this.preencharDados();
      return true;
    });
    return valores;
  }

  /** The edit form's values from the loaded record; raises on a status outside 0 to 4. */
  preencharDados(): FormularioPagamento {
    const m = this.model;
    const status = m.status === null ? "0" : textoDe(m.status);
    const opcao = this.financeiroStore.status.find((o) => textoDe(o.chave) === status);
    if (!opcao) throw new RangeError("status do pagamento fora da tabela");
    this.financeiroStore.setStatus(opcao);
    this.datasCarregadas = {
      previsao_pagamento_regulador: m.previsao_pagamento_regulador,
      pagamento_regulador: m.pagamento_regulador,
    };
    const data = (valor: unknown) =>
      valor === null || valor === undefined ? null : textoDe(DataUtils.converteEUAaBR(valor));
    return {
      valor: MoneyUtils.paraCampo(m.valor),
      previsao_pagamento_regulador: data(m.previsao_pagamento_regulador),
      pagamento_regulador: data(m.pagamento_regulador),
      identificador_pagamento_regulador: textoOuVazio(m.identificador_pagamento_regulador),
      status,
      sinistro: "",
    };
  }

  /** Writes the validated form into the record. */
  submitFormulario(valores: FormularioPagamento, edicao: boolean): void {
    const m = this.model;
    m.valor = valores.valor;
    for (const chave of ["previsao_pagamento_regulador", "pagamento_regulador"] as const) {
      const data = dataParaEnvio(valores[chave]);
      m[chave] = data === undefined ? this.datasCarregadas[chave] : data;
    }
    m.status = valores.status;
    if (edicao) m.identificador_pagamento_regulador = valores.identificador_pagamento_regulador;
    else
      m.sinistro_id = this.financeiroStore.sinistros.find(
        (o) => textoDe(o.chave) === valores.sinistro,
      )?.chave;
  }

  /** Saves a new payment; true when it was created and the form starts over. */
  async cadastrar(valores: FormularioPagamento): Promise<boolean> {
    this.submitFormulario(valores, false);
    let criado = false;
    await this.salvar("cadastrando pagamento...", "Erro ao cadastrar. Tente novamente.", () =>
      this.service.cadastrar(),
    ).then(({ resposta }) => {
      if (!temCodigo(resposta, 201)) return;
      criado = true;
      const escolhido = this.financeiroStore.sinistros.find((o) => o.chave === this.model.sinistro_id);
      this.financeiroStore.removeSinistro(escolhido);
      this.financeiroStore.setSinistro(undefined);
      this.financeiroStore.setStatus(this.financeiroStore.status[0]);
      this.service.repository.model = new Pagamento();
    });
    return criado;
  }

  /** Saves the edited payment; the form keeps its content. */
  async editar(valores: FormularioPagamento): Promise<ResultadoAcao> {
    this.submitFormulario(valores, true);
    const { resultado } = await this.salvar("editando pagamento...", "Erro ao editar. Tente novamente.", () =>
      this.service.editar(),
    );
    return resultado;
  }

  /** The answer's message as a toast, in the success look when `data` is true. */
  private async salvar(dialogo: string, textoFalha: string, pedido: () => Promise<unknown>) {
    let resposta: unknown;
    const resultado = await executarAcao({
      dialogo,
      pedido: async () => {
        resposta = await pedido();
        Log.info("response ", campo(resposta, "code"));
        return resposta;
      },
      aceito: (r) => campo(r, "data") === true,
      aoAceitar: (r) => ToastWidget.showToast(mensagemDaResposta(r, "", { comErros: false }), 12, true, 3),
      textoFalha,
      segundos: { recusado: 3, falhou: 3 },
      registro: "Erro ao salvar pagamento ",
    });
    return { resultado, resposta };
  }
}
