import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import Toast, { type ToastConfig } from "react-native-toast-message";

import { Cores } from "../model/configuracao/Tema";

interface Conteudo {
  fontSize: number;
}

function CaixaToast({ texto, cor, fontSize }: { texto?: string; cor: string; fontSize: number }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[estilos.caixa, { backgroundColor: cor, maxWidth: width * 0.9 }]}
      accessibilityRole="alert"
      testID="toast"
    >
      <Text style={[estilos.texto, { fontSize }]}>{texto}</Text>
    </View>
  );
}

const configuracao: ToastConfig = {
  sucesso: ({ text1, props }) => (
    <CaixaToast texto={text1} cor={Cores.preto} fontSize={(props as Conteudo).fontSize} />
  ),
  falha: ({ text1, props }) => (
    <CaixaToast texto={text1} cor={Cores.toastErro} fontSize={(props as Conteudo).fontSize} />
  ),
};

/** The toast host; the root view mounts it once, above every page. */
export function ToastHost() {
  const { height } = useWindowDimensions();
  // Toasts sit in the upper part of the screen, an eighth of the way down. Until the first one,
  // the host holds one of ours, hidden, not the library's own (a button the Tab key would reach).
  return <Toast config={configuracao} type="sucesso" position="top" topOffset={Math.round(height * 0.1)} />;
}

export const ToastWidget = {
  /** Shows `texto` for `segundos` whole seconds: black on success, red on failure. Replaces any toast shown. */
  showToast(texto: string, fontSize: number, success: boolean, segundos: number): void {
    Toast.show({
      type: success ? "sucesso" : "falha",
      text1: texto,
      props: { fontSize },
      visibilityTime: Math.trunc(segundos) * 1000,
      autoHide: true,
    });
  },
};

const estilos = StyleSheet.create({
  caixa: { borderRadius: 8, padding: 15, alignSelf: "center" },
  texto: { color: Cores.branco, textAlign: "center" },
});
