/*
 * Checks how picked files are sent and what remains afterwards, first on the shared sender and
 * then through the screens that use it. A scripted backend answers each upload in turn, and the
 * tests compare the requests made, the files left in the store and the summary toast. The sender
 * is run with two services whose answers mark success differently; the screens are run with one
 * refused file among three. In each mix the failed files must stay picked, in order, and the
 * accepted ones must leave.
 */
import { HttpResponse } from "msw";

import { campo, temCodigo } from "../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../repository/AreaRepository";
import { ImagemService } from "../service/outros/ImagemService";
import { AnexoItemFotograficoService } from "../service/sinistro/AnexoItemFotograficoService";
import { SinistroService } from "../service/sinistro/SinistroService";
import { ArquivosStore } from "../store/ArquivosStore";
import { ambienteControlador } from "../../test/fixtures/controlador";
import { enviarArquivos } from "./envioArquivos";
import { EnviarAnexoAoReguladorController } from "./sinistro/gerenciar/EnviarAnexoAoReguladorController";
import { EnviarArquivoController } from "./sinistro/EnviarArquivoController";
import { RelatorioFotograficoController } from "./sinistro/relatorio/RelatorioFotograficoController";
import { AvariasRelatorioInspecaoPreviaController } from "./sinistro/tipo/auto-quorvin/AvariasRelatorioInspecaoPreviaController";

const { api, toast } = ambienteControlador();

/**
 * "rede" stands for a request that gets no HTTP answer at all, unlike "500" and "422", which do
 * arrive.
 */
type Resposta = "200" | "500" | "rede" | "422";
const FALHAS = "Os seguintes arquivos tiveram falhas e precisam serem reenviados.";
const TODOS = "Todos os arquivos foram enviados com sucesso.";

/** Each upload answered in turn: 200 with the stage files' and the photos' marks, 500, 422, or no answer. */
function responder(respostas: Resposta[]) {
  // Counts requests within one call of `responder`, so each case starts again at its first answer.
  // Requests are matched by arrival, which works because the sender waits for each upload before
  // starting the next.
  let n = 0;
  api.responder(() => {
    const r = respostas[n++];
    if (r === "rede") return HttpResponse.error();
    if (r === "500") return new HttpResponse("Internal Server Error", { status: 500 });
    if (r === "422")
      return HttpResponse.json(
        { code: 422, success: false, message: "Tipo de arquivo não permitido." },
        { status: 422 },
      );
    // Carries both `code` 200 and `success` true, so the same answer satisfies either service's
    // acceptance rule.
    return HttpResponse.json({ code: 200, success: true, message: "Enviado." });
  });
}

/**
 * The content is the file's own name in base64, so no file on disk is needed: "a.jpg" becomes
 * "YS5qcGc=".
 */
const arquivo = (nome: string): ArquivoLocal => ({
  uri: `data:application/octet-stream;base64,${Buffer.from(nome).toString("base64")}`,
  nome,
});

/**
 * Each entry pairs a service's upload with the test that recognises its success; the pair is
 * spread straight into the sender's options.
 */
const ENVIOS = {
  "the stage files (success true)": {
    enviar: (a: ArquivoLocal) => new SinistroService().enviarAnexo(a, 5),
    enviado: (r: unknown) => campo(r, "success") === true,
  },
  "the photos (code 200)": {
    enviar: (a: ArquivoLocal) => new AnexoItemFotograficoService().enviarAnexo(a, 5),
    enviado: (r: unknown) => temCodigo(r, 200),
  },
};

