/*
 * Drives the contact controller against the shared `api` fixture, checking the subject list and
 * which requests `cadastrar` lets through.
 */
import { servidorApi } from "../../../test/fixtures/api";
import { ContatoController } from "./ContatoController";

const api = servidorApi();

describe("ContatoController", () => {
  it("fills the five subjects once asked", () => {
    const controller = new ContatoController();
    expect(controller.assuntos).toEqual([]);
    // Appends to `assuntos`, so a second call would list ten; `carregar` guards against that, this
    // direct call does not.
    controller.preencheDados();
    expect(controller.assuntos.map((o) => o.chave)).toEqual([
      "dúvida",
      "sujestão",
      "problema",
      "financeiro",
      "outro",
    ]);
  });

  it("sends a subject and message set by its caller, as the account-deletion request does", async () => {
    const controller = new ContatoController();
    controller.assunto = "Pedido exclusão de conta";
    controller.mensagem = "Mensagem automática";
    // With no form values, `submitFormulario` leaves the two fields as set above.
    await controller.cadastrar();
    expect(JSON.parse(api.unico().corpo)).toEqual({
      assunto: "Pedido exclusão de conta",
      mensagem: "Mensagem automática",
    });
  });

  it("sends nothing while subject or message is missing", async () => {
    const controller = new ContatoController();
    controller.assunto = "outro";
    await controller.cadastrar();
    // The form's empty subject overwrites the "outro" kept above, so this call stops too.
    await controller.cadastrar({ assunto: "", mensagem: "texto" });
    expect(api.pedidos).toEqual([]);
  });
});
