import { StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import { Cores } from "../model/configuracao/Tema";

interface Props {
  /** The page's web address. */
  endereco: string;
  largura: number;
  altura: number;
  /** What a screen reader calls the frame. */
  titulo: string;
}

/**
 * A web page shown inside a screen (the contract's terms). Vertical drags that start on it scroll
 * the page, not the screen; its events change nothing outside it.
 */
export function PaginaEmbutida({ endereco, largura, altura, titulo }: Props) {
  return (
    <View style={[estilos.moldura, { width: largura, height: altura }]} accessibilityLabel={titulo}>
      <WebView
        source={{ uri: endereco }}
        nestedScrollEnabled
        originWhitelist={["https://*", "http://*"]}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  moldura: { alignSelf: "center", borderWidth: 1, borderColor: Cores.dica, overflow: "hidden" },
});
