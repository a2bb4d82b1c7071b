/*
 * Runs the vehicle claim opening from a filled form to its outcome, with an msw server answering
 * in place of the API. `valores` builds a complete form, `cadastrar` sends it, and the tests read
 * the captured body, then the route opened on success or the toast shown on refusal. The spies on
 * `ToastWidget` and `Routes` make those two effects observable without a screen. Handlers and
 * spies are dropped after each test, so a test registers the routes it needs.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Routes } from "../../../../model/configuracao/Routes";
import { Sessao } from "../../../../model/configuracao/Sessao";
import { ToastWidget } from "../../../../widgets/ToastWidget";
import {
  CAMPOS_ABERTURA_QUORVIN,
  CadastrarSinistroQuorvinController,
  type ValoresAberturaQuorvin,
} from "./CadastrarSinistroQuorvinController";

const server = setupServer();
// A request that matches no handler raises an error, so a call to an unexpected route cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ROTA = "*/api/v1/sinistro/cadastrar/auto/quorvin";

let toast: jest.SpyInstance;
let replace: jest.SpyInstance;
beforeEach(() => {
  Sessao.atualizar({ token: "Bearer abc" });
  toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
  replace = jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The phones carry their masks on purpose: "(11) 98765-4321" has to reach the body as
 * "11987654321".
 */
function valores(mudancas: Partial<ValoresAberturaQuorvin> = {}): ValoresAberturaQuorvin {
  return {
    ...CAMPOS_ABERTURA_QUORVIN.iniciais(),
    nome_segurado: "Maria Souza",
    telefone_segurado: "(11) 98765-4321",
    cep_segurado: "01310100",
    email_procurado: "contato@x.com",
    telefone_responsavel_seguradora: "(11) 3456-7890",
    ...mudancas,
  };
}

test("the body has the 52 keys, the line's fixed values, the contact's e-mail and no broker or dates", async () => {
  let corpo: Record<string, unknown> = {};
  server.use(
    http.post(ROTA, async ({ request }) => {
      corpo = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json({ code: 201, data: 88 });
    }),
  );
  const c = new CadastrarSinistroQuorvinController();
  c.sinistro.seguradora_id = 2;
  await c.cadastrar("auto-quorvin", valores());
  expect(Object.keys(corpo)).toHaveLength(52);
  // `km` is a form field left untouched and travels as empty text, while keys that no form field
  // feeds, such as `nome_corretor`, travel as null.
  expect(corpo).toMatchObject({
    ramo: "auto-quorvin",
    tipo_vistoria: "vistoria",
    drone: false,
    moeda: "R$",
    honorario: 0,
    reembolso: false,
    seguradora_id: 2,
    telefone_segurado: "11987654321",
    telefone_responsavel_seguradora: "1134567890",
    email_procurado: "contato@x.com",
    km: "",
    nome_corretor: null,
    numero_sinistro: null,
    data_ocorrencia: null,
    narracao_ocorrencia: null,
    avisar_segurado: null,
    observacao: null,
  });
  expect(replace).toHaveBeenCalledWith("/sinistro/aberto/quorvin", { id: 88 });
});

// Only a real id opens the next page: code 200 with a boolean or "12a" is still refused. With
// `errors`, each field is appended to the fixed text as "field: message,".
test.each([
  ["data false", { code: 200, data: false }, "Erro ao registrar. Tente novamente."],
  ["data true", { code: 200, data: true }, "Erro ao registrar. Tente novamente."],
  ["an id with letters", { code: 200, data: "12a" }, "Erro ao registrar. Tente novamente."],
  [
    "data null with errors",
    { code: 422, data: null, errors: { address_latitude: ["Informe a coordenada como número decimal."] } },
    "Erro ao registrar. Tente novamente.address_latitude: Informe a coordenada como número decimal.,",
  ],
])("%s is a refusal: the toast, and the form stays", async (_caso, resposta, texto) => {
  server.use(http.post(ROTA, () => HttpResponse.json(resposta)));
  await new CadastrarSinistroQuorvinController().cadastrar("auto-quorvin", valores());
  expect(replace).not.toHaveBeenCalled();
  // Comparing the whole call list also proves that a single toast appeared; its second argument is
  // left out.
  expect(toast.mock.calls.map((c) => [c[0], c[2], c[3]])).toEqual([[texto, false, 5]]);
});

test("buscar offers the two person types and the insurers", async () => {
  server.use(
    http.get("*/api/v1/seguradora/listar", () =>
      HttpResponse.json({ code: 200, data: [{ id_seguradora: 1, nome: "Aurora", grupo_id: 1, ativo: 1 }] }),
    ),
  );
  const c = new CadastrarSinistroQuorvinController();
  await c.buscar();
  expect(c.store.tipoPessoas.map((t) => t.chave)).toEqual(["pf", "pj"]);
  expect(c.store.seguradoras.map((s) => s.nome)).toEqual(["Aurora"]);
});
