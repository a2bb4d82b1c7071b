/*
 * Runs the inspection minutes screen against the local backend and checks its attendees field:
 * what it shows, what a draft save posts, and what happens when nobody is chosen. Each test
 * prepares a stored stage through ataDevolvida and opens it with abrir, which logs in before
 * navigating. A request listener collects the posted bodies in salvos, which the tests then
 * compare with the choices made on screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import type { Etapa } from "../../../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../../../test/backendLocal";
import { entrarNoApp } from "../../../../../test/login";
import { servicosExternos } from "../../../../../test/servicosExternos";
import { Routes } from "../../../../model/configuracao/Routes";

const backend = backendLocal();
/** The bodies of the minutes' saves, as sent. */
const salvos: unknown[] = [];

// The array is emptied in place because the listener and the tests share the same constant.
beforeEach(() => {
  servicosExternos(backend.server);
  salvos.length = 0;
  // The body is read from a clone, since a request body can be consumed just once and the
  // backend's handler still needs it. The \b lets a path ending in /ata match, while /atas would
  // not.
  backend.server.events.on("request:start", async ({ request }) => {
    if (request.method === "POST" && /\/ata\b/.test(new URL(request.url).pathname))
      salvos.push(JSON.parse(await request.clone().text()));
  });
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Without this, the next beforeEach would add a second listener and a single save would be
// recorded twice, breaking the length check.
afterEach(() => backend.server.events.removeAllListeners());

/** Ana's filled minutes sent back by the evaluator (still editable), with these parties stored. */
function ataDevolvida(presentes: string[]): Etapa {
  const d = backend.store.dados;
  const etapa = d.etapas.find((e) => {
    const atribuicao = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    return (
      e.codigo_relatorio === 2 &&
      e.status === 5 &&
      atribuicao?.regulador_id === 1 &&
      d.relatorios.some((r) => r.etapa_id === e.id_etapa)
    );
  });
  const relatorio = d.relatorios.find((r) => r.etapa_id === etapa?.id_etapa);
  // Covers both a missing stage and a missing report, so a changed seed fails here with a clear
  // message.
  if (!etapa || !relatorio) throw new Error("ata devolvida não semeada");
  // The store holds the list as a JSON string, whereas the screen posts it as an array.
  relatorio.presenca_vistoria = JSON.stringify(presentes);
  return etapa;
}

async function abrir(etapa: Etapa) {
  await entrarNoApp();
  await act(async () => {
    void Routes.push("/sinistro/etapa/propriedade/ata-vistoria", { id: String(etapa.id_etapa), ramo: "0" });
  });
  expect(await screen.findByText("Histórico de Entrega:", {}, { timeout: 5000 })).toBeTruthy();
}

const CAMPO = "Partes presentes na vistoria*: Select";

describe("inspection minutes screen: the attendees", () => {
  test("a button reading Select with the chosen parties as chips; the dialog's ticks are posted in tick order", async () => {
    await abrir(ataDevolvida(["Autoridades", "Ninguém"]));
    const botao = screen.getByRole("button", { name: CAMPO });
    expect(within(botao).getByText("Select")).toBeTruthy();
    expect(screen.queryByRole("combobox", { name: "Partes presentes na vistoria*" })).toBeNull();
    expect(screen.getByText("Autoridades")).toBeTruthy();
    expect(screen.getByText("Ninguém")).toBeTruthy();

    await fireEvent.press(botao);
    // Starting from Autoridades and Ninguém, this press unticks Ninguém and leaves Autoridades;
    // the next two append Preposto and Segurado, which gives the order expected in the post.
    await fireEvent.press(await screen.findByRole("checkbox", { name: "Ninguém", checked: true }));
    await fireEvent.press(screen.getByRole("checkbox", { name: "Preposto" }));
    await fireEvent.press(screen.getByRole("checkbox", { name: "Segurado" }));
    await fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText("Ninguém")).toBeNull();

    await fireEvent.press(screen.getByText("Salvar como rascunho"));
    expect(await screen.findByText("Rascunho salvo com sucesso.")).toBeTruthy();
    expect(salvos).toHaveLength(1);
    expect(salvos[0]).toMatchObject({
      action: "rascunho",
      presenca_vistoria: ["Autoridades", "Preposto", "Segurado"],
    });
  });

  test("nothing chosen: sending for evaluation shows the field's message and sends nothing", async () => {
    await abrir(ataDevolvida([]));
    await fireEvent.press(screen.getByText("Enviar para avaliação"));
    expect(await screen.findByText("Preencha com presentes na vistoria")).toBeTruthy();
    // An empty list shows that validation stopped the submission before any request for the
    // minutes went out.
    expect(salvos).toEqual([]);
  });
});
