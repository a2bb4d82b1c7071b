import { makeObservable, observable, action } from "mobx";

import { camposFormulario } from "../../model/configuracao/CamposFormulario";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import {
  campo,
  mensagemDaResposta,
  temCodigo,
  textoDe,
  textoOuVazio,
} from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Routes } from "../../model/configuracao/Routes";
import { Despesa } from "../../model/financeiro/Despesa";
import type { ArquivoLocal } from "../../model/outros/ArquivoLocal";
import { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { DespesaService } from "../../service/financeiro/DespesaService";
import { DocumentoService } from "../../service/outros/DocumentoService";
import { ImagemService } from "../../service/outros/ImagemService";
import { CadastrarFinanceiroStore } from "../../store/CadastrarFinanceiroStore";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import { ToastWidget } from "../../widgets/ToastWidget";
import { AcoesEmCurso } from "../acoesEmCurso";
import { executarAcao } from "../executarAcao";

export const ERRO_BUSCAR_DESPESAS = "Erro ao buscar as despesas. Tente novamente.";

/** A flag that arrives as true, 1, or their texts from a push. */
export function sim(valor: unknown): boolean {
  const texto = textoDe(valor);
  return texto === "true" || texto === "1";
}

/** A decided reimbursement (2 approved, 3 rejected), by text form: nothing more can change. */
export function reembolsoDecidido(reembolso: unknown): boolean {
  const texto = textoDe(reembolso);
  return texto === "2" || texto === "3";
}

/** A pending reimbursement request (1), by text form: the responsible party decides it. */
export function reembolsoPendente(reembolso: unknown): boolean {
  return textoDe(reembolso) === "1";
}

/** The expense forms' fields, in the form's order. */
export const CAMPOS_DESPESA = camposFormulario({ categoria: "escolha", nome: "texto", valor: "proprio" });
export interface FormularioDespesa {
  categoria: string;
  nome: string;
  valor: string;
}

export const VALIDADORES_DESPESA = {
  categoria: (v: unknown) => (typeof v === "string" && v !== "" ? true : "Selecione o status"),
  nome: (v: unknown) => (typeof v === "string" && v !== "" ? true : "Preencha com o nome"),
  valor: (v: unknown) => (typeof v === "string" && v !== "" ? true : "Preencha com o valor"),
};

/** The record of a list element. */
export function despesaDe(elemento: ElementoListaStore | undefined): Despesa {
  return elemento?.modal instanceof Despesa ? elemento.modal : new Despesa();
}

/** The expense screens: a payment's expense list, the expense form and the reimbursement review. */
export class DespesaController {
  service = new DespesaService();
  financeiroStore = new CadastrarFinanceiroStore();
  store = new ListaModalStore();
  /** The deletions and verdicts under way, by expense id. */
  private emCurso = new AcoesEmCurso();
  /** The receipt picked on the form; the last pick wins. */
  arquivoSelecionado: ArquivoLocal | undefined = undefined;
  /** The form's "Solicitar reembolso*" box. */
  reembolsoMarcado = false;
  carga = new EstadoCarga();

  constructor() {
    makeObservable(this, {
      arquivoSelecionado: observable,
      reembolsoMarcado: observable,
      selecionarArquivo: action,
      setReembolso: action,
    });
  }

  get model(): Despesa {
    return this.service.repository.model;
  }

  /** A payment's expenses into the screen; a missing id or a refusal fails the load. */
  carregarDespesas(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscarDespesas(id)));
  }

  /** Refills the list; false when the request failed or was refused. */
  buscarDespesas(id: unknown): Promise<boolean> {
    return this.listar(() => this.service.index(id), "Erro ao buscar despesas ");
  }

  /** A professional's reimbursable expenses into the review screen. */
  carregarReembolsaveis(id: number | undefined): Promise<void> {
    return this.carga.executar(() =>
      id === undefined ? Promise.resolve(false) : this.listarDespesasReembolsaveisContratante(id),
    );
  }

  listarDespesasReembolsaveisContratante(id: unknown): Promise<boolean> {
    return this.listar(() => this.service.indexReembolsaveis(id), "Erro ao buscar despesas reembolsaveis ");
  }

  private async listar(pedido: () => Promise<unknown>, erro: string): Promise<boolean> {
    this.store.limpar();
    try {
      const resposta = await pedido();
      Log.info("response ", campo(resposta, "code"));
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200) || !Array.isArray(data)) return false;
      for (const item of data) this.addElemento(Despesa.fromJson(item as Record<string, unknown>));
      return true;
    } catch (e) {
      Log.erro(erro, e);
      return false;
    }
  }

  addElemento(despesa: Despesa): void {
    try {
      this.store.addLista(ElementoListaStore.de(despesa));
    } catch (erro) {
      Log.erro("Erro ao adicionar elemento ", erro);
    }
  }

  /** Deletes the expense at `indice` by its own payment and id. */
  async deletar(indice: number): Promise<void> {
    const elemento = this.store.lista[indice];
    if (!elemento) return;
    const despesa = despesaDe(elemento);
    const ok = await this.decidir(
      despesa.id_controle,
      () => this.service.deletar(despesa.pagamento_id, despesa.id_controle),
      "Erro ao deletar. Tente novamente.",
    );
    if (ok) this.store.removeLista(elemento);
  }

  /** Approves (true) or rejects the request at `indice`; the card changes once accepted. */
  async avaliar(indice: number, aprovar: boolean): Promise<boolean> {
    const elemento = this.store.lista[indice];
    if (!elemento) return false;
    const despesa = despesaDe(elemento);
    const ok = await this.decidir(
      despesa.id_controle,
      () => this.service.avaliar(despesa.id_controle, aprovar),
      "Erro ao avaliar. Tente novamente.",
    );
    if (ok) {
      const novo = Despesa.fromJson({ ...despesa.toJson(), reembolso: aprovar ? 2 : 3 });
      this.store.substituir(elemento, ElementoListaStore.de(novo));
    }
    return ok;
  }

  /** Shows the card of `indice` again, after its record changed. */
  redesenhar(indice: number): void {
    const elemento = this.store.lista[indice];
    if (elemento) this.store.substituir(elemento, ElementoListaStore.de(elemento.modal));
  }

  /**
   * A request on the expense `id` without a progress dialog: `code` 200 shows the message as
   * success. While one on that expense is under way, another sends nothing (false).
   */
  private async decidir(id: unknown, pedido: () => Promise<unknown>, textoFalha: string): Promise<boolean> {
    let ok = false;
    await this.emCurso.executar(id, async () => {
      ok = await this.enviar(pedido, textoFalha);
    });
    return ok;
  }

  private async enviar(pedido: () => Promise<unknown>, textoFalha: string): Promise<boolean> {
    try {
      const resposta = await pedido();
      Log.info("response ", campo(resposta, "code"));
      const ok = temCodigo(resposta, 200);
      ToastWidget.showToast(mensagemDaResposta(resposta, ok ? "" : textoFalha), 12, ok, 3);
      return ok;
    } catch (erro) {
      Log.erro("erro ", erro);
      ToastWidget.showToast(textoFalha, 12, false, 3);
      return false;
    }
  }

  // The expense form.

  private categorias(): void {
    this.financeiroStore.addStatusAll(new CriacaoObjetosEstaticosService().escolhaCategoriaDespesa());
  }

  /**
   * The form opens filled, so its load is settled at once: the create form for a payment, the
   * edit form for a record; without the payment id or the record the load fails (the error view).
   */
  iniciarFormulario(
    origem: { idPagamento: number | undefined } | { despesa: Despesa | undefined },
  ): FormularioDespesa | undefined {
    let inicio: FormularioDespesa | undefined;
    if ("despesa" in origem) inicio = origem.despesa && this.preencheCamposDespesa(origem.despesa);
    else if (origem.idPagamento !== undefined) inicio = this.preencheCampos(origem.idPagamento);
    this.carga.definir(inicio ? "concluido" : "falhou");
    return inicio;
  }

  /** The create form: the categories ("Km" chosen) and the payment. */
  preencheCampos(idPagamento: number): FormularioDespesa {
    this.categorias();
    this.financeiroStore.setStatus(this.financeiroStore.status[0]);
    this.model.pagamento_id = idPagamento;
    return { categoria: textoDe(this.financeiroStore.status[0]?.chave), nome: "", valor: "" };
  }

  /**
   * The edit form, on a copy of the list's record: the record takes the new values only once
   * the save was accepted.
   */
  preencheCamposDespesa(despesa: Despesa): FormularioDespesa {
    this.service.repository.model = Despesa.fromJson(despesa.toJson());
    this.categorias();
    const categoria = textoOuVazio(despesa.categoria);
    let opcao = this.financeiroStore.status.find((o) => textoDe(o.valor) === categoria);
    if (!opcao) {
      opcao = new OpcaoSelecao(despesa.categoria, despesa.categoria);
      this.financeiroStore.addStatusAll([opcao]);
    }
    this.financeiroStore.setStatus(opcao);
    this.setReembolso(textoDe(despesa.reembolso) === "1");
    return {
      categoria: textoDe(opcao.chave),
      nome: textoOuVazio(despesa.nome),
      valor: MoneyUtils.paraCampo(despesa.valor),
    };
  }

  setReembolso(marcado: boolean): void {
    this.reembolsoMarcado = marcado;
  }

  selecionarArquivo(arquivo: ArquivoLocal): void {
    this.arquivoSelecionado = arquivo;
  }

  /** The pick still being prepared (a photo is resized first): a save waits for it. */
  private escolha: Promise<void> = Promise.resolve();

  /** A photograph from the camera, resized by the image service; nothing on cancel. */
  tirarFoto(): Promise<void> {
    this.escolha = (async () => {
      const foto = await new ImagemService().uploadFoto(true);
      if (foto) this.selecionarArquivo(foto);
    })();
    return this.escolha;
  }

  /** One document, unchanged; nothing on cancel. */
  carregarArquivo(): Promise<void> {
    this.escolha = (async () => {
      const arquivos = await new DocumentoService().escolherArquivos(false);
      if (arquivos.length === 1) this.selecionarArquivo(arquivos[0]);
    })();
    return this.escolha;
  }

  /** Writes the validated form into the record. */
  submitFormulario(valores: FormularioDespesa): void {
    const m = this.model;
    const opcao = this.financeiroStore.status.find((o) => textoDe(o.chave) === valores.categoria);
    m.categoria = opcao?.chave ?? valores.categoria;
    m.nome = valores.nome;
    m.valor = valores.valor;
    m.reembolso = this.reembolsoMarcado ? 1 : 0;
  }

  async cadastrar(reembolsoRota: unknown, valores: FormularioDespesa): Promise<void> {
    this.submitFormulario(valores);
    this.model.reembolsavel = textoDe(reembolsoRota);
    await this.salvar(
      "cadastrando despesa...",
      "Erro ao cadastrar. Tente novamente.",
      "Erro ao cadastrar ",
      () => this.service.cadastrar(this.arquivoSelecionado),
    );
  }

  /** Saves the edit; the list's record takes the values only when the save was accepted. */
  async editar(original: Despesa, valores: FormularioDespesa): Promise<void> {
    this.submitFormulario(valores);
    await this.salvar(
      "salvando despesa...",
      "Erro ao editar. Tente novamente.",
      "Erro ao editar ",
      () => this.service.editar(this.arquivoSelecionado),
      (resposta) => {
        const { categoria, nome, valor, reembolso } = this.model;
        const arquivo = campo(campo(resposta, "data"), "arquivo");
        Object.assign(original, {
          categoria,
          nome,
          reembolso,
          valor: MoneyUtils.valorDoTexto(textoDe(valor), "pt_BR"),
        });
        if (typeof arquivo === "string") original.arquivo = arquivo;
      },
    );
  }

  private salvar(
    dialogo: string,
    textoFalha: string,
    registro: string,
    pedido: () => Promise<unknown>,
    aoAceitar?: (resposta: unknown) => void,
  ) {
    return executarAcao({
      dialogo,
      // A receipt still being prepared goes with the save, not after it.
      pedido: async () => {
        await this.escolha.catch(() => undefined);
        return pedido();
      },
      aceito: (r) => temCodigo(r, 200),
      aoAceitar: (r) => {
        aoAceitar?.(r);
        ToastWidget.showToast(mensagemDaResposta(r, "", { comErros: false }), 12, true, 3);
        Routes.pop();
      },
      textoFalha,
      segundos: { recusado: 3, falhou: 3 },
      registro,
    });
  }
}
