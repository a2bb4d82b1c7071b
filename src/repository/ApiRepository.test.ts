import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Sessao } from "../model/configuracao/Sessao";
import { ApiRepository, path } from "./ApiRepository";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

test("smoke", async () => {
  Sessao.atualizar({ token: "Bearer x" });
  server.use(http.get("*/api/v1/perfil/inicio", () => HttpResponse.json({ code: 200 })));
  expect(await new ApiRepository().get(path`perfil/inicio`)).toEqual({ code: 200 });
});
