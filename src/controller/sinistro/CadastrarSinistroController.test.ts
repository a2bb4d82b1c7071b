/*
 * Runs the claim-opening controller against an msw server that plays the backend, the geocoder and
 * the postal-code service, while the toast and the navigation calls are replaced by spies. Each
 * test registers the answers it needs, calls the controller and then reads the spies, the payload
 * or the request body the handler captured. The groups follow the life of the form: first load,
 * broker look-up, address pick, postal-code look-up and save, with the pure helpers last. Tests
 * about overtaken answers hold one reply back on a promise and release it after the later call has
 * finished.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { ToastWidget } from "../../widgets/ToastWidget";
import { idNovoSinistro, textoDecimal } from "./CadastrarSinistroBase";
import {
  CAMPOS_ABERTURA,
  CadastrarSinistroController,
  type ValoresAbertura,
} from "./CadastrarSinistroController";

const server = setupServer();
// A request without a handler becomes an error instead of going out to the network, so a test has
// to register the routes its controller calls.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The server starts with no handlers, so this reset leaves the next test none of the answers added
// with `server.use`.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The leading `*` matches any origin, so the handlers do not depend on the configured backend
 * address.
 */
const api = (p: string) => `*/api/v1/${p}`;
const geocode = `${Configuracao.hostMapas}/maps/api/geocode/json`;
/**
 * The code is part of the path, so a handler answers for that one code only.
 */
const cep = (codigo: string) => `${Configuracao.hostCep}/ws/${codigo}/json/`;

let toast: jest.SpyInstance;
let pop: jest.SpyInstance;
let replace: jest.SpyInstance;
beforeEach(() => {
  // This is plain state, not a spy, so `restoreAllMocks` does not undo it; setting it before each
  // test gives them the same token.
  Sessao.atualizar({ token: "Bearer abc" });
  // The empty implementations keep toasts and navigation from really running; the tests only read
  // the recorded calls.
  toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
  pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
  replace = jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
});
// Removing the spies lets `beforeEach` create new ones, so call counts such as
// `toHaveBeenCalledTimes(1)` never include an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps arguments 0, 2 and 3 of each toast call and drops index 1, so a call with ("Sem acesso",
 * 12, false, 3) reads as ["Sem acesso", false, 3].
 */
const toasts = () => toast.mock.calls.map((c) => [c[0], c[2], c[3]]);

/**
 * `buscar` asks for both lists, so both routes are registered even when a case is about one of
 * them; a missing route would add a failure toast of its own.
 */
function listas(seguradoras: object, causas: object) {
  server.use(
    http.get(api("seguradora/listar"), () => HttpResponse.json(seguradoras)),
    http.get(api("tiposinistro/listar"), () => HttpResponse.json(causas)),
  );
}

const SEGURADORAS = { code: 200, data: [{ id_seguradora: 1, nome: "Aurora", grupo_id: 2, ativo: 1 }] };
const CAUSAS = { code: 200, data: [{ id_tipo: 3, nome: "Incêndio", status: 1 }] };

