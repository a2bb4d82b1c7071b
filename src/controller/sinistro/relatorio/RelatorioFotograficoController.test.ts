/*
 * Checks how the photo report's controller behaves towards its server, its list and its toasts.
 * Requests are answered by msw handlers, while navigation, the storage permission and the image
 * resizer are replaced by spies. A typical test loads a known list through the real first load,
 * changes it locally, queues an answer, calls one operation, then compares the requests sent, the
 * toast and the ids left in order. The answer has to be queued before the operation starts, and
 * the spies' default behaviour is set again before each test.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../model/configuracao/Routes";
import { ImagemService } from "../../../service/outros/ImagemService";
import { PermissaoService } from "../../../service/outros/PermissaoService";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { RelatorioFotograficoController } from "./RelatorioFotograficoController";

const { api, toast, responder } = ambienteControlador();

/**
 * The caption's default applies only to undefined, so `foto(27, null)` keeps a null caption while
 * `foto(1)` gets "foto 1".
 */
const foto = (id: unknown, descricao: unknown = `foto ${String(id)}`, nome = `${String(id)}.jpg`) => ({
  id_anexo: id,
  created_at: "2024-05-10 14:00:00",
  updated_at: "2024-05-10 14:00:00",
  arquivo: `https://exemplo.com/${nome}`,
  relatorio_id: null,
  nome_original: nome,
  descricao,
  numero_envio: 1,
});

/** A controller whose list holds `fotos`, loaded as the first load does. */
async function comFotos(fotos: unknown[]) {
  const c = new RelatorioFotograficoController();
  responder({ code: 200, data: fotos });
  await c.carregar(9);
  // Drops the load's own request from the record, so the counts and single-request checks that
  // follow see only what the test itself triggers.
  api.pedidos.length = 0;
  return c;
}
/**
 * Reads the ids in list order, so one comparison covers both which photos remain and where they
 * stand.
 */
const ids = (c: RelatorioFotograficoController) => c.ItensStore.lista.map((e) => c.anexoDe(e).id_anexo);

/**
 * Keeps a closing screen from really navigating. The mock outlives a single test, hence the
 * clearing below, without which `toHaveBeenCalledTimes(1)` would add up calls from earlier tests.
 */
const fechar = jest.spyOn(Routes, "voltarOuInicio").mockImplementation(() => undefined);
const permissao = jest.spyOn(PermissaoService.prototype, "checkPermission");
const preparar = jest.spyOn(ImagemService.prototype, "prepararArquivo");
beforeEach(() => {
  fechar.mockClear();
  // Granted by default; a test that refuses the permission changes it for itself alone, as this
  // line puts it back before the next one.
  permissao.mockResolvedValue(true);
  // The device's resizer stands in: it names what it prepared.
  preparar.mockImplementation(async (a) => ({ uri: a.uri, nome: "reduzida-" + a.nome }));
});

