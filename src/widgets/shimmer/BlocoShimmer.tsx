import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";

/** One piece of a placeholder column: a gap or a grey box, as a fraction of the usable height. */
export type Peca = { vazio: number } | { caixa: number } | { avatar: true };

/**
 * The grey shimmering block shown while a screen's first load runs. A pulse from the
 * base to the highlight colour every 1.5 s gives the shimmer without a gradient library.
 */
export function BlocoShimmer({ pecas }: { pecas: readonly Peca[] }) {
  const { alturaUtil } = useTamanhos();
  const [brilho] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const laco = Animated.loop(
      Animated.timing(brilho, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    laco.start();
    return () => laco.stop();
  }, [brilho]);

  const cor = brilho.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [Cores.shimmerCaixa, Cores.shimmerBrilho, Cores.shimmerCaixa],
  });

  return (
    <View accessibilityLabel="Carregando" accessibilityRole="progressbar" testID="shimmer">
      {pecas.map((peca, i) => {
        if ("vazio" in peca) return <View key={i} style={{ height: alturaUtil * peca.vazio }} />;
        if ("avatar" in peca)
          return (
            <View key={i} style={estilos.areaAvatar}>
              <Animated.View style={[estilos.avatar, { backgroundColor: cor }]} />
            </View>
          );
        return (
          <Animated.View
            key={i}
            style={[estilos.caixa, { height: alturaUtil * peca.caixa, backgroundColor: cor }]}
          />
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { width: "100%", borderRadius: RAIO },
  areaAvatar: { height: 120, alignItems: "center", justifyContent: "flex-end" },
  avatar: { width: 120, height: 120, borderRadius: 60 },
});
