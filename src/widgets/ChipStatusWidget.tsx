import { StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { Cores } from "../model/configuracao/Tema";

interface Props {
  rotulo: string;
  cor: string;
  /** Black label by default. */
  corTexto?: string;
  tamanhoFonte?: number;
  /** A fixed width of 35 % of the screen, or as wide as the label. */
  larguraFixa?: boolean;
}

/** The rounded coloured box every status chip is drawn in. */
export function ChipStatusWidget({
  rotulo,
  cor,
  corTexto = Cores.preto,
  tamanhoFonte = 10,
  larguraFixa = true,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="chip-status"
      style={[
        estilos.caixa,
        { backgroundColor: cor, marginHorizontal: width * 0.01 },
        larguraFixa ? { width: width * 0.35 } : estilos.ajustada,
      ]}
    >
      <View style={estilos.interno}>
        <Text testID="chip-rotulo" style={[estilos.rotulo, { color: corTexto, fontSize: tamanhoFonte }]}>
          {rotulo}
        </Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { borderRadius: 15, padding: 5 },
  ajustada: { alignSelf: "flex-start" },
  interno: { padding: 5, alignItems: "center", justifyContent: "center" },
  rotulo: { fontWeight: "400", textAlign: "center" },
});
