import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { criarApp } from "../src/app.ts";

describe("the service's stand-in pages", () => {
  for (const [caminho, titulo] of [
    ["/politica", "Política de privacidade"],
    ["/termos", "Termos de serviço"],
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
