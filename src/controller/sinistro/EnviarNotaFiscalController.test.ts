/*
 * Checks how the invoice controller loads a payment, adds its two amounts and decides whether an
 * invoice may be sent.
 */
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { EnviarNotaFiscalController } from "./EnviarNotaFiscalController";

const { responder } = ambienteControlador();

describe("EnviarNotaFiscalController", () => {
  test("an answer other than 200 fails the load; amounts add as numbers", async () => {
    responder({ code: 404 });
    const c = new EnviarNotaFiscalController();
    expect(await c.buscarDadosPagamento(1)).toBe(false);
    responder({
      code: 200,
      data: { pagamento: { valor: "1000", valor_despesa_reembolsavel: 250.5, status_nf: 5 }, status: 8 },
    });
    expect(await c.buscarDadosPagamento(1)).toBe(true);
    expect(c.total()).toBe(1250.5);
    // True because status_nf 5 is not 3 and the work's status is the number 8; a text "8" would
    // fail the strict comparison.
    expect(c.podeEnviar()).toBe(true);
  });

  // Dots group thousands and a comma marks decimals, so 1234.5 + 0.5 gives 1235; unreadable text
  // and null count as 0.
  test.each([
    [10, "5", 15],
    ["10", "5", 15],
    ["1.234,50", "0,50", 1235],
    ["abc", null, 0],
  ])("invoice total of %p and %p is %p", (valor, despesa, total) => {
    const c = new EnviarNotaFiscalController();
    c.pagamento.valor = valor;
    c.pagamento.valor_despesa_reembolsavel = despesa;
    expect(c.total()).toBe(total);
  });
});