describe("first load", () => {
  test("fills the four catalogue lists, then insurers and causes in this order", async () => {
    // Each handler notes its arrival here, which makes the request order itself checkable.
    const pedidos: string[] = [];
    server.use(
      http.get(api("seguradora/listar"), () => {
        pedidos.push("seguradoras");
        return HttpResponse.json(SEGURADORAS);
      }),
      http.get(api("tiposinistro/listar"), () => {
        pedidos.push("causas");
        return HttpResponse.json(CAUSAS);
      }),
    );
    const c = new CadastrarSinistroController();
    await c.buscar();
    expect(pedidos).toEqual(["seguradoras", "causas"]);
    // No handler exists for these four lists, so they are filled without a request.
    expect(c.store.tipoPessoas.map((o) => o.chave)).toEqual(["pf", "pj"]);
    expect(c.store.tipoSinistros.map((o) => o.chave)).toEqual(["vistoria", "constatacao"]);
    expect(c.store.usoDrone.map((o) => o.chave)).toEqual(["0", "1"]);
    expect(c.store.moedas.map((o) => o.chave)).toEqual(["R$", "US$", "€"]);
    expect(c.store.seguradoras.map((s) => s.nome)).toEqual(["Aurora"]);
    expect(c.store.causasSinistro.map((s) => s.nome)).toEqual(["Incêndio"]);
    expect(pop).not.toHaveBeenCalled();
  });

  // Columns are the case name, the insurer answer, the cause answer, the expected toasts and how
  // often the form closes. In the last row the insurers fail by code and show their own message,
  // while the causes fail because "x" is not a list and show the fixed text. Both toast, but the
  // first failure has already marked the form as closed, so `pop` runs once.
  test.each([
    [
      "a refusal shows its message",
      { code: 403, message: "Sem acesso" },
      CAUSAS,
      [["Sem acesso", false, 3]],
      1,
    ],
    [
      "a refusal without message shows the fixed text",
      { code: 500 },
      CAUSAS,
      [["Erro ao buscar seguradoras. Tente novamente.", false, 3]],
      1,
    ],
    [
      "code 200 without data is an error",
      { code: 200 },
      CAUSAS,
      [["Erro ao buscar seguradoras. Tente novamente.", false, 3]],
      1,
    ],
    ["an empty insurer list keeps the form open", { code: 200, data: [] }, CAUSAS, [], 0],
    [
      "both failing show two toasts and close the form once",
      { code: 500, message: "falhou" },
      { code: 200, data: "x" },
      [
        ["falhou", false, 3],
        ["Erro ao buscar tipos de eventos. Tente novamente.", false, 3],
      ],
      1,
    ],
  ])("%s", async (_caso, seguradoras, causas, esperado, fechamentos) => {
    listas(seguradoras, causas);
    const c = new CadastrarSinistroController();
    await c.buscar();
    expect(toasts()).toEqual(esperado);
    expect(pop).toHaveBeenCalledTimes(fechamentos);
    // The currencies are there in every case, so a failed load does not cost the form its fixed
    // choices.
    expect(c.store.moedas).toHaveLength(3);
  });

  test("a failure after the screen is gone neither toasts nor closes", async () => {
    listas({ code: 500 }, { code: 500 });
    const c = new CadastrarSinistroController();
    // Discarding before the load makes `falhaCarga` return ahead of both its toast and its `pop`.
    c.descartar();
    await c.buscar();
    expect(toast).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("broker look-up", () => {
  // On code 200 the answer's `data` comes back untouched, so 1 stays 1 and is not turned into
  // true. With another code the result is undefined even when `data` is true, which keeps a
  // refusal distinct from a plain false.
  test.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: 1 }, 1],
    [{ code: 422, data: true }, undefined],
  ])("answer %j gives %p", async (resposta, esperado) => {
    let corpo: unknown;
    server.use(
      http.post(api("existe/corretor"), async ({ request }) => {
        corpo = await request.json();
        return HttpResponse.json(resposta);
      }),
    );
    expect(await new CadastrarSinistroController().existeCorretor("x@y.com")).toBe(esperado);
    expect(corpo).toEqual({ email: "x@y.com" });
  });

  test("a transport failure gives nothing", async () => {
    // `HttpResponse.error()` makes the request itself fail, with no status or body; the look-up
    // must still resolve, not reject.
    server.use(http.post(api("existe/corretor"), () => HttpResponse.error()));
    expect(await new CadastrarSinistroController().existeCorretor("")).toBeUndefined();
  });
});

/**
 * Builds a geocoding answer with one result. The state's long name differs from its short name
 * "SP", so the expectations show that the long one is used. The postal code carries a hyphen so
 * that its removal can be seen in the payload.
 */
const lugar = (lat: number, lng: number, cidade: string, estado: string) => ({
  status: "OK",
  results: [
    {
      formatted_address: "Rua A, 10 - Centro",
      geometry: { location: { lat, lng } },
      address_components: [
        { long_name: "10", short_name: "10", types: ["street_number"] },
        { long_name: cidade, short_name: cidade, types: ["administrative_area_level_2"] },
        { long_name: estado, short_name: "SP", types: ["administrative_area_level_1"] },
        { long_name: "01310-200", short_name: "01310-200", types: ["postal_code"] },
      ],
    },
  ],
});

