import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Pressable, StyleSheet, View } from "react-native";

import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import { confirmar } from "../ConfirmacaoDialogWidget";
import { Rotulo } from "./Rotulo";

interface Props {
  rotulo: string;
  /** The help dialog's title and text, closed with "FECHAR". */
  titulo: string;
  texto: string;
}

/** A field's label with a help icon beside it that explains the field in a dialog. */
export function RotuloAjuda({ rotulo, titulo, texto }: Props) {
  return (
    <View style={estilos.linha}>
      <Rotulo>{rotulo}</Rotulo>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={titulo}
        style={ALVO_TOQUE}
        onPress={() => void confirmar(titulo, texto, { confirmar: "FECHAR" })}
      >
        <FontAwesome5 aria-hidden name="question-circle" size={16} color={Cores.primaria} />
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center", gap: 6 },
});
