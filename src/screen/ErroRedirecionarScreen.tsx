/*
 * Renders the error page for a failed redirect: an icon, a message and a button that pops the
 * current route. The button is built by a local function and handed to `TelaPadrao` through
 * `extra`, apart from the body passed as children. Spacing and button height are fractions of the
 * usable height.
 */
import { IconeMaterial } from "../widgets/IconeMaterial";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { Routes } from "../model/configuracao/Routes";
import { Cores } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { TelaPadrao } from "../widgets/TelaPadrao";
import { Texto } from "../widgets/Texto";

/** Shown for a route name the app does not know, with a way back. */
export function ErroRedirecionarScreen() {
  const { alturaUtil, paisagem } = useTamanhos();

  // Landscape has less height to share, so the button takes a larger part of it: 0.15 × 400 = 60,
  // against 0.08 × 800 = 64 in portrait. The `contentStyle` height makes the button's content fill
  // that box.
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
    <TelaPadrao titulo="Erro ao redirecionar" espacoFinal={0} extra={botaoRetornar()}>
      <View style={estilos.corpo}>
        <View style={{ height: alturaUtil * 0.1 }} />
        <IconeMaterial name="error" size={50} color={Cores.erro} accessibilityLabel="Erro" />
        <View style={{ height: alturaUtil * 0.05 }} />
        <Texto variante="rotulo" style={estilos.texto}>
          Não foi possível redirecionar a página desejada.
        </Texto>
      </View>
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  corpo: { alignItems: "center" },
  texto: { textAlign: "center" },
  botao: { borderRadius: 0, width: "100%", justifyContent: "center" },
  rotulo: { color: Cores.branco, fontWeight: "bold" },
});
