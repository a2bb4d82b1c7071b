/*
 * Exercises the professional search and invitation controller against a mocked HTTP server,
 * checking store state, exact request bodies and toast arguments. Most tests set the filter store
 * by hand, since a search needs a service and a search kind before it sends anything, while the
 * marking tests fill the list directly without a request. The race tests delay the earlier answer
 * by 150 ms so that it arrives after a newer choice. The last groups cover the filter store's own
 * checks and the display texts of a professional.
 */
import { delay, http, HttpResponse } from "msw";

import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { ProfissionalEncontrado } from "../../../model/sinistro/LeiturasConvidar";
import { Papel } from "../../../model/sinistro/Papel";
import { lido } from "../../../model/sinistro/Registro";
import {
  distanciaRegulador,
  linhaDistancia,
  notaComUmaDecimal,
} from "../../../screen/sinistro/gerenciar/BuscaReguladores";
import { FiltroBuscarReguladoresStore } from "../../../store/FiltroBuscarReguladoresStore";
import { ConvidarReguladorController } from "./ConvidarReguladorController";

const { api, toast, responder } = ambienteControlador();
// Handlers added with `server.use` outlive the test that added them; without this reset a delayed
// or failing answer would also serve the tests that follow.
afterEach(() => api.server.resetHandlers());

const papel = (codinome: string, nome = codinome) => Papel.fromJson({ id_ramo: 0, nome, ativo: 1, codinome });
/**
 * Ids start at 100, so the professional at index 3 has id 103; the expected bodies below rely on
 * this.
 */
const profissionais = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, nome: `P${i}` }));

function comResultados(n: number): ConvidarReguladorController {
  const c = new ConvidarReguladorController();
  profissionais(n).forEach((p) => c.addElemento(p));
  return c;
}

const marcas = (c: ConvidarReguladorController) => c.store.lista.map((e) => e.selecionado);

describe("marking", () => {
  // Marking takes a slice of at most ten, so 25 gives 10 and 4 gives 4. With an empty list the
  // toggle still turns on, though there is nothing to mark.
  test.each([
    [25, 10],
    [4, 4],
    [0, 0],
  ])("Selecionar Primeiros over %i professionals marks %i", (total, marcados) => {
    const c = comResultados(total);
    c.selecionarTodos();
    expect(c.configuracaoStore.selecionar_todos).toBe(true);
    expect(marcas(c).filter((m) => m === 1)).toHaveLength(marcados);
    expect(
      marcas(c)
        .slice(0, marcados)
        .every((m) => m === 1),
    ).toBe(true);
  });

  test("a hand mark below the tenth stays marked; Desmarcar Todos unmarks it too", () => {
    const c = comResultados(25);
    // Index 17 lies outside the first ten. Marking sets those ten and leaves the other rows as
    // they are, hence 10 + 1 = 11, whereas unmarking walks the whole list.
    c.store.lista[17].setAtivado(1);
    c.selecionarTodos();
    expect(marcas(c).filter((m) => m === 1)).toHaveLength(11);
    expect(c.store.lista[17].selecionado).toBe(1);
    c.selecionarTodos();
    expect(marcas(c).every((m) => m === 0)).toBe(true);
  });
});

