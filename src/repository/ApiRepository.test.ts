/*
 * Exercises the HTTP layer against an in-process msw server, so the requests are built and their
 * answers decoded without a real backend. Each test registers its own handlers, calls the
 * repository or a service, and checks what the handler saw or what came back. The tests share the
 * session token and that server, which the hooks set up and reset around each test. The last group
 * also shortens the global time limits to show that calls which would hang do end.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Configuracao } from "../model/configuracao/Configuracao";
import { ehEnvelope } from "../model/configuracao/JsonResponse";
import { Sessao } from "../model/configuracao/Sessao";
import { CepService } from "../service/outros/CepService";
import { ApiRepository, ErroComunicacao, path } from "./ApiRepository";
import { SinistroRepository } from "./sinistro/SinistroRepository";
import { UsuarioRepository } from "./usuario/UsuarioRepository";

const server = setupServer();
// Giving an unmatched request msw's error treatment makes a wrong path or a forgotten handler show
// up.
beforeAll(() =>
  server.listen({
    // A file picked in the browser is read from its data: address, not from the backend.
    onUnhandledRequest: (request, print) => {
      if (!request.url.startsWith("data:")) print.error();
    },
  }),
);
// Set anew before each test because one test clears the token, and the tests after it need it
// back.
beforeEach(() => Sessao.atualizar({ token: "Bearer abc" }));
// Drops the handlers added with `server.use`, so the many tests that reuse the path "x" do not
// answer for each other.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = new ApiRepository();
/**
 * The leading wildcard matches whatever origin the configuration points to.
 */
const url = (p: string) => `*/api/v1/${p}`;

describe("headers", () => {
  // The multipart flag counts only together with authorisation: the unauthorised multipart case
  // still expects the JSON content type.
  test.each([
    [false, false, { "Content-Type": "application/json; charset=UTF-8", Accept: "application/json" }],
    [false, true, { "Content-Type": "application/json; charset=UTF-8", Accept: "application/json" }],
    [
      true,
      false,
      {
        "Content-Type": "application/json; charset=UTF-8",
        Accept: "application/json",
        Authorization: "Bearer abc",
      },
    ],
    [
      true,
      true,
      { "Content-Type": "multipart/form-data", Accept: "application/json", Authorization: "Bearer abc" },
    ],
  ])("authorised %s, multipart %s", (autorizado, multipart, esperado) => {
    expect(api.headers(autorizado, multipart)).toEqual(esperado);
  });
});

