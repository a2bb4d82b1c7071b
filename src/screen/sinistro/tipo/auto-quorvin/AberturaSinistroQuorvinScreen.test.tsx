/*
 * Drives the vehicle claim-opening form from login to the opened claim, against a local backend
 * whose request log and stored claims the assertions read. A shared opening routine logs in, picks
 * the event's address and stops at the insured's step, where both tests begin. The first follows
 * what each step demands before it lets go, and the second a refused save, its correction and the
 * move to the invitation. Steps left behind stay mounted but hidden, so fields outside the open
 * step are read with hidden elements included.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { backendLocal } from "../../../../../test/backendLocal";
import { entrarNoApp } from "../../../../../test/login";
import { servicosExternos } from "../../../../../test/servicosExternos";
import { Routes } from "../../../../model/configuracao/Routes";

/**
 * Shared by the whole file: pedidos holds the requests as "METHOD path" and store the data the
 * backend keeps.
 */
const backend = backendLocal();
// The void makes the hook return undefined, as Jest accepts only a promise or nothing from it.
beforeEach(() => void servicosExternos(backend.server));

/**
 * Finds only visible fields, so the step that holds the field has to be open. The event is
 * returned so that callers can await it.
 */
const digitar = (rotulo: string, texto: string) => fireEvent.changeText(screen.getByLabelText(rotulo), texto);
/**
 * Hidden elements count here, so a field can be read after its step has collapsed or while its
 * section is closed.
 */
const campo = (rotulo: string) => screen.getByLabelText(rotulo, { includeHiddenElements: true });
/** The open step's button (the collapsed steps' own are hidden). */
const botao = (texto: "AVANÇAR" | "RETORNAR") => fireEvent.press(screen.getByText(texto));

/**
 * Ends on the insured's step with the address already confirmed. The waits matter: each one lets a
 * request or a state change land before the next action depends on it.
 */
async function abrirFormulario() {
  await entrarNoApp();
  await act(async () => void Routes.push("/sinistro/cadastrar/auto-quorvin", { ramo: "auto-quorvin" }));
  // The insurers' request shows that the screen has mounted and begun loading its data.
  await waitFor(() => expect(backend.pedidos).toContain("GET seguradora/listar"));
  await fireEvent.changeText(screen.getByLabelText("Endereço completo com número"), "Paulista 1578");
  // The suggestion appears some time after the typing, hence a wait of up to 3000 ms in place of
  // the library's shorter default.
  await fireEvent.press(await screen.findByText(/Avenida Paulista, 1578/, {}, { timeout: 3000 }));
  // The coordinates are filled in after the suggestion is pressed, so advancing earlier could find
  // the address not yet settled.
  await waitFor(() => expect(campo("Digite a latitude").props.value).toBe("-23.5613"));
  await botao("AVANÇAR");
  await screen.findByLabelText("Nome do segurado");
}

/**
 * The newest claim in the backend, read afresh at each call; undefined when there is none.
 */
const ultimo = () => backend.store.dados.sinistros.at(-1);

