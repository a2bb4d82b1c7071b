/*
 * Shows one card for each kind of service in TIPOS_CONVITE and leads from an open kind to the
 * search for professionals. The controller loads the claim's state by id; the cards then ask it
 * whether their kind is open and for their texts. Nothing is changed on this screen: its only
 * actions are pushing the menu or the search route. The order of the cards is the order of
 * TIPOS_CONVITE.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Divider, Text } from "react-native-paper";

import {
  ConvidaTipoReguladorController,
  TIPOS_CONVITE,
} from "../../../controller/sinistro/gerenciar/ConvidaTipoReguladorController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { Cores, Fontes, RAIO } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";

/** Which kind of professional to invite to a claim (`id`, which a push may send as a text). */
export const ConvidarTipoReguladorScreen = observer(function ConvidarTipoReguladorScreen({
  args,
}: PropsTela) {
  // The id is turned into a number once, here, so the load and the route pushed by "Buscar" use
  // the same value whether the argument came as text or as a number.
  const id = Argumento.inteiro(args, "id");
  // Kept in state so that the loaded kinds survive a new render, such as the one after turning the
  // device.
  const [controller] = useState(() => new ConvidaTipoReguladorController());
  const { largura, alturaUtil, paisagem } = useTamanhos();

  // The content is passed as a function, so the controller is asked about each kind when
  // TelaPadrao calls it and not while this element is being built. If the content were built
  // directly, it would ask about the kinds before the load had answered. Sizes follow the usable
  // area: with a height of 800 in portrait a card is at least 200 high, and with 400 in landscape
  // it is again 200, because the share doubles from 0.25 to 0.5.
  return (
    <TelaPadrao
      titulo="Convidar Reguladores"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      mensagemErro="Erro ao buscar os dados. Tente novamente."
      introducao="Convide reguladores para realizar o serviço no evento de acordo com as opções disponíveis ainda."
    >
      {() => (
        <View>
          <Pressable
            accessibilityRole="button"
            style={estilos.eventos}
            onPress={() => void Routes.push("/menu")}
          >
            <Text style={Fontes.botao}>Meus Eventos </Text>
            <FontAwesome5 name="arrow-right" size={12} color={Cores.texto} />
          </Pressable>
          <View style={{ height: alturaUtil * 0.02 }} />
          {TIPOS_CONVITE.map(([tipo, codigo]) => {
            // Asked once per card, so the colour of the stripe, the message and the presence of
            // "Buscar" cannot disagree. For a claim with only regulation open, that card is green
            // with a button and the other two are red without one.
            const aberto = controller.aberto(tipo);
            return (
              <View
                key={tipo}
                style={[
                  estilos.card,
                  {
                    width: largura * 0.9,
                    minHeight: alturaUtil * (paisagem ? 0.5 : 0.25),
                    marginBottom: alturaUtil * 0.03,
                  },
                ]}
              >
                <View style={[estilos.faixa, { backgroundColor: aberto ? Cores.verde : Cores.vermelho }]} />
                <View style={estilos.conteudo}>
                  <Texto variante="titulo" style={estilos.centro}>
                    {controller.titulo(tipo)}
                  </Texto>
                  <Divider style={estilos.divisor} />
                  <Texto style={estilos.centro}>{controller.descricao(tipo)}</Texto>
                  <Divider style={estilos.divisor} />
                  <Texto variante="legenda" style={[estilos.centro, { color: Cores.cinza }]}>
                    {controller.mensagem(tipo, aberto)}
                  </Texto>
                  <Divider style={estilos.divisor} />
                  {aberto ? (
                    <BotaoPrincipal
                      texto="Buscar"
                      onPress={() => void Routes.push("/sinistro/convidar/regulador", { id, tipo: codigo })}
                      style={{ height: 44 }}
                    />
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
      )}
    </TelaPadrao>
  );
});

/**
 * The stripe has square corners of its own; overflow "hidden" on the card cuts it to the rounded
 * border. It needs no height, because children of a row stretch to the row's height by default,
 * and its 2% is measured on the card's width.
 */
const estilos = StyleSheet.create({
  eventos: { flexDirection: "row", alignItems: "center", alignSelf: "flex-end", padding: 8 },
  card: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    alignSelf: "center",
  },
  faixa: { width: "2%" },
  conteudo: { flex: 1, padding: 12, justifyContent: "center" },
  centro: { textAlign: "center" },
  divisor: { marginVertical: 6 },
});
