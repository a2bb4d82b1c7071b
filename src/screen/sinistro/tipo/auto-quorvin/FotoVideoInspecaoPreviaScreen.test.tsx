/*
 * Exercises the photo and video checklist of a vehicle pre-inspection against the local backend.
 * Camera, video recorder and thumbnail generator are spied on at their prototypes, so the
 * instances used by the screen are covered wherever they are created. Each test picks a seeded
 * stage by its status, opens the route with a chosen edicao and follows one slot from press to
 * answer. Results are checked both in the slot's picture and in the backend's checklist rows.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, passthrough } from "msw";

import { PNG } from "../../../../../local-backend/src/seedArquivos";
import { VIDEO_WEBM } from "../../../../../local-backend/src/seedChecklistVeiculo";
import { inspecaoVeiculo } from "../../../../../local-backend/src/seedVeiculo";
import { backendLocal } from "../../../../../test/backendLocal";
import { entrarNoApp } from "../../../../../test/login";
import { Routes } from "../../../../model/configuracao/Routes";
import { ImagemService } from "../../../../service/outros/ImagemService";
import { MiniaturaVideoService } from "../../../../service/outros/MiniaturaVideoService";
import { VideoService } from "../../../../service/outros/VideoService";

const backend = backendLocal();
/**
 * Kept at module level so that tests can check whether the camera was called at all.
 */
const foto = jest.spyOn(ImagemService.prototype, "uploadFoto");
const video = jest.spyOn(VideoService.prototype, "uploadVideo");
// Replaces the thumbnail of a recording with a fixed JPEG data URI, which lets a test recognise it
// in the video slot by its prefix.
jest.spyOn(MiniaturaVideoService.prototype, "gerar").mockResolvedValue("data:image/jpeg;base64,/9j/4AAQ");

