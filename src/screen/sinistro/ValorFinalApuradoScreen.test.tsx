/*
 * Checks the final-amount screen against the local backend's seeded claims. finaisDeAna joins
 * stages, assignments, claims and amounts from the store, final picks the first that meets a
 * condition, and abrirValor logs in and opens the screen for it. The tests then compare what is
 * shown with the state of the stored amount, and after a sending they read the store again.
 * Failures and refusals come from handlers put in place before the screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { ID_ANA } from "../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";
import { Routes } from "../../model/configuracao/Routes";

const backend = backendLocal();

// Keeps the screen's own log lines, such as the one it writes on rendering its content, out of the
// test output.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's final-report stages, each with its claim and its stored amount (if any). */
function finaisDeAna() {
  // Reads the store as it stands at the call, so a call made after a sending would see the changed
  // amounts.
  const d = backend.store.dados;
  return d.etapas
    .filter((e) => e.codigo_relatorio === 5 && e.esubetapa === 0)
    .map((etapa) => {
      // A stage leads to its claim through the assignment: regulador_sinistro_id finds the
      // assignment, whose sinistro_id finds the claim. The amount hangs directly on the stage and
      // stays undefined when none is stored, which the closing filter allows; a missing assignment
      // or claim is dropped there.
      const atribuicao = d.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
      );
      const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
      const valor = d.valoresApurados.find((v) => v.id_etapa === etapa.id_etapa);
      return { etapa, atribuicao, sinistro, valor };
    })
    .filter((f) => f.atribuicao?.regulador_id === ID_ANA && f.sinistro?.moeda === "R$");
}

/**
 * Derived from the function's result, so the conditions passed to final follow any change in the
 * joined shape.
 */
type Final = ReturnType<typeof finaisDeAna>[number];

function final(filtro: (f: Final) => boolean): Final {
  const achado = finaisDeAna().find(filtro);
  // Stops with a clear message when the seed has no such case, instead of opening the screen with
  // undefined ids.
  if (!achado) throw new Error("relatório final não encontrado no seed");
  return achado;
}

async function abrirValor({ etapa, sinistro }: Final) {
  await entrarNoApp();
  // As a push opens it: every argument a text.
  await act(async () => {
    void Routes.push("/sinistro/valorapurado", {
      id: String(etapa.id_etapa),
      id_sinistro: String(sinistro?.id_sinistro),
      moeda: "R$",
    });
  });
}

/**
 * A function rather than a value, because the field exists only after the screen has loaded and
 * must be looked up at that moment.
 */
const campoTermo = () => screen.getByLabelText("Necessário envio do Termo de Quitação");

