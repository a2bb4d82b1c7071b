/*
 * Covers the whole way of a file sent to a claim's professionals: picking, removing, sending and
 * listing, and then the screen that lists a stage's files. The device's picker is replaced, and
 * escolher decides what its next opening returns, so it must be called before the press that opens
 * it. The picked files are data: addresses with real bytes, which lets the upload run through to
 * the local backend. Results are read in three places: the screen, the request log and the
 * backend's stored data.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";
import { http, passthrough } from "msw";
import { Linking } from "react-native";

import { PDF, PNG } from "../../../../local-backend/src/seedArquivos";
import { ID_ANA } from "../../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";

// Jest moves this call above the imports, so the screen's own import gets the replacement too. The
// factory offers getDocumentAsync alone; code that used another export of the module would find it
// undefined.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const backend = backendLocal();
const picker = jest.mocked(DocumentPicker);

beforeEach(() => {
  // Reading a picked file means fetching its data: address, which has to go to the real fetch. For
  // other requests the handler returns undefined, and msw goes on to the backend's handlers.
  backend.server.use(
    http.all("*", ({ request }) => (request.url.startsWith("data:") ? passthrough() : undefined)),
  );
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * Keyed by extension in lower case, since escolher looks up the last part of the name exactly as
 * written.
 */
const CONTEUDOS = new Map([
  ["png", PNG],
  ["pdf", PDF],
]);

/**
 * The bytes follow the extension: "planta.pdf" gets the PDF content, while "virus.exe" has no
 * entry and gets the bytes of its own name. The answer serves one opening of the picker only. Just
 * name and uri are filled in, hence the cast.
 */
function escolher(...nomes: string[]) {
  picker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: nomes.map((name) => ({
      name,
      uri: `data:application/octet-stream;base64,${(CONTEUDOS.get(name.split(".").pop() ?? "") ?? Buffer.from(name)).toString("base64")}`,
    })),
  } as unknown as DocumentPicker.DocumentPickerResult);
}

/** One of Ana's claims. */
function sinistroDeAna(): number {
  const s = backend.store.dados.sinistros.find((s) => s.responsavel_id === ID_ANA);
  if (!s) throw new Error("evento da Ana não encontrado no seed");
  return s.id_sinistro;
}

describe("EnviarAnexoAoReguladorScreen", () => {
  test("three files picked, the middle one removed: two sent one by one, then listed with their date", async () => {
    const id = sinistroDeAna();
    // The id goes in as text here and as a number in the tests below, so both forms of the
    // argument are used.
    await abrirLogado("ana@travilonde.dev", "/sinistro/anexo/regulador", { id_sinistro: String(id) });
    escolher("planta.pdf", "rascunho.pdf", "fachada.png");
    await fireEvent.press(await screen.findByText("  Selecionar arquivos"));
    await fireEvent.press(await screen.findByText(" Carregar arquivos"));
    expect(await screen.findByText("rascunho.pdf")).toBeTruthy();
    // The label counts from 1, so this is the second file, "rascunho.pdf".
    await fireEvent.press(screen.getByLabelText("Remover arquivo 2"));
    expect(screen.queryByText("rascunho.pdf")).toBeNull();
    backend.pedidos.length = 0;
    await fireEvent.press(screen.getByText("Enviar arquivos"));
    expect(await screen.findByText("Todos os arquivos foram enviados com sucesso.")).toBeTruthy();
    // Comparing the whole log proves two things at once: one POST for each remaining file, and no
    // other request during the sending.
    expect(backend.pedidos).toEqual(Array(2).fill(`POST sinistro/${id}/upload`));
    // The stored names come in the order of picking, without the removed one.
    expect(backend.store.dados.anexosProfissionais.map((a) => a.nome_original)).toEqual([
      "planta.pdf",
      "fachada.png",
    ]);
    await fireEvent.press(screen.getByText("Listar anexos enviados"));
    expect(await screen.findByText("fachada.png")).toBeTruthy();
    expect(screen.getByText("planta.pdf")).toBeTruthy();
    expect(screen.getAllByText(/^Enviado em \d{2}\/\d{2}\/\d{4}$/)).toHaveLength(2);
  });

  test("nothing picked sends nothing and says so in the failure style", async () => {
    await abrirLogado("ana@travilonde.dev", "/sinistro/anexo/regulador", { id_sinistro: sinistroDeAna() });
    backend.pedidos.length = 0;
    await fireEvent.press(await screen.findByText("Enviar arquivos"));
    // The same words appear twice: once as the empty text of the list of picked files and once as
    // the message that answers the press.
    await waitFor(() => expect(screen.getAllByText("Sem arquivos selecionados.")).toHaveLength(2));
    expect(backend.pedidos).toEqual([]);
  });

  test("a refused file stays picked and the summary says so", async () => {
    await abrirLogado("ana@travilonde.dev", "/sinistro/anexo/regulador", { id_sinistro: sinistroDeAna() });
    escolher("planta.pdf", "virus.exe");
    await fireEvent.press(await screen.findByText("  Selecionar arquivos"));
    await fireEvent.press(await screen.findByText(" Carregar arquivos"));
    await fireEvent.press(await screen.findByText("Enviar arquivos"));
    // The two files part here: the accepted one leaves the list, and the refused one stays there
    // ready to be sent again.
    expect(
      await screen.findByText("Os seguintes arquivos tiveram falhas e precisam serem reenviados."),
    ).toBeTruthy();
    expect(screen.getByText("virus.exe")).toBeTruthy();
    expect(screen.queryByText("planta.pdf")).toBeNull();
  });
});

