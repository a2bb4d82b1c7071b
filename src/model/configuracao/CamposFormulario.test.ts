/*
 * Builds one form with all five field kinds and checks what is derived from that list: the field
 * order, the starting values and the copy into a record. The phone clean-up the copy relies on is
 * also tested alone.
 */
import { camposFormulario, somenteDigitosTelefone } from "./CamposFormulario";

const CAMPOS = camposFormulario({
  busca: "proprio",
  nome: "texto",
  telefone: "telefone",
  tipo: "escolha",
  data: "data",
  observacao: "texto",
});

describe("form fields from one list", () => {
  test("the order is the list's; texts start empty and dates null", () => {
    expect(CAMPOS.ordem).toEqual(["busca", "nome", "telefone", "tipo", "data", "observacao"]);
    expect(CAMPOS.iniciais()).toEqual({
      busca: "",
      nome: "",
      telefone: "",
      tipo: "",
      data: null,
      observacao: "",
    });
    // Each call gives a fresh object: a form never shares its values with another.
    expect(CAMPOS.iniciais()).not.toBe(CAMPOS.iniciais());
  });

  test("the copy writes texts as typed, phones as digits and dates as the backend's text; choices and the form's own fields stay out", () => {
    const registro: Record<string, unknown> = { nome: null, telefone: null, data: "antes", observacao: null };
    // Months count from 0 in the Date constructor, so 4 is May and the copied text reads
    // "2024-05-06".
    CAMPOS.copiar(
      {
        busca: "Av. Paulista",
        nome: "Maria",
        telefone: "(11) 98765-4321",
        tipo: "F",
        data: new Date(2024, 4, 6, 14, 30, 0),
        observacao: "",
      },
      registro,
    );
    // toEqual also proves that busca and tipo were not added: "proprio" and "escolha" fields fall
    // to the copy's default branch, which writes nothing.
    expect(registro).toEqual({
      nome: "Maria",
      telefone: "11987654321",
      data: "2024-05-06 14:30:00",
      observacao: "",
    });
  });

  test("an empty date leaves the record's value as it was", () => {
    const registro = { nome: null, telefone: null, data: "2024-01-01 00:00:00", observacao: null };
    // null is not a Date, so the copy skips the field; the text fields, by contrast, do overwrite
    // their nulls with "".
    CAMPOS.copiar({ ...CAMPOS.iniciais(), data: null }, registro);
    expect(registro.data).toBe("2024-01-01 00:00:00");
  });

  test.each([
    ["(11) 98765-4321", "11987654321"],
    ["(11) 3456-7890", "1134567890"],
    ["", ""],
  ])("phone %p keeps its digits: %p", (texto, digitos) =>
    expect(somenteDigitosTelefone(texto)).toBe(digitos),
  );
});
