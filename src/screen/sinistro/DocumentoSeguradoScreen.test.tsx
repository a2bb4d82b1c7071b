/*
 * Exercises the insured-documents screens of both lines through the app's routes, logged in
 * against a local backend. Checks compare what is on screen with the backend's store and its list
 * of received requests, so a change must show in both places. The expected counts depend on the
 * seeded documents, and a change to the seed can therefore break tests here. The file picker is
 * replaced by a mock, and single tests override backend answers to force failures.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";
import { http, HttpResponse, passthrough } from "msw";

import { ID_ANA } from "../../../local-backend/src/seedSinistros";
import { ID_HEITOR } from "../../../local-backend/src/seedVeiculo";
// The head of a JPEG with its size: the backend checks a picture's kind and size.
import { JPEG } from "../../../local-backend/test/imagens";
import { backendLocal } from "../../../test/backendLocal";
import { abrirLogado } from "../../../test/telaLogada";
import { ImagemService } from "../../service/outros/ImagemService";
import { ToastWidget } from "../../widgets/ToastWidget";

// Jest hoists this call above the imports, so the screen receives the mock as well. Without a
// prepared result the mock returns undefined.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

/**
 * Shared by all the tests here: `server` takes handler overrides, `store` holds the data and
 * `pedidos` lists the requests received.
 */
const backend = backendLocal();
/**
 * The spy has no replacement implementation, so toasts still run while their arguments are
 * recorded.
 */
const toast = jest.spyOn(ToastWidget, "showToast");
const picker = jest.mocked(DocumentPicker);

