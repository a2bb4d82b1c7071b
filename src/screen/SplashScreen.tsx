/*
 * Slides the logo in from the left while `SplashController.busca` works out where to go next. Both
 * start in one effect and neither waits for the other, so navigation may cut the slide short.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from "react-native";

import { SplashController } from "../controller/auth/SplashController";
import { Cores } from "../model/configuracao/Tema";
import { LogoWidget } from "../widgets/LogoWidget";

export function SplashScreen() {
  const [controller] = useState(() => new SplashController());
  const { width } = useWindowDimensions();
  const [deslize] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // `ativo` covers an unmount before `busca` resolves, and `clearTimeout` one after the timer is
    // set; without both, a closed screen could still navigate.
    let ativo = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    controller.busca().then((navegar) => {
      if (ativo && navegar) timer = setTimeout(navegar, 1);
    });
    Animated.timing(deslize, {
      toValue: 1,
      delay: 100,
      duration: 2000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => {
      ativo = false;
      if (timer) clearTimeout(timer);
    };
  }, [controller, deslize]);

  const larguraLogo = width * 0.7;
  // At 0 the logo is shifted a full window width to the left, out of view; at 1 it rests in the
  // centre.
  const translateX = deslize.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={estilos.tela}>
      <Animated.View style={{ transform: [{ translateX }] }}>
        <LogoWidget largura={larguraLogo} cor="claro" />
      </Animated.View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.appBar, alignItems: "center", justifyContent: "center" },
});
