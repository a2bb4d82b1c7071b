/*
 * Checks which kinds of service can still be given to someone on a claim, both on the screen and
 * in the controller's texts. comTipos finds a claim in the seed by the open and closed kinds the
 * backend itself computes with tiposAbertos, so the screen is compared with the server's own rule.
 * The last cases call the controller directly, without login or rendering.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { tiposAbertos } from "../../../../local-backend/src/routes/convidar";
import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";
import { ConvidaTipoReguladorController } from "../../../controller/sinistro/gerenciar/ConvidaTipoReguladorController";

const backend = backendLocal();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's claim whose three first services are open as told. */
function comTipos(abertos: ReturnType<typeof tiposAbertos>): string {
  // The comparison is between JSON texts, so the order of the keys counts: callers must write
  // inspecao, regulacao, inspecao_regulacao in the order tiposAbertos returns them, or no claim
  // matches. The id is returned as text, which also exercises the screen's reading of a textual
  // id.
  const d = backend.store.dados;
  const s = d.sinistros.find(
    (s) =>
      s.responsavel_id === 1 && JSON.stringify(tiposAbertos(d, s.id_sinistro)) === JSON.stringify(abertos),
  );
  if (!s) throw new Error("evento não encontrado no seed");
  return String(s.id_sinistro);
}

describe("ConvidarTipoReguladorScreen", () => {
  test("only regulation open: one Buscar, which opens the search; the kinds load once", async () => {
    const id = comTipos({ inspecao: false, regulacao: true, inspecao_regulacao: false });
    await abrirLogado("ana@travilonde.dev", "/sinistro/convidar/tipo/regulador", { id });
    expect(await screen.findByText("Ainda não existe regulador definido para Regulação")).toBeTruthy();
    // One kind is open out of three, so two cards carry the unavailable text and a single "Buscar"
    // remains.
    expect(screen.getAllByText("Essa opção está indisponível")).toHaveLength(2);
    expect(screen.getAllByText("Buscar")).toHaveLength(1);
    await fireEvent.press(screen.getByText("Buscar"));
    expect(await screen.findByText("Escolha o serviço*   ")).toBeTruthy();
    // pedidos is not emptied within this test, so the count covers the opening of this screen and
    // the move to the search together.
    expect(backend.pedidos.filter((p) => p.endsWith("definir/tipo/regulador"))).toHaveLength(2);
  });

  test("every kind taken: three unavailable cards and no Buscar", async () => {
    const id = comTipos({ inspecao: false, regulacao: false, inspecao_regulacao: false });
    await abrirLogado("ana@travilonde.dev", "/sinistro/convidar/tipo/regulador", { id });
    expect(await screen.findByText("Meus Eventos  ")).toBeTruthy();
    expect(screen.getAllByText("Essa opção está indisponível")).toHaveLength(3);
    expect(screen.queryByText("Buscar")).toBeNull();
  });

  test("another party's claim shows the error view", async () => {
    const alheio = backend.store.dados.sinistros.find((s) => s.responsavel_id !== 1);
    await abrirLogado("ana@travilonde.dev", "/sinistro/convidar/tipo/regulador", { id: alheio?.id_sinistro });
    expect(await screen.findByText("Erro ao buscar os dados. Tente novamente.")).toBeTruthy();
  });

  // The row "outro" shows that an unknown kind gives empty texts even when told it is open. With
  // "inspecao" and true the message names the kind; with false it is the fixed unavailable text.
  test.each([
    ["inspecao", true, "Inspeção", "Ainda não existe regulador definido para Inspeção"],
    ["inspecao_regulacao", false, "Inspeção e Regulação", "Essa opção está indisponível"],
    ["outro", true, "", ""],
  ])("the texts of %s (open %s)", (tipo, aberto, titulo, mensagem) => {
    const c = new ConvidaTipoReguladorController();
    expect(c.titulo(tipo)).toBe(titulo);
    expect(c.mensagem(tipo, aberto)).toBe(mensagem);
    // The description is built around the title, so a kind without a title must give "" and not a
    // sentence with a hole at its end.
    expect(c.descricao(tipo)).toBe(titulo ? `Desejo convidar reguladores para realizar a ${titulo}.` : "");
  });
});
