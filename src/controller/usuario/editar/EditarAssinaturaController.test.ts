/*
 * Checks how the signature screen reads the stored image's address and how it sends a new drawing.
 * Each case builds a fresh controller, sets the backend's answer, runs `carregar` or `enviar`,
 * then reads the load state, recorded requests, toast and calls to `Routes.pop`. The pad is stood
 * in for by the two functions that `enviar` takes: one resolves to the PNG text, the other turns
 * it into a file with its own `apagar`.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../model/configuracao/Routes";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { NOME_ASSINATURA } from "../../../service/outros/padAssinatura";
import { EditarAssinaturaController } from "./EditarAssinaturaController";

const { api, toast, responder } = ambienteControlador();

const PNG = "data:image/png;base64,iVBORw0KGgo=";

/**
 * An accepted save calls `Routes.pop`, so it is stubbed to do nothing and its calls are counted as
 * "the screen closed".
 */
let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

/** The file as the pad's writer hands it, and whether it was removed. */
function gravador() {
  const gravados: string[] = [];
  let apagados = 0;
  return {
    gravar: (png: string) => {
      gravados.push(png);
      return { arquivo: { uri: png, nome: NOME_ASSINATURA }, apagar: () => void apagados++ };
    },
    gravados,
    // A function, because a plain number would be copied as 0 when the object is built and would
    // miss later removals.
    apagados: () => apagados,
  };
}

describe("EditarAssinaturaController", () => {
  // `buscar` stores the data only for code 200 with an object, so the refusal leaves it undefined.
  // The null and `javascript:` values are stored, but the getter turns them down.
  test.each([
    [
      "a stored signature at a web address",
      { code: 200, data: { assinatura: "https://cdn.x/a.png" } },
      "https://cdn.x/a.png",
    ],
    ["none stored", { code: 200, data: { assinatura: null } }, undefined],
    [
      "an address that is not a web one",
      { code: 200, data: { assinatura: "javascript:alert(1)" } },
      undefined,
    ],
    ["a refusal", { code: 401 }, undefined],
  ])("the load with %s: the screen shows, the link only for a web address", async (_caso, resposta, link) => {
    const c = new EditarAssinaturaController();
    responder(resposta);
    await c.carregar();
    expect([c.carga.situacao, c.enderecoAtual]).toEqual(["concluido", link]);
  });

  test("a failed load still shows the pad", async () => {
    const c = new EditarAssinaturaController();
    // A network error makes the request reject; `buscar` catches it, so the load still ends as
    // "concluido".
    api.responder(() => HttpResponse.error());
    await c.carregar();
    expect([c.carga.situacao, c.enderecoAtual]).toEqual(["concluido", undefined]);
  });

  test("an empty pad sends nothing", async () => {
    const c = new EditarAssinaturaController();
    const g = gravador();
    await c.enviar(() => Promise.resolve(undefined), g.gravar);
    expect(toast).toHaveBeenLastCalledWith("Digite sua assinatura.", 12, false, 3);
    // `enviar` returns before calling the writer, so there is neither a request nor a file to
    // remove.
    expect([api.pedidos.length, g.gravados.length]).toEqual([0, 0]);
  });

  test("a drawn signature goes as the one part 'foto' named assinatura.png; the screen closes; the file is removed", async () => {
    const c = new EditarAssinaturaController();
    const g = gravador();
    responder({ code: 200, data: true });
    await c.enviar(() => Promise.resolve(PNG), g.gravar);
    const pedido = api.unico();
    expect([pedido.metodo, pedido.caminho]).toEqual(["POST", "perfil/editar/assinatura"]);
    const partes = [...(pedido.form?.entries() ?? [])];
    expect(partes.map(([nome]) => nome)).toEqual(["foto"]);
    expect((partes[0][1] as File).name).toBe("assinatura.png");
    expect(toast).toHaveBeenLastCalledWith("Assinatura salva com sucesso.", 12, true, 3);
    // The removal sits in the `finally` of `enviar`, after the upload has been awaited.
    expect([pop.mock.calls.length, g.apagados()]).toEqual([1, 1]);
  });

  // The backend's own message wins; without one, or without any answer, the fixed failure text is
  // shown.
  test.each([
    [
      "a refusal with its message",
      () =>
        HttpResponse.json({ code: 422, message: "A assinatura deve ser uma imagem PNG." }, { status: 422 }),
      "A assinatura deve ser uma imagem PNG.",
    ],
    [
      "a refusal without texts",
      () => HttpResponse.json({ code: 500 }, { status: 500 }),
      "Erro ao editar assinatura. Tente novamente.",
    ],
    ["a failed request", () => HttpResponse.error(), "Erro ao editar assinatura. Tente novamente."],
  ])("%s keeps the screen open, tells so and removes the file", async (_caso, resposta, texto) => {
    const c = new EditarAssinaturaController();
    const g = gravador();
    api.responder(resposta);
    await c.enviar(() => Promise.resolve(PNG), g.gravar);
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 3);
    expect([pop.mock.calls.length, g.apagados()]).toEqual([0, 1]);
  });

  test("a file that cannot be written is told as a failure", async () => {
    const c = new EditarAssinaturaController();
    await c.enviar(
      () => Promise.resolve(PNG),
      () => {
        // Thrown before `arquivo` is assigned, so the `finally` has nothing to remove and
        // `cadastrar` is never reached.
        throw new Error("disco cheio");
      },
    );
    expect(toast).toHaveBeenLastCalledWith("Erro ao editar assinatura. Tente novamente.", 12, false, 3);
    expect(api.pedidos).toHaveLength(0);
  });
});
