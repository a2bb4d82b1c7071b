import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { PDFDocument } from "pdf-lib";

import { criarApp } from "../src/app.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let headers: Record<string, string>;

beforeEach(async () => {
  app = criarApp().app;
  headers = { authorization: await tokenDe(app) };
});

describe("report previews and downloads", () => {
  test("each report save answers preview with a real PDF", async () => {
    for (const tipo of ["preliminar", "intermediario", "final"]) {
      const res = await app.inject({
        method: "POST",
        url: `/api/v1/sinistro/cadastrar/${tipo}`,
        headers,
        payload: { etapa_id: 6, segurado: "José da Conceição", action: "preview" },
      });
      assert.equal(res.statusCode, 200, tipo);
      assert.equal(res.headers["content-type"], "application/pdf");
      assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
      const pdf = await PDFDocument.load(res.rawPayload);
      assert.ok(pdf.getPageCount() >= 1);
    }
  });

  test("other actions answer the envelope; a bad action or missing stage is 422", async () => {
    const salvar = { etapa_id: 6, action: "rascunho" };
    const res = await app.inject({
      method: "POST",
      url: "/api/v1/sinistro/cadastrar/final",
      headers,
      payload: salvar,
    });
    assert.equal(res.json().code, 201);
    for (const payload of [{ etapa_id: 6, action: "apagar" }, { action: "preview" }]) {
      const ruim = await app.inject({
        method: "POST",
        url: "/api/v1/sinistro/cadastrar/ata",
        headers,
        payload,
      });
      assert.equal(ruim.json().code, 422);
    }
  });

  test("stage and photographic report downloads are PDFs; without a token, 401", async () => {
    for (const url of ["/api/v1/sinistro/6/relatorio/download", "/api/v1/sinistro/6/fotografico/enviar"]) {
      const res = await app.inject({ url, headers });
      assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF", url);
      assert.equal((await app.inject({ url })).json().code, 401);
    }
  });
});
