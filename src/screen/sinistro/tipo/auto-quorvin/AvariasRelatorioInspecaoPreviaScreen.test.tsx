/*
 * Drives the damage photos screen as a user would: it logs in, pushes the route, presses labels
 * and waits for the answers. Outcomes are read from the rendered texts and labels, from the toast
 * spy, and from the local backend's own rows and request list, so a change that reaches only the
 * screen can be told from one that was stored. The camera is replaced by a spy on ImagemService
 * that hands out ready photos. Tests that stub Routes.push do so after the screen is open, because
 * opening it needs the real one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, passthrough } from "msw";

import { PNG } from "../../../../../local-backend/src/seedArquivos";
import type { Etapa } from "../../../../../local-backend/src/seedSinistros";
import { inspecaoVeiculo } from "../../../../../local-backend/src/seedVeiculo";
import { backendLocal } from "../../../../../test/backendLocal";
import { entrarNoApp } from "../../../../../test/login";
import { servicosExternos } from "../../../../../test/servicosExternos";
import { Routes } from "../../../../model/configuracao/Routes";
import { ImagemService } from "../../../../service/outros/ImagemService";
import { ToastWidget } from "../../../../widgets/ToastWidget";

const backend = backendLocal();
/**
 * No replacement is given, so the real toast still runs and the spy just records its arguments.
 */
const toast = jest.spyOn(ToastWidget, "showToast");
/**
 * The refusal shown for choosing, saving and deleting when the screen was opened with edicao
 * false.
 */
const FORA = "Seu relatório não está mais em andamento não sendo possível enviar.";

