import { HttpResponse } from "msw";

import { campo, temCodigo } from "../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../repository/AreaRepository";
import { AnexoItemFotograficoService } from "../service/sinistro/AnexoItemFotograficoService";
import { SinistroService } from "../service/sinistro/SinistroService";
import { ArquivosStore } from "../store/ArquivosStore";
import { ambienteControlador } from "../../test/fixtures/controlador";
import { enviarArquivos } from "./envioArquivos";

const { api, toast } = ambienteControlador();

type Resposta = "200" | "500" | "rede" | "422";
const FALHAS = "Os seguintes arquivos tiveram falhas e precisam serem reenviados.";
const TODOS = "Todos os arquivos foram enviados com sucesso.";

/** Each upload answered in turn: 200 with the stage files' and the photos' marks, 500, 422, or no answer. */
function responder(respostas: Resposta[]) {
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
    return HttpResponse.json({ code: 200, success: true, message: "Enviado." });
  });
}

const arquivo = (nome: string): ArquivoLocal => ({
  uri: `data:application/octet-stream;base64,${Buffer.from(nome).toString("base64")}`,
  nome,
});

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
    test.each<[string, Resposta[], string[], string]>([
      ["every upload answered 200", ["200", "200", "200"], [], TODOS],
      ["HTTP 500 on the second", ["200", "500", "200"], ["b.jpg"], FALHAS],
      ["a transport error on the second", ["200", "rede", "200"], ["b.jpg"], FALHAS],
      [
        "a 422 in the middle of three",
        ["200", "422", "200"],
        ["b.jpg"],
        `${FALHAS}\nTipo de arquivo não permitido.`,
      ],
      [
        "every upload refused",
        ["422", "422", "500"],
        ["a.jpg", "b.jpg", "c.jpg"],
        `${FALHAS}\nTipo de arquivo não permitido.`,
      ],
    ])("%s", async (_caso, respostas, ficam, texto) => {
      responder(respostas);
      const store = new ArquivosStore<ArquivoLocal>();
      store.addAllArquivos(["a.jpg", "b.jpg", "c.jpg"].map(arquivo));
      const resultado = await enviarArquivos({ store, ...envio, semArquivos: "Sem arquivos selecionados." });
      // One upload per file, one after the other, each to the stage's path.
      expect(api.pedidos.map((p) => p.form?.get("etapa_id"))).toEqual(["5", "5", "5"]);
      expect(store.arquivos.map((a) => a.nome)).toEqual(ficam);
      expect(resultado).toBe(ficam.length === 0 ? "enviados" : "falhas");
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
    expect(resultado).toBe("vazio");
    expect(api.pedidos).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith("Sem imagens selecionadas.", 12, false, 5);
  });
});
