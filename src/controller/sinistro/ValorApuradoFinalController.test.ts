/*
 * Runs the final-amount controller against scripted API answers. The cases cover which stored
 * values count as a chosen term, what the two look-ups leave in the form, and how a refused send
 * is reported.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { termoEscolhido, ValorApuradoFinalController } from "./ValorApuradoFinalController";

const { api, toast, responder } = ambienteControlador();

describe("ValorApuradoFinalController", () => {
  test.each([
    [true, true],
    [1, true],
    ["1", true],
    [0, false],
    [null, false],
  ])("stored term %j gives Sim: %j", (valor, sim) => expect(termoEscolhido(valor)).toBe(sim));

  test("a failed amount look-up marks the amount unknown; a missing e-mail still fills the amount", async () => {
    responder({ code: 500 });
    const c = new ValorApuradoFinalController();
    expect(await c.buscas(1, 2)).toBe(false);
    expect(c.valorDesconhecido).toBe(true);
    const d = new ValorApuradoFinalController();
    // The counter relies on buscas awaiting the e-mail look-up before the amount one. Answer 0 has
    // no data, so the e-mail stays unset and becomes ""; status 3 leaves podeEnviar true, as only
    // 1 and 2 clear it.
    let n = 0;
    api.responder(() =>
      HttpResponse.json(
        n++ === 0
          ? { code: 200 }
          : { code: 200, data: { status: 3, valor_apurado: "1234.5", termo_quitacao_necessario: 1 } },
      ),
    );
    await d.buscas(1, 2);
    expect(d.preencher(1, "US$")).toEqual({ email: "", valor: "1,234.50", termo: "1" });
    expect(d.podeEnviar).toBe(true);
  });

  test("a refusal without errors shows its message", async () => {
    responder({ code: 403, message: "Já enviado." });
    const c = new ValorApuradoFinalController();
    // preencher must come first: it fills opcoesTermo, and without a match for "1" cadastrar stops
    // at the form-error toast and sends nothing.
    c.preencher(1, "R$");
    await c.cadastrar(1, { email: "a@b.com", valor: "10,00", termo: "1" });
    expect(toast).toHaveBeenCalledWith("Já enviado.", 12, false, 5);
    expect(c.valorApurado.termo_quitacao_necessario).toBe("1");
  });
});
