/*
 * Draws stages, invoice and payment as a vertical timeline with a coloured rail beside centred
 * texts. The screen makes no request: the caller passes `etapas` and `pagamento` as arguments, and
 * entradasTimeline turns them into entries with a title, subtitle, colour and end mark.
 */
import { StyleSheet, View } from "react-native";

import { Argumento } from "../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import {
  entradasTimeline,
  type EntradaTimeline,
} from "../../../controller/sinistro/gerenciar/regrasAndamento";

/**
 * A minimum, not a fixed height, so an entry with long text grows and its rail grows with it.
 */
const ALTURA_MINIMA = 80;

/**
 * Two equal flexible segments keep the dot in the middle: at height 80 the 16-high dot leaves 32
 * above and 32 below. On the final entry the lower segment turns transparent instead of being left
 * out, since removing it would push the dot to the bottom.
 */
function Entrada({ entrada }: { entrada: EntradaTimeline }) {
  return (
    <View style={estilos.entrada}>
      <View style={estilos.trilho}>
        <View style={[estilos.segmento, { backgroundColor: entrada.cor }]} />
        <View style={[estilos.ponto, { backgroundColor: entrada.cor }]} />
        <View style={[estilos.segmento, { backgroundColor: entrada.fim ? "transparent" : entrada.cor }]} />
      </View>
      <View style={estilos.conteudo}>
        <Texto variante="titulo" style={estilos.centro}>
          {entrada.titulo}
        </Texto>
        <Texto variante="legenda" style={[estilos.centro, { color: Cores.cinza }]}>
          {entrada.subtitulo}
        </Texto>
      </View>
    </View>
  );
}

/** The stages of a professional's work on a claim as a timeline, then the invoice and the payment. */
export function TimelineSinistroScreen({ args }: PropsTela) {
  // Recomputed on each render from the arguments alone, so the timeline reflects what the caller
  // held when it opened this screen.
  const entradas = entradasTimeline(Argumento.valor(args, "etapas"), Argumento.valor(args, "pagamento"));
  return (
    <TelaPadrao titulo="Etapas do Serviço" espacoTopo={0.05}>
      {entradas.map((entrada, i) => (
        <Entrada key={i} entrada={entrada} />
      ))}
    </TelaPadrao>
  );
}

/**
 * The entry has no vertical margin of its own; adding one would break the rail between
 * neighbouring entries.
 */
const estilos = StyleSheet.create({
  entrada: { flexDirection: "row", minHeight: ALTURA_MINIMA, backgroundColor: Cores.branco },
  trilho: { width: 30, alignItems: "center" },
  segmento: { width: 3, flex: 1 },
  ponto: { width: 16, height: 16, borderRadius: 8 },
  conteudo: { flex: 1, justifyContent: "center", paddingVertical: 8 },
  centro: { textAlign: "center" },
});
