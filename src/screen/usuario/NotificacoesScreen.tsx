/*
 * Lists the user's notifications as sliding cards and passes taps, removals, refreshes and paging
 * on to one controller. The controller's store feeds the list, its carga drives the loading and
 * error views, and renderItem turns each stored element into a card. Cards are memoized, so the
 * callbacks they get are kept stable between renders. Removal works by position in the list, not
 * by an id.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { NotificacaoController } from "../../controller/usuario/NotificacaoController";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useAmbiente, useTamanhos } from "../../model/configuracao/useTamanhos";
import type { Notificacao } from "../../model/usuario/Notificacao";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { CartaoDeslizante } from "../../widgets/CartaoDeslizante";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

const INTRODUCAO =
  "Confira as notificações que a plataforma enviou para você.Nos mais variados assuntos principalmente novidades dos eventos que você trabalha.";

/**
 * indice is the card's current position and is what aoRemover receives. As a prop it also makes
 * the memoized card render again when its position changes, so a removal does not use an old
 * position.
 */
interface PropsCartao {
  notificacao: Notificacao;
  indice: number;
  largura: number;
  aoAbrir: (notificacao: Notificacao) => void;
  aoRemover: (indice: number) => void;
}

/** One notification: its title band, text and date; sliding it towards its start shows "Remover". */
const CartaoNotificacao = memo(function CartaoNotificacao({
  notificacao,
  indice,
  largura,
  aoAbrir,
  aoRemover,
}: PropsCartao) {
  // Only null and undefined mean a personal notification; any other value, 0 included, marks it as
  // a group one.
  const deGrupo = notificacao.grupo !== null && notificacao.grupo !== undefined;
  // A notification sent to a group stays: nothing is sent for it.
  const remover = () => {
    if (!deGrupo) aoRemover(indice);
  };
  // largura is already 90% of the screen, so on a width of 400 the card gets 360 and the action
  // area 162. Group cards differ in colour, test id and accessibility hint, and their removal
  // action does nothing.
  return (
    <CartaoDeslizante
      rotuloAcao={`Remover ${textoOuVazio(notificacao.titulo)}`}
      conteudoAcao={
        <>
          <FontAwesome5 aria-hidden name="trash" size={16} color={Cores.branco} />
          <Texto style={estilos.textoAcao}> Remover</Texto>
        </>
      }
      estiloAcao={[estilos.acao, { width: largura * 0.45 }]}
      aoAcionar={remover}
      aoTocar={() => aoAbrir(notificacao)}
      accessibilityHint={deGrupo ? "notificação de grupo" : undefined}
      estiloCartao={estilos.moldura}
    >
      <View
        style={[estilos.face, { backgroundColor: deGrupo ? Cores.notificacaoGrupo : Cores.indicador }]}
        testID={deGrupo ? "notificacao-grupo" : "notificacao"}
      >
        <View style={estilos.faixa}>
          <Texto variante="titulo" style={estilos.titulo}>
            {textoOuVazio(notificacao.titulo)}
          </Texto>
        </View>
        <Texto style={estilos.mensagem}>{textoOuVazio(notificacao.mensagem)}</Texto>
        <Texto variante="legenda" style={estilos.data}>
          {textoOuVazio(DataUtils.converteEUAaBRDataHorario(notificacao.created_at)) + "h"}
        </Texto>
      </View>
    </CartaoDeslizante>
  );
});

/**
 * The notifications the platform sent the user, page by page: a tap opens the screen one names,
 * sliding one of the user's own away removes it. The notifications tab's body and its own route.
 */
export const NotificacoesScreen = observer(function NotificacoesScreen(props: Partial<PropsTela>) {
  const { largura } = useTamanhos();
  // Used only as an effect dependency: a new value triggers the reload below.
  const ambiente = useAmbiente();
  // One controller per mounted screen, so the loaded pages survive a re-render.
  const [controller] = useState(() => new NotificacaoController());

  // A change of size, orientation, text scale or colour scheme loads the list again from the start.
  useEffect(() => {
    void controller.carregar();
  }, [controller, ambiente]);

  // This callback and the next depend on the controller alone. Inline functions would be new on
  // each render and would defeat the memo on the cards.
  const aoAbrir = useCallback((n: Notificacao) => controller.abrir(n), [controller]);
  const aoRemover = useCallback((i: number) => void controller.deletar(i), [controller]);
  // Rebuilt when the width changes, because each card derives the size of its action area from it.
  const renderItem = useCallback(
    (elemento: ElementoListaStore, indice: number) => (
      <CartaoNotificacao
        notificacao={controller.notificacaoDe(elemento)}
        indice={indice}
        largura={largura * 0.9}
        aoAbrir={aoAbrir}
        aoRemover={aoRemover}
      />
    ),
    [controller, largura, aoAbrir, aoRemover],
  );

  // Gesture Handler needs its root view above the components that use its gestures, so it encloses
  // the whole page. As the tab's body the screen gets no args and shows no back button; opened as
  // a route with args, it does.
  return (
    <GestureHandlerRootView style={estilos.raiz}>
      <TelaPadrao
        titulo="Notificações"
        voltar={props.args !== undefined}
        carga={controller.carga}
        mensagemErro="Erro ao buscar notificações. Tente novamente."
        introducao={INTRODUCAO}
        lista={{
          store: controller.store,
          vazio: "Sem notificações no momento.",
          // The result is discarded here, so the list is not told when the next page has arrived.
          aoCarregarMais: () => void controller.carregarMais(),
          // Returned, unlike the call above, so the caller can wait for the refresh to end.
          aoAtualizar: () => controller.carregar(),
          rodapeFim: <Texto style={estilos.fim}>Todas notificações foram buscadas.</Texto>,
          renderItem,
        }}
      />
    </GestureHandlerRootView>
  );
});

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  moldura: {
    borderRadius: RAIO,
    borderLeftWidth: 4,
    borderLeftColor: Cores.appBar,
    overflow: "hidden",
    marginVertical: 6,
  },
  face: { paddingBottom: 8 },
  faixa: { backgroundColor: Cores.appBar, paddingVertical: 6, paddingHorizontal: 8 },
  titulo: { color: Cores.branco, textAlign: "center" },
  mensagem: { textAlign: "left", paddingHorizontal: 10, paddingTop: 8 },
  data: { textAlign: "right", paddingHorizontal: 10, paddingTop: 4 },
  acao: {
    backgroundColor: Cores.vermelho,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginVertical: 6,
    borderRadius: RAIO,
  },
  textoAcao: { color: Cores.branco },
  fim: { textAlign: "center", marginVertical: 16 },
});
