/*
 * Renders the reimbursement part of an event form: a checkbox with a help button, four money
 * fields built from one table, and an optional note. The checkbox state lives in the controller's
 * store, while the amounts and the note live in the form that useFormulario returns. The two meet
 * in the validators, which consult store.reembolso to decide whether an amount may be left blank.
 * The caller supplies the dialog for the help text and turns the note off with observacao.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import type { CadastrarSinistroBase, ValoresComuns } from "../../controller/sinistro/CadastrarSinistroBase";
import { ALVO_TOQUE, Cores, Fontes } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoMoeda } from "../../widgets/form/CampoMoeda";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { useFormulario } from "../../widgets/form/Formulario";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";
import { estilos } from "./EtapaDadosSinistro";

/**
 * Passed to the note field as maxLength, so typing stops at 499 characters.
 */
export const TAMANHO_OBSERVACAO = 499;

/**
 * Drives the money fields, which appear in this order. Each nome is both the form field name and
 * the React key, so it must be unique. The "as const" keeps every nome a literal type, and
 * "satisfies" checks it against the keys of ValoresComuns, so a misspelt field fails at compile
 * time instead of binding to nothing.
 */
const VALORES = [
  {
    nome: "km",
    rotulo: "Valor do Km² (R$)",
    dica: "Digite o valor da kilometragem",
    mensagem: "preencha o valor do Km",
  },
  {
    nome: "pedagio",
    rotulo: "Valor do Pedágio (R$)",
    dica: "Digite o valor do pedágio",
    mensagem: "preencha o valor do pedágio",
  },
  {
    nome: "hospedagem",
    rotulo: "Valor da Hospedagem (R$)",
    dica: "Digite o valor da hospedagem",
    mensagem: "preencha o valor da hospedagem",
  },
  {
    nome: "alimentacao",
    rotulo: "Valor da Alimentação/dia (R$)",
    dica: "Digite o valor da alimentação",
    mensagem: "preencha o valor da alimentação",
  },
] as const satisfies readonly {
  nome: keyof ValoresComuns;
  rotulo: string;
  dica: string;
  /**
   * Handed to the required-value rule, so it is the text for this amount when it is blank while
   * reimbursement is on.
   */
  mensagem: string;
}[];

interface Props {
  controller: CadastrarSinistroBase;
  /**
   * Called with a title and a text when the question mark beside the checkbox is pressed; this
   * step draws no dialog of its own.
   */
  showAlertDialog: (titulo: string, texto: string) => void;
  /** The general form's note to the professionals (the vehicle line's form has none). */
  observacao?: boolean;
}

/** Step "Dados de Reembolso": whether and how the professionals' expenses are reimbursed. */
export const EtapaReembolso = observer(function EtapaReembolso({
  controller,
  showAlertDialog,
  observacao = true,
}: Props) {
  // The validators below read store.reembolso inside an arrow, so they see the current checkbox
  // state even if it changed after they were created.
  const { store } = controller;
  // The note is the general form's own field.
  const { control } = useFormulario<ValoresComuns & { observacao: string }>().form;
  // The amount fields are drawn whether or not the box is ticked, and this step does not clear
  // them when it is unticked. For example, a blank "pedagio" is reported with its mensagem while
  // store.reembolso is true, and is accepted once it is false.
  return (
    <View>
      <Text style={Fontes.corpo}>Defina como você oferecerá reembolso em despesas desses profissionais.</Text>
      <Espaco />
      <View style={estilos.linha}>
        <CaixaSelecao
          rotulo="Realiza reembolso em despesas dos profissionais"
          marcado={store.reembolso}
          aoMudar={store.setReembolso}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajuda sobre o reembolso"
          onPress={() =>
            showAlertDialog(
              "Realiza Reembolso",
              "Se realiza reembolso para despesas dos profissionais durante a realização do evento como combustível, hospedagem entre outros.",
            )
          }
          style={[ALVO_TOQUE, estilos.ajuda]}
        >
          <FontAwesome5 aria-hidden name="question-circle" size={16} color={Cores.primaria} />
        </Pressable>
      </View>
      {VALORES.map(({ nome, rotulo, dica, mensagem }) => (
        <View key={nome}>
          <Espaco />
          <Rotulo>{rotulo}</Rotulo>
          <CampoMoeda
            control={control}
            name={nome}
            moeda="R$"
            placeholder={dica}
            // The amounts are required only while reimbursement is offered.
            validate={Validadores.quando(() => store.reembolso, Validadores.obrigatorio(mensagem))}
          />
        </View>
      ))}
      {observacao ? (
        <>
          <Espaco />
          <CampoRotulado
            control={control}
            rotulo="Observação aos profissionais"
            name="observacao"
            placeholder="Digite detalhes do reembolso"
            multiline
            numberOfLines={4}
            maxLength={TAMANHO_OBSERVACAO}
            contador
            autoCorrect={false}
            estilo={estilos.multilinha}
          />
        </>
      ) : null}
    </View>
  );
});
