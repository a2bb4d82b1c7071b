import { useRef } from "react";
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import AppIntroSlider from "react-native-app-intro-slider";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Routes } from "../model/configuracao/Routes";
import { Cores, RAIO } from "../model/configuracao/Tema";
import { CorpoTela } from "../widgets/CorpoTela";

interface Slide {
  key: string;
  title: string;
  description: string;
  backgroundColor: string;
}

const SLIDES: readonly Slide[] = [
  {
    key: "1",
    title: "BEM-VINDO PROFISSIONAL!",
    description:
      "Bem-vindo a Travilonde, iremos demonstrar os principais benefícios de utilizar a plataforma para seu trabalho no dia a dia.\n\nNosso objetivo é ajudá-lo a gerenciar todas etapas de um evento no mesmo lugar com alguns cliques e ser convidado para realizar serviços. ",
    backgroundColor: "#60BDFF",
  },
  {
    key: "2",
    title: "CENTRALIZE SEUS EVENTOS",
    description:
      "Tenha seus eventos de forma centralizada na plataforma e facilite a organização do seu trabalho.\n\nA Travilonde permite que você gerencie os seus eventos, relatórios, arquivos, notifique os responsáveis e muito mais!",
    backgroundColor: "#4A91C4",
  },
  {
    key: "3",
    title: "SEJA CONVIDADO PARA REALIZAR EVENTOS",
    description:
      "Além de poder utilizar a Travilonde para registrar e realização dos relatórios de seus eventos, você pode ser convidado a realizar seriços em eventos de outros dentro de um raio de distância desejado e tudo através da plataforma.\n\nAceite convite, crie e entregue seus arquivos e relatórios, seja remunerado pelo trabalho realizado e desfrute de muitos benefícios que oferecemos. ",
    backgroundColor: "#366B91",
  },
];

const irParaLogin = () => void Routes.push("/login");

function Botao({ texto, estilo }: { texto: string; estilo: "sair" | "proximo" | "fim" }) {
  return (
    <View style={[estilos.botao, estilos[estilo]]}>
      <Text style={[estilos.textoBotao, { color: estilo === "proximo" ? Cores.preto : Cores.branco }]}>
        {texto}
      </Text>
    </View>
  );
}

/** Room kept free at the bottom of a slide for the buttons and the page dots. */
const ALTURA_CONTROLES = 72;

/**
 * The slide a scroll came to rest on, or undefined while it is between two. The dots and buttons
 * follow the slide shown however it got there: the slider itself turns them only at the end of a
 * fling, which the browser never sends (a swipe, the keyboard's arrows).
 */
function slideEmRepouso({ contentOffset, layoutMeasurement }: NativeScrollEvent): number | undefined {
  const largura = layoutMeasurement.width;
  if (largura <= 0) return undefined;
  const indice = Math.round(contentOffset.x / largura);
  return Math.abs(contentOffset.x - indice * largura) <= 1 ? indice : undefined;
}

export function TutorialInicioScreen() {
  const insets = useSafeAreaInsets();
  const slider = useRef<AppIntroSlider<Slide>>(null);
  const aoRolar = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const indice = slideEmRepouso(nativeEvent);
    // Only the index: the slide is already where the scroll left it.
    if (indice !== undefined && indice !== slider.current?.state.activeIndex)
      slider.current?.setState({ activeIndex: indice });
  };
  return (
    <CorpoTela>
      <AppIntroSlider<Slide>
        ref={slider}
        onScroll={aoRolar}
        // The pager takes the focus, so the keyboard's arrows turn the slides.
        tabIndex={0}
        aria-label="Apresentação da Travilonde"
        data={SLIDES as Slide[]}
        keyExtractor={(slide) => slide.key}
        // The slide takes the slider's whole page (its measured size), so its colour fills the
        // screen behind the buttons and dots; the text stays clear of the status bar.
        renderItem={(info) => (
          <View
            style={[
              estilos.slide,
              {
                backgroundColor: info.item.backgroundColor,
                // The page size the slider measured and hands to each slide.
                ...("dimensions" in info ? info.dimensions : undefined),
                paddingTop: insets.top + 24,
                paddingBottom: insets.bottom + ALTURA_CONTROLES,
              },
            ]}
          >
            <Text style={estilos.titulo}>{info.item.title}</Text>
            <Text style={estilos.descricao}>{info.item.description}</Text>
          </View>
        )}
        showSkipButton
        onSkip={irParaLogin}
        onDone={irParaLogin}
        renderSkipButton={() => <Botao texto="Sair" estilo="sair" />}
        renderNextButton={() => <Botao texto="Próximo" estilo="proximo" />}
        renderDoneButton={() => <Botao texto="Fim" estilo="fim" />}
      />
    </CorpoTela>
  );
}

const estilos = StyleSheet.create({
  slide: { alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  titulo: { color: Cores.branco, fontSize: 18, fontWeight: "bold", textAlign: "center", marginBottom: 24 },
  descricao: { color: Cores.branco, fontSize: 16, textAlign: "center" },
  botao: { borderRadius: RAIO, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 10 },
  sair: { backgroundColor: Cores.preto, borderColor: Cores.preto },
  proximo: { backgroundColor: Cores.branco, borderColor: Cores.branco },
  fim: { backgroundColor: "#AA0000", borderColor: "#AA0000" },
  textoBotao: { fontSize: 14, fontWeight: "bold" },
});
