import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { backendLocal } from "../../../test/backendLocal";
import { servicosExternos } from "../../../test/servicosExternos";
import { entrarNoApp } from "../../../test/login";
import { Routes } from "../../model/configuracao/Routes";

const backend = backendLocal();

// The postal-code and maps stand-ins of the local backend answer for the outside services.
let externos: ReturnType<typeof servicosExternos>;
// Assigned inside the hook, so a test must read externos while it runs; at module level the
// variable is still undefined.
beforeEach(() => {
  externos = servicosExternos(backend.server);
});

/**
 * Waits for the claim types' request as well as the title, since the title can appear before the
 * form has asked for its lists.
 */
async function abrirFormulario(email = "ana@travilonde.dev") {
  await entrarNoApp(email);
  // The void drops whatever push returns, so act waits only for the updates the push causes and
  // not for the route's own result.
  await act(async () => void Routes.push("/sinistro/cadastrar", { ramo: "propriedade" }));
  await screen.findByText("Registro de Evento");
  await waitFor(() => expect(backend.pedidos).toContain("GET tiposinistro/listar"));
}

/** "AVANÇAR" of a step: every step stays mounted, so each has its own. */
const avancar = (passo = 0) => fireEvent.press(screen.getAllByText("AVANÇAR")[passo]);

/**
 * The suggestions come only after a typing pause and a request, so the search gets 3 seconds
 * instead of the library's default of one.
 */
async function escolherEndereco(texto: string, sugestao: RegExp) {
  await fireEvent.changeText(screen.getByLabelText("Endereço completo com número"), texto);
  await fireEvent.press(await screen.findByText(sugestao, {}, { timeout: 3000 }));
}

const digitar = (rotulo: string, texto: string) => fireEvent.changeText(screen.getByLabelText(rotulo), texto);
/** A field of a step that may be collapsed or a group that may be hidden. */
const campo = (rotulo: string) => screen.getByLabelText(rotulo, { includeHiddenElements: true });

/**
 * Opens the insured's step by the shortest way. A filled latitude shows that the geocoding has
 * answered; pressing "AVANÇAR" before that would meet a confirmed mark that is still false and
 * leave the form on the address step.
 */
async function irParaSegurado() {
  await escolherEndereco("Paulista 1578", /Avenida Paulista, 1578/);
  await waitFor(() => expect(campo("Digite a latitude").props.value).not.toBe(""));
  await avancar();
  await screen.findByLabelText("Nome do segurado");
}