describe("JSON calls", () => {
  test("an error status with a JSON body comes back unchanged; the token goes along", async () => {
    // Filled in by the handler and asserted after the call, so a failed expectation surfaces in
    // the test and not inside msw.
    let authorization: string | null = null;
    server.use(
      http.get(url("perfil/inicio"), ({ request }) => {
        authorization = request.headers.get("Authorization");
        return HttpResponse.json({ code: 500, message: "falhou" }, { status: 500 });
      }),
    );
    expect(await api.get("perfil/inicio")).toEqual({ code: 500, message: "falhou" });
    expect(authorization).toBe("Bearer abc");
  });

  test("a post without authorisation sends no token and the body as given", async () => {
    // The body is captured as raw text, so the check covers its exact characters and not merely
    // equal JSON.
    let visto: { auth: string | null; corpo: string } | undefined;
    server.use(
      http.post(url("auth/login"), async ({ request }) => {
        visto = { auth: request.headers.get("Authorization"), corpo: await request.text() };
        return HttpResponse.json({ code: 200 });
      }),
    );
    await api.post('{"email":"á@b.com"}', "auth/login", false);
    expect(visto).toEqual({ auth: null, corpo: '{"email":"á@b.com"}' });
  });

  test("a body without a charset is read as UTF-8, so accents arrive intact", async () => {
    server.use(
      http.get(
        url("x"),
        () =>
          new HttpResponse(new TextEncoder().encode('{"message":"Ação concluída"}'), {
            headers: { "Content-Type": "application/json" },
          }),
      ),
    );
    expect(await api.get("x")).toEqual({ message: "Ação concluída" });
  });

  test("a body in the charset its header names is decoded by that charset", async () => {
    // Byte 0xe7 is "ç" in ISO-8859-1 but is not valid UTF-8 before 0x22, so the test passes only
    // if the header's charset is used.
    const latin1 = Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe7, 0x22, 0x7d]); // {"a":"ç"}
    server.use(
      http.get(
        url("x"),
        () => new HttpResponse(latin1, { headers: { "Content-Type": "text/plain; charset=ISO-8859-1" } }),
      ),
    );
    expect(await api.get("x")).toEqual({ a: "ç" });
  });

  // A gateway's status with no code is the gateway's answer; a code of any type, or a status the
  // backend itself answers with (the sign-up's field errors come without a code), is the backend's.
  test.each<[number, object, boolean]>([
    [502, { message: "upstream connect error" }, false],
    [503, { message: "no healthy upstream" }, false],
    [504, { message: "upstream request timeout" }, false],
    [503, { code: 503, message: "Em manutenção." }, true],
    [502, { code: "502", message: "x" }, true],
    [200, { code: "200", message: "Senha alterada." }, true],
    [422, { errors: { email: ["Em uso."] } }, true],
    [500, { message: "x" }, true],
  ])("a JSON answer %s %j is the envelope: %s", async (status, corpo, envelope) => {
    server.use(http.get(url("x"), () => HttpResponse.json(corpo, { status })));
    // `get` has to resolve even for the gateway statuses; telling a backend answer from a gateway
    // one is left to `ehEnvelope`.
    expect(ehEnvelope(await api.get("x"))).toBe(envelope);
  });

  test("a body that is not JSON raises to the caller", async () => {
    server.use(http.get(url("x"), () => new HttpResponse("<html>erro</html>", { status: 502 })));
    // An answer did arrive here, so the caller sees the parser's `SyntaxError` and not the
    // `ErroComunicacao` used for transport failures.
    await expect(api.get("x")).rejects.toThrow(SyntaxError);
  });

  test("a transport failure is logged and raised", async () => {
    // The spy keeps the expected warning out of the test output and also records it for the
    // assertion below.
    const aviso = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    server.use(http.delete(url("x"), () => HttpResponse.error()));
    await expect(api.delete("x")).rejects.toBeInstanceOf(ErroComunicacao);
    expect(aviso).toHaveBeenCalledWith(expect.stringMatching(/^erro comunicacao API /));
    aviso.mockRestore();
  });

  test("an authorised call without a session token never leaves the device", async () => {
    // No handler is registered for this call, as the missing token alone must make it reject.
    Sessao.atualizar({ token: undefined });
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(api.get("x")).rejects.toBeInstanceOf(ErroComunicacao);
    jest.restoreAllMocks();
  });
});

describe("downloads", () => {
  test("the raw answer carries status and bytes; a failure gives nothing", async () => {
    server.use(
      http.get(url("arquivo"), () => new HttpResponse(Uint8Array.from([37, 80, 68, 70]), { status: 201 })),
    );
    // The status 201 is checked apart from the bytes because the raw answer exposes both and
    // leaves their reading to the caller.
    const resposta = await api.getDownload("arquivo");
    expect(resposta?.status).toBe(201);
    expect(Array.from(resposta!.bytes)).toEqual([37, 80, 68, 70]);

    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    server.use(http.post(url("arquivo"), () => HttpResponse.error()));
    // Unlike the JSON calls, a download turns a transport failure into undefined, so its callers
    // must test the result instead of catching.
    expect(await api.postDownload("{}", "arquivo")).toBeUndefined();
    jest.restoreAllMocks();
  });
});

