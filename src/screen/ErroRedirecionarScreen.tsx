import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { Routes } from "../model/configuracao/Routes";
import { Cores } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { BarraApp } from "../widgets/BarraApp";

/** Shown for a route name the app does not know, with a way back. */
export function ErroRedirecionarScreen() {
  const { largura, alturaUtil, paisagem } = useTamanhos();

  const botaoRetornar = () => (
    <Button
      mode="contained"
      buttonColor={Cores.botao}
      textColor={Cores.branco}
      labelStyle={estilos.rotulo}
      onPress={() => Routes.pop()}
      style={[
        estilos.botao,
        { height: alturaUtil * (paisagem ? 0.15 : 0.08), marginBottom: alturaUtil * 0.01 },
      ]}
      contentStyle={{ height: "100%" }}
    >
      Voltar a tela anterior
    </Button>
  );

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Erro ao redirecionar" voltar />
      <ScrollView contentContainerStyle={[estilos.corpo, { paddingHorizontal: largura * 0.05 }]}>
        <View style={{ height: alturaUtil * 0.1 }} />
        <MaterialIcons name="error" size={50} color={Cores.erro} accessibilityLabel="Erro" />
        <View style={{ height: alturaUtil * 0.05 }} />
        <Text style={estilos.texto}>Não foi possível redirecionar a página desejada.</Text>
      </ScrollView>
      {botaoRetornar()}
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { alignItems: "center" },
  texto: { fontSize: 14, color: Cores.texto, textAlign: "center" },
  botao: { borderRadius: 0, width: "100%", justifyContent: "center" },
  rotulo: { color: Cores.branco, fontWeight: "bold" },
});
