/*
 * Exercises the stage upload screen through the whole app, from login to the rows stored by the
 * local backend. Each test pushes the route with text arguments, picks files through a mocked
 * document picker where needed, and then checks the visible texts, the requests received or the
 * stored attachments. All tests share one backend object, so they read the stage id and earlier
 * attachments from its store instead of fixing them in the code. The screen must be opened before
 * files are loaded, because the helpers press buttons that exist only there.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";
import { http, passthrough } from "msw";

import { PDF, PNG } from "../../../local-backend/src/seedArquivos";
import { ID_ANA } from "../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";
import { Routes } from "../../model/configuracao/Routes";

// The module is replaced by a single mock function, so no system picker opens. A call without a
// queued result returns undefined, which is why a result has to be queued before each pick.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const backend = backendLocal();
const picker = jest.mocked(DocumentPicker);

// Handlers added with use are tried before the earlier ones, and a resolver that returns undefined
// hands the request to the next matching handler. Only data: addresses therefore skip the backend.
beforeEach(() => {
  // The picked files' data: addresses are read by fetch itself, not by the backend.
  backend.server.use(
    http.all("*", ({ request }) => (request.url.startsWith("data:") ? passthrough() : undefined)),
  );
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** What a picked file holds: the backend checks the content against the name's kind. */
const CONTEUDOS = new Map([
  ["png", PNG],
  ["pdf", PDF],
]);

/** A picked document as the picker hands it over, its content in a data: address. */
const documento = (name: string) => ({
  name,
  uri: `data:application/octet-stream;base64,${(CONTEUDOS.get(name.split(".").pop() ?? "") ?? Buffer.from("conteudo " + name)).toString("base64")}`,
});

/**
 * Queues one result that serves just the next picker call, so it must run before the press that
 * opens the picker. A name such as "b.exe" has no entry in CONTEUDOS and gets the plain text
 * "conteudo b.exe" as its content. The cast covers asset fields that are left out here.
 */
function escolher(...nomes: string[]) {
  picker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: nomes.map(documento),
  } as unknown as DocumentPicker.DocumentPickerResult);
}

/** Ana's stage in progress (the first one), open for uploads. */
function etapaAberta() {
  const d = backend.store.dados;
  // The stage does not hold the user directly: its regulador_sinistro_id leads to a row that holds
  // regulador_id. If that row is missing, the comparison is with undefined and the stage is passed
  // over.
  const etapa = d.etapas.find(
    (e) =>
      e.status === 1 &&
      e.esubetapa === 0 &&
      d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id)?.regulador_id ===
        ID_ANA,
  );
  // Stops with a clear cause when the seed changes, instead of letting a test go on with an
  // undefined id.
  if (!etapa) throw new Error("etapa aberta não encontrada no seed");
  return etapa.id_etapa;
}

/**
 * Login makes requests of its own, so the record is emptied after it and before the route is
 * pushed. Assertions on requests then cover this screen alone.
 */
async function abrirEnvio(args: Record<string, string>) {
  await entrarNoApp();
  // Empties the same array in place, so the backend and the tests keep looking at one list.
  backend.pedidos.length = 0;
  await act(async () => void Routes.push("/sinistro/arquivos", args));
}

/**
 * The first press opens the option sheet and the second starts the pick, which consumes the result
 * queued above them.
 */
async function carregar(...nomes: string[]) {
  escolher(...nomes);
  await fireEvent.press(await screen.findByText("  Selecionar arquivos"));
  await fireEvent.press(await screen.findByText(" Carregar arquivos"));
}

/**
 * Recorded requests are texts of the form "METHOD path"; keeping the POST ones leaves reads out of
 * the upload count.
 */
const envios = () => backend.pedidos.filter((p) => p.startsWith("POST "));
/**
 * Reads the store on each call, so a list taken before sending can be compared with one taken
 * after it.
 */
const anexosDe = (id: number) =>
  backend.store.dados.anexos.filter((a) => a.etapa_id === id).map((a) => a.nome_original);

describe("stage upload", () => {
  // The stored stage is in progress in every case, so it is the status argument alone that closes
  // the form. The "x" case shows that an unreadable status counts as closed.
  test.each(["3", "4", "5", "x"])("a stage in status %j is closed for uploads", async (status) => {
    await abrirEnvio({ id_etapa: String(etapaAberta()), status });
    expect(await screen.findByText("O relatório não está mais aberto para envio.")).toBeTruthy();
    expect(screen.getByText("Visualizar arquivos enviados")).toBeTruthy();
    expect(screen.queryByText("Enviar arquivos")).toBeNull();
  });

  test("a stage id that is not a whole number shows the error view and sends nothing", async () => {
    // The text starts with digits, so a lenient parse would accept 12, and its dots and slashes
    // would change a request path.
    await abrirEnvio({ id_etapa: "12/../1", status: "1" });
    expect(await screen.findByText("Ocorreu um erro. Tente novamente.")).toBeTruthy();
    expect(backend.pedidos).toEqual([]);
  });

  test("nothing picked sends nothing and says so", async () => {
    await abrirEnvio({ id_etapa: String(etapaAberta()), status: "1" });
    await fireEvent.press(await screen.findByText("Enviar arquivos"));
    // The empty list's own line and the toast.
    await waitFor(() => expect(screen.getAllByText("Sem arquivos selecionados.")).toHaveLength(2));
    expect(envios()).toEqual([]);
  });

  test("of three files the refused one stays; the others are stored, one request each in pick order", async () => {
    const id = etapaAberta();
    // The stage may already have attachments, so the expected list is built from this snapshot
    // plus the two accepted names.
    const antes = anexosDe(id);
    await abrirEnvio({ id_etapa: String(id), status: "1" });
    await carregar("a.pdf", "b.exe", "c.png");
    // Each picked file is labelled by its extension; waiting for "exe" makes sure the picks are
    // listed before the send button is pressed.
    expect(await screen.findByText("exe")).toBeTruthy();
    await fireEvent.press(screen.getByText("Enviar arquivos"));
    // The summary alone: the backend's reason for the refusal is not added to it.
    expect(
      await screen.findByText("Os seguintes arquivos tiveram falhas e precisam serem reenviados."),
    ).toBeTruthy();
    expect(screen.getByText("exe")).toBeTruthy();
    expect(screen.queryByText("pdf")).toBeNull();
    expect(screen.queryByText("png")).toBeNull();
    // The refused file counts too: three POSTs with two stored files prove that the failure of the
    // second does not stop the third.
    expect(envios()).toEqual(Array(3).fill(`POST sinistro/${id}/arquivo`));
    expect(anexosDe(id)).toEqual([...antes, "a.pdf", "c.png"]);
  });

  test("a file removed from the picks is not sent; the rest all go", async () => {
    const id = etapaAberta();
    // Status 2 is another open value, so this test also covers the form outside status 1.
    await abrirEnvio({ id_etapa: String(id), status: "2" });
    await carregar("a.pdf", "b.exe");
    // The labels count from 1, so number 2 is "b.exe".
    await fireEvent.press(await screen.findByLabelText("Remover arquivo 2"));
    expect(screen.queryByText("exe")).toBeNull();
    await fireEvent.press(screen.getByText("Enviar arquivos"));
    expect(await screen.findByText("Todos os arquivos foram enviados com sucesso.")).toBeTruthy();
    expect(envios()).toHaveLength(1);
    expect(anexosDe(id)).toContain("a.pdf");
    // getByText fails on more than one match, so this also proves that the list is empty without
    // the toast of the same text.
    expect(screen.getByText("Sem arquivos selecionados.")).toBeTruthy();
  });
});