describe("request bodies", () => {
  test("the search sends the filters as plain JSON: the radius 120 as 120, the user's own kind with eu_realizo", async () => {
    const c = new ConvidarReguladorController();
    c.configuracaoStore.setPapelSelecionado(papel("regulacao"));
    c.configuracaoStore.setRaio(120);
    c.configuracaoStore.setbuscarRegulador(3);
    await c.buscarReguladores(7);
    // Comparing the raw text pins key order and number types as well as values. `eu_realizo` is
    // true because the search kind is 3; the controller passes no distance itself.
    expect(api.unico().corpo).toBe(
      '{"id_sinistro":7,"tipo":1,"tipo_busca":3,"distancia":0,"eu_realizo":true,"raio":120}',
    );
  });

  // The fee travels as the typed text, so "1.500,00" is not turned into a number and an empty fee
  // stays an empty string. The online answer goes the other way: its key "1" is parsed to the
  // number 1.
  test.each([
    ["regulation online", "regulacao", "1", "1.500,00", 1, '"tipo":1,"regulacao_online":1'],
    ["a broker's preset fee", "corretor", "0", "0,00", 1, '"tipo":3,"regulacao_online":0'],
    ["the empty fee", "inspecao", "0", "", 2, '"tipo":0,"regulacao_online":0'],
  ])("the invitation body with %s", async (_caso, codinome, online, honorario, tipoBusca, trecho) => {
    const c = comResultados(5);
    const f = c.configuracaoStore;
    f.setPapelSelecionado(papel(codinome));
    f.setRegulacaoOnlineSelecionado(new OpcaoSelecao(online, online === "1" ? "Sim" : "Não"));
    f.setbuscarRegulador(tipoBusca);
    f.setHonorario(honorario);
    // Marked in the order 0, 3, 2, yet the body lists 100, 102, 103, because the ids are collected
    // by filtering the list and not by the order of marking.
    c.store.lista[0].setAtivado(1);
    c.store.lista[3].setAtivado(1);
    c.store.lista[2].setAtivado(1);
    expect(c.criarJsonInspecao(9, c.marcados())).toBe(
      `{"id":9,${trecho},"reguladores":[100,102,103],"honorario":"${honorario}","tipo_busca":${tipoBusca}}`,
    );
  });

  test("nothing marked sends nothing", async () => {
    const c = comResultados(3);
    expect(await c.convidarReguladores(9)).toBe("vazio");
    expect(api.pedidos).toEqual([]);
    expect(toast).toHaveBeenCalledWith("Nenhum profissional foi selecionado.", 12, false, 4);
  });

  // The third case has code 200 and is still refused: acceptance also needs `data` to be exactly
  // true. With neither errors nor message in the answer, the fallback text is shown. The final 5
  // is the value set for a refusal, where a failed request would use 4.
  test.each([
    [
      "errors",
      { code: 422, errors: { honorario: ["preencha o honorário"] } },
      "honorario: preencha o honorário,",
    ],
    ["only a message", { code: 422, message: "Convite recusado." }, "Convite recusado."],
    ["neither", { code: 200, data: false }, "Erro ao convidar profissionais. Tente novamente."],
  ])("a refused invitation with %s says why, never null", async (_caso, resposta, texto) => {
    const c = comResultados(2);
    c.configuracaoStore.setPapelSelecionado(papel("regulacao"));
    c.store.lista[0].setAtivado(1);
    responder(resposta);
    expect(await c.convidarReguladores(9)).toBe("recusado");
    expect(toast).toHaveBeenCalledWith(texto, 12, false, 5);
  });
});

