/*
 * Collects the insured person's data and the broker's contact in one step of the claim
 * registration. Typed values live in the shared form, while the notice checkboxes read and write
 * the controller's MobX store, so a change to them redraws this observer. Submitting the broker's
 * email also asks the controller whether that broker exists and reports the answer in a toast.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import type {
  CadastrarSinistroController,
  ValoresAbertura,
} from "../../controller/sinistro/CadastrarSinistroController";
import { Cores } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoTelefone } from "../../widgets/form/CampoTelefone";
import { useFormulario } from "../../widgets/form/Formulario";
import { Espaco, Titulo } from "../../widgets/form/Rotulo";
import { ToastWidget } from "../../widgets/ToastWidget";
import {
  CaixaMesmoEndereco,
  CampoTipoPessoa,
  CamposEnderecoSegurado,
  CamposIdentificacaoSegurado,
} from "./AberturaComum";

/**
 * The two texts answer the same lookup and differ in what happens after registration: a known
 * broker is notified, an unknown one is invited.
 */
const CORRETOR_NA_PLATAFORMA =
  "O corretor está na plataforma. Após o registro do evento, avisaremos para ele acompanhar o status do sinistro.";
const CORRETOR_FORA_DA_PLATAFORMA =
  "O corretor não está na plataforma. Após o registro do evento, convidaremos ele para se cadastrar para poder acompanhar o status do sinistro.";

/** Step "Dados\nSegurado": the insured, their address and the broker. */
export const EtapaDadosSegurado = observer(function EtapaDadosSegurado({
  controller,
}: {
  controller: CadastrarSinistroController;
}) {
  const { store } = controller;
  // The form comes from the surrounding provider, so the step has to be rendered inside it. The
  // names used below must match the keys of ValoresAbertura.
  const { control, getValues } = useFormulario<ValoresAbertura>().form;

  // Runs when the email field is submitted from the keyboard, not on every keystroke. It only
  // informs: nothing is stored here and the step is not blocked by the answer.
  async function consultarCorretor(): Promise<void> {
    // The answer has three outcomes, hence the strict comparisons. A result that is neither true
    // nor false shows no toast, whereas a plain else would tell the user that the broker is not on
    // the platform.
    const existe = await controller.existeCorretor(getValues("email_corretor"));
    if (existe === true) ToastWidget.showToast(CORRETOR_NA_PLATAFORMA, 12, true, 5);
    else if (existe === false) ToastWidget.showToast(CORRETOR_FORA_DA_PLATAFORMA, 12, true, 5);
  }

  // Both notice checkboxes show the same words, so their accessibility labels tell them apart for
  // screen readers. The store setters are passed as bare references and must work without being
  // called on the store. Of the broker's fields only the email has a validator here, and its label
  // carries no asterisk.
  return (
    <View>
      <CaixaMesmoEndereco controller={controller} rotulo="Utilizar mesmo endereço do evento" />
      <Espaco />
      <CamposIdentificacaoSegurado />
      <Espaco />
      <CamposEnderecoSegurado controller={controller} />
      <Espaco />
      <CampoTipoPessoa controller={controller} />
      <CaixaSelecao
        rotulo="Enviar email de aviso"
        accessibilityLabel="Enviar email de aviso ao segurado"
        marcado={store.avisar_segurado}
        aoMudar={store.setAvisarSegurado}
      />
      <Espaco />
      <Titulo cor={Cores.appBar}>CORRETOR</Titulo>
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Nome do corretor"
        name="nome_corretor"
        placeholder="Digite o nome do corretor"
        autoCapitalize="words"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Email do corretor"
        name="email_corretor"
        placeholder="Digite o email do corretor"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={Validadores.emailOpcional}
        onSubmitEditing={() => void consultarCorretor()}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Telefone do corretor"
        campo={CampoTelefone}
        name="telefone_corretor"
        placeholder="Digite o telefone do corretor"
        returnKeyType="done"
      />
      <CaixaSelecao
        rotulo="Enviar email de aviso"
        accessibilityLabel="Enviar email de aviso ao corretor"
        marcado={store.avisar_corretor}
        aoMudar={store.setAvisarCorretor}
      />
    </View>
  );
});
