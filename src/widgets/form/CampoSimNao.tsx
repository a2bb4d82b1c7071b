import { StyleSheet, View } from "react-native";

import { OpcaoRadio } from "./OpcaoRadio";

interface Props {
  /** The question, which also names the group for a screen reader. */
  pergunta: string;
  /** 1 "Sim", 0 "Não", null not answered. */
  valor: 0 | 1 | null;
  aoEscolher: (valor: 0 | 1) => void;
}

const OPCOES: readonly (readonly [0 | 1, string])[] = [
  [1, "Sim"],
  [0, "Não"],
];

/** A yes/no question as two radio rows side by side, "Sim" then "Não"; unanswered marks neither. */
export function CampoSimNao({ pergunta, valor, aoEscolher }: Props) {
  return (
    <View role="radiogroup" aria-label={pergunta} style={estilos.linha}>
      {OPCOES.map(([opcao, rotulo]) => (
        <OpcaoRadio
          key={rotulo}
          rotulo={rotulo}
          marcada={valor === opcao}
          accessibilityLabel={`${pergunta} ${rotulo}`}
          aoEscolher={() => aoEscolher(opcao)}
          style={estilos.opcao}
        />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: "row" },
  opcao: { flex: 1 },
});
