/*
 * Checks the method and path that the invitation and insurer calls send, starting from the
 * services so that the repositories below them are exercised too.
 */
import { conferirJson, servidorApi, type CasoJson } from "../../../test/fixtures/api";
import { ConviteService } from "../../service/convite/ConviteService";
import { SeguradoraService } from "../../service/grupo/SeguradoraService";

const api = servidorApi();
const convite = new ConviteService();

describe("invitation and insurer endpoints send the right request", () => {
  const casos: CasoJson[] = [
    ["index", () => convite.index(2, 50), "GET", "convite?size=50&page=2&offset=50"],
    [
      "buscarConvitesPendentes",
      () => convite.buscarConvitesPendentes(5, 2),
      "GET",
      "sinistro/5/convites/pendentes/2",
    ],
    ["aceitar", () => convite.aceitar(9), "GET", "convite/9/aceitar"],
    ["deletar", () => convite.deletar(9), "DELETE", "convite/9"],
    ["SeguradoraService.index", () => new SeguradoraService().index(), "GET", "seguradora/listar"],
  ];

  // `it.each` spreads a row into separate arguments; the rest parameter gathers them back into the
  // tuple `conferirJson` takes.
  it.each(casos)("%s", (...caso) => conferirJson(api, caso));
});
