import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";

/** A field's label, above it. */
export function Rotulo({ children }: { children: ReactNode }) {
  return <Text style={estilos.rotulo}>{children}</Text>;
}

/** A heading inside a form. */
export function Titulo({ children, cor }: { children: ReactNode; cor?: string }) {
  return <Text style={[Fontes.titulo, cor ? { color: cor } : null]}>{children}</Text>;
}

/** The gap between fields: a fraction of the usable height. */
export function Espaco({ fracao = 0.02 }: { fracao?: number }) {
  const { alturaUtil } = useTamanhos();
  return <View style={{ height: alturaUtil * fracao }} />;
}

const estilos = StyleSheet.create({
  rotulo: { ...Fontes.corpo, marginBottom: 4 },
});
