import { createElement } from "react";
import { StyleSheet, View } from "react-native";

import { Cores } from "../model/configuracao/Tema";

interface Props {
  endereco: string;
  largura: number;
  altura: number;
  titulo: string;
}

/**
 * The browser's form of a web page inside a screen: a sandboxed frame (its scripts run, but it
 * cannot reach the app's page, open windows or move the app's address).
 */
export function PaginaEmbutida({ endereco, largura, altura, titulo }: Props) {
  return (
    <View style={[estilos.moldura, { width: largura, height: altura }]}>
      {createElement("iframe", {
        src: endereco,
        title: titulo,
        sandbox: "allow-scripts",
        referrerPolicy: "no-referrer",
        style: { border: "none", width: "100%", height: "100%" },
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  moldura: { alignSelf: "center", borderWidth: 1, borderColor: Cores.dica, overflow: "hidden" },
});
