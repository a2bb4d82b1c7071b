/*
 * Provides a reusable confirmation layout with an icon, two texts, one or two buttons and an
 * optional link to the tips page. The caller supplies the wording and the button handlers, while
 * the link is handled here by abrirDicas. The only state is the animated value that moves the icon
 * in from the left when animado is set.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import { useTheme } from "react-native-paper";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { LinksService } from "../../service/outros/LinksService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { ToastWidget } from "../../widgets/ToastWidget";

/** The service's page of tips for carrying out a claim; only a web address leaves the app. */
export function abrirDicas(): void {
  const url = Configuracao.siteServico + "dicas/regulador/sinistro";
  // Accepts http and https in any letter case. An empty or relative siteServico leaves a text
  // without a scheme, and the user gets a toast instead of a page opening.
  if (!/^https?:\/\//i.test(url)) {
    ToastWidget.showToast("Erro ao abrir página. Tente novamente", 12, false, 3);
    return;
  }
  void new LinksService().abrirAcessarSite(url);
}

interface Props {
  /**
   * Title of the app bar; titulo is the large heading under the icon.
   */
  barra: string;
  titulo: string;
  texto: string;
  /** The tips link under the text (none without it). */
  link?: string;
  botao: string;
  aoPressionar: () => void;
  /** A second button under the first. */
  segundo?: { botao: string; aoPressionar: () => void };
  /** The icon slides in from the left. */
  animado?: boolean;
  /** The app bar's back arrow (shown unless told otherwise). */
  voltar?: boolean;
}

/** The layout of the pages that confirm a finished step and lead on. */
export function PaginaConfirmacao({
  barra,
  titulo,
  texto,
  link,
  botao,
  aoPressionar,
  segundo,
  animado,
  voltar = true,
}: Props) {
  const tema = useTheme();
  const { largura, alturaUtil } = useTamanhos();
  // 1 stands for off screen and 0 for in place. The starting value is chosen at the first render
  // only, so switching animado on later moves the icon from 0 to 0, with no visible slide.
  const [entrada] = useState(() => new Animated.Value(animado ? 1 : 0));

  // Runs from 1 to 0 over two seconds after a 50 ms delay, slowing towards the end. The cleanup
  // stops the animation when the page goes away or animado changes.
  useEffect(() => {
    if (!animado) return;
    const animacao = Animated.timing(entrada, {
      toValue: 0,
      delay: 50,
      duration: 2000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animacao.start();
    return () => animacao.stop();
  }, [animado, entrada]);

  // Maps the value to a horizontal shift. On a screen 400 wide, 1 gives -400, 0.5 gives -200 and 0
  // gives no shift, so the icon starts one full width to the left.
  const deslocamento = entrada.interpolate({ inputRange: [0, 1], outputRange: [0, -largura] });
  return (
    <TelaPadrao titulo={barra} espacoFinal={0} voltar={voltar}>
      <View style={estilos.corpo}>
        <View style={{ height: alturaUtil * 0.08 }} />
        <Animated.View style={{ transform: [{ translateX: deslocamento }] }}>
          <FontAwesome5 aria-hidden name="thumbs-up" size={70} color={Cores.verde} />
        </Animated.View>
        <View style={{ height: alturaUtil * 0.04 }} />
        <Text style={[tema.fonts.titleLarge, estilos.centro]}>{titulo}</Text>
        <View style={{ height: alturaUtil * 0.03 }} />
        <Text style={[tema.fonts.bodyMedium, estilos.centro]}>{texto}</Text>
        {link !== undefined ? (
          <Text
            accessibilityRole="link"
            onPress={abrirDicas}
            style={[estilos.link, { color: tema.colors.primary }]}
          >
            {link}
          </Text>
        ) : null}
        <View style={{ height: alturaUtil * 0.05 }} />
        <BotaoPrincipal texto={botao} onPress={aoPressionar} style={{ width: largura * 0.9, height: 48 }} />
        {segundo ? (
          <>
            <View style={{ height: alturaUtil * 0.02 }} />
            <BotaoPrincipal
              texto={segundo.botao}
              onPress={segundo.aoPressionar}
              style={{ width: largura * 0.9, height: 48 }}
            />
          </>
        ) : null}
      </View>
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  corpo: { alignItems: "center" },
  centro: { textAlign: "center" },
  link: { fontSize: 12, fontWeight: "700", textDecorationLine: "underline", textAlign: "center" },
});
