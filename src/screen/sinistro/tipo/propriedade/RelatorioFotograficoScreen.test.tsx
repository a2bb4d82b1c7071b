/*
 * Exercises the photographic report screen against the local backend, from listing and uploading
 * to captioning and deleting. The file picker and the image resizer are replaced, while uploads,
 * saves and deletions go through to the backend's store. Tests take a seeded stage from etapa,
 * open it with abrir, act on the screen, and then compare the screen with the recorded requests,
 * the toasts or the stored photos.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";
import { http, passthrough } from "msw";

import { ID_ANA } from "../../../../../local-backend/src/seedSinistros";
import { PNG } from "../../../../../local-backend/src/seedArquivos";
import { backendLocal } from "../../../../../test/backendLocal";
import { abrirLogado } from "../../../../../test/telaLogada";
import { Routes } from "../../../../model/configuracao/Routes";
import { ImagemService } from "../../../../service/outros/ImagemService";
import { ToastWidget } from "../../../../widgets/ToastWidget";

// Jest hoists this call above the imports, so the screen's own picker import gets the mock too.
// Until a test sets a result, the mocked function returns undefined.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const backend = backendLocal();
/**
 * A spy without a replacement still runs the real showToast, so the calls are recorded and the
 * toast behaves as usual.
 */
const toast = jest.spyOn(ToastWidget, "showToast");
const picker = jest.mocked(DocumentPicker);
// The device's resizer: the picked file as it is.
jest.spyOn(ImagemService.prototype, "prepararArquivo").mockImplementation(async (a) => a);

