// Route arguments come from push messages too: an id that is not a whole number, or an
// invitation that is not a map, shows the screen's error view and sends nothing.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { backendLocal } from "../../../test/backendLocal";
import { abrirLogado } from "../../../test/telaLogada";
import type { NomeRota } from "../../model/configuracao/Routes";
import { ToastWidget } from "../../widgets/ToastWidget";

/**
 * One backend serves all the tests here. Its pedidos list holds each request as method, space and
 * path, which is the form the filter below matches.
 */
const backend = backendLocal();
/**
 * The spy has no replacement implementation, so the real toast still runs while its calls are
 * recorded.
 */
const toast = jest.spyOn(ToastWidget, "showToast");

/** Requests beyond the ones the login and the shell send. */
const daTela = () =>
  backend.pedidos.filter((p) => !/^(POST auth\/login|GET perfil\/inicio|GET notificacao\/total)$/.test(p));

// Each row gives a case name for the title, the route, its arguments and the expected message. The
// filter above is anchored at both ends, so a longer path such as GET perfil/inicio/2 would still
// count as a request of the screen.
describe("route arguments", () => {
  test.each<[string, NomeRota, Record<string, unknown>, string]>([
    [
      "an invitation that is a text",
      "/convite/detalhes",
      { convite: "{id_convite: 1}" },
      "Erro ao buscar convite. Tente novamente.",
    ],
    [
      "an invitation that is a list",
      "/convite/detalhes",
      { convite: [1] },
      "Erro ao buscar convite. Tente novamente.",
    ],
    [
      "an invitation id with a path in it",
      "/convite/aceitar",
      { id_convite: "1/../2", id_sinistro: 3 },
      "Erro ao buscar convite. Tente novamente.",
    ],
    [
      "a claim id that is negative",
      "/convite/aceitar",
      { id_convite: 1, id_sinistro: -3 },
      "Erro ao buscar convite. Tente novamente.",
    ],
    [
      "an assignment id with a fraction",
      "/sinistro/andamento",
      { id: 4.5 },
      "Erro ao buscar evento. Tente novamente.",
    ],
    [
      "an assignment id that is a word",
      "/sinistro/andamento",
      { id: "abc" },
      "Erro ao buscar evento. Tente novamente.",
    ],
    [
      "a delivery id absent",
      "/sinistro/avaliar/relatorio",
      { id: 3, aprovacao: true },
      "Erro ao buscar a entrega. Tente novamente.",
    ],
  ])("%s shows the error view and sends nothing", async (_caso, rota, args, erro) => {
    await abrirLogado("ana@travilonde.dev", rota, args);
    // Waits for the error view, so the two checks after it look at a screen that has already
    // settled on its message.
    expect(await screen.findByText(erro)).toBeTruthy();
    expect(screen.queryByText("Aceitar convite")).toBeNull();
    // An empty list proves that the bad id was stopped before any request was built from it.
    expect(daTela()).toEqual([]);
  });

  test("the acceptance of ids given as texts of digits reaches the backend", async () => {
    // Both ids are texts made of digits alone, in contrast to the refused "1/../2" above.
    await abrirLogado("gabriela@travilonde.dev", "/convite/aceitar", { id_convite: "999", id_sinistro: "1" });
    // findByText waits for the contract to appear, after which the button can be looked up at
    // once.
    await fireEvent.press(await screen.findByText("Li e aceito o Contrato do Evento"));
    await fireEvent.press(screen.getByText("Aceitar convite"));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Este convite não é seu.", 12, false, 3));
    // The whole list is compared, so a second request would fail the test as well. The invitation
    // id appears in the path as 999, and the claim id is not part of it.
    expect(daTela()).toEqual(["GET convite/999/aceitar"]);
  });
});
