/*
 * Checks rules that hold across the whole server rather than for one feature: sessions, accepted
 * content types, answers to malformed or oversized bodies, and security headers. The first two
 * groups take the list of registered routes from the app and call them one by one, so a newly
 * added route is covered without a new test. The bad input group runs a table of bodies with their
 * expected statuses, and the last group serves a temporary web folder. Within a group of the first
 * three, the tests share one app.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { before, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { PROFUNDIDADE_MAXIMA_JSON } from "../src/erros.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { tokenDe } from "./apoio.ts";

describe("sessions by route", () => {
  const { app, rotas } = criarApp({ teste: true, push: true });
  // Fastify finishes loading its plugins in ready, so the route list is read after that.
  before(() => app.ready());

  /** A route's address with a value in every parameter. */
  const endereco = (url: string) => url.replace(/:[^/]+/g, "1").replace(/\*$/, "index.html");

  test("every route without a token answers the 401 envelope unless it is declared public", async () => {
    // A HEAD route is its GET route's twin, with the same config.
    const fechadas = rotas().filter((r) => !r.publica && r.metodo !== "HEAD");
    // A minimum count keeps the loop from passing on an empty or badly filtered list.
    assert.ok(fechadas.length > 30, `only ${fechadas.length} routes`);
    assert.ok(rotas().some((r) => r.publica));
    // A refusal for lack of a session travels as HTTP 200, with the 401 only in the body's code.
    for (const { metodo, url } of fechadas) {
      // The same route spelt with an encoded letter is the same route.
      const disfarcada = url.replace(
        /^\/([a-z_])/,
        (_, letra: string) => `/%${letra.charCodeAt(0).toString(16)}`,
      );
      // Both spellings must be refused: a path starting with "/api" is also tried as "/%61pi",
      // since "a" is 61 in hexadecimal. The parameters are filled in afterwards, so ":id" becomes
      // "1" in either form.
      for (const caminho of [endereco(url), endereco(disfarcada)]) {
        const res = await app.inject({
          method: metodo as "GET",
          url: caminho,
          payload: metodo === "GET" || metodo === "HEAD" ? undefined : {},
        });
        if (metodo === "HEAD") assert.equal(res.statusCode, 200, `${metodo} ${caminho}`);
        else
          assert.deepEqual(
            [res.statusCode, res.json()],
            [200, { code: 401, message: "Não autenticado." }],
            `${metodo} ${caminho}`,
          );
      }
    }
  });
});

describe("bodies", () => {
  const { app, rotas } = criarApp({ teste: true, push: true });
  const endereco = (url: string) => url.replace(/:[^/]+/g, "1").replace(/\*$/, "index.html");

  test("every route reads only JSON (and multipart where it takes files): any other type is 415", async () => {
    await app.ready();
    // With a valid session the refusal can only concern the content type.
    const headers = { authorization: await tokenDe(app) };
    const comCorpo = rotas().filter((r) => !["GET", "HEAD", "OPTIONS"].includes(r.metodo));
    assert.ok(comCorpo.length > 30, `only ${comCorpo.length} routes`);
    // Some of these bodies are valid JSON sent as text/plain, and one of them nests 100 levels.
    // They must get the same 415, so the declared type decides and the content does not.
    const corpos: [string, string][] = [
      ["text/plain", "não é json"],
      ["text/plain", '{"sinistro_id": 1, "valor": "1.234,56"}'],
      ["text/plain; charset=utf-8", "[".repeat(100) + "]".repeat(100)],
      ["application/x-www-form-urlencoded", "valor=1"],
      ["application/xml", "<a/>"],
    ];
    // Every route that takes a body meets all five types, which makes at least 31 × 5 = 155
    // requests.
    for (const { metodo, url } of comCorpo)
      for (const [tipo, corpo] of corpos) {
        const res = await app.inject({
          method: metodo as "POST",
          url: endereco(url),
          headers: { ...headers, "content-type": tipo },
          payload: corpo,
        });
        assert.deepEqual(
          [res.statusCode, res.json()],
          [415, { code: 415, message: "Tipo de conteúdo não suportado." }],
          `${metodo} ${url} ${tipo}`,
        );
      }
  });
});

