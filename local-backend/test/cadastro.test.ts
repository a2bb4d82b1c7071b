/*
 * Tests the opening of an account: the sign-up form and its refusals, the hourly limit per
 * address, the lookup of accounts by e-mail and the confirmation link. Requests are injected into
 * an app rebuilt before each test, with Date under the tests' control so that an hour can pass at
 * once. An account is judged mostly from outside, by trying to log in: resultado tells one that is
 * missing from one that waits for confirmation or is blocked. The confirmation tests replace the
 * app with one that hands each link to a map, then open the links from there.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { EMAIL_LONGO, TAMANHO_MAXIMO_EMAIL } from "../src/contas.ts";
import { CADASTROS_POR_HORA } from "../src/limites.ts";
import { BRUNO, multipart, pessoal, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];

beforeEach(() => {
  // The clock the throttle reads; the tests move it instead of waiting.
  mock.timers.enable({ apis: ["Date"], now: Date.UTC(2025, 0, 6, 12) });
  ({ app, store } = criarApp({ teste: true }));
});

// The real Date has to be back before the next beforeEach runs, because enabling the mock while it
// is still active throws.
afterEach(() => mock.timers.reset());

/**
 * The values are all text because a multipart form carries text: "true", "false" and "null" are
 * what the route receives and has to interpret.
 */
const VALIDO = {
  nome: "Nova Pessoa",
  email: "nova@travilonde.dev",
  email_confirmation: "nova@travilonde.dev",
  password: "Abcdef1@",
  password_confirmation: "Abcdef1@",
  cpf_cnpj: "null",
  termos: "true",
  politica: "true",
  inspecao: "false",
  regulacao: "false",
};

/**
 * Builds the multipart body by hand: for each field a boundary line, its header, an empty line and
 * the value, then the boundary closed with two more hyphens. Lines must end in CRLF, and the
 * boundary in the header must match the one in the body.
 */
