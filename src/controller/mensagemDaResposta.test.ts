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
// an envelope's shape sent as a page) never put their texts in front of the user: each screen
// shows its own text instead.

const { api, toast } = ambienteControlador();

jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
jest.spyOn(Routes, "replace").mockImplementation(() => undefined);

const corpo = (texto: string, status: number, tipo: string) => () =>
  new HttpResponse(texto, { status, headers: { "Content-Type": tipo } });

/** [case, answer, raw text that must not show, whether it decodes as JSON]. */
const RESPOSTAS: [string, () => Response, string, boolean][] = [
  [
    "the framework's error object as JSON",
    corpo(
      '{"statusCode":500,"error":"Internal Server Error","message":"headerValue.indexOf is not a function"}',
      500,
      "application/json; charset=utf-8",
    ),
    "headerValue.indexOf is not a function",
    true,
  ],
  [
    "a proxy's 502 page",
    corpo(
      "<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>",
      502,
      "text/html",
    ),
    "Bad Gateway",
    false,
  ],
  [
    "an envelope's shape typed text/html",
    corpo(
      '{"code":500,"message":"SQLSTATE[HY000] [2002] Connection refused"}',
      500,
      "text/html; charset=UTF-8",
    ),
    "SQLSTATE",
    true,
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

describe("answers outside the backend's envelope", () => {
  describe.each(Object.entries(TELAS))("%s", (_tela, { acao, recusa, falha = recusa }) => {
    test.each(RESPOSTAS)("%s: the screen's own text", async (_caso, resposta, bruto, json) => {
      api.responder(resposta);
      await acao();
      expect(api.pedidos).toHaveLength(1);
      expect(toast.mock.calls.map(([texto, , sucesso]) => [texto, sucesso])).toEqual([
        [json ? recusa : falha, false],
      ]);
      expect(toast.mock.calls.flat().join(" ")).not.toContain(bruto);
    });
  });
});
