import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { Cores, Fontes } from "../../model/configuracao/Tema";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoMoeda } from "../../widgets/form/CampoMoeda";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Espaco, Rotulo, useAbertura, type NomeCampo } from "./AberturaComum";
import { estilos } from "./EtapaDadosSinistro";

export const TAMANHO_OBSERVACAO = 499;

const VALORES: readonly { nome: NomeCampo; rotulo: string; dica: string; mensagem: string }[] = [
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
];

/** Step "Dados de Reembolso": whether and how the professionals' expenses are reimbursed. */
export const EtapaReembolso = observer(function EtapaReembolso() {
  const { controller, form, ref, focar, showAlertDialog } = useAbertura();
  const { store } = controller;
  const { control } = form;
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
          style={estilos.ajuda}
        >
          <FontAwesome5 name="question-circle" size={16} color={Cores.primaria} />
        </Pressable>
      </View>
      {VALORES.map(({ nome, rotulo, dica, mensagem }, i) => (
        <View key={nome}>
          <Espaco />
          <Rotulo>{rotulo}</Rotulo>
          <CampoMoeda
            control={control}
            name={nome}
            moeda="R$"
            placeholder={dica}
            // The amounts are required only while reimbursement is offered.
            validate={(texto) =>
              !store.reembolso || (typeof texto === "string" && texto !== "") ? true : mensagem
            }
            inputRef={ref(nome)}
            returnKeyType="next"
            onSubmitEditing={() => focar(VALORES[i + 1]?.nome ?? "observacao")}
          />
        </View>
      ))}
      <Espaco />
      <Rotulo>Observação aos profissionais</Rotulo>
      <CampoTexto
        control={control}
        name="observacao"
        placeholder="Digite detalhes do reembolso"
        multiline
        numberOfLines={4}
        maxLength={TAMANHO_OBSERVACAO}
        contador
        autoCorrect={false}
        inputRef={ref("observacao")}
        estilo={estilos.multilinha}
      />
    </View>
  );
});
