/*
 * Checks the label and colours each status chip shows for known, unknown and null codes. Every
 * case goes through `chip`, which renders one widget and reads the result back from the two test
 * IDs of the shared chip box, so renaming those IDs breaks the whole suite. The tables then
 * compare only the fields they name, since `toMatchObject` ignores the rest.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { Cores } from "../model/configuracao/Tema";
import { CardDocumentoSeguradoWidget } from "./CardDocumentoSeguradoWidget";
import { CardEtapaSinistroWidget } from "./CardEtapaSinistroWidget";
import { CardSinistroStatusWidget } from "./CardSinistroStatusWidget";
import { CardStatusFinanceiroWidget } from "./CardStatusFinanceiroWidget";
import { CardStatusHistoricoWidget } from "./CardStatusHistoricoWidget";
import { CardStatusSinistroWidget } from "./CardStatusSinistroWidget";
import { CardTipoSinistroWidget } from "./CardTipoSinistroWidget";

/** What the chip shows: its label, its fill and the label's colour and size. */
async function chip(elemento: ReactElement) {
  // One render per test: `getByTestId` throws if it finds two chips.
  await render(elemento);
  // The chip's style is an array of partial styles; flattening merges them into one object, with
  // later entries winning, as on screen.
  const caixa = StyleSheet.flatten(screen.getByTestId("chip-status").props.style);
  const rotulo = screen.getByTestId("chip-rotulo");
  const texto = StyleSheet.flatten(rotulo.props.style);
  // JSX children may be a single string or an array of pieces; wrapping, flattening and joining
  // gives one string in either case.
  return {
    rotulo: [rotulo.props.children].flat().join(""),
    cor: caixa.backgroundColor,
    corTexto: texto.color,
    fonte: texto.fontSize,
    largura: caixa.width,
  };
}

// Numbers and their text forms must land on the same row. The last two cases are outside the
// table: the chip then shows the code's own text in grey, and null reads "null".
describe("claim status chip", () => {
  it.each([
    [0, "Em Andamento", Cores.amarelo],
    [1, "Finalizado", Cores.verde],
    ["1", "Finalizado", Cores.verde],
    [1.0, "Finalizado", Cores.verde],
    ["2", "Cancelado", Cores.vermelho],
    [null, "null", Cores.cinza],
    ["9", "9", Cores.cinza],
  ])("%p shows %p", async (status, rotulo, cor) => {
    expect(await chip(<CardSinistroStatusWidget status={status} />)).toMatchObject({
      rotulo,
      cor,
      corTexto: Cores.preto,
      fonte: 10,
    });
  });
});

// Status 5 takes its label and colour from `EntregaRelatorio` rather than from literals in the
// widget's table, so these two cases also catch a change there. 6 is the first code past the
// table.
describe("stage status chip", () => {
  it.each([
    [0, "Não iniciado", Cores.turquesaEtapa],
    ["1", "Em andamento", Cores.azulEtapa],
    [2, "Avaliação pendente", Cores.amareloEtapa],
    [3, "Aprovado", Cores.verdeEtapa],
    [4, "Desabilitado", Cores.toastErro],
    [5, "Reprovado", Cores.vermelho],
    ["5", "Reprovado", Cores.vermelho],
    [6, "6", Cores.marrom],
    [null, "null", Cores.marrom],
  ])("%p shows %p", async (status, rotulo, cor) => {
    expect(await chip(<CardStatusSinistroWidget status={status} />)).toMatchObject({ rotulo, cor });
  });
});

// 12 is a known kind and 13 is not: an unknown kind falls back to its own text in grey.
describe("stage kind chip", () => {
  it.each([
    [3, "Relatório Preliminar", Cores.cinzaAzulado],
    ["0", "Agendamento da Vistoria", Cores.amarelo],
    [12, "Finalizado", Cores.verde],
    [13, "13", Cores.cinza],
    [null, "null", Cores.cinza],
  ])("%p shows %p", async (status, rotulo, cor) => {
    expect(await chip(<CardEtapaSinistroWidget status={status} />)).toMatchObject({ rotulo, cor });
  });
});

describe("delivery history chip: white text of size 9, as wide as its label", () => {
  it.each([
    [0, "Pendente", Cores.amareloEtapa],
    [1, "Aprovado", Cores.verdeEtapa],
    [2, "Rejeitado", Cores.toastErro],
    [3, "Cancelado", Cores.preto],
    [4, "4", Cores.marrom],
  ])("%p shows %p", async (status, rotulo, cor) => {
    // `largura: undefined` proves that no fixed width was set, so the chip can shrink to its
    // label.
    expect(await chip(<CardStatusHistoricoWidget status={status} />)).toMatchObject({
      rotulo,
      cor,
      corTexto: Cores.branco,
      fonte: 9,
      largura: undefined,
    });
  });
});

// Unlike the history chip, an unknown code such as 7 leaves the label empty; only the brown fill
// marks it.
describe("insured document chip", () => {
  it.each([
    [0, "Não Enviado", Cores.azulClaroAcento],
    [1, "Pendente", Cores.amarelo],
    [2, "Aprovado", Cores.verde],
    [3, "Reprovado", Cores.vermelho],
    [7, "", Cores.marrom],
  ])("%p shows %p", async (status, rotulo, cor) => {
    expect(await chip(<CardDocumentoSeguradoWidget status={status} />)).toMatchObject({ rotulo, cor });
  });
});

// The prop takes text only, so the last case is the word "null", not a null value.
describe("payment status chip", () => {
  it.each([
    ["3", "Pago", Cores.verde],
    ["2", "Processando", Cores.appBar],
    ["0", "Não liberado", Cores.turquesaEtapa],
    ["7", "7", Cores.marrom],
    ["null", "null", Cores.marrom],
  ])("%p shows %p", async (status, rotulo, cor) => {
    expect(await chip(<CardStatusFinanceiroWidget status={status} />)).toMatchObject({ rotulo, cor });
  });
});

// 2 is past the two known types: empty label, brown fill, and still white text.
describe("inspection type chip: white text", () => {
  it.each([
    [0, "Vistoria completa", Cores.verdeVistoria],
    [1, "Constatação de danos", Cores.amarelo],
    [2, "", Cores.marrom],
  ])("%p shows %p", async (status, rotulo, cor) => {
    expect(await chip(<CardTipoSinistroWidget status={status} />)).toMatchObject({
      rotulo,
      cor,
      corTexto: Cores.branco,
      fonte: 10,
    });
  });
});

test("fixed-width chips take 35 % of the screen width", async () => {
  const { largura } = await chip(<CardSinistroStatusWidget status={0} />);
  // 750 is the window width in React Native's Jest setup, so the chip should measure 262.5;
  // `toBeCloseTo` tolerates floating-point rounding.
  expect(largura).toBeCloseTo(750 * 0.35);
});

// The colours are compared as strings, so even "#f1f1f1" in lower case would fail.
test("the empty badge is opaque light grey 0xFFF1F1F1", () => expect(Cores.badgeVazio).toBe("#F1F1F1"));