describe("searches and counts", () => {
  // The least state that gets a search past its guard: a service and a search kind.
  function pronto(): ConvidarReguladorController {
    const c = new ConvidarReguladorController();
    c.configuracaoStore.setPapelSelecionado(papel("regulacao"));
    c.configuracaoStore.setbuscarRegulador(1);
    return c;
  }

  test("only the latest search fills the list: an earlier answer that comes later is dropped", async () => {
    const c = pronto();
    let n = 0;
    api.server.use(
      http.post("*/api/v1/sinistro/:id/regulador/local", async () => {
        // Numbers the requests as they arrive, so the first search gets three professionals late
        // and the second gets id 900 at once.
        const esta = ++n;
        if (esta === 1) await delay(150);
        return HttpResponse.json({
          code: 200,
          data: esta === 1 ? profissionais(3) : [{ id: 900, nome: "Novo" }],
        });
      }),
    );
    const primeira = c.buscarReguladores(7);
    c.configuracaoStore.setRaio(50);
    const segunda = c.buscarReguladores(7);
    // Both searches must finish before the checks; otherwise the late answer would not have had
    // its chance to overwrite the list.
    await Promise.all([primeira, segunda]);
    expect(c.store.lista.map((e) => e.campo("id"))).toEqual([900]);
    // The second search turns the loading flag off. The first, finding itself outdated, touches
    // neither the list nor the flag.
    expect(c.store.exibir_loading).toBe(false);
  });

  // The two cases take different paths, a check on the answer's code and a caught exception, and
  // must end in the same toast, an empty list and no loading flag.
  test.each([
    ["another code than 200", () => HttpResponse.json({ code: 403, message: "Não" })],
    ["a failed request", () => HttpResponse.error()],
  ])("a search answered with %s says so", async (_caso, resposta) => {
    const c = pronto();
    api.responder(resposta);
    await c.buscarReguladores(7);
    expect(toast).toHaveBeenCalledWith("Erro ao buscar reguladores. Tente novamente.", 12, false, 4);
    expect(c.store.lista).toEqual([]);
    expect(c.store.exibir_loading).toBe(false);
  });

  // The first call lacks a service; the second has one but still no search kind. Either gap ends
  // the search before the request.
  test("without a service or a kind no search is sent", async () => {
    const c = new ConvidarReguladorController();
    await c.buscarReguladores(7);
    c.configuracaoStore.setPapelSelecionado(papel("regulacao"));
    await c.buscarReguladores(7);
    expect(api.pedidos).toEqual([]);
  });

  test("a count answer counts only for the service still chosen; the empty entry clears it without a request", async () => {
    const c = pronto();
    api.server.use(
      http.get("*/api/v1/sinistro/:id/convites/pendente/:tipo/quantidade", async ({ params }) => {
        // Type 1 is the service chosen first. Its count of 5 comes after the choice has changed
        // and is dropped, so the 2 of the second service remains, stored as text.
        if (params.tipo === "1") await delay(150);
        return HttpResponse.json({ status: 200, code: 200, data: params.tipo === "1" ? 5 : 2 });
      }),
    );
    const regulacao = c.buscarTotalConvites(7);
    c.configuracaoStore.setPapelSelecionado(papel("inspecao"));
    await c.buscarTotalConvites(7);
    await regulacao;
    expect(c.configuracaoStore.total_convites).toBe("2");
    c.configuracaoStore.setPapelSelecionado(papel(""));
    // Forgets the requests made so far, so the final check covers just the call made with the
    // empty entry.
    api.pedidos.length = 0;
    await c.buscarTotalConvites(7);
    expect(c.configuracaoStore.total_convites).toBe("");
    expect(api.pedidos).toEqual([]);
  });

  test("choosing a service starts over: kind cleared, list emptied, fee preset for a broker only", () => {
    const c = comResultados(4);
    // Fills the online answers first; without them index 1 below would hold no option to select.
    c.preencheDados();
    c.configuracaoStore.setbuscarRegulador(1);
    c.configuracaoStore.setRegulacaoOnlineSelecionado(c.configuracaoStore.regulacao_online[1]);
    expect(c.escolherServico(7, papel("corretor"))).toBe("0,00");
    expect(c.configuracaoStore.buscar_regulador).toBeUndefined();
    // The list stays empty because the search kind is cleared before the new search is tried,
    // which then stops at its guard.
    expect(c.store.lista).toEqual([]);
    expect(c.configuracaoStore.regulacao_online_selecionado?.valor).toBe("Não");
    expect(c.configuracaoStore.exibe_regulacao_online).toBe(false);
    expect(c.escolherServico(7, papel("regulacao"))).toBe("");
    expect(c.configuracaoStore.exibe_regulacao_online).toBe(true);
    expect(c.configuracaoStore.primeira_busca_convite).toBe(true);
  });
});