describe("enviarArquivos", () => {
  describe.each(Object.entries(ENVIOS))("for %s", (_nome, envio) => {
    // Each case gives the answers in upload order, the names that must remain picked, and the
    // toast. With 200, 500, 200 the files a and c leave and b stays, which also shows that a
    // failure does not stop the files after it.
    test.each<[string, Resposta[], string[], string]>([
      ["every upload answered 200", ["200", "200", "200"], [], TODOS],
      ["HTTP 500 on the second", ["200", "500", "200"], ["b.jpg"], FALHAS],
      ["a transport error on the second", ["200", "rede", "200"], ["b.jpg"], FALHAS],
      // The refusal's own text stays out of the summary.
      ["a 422 in the middle of three", ["200", "422", "200"], ["b.jpg"], FALHAS],
      ["every upload refused", ["422", "422", "500"], ["a.jpg", "b.jpg", "c.jpg"], FALHAS],
    ])("%s", async (_caso, respostas, ficam, texto) => {
      responder(respostas);
      const store = new ArquivosStore<ArquivoLocal>();
      store.addAllArquivos(["a.jpg", "b.jpg", "c.jpg"].map(arquivo));
      // `envio` supplies both `enviar` and `enviado`; no dialog text is given, so the default one
      // is used.
      const resultado = await enviarArquivos({ store, ...envio, semArquivos: "Sem arquivos selecionados." });
      // One upload per file, one after the other, each to the stage's path.
      expect(api.pedidos.map((p) => p.form?.get("etapa_id"))).toEqual(["5", "5", "5"]);
      // Comparing the names as a list checks their order as well as which ones stayed.
      expect(store.arquivos.map((a) => a.nome)).toEqual(ficam);
      expect(resultado).toBe(ficam.length === 0 ? "enviados" : "falhas");
      // The third argument is the toast's success style, true only when no file is left; the last
      // is its 5 seconds.
      expect(toast).toHaveBeenCalledWith(texto, 12, ficam.length === 0, 5);
    });
  });

  test("nothing picked sends nothing and says so in the failure style", async () => {
    const store = new ArquivosStore<ArquivoLocal>();
    const resultado = await enviarArquivos({
      store,
      ...ENVIOS["the photos (code 200)"],
      semArquivos: "Sem imagens selecionadas.",
    });
    // An empty pick has its own result, so a caller can tell it apart from a send in which every
    // file went through.
    expect(resultado).toBe("vazio");
    expect(api.pedidos).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith("Sem imagens selecionadas.", 12, false, 5);
  });
});

/** A screen that sends through the sender: its picked files, its send, its answers. */
interface TelaEnvio {
  /**
   * Builds a new controller for each test, so picked files never carry over from one screen to
   * another.
   */
  criar: () => { store: ArquivosStore<ArquivoLocal>; enviar: (id: number) => Promise<unknown> };
  /**
   * The body of an accepted upload. Its success mark varies by screen, `success`, `code` or
   * `status`, so one shared answer would not do.
   */
  aceito: object;
  recusado: object;
  /** The answer of the list's reload after the send, for the screens that reload. */
  recarga?: object;
}

const RECUSA = "Tipo de arquivo não permitido.";

/**
 * Every refusal carries the backend's own message, so a screen that toasted it besides the summary
 * would be caught. The last two screens fetch their list again after sending and need an answer
 * for that request too.
 */
const TELAS: Record<string, TelaEnvio> = {
  "the stage files": {
    criar: () => new EnviarArquivoController(),
    aceito: { success: true },
    recusado: { code: 422, success: false, message: RECUSA },
  },
  "the files for a claim's professional": {
    criar: () => new EnviarAnexoAoReguladorController(),
    aceito: { success: true },
    recusado: { code: 422, success: false, message: RECUSA },
  },
  "the photographic report": {
    criar: () => new RelatorioFotograficoController(),
    aceito: { code: 200 },
    recusado: { code: 422, message: RECUSA },
    recarga: { code: 200, data: [] },
  },
  "the vehicle pre-inspection's damage photos": {
    criar: () => new AvariasRelatorioInspecaoPreviaController(),
    aceito: { status: true },
    recusado: { status: false, message: RECUSA },
    recarga: { code: 200, data: { etapa: { id_etapa: 5, anexo_itens_quorvin: [] } } },
  },
};

describe("each screen's summary toast", () => {
  beforeEach(() => {
    // The device's resizer stands in for the photographic report's scaling.
    jest.spyOn(ImagemService.prototype, "prepararArquivo").mockImplementation(async (a) => a);
  });

  test.each(Object.entries(TELAS))(
    "%s: a refused file is told by the summary alone, in the failure style",
    async (_tela, { criar, aceito, recusado, recarga }) => {
      const c = criar();
      c.store.addAllArquivos(["a.jpg", "b.jpg", "c.jpg"].map(arquivo));
      // Counts uploads only, since the reload is answered before reaching the counter. The value
      // is compared before it is raised, so 1 means the second upload, b.jpg.
      let envios = 0;
      api.responder(() => {
        // The latest recorded request is the one being answered; anything but a POST is taken as
        // the list's reload.
        if (api.pedidos.at(-1)?.metodo !== "POST") return HttpResponse.json(recarga ?? {});
        return envios++ === 1 ? HttpResponse.json(recusado, { status: 422 }) : HttpResponse.json(aceito);
      });
      await c.enviar(5);
      expect(c.store.arquivos.map((a) => a.nome)).toEqual(["b.jpg"]);
      // Compares all the calls, not just one: a toast for the refused file in addition to the
      // summary would fail here.
      expect(toast.mock.calls).toEqual([[FALHAS, 12, false, 5]]);
    },
  );
});