describe("address pick", () => {
  // Each row breaks one requirement and keeps the others valid, so the toast names the check that
  // stopped the pick. A zero in either coordinate counts as having no position, hence the same
  // text in the first two rows.
  test.each([
    [lugar(0, -46.6, "São Paulo", "São Paulo"), "Não encontramos a localização exata do endereço."],
    [lugar(-23.5, 0, "São Paulo", "São Paulo"), "Não encontramos a localização exata do endereço."],
    [lugar(-23.5, -46.6, "", "São Paulo"), "Não encontramos a cidade do endereço."],
    [lugar(-23.5, -46.6, "São Paulo", ""), "Não encontramos o estado do endereço."],
  ])("a geocoding that falls short is refused with its toast", async (resposta, texto) => {
    server.use(http.get(geocode, () => HttpResponse.json(resposta)));
    const c = new CadastrarSinistroController();
    const preencher = jest.fn();
    expect(await c.escolherEndereco({ description: "Rua A, 10" }, preencher)).toBe(false);
    expect(toasts()).toEqual([[texto + "\nDigite endereço completo", false, 4]]);
    expect(preencher).not.toHaveBeenCalled();
    // Still null because the refusal returns before anything is assigned to the payload.
    expect(c.sinistro.address_latitude).toBeNull();
  });

  test("a full geocoding writes the address keys and the manual fields", async () => {
    // A whole-number latitude and a fractional longitude cover both branches of `textoDecimal`:
    // -23 gains ".0" and -46.5 stays as it is.
    server.use(http.get(geocode, () => HttpResponse.json(lugar(-23, -46.5, "São Paulo", "São Paulo"))));
    const c = new CadastrarSinistroController();
    const preencher = jest.fn();
    expect(await c.escolherEndereco({ description: "Rua A, 10" }, preencher)).toBe(true);
    // Two texts of the address are kept apart: `address_address` takes the geocoder's formatted
    // one and `endereco_sinistro` the description of the chosen suggestion. The postal code loses
    // its hyphen here.
    expect(c.sinistro.toJson()).toMatchObject({
      address_latitude: "-23.0",
      address_longitude: "-46.5",
      cep_sinistro: "01310200",
      cidade_sinistro: "São Paulo",
      estado_sinistro: "São Paulo",
      address_address: "Rua A, 10 - Centro",
      endereco_sinistro: "Rua A, 10",
    });
    // The manual field gets the postal code with its hyphen, unlike the payload, which holds
    // "01310200" for the same pick.
    expect(preencher).toHaveBeenCalledWith({
      latitude: "-23.0",
      longitude: "-46.5",
      cep_manual: "01310-200",
      cidade_manual: "São Paulo",
      estado_manual: "São Paulo",
    });
    // Kept on the controller, outside the payload, because `enderecoDoEvento` later copies it into
    // the insured's street number.
    expect(c.numeroEndereco).toBe("10");
  });

  test("a geocoding that ends after a later pick writes nothing", async () => {
    let soltar: () => void = () => undefined;
    // The first pick's reply waits on this promise until `soltar` is called, which forces the
    // older answer to arrive last.
    const lenta = new Promise<void>((r) => (soltar = r));
    server.use(
      http.get(geocode, async ({ request }) => {
        const endereco = new URL(request.url).searchParams.get("address");
        if (endereco === "Primeira") {
          await lenta;
          return HttpResponse.json(lugar(-1.5, -2.5, "Velha", "Velho"));
        }
        return HttpResponse.json(lugar(-3.25, -4.75, "Nova", "Novo"));
      }),
    );
    const c = new CadastrarSinistroController();
    const preencher = jest.fn();
    const primeira = c.escolherEndereco({ description: "Primeira" }, preencher);
    // Gives the first request time to reach its handler, so it is really in flight when the second
    // pick starts.
    await new Promise((r) => setTimeout(r, 20));
    expect(await c.escolherEndereco({ description: "Segunda" }, preencher)).toBe(true);
    soltar();
    // The first pick holds number 1 while the counter is already at 2, so it gives undefined.
    // False would tell the form that the current address is not confirmed, although the second
    // pick confirmed it.
    expect(await primeira).toBeUndefined();
    expect(preencher).toHaveBeenCalledTimes(1);
    expect(c.sinistro.cidade_sinistro).toBe("Nova");
    expect(c.sinistro.address_latitude).toBe("-3.25");
  });
});

