/*
 * Exercises the vehicle photo and video checklist: loading the stored stage, sending one photo per
 * slot, and recording, confirming and sending the video. `carregado` gives most tests a loaded
 * controller with an empty request log, and camera and thumbnail results are queued through spies
 * on the service prototypes. A slot's `tipo` tells its state throughout: 0 is empty, 1 holds a
 * stored attachment and 2 holds a file sent from this screen. Many cases therefore check that a
 * failed step leaves `tipo` as it was.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../../../test/fixtures/controlador";
import { Routes } from "../../../../model/configuracao/Routes";
import { MiniaturaVideoService } from "../../../../service/outros/MiniaturaVideoService";
import { VideoService } from "../../../../service/outros/VideoService";
import { FotoVideoInspecaoPreviaController, rotuloTipo } from "./FotoVideoInspecaoPreviaController";

const { api, toast, responder } = ambienteControlador();

const ETAPA = 41;
const PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
const WEBM = "data:video/webm;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQJChYEC";
const MINIATURA = "data:image/jpeg;base64,/9j/4AAQ";

/**
 * `descricao` is what ties a stored photo to its slot, so the tests vary it and keep the other
 * fields uniform.
 */
const anexo = (id: number, descricao: unknown) => ({
  id_anexo: id,
  arquivo: `https://exemplo.com/arquivos/${id}.png`,
  etapa_id: ETAPA,
  descricao,
  tipo: "quorvin-foto",
});

/**
 * An omitted argument leaves its key out of the stage altogether, which differs from passing an
 * empty list.
 */
const etapaCom = (fotos?: unknown, video?: unknown) => ({
  code: 200,
  data: {
    etapa: {
      id_etapa: ETAPA,
      ...(fotos === undefined ? {} : { anexo_fotos_itens_quorvin: fotos }),
      ...(video === undefined ? {} : { anexo_video_quorvin: video }),
    },
  },
});

async function carregado(fotos?: unknown, video?: unknown) {
  const c = new FotoVideoInspecaoPreviaController();
  responder(etapaCom(fotos, video));
  await c.carregar(ETAPA);
  // Drops the load's own request, so `api.unico()` and the empty-log checks see only what the test
  // itself sends. Setting the length keeps the same array the fixture writes to.
  api.pedidos.length = 0;
  return c;
}

const slot = (c: FotoVideoInspecaoPreviaController, nome: string) => {
  const achado = c.slots.find((s) => s.tipo.nome === nome);
  // A misspelt kind stops the test here with its name, instead of failing later on an undefined
  // store.
  if (!achado) throw new Error(`sem o tipo ${nome}`);
  return achado.store;
};

const fechar = jest.spyOn(Routes, "voltarOuInicio").mockImplementation(() => undefined);
const gravar = jest.spyOn(VideoService.prototype, "uploadVideo");
const miniatura = jest.spyOn(MiniaturaVideoService.prototype, "gerar");
beforeEach(() => {
  // Clearing forgets the calls but keeps the empty implementation, so no test navigates. The other
  // two spies are reset, which also discards queued results that a test did not use.
  fechar.mockClear();
  gravar.mockReset();
  miniatura.mockReset().mockResolvedValue(MINIATURA);
});

