/*
 * Presses refusal on two invitations at once, one of them twice, and checks that the backend, the
 * toasts and the list each see every invitation refused once.
 */
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ConviteController } from "./ConviteController";

const { api, toast, responder } = ambienteControlador();

describe("ConviteController", () => {
  test("a second refusal of an invitation while its first is under way sends nothing", async () => {
    const c = new ConviteController();
    c.store.addLista(ElementoListaStore.de({ id_convite: 4 }));
    c.store.addLista(ElementoListaStore.de({ id_convite: 5 }));
    responder({ code: 200, data: true });
    // All three calls read their row before any answer can shorten the list: both presses on index
    // 0 get id 4, so the second gives false, while index 1 gets id 5.
    const feitos = await Promise.all([c.deletar(0, false), c.deletar(0, false), c.deletar(1, false)]);
    expect(feitos).toEqual([true, false, true]);
    expect(api.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
      "DELETE convite/4",
      "DELETE convite/5",
    ]);
    expect(c.store.lista).toHaveLength(0);
    expect(toast.mock.calls).toEqual([
      ["Convite rejeitado.", 12, true, 3],
      ["Convite rejeitado.", 12, true, 3],
    ]);
  });
});