describe("claim-opening form", () => {
  test("address step: no pick, a place at latitude 0, then a full pick opens the insured's step", async () => {
    await abrirFormulario();
    await avancar();
    expect(
      await screen.findByText(
        "Selecione um dos endereços oferecidos no campo. Para maior precisão, preencha o endereço com o número.",
      ),
    ).toBeTruthy();
    // This pick does bring a suggestion, but its place is not accepted as an exact location, so
    // the message asks for a complete address. The next pick shows that a refused one does not
    // block the form.
    await escolherEndereco("Rua do Equador", /Rua do Equador, 10/);
    expect(
      await screen.findByText("Não encontramos a localização exata do endereço.\nDigite endereço completo"),
    ).toBeTruthy();
    await escolherEndereco("Paulista 1578", /Avenida Paulista, 1578/);
    // The manual group holds the geocoded texts, hidden until ticked.
    await waitFor(() => expect(campo("Digite a latitude").props.value).toBe("-23.5613"));
    expect(campo("Digite seu CEP").props.value).toBe("01310-200");
    // The same label was found above with hidden elements included; null here shows that the field
    // is mounted and filled but out of the user's sight.
    expect(screen.queryByLabelText("Digite a latitude")).toBeNull();
    await avancar();
    expect(await screen.findByLabelText("Nome do segurado")).toBeTruthy();
  });

  test("a short name and an empty address pass their step and fail only at SALVAR; mended, the claim is saved", async () => {
    await abrirFormulario();
    await irParaSegurado();
    // Two letters count as filled, which is all the step's check asks; the name's own validator
    // refuses them at "SALVAR".
    await digitar("Nome do segurado", "Jo");
    await digitar("Digite a cidade", "São Paulo");
    await digitar("Digite o estado", "São Paulo");
    // Four digits are filled but not a complete postal code, so no look-up runs and the address
    // stays empty, as this test needs.
    await digitar("Digite o cep", "0131");
    await fireEvent.press(screen.getByLabelText("Tipo de pessoa"));
    await fireEvent.press(screen.getByText("Pessoa Física"));
    await avancar();
    await fireEvent.press(await screen.findByLabelText("Seguradora"));
    await fireEvent.press(await screen.findByText("Aurora Seguros"));
    expect(
      await screen.findByText(
        "Você será o responsável por aprovar os relatórios entregues pelos profissionais.",
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText("FECHAR"));
    await fireEvent.press(screen.getByLabelText("Tipo do sinistro"));
    await fireEvent.press(screen.getByText("Sinistro completo"));
    await fireEvent.press(screen.getByLabelText("Uso de drone"));
    await fireEvent.press(screen.getByText("Não"));
    await fireEvent.press(screen.getByLabelText("Moeda"));
    await fireEvent.press(screen.getByText("Real"));
    await fireEvent.press(screen.getByLabelText("Data e horário da ocorrência"));
    // "Salvar" accepts the day and "Cancelar" turns down the time asked for next, so the field
    // ends as the chosen day at 00:00:00.
    await fireEvent.press(await screen.findByText("Salvar"));
    await fireEvent.press(await screen.findByText("Cancelar"));
    await waitFor(() => expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} 00:00:00$/)).toBeTruthy());
    await digitar("Digite o número do evento na seguradora", "EV-9");
    await digitar("Digite o número da apólice", "AP-9");
    await digitar("Nome do responsável da seguradora", "Paula");
    await digitar("Digite o nome de quem procurar", "João");
    await digitar("Telefone de quem procurar", "11987654321");
    // Only digits were typed; the phone field adds the brackets, space and hyphen.
    expect(screen.getByLabelText("Telefone de quem procurar").props.value).toBe("(11) 98765-4321");
    await digitar("Digite a narração da ocorrência", "Incêndio.");
    await avancar();
    await fireEvent.press(await screen.findByText("SALVAR"));
    expect(await screen.findByText("Verifique os campos do formulário.")).toBeTruthy();
    // The insured's step, the one holding the errors, opens with its messages, and only it is marked.
    expect(await screen.findByText("Preencha com nome")).toBeTruthy();
    expect(screen.getByText("Preencha o endereço")).toBeTruthy();
    expect(screen.getAllByLabelText("Etapa com erros")).toHaveLength(1);
    // The invalid branch of the save still calls the controller, with undefined for the values,
    // and that call must not reach the backend.
    expect(backend.pedidos).not.toContain("POST sinistro/cadastrar/novo");
    // Mended, the mark goes and the same form is saved and replaced by the success page.
    await digitar("Nome do segurado", "Joana");
    await digitar("Digite o endereço", "Avenida Paulista");
    // After a failed submit react-hook-form checks a field again at each change, so the mark goes
    // without another press of "SALVAR".
    await waitFor(() => expect(screen.queryByLabelText("Etapa com erros")).toBeNull());
    // The failed save led back to the insured's step, so two steps are passed again; what was
    // entered in the claim's step is still there.
    await avancar();
    await avancar();
    await fireEvent.press(await screen.findByText("SALVAR"));
    expect(await screen.findByText("Parabéns, o evento foi registrado!")).toBeTruthy();
    expect(backend.pedidos).toContain("POST sinistro/cadastrar/novo");
  });

  test("the postal code fills the insured's address with the state's name; the broker look-up answers", async () => {
    await abrirFormulario();
    await irParaSegurado();
    // Typing the eighth digit is enough to start the look-up; no key press follows.
    await digitar("Digite o cep", "01310100");
    await waitFor(() => expect(screen.getByLabelText("Digite a cidade").props.value).toBe("São Paulo"));
    expect(screen.getByLabelText("Digite o estado").props.value).toBe("São Paulo");
    expect(screen.getByLabelText("Digite o endereço").props.value).toBe("Avenida Paulista");
    await digitar("Digite o email do corretor", "corretor@travilonde.dev");
    await fireEvent(screen.getByLabelText("Digite o email do corretor"), "submitEditing");
    expect(
      await screen.findByText(
        "O corretor está na plataforma. Após o registro do evento, avisaremos para ele acompanhar o status do sinistro.",
      ),
    ).toBeTruthy();
  });

  test("a postal code typed with its hyphen is looked up once, when it holds its eight digits", async () => {
    await abrirFormulario();
    await irParaSegurado();
    // None of these holds eight digits: "01310-10" has eight characters but only seven digits, so
    // counting characters would ask too early.
    for (const texto of ["0131", "01310", "01310-", "01310-1", "01310-10"])
      await digitar("Digite o cep", texto);
    // The keyboard's key goes through the same completeness check as typing, so it cannot force a
    // look-up of a partial code.
    await fireEvent(screen.getByLabelText("Digite o cep"), "submitEditing");
    expect(externos.ceps).toEqual([]);
    await digitar("Digite o cep", "01310-100");
    await waitFor(() => expect(screen.getByLabelText("Digite a cidade").props.value).toBe("São Paulo"));
    // The hyphen is gone from the path, and the single entry shows that the code was asked for
    // once.
    expect(externos.ceps).toEqual(["/ws/01310100/json/"]);
    expect(screen.queryByText("Erro ao buscar endereço do CEP. Tente novamente.")).toBeNull();
  });

  test("suggestions wait for a pause: 30 characters at 8 keys a second ask at most 5 times", async () => {
    await abrirFormulario();
    // Fake timers start only after the form is open, because signing in and the waits before it
    // run on real time.
    jest.useFakeTimers();
    try {
      const texto = "Avenida Paulista 1578 Bela Vis";
      for (let i = 1; i <= texto.length; i++) {
        await fireEvent.changeText(screen.getByLabelText("Endereço completo com número"), texto.slice(0, i));
        // 30 keys at 125 ms make 3.75 seconds of typing; one request per key would give 30.
        await act(async () => void jest.advanceTimersByTime(125));
      }
      // Lets the pause after the last key run out, so the final text is asked for too.
      await act(async () => void jest.advanceTimersByTime(400));
    } finally {
      jest.useRealTimers();
    }
    // Without this lower bound the limit below would also pass if no suggestion were ever
    // requested.
    await waitFor(() => expect(externos.sugestoes).toBeGreaterThan(0));
    expect(externos.sugestoes).toBeLessThanOrEqual(5);
  });
});