describe("FotoVideoInspecaoPreviaController", () => {
  describe("the first load", () => {
    test("27 kinds in table order, 20 required; an empty stage gives empty slots and no video", async () => {
      const c = await carregado([]);
      expect(c.carga.situacao).toBe("concluido");
      expect(c.slots.map((s) => rotuloTipo(s.tipo))).toEqual([
        "Angular #1*",
        "Angular #2*",
        "Angular #3*",
        "Angular #4*",
        "Frente*",
        "Traseira*",
        "Quilometragem*",
        "Painel*",
        "Cofre do Motor*",
        "Número do Chassi*",
        "Para-brisa*",
        "Etiqueta da Coluna da Porta*",
        "Etiqueta da Coluna do Motor",
        "Gravação Nº dos Vidros*",
        "Faróis*",
        "Macaco, chave de rodas e triângulo",
        "Stepe",
        "Porta-mala Aberto*",
        "Pneu Dianteiro Direito",
        "Pneu Dianteiro Esquerdo",
        "Pneu Traseiro Direito",
        "Pneu Traseiro Esquerdo",
        "CNH*",
        "Documentos do Veículo*",
        "Placa Traseira*",
        "Vistoriador + Veículo*",
        "Fachada do Imóvel do Segurado*",
      ]);
      // Even an empty slot has an attachment carrying the kind's name: `enviar` takes the
      // description from it and does nothing for a slot without one.
      expect(c.slots.every((s) => s.store.tipo === 0 && s.store.anexo?.descricao === s.tipo.nome)).toBe(true);
      expect(c.storeVideo.tipo).toBe(0);
      expect(c.storeVideo.anexo).toBeUndefined();
    });

    // Matching is exact, so "frente" and "Traseira " (with a trailing space) fill no slot.
    // "Painel" occurs twice and id 2 wins over id 3.
    test("stored photos fill the slot of their exact kind name, the first of a kind wins; the video is stored", async () => {
      const c = await carregado(
        [
          anexo(1, "frente"),
          anexo(2, "Painel"),
          "não é um objeto",
          anexo(3, "Painel"),
          anexo(4, "Traseira "),
          anexo(5, "Frente"),
        ],
        { id_anexo: 9, arquivo: "https://exemplo.com/arquivos/v.webm", descricao: "Vídeo do carro" },
      );
      // Six entries minus the text, which is skipped. Photos that match no slot still count as
      // loaded.
      expect(c.imagens).toHaveLength(5);
      expect(slot(c, "Frente").anexo?.id_anexo).toBe(5);
      expect(slot(c, "Frente").tipo).toBe(1);
      expect(slot(c, "Painel").anexo?.id_anexo).toBe(2);
      expect(slot(c, "Traseira").tipo).toBe(0);
      expect(slot(c, "Traseira").anexo?.descricao).toBe("Traseira");
      expect(c.storeVideo.tipo).toBe(1);
      expect(c.storeVideo.anexo?.descricao).toBe("Vídeo do carro");
    });

    // This differs from a failed request: the server did answer, so the controller leaves the
    // screen instead of showing the error view.
    test("an answer other than 200 closes the screen with a failure toast", async () => {
      responder({ code: 403, message: "Você não participa deste evento." });
      await new FotoVideoInspecaoPreviaController().carregar(ETAPA);
      expect(fechar).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith("Ocorreu um erro. Tente novamente.", 12, false, 3);
    });

    test("a failed request shows the error view rather than empty slots", async () => {
      api.responder(() => HttpResponse.error());
      const c = new FotoVideoInspecaoPreviaController();
      await c.carregar(ETAPA);
      expect(c.carga.situacao).toBe("falhou");
      // The request's error is thrown again before the slots are built, so nobody sees an empty
      // slot for a photo the server may already hold.
      expect(c.slots).toEqual([]);
    });
  });

  describe("sending a photo", () => {
    const foto = { uri: PNG, nome: "frente.jpg" };

    test.each([1, true])(
      "success %p: the kind's name goes as description and the slot shows the photo",
      async (success) => {
        const c = await carregado([]);
        responder({ success, message: "Foto enviada com sucesso." });
        // Calls `enviar` directly with a ready file; `tirarFoto` would ask the camera first.
        await c.enviar(ETAPA, slot(c, "Frente"), foto);
        const pedido = api.unico();
        expect(pedido.metodo).toBe("POST");
        expect(pedido.caminho).toBe(`sinistro/${ETAPA}/uploadPhotos`);
        expect(pedido.form?.get("etapa_id")).toBe(String(ETAPA));
        expect(pedido.form?.get("tipo")).toBe("quorvin-foto");
        // The name sent here is what the next load matches on, so a changed description would
        // leave the photo without its slot.
        expect(pedido.form?.get("descricao")).toBe("Frente");
        expect(pedido.form?.get("file")).toBeTruthy();
        expect(slot(c, "Frente").tipo).toBe(2);
        expect(slot(c, "Frente").file).toEqual(foto);
        expect(toast).toHaveBeenCalledWith("Foto enviada com sucesso.", 12, true, 3);
      },
    );

    test.each<[string, () => Response, string]>([
      [
        "a refusal with a message",
        () => HttpResponse.json({ code: 403, success: false, message: "Recusada." }, { status: 403 }),
        "Recusada.",
      ],
      ["success as a text", () => HttpResponse.json({ success: "true" }), "Erro ao enviar foto."],
      ["code 200 without success", () => HttpResponse.json({ code: 200 }), "Erro ao enviar foto."],
      ["a transport failure", () => HttpResponse.error(), "Erro ao enviar foto."],
    ])("%s leaves the stored photo in the slot and says so", async (_caso, resposta, texto) => {
      const c = await carregado([anexo(5, "Frente")]);
      api.responder(resposta);
      // The slot is written only in `aoAceitar`, so each refusal leaves stored photo 5 in place.
      // The text "true" is refused because `enviado` accepts just true and the number 1.
      await c.enviar(ETAPA, slot(c, "Frente"), foto);
      expect(slot(c, "Frente").tipo).toBe(1);
      expect(slot(c, "Frente").anexo?.id_anexo).toBe(5);
      expect(toast).toHaveBeenCalledWith(texto, 12, false, 3);
    });
  });

  describe("recording and sending the video", () => {
    // Queues the result of a single recording; a second `uploadVideo` in the same test needs its
    // own call.
    const gravado = (duracaoMs: number | null) =>
      gravar.mockResolvedValueOnce({ uri: WEBM, nome: "carro.webm", duracaoMs });

    // Lengths are cut to whole seconds before the comparison with 25: 25,900 ms becomes 25 and
    // passes, 26,000 ms becomes 26 and fails. An unknown length counts as infinite, so null is
    // refused with the same message.
    test.each([
      [25_900, true],
      [3_000, true],
      [26_000, false],
      [27_000, false],
      [null, false],
    ])("a recording of %p ms is ready to send: %p", async (duracaoMs, pronto) => {
      const c = await carregado([]);
      gravado(duracaoMs);
      expect(await c.uploadVideo()).toBe(pronto);
      if (!pronto)
        expect(toast).toHaveBeenCalledWith("Limite máximo duração vídeo 25 segundos.", 14, false, 3);
      // Even an accepted recording leaves the slot alone, because it waits in a private field
      // until it is confirmed.
      expect(c.storeVideo.tipo).toBe(0);
      expect(api.pedidos).toEqual([]);
    });

    test("a video the thumbnail maker cannot read is not offered for sending", async () => {
      const c = await carregado([]);
      gravado(3_000);
      miniatura.mockResolvedValueOnce(undefined);
      expect(await c.uploadVideo()).toBe(false);
      // Sending after the refusal shows that no recording was kept: `enviarVideo` returns at once
      // when nothing is waiting.
      await c.enviarVideo();
      expect(api.pedidos).toEqual([]);
    });

    test("leaving the camera without a video does nothing", async () => {
      const c = await carregado([]);
      gravar.mockResolvedValueOnce(undefined);
      expect(await c.uploadVideo()).toBe(false);
      expect(miniatura).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });

    test("without a stored video it goes as 'Vídeo Veículo'; once sent the slot shows its thumbnail", async () => {
      const c = await carregado([]);
      gravado(3_000);
      await c.uploadVideo();
      responder({ success: true, message: "Vídeo enviado com sucesso." });
      await c.enviarVideo();
      const pedido = api.unico();
      // `enviarVideo` receives no id; the stage number comes from `id_etapa` in the data read by
      // the load, so sending depends on a completed load.
      expect(pedido.caminho).toBe(`sinistro/${ETAPA}/uploadPhotos`);
      expect(pedido.form?.get("tipo")).toBe("quorvin-video");
      expect(pedido.form?.get("descricao")).toBe("Vídeo Veículo");
      expect(c.storeVideo.tipo).toBe(2);
      expect(c.storeVideo.thumbnaill).toBe(MINIATURA);
      // The controller's own wording is expected, not the message in the server's answer.
      expect(toast).toHaveBeenCalledWith("Video enviada com sucesso.", 12, true, 3);
    });

    test("a stored video's description is kept", async () => {
      const c = await carregado([], {
        id_anexo: 9,
        arquivo: "https://exemplo.com/v.webm",
        descricao: "Vídeo do carro",
      });
      gravado(3_000);
      await c.uploadVideo();
      responder({ success: 1 });
      await c.enviarVideo();
      expect(api.unico().form?.get("descricao")).toBe("Vídeo do carro");
    });

    // Refusal and transport failure have separate fallback texts here, whereas a photo uses one
    // for both. A message from the server replaces the refusal's fallback.
    test.each<[string, () => Response, string]>([
      [
        "a refusal with a message",
        () =>
          HttpResponse.json(
            { code: 413, success: false, message: "O arquivo excede o limite de 60 MB." },
            { status: 413 },
          ),
        "O arquivo excede o limite de 60 MB.",
      ],
      [
        "a refusal without one",
        () => HttpResponse.json({ success: false }),
        "Erro ao enviar. Tente novamente.",
      ],
      ["a transport failure", () => HttpResponse.error(), "Erro ao enviar video."],
    ])("%s keeps the stored video in the slot", async (_caso, resposta, texto) => {
      const c = await carregado([], {
        id_anexo: 9,
        arquivo: "https://exemplo.com/v.webm",
        descricao: "Vídeo do carro",
      });
      gravado(3_000);
      await c.uploadVideo();
      api.responder(resposta);
      await c.enviarVideo();
      expect(toast).toHaveBeenCalledWith(texto, 12, false, 3);
      expect(c.storeVideo.tipo).toBe(1);
      expect(c.storeVideo.anexo?.id_anexo).toBe(9);
      // The new thumbnail was made during recording but reaches the slot only on success, so it
      // cannot appear over the old video.
      expect(c.storeVideo.thumbnaill).toBeUndefined();
    });

    test("a recording not confirmed is dropped: nothing is sent and the stored video stays", async () => {
      const c = await carregado([], {
        id_anexo: 9,
        arquivo: "https://exemplo.com/v.webm",
        descricao: "Vídeo do carro",
      });
      gravado(3_000);
      expect(await c.uploadVideo()).toBe(true);
      // Forgets the waiting recording, which turns the following `enviarVideo` into a call without
      // effect.
      c.cancelarVideo();
      await c.enviarVideo();
      expect(api.pedidos).toEqual([]);
      expect(c.storeVideo.tipo).toBe(1);
    });
  });
});