beforeEach(() => {
  // Forgets earlier calls but keeps the spy in place; otherwise toHaveBeenCalledWith could be
  // satisfied by a toast from a previous test.
  toast.mockClear();
  servicosExternos(backend.server);
  // The photos used here are data: URIs, and a request for one is let through. Returning undefined
  // leaves other requests to the handlers that follow this one.
  backend.server.use(
    http.all("*", ({ request }) => (request.url.startsWith("data:") ? passthrough() : undefined)),
  );
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Heitor's seeded vehicle pre-inspection in the given stage status, filled or not. */
function inspecao(status: number, preenchido: 0 | 1): Etapa {
  const etapa = inspecaoVeiculo(backend.store.dados, status, preenchido);
  // Throwing here makes a changed seed fail under its own name, and narrows the result to an Etapa
  // for the callers.
  if (!etapa) throw new Error("inspeção de veículo não semeada");
  return etapa;
}
/**
 * A function, not a constant: it reads the store at the moment of the call, so the same expression
 * gives the rows before and after a batch or a deletion.
 */
const avarias = (etapa: Etapa) =>
  backend.store.dados.anexosQuorvin.filter((a) => a.etapa_id === etapa.id_etapa);
/**
 * Used to prove that nothing was sent. It is compared with an empty list after the screen has
 * loaded, so the pattern must not match the request that loads the stage.
 */
const pedidosDeFotos = () => backend.pedidos.filter((p) => /anexo\/(fotografica|inspecao)/.test(p));

/** The screen as a push opens it: every argument a text. */
async function abrir(etapa: Etapa, edicao = "true", email = "heitor@travilonde.dev") {
  // The login has to be finished before the route is pushed.
  await entrarNoApp(email);
  await act(async () => {
    // The promise of the push is dropped; the wait for the screen is the text looked up below.
    void Routes.push("/sinistro/etapa/auto-quorvin/inspecao-previa/avarias", {
      id: String(etapa.id_etapa),
      ramo: "10",
      edicao,
    });
  });
  // Once this text is drawn the stored photos are in place too, which is why callers may go on
  // with getBy queries instead of waiting again.
  expect(await screen.findByText("Imagens a serem enviadas:")).toBeTruthy();
}

const foto = (nome: string) => ({ uri: `data:image/png;base64,${PNG.toString("base64")}`, nome });

describe("AvariasRelatorioInspecaoPreviaScreen", () => {
  test("the form's tile opens it; it lists the stored photos, an undescribed one with an empty line", async () => {
    const etapa = inspecao(1, 1);
    await entrarNoApp("heitor@travilonde.dev");
    await act(async () => {
      void Routes.push("/sinistro/etapa/auto-quorvin/inspecao-previa", {
        id: String(etapa.id_etapa),
        ramo: "10",
      });
    });
    // The form has to load before its tile exists, so the wait is longer than the library's
    // default of one second.
    await fireEvent.press(await screen.findByText("3. FOTOS DA AVARIAS", {}, { timeout: 5000 }));
    expect(await screen.findByText("Avarias do Rel.Inspeção Prévia")).toBeTruthy();
    const fotos = avarias(etapa);
    // Labels count from 1 while the index counts from 0, and the comma appears only with a
    // description: a first photo "a.png" described as "Risco" reads "Imagem 1: a.png, Risco", an
    // undescribed one just "Imagem 1: a.png".
    for (const [i, f] of fotos.entries())
      expect(
        await screen.findByLabelText(
          `Imagem ${i + 1}: ${f.nome_original}${f.descricao ? `, ${f.descricao}` : ""}`,
        ),
      ).toBeTruthy();
    for (const f of fotos.filter((x) => x.descricao)) expect(screen.getByText(f.descricao!)).toBeTruthy();
    // A null description must end up as an empty line, not as the word itself.
    expect(screen.queryByText("null")).toBeNull();
    // No reordering here.
    expect(screen.queryByText("Arraste na ordem desejada")).toBeNull();
    expect(screen.getByText("Sem imagens selecionadas.")).toBeTruthy();
  });

  test("an empty stage says so; the camera is the only source; taken photos are sent and listed", async () => {
    const etapa = inspecao(1, 0);
    // Three answers in order for the three turns of the loop below: the camera left without a
    // photo, then two photos.
    const camera = jest
      .spyOn(ImagemService.prototype, "uploadFoto")
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(foto("frente.png"))
      .mockResolvedValueOnce(foto("traseira.png"));
    await abrir(etapa);
    expect(screen.getByText("Sem imagens no servidor.")).toBeTruthy();
    // The sheet is opened again on each turn, since one visit to the camera gives at most one
    // photo.
    for (let vez = 0; vez < 3; vez++) {
      await fireEvent.press(screen.getByText("  Selecionar as imagens"));
      expect(screen.queryByText(" Carregar arquivos")).toBeNull();
      await fireEvent.press(await screen.findByText(" Tirar foto"));
    }
    expect(camera).toHaveBeenCalledWith(true);
    expect(await screen.findByText("traseira.png")).toBeTruthy();
    // Leaving the camera without a photo added nothing.
    expect(screen.getAllByLabelText(/^Remover imagem \d$/)).toHaveLength(2);
    // Both photos go in one batch, after which they move from the selected list to the stored one.
    await fireEvent.press(screen.getByText("Enviar imagens"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Todos os arquivos foram enviados com sucesso.", 12, true, 5),
    );
    expect(await screen.findByLabelText("Imagem 2: traseira.png", { exact: false })).toBeTruthy();
    // The backend's order has to match the order in which the photos were taken.
    expect(avarias(etapa).map((a) => a.nome_original)).toEqual(["frente.png", "traseira.png"]);
    camera.mockRestore();
  });

  test("a description edited, kept over a batch, then saved; leaving the editor by back keeps it", async () => {
    const etapa = inspecao(1, 1);
    // The second seeded photo is the one without a description, so a text found there later can
    // only come from this test.
    const [, semDescricao] = avarias(etapa);
    await abrir(etapa);
    const push = jest.spyOn(Routes, "push");
    // The editor is a route whose promise carries the text back. Stubbing it skips the editor: the
    // first visit returns a text, the second undefined, as when the user leaves by back.
    push.mockResolvedValueOnce("Para-choque solto").mockResolvedValueOnce(undefined);
    for (let vez = 0; vez < 2; vez++) {
      await fireEvent.press(
        await screen.findByLabelText(`Imagem 2: ${semDescricao.nome_original}`, { exact: false }),
      );
      await fireEvent.press(await screen.findByText(" Editar descrição"));
    }
    // The text from the first visit has to survive the second, which returned nothing.
    push.mockRestore();
    expect(await screen.findByText("Para-choque solto")).toBeTruthy();
    // So far the description lives on the screen alone; the backend row changes at "Salvar
    // alterações".
    expect(avarias(etapa)[1].descricao).toBeNull();

    jest.spyOn(ImagemService.prototype, "uploadFoto").mockResolvedValueOnce(foto("nova.png"));
    await fireEvent.press(screen.getByText("  Selecionar as imagens"));
    await fireEvent.press(await screen.findByText(" Tirar foto"));
    await fireEvent.press(await screen.findByText("Enviar imagens"));
    // Three photos are seeded, so the new one is number 4. Its arrival shows that the list was
    // refreshed, which must not discard the description still unsaved.
    expect(await screen.findByLabelText("Imagem 4: nova.png", { exact: false })).toBeTruthy();
    expect(screen.getByText("Para-choque solto")).toBeTruthy();

    await fireEvent.press(screen.getByText("Salvar alterações"));
    await waitFor(() => expect(avarias(etapa)[1].descricao).toBe("Para-choque solto"));
    expect(toast).toHaveBeenCalledWith("Alterações salvas com sucesso.", 12, true, 4);
  });

  test("a confirmed deletion removes the photo; a cancelled one sends nothing", async () => {
    const etapa = inspecao(1, 1);
    // Taken before the deletion, because its name is needed afterwards to show that the photo is
    // gone.
    const [primeira] = avarias(etapa);
    await abrir(etapa);
    // Goes as far as the confirmation and leaves the answer to the caller, so cancelling and
    // confirming start from the same state.
    const excluir = async () => {
      await fireEvent.press(
        await screen.findByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false }),
      );
      await fireEvent.press(await screen.findByText(" Excluir imagem"));
      expect(await screen.findByText("Iremos excluir do Relatório Fotográfico.")).toBeTruthy();
    };
    await excluir();
    await fireEvent.press(screen.getByText("CANCELAR"));
    expect(pedidosDeFotos()).toEqual([]);
    await excluir();
    await act(async () => void fireEvent.press(screen.getByText("EXCLUIR")));
    // The name is part of the label looked for: after the deletion another photo moves up to
    // position 1, so "Imagem 1" alone would still be found.
    await waitFor(() =>
      expect(screen.queryByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false })).toBeNull(),
    );
    expect(toast).toHaveBeenCalledWith("Imagem removida com sucesso.", 12, true, 35);
    // Three seeded photos less the deleted one.
    expect(avarias(etapa)).toHaveLength(2);
  });

  test("a deletion the backend refuses shows its message and keeps the photo", async () => {
    const etapa = inspecao(1, 1);
    const [primeira] = avarias(etapa);
    // The claim's responsible party may look, not change.
    await abrir(etapa, "true", "ana@travilonde.dev");
    // With edicao "true" the screen's own check passes, so the refusal seen below comes from the
    // backend.
    await fireEvent.press(
      await screen.findByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false }),
    );
    await fireEvent.press(await screen.findByText(" Excluir imagem"));
    await act(async () => void fireEvent.press(await screen.findByText("EXCLUIR")));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        "Apenas o profissional da etapa pode alterar as fotos das avarias.",
        12,
        false,
        3,
      ),
    );
    // The photo leaves the list only after an accepted deletion; here both the screen and the
    // store keep all three.
    expect(screen.getByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false })).toBeTruthy();
    expect(avarias(etapa)).toHaveLength(3);
  });

  test("with edicao false (as a push sends it) the changes only say so; the description still edits", async () => {
    // A push carries texts, and the non-empty text "false" is truthy in JavaScript; this stage
    // shows that the argument is parsed and not merely tested.
    const etapa = inspecao(3, 1);
    const [primeira] = avarias(etapa);
    await abrir(etapa, "false");
    await fireEvent.press(screen.getByText("  Selecionar as imagens"));
    expect(toast).toHaveBeenLastCalledWith(FORA, 12, false, 3);
    // The refusal comes before the sheet opens, so there is no way on to the camera.
    expect(screen.queryByText(" Tirar foto")).toBeNull();
    await fireEvent.press(screen.getByText("Salvar alterações"));
    expect(toast).toHaveBeenLastCalledWith(FORA, 12, false, 3);

    await fireEvent.press(screen.getByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false }));
    await fireEvent.press(await screen.findByText(" Excluir imagem"));
    // The confirmation is still shown in this mode; the check follows the answer.
    await act(async () => void fireEvent.press(await screen.findByText("EXCLUIR")));
    expect(toast).toHaveBeenLastCalledWith(FORA, 12, false, 3);

    // Editing a description does not consult edicao, since it changes nothing on the backend until
    // it is saved.
    const push = jest.spyOn(Routes, "push").mockResolvedValueOnce("Risco fundo");
    await fireEvent.press(screen.getByLabelText(`Imagem 1: ${primeira.nome_original}`, { exact: false }));
    await fireEvent.press(await screen.findByText(" Editar descrição"));
    push.mockRestore();
    expect(await screen.findByText("Risco fundo")).toBeTruthy();

    // "Enviar imagens" runs, with nothing taken.
    await fireEvent.press(screen.getByText("Enviar imagens"));
    expect(toast).toHaveBeenLastCalledWith("Sem imagens selecionadas.", 12, false, 5);
    // Covers the whole test: none of the steps above sent a photo request.
    expect(pedidosDeFotos()).toEqual([]);
  });

  test.each([["abc"], ["-3"]])("the stage id %p shows the error view and asks for nothing", async (id) => {
    await entrarNoApp("heitor@travilonde.dev");
    // The login makes requests of its own, so only those recorded after this count are examined.
    const antes = backend.pedidos.length;
    await act(async () => {
      void Routes.push("/sinistro/etapa/auto-quorvin/inspecao-previa/avarias", { id, edicao: "true" });
    });
    expect(await screen.findByText("Ocorreu um erro. Tente novamente.")).toBeTruthy();
    // An id that is not usable must not end up in a request path.
    expect(backend.pedidos.slice(antes).filter((p) => p.includes("etapa"))).toEqual([]);
  });
});