describe("bad input answers 4xx in the envelope", () => {
  const { app, store } = criarApp({ teste: true });
  // Filled by the before hook, which runs after the table of cases has been built. The table
  // therefore cannot hold the upload address and carries the word "envio" in its place.
  let headers: Record<string, string> = {};
  let envio = "";
  before(async () => {
    headers = { authorization: await tokenDe(app) };
    // An open stage of Ana's, where she may upload.
    const etapa = store.dados.etapas.find(
      (e) =>
        e.status === 1 &&
        store.dados.reguladoresSinistro.some(
          (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_ANA,
        ),
    );
    envio = `/api/v1/sinistro/${etapa?.id_etapa}/arquivo`;
  });

  const profundo = "[".repeat(100_000) + "]".repeat(100_000);
  // A flat object of about 878 kB, well under the 2 MB body used for the size limit case below.
  const largo = JSON.stringify(Object.fromEntries(Array.from({ length: 60_000 }, (_, i) => [`c${i}`, i])));
  // Each row gives the test's name, the address, the content type, the body and the status
  // expected. The nesting case uses PROFUNDIDADE_MAXIMA_JSON + 1, the first depth past the limit,
  // so it follows the constant if that changes.
  const casos: [string, string, string, string | Buffer, number][] = [
    ["multipart without a boundary", "envio", "multipart/form-data", "--x\r\n", 400],
    [
      "truncated multipart",
      "envio",
      "multipart/form-data; boundary=x",
      '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
      400,
    ],
    ["100,000-deep JSON", "/api/v1/contato", "application/json", profundo, 422],
    [
      `JSON ${PROFUNDIDADE_MAXIMA_JSON + 1} levels deep`,
      "/api/v1/contato",
      "application/json",
      "[".repeat(PROFUNDIDADE_MAXIMA_JSON + 1) + "]".repeat(PROFUNDIDADE_MAXIMA_JSON + 1),
      422,
    ],
    ["60,000 fields", "/api/v1/sinistro/cadastrar/final", "application/json", largo, 413],
    ["malformed JSON", "/api/v1/contato", "application/json", "{assunto:", 400],
    ["a wrong content type", "/api/v1/contato", "application/x-desconhecido", "a=1", 415],
    [
      "a body over the size limit",
      "/api/v1/contato",
      "application/json",
      JSON.stringify({ a: "x".repeat(2_000_000) }),
      413,
    ],
    ["prototype keys", "/api/v1/contato", "application/json", '{"__proto__": {"x": 1}}', 400],
  ];
  for (const [caso, url, tipo, corpo, status] of casos) {
    test(caso, async () => {
      const res = await app.inject({
        method: "POST",
        url: url === "envio" ? envio : url,
        headers: { ...headers, "content-type": tipo },
        payload: corpo,
      });
      const envelope = res.json();
      assert.equal(res.statusCode, status);
      // Here the HTTP status and the envelope's code must agree, unlike the refusal for a missing
      // session.
      assert.equal(envelope.code, status);
      // The message has to be a sentence for the user: a capital first, accented or not, and a
      // full stop last. The next check keeps the parsers' own wording out of it.
      assert.match(envelope.message, /^[A-ZÀ-Ú].*[.]$/);
      assert.doesNotMatch(envelope.message, /boundary|Maximum|Unexpected|JSON|multipart/i);
    });
  }

  test("a multipart upload over the field limits is refused", async () => {
    const limite = "x";
    // Two separate limits are tried: 120 tiny fields for the number of fields, then a single field
    // of 5,000 characters for the length of a value.
    const campos = Array.from(
      { length: 120 },
      (_, i) => `--${limite}\r\nContent-Disposition: form-data; name="c${i}"\r\n\r\nv\r\n`,
    ).join("");
    const grande = `--${limite}\r\nContent-Disposition: form-data; name="etapa_id"\r\n\r\n${"1".repeat(5000)}\r\n--${limite}--\r\n`;
    // Both bodies end with the closing boundary, so they are well formed and the 413 cannot come
    // from truncation.
    for (const corpo of [campos + `--${limite}--\r\n`, grande]) {
      const res = await app.inject({
        method: "POST",
        url: envio,
        headers: { ...headers, "content-type": `multipart/form-data; boundary=${limite}` },
        payload: corpo,
      });
      assert.deepEqual([res.statusCode, res.json().code], [413, 413]);
    }
  });
});

describe("security headers", () => {
  test("the web build's pages and every answer carry the policy, nosniff and no framing", async () => {
    const pasta = mkdtempSync(path.join(tmpdir(), "web-"));
    writeFileSync(path.join(pasta, "index.html"), "<!doctype html><div id=root></div>");
    const { app } = criarApp({ web: pasta });
    // The three addresses are the root page, a path that belongs to the web client, and an API
    // route called without a session. Only the headers are compared, so the status of each answer
    // does not matter here.
    for (const url of ["/", "/sinistro/qualquer", "/api/v1/auth/logado"]) {
      const res = await app.inject({ url });
      const politica = String(res.headers["content-security-policy"]);
      assert.match(politica, /default-src 'self'/, url);
      // The semicolon right after 'self' is part of the check: any further source in script-src,
      // such as 'unsafe-inline', would make it fail.
      assert.match(politica, /script-src 'self';/, url);
      assert.match(politica, /frame-ancestors 'none'/, url);
      assert.equal(res.headers["x-content-type-options"], "nosniff", url);
      assert.equal(res.headers["x-frame-options"], "DENY", url);
    }
    rmSync(pasta, { recursive: true });
  });
});