describe("vehicle claim-opening form", () => {
  test("three steps: the insured's needs an insurer; the same-address box copies the event's address", async () => {
    await abrirFormulario();
    expect(screen.getByText("Endereço\nOcorrência")).toBeTruthy();
    expect(screen.queryByText("CORRETOR")).toBeNull();
    // Two letters are enough for the step, which only asks for a filled name, but not for the
    // field's own rule, which shows up at the end of this test.
    await digitar("Nome do segurado", "Jo");
    // The box fills the insured's address from the pick, so the four fields below are checked
    // without having been typed.
    await fireEvent.press(screen.getByRole("checkbox", { name: "Utilizar mesmo endereço da ocorrência" }));
    expect(campo("Digite o cep").props.value).toBe("01310200");
    expect(campo("Digite a cidade").props.value).toBe("São Paulo");
    expect(campo("Digite o endereço").props.value).toMatch(/^Avenida Paulista, 1578/);
    expect(campo("Digite o número do endereço").props.value).toBe("1578");
    await fireEvent.press(screen.getByLabelText("Tipo de pessoa"));
    await fireEvent.press(screen.getByText("Pessoa Física"));
    // The name, address and person type are in place, so the missing insurer is what holds the
    // step back.
    await botao("AVANÇAR");
    expect(await screen.findByText("Preencha todos os dados obrigatórios.")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Seguradora"));
    await fireEvent.press(await screen.findByText("Aurora Seguros"));
    await botao("AVANÇAR");
    expect(await screen.findByText("Realiza reembolso em despesas dos profissionais")).toBeTruthy();
    // The vehicle line turns the remark field of the reimbursement step off.
    expect(screen.queryByText("Observação aos profissionais")).toBeNull();
    // A one-letter name passed its step: its rule runs only at "SALVAR".
    await fireEvent.press(screen.getByText("SALVAR"));
    expect(await screen.findByText("Preencha com nome")).toBeTruthy();
    // The failed rule has to stop the save before any request leaves the app.
    expect(backend.pedidos).not.toContain("POST sinistro/cadastrar/auto/quorvin");
  });

  test("manual coordinates refused keep every text; unticked, the pick's coordinates are what the claim keeps", async () => {
    await abrirFormulario();
    await digitar("Nome do segurado", "Maria Souza");
    await fireEvent.press(screen.getByRole("checkbox", { name: "Utilizar mesmo endereço da ocorrência" }));
    await fireEvent.press(screen.getByLabelText("Tipo de pessoa"));
    await fireEvent.press(screen.getByText("Pessoa Jurídica"));
    await fireEvent.press(screen.getByLabelText("Seguradora"));
    await fireEvent.press(await screen.findByText("Horizonte Seguradora"));
    await digitar("Pessoa para contato", "João Lima");
    await botao("AVANÇAR");
    await botao("RETORNAR");
    await botao("RETORNAR");
    await fireEvent.press(screen.getByRole("checkbox", { name: /Preciso digitar dados manualmente/ }));
    // Not a number on purpose: the steps let it pass, and the refusal comes only when the claim is
    // saved.
    await digitar("Digite a latitude", "abc");
    await botao("AVANÇAR");
    await botao("AVANÇAR");
    await fireEvent.press(screen.getByText("SALVAR"));
    expect(
      await screen.findByText(
        "Erro ao registrar. Tente novamente.address_latitude: Informe a coordenada como número decimal.,",
      ),
    ).toBeTruthy();
    // After the refusal the three texts must be as typed, from the first step as well as the
    // second, so the user need not start again.
    expect(campo("Nome do segurado").props.value).toBe("Maria Souza");
    expect(campo("Pessoa para contato").props.value).toBe("João Lima");
    expect(campo("Digite a latitude").props.value).toBe("abc");
    await botao("RETORNAR");
    await botao("RETORNAR");
    // Unticking returns to the address that was picked, so the second save goes through without
    // "abc" being corrected by hand.
    await fireEvent.press(screen.getByRole("checkbox", { name: /Preciso digitar dados manualmente/ }));
    await botao("AVANÇAR");
    await botao("AVANÇAR");
    await fireEvent.press(screen.getByText("SALVAR"));
    expect(await screen.findByText("Parabéns, o evento foi registrado!")).toBeTruthy();
    expect(
      screen.getByText(/^Seu evento foi registrado na plataforma, agora você pode convidar profissionais\./),
    ).toBeTruthy();
    // Matches only the listed fields and ignores the rest of the claim. The latitude is stored as
    // a number, although the form field held the text "-23.5613".
    expect(ultimo()).toMatchObject({
      ramo: "auto-quorvin",
      ramo_codigo: 10,
      nome_seguradora: "Horizonte Seguradora",
      localizacao: { latitude: -23.5613 },
    });
    // The opened page replaced the form and hands the claim's id on to the invitation.
    const replace = jest.spyOn(Routes, "replace");
    await fireEvent.press(screen.getByText("Buscar Profissionais"));
    // The id is read from the backend's newest claim, so the test does not depend on how ids are
    // given out.
    expect(replace).toHaveBeenCalledWith("/sinistro/convidar/regulador/quorvin", {
      id: ultimo()?.id_sinistro,
    });
  });
});