describe("set-up", () => {
  // The expected count includes the empty entry added ahead of the services: one service gives 2,
  // none gives 1. In the last case "x" is not an object and is skipped, leaving 1 + 1 = 2, and the
  // missing radius becomes 500.
  test.each([
    [
      {
        code: 200,
        data: { papeis: [{ id_ramo: 0, nome: "Regulação", ativo: 1, codinome: "regulacao" }], raio: 300 },
      },
      2,
      300,
    ],
    [{ code: 200, data: { raio: 37.5 } }, 1, 37.5],
    [
      { code: 200, data: { papeis: ["x", { id_ramo: 0, nome: "Perito", ativo: 1, codinome: "perito" }] } },
      2,
      500,
    ],
  ])("services and radius from %j", async (resposta, servicos, raio) => {
    const c = new ConvidarReguladorController();
    api.server.use(
      http.get("*/api/v1/regulador/permissao/convidar", () => HttpResponse.json({ code: 200, data: 1 })),
      http.get("*/api/v1/sinistro/:id/definir/tipo/regulador", () => HttpResponse.json(resposta)),
    );
    await c.carregar(7);
    expect(c.carga.situacao).toBe("concluido");
    expect(c.configuracaoStore.papeis).toHaveLength(servicos);
    expect(c.configuracaoStore.papel_selecionado?.codinome).toBe("");
    expect(c.configuracaoStore.raio).toBe(raio);
    expect(c.configuracaoStore.permissao_convidar_profissional).toBe(1);
    expect(c.configuracaoStore.regulacao_online_selecionado?.valor).toBe("Não");
  });

  // The permission error is caught where it happens, while code 403 ends the services load before
  // even the empty entry is added, so the list of services has length 0.
  test("a failed permission request leaves 0 and the set-up goes on; a failed services load fails it", async () => {
    const c = new ConvidarReguladorController();
    api.server.use(
      http.get("*/api/v1/regulador/permissao/convidar", () => HttpResponse.error()),
      http.get("*/api/v1/sinistro/:id/definir/tipo/regulador", () => HttpResponse.json({ code: 403 })),
    );
    await c.carregar(7);
    expect(c.configuracaoStore.permissao_convidar_profissional).toBe(0);
    expect(c.carga.situacao).toBe("falhou");
    expect(c.configuracaoStore.papeis).toEqual([]);
  });
});

describe("the filter store", () => {
  test("its text form lists the sixteen fields in order", () => {
    const linhas = new FiltroBuscarReguladoresStore().toString().trim().split(",\n");
    expect(linhas.map((l) => l.split(":")[0])).toEqual([
      "buscar_regulador",
      "raio",
      "email_regulador",
      "selecionar_todos",
      "segunda_lista",
      "permissao_convidar_profissional",
      "distancia",
      "enviar_pre_convite",
      "honorario",
      "total_convites",
      "primeira_busca_convite",
      "papeis",
      "papel_selecionado",
      "regulacao_online",
      "regulacao_online_selecionado",
      "exibe_regulacao_online",
    ]);
  });

  test("a permission or a count of the wrong kind raises", () => {
    const f = new FiltroBuscarReguladoresStore();
    expect(() => f.setPermissaoConvidarProfissional(1.5)).toThrow(TypeError);
    // The cast gets a number past the type checker so that the setter's check at run time is what
    // raises.
    expect(() => f.setTotalConvites(3 as unknown as string)).toThrow(TypeError);
  });
});

describe("texts of a professional", () => {
  // A numeric distance is rounded to a whole number (7.6 gives 8), a text is shown as it is, and
  // without a distance the line drops the "em … Km²" wording.
  test.each([
    [{ distancia: 12 }, "12", "em 12 Km²"],
    [{ distancia: 7.6 }, "8", "em 8 Km²"],
    [{ distancia: "perto" }, "perto", "em perto Km²"],
    [{}, "online", "online"],
  ])("distance of %j", (p, texto, linha) => {
    const lidoP = lido(ProfissionalEncontrado, p);
    expect(distanciaRegulador(lidoP)).toBe(texto);
    expect(linhaDistancia(lidoP)).toBe(linha);
  });

  // 4.25 lies halfway between 4.2 and 4.3 and goes up; a missing mean gives an empty text.
  test.each([
    ["3", "3.0"],
    ["3.5", "3.5"],
    ["4.25", "4.3"],
    [undefined, ""],
  ])("the mean %j shows %j", (nota, texto) => {
    expect(notaComUmaDecimal(nota)).toBe(texto);
  });
});
