import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { Cores, RAIO } from "../../model/configuracao/Tema";
import { Texto } from "../../widgets/Texto";

export interface LinhaCartao {
  rotulo: string;
  valor: string;
  /** The value in the smaller print. */
  pequeno?: boolean;
}

interface Props {
  /** The colour of the stripe along the left edge. */
  cor: string;
  linhas: readonly LinhaCartao[];
  /** Below the rows, at the right. */
  rodape?: ReactNode;
  aoTocar: () => void;
}

/**
 * The payment and expense cards: a status stripe and label/value rows separated by dividers,
 * named by what they show, as a screen reader reads a card.
 */
export function CartaoFinanceiro({ cor, linhas, rodape, aoTocar }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={aoTocar} style={estilos.cartao}>
      <View style={[estilos.faixa, { backgroundColor: cor }]} />
      <View style={estilos.corpo}>
        {linhas.map(({ rotulo, valor, pequeno }, i) => (
          <View key={rotulo}>
            {i > 0 ? <Divider /> : null}
            <View style={estilos.linha}>
              <Texto variante="titulo" style={estilos.rotulo}>
                {rotulo}
              </Texto>
              <Texto variante={pequeno ? "legenda" : "corpo"} style={estilos.valor}>
                {valor}
              </Texto>
            </View>
          </View>
        ))}
        {rodape ? <View style={estilos.rodape}>{rodape}</View> : null}
      </View>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  cartao: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    marginBottom: 12,
  },
  faixa: { width: "2%" },
  corpo: { flex: 1, padding: 8 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  rotulo: { flex: 4 },
  valor: { flex: 6, textAlign: "center" },
  rodape: { alignItems: "flex-end", marginTop: 4 },
});
