/*
 * Supplies the options that forms offer for selection, each a code paired with the label shown.
 * The fixed lists are module constants in a compact row form, and the methods turn them into
 * `OpcaoSelecao` objects through `opcoes` on every call. `escolhaOpcaoSelect` does the same job
 * for lists received from the backend, which it checks first because their shape is not known. The
 * order of the rows is the order of the resulting options.
 */
import { Log } from "../../model/configuracao/Log";
import { ehObjeto, textoDe } from "../../model/configuracao/JsonResponse";
import { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";

/** A row as [code, label]; a lone text is both. */
export type Linha = string | readonly [string, string];

/**
 * Builds new objects on each call, which is what lets callers change their list without touching
 * the constants. "Km" becomes an option with code and label "Km"; ["0", "Não"] becomes code "0"
 * with label "Não".
 */
export function opcoes(linhas: readonly Linha[]): OpcaoSelecao[] {
  return linhas.map((linha) =>
    typeof linha === "string" ? new OpcaoSelecao(linha, linha) : new OpcaoSelecao(linha[0], linha[1]),
  );
}

/**
 * The codes are texts, not numbers: a comparison with the number 3 by `===` would not find "3",
 * the paid state.
 */
const ESCOLHA_STATUS_FINANCEIRO: readonly Linha[] = [
  ["0", "Não liberado"],
  ["1", "Pendente"],
  ["2", "Processando"],
  ["3", "Pago"],
  ["4", "Cancelado"],
];
const ESCOLHA_CATEGORIA_DESPESA: readonly Linha[] = ["Km", "Pedágio", "Hospedagem", "Alimentação", "Outro"];
const ASSUNTO_CONTATO: readonly Linha[] = [
  ["dúvida", "Dúvida"],
  ["sujestão", "Sujestão"],
  ["problema", "Problema"],
  ["financeiro", "Financeiro"],
  ["outro", "Outro"],
];
/**
 * The currency symbol itself is the code.
 */
const ESCOLHA_MOEDA: readonly Linha[] = [
  ["R$", "Real"],
  ["US$", "Dólar"],
  ["€", "Euro"],
];
const ESCOLHA_USO_DRONE: readonly Linha[] = [
  ["0", "Não"],
  ["1", "Sim"],
];
/**
 * Code and label do not resemble each other here: "vistoria" is shown as "Sinistro completo".
 */
const ESCOLHA_TIPO_SINISTRO: readonly Linha[] = [
  ["vistoria", "Sinistro completo"],
  ["constatacao", "Constatação de danos"],
];
const TIPO_PESSOA: readonly Linha[] = [
  ["pf", "Pessoa Física"],
  ["pj", "Pessoa Jurídica"],
];
/**
 * With lone texts the label is also the code, so rewording an entry changes the value that the
 * form works with.
 */
const ESCOLHA_VIZINHANCA_RISCO: readonly Linha[] = ["Não aplicado", "Residencial", "Comercial", "Mista"];
const ESCOLHA_LOCAL_GUARDADO_SALVADO: readonly Linha[] = [
  "Local de risco",
  "Oficina",
  "Descartados",
  "Observação",
];
/**
 * Two digit codes and one text code share this list, so its value cannot be handled as a plain
 * yes/no flag.
 */
const ESCOLHA_VALOR_COMERCIAL: readonly Linha[] = [
  ["1", "Sim"],
  ["0", "Não"],
  ["em apuração", "Em apuração"],
];
/**
 * Differs from `ESCOLHA_SIM_NAO_SEM_APLICACAO` only in the first label's capital letter; the three
 * codes are the same in both.
 */
const ESCOLHA_SIM_NAO_SEM_APLICADO: readonly Linha[] = [
  ["Não aplicado", "Não Aplicado"],
  ["0", "Não"],
  ["1", "Sim"],
];
/**
 * Yes and no are stored as words here, while the yes/no lists use "1" and "0"; the codes cannot be
 * exchanged between them.
 */
const ESCOLHA_SISTEMA_ALARME: readonly Linha[] = [
  ["Não aplicado", "Não Aplicado"],
  "Sim",
  "Não",
  "Monitorado",
];
const ESCOLHA_TELHADO: readonly Linha[] = ["Não aplicado", "Cerâmica", "Metálica", "Fibrocimento"];
const ESCOLHA_PROPRIEDADE_IMOVEL: readonly Linha[] = ["Não aplicado", "Próprio", "Alugado", "Financiado"];
const ESCOLHA_CONSERVACAO_IMOVEL: readonly Linha[] = ["Não aplicado", "Bom", "Regular", "Ruim"];
const ESCOLHA_FORRO: readonly Linha[] = ["Não aplicado", "Laje", "Metálico", "Concreto"];
const ESCOLHA_TRAVEJAMENTO: readonly Linha[] = ["Não aplicado", "Madeira", "Metálico", "Concreto"];
const ESCOLHA_TIPO_FECHAMENTO: readonly Linha[] = ["Não aplicado", "Alvenaria", "Madeira", "Mista"];
const ESCOLHA_OCUPACAO: readonly Linha[] = ["Comercial", "Comercial e Residencial", "Residencial"];
const ESCOLHA_SIM_NAO_SEM_APLICACAO: readonly Linha[] = ["Não aplicado", ["0", "Não"], ["1", "Sim"]];
const ESCOLHA_TIPO_CONTA: readonly Linha[] = [
  "",
  ["corrente", "Conta Corrente"],
  ["poupança", "Conta Poupança"],
];

/**
 * The fixed choice lists of the forms. Every call returns a new list that its caller owns. The
 * profile forms' long reference lists (banks, professions, schooling) are in
 * CriacaoObjetosEstaticosPerfilService, so the many forms that use only the short lists do not
 * carry them.
 */
export class CriacaoObjetosEstaticosService {
  escolhaStatusFinanceiro(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_STATUS_FINANCEIRO);
  }

  escolhaCategoriaDespesa(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_CATEGORIA_DESPESA);
  }

  assuntoContato(): OpcaoSelecao[] {
    return opcoes(ASSUNTO_CONTATO);
  }

  escolhaMoeda(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_MOEDA);
  }

  escolhaUsoDrone(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_USO_DRONE);
  }

  escolhaTipoSinistro(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TIPO_SINISTRO);
  }

  tipoPessoa(): OpcaoSelecao[] {
    return opcoes(TIPO_PESSOA);
  }

  escolhaVizinhancaRisco(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_VIZINHANCA_RISCO);
  }

  escolhaLocalGuardadoSalvado(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_LOCAL_GUARDADO_SALVADO);
  }

  escolhaValorComercial(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_VALOR_COMERCIAL);
  }

  escolhaSimNaoSemAplicado(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_SIM_NAO_SEM_APLICADO);
  }

  escolhaSistemaAlarme(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_SISTEMA_ALARME);
  }

  escolhaTelhado(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TELHADO);
  }

  escolhaPropriedadeImovel(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_PROPRIEDADE_IMOVEL);
  }

  escolhaConservacaoImovel(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_CONSERVACAO_IMOVEL);
  }

  escolhaForro(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_FORRO);
  }

  escolhaTravejamento(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TRAVEJAMENTO);
  }

  escolhaTipoFechamento(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TIPO_FECHAMENTO);
  }

  escolhaOcupacao(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_OCUPACAO);
  }

  /**
   * Near twin of `escolhaSimNaoSemAplicado`: the codes agree, but this one labels its first row
   * "Não aplicado".
   */
  escolhaSimNaoSemAplicacao(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_SIM_NAO_SEM_APLICACAO);
  }

  escolhaTipoConta(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TIPO_CONTA);
  }

  /** An option list of the backend ({id_opcao, nome} items), kept in its order and types. */
  escolhaOpcaoSelect(lista: unknown): OpcaoSelecao[] {
    // Null or a single object is refused here with a TypeError, while an empty array passes and
    // gives an empty list.
    if (!Array.isArray(lista)) throw new TypeError("lista de opções inválida: " + textoDe(lista));
    return lista.map((item: unknown) => {
      // One bad item stops the whole conversion, so the caller never receives a partial list.
      if (!ehObjeto(item)) throw new TypeError("opção inválida: " + textoDe(item));
      // `??` replaces only null and undefined: an id of 0 stays 0, and a missing one becomes null.
      const id = item.id_opcao ?? null;
      const nome = item.nome ?? null;
      // `textoDe` serves the log alone; the option below receives the id and name unconverted.
      Log.info("id opcao ", textoDe(id));
      Log.info("nome ", textoDe(nome));
      return new OpcaoSelecao(id, nome);
    });
  }
}
