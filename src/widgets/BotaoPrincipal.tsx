import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Button } from "react-native-paper";

import { Cores, Fontes, RAIO } from "../model/configuracao/Tema";

interface Props {
  texto: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The button's colour (the forms' blue unless told). */
  cor?: string;
}

/** The raised button of the forms: blue unless told, rounded, bold white label. */
export function BotaoPrincipal({ texto, onPress, style, disabled, cor = Cores.botao }: Props) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={cor}
      textColor={Cores.branco}
      style={[estilos.botao, style]}
      contentStyle={estilos.conteudo}
      labelStyle={Fontes.botao}
    >
      {texto}
    </Button>
  );
}

const estilos = StyleSheet.create({
  botao: {
    borderRadius: RAIO,
    elevation: 5,
    shadowColor: Cores.botaoSombra,
    justifyContent: "center",
  },
  conteudo: { height: "100%" },
});