// Clears the recorded toasts before each test, because several tests assert that a toast was or
// was not shown.
beforeEach(() => {
  toast.mockClear();
  // Picked files are data URIs here, and reading one counts as a request. Those pass through; for
  // any other address the handler returns undefined and msw goes on to the next matching handler.
  backend.server.use(
    http.all("*", ({ request }) => (request.url.startsWith("data:") ? passthrough() : undefined)),
  );
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's documents stage with the seeded documents, or one without any. */
function etapa(comDocumentos: boolean) {
  const d = backend.store.dados;
  // A stage is tied to its professional through `reguladoresSinistro`, so the lookup joins on that
  // record's id. The last condition compares "has at least one document" with the flag, which lets
  // one search find either kind of stage.
  const achada = d.etapas.find(
    (e) =>
      e.codigo_relatorio === 7 &&
      e.esubetapa === 0 &&
      d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id)?.regulador_id ===
        ID_ANA &&
      d.documentos.some((x) => x.etapa_id === e.id_etapa) === comDocumentos,
  );
  // Fails with a clear message if the seed no longer holds such a stage, instead of with an
  // undefined id later on.
  if (!achada) throw new Error("etapa de documentos não encontrada no seed");
  return achada;
}

/**
 * Arguments are passed as text, so the screen's own conversion of the id to a whole number is
 * exercised too.
 */
const abrir = (idEtapa: number) =>
  abrirLogado("ana@travilonde.dev", "/sinistro/etapa/propriedade/documento-segurado", {
    id: String(idEtapa),
    ramo: "0",
  });

/**
 * Filters the store anew on each call, so a call after an action sees the current rows.
 */
const documentos = (idEtapa: number) => backend.store.dados.documentos.filter((x) => x.etapa_id === idEtapa);
/**
 * Carries the file's bytes inside its address, so an upload can read them without a file on disk.
 */
const dataUri = (conteudo: string | Buffer) =>
  `data:application/octet-stream;base64,${Buffer.from(conteudo).toString("base64")}`;

describe("insured documents", () => {
  test("each document shows its status, its sender, and approve and reject only while pending", async () => {
    const alvo = etapa(true);
    await abrir(alvo.id_etapa);
    expect(await screen.findByText("RG ou CNH")).toBeTruthy();
    // The deadline card only when the stage has a deadline.
    expect(screen.queryAllByText(/^Prazo para a entrega:/)).toHaveLength(alvo.data_prevista ? 1 : 0);
    // The seeded stage has five documents: one not sent, two pending, one approved and one
    // rejected.
    expect(["Não Enviado", "Aprovado", "Reprovado"].map((t) => screen.getAllByText(t).length)).toEqual([
      1, 1, 1,
    ]);
    expect(screen.getAllByText("Pendente")).toHaveLength(2);
    // Four documents have a file, three from the insured and one from the professional. That
    // matches the four open buttons below, and the fifth offers the file selection instead.
    expect(screen.getAllByText("Enviado pelo segurado")).toHaveLength(3);
    expect(screen.getAllByText("Enviado pelo regulador")).toHaveLength(1);
    expect(screen.getAllByLabelText("Aprovar documento")).toHaveLength(2);
    expect(screen.getAllByLabelText("Abrir arquivo")).toHaveLength(4);
    expect(screen.getAllByText("SELECIONAR ARQUIVO")).toHaveLength(1);
    // `getByLabelText` throws on more than one match, so this also proves that a single card
    // carries a reason.
    await fireEvent.press(screen.getByLabelText("Motivo da rejeição"));
    expect(await screen.findByText("O boletim está ilegível.")).toBeTruthy();
  });

  test("a picked file is sent as it is and the card turns pending, sent by the professional", async () => {
    const alvo = etapa(true);
    // Prepared before the screen opens and used up by the first call. The cast is needed because
    // the asset has only a name and an address.
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: "rg.pdf", uri: dataUri("%PDF-1.4 rg") }],
    } as unknown as DocumentPicker.DocumentPickerResult);
    await abrir(alvo.id_etapa);
    await fireEvent.press(await screen.findByText("SELECIONAR ARQUIVO"));
    await fireEvent.press(await screen.findByText(" Carregar arquivos"));
    expect(await screen.findByText("rg.pdf")).toBeTruthy();
    // The card without a file has changed sides: files from the professional go from one to two,
    // and pending cards from two to three.
    expect(screen.getAllByText("Enviado pelo regulador")).toHaveLength(2);
    expect(screen.getAllByText("Pendente")).toHaveLength(3);
    // The stored bytes are compared with the picked content, which shows that nothing was
    // converted on the way.
    const doc = documentos(alvo.id_etapa).find((x) => x.nome === "RG ou CNH")!;
    expect(backend.store.dados.arquivos.get(doc.arquivo!)?.bytes.toString()).toBe("%PDF-1.4 rg");
  });

  test("a photo goes through the image service; a cancelled capture sends nothing", async () => {
    // The first capture yields no photo and the second yields a file, matching the two rounds of
    // the loop.
    const foto = jest
      .spyOn(ImagemService.prototype, "uploadFoto")
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ uri: dataUri(JPEG), nome: "foto.jpg" });
    await abrir(etapa(true).id_etapa);
    // The second round finds the selection button again only because the first left the card
    // without a file.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(await screen.findByText("SELECIONAR ARQUIVO"));
      await fireEvent.press(await screen.findByText(" Tirar foto"));
    }
    expect(await screen.findByText("foto.jpg")).toBeTruthy();
    expect(foto).toHaveBeenCalledWith(true);
    // Two attempts but one upload request: the cancelled capture never reached the backend.
    expect(backend.pedidos.filter((p) => p.includes("enviar/anexo"))).toHaveLength(1);
  });

  // The last column is the number of cards expected with the new status: the seeded one plus the
  // one just changed, so 1 + 1 = 2.
  test.each([
    ["Aprovar documento", "Tem certeza que deseja aprovar a entrega?", "Aprovado", 2],
    ["Reprovar documento", "Tem certeza que deseja reprovar a entrega?", "Reprovado", 2],
  ])("%s asks first and changes the card in place", async (rotulo, pergunta, chip, vistos) => {
    await abrir(etapa(true).id_etapa);
    await fireEvent.press((await screen.findAllByLabelText(rotulo))[0]);
    await fireEvent.press(await screen.findByText(pergunta).then(() => screen.getByText("SIM")));
    await waitFor(() => expect(screen.getAllByText(chip)).toHaveLength(vistos));
    // One of the two pending cards has lost its action, so the label is left once.
    expect(screen.getAllByLabelText(rotulo)).toHaveLength(1);
    // The stage was fetched only when the screen opened; a second request would mean the card
    // changed through a reload.
    expect(backend.pedidos.filter((p) => p.endsWith("/etapa"))).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), 12, true, expect.anything());
  });

  test("withdrawing removes the card; NÃO keeps it", async () => {
    const alvo = etapa(true);
    await abrir(alvo.id_etapa);
    await fireEvent.press((await screen.findAllByText("cancelar documento?"))[0]);
    await fireEvent.press(await screen.findByText("NÃO"));
    // Answering NÃO must leave all five rows in the store; after SIM there are four.
    expect(documentos(alvo.id_etapa)).toHaveLength(5);
    await fireEvent.press(screen.getAllByText("cancelar documento?")[0]);
    expect(await screen.findByText("Tem certeza que deseja excluir pedido de documento?")).toBeTruthy();
    await fireEvent.press(screen.getByText("SIM"));
    await waitFor(() => expect(screen.queryByText("RG ou CNH")).toBeNull());
    expect(documentos(alvo.id_etapa)).toHaveLength(4);
  });

  // Uses a stage without documents, so both refusals can be checked before any type is chosen. The
  // final comparison covers the order too: the names must be stored in the order they were picked.
  test("requesting: nothing chosen is refused; the chosen types come back as not sent cards", async () => {
    const alvo = etapa(false);
    await abrir(alvo.id_etapa);
    await fireEvent.press(await screen.findByText("Solicitar"));
    expect(toast).toHaveBeenCalledWith("Você não selecionou nenhum documento.", 12, false, 3);
    await fireEvent.press(screen.getByText("Avisar"));
    expect(toast).toHaveBeenCalledWith("Você não cadastrou nenhum documento ainda.", 12, false, 3);
    await fireEvent.press(screen.getByLabelText("Tipos de documentos"));
    await fireEvent.press(await screen.findByText("CPF"));
    await fireEvent.press(screen.getByText("Apólice do seguro"));
    await fireEvent.press(screen.getByText("SALVAR"));
    await fireEvent.press(screen.getByText("Solicitar"));
    await waitFor(() =>
      expect(documentos(alvo.id_etapa).map((x) => x.nome)).toEqual(["CPF", "Apólice do seguro"]),
    );
    // The rows can be in the store well before the cards are on screen, so the wait is raised to 6
    // seconds, above the library's default of one.
    expect(await screen.findAllByText("Não Enviado", {}, { timeout: 6000 })).toHaveLength(2);
  });

  test("documents show even when the stage sends no types", async () => {
    const alvo = etapa(true);
    // Handlers added later take precedence, so this answer replaces the backend's. It leaves out
    // `tipos` on purpose.
    backend.server.use(
      http.get("*/api/v1/sinistro/andamento/:id/etapa", () =>
        HttpResponse.json({
          code: 200,
          data: {
            etapa: { id_etapa: alvo.id_etapa },
            documentos: [{ id_documento: 1, nome: "CPF", status: 0 }],
          },
        }),
      ),
    );
    await abrir(alvo.id_etapa);
    expect(await screen.findByText("CPF")).toBeTruthy();
  });

  // Covers a refusal carried in the body's `code` under a normal HTTP status, a network error, and
  // data of the wrong shape, where a name is a number. All three must end in the same way.
  test.each([
    ["refused", () => HttpResponse.json({ code: 403, message: "Você não participa deste evento." })],
    ["failed", () => HttpResponse.error()],
    ["malformed", () => HttpResponse.json({ code: 200, data: { tipos: [{ nome: 3 }] } })],
  ])("a %s load closes the screen with the failure toast", async (_caso, resposta) => {
    backend.server.use(http.get("*/api/v1/sinistro/andamento/:id/etapa", resposta));
    await abrir(etapa(true).id_etapa);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Erro ao buscar dados. Tente novamente.", 12, false, 4),
    );
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
  });

  test("a request that fails shows the operation error and keeps the card", async () => {
    // Only the approval fails; the stage itself still loads from the backend.
    backend.server.use(http.post("*/api/v1/sinistro/documento/aprovar", () => HttpResponse.error()));
    await abrir(etapa(true).id_etapa);
    await fireEvent.press((await screen.findAllByLabelText("Aprovar documento"))[0]);
    await fireEvent.press(await screen.findByText("SIM"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Erro na operação. Tente novamente.", 12, false, 4),
    );
    // Both seeded pending cards remain, so the failed approval did not change the status on
    // screen.
    expect(screen.getAllByText("Pendente")).toHaveLength(2);
  });
});