describe("ListarAnexosReguladorScreen", () => {
  /** The stage whose files are named .JPG, .pdf, .Jpg and without extension. */
  function etapaComArquivos(): number {
    const anexo = backend.store.dados.anexos.find((a) => a.nome_original === "fachada.JPG");
    if (!anexo) throw new Error("etapa com arquivos não encontrada no seed");
    return anexo.etapa_id;
  }

  test("a picture opens in the viewer, a PDF in the browser", async () => {
    // Replaced so that nothing is really opened; resolving to true lets the code that waits for it
    // continue.
    const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await abrirLogado("ana@travilonde.dev", "/sinistro/lista/anexos", { id: String(etapaComArquivos()) });
    expect(await screen.findByText("detalhe-telhado.Jpg")).toBeTruthy();
    // One "OPÇÕES" per file, four in the stage. Their extensions differ in case, so the choice
    // between viewer and browser is tried with ".JPG" in capitals.
    expect(screen.getAllByText("OPÇÕES")).toHaveLength(4);
    await fireEvent.press(screen.getByText("laudo-vistoria.pdf"));
    await fireEvent.press(await screen.findByText(" Visualizar"));
    await waitFor(() => expect(abrir).toHaveBeenCalledWith(expect.stringMatching(/laudo-vistoria\.pdf$/)));
    await fireEvent.press(screen.getByText("fachada.JPG"));
    await fireEvent.press(await screen.findByText(" Visualizar"));
    // Text queries tell capitals apart, so this title of the viewer is not confused with the
    // option " Visualizar" just pressed.
    expect(await screen.findByText("VISUALIZAR")).toBeTruthy();
  });

  test("a stage of a claim the user takes no part in shows the error view", async () => {
    const d = backend.store.dados;
    // A stage leads to its claim through the professional's record in reguladoresSinistro. Being
    // responsible for the claim or being one of its professionals both count as taking part, so
    // both are ruled out; the undefined check skips a stage whose claim is not found.
    const fora = d.etapas.find((e) => {
      const r = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
      const s = d.sinistros.find((s) => s.id_sinistro === r?.sinistro_id);
      return (
        s !== undefined &&
        s.responsavel_id !== ID_ANA &&
        !d.reguladoresSinistro.some((x) => x.sinistro_id === s.id_sinistro && x.regulador_id === ID_ANA)
      );
    });
    await abrirLogado("ana@travilonde.dev", "/sinistro/lista/anexos", { id: fora?.id_etapa });
    expect(await screen.findByText("Erro ao buscar os anexos. Tente novamente.")).toBeTruthy();
  });
});
