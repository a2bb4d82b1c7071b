/*
 * Checks the claim list controller against a faked backend: the paging and its restart on a new
 * filter, the reuse of claim summaries, the permission to open claims, the date line of a stage,
 * and the reading and disabling of stages. Each test makes its own controller and sets the answer
 * before the call. The expected results include the recorded request paths, so a changed query
 * order also fails here.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { SinistroController } from "./SinistroController";

/**
 * `responder` takes the answer's body, while `api.responder` takes a handler and is used where the
 * request itself has to fail.
 */
const { api, responder } = ambienteControlador();
/**
 * An answer with `n` claims numbered from 0; 50 makes a full page and 3 a short one.
 */
const pagina = (n: number) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => ({ id_sinistro: i })),
});

describe("SinistroController", () => {
  test("pages ask for size 50, the held offset, the page and the filter; a new filter starts again", async () => {
    const c = new SinistroController();
    responder(pagina(50));
    await c.buscar();
    await c.buscar();
    c.statusFiltro = "finalizado";
    c.alterarStatus();
    // The restart above is not awaited, so this gives its request time to go out before the paths
    // are compared.
    await new Promise((r) => setTimeout(r, 50));
    // The second page has offset 50 because 50 claims are held by then; changing the filter
    // empties the list, so the third request is back at page 1 and offset 0.
    expect(api.pedidos.map((p) => p.caminho)).toEqual([
      "sinistro?size=50&page=1&offset=0&status=andamento",
      "sinistro?size=50&page=2&offset=50&status=andamento",
      "sinistro?size=50&page=1&offset=0&status=finalizado",
    ]);
  });

  test("a list element gives the same claim summary until its item changes", async () => {
    const c = new SinistroController();
    responder({ code: 200, data: [{ id_sinistro: 7, numero_sinistro: "SIN-7" }, { id_sinistro: 8 }] });
    await c.buscar();
    const [primeiro, segundo] = c.store.lista;
    const resumo = c.sinistroDe(primeiro);
    expect(resumo.numero_sinistro).toBe("SIN-7");
    // `toBe` compares identity: an equal but newly built summary would fail here and would make
    // the memoised cards render again.
    expect(c.sinistroDe(primeiro)).toBe(resumo);
    expect(c.sinistroDe(segundo)).not.toBe(resumo);
    // The element stays the same but holds a new item object, and that makes the kept summary out
    // of date.
    primeiro.setModal({ id_sinistro: 7, numero_sinistro: "SIN-7B" });
    expect(c.sinistroDe(primeiro)).not.toBe(resumo);
    expect(c.sinistroDe(primeiro).numero_sinistro).toBe("SIN-7B");
  });

  test("a failed page reports it and keeps what is held", async () => {
    const c = new SinistroController();
    responder(pagina(3));
    await c.buscar();
    api.responder(() => HttpResponse.error());
    expect(await c.buscar()).toBe("falhou");
    // The three claims stay, and so does page 2 as the next one to ask for, so a retry asks for
    // the page that failed.
    expect([c.store.lista.length, c.store.page, c.store.buscar_mais]).toEqual([3, 2, false]);
  });

  // Permission needs code 200 together with true or the number 1. The text "0" is truthy in
  // JavaScript, so a plain truth test would wrongly grant it.
  test.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: null }, false],
    [{ code: 200, data: "0" }, false],
    [{ code: 200 }, false],
    [{ code: 403, data: true }, false],
  ])("permission to open claims: %j gives %p", async (resposta, pode) => {
    responder(resposta);
    expect(await new SinistroController().buscarPermissaoRegulador()).toBe(pode);
    expect(api.pedidos[0].caminho).toBe("regulador/permissao/abertura");
  });

  test("a failed permission request raises to the caller", async () => {
    api.responder(() => HttpResponse.error());
    // Unlike the claim and stage reads, which turn a failed request into null, this one lets the
    // error through, so the caller must handle it.
    await expect(new SinistroController().buscarPermissaoRegulador()).rejects.toThrow();
  });

  // With status 1, report code 0 selects the scheduling text and 3 the delivery text. A null date
  // gives no line at all, and a status of "1" or 1.5 is not a whole number value and gives none
  // either.
  test.each([
    [{ status: 0 }, "\nEtapa ainda não iniciada"],
    [
      { status: 1, codigo_relatorio: 0, data_prevista: "2024-03-10 14:30:00" },
      "\nAgendamento pendente realizar até: 10/03/2024 às 14:30h",
    ],
    [
      { status: 1, codigo_relatorio: 3, data_prevista: "2024-03-10 14:30:00" },
      "\nPrevisão de entrega: 10/03/2024 às 14:30h",
    ],
    [{ status: 1, codigo_relatorio: 3, data_prevista: null }, ""],
    [{ status: 2, codigo_relatorio: 2, data_entrega: null }, ""],
    [{ status: 3, data_aprovada: null }, ""],
    [{ status: 4 }, "\nEssa etapa foi desabilitada"],
    [{ status: 5 }, "\nRelatório foi reprovada"],
    [{ status: 6 }, ""],
    [{ status: "1", data_prevista: "2024-03-10 14:30:00" }, ""],
    [{ status: 1.5 }, ""],
  ])("date line of %j", (etapa, linha) => {
    expect(new SinistroController().exibirDataImportante(etapa)).toBe(linha);
  });

  test("stage progress: kept only from a 200 answer; the answer is given whatever its code", async () => {
    const c = new SinistroController();
    responder({ code: 200, data: { etapas: [] } });
    await c.buscarAndamentoEtapas(7);
    responder({ code: 404, message: "x" });
    expect(await c.buscarAndamentoEtapas(7)).toEqual({ code: 404, message: "x" });
    // The 404 answer was returned to the caller but did not replace the stages kept from the first
    // one.
    expect(c.dadosAndamento).toEqual({ etapas: [] });
    expect(api.pedidos[0].caminho).toBe("sinistro/andamento/7");
  });

  test.each([
    [{ code: 200 }, true],
    [{ code: 403, message: "não" }, false],
  ])("disabling a stage: %j gives %p", async (resposta, aceito) => {
    responder(resposta);
    expect(await new SinistroController().desativarEtapa(9)).toBe(aceito);
    // The stage id travels in the JSON body, as a number.
    expect(JSON.parse(api.pedidos[0].corpo)).toEqual({ id: 9 });
  });
});