describe("postal-code look-up", () => {
  test("fills the address with the state's name; absent keys give empty texts", async () => {
    server.use(
      http.get(cep("01310100"), () =>
        HttpResponse.json({
          cep: "01310-100",
          logradouro: "Avenida Paulista",
          localidade: "São Paulo",
          uf: "SP",
        }),
      ),
    );
    const preencher = jest.fn();
    // The second argument stands for the field's text at the moment the answer arrives; it equals
    // the code looked up, so the answer is accepted. "SP" is expected back as "São Paulo".
    await new CadastrarSinistroController().consultarCep("01310100", () => "01310100", preencher);
    expect(preencher).toHaveBeenCalledWith({
      cidade_segurado: "São Paulo",
      estado_segurado: "São Paulo",
      endereco_segurado: "Avenida Paulista",
      bairro_segurado: "",
      complemento_segurado: "",
    });
  });

  test("an unknown code (no address keys) leaves the state empty", async () => {
    // The service reports an unknown code in a successful answer without address keys, so the fill
    // still runs, with an empty state.
    server.use(http.get(cep("99999999"), () => HttpResponse.json({ erro: "true" })));
    const preencher = jest.fn();
    await new CadastrarSinistroController().consultarCep("99999999", () => "99999999", preencher);
    expect(preencher.mock.calls[0][0].estado_segurado).toBe("");
  });

  // The last column counts toasts: an HTTP refusal is told to the user, a failed connection is
  // silent, and neither touches the fields.
  test.each([
    ["a refusal shows the toast", () => new HttpResponse(null, { status: 400 }), 1],
    ["a transport failure shows nothing", () => HttpResponse.error(), 0],
  ])("%s and fills nothing", async (_caso, resposta, quantos) => {
    server.use(http.get(cep("01310100"), resposta));
    const preencher = jest.fn();
    await new CadastrarSinistroController().consultarCep("01310100", () => "01310100", preencher);
    expect(preencher).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(quantos);
  });

  // Both look-ups use the same text, so comparing it with the field cannot tell them apart; only
  // the rule that the latest look-up wins rejects the older answer.
  test("of two look-ups of the same text, only the later one's answer fills", async () => {
    let soltar: () => void = () => undefined;
    const lenta = new Promise<void>((r) => (soltar = r));
    let pedidos = 0;
    server.use(
      http.get(cep("01310100"), async () => {
        // The two requests have the same path, so the handler can only tell them apart by arrival:
        // the first one is held, the second answered at once.
        if (++pedidos === 1) {
          await lenta;
          return HttpResponse.json({ localidade: "Antiga", uf: "SP" });
        }
        return HttpResponse.json({ localidade: "Nova", uf: "SP" });
      }),
    );
    const c = new CadastrarSinistroController();
    const preencher = jest.fn();
    const primeira = c.consultarCep("01310100", () => "01310100", preencher);
    // The first request must arrive before the second is sent, or the handler would hold the wrong
    // one.
    await new Promise((r) => setTimeout(r, 20));
    await c.consultarCep("01310100", () => "01310100", preencher);
    soltar();
    await primeira;
    expect(preencher.mock.calls.map((chamada) => chamada[0].cidade_segurado)).toEqual(["Nova"]);
  });

  test("an answer for a text the field no longer holds writes nothing", async () => {
    server.use(http.get(cep("01310100"), () => HttpResponse.json({ localidade: "São Paulo", uf: "SP" })));
    const preencher = jest.fn();
    // The field has lost its last digit since the look-up began, so the answer no longer belongs
    // to it and is dropped without a toast.
    await new CadastrarSinistroController().consultarCep("01310100", () => "0131010", preencher);
    expect(preencher).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * Values of a form that passes, built on the form's own initial values. `mudancas` is spread last,
 * so a test's changes win. Month 4 in the `Date` is May, since JavaScript counts months from 0,
 * which is why the save expects "2024-05-06 14:30:00".
 */
function valores(mudancas: Partial<ValoresAbertura> = {}): ValoresAbertura {
  return {
    ...CAMPOS_ABERTURA.iniciais(),
    nome_segurado: "Maria Souza",
    telefone_segurado: "(11) 98765-4321",
    cep_segurado: "01310-100",
    telefone_procurado: "(11) 3456-7890",
    data_ocorrencia: new Date(2024, 4, 6, 14, 30, 0),
    km: "1.234,50",
    ...mudancas,
  };
}

describe("save", () => {
  test("sends every key: fields, flags, ramo, phones as digits, local date-times, never-filled keys null", async () => {
    let corpo: Record<string, unknown> = {};
    server.use(
      http.post(api("sinistro/cadastrar/novo"), async ({ request }) => {
        corpo = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ code: 201, data: 77, message: "Evento registrado." });
      }),
    );
    const c = new CadastrarSinistroController();
    // These choices live in the store and not in the form values, so the test sets them there to
    // see them reach the payload. `avisar_corretor` is left alone and must go out as false.
    c.store.setAvisarSegurado(true);
    c.store.setReembolso(true);
    c.store.setTipoSinistro({ chave: "vistoria", valor: "Sinistro completo" });
    await c.cadastrar("propriedade", valores());
    // `toMatchObject` ignores extra keys, so this count is what notices a key added to or dropped
    // from the payload.
    expect(Object.keys(corpo)).toHaveLength(52);
    // Only the phones are reduced to digits, "(11) 98765-4321" becoming "11987654321"; the postal
    // code and `km` go out as typed. An untouched text field is sent as "", while a date not
    // chosen and keys without a value are sent as null.
    expect(corpo).toMatchObject({
      nome_segurado: "Maria Souza",
      telefone_segurado: "11987654321",
      telefone_procurado: "1134567890",
      cep_segurado: "01310-100",
      data_ocorrencia: "2024-05-06 14:30:00",
      data_comunicacao: null,
      km: "1.234,50",
      email_segurado: "",
      tipo_vistoria: "vistoria",
      avisar_segurado: true,
      avisar_corretor: false,
      reembolso: true,
      ramo: "propriedade",
      bairro_sinistro: null,
      email_seguradora: null,
      valor_honorario: null,
      email_procurado: null,
      honorario: null,
    });
    // The answer's code is 201 here: what opens the page is the usable id in `data`, not a
    // particular code.
    expect(replace).toHaveBeenCalledWith("/sinistro/aberto/outros", { id: 77 });
  });

  test("each save takes the event address from what shows: the manual group while ticked, else the pick", async () => {
    const corpos: Record<string, unknown>[] = [];
    server.use(
      http.get(geocode, () => HttpResponse.json(lugar(-23.5, -46.6, "São Paulo", "São Paulo"))),
      http.post(api("sinistro/cadastrar/novo"), async ({ request }) => {
        corpos.push((await request.json()) as Record<string, unknown>);
        // `data` false is no id, so each save is refused and the form stays open, which allows
        // three saves on one controller.
        return HttpResponse.json({ code: 422, data: false, errors: { address_latitude: ["x"] } });
      }),
    );
    const c = new CadastrarSinistroController();
    await c.escolherEndereco({ description: "Rua A, 10" }, () => undefined);
    const manuais = {
      latitude: "abc",
      cep_manual: "01310-999",
      cidade_manual: "Cidade M",
      estado_manual: "",
    };
    // The manual texts are passed in although the group is not ticked, to show that the save
    // ignores them and sends the pick's address.
    await c.cadastrar("propriedade", valores(manuais));
    c.store.setPreencherManualmente(true);
    // With the group ticked its texts go out as they are, even "abc" as a latitude and an empty
    // state; judging them is left to the backend, whose errors come back in the refusal.
    await c.cadastrar("propriedade", valores(manuais));
    // Unticked after the refusal: the pick's values go out again, not the hidden texts.
    c.store.setPreencherManualmente(false);
    await c.cadastrar("propriedade", valores(manuais));
    // One row for each save, in order. The last equals the first because the confirmed pick is
    // kept apart from the payload, so the manual save in between overwrites the payload's keys but
    // not the pick.
    expect(
      corpos.map((b) => [b.cep_sinistro, b.address_latitude, b.cidade_sinistro, b.estado_sinistro]),
    ).toEqual([
      ["01310200", "-23.5", "São Paulo", "São Paulo"],
      ["01310-999", "abc", "Cidade M", ""],
      ["01310200", "-23.5", "São Paulo", "São Paulo"],
    ]);
  });

  test.each([
    ["a number", { code: 201, data: 123 }, 123],
    ["a text of digits", { code: 201, data: "45" }, "45"],
  ])("a new id as %s opens the success page with it unchanged", async (_caso, resposta, id) => {
    server.use(http.post(api("sinistro/cadastrar/novo"), () => HttpResponse.json(resposta)));
    await new CadastrarSinistroController().cadastrar("propriedade", valores());
    // `idNovoSinistro` only decides whether the answer is accepted; the page receives the raw
    // `data`, so "45" stays a text.
    expect(replace).toHaveBeenCalledWith("/sinistro/aberto/outros", { id });
  });

  // The reason is joined to the fixed text without a space, and field errors take precedence over
  // a message. The last row has code 200 but is still refused, since true is not an id; with no
  // message to add, the fixed text stands alone.
  test.each([
    [
      "data false with errors",
      { code: 422, data: false, errors: { numero_sinistro: ["Número já usado."] } },
      "Erro ao registrar. Tente novamente.numero_sinistro: Número já usado.,",
    ],
    [
      "data false with a message only",
      { code: 403, data: false, message: "Sem permissão." },
      "Erro ao registrar. Tente novamente.Sem permissão.",
    ],
    [
      "an envelope without data",
      { code: 500, message: "Falhou." },
      "Erro ao registrar. Tente novamente.Falhou.",
    ],
    ["data that is no id", { code: 200, data: true }, "Erro ao registrar. Tente novamente."],
  ])("%s keeps the form and says why", async (_caso, resposta, texto) => {
    server.use(http.post(api("sinistro/cadastrar/novo"), () => HttpResponse.json(resposta)));
    await new CadastrarSinistroController().cadastrar("propriedade", valores());
    expect(replace).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[texto, false, 5]]);
  });

  test("a transport failure shows the fixed text", async () => {
    server.use(http.post(api("sinistro/cadastrar/novo"), () => HttpResponse.error()));
    await new CadastrarSinistroController().cadastrar("propriedade", valores());
    // No answer exists to explain the failure, so `textoFalha` is shown alone; the 5 comes from
    // `segundos.falhou`.
    expect(toasts()).toEqual([["Erro ao registrar. Tente novamente.", false, 5]]);
  });

  test("a form that did not pass sends nothing", async () => {
    // Undefined is how the form reports that its checks failed, so `cadastrar` warns and returns
    // before `executarAcao` starts.
    await new CadastrarSinistroController().cadastrar("propriedade", undefined);
    expect(toasts()).toEqual([["Verifique os campos do formulário.", false, 3]]);
  });

  test("a second save while one runs sends nothing", async () => {
    let pedidos = 0;
    server.use(
      http.post(api("sinistro/cadastrar/novo"), async () => {
        pedidos++;
        // The delay keeps the first save running while the second one is tried.
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ code: 201, data: 9 });
      }),
    );
    const c = new CadastrarSinistroController();
    // Both calls start before either is awaited, so they overlap; the second must resolve quietly
    // without a request.
    await Promise.all([c.cadastrar("propriedade", valores()), c.cadastrar("propriedade", valores())]);
    expect(pedidos).toBe(1);
    // A save after the first has ended goes through, which shows that the block is lifted and not
    // permanent.
    await c.cadastrar("propriedade", valores());
    expect(pedidos).toBe(2);
  });
});

describe("helpers", () => {
  // The last row shows that nothing is rounded: the text must read back as exactly the same
  // number, so the floating-point tail of 0.1 + 0.2 stays.
  test.each([
    [-23.5613, "-23.5613"],
    [-23, "-23.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("coordinate %p as %p", (valor, texto) => expect(textoDecimal(valor)).toBe(texto));

  // Accepted ids keep their type, so 12 and "12" stay different. A negative, a fraction, a text
  // with anything but digits and values of other types all give undefined, which a save treats as
  // a refusal.
  test.each([
    [12, 12],
    ["12", "12"],
    [-1, undefined],
    [1.5, undefined],
    ["12a", undefined],
    [true, undefined],
    [null, undefined],
  ])("id %p gives %p", (data, id) => expect(idNovoSinistro(data)).toBe(id));
});
