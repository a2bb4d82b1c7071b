import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Cores } from "../../model/configuracao/Tema";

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
        <Pressable
          key={rotulo}
          role="radio"
          aria-checked={valor === opcao}
          accessibilityLabel={`${pergunta} ${rotulo}`}
          onPress={() => aoEscolher(opcao)}
          style={estilos.opcao}
        >
          <FontAwesome5
            name={valor === opcao ? "dot-circle" : "circle"}
            size={18}
            color={valor === opcao ? Cores.primaria : Cores.cinza}
          />
          <Text style={estilos.rotulo}>{rotulo}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: "row" },
  opcao: { flex: 1, flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  rotulo: { marginLeft: 8, fontSize: 10, color: Cores.texto },
});
