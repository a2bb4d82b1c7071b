import { http, HttpResponse } from "msw";
import type { SetupServer } from "msw/node";

import { criarApp } from "../local-backend/src/app";
import { Configuracao } from "../src/model/configuracao/Configuracao";

/**
 * The postal-code and maps hosts answered by the local backend's stand-ins, on a test's msw
 * server; gives what was asked of them (suggestion requests, postal-code paths).
 */
export function servicosExternos(server: SetupServer) {
  const externo = criarApp().app;
  const pedidos = { sugestoes: 0, ceps: [] as string[] };
  const repassar = (host: string, prefixo: string) =>
    http.get(`${host}/*`, async ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.includes("autocomplete")) pedidos.sugestoes++;
      if (host === Configuracao.hostCep) pedidos.ceps.push(url.pathname);
      const r = await externo.inject({ url: prefixo + url.pathname + url.search });
      return new HttpResponse(r.rawPayload, {
        status: r.statusCode,
        headers: { "Content-Type": "application/json" },
      });
    });
  server.use(
    repassar(Configuracao.hostCep, "/externo/cep"),
    repassar(Configuracao.hostMapas, "/externo/maps"),
    repassar(Configuracao.hostFipe, "/externo/fipe"),
  );
  return pedidos;
}
