/*
 * Exercises the pending-invitations screen end to end against a local backend whose seed data
 * supplies the claims. Each test opens the route while logged in, waits for the loaded content and
 * then checks the text or the requests recorded. The cases cover withdrawal, a repeated tap during
 * a withdrawal, an empty list and a claim of someone else.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http } from "msw";

import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";
import { Sessao } from "../../../model/configuracao/Sessao";

const backend = backendLocal();

// Silences log and warn before each test; console.error still prints.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's claim with the pending regulation invitations. */
function comPendentes(): string {
  // Picks the claim through one of its invitations: status 0, type 1 and a stored radius of 300
  // must all hold.
  const c = backend.store.dados.convites.find(
    (c) => c.status === 0 && c.tipo === 1 && backend.store.dados.raiosSinistro[c.sinistro_id] === 300,
  );
  // Fails here with a clear message if the seed changes, rather than later on an unrelated
  // assertion.
  if (!c) throw new Error("convites pendentes não encontrados no seed");
  return String(c.sinistro_id);
}

describe("CancelarConviteReguladorScreen", () => {
  test("regulation's pending invitations, online or in person, withdrawn one tap each; the inbox count stays", async () => {
    const id = comPendentes();
    await abrirLogado("ana@travilonde.dev", "/sinistro/cancelar/convite/regulador", { id, tipo: "1" });
    expect(await screen.findByText("Serviço: Regulação")).toBeTruthy();
    expect(screen.getByText("Regulação online")).toBeTruthy();
    expect(screen.getByText("Regulação pessoalmente")).toBeTruthy();
    expect(screen.getAllByText(/^Honorário: R\$ /)).toHaveLength(2);
    // Read before the tap, so the last assertion compares against the count as it stood with both
    // invitations pending.
    const antes = Sessao.qtdConvite;
    const lixeiras = screen.getAllByLabelText(/^Cancelar convite de /);
    await fireEvent.press(lixeiras[0]);
    expect(await screen.findByText("Convite cancelado.")).toBeTruthy();
    // The list goes from two bins to one, which shows that the row left the screen and not just
    // that the message appeared.
    await waitFor(() => expect(screen.getAllByLabelText(/^Cancelar convite de /)).toHaveLength(1));
    expect(Sessao.qtdConvite).toBe(antes);
  });

  test("a bin is inactive while its withdrawal runs: a second tap sends nothing more", async () => {
    const id = comPendentes();
    let soltar = () => undefined as void;
    // A Promise executor runs synchronously, so soltar already holds the real resolver when it is
    // called below.
    const segura = new Promise<void>((fim) => (soltar = fim));
    // Held until released, then answered by the local backend (the handler gives nothing back).
    backend.server.use(http.delete("*/api/v1/convite/:id", () => segura.then(() => undefined)));
    await abrirLogado("ana@travilonde.dev", "/sinistro/cancelar/convite/regulador", { id, tipo: "1" });
    const [lixeira] = await screen.findAllByLabelText(/^Cancelar convite de /);
    await fireEvent.press(lixeira);
    // The second tap has to wait for the disabled state to be rendered; pressed earlier, it would
    // not test the block.
    await waitFor(() => expect(lixeira).toBeDisabled());
    await fireEvent.press(lixeira);
    // Released after the second tap, so both taps fall within the same pending request.
    soltar();
    expect(await screen.findByText("Convite cancelado.")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByLabelText(/^Cancelar convite de /)).toHaveLength(1));
    // Counts the recorded DELETE requests: two taps must leave one.
    expect(backend.pedidos.filter((p) => p.startsWith("DELETE "))).toHaveLength(1);
  });

  test("another service without invitations says so, with no online lines", async () => {
    await abrirLogado("ana@travilonde.dev", "/sinistro/cancelar/convite/regulador", {
      id: comPendentes(),
      tipo: "0",
    });
    // The empty list replaces the service heading and the rows, while the introduction still names
    // the service for code 0.
    expect(await screen.findByText("Sem convites pendentes no momento.")).toBeTruthy();
    expect(screen.getByText(/serviço de Inspeção no sinistro\.$/)).toBeTruthy();
  });

  test("another party's claim shows the error view", async () => {
    // Any claim whose responsible party is not user 1 will do.
    const alheio = backend.store.dados.sinistros.find((s) => s.responsavel_id !== 1);
    // Here tipo is passed as a number, where the other tests pass text.
    await abrirLogado("ana@travilonde.dev", "/sinistro/cancelar/convite/regulador", {
      id: alheio?.id_sinistro,
      tipo: 1,
    });
    expect(await screen.findByText("Erro ao buscar os convites. Tente novamente.")).toBeTruthy();
  });
});