describe("the vehicle line's documents stage", () => {
  test("Heitor's documents in every status, approved by him; the deadline ends in h with no blank", async () => {
    const d = backend.store.dados;
    // Finds a stage of Heitor's that has documents, joining through the professional's record as
    // `etapa` does.
    const doVeiculo = d.etapas.find(
      (e) =>
        e.codigo_relatorio === 7 &&
        d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id)
          ?.regulador_id === ID_HEITOR &&
        d.documentos.some((x) => x.etapa_id === e.id_etapa),
    );
    if (!doVeiculo) throw new Error("etapa de documentos de veículo não semeada");
    await abrirLogado("heitor@travilonde.dev", "/sinistro/etapa/auto-quorvin/documento-segurado", {
      id: String(doVeiculo.id_etapa),
      ramo: "10",
    });
    // The pattern wants "h" right after the minutes and at the end of the text: "às 14:30h"
    // matches, "às 14:30 h" does not.
    expect(await screen.findByText(/às \d{2}:\d{2}h$/)).toBeTruthy();
    // `getByText` accepts exactly one match, so the loop also proves that each status appears
    // once.
    for (const status of ["Não Enviado", "Pendente", "Aprovado", "Reprovado"])
      expect(screen.getByText(status)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Aprovar documento"));
    await fireEvent.press(await screen.findByText("SIM"));
    // The approved document joins the seeded one, which makes two.
    await waitFor(() => expect(screen.getAllByText("Aprovado")).toHaveLength(2));
  });
});
