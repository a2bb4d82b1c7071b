/*
 * Runs the damage-photo controller against scripted HTTP answers and checks the requests sent, the
 * toasts shown and the list left behind. Most tests start from a list filled by a real first load,
 * whose request is then forgotten, so the requests counted belong to the action under test.
 * Answers are served strictly in the order requests arrive, so a scripted sequence must match the
 * controller's own order: one upload per photo, then the stage read. Navigation is stubbed, which
 * lets a closed screen be observed as a call.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../../model/configuracao/Routes";
import { ambienteControlador } from "../../../../../test/fixtures/controlador";
import {
  AvariasRelatorioInspecaoPreviaController,
  FORA_DE_ANDAMENTO,
} from "./AvariasRelatorioInspecaoPreviaController";

const { api, toast, responder } = ambienteControlador();

/**
 * A default parameter applies only to undefined, so foto(7) is described as "avaria 7" while
 * foto(7, null) keeps null and stands for a photo with no description yet.
 */
const foto = (id: unknown, descricao: unknown = `avaria ${String(id)}`) => ({
  id_anexo: id,
  arquivo: `https://exemplo.com/${String(id)}.png`,
  etapa_id: 12,
  nome_original: `${String(id)}.png`,
  descricao,
  tipo: "quorvin-avaria",
});
/**
 * Without an argument the list key is left out altogether, which is a different case from an empty
 * list: etapa([]) still sends the key.
 */
const etapa = (itens?: unknown) => ({
  code: 200,
  data: { etapa: { id_etapa: 12, ...(itens === undefined ? {} : { anexo_itens_quorvin: itens }) } },
});

/** A controller whose stored list holds `fotos`, loaded as the first load does. */
async function comFotos(fotos: unknown[]) {
  const c = new AvariasRelatorioInspecaoPreviaController();
  responder(etapa(fotos));
  await c.carregar(12);
  // Drops the load's own GET, so that later checks such as "no request" or pedidos[0] see only
  // what the test itself triggers.
  api.pedidos.length = 0;
  return c;
}
const ids = (c: AvariasRelatorioInspecaoPreviaController) =>
  c.ItensStore.lista.map((e) => c.anexoDe(e).id_anexo);
const descricoes = (c: AvariasRelatorioInspecaoPreviaController) =>
  c.ItensStore.lista.map((e) => c.anexoDe(e).descricao);

/** The next answers in turn, the last one repeated. */
function emSequencia(...respostas: (() => Response)[]) {
  // The index stops at the last answer: with two answers, three requests get numbers 0, 1 and 1.
  // The answers are functions because a Response body can be read only once, so a repeated answer
  // has to be built anew.
  let i = 0;
  api.responder(() => respostas[Math.min(i++, respostas.length - 1)]());
}
const json = (corpo: object) => () => HttpResponse.json(corpo);

const fechar = jest.spyOn(Routes, "voltarOuInicio").mockImplementation(() => undefined);
// mockClear forgets the recorded calls but keeps the empty implementation, so the count starts at
// zero in each test and no real navigation runs.
beforeEach(() => fechar.mockClear());

/**
 * The name doubles as the content, encoded in a data URI, so no file on disk is needed and photos
 * with different names carry different bytes.
 */
const arquivo = (nome: string) => ({
  uri: `data:image/jpeg;base64,${Buffer.from(nome).toString("base64")}`,
  nome,
});

