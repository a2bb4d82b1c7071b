import { HttpResponse } from "msw";

import { ambienteControlador } from "../../test/fixtures/controlador";
import { Routes } from "../model/configuracao/Routes";
import { ElementoListaStore } from "../store/ElementoListaStore";
import { ConviteController } from "./convite/ConviteController";
import { AtaSinistroController } from "./sinistro/AtaSinistroController";
import { CadastrarSinistroController } from "./sinistro/CadastrarSinistroController";
import { AvaliacaoRelatorioController } from "./sinistro/gerenciar/AvaliacaoRelatorioController";
import { ListarAnexosReguladorController } from "./sinistro/gerenciar/ListarAnexosReguladorController";
import { AlterarSenhaController } from "./usuario/AlterarSenhaController";

// Answers the backend's envelope did not write (the web framework's error object, a proxy's page,
// a gateway's own JSON, an envelope's shape sent as a page) never put their texts in front of the
// user: each screen shows its own text instead. A code sent as text is still the backend's answer:
// its message shows, as a refusal.

const { api, toast } = ambienteControlador();

jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
jest.spyOn(Routes, "replace").mockImplementation(() => undefined);

const corpo = (texto: string, status: number, tipo: string) => () =>
  new HttpResponse(texto, { status, headers: { "Content-Type": tipo } });

const JSON_UTF8 = "application/json; charset=utf-8";

/** What a screen's toast shows: its refusal text, its text for a body that is not JSON, or this text. */
type Mostra = "recusa" | "falha" | { texto: string };

/** [case, answer, what the toast shows, raw text that must not show]. */
const RESPOSTAS: [string, () => Response, Mostra, string | undefined][] = [
  [
    "the framework's error object as JSON",
    corpo(
      '{"statusCode":500,"error":"Internal Server Error","message":"headerValue.indexOf is not a function"}',
      500,
      JSON_UTF8,
    ),
    "recusa",
    "headerValue.indexOf is not a function",
  ],
  [
    "a proxy's 502 page",
    corpo(
      "<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>",
      502,
      "text/html",
    ),
    "falha",
    "Bad Gateway",
  ],
  [
    "an envelope's shape typed text/html",
    corpo(
      '{"code":500,"message":"SQLSTATE[HY000] [2002] Connection refused"}',
      500,
      "text/html; charset=UTF-8",
    ),
    "recusa",
    "SQLSTATE",
  ],
  ...(
    [
      [502, "upstream connect error"],
      [503, "no healthy upstream"],
      [504, "upstream request timeout"],
    ] as const
  ).map(([status, texto]): [string, () => Response, Mostra, string] => [
    `a gateway's ${status} as JSON without a code`,
    corpo(JSON.stringify({ message: texto }), status, JSON_UTF8),
    "recusa",
    texto,
  ]),
  [
    "a code sent as text",
    corpo('{"code":"200","message":"Senha alterada."}', 200, JSON_UTF8),
    { texto: "Senha alterada." },
    undefined,
  ],
];

/** A screen's action, and its own texts: for a refused answer, and for a body that is not JSON. */
interface Tela {
  acao: () => Promise<unknown>;
  recusa: string;
  falha?: string;
}

const TELAS: Record<string, Tela> = {
  "the password change": {
    acao: () => new AlterarSenhaController().cadastrar({ senha: "nova12345", confirmacaoSenha: "nova12345" }),
    recusa: "Erro ao alterar senha. Tente novamente.",
    falha: "Erro ao salvar alteração de senha.",
  },
  "an invitation's acceptance": {
    acao: () => new ConviteController().aceitar(3, 4),
    recusa: "Erro ao aceitar convite. Tente novamente.",
  },
  "a report's verdict": {
    acao: () => new AvaliacaoRelatorioController().salvar({ mensagem: "Ok." }, 5, 6, true),
    recusa: "Erro ao enviar avaliação. Tente novamente.",
  },
  "an attachment's deletion": {
    acao: () => {
      const c = new ListarAnexosReguladorController();
      c.store.addLista(ElementoListaStore.de({ id_anexo: 9 }));
      return c.excluir(0);
    },
    recusa: "Erro ao excluir.",
  },
  "the claim form's insurers": {
    acao: () => new CadastrarSinistroController().buscarSeguradoras(),
    recusa: "Erro ao buscar seguradoras. Tente novamente.",
  },
  "a report's delivery cancelled": {
    acao: () => new AtaSinistroController().cancelar({ etapa_id: 77, id_historico: 5, status: 0 }, 0),
    recusa: "Erro cancelar entrega.",
  },
};

describe("answers outside the backend's envelope, and a code sent as text", () => {
  describe.each(Object.entries(TELAS))("%s", (_tela, { acao, recusa, falha = recusa }) => {
    test.each(RESPOSTAS)("%s", async (_caso, resposta, mostra, bruto) => {
      api.responder(resposta);
      await acao();
      expect(api.pedidos).toHaveLength(1);
      const texto = mostra === "recusa" ? recusa : mostra === "falha" ? falha : mostra.texto;
      expect(toast.mock.calls.map(([t, , sucesso]) => [t, sucesso])).toEqual([[texto, false]]);
      if (bruto) expect(toast.mock.calls.flat().join(" ")).not.toContain(bruto);
    });
  });
});
