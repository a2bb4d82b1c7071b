/*
 * Exercises the location section against a mocked HTTP server: the distance check, the load and
 * save of the record, and the postal-code look-up. The fixture's `responder` and `api` set the
 * answers and give back the requests sent, while `toast` shows which messages were raised. The
 * look-up tests put handlers on the postal-code host and watch a `preencher` mock, because the
 * controller hands the address over only through that callback.
 */
import { http, HttpResponse } from "msw";

import { Configuracao } from "../../../model/configuracao/Configuracao";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { camposDe } from "../../../../test/fixtures/api";
import { EditarLocalizacaoController, validarDistancia } from "./EditarLocalizacaoController";

const { api, toast, responder } = ambienteControlador();

/**
 * The distance is stored as the number 50 and `bairro` is absent, so one load covers both
 * conversions: 50 becomes "50" and a missing value becomes an empty field.
 */
const perfil = {
  code: 200,
  data: { regulador: [{ id: 2, dados_regulador: { id_regulador: 2, cep: "01310100", max_distancia: 50 } }] },
};

describe("EditarLocalizacaoController", () => {
  // 9 and 1001 sit just outside the range, 10 and 1000 are its inclusive ends. "50.5" and "-50"
  // fail the digits-only pattern before the range is compared, hence the other message.
  test.each([
    ["", "Digite a distância"],
    ["9", "Digite a distância entre 10 e 1000 km²"],
    ["1001", "Digite a distância entre 10 e 1000 km²"],
    ["50.5", "Digite a distância em km, um número inteiro"],
    ["-50", "Digite a distância em km, um número inteiro"],
    ["10", true],
    ["1000", true],
  ])("the distance %p: %p", (valor, resultado) => {
    expect(validarDistancia(valor)).toBe(resultado);
  });

  test("a stored distance shows as its digits and the save sends the record with its id", async () => {
    const c = new EditarLocalizacaoController();
    responder(perfil);
    const valores = await c.carregar();
    expect(valores).toMatchObject({ cep: "01310100", max_distancia: "50", bairro: "" });
    // Drops the load's request, so that `api.unico()` below reads the save.
    api.pedidos.length = 0;
    api.responder(() =>
      HttpResponse.json({ code: 422, errors: { bairro: ["obrigatório"] } }, { status: 422 }),
    );
    expect(await c.editar({ ...valores!, bairro: "Bela Vista", max_distancia: "60" })).toBe(false);
    const campos = Object.fromEntries(camposDe(api.unico()));
    expect(campos).toMatchObject({
      id: "2",
      id_regulador: "2",
      tipoEdicao: "localizacao-cep",
      max_distancia: "60",
    });
    // The refusal does not undo the copy into the record, so the typed value survives a failed
    // save.
    expect(c.dadosRegulador.bairro).toBe("Bela Vista");
  });

  describe("postal-code look-up", () => {
    const cep = (codigo: string) => `${Configuracao.hostCep}/ws/${codigo}/json/`;

    test("a known code fills the address with the state's name", async () => {
      api.server.use(
        http.get(cep("01310100"), () =>
          HttpResponse.json({
            logradouro: "Avenida Paulista",
            bairro: "Bela Vista",
            localidade: "São Paulo",
            uf: "SP",
          }),
        ),
      );
      const c = new EditarLocalizacaoController();
      const preencher = jest.fn();
      await c.consultarCep("01310100", () => "01310100", preencher);
      expect(preencher).toHaveBeenCalledWith(
        expect.objectContaining({ cidade: "São Paulo", estado: "São Paulo", endereco: "Avenida Paulista" }),
      );
    });

    // An unknown code is answered with a success status and no address, so the controller has to
    // look at the body; the refusal fails by its status.
    test.each([
      ["an unknown code", () => HttpResponse.json({ erro: "true" }), "01310100"],
      ["a refusal", () => new HttpResponse(null, { status: 400 }), "01310100"],
    ])("%s keeps the fields and says so", async (_caso, resposta, codigo) => {
      api.server.use(http.get(cep(codigo), resposta));
      const preencher = jest.fn();
      await new EditarLocalizacaoController().consultarCep(codigo, () => codigo, preencher);
      expect(preencher).not.toHaveBeenCalled();
      expect(toast).toHaveBeenLastCalledWith(
        "Erro ao buscar endereço do CEP. Tente novamente.",
        12,
        false,
        3,
      );
    });

    test("an answer for a code the field no longer holds writes nothing", async () => {
      const preencher = jest.fn();
      // The field lost its last digit during the look-up. "0131010" differs from "01310100", so
      // the controller returns before both the fill and the error message, whatever the request
      // gave.
      await new EditarLocalizacaoController().consultarCep("01310100", () => "0131010", preencher);
      expect(preencher).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
