/*
 * Runs the firm section against the local backend, signed in as an account that owns a firm and as
 * one that starts with an empty CNPJ. Besides the fields, the tests read the backend's request
 * log, which shows when a look-up or a save was really sent and when it was not.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { CNPJ_SEM_EMPRESA } from "../../../local-backend/src/seedEmpresas";
import { backendLocal } from "../../../test/backendLocal";
import { abrirLogado } from "../../../test/telaLogada";

const backend = backendLocal();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * The log is filtered afresh on each call, so the same helper can show no look-up at thirteen
 * digits and exactly one at fourteen.
 */
const consultas = () => backend.pedidos.filter((p) => p.startsWith("GET perfil/empresa/cnpj/"));

async function abrir(email: string) {
  await abrirLogado(email, "/usuario/editar/empresa", {});
  return screen.findByPlaceholderText("Digite seu Cnpj");
}

describe("EditarEmpresaScreen", () => {
  test("an owned firm is shown from the load without a look-up; 'NÃO' keeps its CNPJ and names", async () => {
    const cnpj = await abrir("otavio@travilonde.dev");
    await waitFor(() => expect(cnpj.props.value).toBe("11.444.777/0001-61"));
    expect(cnpj.props.editable).toBe(false);
    expect(screen.getByPlaceholderText("Digite o Nome Fantasia").props.value).toBe("Otávio Regulações");
    expect(consultas()).toEqual([]);

    await fireEvent.changeText(screen.getByPlaceholderText("Digite o Nome Fantasia"), "Outro nome");
    await fireEvent.press(screen.getByText("Salvar"));
    await fireEvent.press(await screen.findByText("NÃO"));
    // The dialog's answer is handled asynchronously, so the old name is awaited before the other
    // checks.
    await waitFor(() =>
      expect(screen.getByPlaceholderText("Digite o Nome Fantasia").props.value).toBe("Otávio Regulações"),
    );
    expect(screen.getByPlaceholderText("Digite seu Cnpj").props.value).toBe("11.444.777/0001-61");
    // An empty list here shows that refusing responsibility stopped the save, not just that the
    // names were put back.
    expect(backend.pedidos.filter((p) => p.includes("empresa/cnpj/editar"))).toEqual([]);
  });

  test("the fourteenth digit starts the look-up; leaving an incomplete CNPJ empties the form", async () => {
    const cnpj = await abrir("julia@travilonde.dev");
    await fireEvent.changeText(cnpj, CNPJ_SEM_EMPRESA.slice(0, 13));
    expect(consultas()).toEqual([]);
    await fireEvent.changeText(cnpj, CNPJ_SEM_EMPRESA);
    expect(await screen.findByText("Empresa não encontrada")).toBeTruthy();
    expect(consultas()).toEqual([`GET perfil/empresa/cnpj/${CNPJ_SEM_EMPRESA}`]);
    await fireEvent.press(screen.getByText("FECHAR"));
    await fireEvent.changeText(await screen.findByPlaceholderText("Digite a Razão Social"), "Bruno Ltda.");

    // The field is looked up again for each use, so the events go to the element currently on
    // screen after the redraws.
    const campo = () => screen.getByPlaceholderText("Digite seu Cnpj");
    // This text has twelve digits, two short of a CNPJ, so the blur that follows takes the
    // emptying path.
    await fireEvent.changeText(campo(), "11.222.333/0001");
    await fireEvent(campo(), "blur");
    expect(screen.getByPlaceholderText("Digite seu Cnpj").props.value).toBe("");
    expect(screen.queryByPlaceholderText("Digite a Razão Social")).toBeNull();
  });
});
