/*
 * Turns the invitation in the route arguments into a details page. The argument is checked first,
 * and anything that is not an object ends in an error view. A valid one is read twice:
 * linhasDetalhes makes the label and value rows, and the typed Convite supplies the coordinates
 * for the map link and the arguments for the acceptance route. The page makes no request for the
 * invitation itself, so it shows what the caller passed.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Fragment } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { Argumento } from "../../model/configuracao/Argumento";
import { ehObjeto } from "../../model/configuracao/JsonResponse";
import { Convite } from "../../model/convite/LeiturasConvite";
import { lido } from "../../model/sinistro/Registro";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { LinksService } from "../../service/outros/LinksService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { LinhaRotulada } from "./ConvitesScreen";
import { linhasDetalhes, type LinhaConvite } from "../../controller/convite/linhasConvite";

/**
 * Puts a divider between neighbouring rows, and after the last one just when divisorNaUltima is
 * set. Three rows with the flag false get two dividers, after positions 0 and 1, and an empty list
 * draws nothing. The label is the key, so it must be unique within one list.
 */
function Linhas({ linhas, divisorNaUltima }: { linhas: LinhaConvite[]; divisorNaUltima: boolean }) {
  return (
    <>
      {linhas.map((linha, i) => (
        <Fragment key={linha.rotulo}>
          <LinhaRotulada linha={linha} />
          {i < linhas.length - 1 || divisorNaUltima ? <Divider style={estilos.divisor} /> : null}
        </Fragment>
      ))}
    </>
  );
}

/** What an invitation tells about the claim, the place, the service and the fees; leads to the contract. */
export function DetalhesConviteScreen({ args }: PropsTela) {
  // The hook stands before the early return below, since React needs the same hooks in the same
  // order at each render.
  const { largura, alturaUtil } = useTamanhos();
  const convite = Argumento.valor(args, "convite");
  // Past this guard the value is known to be an object, which the row builder and the typed
  // reading below rely on. A text or a list, such as [1], stops here.
  if (!ehObjeto(convite))
    return (
      <TelaPadrao titulo="Detalhes do Convite">
        <ErroBuscaWidget mensagem="Erro ao buscar convite. Tente novamente." />
      </TelaPadrao>
    );
  const { servico, honorarios } = linhasDetalhes(convite);
  // The typed reading is made once and shared by the map link and the button, so both work from
  // the same values.
  const lidoConvite = lido(Convite, convite);
  const local = lidoConvite.sinistroLido.localizacaoLida;
  // The spacers are fractions of the usable height: with 800 available, 0.03 gives 24 and 0.04
  // gives 32. The button at the end replaces this route instead of pushing on top of it, unlike
  // the sheet of the invitation list.
  return (
    <TelaPadrao titulo="Detalhes do Convite" espacoTopo={0.03}>
      <Texto>Detalhes do evento e localização da ocorrência.</Texto>
      <View style={{ height: alturaUtil * 0.03 }} />
      <Linhas linhas={servico} divisorNaUltima={false} />
      <View style={{ height: alturaUtil * 0.04 }} />
      <Texto variante="titulo" style={estilos.centro}>
        HONORÁRIOS:
      </Texto>
      <View style={{ height: alturaUtil * 0.02 }} />
      <Linhas linhas={honorarios} divisorNaUltima={false} />
      <View style={{ height: alturaUtil * 0.03 }} />
      <Pressable
        accessibilityRole="link"
        style={estilos.link}
        onPress={() => void new LinksService().launchGoogleMaps(local.latitude, local.longitude)}
      >
        <FontAwesome5 name="location-arrow" size={14} color={Cores.primaria} />
        <Texto variante="titulo" style={estilos.textoLink}>
          {" Abrir localização no GPS"}
        </Texto>
      </Pressable>
      <View style={{ height: alturaUtil * 0.03 }} />
      <BotaoPrincipal
        texto="Ler contrato e aceitar"
        style={[estilos.centro, { width: largura * 0.9 }]}
        onPress={() => Routes.replace("/convite/aceitar", lidoConvite.argumentosAceitar)}
      />
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  divisor: { backgroundColor: Cores.cinza },
  centro: { alignSelf: "center", textAlign: "center" },
  link: { flexDirection: "row", alignItems: "center" },
  textoLink: { color: Cores.primaria, textDecorationLine: "underline" },
});