describe("AvariasRelatorioInspecaoPreviaController", () => {
  describe("the first load", () => {
    test("reads the stage's damage photos in order; an entry that is not an object is skipped", async () => {
      const c = await comFotos([foto(7, null), "não é um objeto", foto(9)]);
      expect(c.carga.situacao).toBe("concluido");
      expect(ids(c)).toEqual([7, 9]);
      expect(c.anexoDe(c.ItensStore.lista[0]).descricao).toBeNull();
      expect(c.ItensStore.lista.every((e) => e.selecionado === 0)).toBe(true);
    });

    test("asks for the stage read; a stage without the list shows none", async () => {
      const c = new AvariasRelatorioInspecaoPreviaController();
      responder(etapa());
      await c.carregar(12);
      expect([api.unico().metodo, api.unico().caminho]).toEqual(["GET", "sinistro/andamento/12/etapa"]);
      expect(c.carga.situacao).toBe("concluido");
      expect(ids(c)).toEqual([]);
    });

    test("an answer other than 200 closes the screen with a failure toast", async () => {
      responder({ code: 403, message: "Você não participa deste evento." });
      await new AvariasRelatorioInspecaoPreviaController().carregar(12);
      // The load closes the screen here instead of ending in the error view, and the toast carries
      // the controller's fixed text, not the message of the 403 answer.
      expect(fechar).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith("Ocorreu um erro. Tente novamente.", 12, false, 3);
    });

    test("a failed request shows the error view rather than an empty list", async () => {
      api.responder(() => HttpResponse.error());
      const c = new AvariasRelatorioInspecaoPreviaController();
      await c.carregar(12);
      // A transport failure makes buscarEtapa return false, which the load state reports as
      // "falhou"; unlike a refusal, it leaves the screen open.
      expect(c.carga.situacao).toBe("falhou");
      expect(fechar).not.toHaveBeenCalled();
    });

    test("a stage id that is not a whole number sends nothing", async () => {
      const c = new AvariasRelatorioInspecaoPreviaController();
      await c.carregar(undefined);
      expect(c.carga.situacao).toBe("falhou");
      expect(api.pedidos).toHaveLength(0);
    });
  });

  describe("sending the taken photos", () => {
    test("nothing taken: a failure toast and no request", async () => {
      const c = await comFotos([foto(7)]);
      await c.enviar(12);
      // The empty batch skips the reload as well, so not even the stage read may appear here.
      expect(api.pedidos).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith("Sem imagens selecionadas.", 12, false, 5);
    });

    test("each photo goes by itself with the stage and the damage kind; then the list is reloaded", async () => {
      const c = await comFotos([]);
      c.adicionarFoto(arquivo("a.jpg"));
      c.adicionarFoto(arquivo("b.jpg"));
      // Two uploads and one reload use up the three answers in this order; a photo sent twice or a
      // reload before the batch ends would receive the wrong one.
      emSequencia(
        json({ status: true }),
        json({ status: true }),
        json(etapa([foto(20, null), foto(21, null)])),
      );
      await c.enviar(12);
      expect(api.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
        "POST sinistro/12/anexo/fotografica/upload",
        "POST sinistro/12/anexo/fotografica/upload",
        "GET sinistro/andamento/12/etapa",
      ]);
      const form = api.pedidos[0].form!;
      expect([form.get("etapa_id"), form.get("tipo"), (form.get("file") as File).name]).toEqual([
        "12",
        "quorvin-avaria",
        "a.jpg",
      ]);
      expect(c.store.arquivos).toHaveLength(0);
      expect(ids(c)).toEqual([20, 21]);
      expect(toast).toHaveBeenLastCalledWith("Todos os arquivos foram enviados com sucesso.", 12, true, 5);
    });

    // An upload counts as sent only when status is exactly the boolean true, so 1 and "true" are
    // failures here, although a deletion accepts 1.
    test.each<[string, () => Response]>([
      ["status false", json({ status: false, message: "O arquivo enviado não é uma imagem." })],
      ["no status", json({ code: 200 })],
      ["status 1", json({ status: 1 })],
      ["status as a text", json({ status: "true" })],
      ["a transport failure", () => HttpResponse.error()],
    ])("the second of three answered with %s stays, told in the failure colours", async (_caso, falha) => {
      const c = await comFotos([]);
      for (const nome of ["a.jpg", "b.jpg", "c.jpg"]) c.adicionarFoto(arquivo(nome));
      // The second answer fails b.jpg, yet the third still serves c.jpg and the fourth the reload:
      // one failure neither stops the batch nor prevents the refresh.
      emSequencia(json({ status: true }), falha, json({ status: true }), json(etapa([foto(1), foto(3)])));
      await c.enviar(12);
      expect(c.store.arquivos.map((a) => a.nome)).toEqual(["b.jpg"]);
      expect(toast).toHaveBeenCalledWith(
        "Os seguintes arquivos tiveram falhas e precisam serem reenviados.",
        12,
        false,
        5,
      );
      expect(ids(c)).toEqual([1, 3]);
    });

    test("descriptions not saved yet come back on their photos after the reload, by id", async () => {
      const c = await comFotos([foto(7, null), foto(9, "antiga")]);
      c.descrever(c.ItensStore.lista[0], "Porta amassada");
      c.descrever(c.ItensStore.lista[1], "Para-choque");
      c.adicionarFoto(arquivo("nova.jpg"));
      // The new photo comes first and photo 9 is gone from the server.
      emSequencia(json({ status: true }), json(etapa([foto(30, null), foto(7, null)])));
      await c.enviar(12);
      expect(ids(c)).toEqual([30, 7]);
      // Photo 7 moved from first to second place, so restoring by position would have put "Porta
      // amassada" on photo 30. The text for photo 9 finds no element and is dropped.
      expect(descricoes(c)).toEqual([null, "Porta amassada"]);
    });

    test("a failed reload keeps the list and says so", async () => {
      const c = await comFotos([foto(7)]);
      c.descrever(c.ItensStore.lista[0], "Editada");
      c.adicionarFoto(arquivo("a.jpg"));
      // The upload succeeds and only the stage read fails. The list is emptied after the answer
      // has been checked, so the old photo and its unsaved text are still there.
      emSequencia(json({ status: true }), () => HttpResponse.error());
      await c.enviar(12);
      expect(descricoes(c)).toEqual(["Editada"]);
      expect(toast).toHaveBeenLastCalledWith("Ocorreu um erro. Tente novamente.", 12, false, 3);
    });
  });

  describe("descriptions", () => {
    test("the save body lists every stored photo's description and id, in list order", async () => {
      const c = await comFotos([foto(7, null), foto(9, "Farol trincado")]);
      // Compared as text, so key order counts too. The two arrays are read in parallel: null
      // belongs to photo 7 and "Farol trincado" to photo 9.
      expect(c.jsonOrdenacaoDescricao(12)).toBe(
        '{"etapa_id":12,"descricao":[null,"Farol trincado"],"id_item":[7,9]}',
      );
    });

    test("saving posts the body and shows the answer's message; the list stays", async () => {
      const c = await comFotos([foto(7, null), foto(9)]);
      c.descrever(c.ItensStore.lista[0], "Porta");
      responder({ code: 200, message: "Salvo." });
      await c.salvar(12);
      const pedido = api.unico();
      expect([pedido.metodo, pedido.caminho]).toEqual(["POST", "sinistro/12/anexo/inspecao/reordenar"]);
      // The photo nobody edited is sent too, with the description it was loaded with, because the
      // body covers the whole list.
      expect(JSON.parse(pedido.corpo)).toEqual({
        etapa_id: 12,
        descricao: ["Porta", "avaria 9"],
        id_item: [7, 9],
      });
      expect(toast).toHaveBeenCalledWith("Salvo.", 12, true, 4);
      expect(descricoes(c)).toEqual(["Porta", "avaria 9"]);
    });

    test.each<[string, () => Response, string]>([
      ["200 without message", json({ code: 200 }), "Alterações salvas com sucesso."],
      ["a refusal with its message", json({ code: 403, message: "Sem acesso." }), "Sem acesso."],
      ["a refusal without texts", json({ code: 500 }), "Erro ao salvar. Tente novamente."],
      ["a transport failure", () => HttpResponse.error(), "Erro ao salvar. Tente novamente."],
    ])("%s", async (_caso, resposta, texto) => {
      const c = await comFotos([foto(7)]);
      api.responder(resposta);
      await c.salvar(12);
      // The success flag is derived from the text: only the first row expects the success wording,
      // so the other three must come with false.
      expect(toast).toHaveBeenCalledWith(texto, 12, texto === "Alterações salvas com sucesso.", 4);
    });

    test("a photo whose id is not a whole number fails the save before anything is sent, with a toast", async () => {
      const c = await comFotos([foto("sete")]);
      await c.salvar(12);
      // The failure arises while the body is being built, so the user sees the same toast as for a
      // failed request although nothing left the device.
      expect(api.pedidos).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith("Erro ao salvar. Tente novamente.", 12, false, 4);
    });
  });

  describe("deleting", () => {
    // After the answer, each row gives the toast text, its success flag, its duration and the ids
    // that remain. Code 200 alone is a refusal here, though it means success for the load and the
    // save: a deletion wants 1 or true in status or code.
    test.each<[string, object, string, boolean, number, number[]]>([
      ["status true", { status: true }, "Imagem removida com sucesso.", true, 35, [7, 11]],
      ["status 1 with its message", { status: 1, message: "Removida." }, "Removida.", true, 35, [7, 11]],
      ["code 1", { code: 1 }, "Imagem removida com sucesso.", true, 35, [7, 11]],
      ["code true", { code: true }, "Imagem removida com sucesso.", true, 35, [7, 11]],
      ["code 200 alone", { code: 200 }, "Erro na exclusão. Tente novamente.", false, 3, [7, 9, 11]],
      [
        "a refusal with its message",
        {
          code: 403,
          status: false,
          message: "Apenas o profissional da etapa pode alterar as fotos das avarias.",
        },
        "Apenas o profissional da etapa pode alterar as fotos das avarias.",
        false,
        3,
        [7, 9, 11],
      ],
    ])("%s", async (_caso, resposta, texto, sucesso, segundos, ficam) => {
      const c = await comFotos([foto(7), foto(9), foto(11)]);
      responder(resposta);
      await c.excluir(9, 12);
      expect([api.unico().metodo, api.unico().caminho]).toEqual([
        "DELETE",
        "sinistro/12/anexo/fotografica/excluir/9",
      ]);
      expect(toast).toHaveBeenCalledWith(texto, 12, sucesso, segundos);
      expect(ids(c)).toEqual(ficam);
    });

    test("two deletions whose answers cross each remove their own photo", async () => {
      const c = await comFotos([foto(7), foto(9), foto(11)]);
      const soltar: (() => void)[] = [];
      // Each answer is held back until its function in soltar is called, which lets the test
      // choose the order in which the deletions finish.
      api.responder(() => new Promise((r) => soltar.push(() => r(HttpResponse.json({ status: true })))));
      const primeira = c.excluir(7, 12);
      const segunda = c.excluir(11, 12);
      // Gives both requests time to reach the handler; before that soltar[1] would not exist. It
      // must also belong to the second deletion, or awaiting segunda would never end.
      await new Promise((r) => setTimeout(r, 20));
      soltar[1]();
      await segunda;
      soltar[0]();
      await primeira;
      // Photo 11 goes first, leaving 7 and 9, then photo 7, leaving 9.
      expect(ids(c)).toEqual([9]);
    });

    test("a transport failure shows the failure toast and keeps the photo", async () => {
      const c = await comFotos([foto(7)]);
      api.responder(() => HttpResponse.error());
      await c.excluir(7, 12);
      expect(toast).toHaveBeenCalledWith("Erro na exclusão. Tente novamente.", 12, false, 3);
      expect(ids(c)).toEqual([7]);
    });

    test("a deleted photo's unsaved description does not come back", async () => {
      const c = await comFotos([foto(7), foto(9)]);
      c.descrever(c.ItensStore.lista[0], "Editada");
      responder({ status: true });
      // A successful deletion also forgets the pending text for photo 7, so the reload that
      // follows the batch has nothing left to restore.
      await c.excluir(7, 12);
      c.adicionarFoto(arquivo("a.jpg"));
      emSequencia(json({ status: true }), json(etapa([foto(9), foto(40)])));
      await c.enviar(12);
      expect(descricoes(c)).toEqual(["avaria 9", "avaria 40"]);
    });
  });

  // Only an explicit false blocks changes; undefined, a stage whose state was not given, is
  // allowed through without a toast.
  test.each<[boolean | undefined, boolean]>([
    [true, true],
    [undefined, true],
    [false, false],
  ])("with edicao %p the changes may run: %p", (edicao, pode) => {
    const c = new AvariasRelatorioInspecaoPreviaController();
    expect(c.podeAlterar(edicao)).toBe(pode);
    if (pode) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(FORA_DE_ANDAMENTO, 12, false, 3);
  });
});
