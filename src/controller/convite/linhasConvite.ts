/*
 * Turns an invitation of unknown shape, with its claim nested inside, into label and value rows
 * ready to show. Small readers reach the claim, its location and its reimbursement terms;
 * formatters then turn codes, amounts and dates into text, and the card and the details screen
 * assemble their rows from both. Nothing is stored or changed, so the same invitation can be read
 * by either screen in any order.
 */
import { DataUtils } from "../../model/configuracao/DataUtils";
import { campo, textoDe, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { RamoEnum } from "../../model/enum/RamoEnum";
import { TipoConviteRegulador } from "../../model/enum/TipoConviteRegulador";
import { TipoPagamento } from "../../model/enum/TipoPagamentoEnum";

/** One label and value of an invitation; `destaque` shows the value in the title style. */
export interface LinhaConvite {
  /**
   * Holds its closing colon, as in "Ramo:"; the tests find rows by this exact text.
   */
  rotulo: string;
  valor: string;
  /**
   * Set on four of the card's rows; the details' rows leave it out.
   */
  destaque?: boolean;
}

/**
 * The claim is read through `campo` at each step, so an invitation without one still yields rows:
 * its reimbursement, for example, reads "Não".
 */
const sinistroDe = (convite: unknown) => campo(convite, "sinistro");
const localDe = (convite: unknown) => campo(sinistroDe(convite), "localizacao");
const reembolsoDe = (convite: unknown) => campo(sinistroDe(convite), "reembolso");

/**
 * The prefix is added here because the converter's result comes without the symbol: 1500 gives "R$
 * " followed by a no-break space and "1.500,00".
 */
const reais = (valor: unknown) => "R$ " + MoneyUtils.converteDolarReal("R$", valor);
/**
 * The converter is passed in because the rows need different date forms; whatever it returns goes
 * through `textoOuVazio` to become text.
 */
const data = (valor: unknown, converter: (v: unknown) => unknown) => textoOuVazio(converter(valor));

/** "Sim" when the claim reimburses expenses (`reembolso` 1). */
export function textoReembolso(convite: unknown): string {
  // The comparison is strict: only the number 1 gives "Sim", while the text "1", true or absent
  // terms give "Não".
  return campo(reembolsoDe(convite), "reembolso") === 1 ? "Sim" : "Não";
}

function cidadeEstado(convite: unknown): string {
  const local = localDe(convite);
  // A city "São Paulo" and a state "SP" give "São Paulo - SP"; the card and the details share this
  // form.
  return textoDe(campo(local, "cidade")) + " - " + textoDe(campo(local, "estado"));
}

/** A reimbursed amount per item: "Não" when the terms or the amount are absent. */
function valorReembolso(convite: unknown, chave: string): string {
  // `chave` is the field's name in the terms, such as "km" or "hospedagem".
  const valor = campo(reembolsoDe(convite), chave);
  // Only undefined and null count as absent. A zero is an amount and is formatted as money, so
  // this must not become a plain truthiness test.
  return valor === undefined || valor === null ? "Não" : reais(valor);
}

/** The card of the inbox: the seven rows under the insurer's name. */
export function linhasCartao(convite: unknown): LinhaConvite[] {
  // The opening date is the claim's `created_at`, not the invitation's own, which `convidadoEm`
  // reads. The "h" is added after the conversion: "2024-03-05 14:30:00" becomes "05/03/2024 às
  // 14:30" and then "05/03/2024 às 14:30h".
  return [
    { rotulo: "Ramo:", valor: RamoEnum.tipo(campo(sinistroDe(convite), "ramo")) },
    { rotulo: "Localização:", valor: cidadeEstado(convite) },
    { rotulo: "Serviço:", valor: TipoConviteRegulador.tipoNome(campo(convite, "tipo")), destaque: true },
    { rotulo: "Honorário:", valor: reais(campo(convite, "honorario")), destaque: true },
    { rotulo: "Reembolso:", valor: textoReembolso(convite), destaque: true },
    { rotulo: "Pagamento:", valor: TipoPagamento.tipoNome(campo(convite, "tipo_pagamento")), destaque: true },
    {
      rotulo: "Aberto em:",
      valor: data(campo(sinistroDe(convite), "created_at"), DataUtils.converteEUAaBRDataHorario) + "h",
    },
  ];
}

/** The insurer's name, the card's title. */
export function seguradoraDe(convite: unknown): string {
  return textoOuVazio(campo(campo(sinistroDe(convite), "seguradora"), "nome"));
}

/** The line under the card: when the invitation was made. */
export function convidadoEm(convite: unknown): string {
  // Reads the invitation's own `created_at`, which can be later than the claim's opening shown on
  // the card.
  return "convidado em " + data(campo(convite, "created_at"), DataUtils.converteEUAaBRDataHorario) + "h";
}

/** The details screen's rows: the claim and the service, then (after its heading) the fees. */
export function linhasDetalhes(convite: unknown): { servico: LinhaConvite[]; honorarios: LinhaConvite[] } {
  const sinistro = sinistroDe(convite);
  const local = localDe(convite);
  // The two lists are kept apart so the screen can place a heading between them. Each date has its
  // own converter: the invitation's shows the day alone, the opening's adds the time, and the
  // notification's keeps the time as the server sent it, so they are not interchangeable. The
  // service code is turned into text before the lookup, which gives the same name for 6 and "6".
  return {
    servico: [
      { rotulo: "Data do convite:", valor: data(campo(convite, "created_at"), DataUtils.converteEUAaBR) },
      { rotulo: "Seguradora:", valor: seguradoraDe(convite) },
      {
        rotulo: "Data de abertura:",
        valor: data(campo(sinistro, "created_at"), DataUtils.converteEUAaBRDataHorario),
      },
      {
        rotulo: "Data de comunicação:",
        valor: data(campo(sinistro, "data_comunicacao"), DataUtils.converteEUAaBRDataHorarioSemLocal),
      },
      { rotulo: "Endereço:", valor: textoOuVazio(campo(local, "endereco")) },
      { rotulo: "CEP:", valor: textoOuVazio(campo(local, "cep")) },
      { rotulo: "Localização:", valor: cidadeEstado(convite) },
      { rotulo: "Ramo:", valor: RamoEnum.tipo(campo(sinistro, "ramo")) },
      { rotulo: "Tipo do sinistro:", valor: textoOuVazio(campo(sinistro, "tipo_vistoria")) },
      {
        rotulo: "Serviço a ser realizado:",
        valor: TipoConviteRegulador.tipoNome(textoDe(campo(convite, "tipo"))),
      },
    ],
    honorarios: [
      { rotulo: "Honorário:", valor: reais(campo(convite, "honorario")) },
      { rotulo: "Tipo Pagamento:", valor: TipoPagamento.tipoNome(campo(convite, "tipo_pagamento")) },
      { rotulo: "Reembolso:", valor: textoReembolso(convite) },
      { rotulo: "KM percorrido:", valor: valorReembolso(convite, "km") },
      { rotulo: "Pedágio (dia):", valor: valorReembolso(convite, "pedagio") },
      { rotulo: "Hospedagem (dia):", valor: valorReembolso(convite, "hospedagem") },
      { rotulo: "Alimentação (dia):", valor: valorReembolso(convite, "alimentacao") },
      { rotulo: "Observação:", valor: textoOuVazio(campo(reembolsoDe(convite), "observacao")) },
    ],
  };
}