function formulario(campos: Record<string, string>) {
  const limite = "----limite";
  const corpo = Object.entries(campos)
    .map(([k, v]) => `--${limite}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join("");
  return {
    payload: Buffer.from(corpo + `--${limite}--\r\n`),
    headers: { "content-type": `multipart/form-data; boundary=${limite}` },
  };
}

/**
 * ip becomes the remote address that the hourly limit counts by, so a test can play several
 * clients.
 */
const cadastrar = (campos: Record<string, string>, ip = "127.0.0.1") =>
  app.inject({
    method: "POST",
    url: "/api/v1/regulador/cadastrar",
    ...formulario(campos),
    remoteAddress: ip,
  });

/** A valid form for a new address `n`. */
const novo = (n: number | string) => ({
  ...VALIDO,
  email: `nova${n}@travilonde.dev`,
  email_confirmation: `nova${n}@travilonde.dev`,
});

describe("sign-up", () => {
  test("a valid form creates an unconfirmed account (201, no token needed) that the login refuses with 3", async () => {
    const res = await cadastrar(VALIDO);
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().code, 201);
    const login = await app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      payload: { email: VALIDO.email, password: VALIDO.password },
    });
    assert.deepEqual(login.json(), { code: 401, resultado: 3 });
  });

  // Each entry holds the change made to the valid form and the field expected in errors. Values
  // with a confirmation are changed in pairs, so that just the named rule fails. Letter case is
  // ignored when looking for an address in use, as "Ana@" shows, but not when comparing the e-mail
  // with its confirmation.
  const recusas: [string, Record<string, string>, string][] = [
    ["a short name", { nome: "Jo" }, "nome"],
    ["a bad e-mail", { email: "nova@", email_confirmation: "nova@" }, "email"],
    ["an e-mail in use", { email: "Ana@travilonde.dev", email_confirmation: "Ana@travilonde.dev" }, "email"],
    ["e-mails that differ", { email_confirmation: "NOVA@travilonde.dev" }, "email_confirmation"],
    ["passwords that differ", { password_confirmation: "Abcdef1#" }, "password_confirmation"],
    ["a password outside the rule", { password: "Abcdef1?", password_confirmation: "Abcdef1?" }, "password"],
    ["terms not accepted", { termos: "false" }, "termos"],
    ["policy not accepted", { politica: "null" }, "politica"],
  ];
  for (const [caso, mudanca, campo] of recusas) {
    test(`refuses ${caso} with 422 and errors`, async () => {
      const res = await cadastrar({ ...VALIDO, ...mudanca });
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().code, 422);
      assert.ok(res.json().errors[campo], `errors.${campo}`);
      const login = await app.inject({
        method: "POST",
        url: "/api/v1/auth/login",
        payload: { email: VALIDO.email, password: VALIDO.password },
      });
      assert.equal(login.json().resultado, 0, "no account was created");
    });
  }

  test(`an address makes ${CADASTROS_POR_HORA} attempts an hour, refused ones too`, async () => {
    assert.equal((await cadastrar(VALIDO, "10.0.0.1")).statusCode, 201);
    const emUso = await cadastrar(VALIDO, "10.0.0.1");
    assert.deepEqual([emUso.statusCode, emUso.json().errors.email], [422, ["Este email já está em uso."]]);
    // One accepted and one refused attempt are already spent, and the loop makes the limit minus
    // two. With a limit of 10 it would run from 2 to 9, eight more, which brings the total to
    // exactly 10.
    for (let i = 2; i < CADASTROS_POR_HORA; i++)
      assert.equal((await cadastrar(novo(i), "10.0.0.1")).statusCode, 201);
    const alem = await cadastrar(novo("alem"), "10.0.0.1");
    assert.deepEqual(
      [alem.statusCode, alem.json().message],
      [429, "Muitas tentativas. Tente novamente em alguns minutos."],
    );
    assert.equal((await cadastrar(novo("outro-endereco"), "10.0.0.2")).statusCode, 201);
    // Moves the mocked clock one full hour, after which the same address may try again.
    mock.timers.tick(60 * 60 * 1000);
    assert.equal((await cadastrar(novo("alem"), "10.0.0.1")).statusCode, 201);
  });

  test("a new account's id comes from the table's counter, past 130,000 accounts", async () => {
    const usuarios = store.dados.usuarios;
    // The accounts added take the ids from maior + 1 to maior + 130,000, so the sign-up must get
    // maior + 130,001. At this size, spreading all ids into the arguments of one call can exceed
    // the engine's limit.
    const maior = usuarios.reduce((m, u) => Math.max(m, u.id), 0);
    for (let i = 1; i <= 130_000; i++)
      usuarios.push({
        ...usuarios[0],
        id: maior + i,
        email: `massa${i}@travilonde.dev`,
        tokensDispositivo: [],
      });
    assert.equal((await cadastrar(VALIDO)).statusCode, 201);
    assert.equal(usuarios.at(-1)!.id, maior + 130_001);
  });
});

describe("accounts by e-mail", () => {
  test("a sign-up reads no other account, however many there are, and finds every one in use", async () => {
    const usuarios = store.dados.usuarios;
    for (let i = 1; i <= 5000; i++)
      usuarios.push({
        ...usuarios[0],
        id: 50_000 + i,
        email: `massa${i}@travilonde.dev`,
        tokensDispositivo: [],
      });
    let lidos = 0;
    // Counts reads of single accounts: array indexes reach the trap as strings of digits, while
    // length and method names do not match the pattern. Any scan of the table would therefore add
    // thousands to lidos.
    store.dados.usuarios = new Proxy(usuarios, {
      get(alvo, chave, receptor) {
        if (typeof chave === "string" && /^\d+$/.test(chave)) lidos++;
        return Reflect.get(alvo, chave, receptor);
      },
    });
    assert.equal((await cadastrar(novo(1))).statusCode, 201);
    // The first sign-up after the array is replaced is left out of the count, so work done once
    // for the new array is not held against later ones.
    lidos = 0;
    assert.equal((await cadastrar(novo(2))).statusCode, 201);
    assert.equal((await cadastrar({ ...novo(2), email: " NOVA2@travilonde.dev" })).statusCode, 422);
    // Two attempts, one accepted and one refused, may read four accounts between them, against
    // more than five thousand in the table.
    assert.ok(lidos <= 4, `${lidos} accounts read`);
    assert.equal(
      (await cadastrar({ ...novo("x"), email: "massa5000@travilonde.dev" })).json().errors.email[0],
      "Este email já está em uso.",
    );

    // The index follows every account made, changed and reset.
    const emUso = async (email: string) =>
      (await cadastrar({ ...novo("x"), email, email_confirmation: email })).json().errors?.email?.[0] ===
      "Este email já está em uso.";
    // emUso makes a real sign-up attempt, so asking about a free address can create an account for
    // it. Ask about a free address just once, and after any step that depends on it.
    assert.ok(await emUso("ANA@travilonde.dev"), "a seeded account");
    assert.ok(await emUso("Nova1@Travilonde.dev"), "one signed up");
    // The account goes straight into the array, without the sign-up route, and must still be
    // found.
    store.dados.usuarios.push({ ...store.dados.usuarios[0], id: 90_000, email: "propria@travilonde.dev" });
    assert.ok(await emUso("propria@travilonde.dev"), "one a test puts in");
    const perfil = multipart(pessoal({ email: "Bruno.Novo@travilonde.dev" }), "nada", "vazio.txt", "");
    const edicao = await app.inject({
      method: "POST",
      url: "/api/v1/regulador/editar",
      ...perfil,
      headers: { ...perfil.headers, authorization: await tokenDe(app, BRUNO) },
    });
    assert.equal(edicao.statusCode, 200);
    assert.ok(await emUso("bruno.novo@travilonde.dev"), "the address changed to");
    // A changed address has to leave the lookup as the new one enters it, or nobody could sign up
    // with it again.
    assert.ok(!(await emUso(BRUNO)), "the address changed from is free");
    store.reset();
    assert.ok(await emUso("ana@travilonde.dev"), "the seed again after a reset");
    // A reset must also drop the accounts made since, not only bring the seeded ones back.
    assert.ok(!(await emUso("nova1@travilonde.dev")));
  });

  test(`an e-mail past ${TAMANHO_MAXIMO_EMAIL} characters is refused`, async () => {
    // The part before the @ already fills the limit, so the domain takes the whole address past
    // it.
    const email = `${"a".repeat(TAMANHO_MAXIMO_EMAIL)}@travilonde.dev`;
    const res = await cadastrar({ ...novo("x"), email, email_confirmation: email });
    assert.deepEqual([res.statusCode, res.json().errors.email], [422, [EMAIL_LONGO]]);
    assert.equal(
      store.dados.usuarios.some((u) => u.email === email),
      false,
    );
  });
});

describe("the confirmation of a new account", () => {
  /** The links the mail catcher received, by address. */
  let enviados: Map<string, string>;

  // Runs after the beforeEach at the top and replaces its app. The callback reads enviados when it
  // is called, so links go to the map of the current test.
  beforeEach(() => {
    enviados = new Map();
    ({ app, store } = criarApp({ teste: true, confirmacoes: (email, link) => enviados.set(email, link) }));
  });

  const entrar = async (email = VALIDO.email) =>
    (
      await app.inject({
        method: "POST",
        url: "/api/v1/auth/login",
        payload: { email, password: VALIDO.password },
      })
    ).json();

  /** Opens a link (its path and query) with no session, as a browser opened from the e-mail does. */
  const abrir = (link: string, method: "GET" | "HEAD" = "GET") => {
    // The base only serves the bare paths some tests pass; a full link keeps its own host. Either
    // way just the path and query are used, since the request is injected.
    const { pathname, search } = new URL(link, "http://127.0.0.1:8090");
    return app.inject({ method, url: pathname + search });
  };

  // Asks the test route for the link still pending for an address; any status other than 200 is
  // read as no link.
  const olhar = async (email: string) => {
    const res = await app.inject({
      url: `/__teste__/cadastro/confirmacao?email=${encodeURIComponent(email)}`,
    });
    return res.statusCode === 200 ? (res.json().endereco as string) : null;
  };

  test("the sign-up sends one link; opened without a session it confirms the account, once", async () => {
    await cadastrar(VALIDO);
    const link = enviados.get(VALIDO.email)!;
    assert.match(link, /^http:\/\/127\.0\.0\.1:8090\/conta\/confirmar\?token=[\w-]{43}$/);
    assert.equal(await olhar(VALIDO.email), link);
    // A link checker's look spends nothing.
    assert.equal((await abrir(link, "HEAD")).statusCode, 404);
    // The HEAD request must have neither confirmed the account nor used up the link, which the GET
    // below still needs.
    assert.deepEqual(await entrar(), { code: 401, resultado: 3 });
    const aberto = await abrir(link);
    // no-store keeps caches from holding a page whose address contains the token.
    assert.deepEqual([aberto.statusCode, aberto.headers["cache-control"]], [200, "no-store"]);
    assert.match(aberto.body, /<h1>Conta confirmada<\/h1>/);
    assert.equal((await entrar()).code, 200);
    const usado = await abrir(link);
    // A used link gets the same answer as one that never existed.
    assert.deepEqual([usado.statusCode, /inválido/.test(usado.body)], [404, true]);
    assert.equal(await olhar(VALIDO.email), null);
  });

  test("a link confirms its own account and no other", async () => {
    await cadastrar(novo(1));
    await cadastrar(novo(2));
    await abrir(enviados.get(novo(1).email)!);
    assert.equal((await entrar(novo(1).email)).code, 200);
    // The second account still waits, so the token decides which account is confirmed.
    assert.deepEqual(await entrar(novo(2).email), { code: 401, resultado: 3 });
  });

  test("a blocked account stays blocked when its link is opened", async () => {
    await cadastrar(VALIDO);
    // The block is set after the sign-up, while the link is pending. Opening it succeeds, but
    // confirming may only lift the waiting state: resultado must stay 2.
    store.dados.usuarios.find((u) => u.email === VALIDO.email)!.recusa = 2;
    assert.equal((await abrir(enviados.get(VALIDO.email)!)).statusCode, 200);
    assert.deepEqual(await entrar(), { code: 401, resultado: 2 });
  });

  test("links that confirm nothing are refused alike, and the account waits", async () => {
    await cadastrar(VALIDO);
    const token = new URL(enviados.get(VALIDO.email)!).searchParams.get("token")!;
    // Changes the last character and nothing else. The choice between A and B guarantees that the
    // result differs from the real token.
    const outro = token.slice(0, -1) + (token.endsWith("A") ? "B" : "A");
    // No token, an empty one, one wrong character, the wrong letter case, the right token given
    // twice, and a bracketed parameter name. The repeated one is refused although both values are
    // right.
    for (const caminho of [
      "/conta/confirmar",
      "/conta/confirmar?token=",
      `/conta/confirmar?token=${outro}`,
      `/conta/confirmar?token=${token.toUpperCase()}`,
      `/conta/confirmar?token=${token}&token=${token}`,
      "/conta/confirmar?token[]=x",
    ]) {
      const res = await abrir(caminho);
      assert.deepEqual([res.statusCode, /inválido/.test(res.body)], [404, true], caminho);
    }
    assert.deepEqual(await entrar(), { code: 401, resultado: 3 });
    // The right link still works after all of them.
    assert.equal((await abrir(enviados.get(VALIDO.email)!)).statusCode, 200);
  });

  test("the seeded unconfirmed account has no link; a reset forgets the links sent", async () => {
    assert.equal(await olhar("elisa@travilonde.dev"), null);
    await cadastrar(VALIDO);
    const link = enviados.get(VALIDO.email)!;
    store.reset();
    // The token is intact, so the 404 shows that the pending links are cleared together with the
    // store.
    assert.equal((await abrir(link)).statusCode, 404);
  });

  test("without the test flag the link goes to the mail catcher alone, and still confirms", async () => {
    // The app is built again without teste, so the test route gives no link even while one is
    // pending. The callback is then the only way these tests can get it.
    ({ app, store } = criarApp({ confirmacoes: (email, link) => enviados.set(email, link) }));
    await cadastrar(VALIDO);
    assert.equal(await olhar(VALIDO.email), null);
    assert.equal((await abrir(enviados.get(VALIDO.email)!)).statusCode, 200);
    assert.equal((await entrar()).code, 200);
  });
});