beforeEach(() => {
  // Forgets toasts from earlier tests, so that an old success message cannot satisfy a new
  // expectation.
  toast.mockClear();
  // The picked files are data: URIs, which must be read without reaching the backend's handlers.
  // For other addresses the handler returns undefined, and msw goes on to the next one that
  // matches.
  backend.server.use(
    http.all("*", ({ request }) => (request.url.startsWith("data:") ? passthrough() : undefined)),
  );
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's photographic stage, with its photos or an empty one. */
function etapa(comFotos: boolean) {
  const d = backend.store.dados;
  // The comparison with comFotos lets one search serve both cases: true wants a stage with at
  // least one photo, false wants one with none.
  const achada = d.etapas.find(
    (e) =>
      e.codigo_relatorio === 6 &&
      d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id)?.regulador_id ===
        ID_ANA &&
      d.fotos.some((f) => f.etapa_id === e.id_etapa) === comFotos,
  );
  if (!achada) throw new Error("relatório fotográfico não encontrado no seed");
  return achada.id_etapa;
}
/**
 * Filters the store anew at each call, so a call made after a save or a deletion sees the current
 * photos.
 */
const fotos = (id: number) => backend.store.dados.fotos.filter((f) => f.etapa_id === id);

/**
 * The id is typed unknown so that tests can also pass malformed or absent values.
 */
const abrir = (id: unknown) =>
  abrirLogado("ana@travilonde.dev", "/sinistro/etapa/propriedade/relatorio-fotografico", { id, ramo: "0" });

describe("RelatorioFotograficoScreen", () => {
  test("lists the stage's photos with names and captions; a photo without caption shows an empty line", async () => {
    const id = etapa(true);
    await abrir(String(id));
    // Labels count from 1 and add the caption only if there is one: the photo at index 0 without a
    // caption reads "Imagem 1: " and its name, with no trailing comma.
    for (const f of fotos(id))
      expect(
        await screen.findByLabelText(
          `Imagem ${fotos(id).indexOf(f) + 1}: ${f.nome_original}${f.descricao ? `, ${f.descricao}` : ""}`,
        ),
      ).toBeTruthy();
    for (const f of fotos(id).filter((x) => x.descricao)) expect(screen.getByText(f.descricao!)).toBeTruthy();
    // A missing caption must not be printed as the word null.
    expect(screen.queryByText("null")).toBeNull();
    expect(screen.getByText("Sem imagens selecionadas.")).toBeTruthy();
  });

  test("an empty stage says so", async () => {
    await abrir(etapa(false));
    expect(await screen.findByText("Sem imagens no servidor.")).toBeTruthy();
  });

  // Text, a negative number and an absent id are each refused before a photographic request is
  // made.
  test.each([["abc"], ["-3"], [undefined]])(
    "the stage id %p shows the error view and sends nothing",
    async (id) => {
      await abrir(id);
      expect(await screen.findByText("Ocorreu um erro. Tente novamente.")).toBeTruthy();
      expect(backend.pedidos.filter((p) => p.includes("fotografico"))).toEqual([]);
    },
  );

  test("picked images are sent one by one and join the list; the picker asks for images", async () => {
    const id = etapa(true);
    // Two files in a single pick; the result is used once and holds just the fields needed here,
    // hence the cast.
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: ["a.png", "b.png"].map((name) => ({
        name,
        uri: `data:image/png;base64,${PNG.toString("base64")}`,
      })),
    } as unknown as DocumentPicker.DocumentPickerResult);
    await abrir(id);
    await fireEvent.press(await screen.findByText("  Selecionar as imagens"));
    await fireEvent.press(await screen.findByText(" Carregar arquivos"));
    expect(picker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: "image/*", multiple: true }),
    );
    expect(await screen.findByText("b.png")).toBeTruthy();
    await fireEvent.press(screen.getByText("Enviar imagens"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Todos os arquivos foram enviados com sucesso.", 12, true, 5),
    );
    // The seeded stage has five photos, so a.png becomes number 6 and b.png number 7. The loose
    // match allows for text after the name.
    expect(await screen.findByLabelText("Imagem 7: b.png", { exact: false })).toBeTruthy();
    // Two identical entries show one request per file instead of one request carrying both.
    expect(backend.pedidos.filter((p) => p.startsWith("POST sinistro"))).toEqual([
      `POST sinistro/${id}/arquivo/fotografico`,
      `POST sinistro/${id}/arquivo/fotografico`,
    ]);
  });

  test("the caption editor's text becomes the photo's caption; leaving by back keeps the old one", async () => {
    const id = etapa(true);
    const [primeira] = fotos(id);
    const push = jest.spyOn(Routes, "push");
    await abrir(id);
    // Stands in for the caption editor's answers, in order: undefined for leaving by back, then
    // the new text. They are queued after the screen is open, so opening it cannot use them up.
    push.mockResolvedValueOnce(undefined).mockResolvedValueOnce("Legenda nova");
    for (let vez = 0; vez < 2; vez++) {
      await fireEvent.press(
        await screen.findByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false }),
      );
      await fireEvent.press(await screen.findByText(" Editar descrição"));
    }
    expect(push).toHaveBeenCalledWith("/relatorio/fotografico/item/descricao", {
      descricao: primeira.descricao,
    });
    expect(await screen.findByText("Legenda nova")).toBeTruthy();
    expect(screen.queryByText(primeira.descricao!)).toBeNull();
    // Puts the real navigation back for the tests that follow.
    push.mockRestore();
    // Nothing reaches the server until "Salvar alterações".
    expect(fotos(id)[0].descricao).toBe(primeira.descricao);
    await fireEvent.press(screen.getByText("Salvar alterações"));
    // The press does not wait for the save to finish, so the store is polled until the caption
    // arrives.
    await waitFor(() => expect(fotos(id)[0].descricao).toBe("Legenda nova"));
    expect(toast).toHaveBeenCalledWith("Alterações salvas com sucesso.", 12, true, 4);
  });

  test("cancelling the deletion sends nothing; confirming removes the photo", async () => {
    const id = etapa(true);
    const [primeira] = fotos(id);
    await abrir(id);
    // Goes from the photo to the open confirmation dialog and stops there, leaving the choice to
    // the caller.
    const excluir = async () => {
      await fireEvent.press(
        await screen.findByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false }),
      );
      await fireEvent.press(await screen.findByText(" Excluir imagem"));
      expect(await screen.findByText("Iremos excluir do Relatório Fotográfico.")).toBeTruthy();
    };
    await excluir();
    await fireEvent.press(screen.getByText("CANCELAR"));
    expect(backend.pedidos.filter((p) => p.startsWith("DELETE"))).toEqual([]);
    await excluir();
    await act(async () => void fireEvent.press(screen.getByText("EXCLUIR")));
    // The next photo moves up to number 1, so the label looked for combines the position with the
    // deleted photo's name.
    await waitFor(() =>
      expect(screen.queryByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false })).toBeNull(),
    );
    // Five seeded photos less the deleted one.
    expect(fotos(id)).toHaveLength(4);
  });
});