beforeEach(() => {
  // Photos and videos in these tests are data: URIs; requests for them go through, the rest falls
  // to the later handlers.
  backend.server.use(
    http.all("*", ({ request }) => (request.url.startsWith("data:") ? passthrough() : undefined)),
  );
  // The reset drops both recorded calls and prepared answers of the previous test, then every test
  // starts with a camera that returns one photo.
  foto
    .mockReset()
    .mockResolvedValue({ uri: `data:image/png;base64,${PNG.toString("base64")}`, nome: "frente.png" });
  // No default recording is set here, so a test that records must prepare its own before pressing
  // " Gravar Vídeo".
  video.mockReset();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Heitor's seeded vehicle pre-inspection in a stage status (the sent one holds the seeded checklist). */
function inspecao(status: number): number {
  const etapa = inspecaoVeiculo(backend.store.dados, status, 1);
  // Fails by name when the seed has no such stage, instead of opening the route with an undefined
  // id.
  if (!etapa) throw new Error("inspeção de veículo não semeada");
  return etapa.id_etapa;
}

/** Opens the checklist as the pre-inspection form does, or with the texts a push would carry. */
async function abrir(id: number, edicao: unknown) {
  await entrarNoApp("heitor@travilonde.dev");
  await act(async () => {
    void Routes.push("/sinistro/etapa/auto-quorvin/inspecao-previa/fotos", { id, ramo: 10, edicao });
  });
  expect(await screen.findByText(/^Fotografie e envie as fotos necessárias/)).toBeTruthy();
}

/**
 * Looks at the store anew on each call, so it can be used before and after sending.
 */
const itens = (id: number) => backend.store.dados.checklistVeiculo.filter((i) => i.etapa_id === id);
/**
 * The exact match includes the asterisk of a label such as "Frente*", so a longer label containing
 * the same word is not picked.
 */
const imagemDe = (rotulo: string) => screen.getByLabelText(rotulo, { exact: true });
/** The address a slot's picture is loaded from (undefined for a bundled picture). */
const fonte = (id: string): string | undefined => screen.getByTestId(`imagem-${id}`).props.source?.uri;

describe("FotoVideoInspecaoPreviaScreen", () => {
  test("a kind's photo is taken and sent under the kind's name, and shown in its slot", async () => {
    // The stage with status 2 has stored checklist rows, so filled and empty slots can be compared
    // side by side.
    const id = inspecao(2);
    await abrir(id, true);
    // The seeded "frente" is in another letter case: the slot is empty.
    expect(fonte("foto_frente")).toBeUndefined();
    // A stored photo is loaded from the backend's file address, in contrast to the empty slot
    // above.
    expect(fonte("foto_painel")).toContain("/arquivos/");
    expect(screen.getByLabelText("Etiqueta da Coluna do Motor")).toBeTruthy();
    await fireEvent.press(imagemDe("Frente*"));
    await fireEvent.press(await screen.findByText(" Tirar foto"));
    expect(await screen.findByText("Foto enviada com sucesso.")).toBeTruthy();
    expect(foto).toHaveBeenCalledWith(true);
    // The asterisk belongs to the label alone; the row is stored as "Frente". The comparison
    // respects letter case, so the seeded "frente" is not counted and exactly one row remains.
    const frente = itens(id).filter((i) => i.descricao === "Frente");
    expect(frente).toHaveLength(1);
    expect(frente[0].tipo).toBe("quorvin-foto");
    // After sending, the slot shows the photo just taken from its local data, not from a backend
    // address.
    expect(fonte("foto_frente")).toMatch(/^data:image\/png/);
  });

  test("with edicao false from a push, ' Tirar foto' only says the report is closed", async () => {
    const id = inspecao(3);
    await abrir(id, "false");
    // The sheet opens even with edicao false; the check follows the choice of " Tirar foto" and
    // comes before the camera, as the last expectation shows.
    await fireEvent.press(imagemDe("Frente*"));
    await fireEvent.press(await screen.findByText(" Tirar foto"));
    expect(
      await screen.findByText("Seu relatório não está mais em andamento não sendo possível enviar."),
    ).toBeTruthy();
    expect(foto).not.toHaveBeenCalled();
  });

  test("a refused photo says why and sends nothing else", async () => {
    const id = inspecao(3);
    // Opened as if the stage were still open: the backend refuses.
    await abrir(id, true);
    // With edicao true the screen lets the photo be taken and sent, so the message below is the
    // backend's answer, and no row may be left behind.
    await fireEvent.press(imagemDe("Frente*"));
    await fireEvent.press(await screen.findByText(" Tirar foto"));
    expect(
      await screen.findByText("Seu relatório não está mais em andamento não sendo possível enviar."),
    ).toBeTruthy();
    expect(itens(id)).toEqual([]);
  });

  test("the video: cancelled keeps the stored one viewable; sent, it replaces it", async () => {
    const id = inspecao(2);
    // Remembered before anything is sent, so its id can be compared with the one stored at the
    // end.
    const guardado = itens(id).find((i) => i.tipo === "quorvin-video");
    await abrir(id, true);
    // A lasting answer, not a single one, because the test records twice: once to cancel and once
    // to send.
    video.mockResolvedValue({
      uri: `data:video/webm;base64,${VIDEO_WEBM.toString("base64")}`,
      nome: "carro.webm",
      duracaoMs: 3_000,
    });
    await fireEvent.press(screen.getByText("Opções"));
    expect(await screen.findByText(" Visualizar Vídeo")).toBeTruthy();
    await fireEvent.press(screen.getByText(" Gravar Vídeo"));
    expect(await screen.findByText("Deseja enviar o vídeo?")).toBeTruthy();
    await fireEvent.press(screen.getByText("CANCELAR"));
    // The dialog has to be gone before the slot is examined and the options are opened again.
    await waitFor(() => expect(screen.queryByText("Deseja enviar o vídeo?")).toBeNull());
    // The stored video's mark, not the unsent recording's thumbnail.
    expect(fonte("video")).toBeUndefined();
    await fireEvent.press(screen.getByText("Opções"));
    expect(await screen.findByText(" Visualizar Vídeo")).toBeTruthy();
    await fireEvent.press(screen.getByText(" Gravar Vídeo"));
    await fireEvent.press(await screen.findByText("ENVIAR"));
    expect(await screen.findByText("Video enviada com sucesso.")).toBeTruthy();
    const videos = itens(id).filter((i) => i.tipo === "quorvin-video");
    expect(videos).toHaveLength(1);
    // One row with a different id means that the old video was replaced, not kept beside the new
    // one.
    expect(videos[0].id_anexo).not.toBe(guardado?.id_anexo);
    expect(videos[0].descricao).toBe("Vídeo Veículo");
    await fireEvent.press(screen.getByText("Opções"));
    expect(await screen.findByText(" Gravar Vídeo")).toBeTruthy();
    // Viewing is offered for the video that was loaded with the screen; after a new one is sent
    // the option is gone and the slot shows its thumbnail.
    expect(screen.queryByText(" Visualizar Vídeo")).toBeNull();
    expect(fonte("video")).toMatch(/^data:image\/jpeg/);
  });

  test("a video on a closed stage is refused by the backend with its message", async () => {
    const id = inspecao(3);
    // Unlike a photo, a recording is not stopped by edicao "false": the question whether to send
    // still appears, and the refusal arrives after "ENVIAR".
    await abrir(id, "false");
    video.mockResolvedValue({
      uri: `data:video/webm;base64,${VIDEO_WEBM.toString("base64")}`,
      nome: "carro.webm",
      duracaoMs: 3_000,
    });
    await fireEvent.press(screen.getByText("Opções"));
    await fireEvent.press(await screen.findByText(" Gravar Vídeo"));
    await fireEvent.press(await screen.findByText("ENVIAR"));
    expect(
      await screen.findByText("Seu relatório não está mais em andamento não sendo possível enviar."),
    ).toBeTruthy();
    // The refused video leaves no row on the stage, which had none before.
    expect(itens(id)).toEqual([]);
  });
});
