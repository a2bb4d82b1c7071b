/*
 * Runs the vehicle pre-inspection controller against stubbed HTTP and reads back its store and
 * form values. Price-table requests are passed by tabelaFipe to the local backend app, while
 * carregado sets the stage answer, builds a controller and loads stage 77. A test calls tabelaFipe
 * before carregado, because the load also fetches the makes and, for a stored vehicle, its models
 * and years. After that the tests choose vehicles, copy entries or save, and check the record
 * those steps leave.
 */
import { http, HttpResponse } from "msw";

import { criarApp } from "../../../../../local-backend/src/app";
import { servidorApi } from "../../../../../test/fixtures/api";
import { Configuracao } from "../../../../model/configuracao/Configuracao";
import { VeiculoApi } from "../../../../model/outros/VeiculoApi";
import { RelatorioInspecaoPreviaQuorvinController } from "./RelatorioInspecaoPreviaQuorvinController";

const api = servidorApi();
const externo = criarApp().app;

/** The price-table stand-in; `atrasar` holds back the answers of one path until it is released. */
function tabelaFipe(atrasar?: { caminho: string; liberar: Promise<void> }) {
  api.server.use(
    http.get(`${Configuracao.hostFipe}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Only a path with the given ending waits, so one look-up can be made to finish after
      // another that started later; the rest are answered at once.
      if (atrasar && url.pathname.endsWith(atrasar.caminho)) await atrasar.liberar;
      // Only the path is forwarded; a query string on the request would be dropped here.
      const r = await externo.inject({ url: "/externo/fipe" + url.pathname });
      return new HttpResponse(r.rawPayload, {
        status: r.statusCode,
        headers: { "Content-Type": "application/json" },
      });
    }),
  );
}

/**
 * With preenchido 0 the form takes the place, owner and address fields from sinistro; with 1 it
 * reads them from relatorio. The null numero is there to show that a missing claim value becomes
 * an empty text.
 */
function etapaCom(relatorio: Record<string, unknown>, preenchido: 0 | 1) {
  return {
    code: 200,
    data: {
      etapa: {
        id_etapa: 77,
        codigo_relatorio: 1,
        status: 1,
        preenchido,
        historico_entrega: [],
        sinistro: {
          localizacao: { endereco: "Av. Paulista, 1000 - São Paulo/SP" },
          segurado: { nome: "Rita Moraes", cep: "01310200", cidade: "São Paulo", numero: null },
        },
      },
      relatorio,
      acao: { avaliacao: true, rascunho: true },
      regulador_aprova: false,
    },
  };
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

async function carregado(relatorio: Record<string, unknown>, preenchido: 0 | 1 = 1) {
  api.responder(() => HttpResponse.json(etapaCom(relatorio, preenchido)));
  const c = new RelatorioInspecaoPreviaQuorvinController();
  const valores = await c.carregar(77);
  // Stops at the load itself, so a failed one is not mistaken for a wrong value later, and narrows
  // valores for the callers.
  if (!valores) throw new Error("etapa não carregada");
  return { c, valores };
}

const nomes = (lista: readonly VeiculoApi[]) => lista.map((v) => v.nome);

describe("vehicle pre-inspection controller", () => {
  test("a report never filled takes the claim's place and insured; the rest stays the report's", async () => {
    tabelaFipe();
    // Neither cnh nor cor has a source in the claim, so both come from the report even though it
    // was never filled: "123" stays and null turns into "".
    const { valores, c } = await carregado({ etapa_id: 77, cnh: "123", cor: null }, 0);
    expect(valores).toMatchObject({
      local_vistoria: "Av. Paulista, 1000 - São Paulo/SP",
      proprietario: "Rita Moraes",
      cep: "01310200",
      numero: "",
      cnh: "123",
      cor: "",
      data_vistoria: null,
    });
    expect(c.store.listaPresenteVistoria.map((i) => i.valor)).toEqual([
      "Segurado",
      "Preposto",
      "Autoridades",
      "Ninguém",
    ]);
  });

  // Cutting the first text at its commas would give three names instead of two, so this case fails
  // unless the text is parsed as JSON.
  test.each([
    [
      "a JSON text with a comma in a name",
      '["Segurado","Vizinho, Sr. Pedro"]',
      ["Segurado", "Vizinho, Sr. Pedro"],
    ],
    ["a real list", ["Síndico", "Preposto"], ["Síndico", "Preposto"]],
  ])("present parties from %s stay whole", async (_caso, guardado, esperado) => {
    tabelaFipe();
    const { c } = await carregado({ etapa_id: 77, presenca_vistoria: guardado });
    expect([...c.store.presenteVistoriaSelecionados]).toEqual(esperado);
  });

  // The comparison is strict: the text "1" is not the number 1, so it reads as unanswered rather
  // than as yes.
  test.each([
    [1, 1],
    [0, 0],
    ["1", null],
    [null, null],
  ])("a stored answer %p reads as %p", async (guardado, lido) => {
    tabelaFipe();
    const { c } = await carregado({ etapa_id: 77, farol_trincado: guardado });
    expect(c.store.farol_trincado).toBe(lido);
  });

  test("a stored make the table lacks is appended and chosen, with its model and year as labels", async () => {
    tabelaFipe();
    const { c, valores } = await carregado({
      etapa_id: 77,
      marca: "Lada",
      modelo: "Niva 1.6",
      ano_veiculo: "1995 Gasolina",
    });
    expect(nomes(c.store.marcas).at(-1)).toBe("Lada");
    // The added make has no code, so the model and year look-ups return before any request. Their
    // lists therefore hold just the stored labels, each appended in turn.
    expect(c.store.marca?.codigo).toBeNull();
    expect(nomes(c.store.modelos)).toEqual(["Niva 1.6"]);
    expect(nomes(c.store.anos_veiculo)).toEqual(["1995 Gasolina"]);
    expect(valores).toMatchObject({ marca: "Lada", modelo: "Niva 1.6", ano_veiculo: "1995 Gasolina" });
  });

  test("a stored make and model of the table choose them with their codes and load the years", async () => {
    tabelaFipe();
    const { c } = await carregado({ etapa_id: 77, marca: "Fiat", modelo: "Strada Working 1.4 Flex 8V CS" });
    // The code comes from the table's own item, found by its label. The years need both the make's
    // and the model's code, so a filled year list shows that both were found.
    expect(c.store.modelo?.codigo).toBe(7541);
    expect(nomes(c.store.anos_veiculo)).toEqual(["2019 Gasolina"]);
  });

  test("a new make clears the record's model and year; a new model clears the year", async () => {
    tabelaFipe();
    const { c } = await carregado({
      etapa_id: 77,
      marca: "Fiat",
      modelo: "Strada Working 1.4 Flex 8V CS",
      ano_veiculo: "2019 Gasolina",
    });
    // The first Fiat model differs from the stored one, so the stored year "2019 Gasolina" no
    // longer belongs to the record and is set to null.
    await c.escolherModelo(c.store.modelos[0]);
    expect(c.store.relatorio).toMatchObject({
      modelo: "Uno Mille 1.0 Fire/ F.Flex/ ECONOMY 4p",
      ano_veiculo: null,
    });
    const gm = c.store.marcas.find((m) => m.nome === "GM - Chevrolet");
    if (!gm) throw new Error("marca ausente");
    await c.escolherMarca(gm);
    expect(c.store.relatorio).toMatchObject({ marca: "GM - Chevrolet", modelo: null, ano_veiculo: null });
    expect(c.store.modelo).toBeNull();
    expect(nomes(c.store.modelos)).toEqual(["ONIX HATCH LT 1.0 12V Flex 5p Mec."]);
  });

  test("an earlier make's models that arrive last do not overwrite the later make's", async () => {
    // The promise executor runs synchronously, so the real resolver replaces this empty function
    // before any request is made.
    let liberar = () => {};
    tabelaFipe({ caminho: "/marcas/21/modelos", liberar: new Promise<void>((r) => (liberar = r)) });
    const { c } = await carregado({ etapa_id: 77 });
    const fiat = c.store.marcas.find((m) => m.nome === "Fiat");
    const vw = c.store.marcas.find((m) => m.nome === "VW - VolksWagen");
    if (!fiat || !vw) throw new Error("marcas ausentes");
    // Deliberately not awaited: its models answer is still held back when the second choice starts
    // a newer look-up, which makes the first one stale.
    const primeira = c.escolherMarca(fiat);
    await c.escolherMarca(vw);
    liberar();
    // Waiting here lets the late answer be handled before the check; otherwise the list could look
    // right merely because that answer had not arrived yet.
    await primeira;
    expect(nomes(c.store.modelos)).toEqual(["Gol 1.0 Flex 12V 5p", "T-Cross 200 TSI 1.0 Flex 12V Aut."]);
  });

  test("a report without its stage id is saved under the stage's id", async () => {
    tabelaFipe();
    const { c, valores } = await carregado({ etapa_id: null, observacao: "x" });
    // Forgets the requests recorded during the load, so the single request read below is the save.
    api.pedidos.length = 0;
    api.responder(() => HttpResponse.json({ code: 201, message: "ok" }));
    c.definirAction("rascunho");
    c.copiarEntradas();
    await c.cadastrar(10, valores);
    const corpo = JSON.parse(api.unico().corpo) as Record<string, unknown>;
    // The id 77 was taken from the stage at load, observacao travels through the form values, and
    // the empty presenca_vistoria is written by copiarEntradas.
    expect(corpo).toMatchObject({ etapa_id: 77, action: "rascunho", observacao: "x", presenca_vistoria: [] });
    c.dispose();
  });

  // Months count from zero in Date, so 3 is April. A picked date is sent with milliseconds, while
  // the untouched form text 03/06/2024 gives back the stored 2024-06-03 exactly as it was, without
  // them.
  test.each([
    ["a picked date is sent", new Date(2025, 3, 10, 14, 30), "2025-04-10 14:30:00.000"],
    ["a loaded date left untouched keeps the stored value", "03/06/2024 10:15:00", "2024-06-03 10:15:00"],
    ["a cleared date is null", null, null],
  ])("%s", async (_caso, data, enviado) => {
    tabelaFipe();
    const { c, valores } = await carregado({ etapa_id: 77, data_vistoria: "2024-06-03 10:15:00" });
    c.definirAction("rascunho");
    expect(c.submitFormulario({ ...valores, data_vistoria: data })).toBe(true);
    expect(c.store.relatorio.data_vistoria).toBe(enviado);
  });
});
