import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { criarApp } from "../local-backend/src/app";

/**
 * The local backend answering the app's requests inside the test process: msw hands each
 * request under /api/v1/ to the Fastify app, so component tests run against the same
 * rules the running app meets.
 */
export function backendLocal() {
  let atual = criarApp();
  const pedidos: string[] = [];
  const server = setupServer(
    http.all("*/api/v1/*", async ({ request }) => {
      const url = new URL(request.url);
      pedidos.push(`${request.method} ${url.pathname.replace(/^.*?\/api\/v1\//, "")}`);
      // The bytes as sent: an upload's file is no text.
      const corpo = request.method === "GET" ? undefined : Buffer.from(await request.arrayBuffer());
      const resposta = await atual.app.inject({
        method: request.method as "GET",
        url: url.pathname + url.search,
        headers: Object.fromEntries(request.headers.entries()),
        payload: corpo,
      });
      return new HttpResponse(resposta.rawPayload, {
        status: resposta.statusCode,
        headers: { "Content-Type": String(resposta.headers["content-type"] ?? "application/json") },
      });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(() => {
    server.resetHandlers();
    atual = criarApp();
    pedidos.length = 0;
  });
  afterAll(() => server.close());
  return {
    server,
    pedidos,
    get store() {
      return atual.store;
    },
  };
}
