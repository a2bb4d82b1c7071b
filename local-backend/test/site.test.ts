/*
 * Checks that four pages answer a request without a token with HTML under the expected heading,
 * and that the terms page can be framed only from its own origin. Each test builds its own app.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { criarApp } from "../src/app.ts";

describe("the service's stand-in pages", () => {
  for (const [caminho, titulo] of [
    ["/politica", "Política de privacidade"],
    ["/termos", "Termos de serviço"],
    ["/termos/sinistro", "Contrato do Evento"],
    ["/dicas/regulador/sinistro", "Dicas para realizar evento"],
  ]) {
    test(`${caminho} is a public web page titled "${titulo}"`, async () => {
      const res = await criarApp().app.inject({ url: caminho });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers["content-type"]), /text\/html/);
      assert.match(res.body, new RegExp(`<h1>${titulo}</h1>`));
    });
  }
});

describe("the terms' framing", () => {
  test("the terms shown in the contract screen may be framed by the app's own page only", async () => {
    const res = await criarApp().app.inject({ url: "/termos" });
    // Both headers set the same limit; browsers that support `frame-ancestors` follow it and
    // ignore `X-Frame-Options`.
    assert.equal(res.headers["x-frame-options"], "SAMEORIGIN");
    assert.equal(res.headers["content-security-policy"], "frame-ancestors 'self'");
  });
});
