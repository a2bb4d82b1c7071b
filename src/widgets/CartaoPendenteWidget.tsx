import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { Cores, RAIO } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { Texto } from "./Texto";

/** A card of the pending lists: a coloured strip on its left edge, rows of label and value. */
export function CartaoPendente({ cor, children }: { cor: string; children: ReactNode }) {
  const { largura, alturaUtil } = useTamanhos();
  return (
    <View style={[estilos.cartao, { width: largura * 0.9, marginBottom: alturaUtil * 0.03 }]}>
      <View style={{ width: largura * 0.9 * 0.02, backgroundColor: cor }} />
      <View style={estilos.interior}>{children}</View>
    </View>
  );
}

/** One row of a pending card: its label, then its value centred, a divider and a gap. */
export function LinhaPendente({
  rotulo,
  children,
  gap,
}: {
  rotulo: string;
  children: ReactNode;
  gap: number;
}) {
  return (
    <>
      <View style={estilos.linha}>
        <Texto style={{ flex: 4 }}>{rotulo}</Texto>
        <View style={{ flex: 6, alignItems: "center" }}>{children}</View>
      </View>
      <Divider />
      <View style={{ height: gap }} />
    </>
  );
}

/** A row's value, centred. */
export function ValorPendente({ texto }: { texto: string }) {
  return <Texto style={{ textAlign: "center" }}>{texto}</Texto>;
}

const estilos = StyleSheet.create({
  cartao: { flexDirection: "row", borderRadius: RAIO, overflow: "hidden", backgroundColor: Cores.indicador },
  interior: { flex: 1, padding: 10 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
});