describe("final assessed amount", () => {
  // The approved case also asks for an amount that is not null, since the screen chooses its view
  // by the amount first: approved with a null amount leads to the form, which has its own test.
  test.each<[string, (f: Final) => boolean, string, boolean]>([
    ["without an amount", (f) => f.valor === undefined, "Status: Não enviado", true],
    ["pending", (f) => f.valor?.status === 1, "Status: Pendente", false],
    ["approved", (f) => f.valor?.status === 2 && f.valor.valor_apurado !== null, "Status: Aprovado", false],
    ["rejected", (f) => f.valor?.status === 3, "\n\nStatus: Reprovado", true],
  ])("%s: its status, and the form only where an amount can be sent", async (_caso, filtro, status, form) => {
    await abrirValor(final(filtro));
    expect(await screen.findByText(status)).toBeTruthy();
    // One expected flag covers both the button and the amount field, so a form without its button,
    // or the reverse, fails here.
    expect(screen.queryByText("Enviar valor apurado") !== null).toBe(form);
    expect(screen.queryByText(" Valor Final Apurado:*") !== null).toBe(form);
  });

  test("an approved stage without amount shows the form but no sending", async () => {
    // The null amount selects the form view, and the controller's refusal to send replaces the
    // button with the message.
    await abrirValor(final((f) => f.valor?.status === 2 && f.valor.valor_apurado === null));
    expect(await screen.findByText("Você já enviou o valor.")).toBeTruthy();
    expect(screen.queryByText("Enviar valor apurado")).toBeNull();
  });

  test("a failed amount look-up shows the error view, not the form", async () => {
    // HttpResponse.error imitates a broken connection, not an answer that carries an error code.
    backend.server.use(http.get("*/api/v1/sinistro/:id/valorapurado", () => HttpResponse.error()));
    await abrirValor(final((f) => f.valor === undefined));
    expect(await screen.findByText("Erro ao buscar dados. Tente novamente.")).toBeTruthy();
    // "Não enviado" is what a claim with no amount shows, so its absence proves that the failed
    // look-up was not taken for an empty one.
    expect(screen.queryByText("Status: Não enviado")).toBeNull();
    expect(screen.queryByText("Enviar valor apurado")).toBeNull();
  });

  test("a rejected amount is prefilled in the field's format with its stored choice, and resent", async () => {
    // The stored choice must be 1: the form starts at "0", so finding "Sim" shows that the stored
    // value replaced the default.
    const alvo = final((f) => f.valor?.status === 3 && f.valor.termo_quitacao_necessario === 1);
    await abrirValor(alvo);
    expect(await screen.findByDisplayValue("2.500,50")).toBeTruthy();
    expect(screen.getByDisplayValue(String(alvo.sinistro?.segurado.email))).toBeTruthy();
    expect(within(campoTermo()).getByText("Sim")).toBeTruthy();
    await fireEvent.press(screen.getByText("Enviar valor apurado"));
    expect(await screen.findByText("Valor final apurado enviado ao segurado.")).toBeTruthy();
    // The title disappears once the sending succeeds, which shows that the screen has been left.
    await waitFor(() => expect(screen.queryByText("Valor Apurado Final")).toBeNull());
    // The same stage's record moves from status 3, rejected, back to 1, pending, and keeps the
    // amount in the field's format.
    expect(backend.store.dados.valoresApurados.find((v) => v.id_etapa === alvo.etapa.id_etapa)).toMatchObject(
      {
        status: 1,
        valor_apurado: "2.500,50",
        termo_quitacao_necessario: 1,
      },
    );
  });

  test("a refusal without errors shows its message and keeps what was typed", async () => {
    // The refusal is in the body's code 403 under HTTP status 200, with a message and no list of
    // errors.
    backend.server.use(
      http.post("*/api/v1/sinistro/:id/valorapurado", () =>
        HttpResponse.json({ code: 403, message: "O valor final apurado já foi enviado ao segurado." }),
      ),
    );
    await abrirValor(final((f) => f.valor === undefined));
    await fireEvent.changeText(
      await screen.findByPlaceholderText("Digite o valor de reserva final"),
      "1.234,56",
    );
    await fireEvent.press(screen.getByText("Enviar valor apurado"));
    expect(await screen.findByText("O valor final apurado já foi enviado ao segurado.")).toBeTruthy();
    expect(screen.getByDisplayValue("1.234,56")).toBeTruthy();
    // The status still reads as unsent, so the refused amount was not taken over as a stored one.
    expect(screen.getByText("Status: Não enviado")).toBeTruthy();
  });

  test("an amount typed past the digits a number keeps is sent as shown", async () => {
    const alvo = final((f) => f.valor === undefined);
    await abrirValor(alvo);
    const campo = await screen.findByPlaceholderText("Digite o valor de reserva final");
    // Types one character at a time onto whatever the field then shows, so that its formatting
    // runs after each key. Fifteen digits are kept, 123456789012345, and the last two become the
    // cents: 1.234.567.890.123,45. The remaining digits and the comma change nothing.
    for (const tecla of "12345678901234567890,55")
      await fireEvent.changeText(campo, `${String(campo.props.value ?? "")}${tecla}`);
    expect(campo.props.value).toBe("1.234.567.890.123,45");
    await fireEvent.press(screen.getByText("Enviar valor apurado"));
    expect(await screen.findByText("Valor final apurado enviado ao segurado.")).toBeTruthy();
    // The store must hold the very text that was shown; a detour through a number could have
    // rounded or reformatted it.
    expect(backend.store.dados.valoresApurados.find((v) => v.id_etapa === alvo.etapa.id_etapa)).toMatchObject(
      { valor_apurado: "1.234.567.890.123,45" },
    );
  });

  test("an empty amount is not sent", async () => {
    await abrirValor(final((f) => f.valor === undefined));
    await fireEvent.press(await screen.findByText("Enviar valor apurado"));
    expect(await screen.findByText("Digite o valor de reserva final")).toBeTruthy();
    // Looks at the requests the backend recorded, since the message alone would not prove that
    // nothing was sent.
    expect(backend.pedidos.filter((p) => p.startsWith("POST sinistro/"))).toEqual([]);
  });
});