describe("RelatorioFotograficoController", () => {
  describe("the first load", () => {
    test("fills the list in the server's order with the photo records, selection 0", async () => {
      const c = await comFotos([foto(31), foto(27, null), "não é um objeto", foto(40)]);
      expect(c.carga.situacao).toBe("concluido");
      // Four entries arrive and three stay: the plain string is dropped without failing the load
      // or disturbing the order of the others.
      expect(ids(c)).toEqual([31, 27, 40]);
      expect(c.ItensStore.lista.every((e) => e.selecionado === 0)).toBe(true);
      expect(c.anexoDe(c.ItensStore.lista[1]).toJson()).toEqual(foto(27, null));
    });

    // None of these answers carries a code that refuses the read, or they carry no usable list at
    // all, so the screen stays open in its failed state. An answer with a code other than 200
    // closes it instead, as the next table shows.
    test.each<[string, () => Response]>([
      ["a transport failure", () => HttpResponse.error()],
      ["an answer that is not an object", () => HttpResponse.json([1, 2])],
      ["an answer without data", () => HttpResponse.json({ code: 200 })],
    ])("%s shows the error view", async (_caso, resposta) => {
      api.responder(resposta);
      const c = new RelatorioFotograficoController();
      await c.carregar(9);
      expect(c.carga.situacao).toBe("falhou");
      expect(fechar).not.toHaveBeenCalled();
    });

    test.each([
      [
        { code: 404, message: "Relatório fotográfico não encontrado." },
        "Relatório fotográfico não encontrado.",
      ],
      [{ code: 403 }, "Ocorreu um erro. Tente novamente."],
    ])("an answer with another code closes the screen with a failure toast", async (resposta, texto) => {
      responder(resposta);
      await new RelatorioFotograficoController().carregar(9);
      expect(fechar).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(texto, 12, false, 3);
    });

    // The id is checked before the request: the load ends as failed with nothing sent.
    test("a stage id that is not a whole number sends nothing", async () => {
      const c = new RelatorioFotograficoController();
      await c.carregar(undefined);
      expect(c.carga.situacao).toBe("falhou");
      expect(api.pedidos).toHaveLength(0);
    });
  });

  describe("reordering", () => {
    // The target is an index in the list after the moved photo is taken out. Moving A from 0 to 2
    // leaves [B, C] and puts A at 2, giving B, C, A; read as a position in the original list, 2
    // would give B, A, C. Targets past either end land on the nearest end, so 3 gives the same
    // result as 2.
    test.each<[string, number, number, string[]]>([
      ["the first to the end (drop 3)", 0, 3, ["B", "C", "A"]],
      ["the first to the last place", 0, 2, ["B", "C", "A"]],
      ["the last to the top", 2, 0, ["C", "A", "B"]],
      ["the middle one up", 1, 0, ["B", "A", "C"]],
      ["onto its own place", 1, 1, ["A", "B", "C"]],
      ["beyond the start, clamped", 2, -4, ["C", "A", "B"]],
    ])("%s", async (_caso, de, para, ordem) => {
      const c = await comFotos(["A", "B", "C"].map((id) => foto(id)));
      c.mover(de, para);
      expect(ids(c)).toEqual(ordem);
      // Moving is local: the new order reaches the server only through `salvar`.
      expect(api.pedidos).toHaveLength(0);
    });
  });

  describe("the order and caption body", () => {
    // The body is compared as text, so key order counts too. `descricao` and `id_item` are
    // parallel arrays matched by position, which is why a photo without a caption must still hold
    // its place with null: leaving it out would shift later captions onto the wrong photos.
    test.each<[string, object[], string]>([
      [
        "ids and captions in list order, null for a photo without one",
        [foto(31, "Fachada"), foto(27, null)],
        '{"etapa_id":9,"descricao":["Fachada",null],"id_item":[31,27]}',
      ],
      [
        "an absent caption goes as null",
        [{ id_anexo: 5 }],
        '{"etapa_id":9,"descricao":[null],"id_item":[5]}',
      ],
      [
        "an id given as digits goes as a number",
        [foto("12", "x")],
        '{"etapa_id":9,"descricao":["x"],"id_item":[12]}',
      ],
      ["an empty list", [], '{"etapa_id":9,"descricao":[],"id_item":[]}'],
    ])("%s", async (_caso, fotos, corpo) => {
      const c = await comFotos(fotos);
      expect(c.jsonOrdenacaoDescricao(9)).toBe(corpo);
    });

    // Each row breaks one thing only: 1.5 comes with the valid caption "foto 1.5", and 42 comes
    // with the valid id 3.
    test.each([
      ["an id that is not a whole number", foto(1.5)],
      ["a caption that is not text", foto(3, 42)],
    ])("%s is refused before anything is sent", async (_caso, item) => {
      const c = await comFotos([item]);
      await c.salvar(9);
      expect(api.pedidos).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith("Erro ao salvar. Tente novamente.", 12, false, 4);
    });
  });

  describe("saving", () => {
    test("posts the body of the current order and captions and shows the answer's message", async () => {
      const c = await comFotos([foto(1), foto(2)]);
      c.mover(1, 0);
      // After the move, index 0 holds photo 2, so the new caption must travel with id 2 in the
      // body expected below.
      c.descrever(c.ItensStore.lista[0], "Nova legenda");
      responder({ status: true, message: "Salvo." });
      await c.salvar(9);
      const pedido = api.unico();
      expect([pedido.metodo, pedido.caminho]).toEqual([
        "POST",
        "sinistro/9/arquivo/fotografico/reordenar/todos",
      ]);
      expect(JSON.parse(pedido.corpo)).toEqual({
        etapa_id: 9,
        descricao: ["Nova legenda", "foto 1"],
        id_item: [2, 1],
      });
      expect(toast).toHaveBeenCalledWith("Salvo.", 12, true, 4);
    });

    // Saving is judged by `status` being the boolean true, not by `code`; the text "true" is
    // refused and, having no message, falls back to the general one.
    test.each([
      [
        { status: false, message: "Envie todas as imagens do relatório." },
        "Envie todas as imagens do relatório.",
      ],
      [{ status: "true" }, "Erro ao salvar. Tente novamente."],
    ])(
      "an answer without status true shows its message in red and keeps the list",
      async (resposta, texto) => {
        const c = await comFotos([foto(1), foto(2)]);
        c.mover(0, 1);
        responder(resposta);
        await c.salvar(9);
        expect(toast).toHaveBeenCalledWith(texto, 12, false, 4);
        expect(ids(c)).toEqual([2, 1]);
      },
    );
  });

  describe("deleting", () => {
    // Columns after the name: the answer, the toast's text, whether it is a success, its seconds,
    // and the ids left. Deletion succeeds on the number 1 alone, so even 200, the success code of
    // the load, keeps the photo.
    test.each<[string, object, string, boolean, number, number[]]>([
      ["code 1 without message", { code: 1 }, "Imagem removida com sucesso.", true, 35, [1, 3]],
      ["code 1 with its message", { code: 1, message: "Removida." }, "Removida.", true, 35, [1, 3]],
      ["code 200", { code: 200 }, "Erro na exclusão. Tente novamente.", false, 3, [1, 2, 3]],
      // true is not 1: a refusal, told by its own message.
      ["code true", { code: true, message: "Não." }, "Não.", false, 3, [1, 2, 3]],
    ])("%s", async (_caso, resposta, texto, sucesso, segundos, ficam) => {
      const c = await comFotos([foto(1), foto(2), foto(3)]);
      responder(resposta);
      await c.excluir(2, 9);
      expect([api.unico().metodo, api.unico().caminho]).toEqual([
        "DELETE",
        "sinistro/9/arquivo/fotografico/2",
      ]);
      expect(toast).toHaveBeenCalledWith(texto, 12, sucesso, segundos);
      expect(ids(c)).toEqual(ficam);
    });

    test("the photo is found by its id when the answer comes, though the list moved meanwhile", async () => {
      const c = await comFotos([foto(1), foto(2), foto(3)]);
      let soltar: () => void = () => undefined;
      // Holds the answer back until `soltar` is called, which lets the list change while the
      // deletion is pending.
      api.responder(() => new Promise((r) => (soltar = () => r(HttpResponse.json({ code: 1 })))));
      const exclusao = c.excluir(2, 9);
      // Gives the request time to reach the handler. Before that `soltar` is still the empty
      // function, and calling it would leave the deletion waiting forever.
      await new Promise((r) => setTimeout(r, 20));
      // The list becomes [3, 1, 2]. Removing by the old index 1 would take out photo 1; looking up
      // id 2 leaves [3, 1].
      c.mover(2, 0);
      soltar();
      await exclusao;
      expect(ids(c)).toEqual([3, 1]);
    });

    test("a second deletion of a photo while its first is under way sends nothing", async () => {
      const c = await comFotos([foto(1), foto(2)]);
      responder({ code: 1 });
      // Both calls start before any answer arrives. The second ends silently, which the single
      // toast below confirms.
      await Promise.all([c.excluir(2, 9), c.excluir(2, 9)]);
      expect([api.unico().metodo, api.unico().caminho]).toEqual([
        "DELETE",
        "sinistro/9/arquivo/fotografico/2",
      ]);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(ids(c)).toEqual([1]);
    });

    test("a transport failure shows the failure toast and keeps the photo", async () => {
      const c = await comFotos([foto(1)]);
      api.responder(() => HttpResponse.error());
      await c.excluir(1, 9);
      expect(toast).toHaveBeenCalledWith("Erro na exclusão. Tente novamente.", 12, false, 3);
      expect(ids(c)).toEqual([1]);
    });
  });

  describe("sending", () => {
    // A data URI carries the content inside itself, so no file on disk is needed.
    const arquivo = (nome: string) => ({
      uri: `data:image/png;base64,${Buffer.from(nome).toString("base64")}`,
      nome,
    });

    test("each picked image is prepared before its upload; a camera photo goes as taken", async () => {
      const c = await comFotos([]);
      c.store.addArquivo(arquivo("a.png"));
      // `adicionarFoto` marks the picture as a camera photo, so it skips the preparation that
      // `addArquivo` entries go through; the "reduzida-" prefix on the uploaded name tells the two
      // apart.
      c.adicionarFoto(arquivo("camera.jpg"));
      responder({ code: 200, data: [] });
      await c.enviar(9);
      const envios = api.pedidos.filter((p) => p.metodo === "POST");
      expect(envios.map((p) => (p.form?.get("file") as File).name)).toEqual(["reduzida-a.png", "camera.jpg"]);
      expect(envios.map((p) => p.caminho)).toEqual([
        "sinistro/9/arquivo/fotografico",
        "sinistro/9/arquivo/fotografico",
      ]);
      expect(c.store.arquivos).toHaveLength(0);
    });

    test("nothing picked sends nothing and does not reload", async () => {
      const c = await comFotos([foto(1)]);
      await c.enviar(9);
      expect(api.pedidos).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith("Sem imagens selecionadas.", 12, false, 5);
    });

    test("the reload keeps unsaved order and captions; gone photos leave, new ones follow", async () => {
      const c = await comFotos([foto(1), foto(2), foto(3)]);
      // Gives [2, 3, 1], so the caption edited next is photo 2's.
      c.mover(0, 2);
      c.descrever(c.ItensStore.lista[0], "Editada");
      c.store.addArquivo(arquivo("nova.png"));
      api.responder(() =>
        HttpResponse.json(
          api.pedidos.at(-1)?.metodo === "POST"
            ? { code: 200, message: "Imagem enviada." }
            : { code: 200, data: [foto(5), foto(1), foto(2), foto(4)] },
        ),
      );
      await c.enviar(9);
      // Photos 2 and 1 keep their local order, 3 is gone from the server, and the new 5 and 4
      // follow in the order the server lists them. Taking the server's list as it came would give
      // 5, 1, 2, 4 and lose the unsaved arrangement.
      expect(ids(c)).toEqual([2, 1, 5, 4]);
      expect(c.anexoDe(c.ItensStore.lista[0]).descricao).toBe("Editada");
    });

    test.each<[string, () => Response, string]>([
      ["a failed reload", () => HttpResponse.error(), "Ocorreu um erro. Tente novamente."],
      [
        "a reload answered 403",
        () => HttpResponse.json({ code: 403, message: "Sem acesso." }),
        "Sem acesso.",
      ],
    ])("%s keeps the screen, the list and the files still picked", async (_caso, recarga, texto) => {
      const c = await comFotos([foto(1)]);
      c.store.addAllArquivos([arquivo("a.png"), arquivo("b.png")]);
      let n = 0;
      // The first upload is refused (n goes from 0 to 1), the second accepted (n is 2 when
      // compared), and the third request, the reload, gets the row's answer.
      api.responder(() =>
        n++ === 0
          ? HttpResponse.json({ code: 422, message: "Não é uma imagem." }, { status: 422 })
          : n === 2
            ? HttpResponse.json({ code: 200 })
            : recarga(),
      );
      await c.enviar(9);
      // One refused file does not stop the next: b.png was accepted and leaves the picked files,
      // while a.png stays for another try.
      expect(c.store.arquivos.map((a) => a.nome)).toEqual(["a.png"]);
      expect(ids(c)).toEqual([1]);
      expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 3);
      // Unlike the first load, a reload answered 403 must not close the screen, as that would
      // throw away the list and the files still picked.
      expect(fechar).not.toHaveBeenCalled();
    });
  });

  describe("the PDF", () => {
    test("a refused storage permission is told and makes no request", async () => {
      permissao.mockResolvedValue(false);
      await new RelatorioFotograficoController().pdf(9);
      expect(api.pedidos).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith(
        "Precisamos da permissão para salvar o relatório PDF em seu dispositivo.",
        12,
        false,
        4,
      );
    });

    // The same fixed text covers both cases: the refusal's own message, "Não.", is not shown.
    test.each<[string, () => Response]>([
      ["a refusal", () => HttpResponse.json({ code: 403, message: "Não." }, { status: 403 })],
      ["a transport failure", () => HttpResponse.error()],
    ])("%s shows the red toast", async (_caso, resposta) => {
      api.responder(resposta);
      await new RelatorioFotograficoController().pdf(9);
      expect(api.unico().caminho).toBe("sinistro/9/fotografico/enviar");
      expect(toast).toHaveBeenCalledWith(
        "Ocorreu um erro. Salve o relatório e tente novamente.",
        12,
        false,
        3,
      );
    });
  });
});
