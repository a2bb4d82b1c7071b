/*
 * Checks that `cadastrar` makes no request for an address that fails validation, and that a
 * refused request's message reaches the toast.
 */
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { AvisarSeguradoEnvioDocumentoController } from "./AvisarSeguradoEnvioDocumentoController";

const { api, toast, responder } = ambienteControlador();

describe("AvisarSeguradoEnvioDocumentoController", () => {
  test("a refusal without errors shows its message; an invalid e-mail sends nothing", async () => {
    const c = new AvisarSeguradoEnvioDocumentoController();
    await c.cadastrar(3, { email: "nao-email" });
    expect(api.pedidos).toHaveLength(0);
    // Set before the second `cadastrar` asks for it; 403 fails the code 200 check in `aceito`.
    responder({ code: 403, message: "Você não participa deste evento." });
    await c.cadastrar(3, { email: "a@b.com" });
    expect(toast).toHaveBeenCalledWith("Você não participa deste evento.", 12, false, 5);
  });
});