describe("path", () => {
  // Only interpolated values are encoded, while the literal parts keep their "/", "?" and "&". A
  // slash inside a value becomes %2F, so the value stays one segment, and null is written as the
  // text "null".
  test.each([
    [path`sinistro/${12}/etapa`, "sinistro/12/etapa"],
    [path`sinistro/${"5/../../auth/logout"}/etapa`, "sinistro/5%2F..%2F..%2Fauth%2Flogout/etapa"],
    [path`aviso/${"ana+1@x.com"}`, "aviso/ana%2B1%40x.com"],
    [path`sinistro/${null}/etapa`, "sinistro/null/etapa"],
    [path`sinistro?size=${50}&status=${"a&b=c"}`, "sinistro?size=50&status=a%26b%3Dc"],
    [path`x/${"?q#f"}`, "x/%3Fq%23f"],
  ])("%s", (feito, esperado) => {
    expect(feito).toBe(esperado);
  });
});

describe("every call ends", () => {
  const LIMITE = 150;
  // A copy taken before `beforeAll` overwrites the limits; `afterAll` writes it back, since
  // `Configuracao` is one object shared by its importers.
  const limites = { ...Configuracao };
  beforeAll(() =>
    Object.assign(Configuracao, {
      tempoLimiteMs: LIMITE,
      tempoSemProgressoMs: LIMITE,
      tempoLimiteExternoMs: LIMITE,
    }),
  );
  afterAll(() => Object.assign(Configuracao, limites));
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A promise that never settles keeps the handler pending, so only the client's own time limit
  // can end the call.
  const semResposta = () => new Promise<Response>(() => undefined);
  /** Headers and the first bytes arrive; the rest never does. */
  const corpoSemFim = () =>
    new HttpResponse(
      new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"code": 200, "da')) }),
      { headers: { "Content-Type": "application/json" } },
    );
  const arquivo = { uri: "data:text/plain;base64,b2k=", nome: "nota.txt" };
  // An asymmetric matcher, so `toEqual` below can compare by class in some rows and by plain value
  // in others.
  const falha = expect.any(ErroComunicacao);

  // Each row gives a route, the stalled answer, the call and its outcome. The outcome depends on
  // the method: `downloadRelatorio` resolves to false and `editar` to a code 500 object, while the
  // other rows end in an `ErroComunicacao`.
  test.each<[string, string, () => Response | Promise<Response>, () => Promise<unknown>, unknown]>([
    ["a JSON call with no answer", "*/api/v1/x", semResposta, () => api.get("x"), falha],
    ["a JSON call whose body never ends", "*/api/v1/x", corpoSemFim, () => api.get("x"), falha],
    [
      "a download with no answer",
      "*/api/v1/sinistro/:id/relatorio/download",
      semResposta,
      () => new SinistroRepository().downloadRelatorio(7, "vistoria"),
      false,
    ],
    [
      "an upload with no answer",
      "*/api/v1/sinistro/:id/arquivo",
      semResposta,
      () => new SinistroRepository().enviarAnexo(arquivo, 7),
      falha,
    ],
    [
      "an upload whose answer never ends",
      "*/api/v1/regulador/editar",
      corpoSemFim,
      () => new UsuarioRepository().editar({ nome: "Ana" }, arquivo),
      { code: 500 },
    ],
    [
      "an outside service with no answer",
      "*/ws/:cep/json/",
      semResposta,
      () => new CepService().buscar("01001-000"),
      falha,
    ],
  ])("%s ends as a transport failure", async (_caso, rota, resposta, chamada, desfecho) => {
    // `http.all` answers whatever the HTTP method, so the table need not name one.
    server.use(http.all(rota, resposta));
    const inicio = Date.now();
    // Turns a rejection into a plain value, so a single `toEqual` covers calls that reject and
    // calls that resolve.
    const resultado = await chamada().then(
      (valor) => valor,
      (erro: unknown) => erro,
    );
    expect(resultado).toEqual(desfecho);
    // With a limit of 150 ms the call must end within 1500 ms, which leaves room for a slow
    // machine yet still shows that the shortened limits were applied.
    expect(Date.now() - inicio).toBeLessThan(LIMITE * 10);
  });
});
