/*
 * Shows the invitation list and acts on the card the user touches. TelaPadrao drives the
 * controller's load, later pages and refresh, and draws each store element as a memoized card. A
 * touch travels from the card by position to aoAbrir, which keeps the element itself in aberto,
 * and that state alone opens the options sheet. From the sheet the invitation goes on to the
 * details or acceptance route, or through a confirmation to the controller's deletion. As a tab
 * body it gets no args, so voltar is false, while a route that passes args turns it on.
 */
import { observer } from "mobx-react-lite";
import { memo, useCallback, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { ConviteController } from "../../controller/convite/ConviteController";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ToastWidget } from "../../widgets/ToastWidget";
import { FolhaOpcoes } from "../sinistro/FolhaOpcoes";
import {
  convidadoEm,
  linhasCartao,
  seguradoraDe,
  type LinhaConvite,
} from "../../controller/convite/linhasConvite";

const ERRO_BUSCAR = "Erro ao buscar convites. Tente novamente.";

const INTRODUCAO =
  "Confira os convites para realizar serviços em eventos de parceiros da plataforma. É importante dar uma resposta aos convites para manter sua reputação. ";

/** A label and value row: four tenths and six tenths of the width. */
export function LinhaRotulada({ linha }: { linha: LinhaConvite }) {
  // The highlight flag gives the value the title style of the label, and without it the variant
  // stays undefined and Texto uses its own default.
  return (
    <View style={estilos.linha}>
      <Texto variante="titulo" style={estilos.rotulo}>
        {linha.rotulo}
      </Texto>
      <Texto variante={linha.destaque ? "titulo" : undefined} style={estilos.valor}>
        {linha.valor}
      </Texto>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a card renders again just when its invitation, its
 * position or the callback changes. That holds as long as aoAbrir keeps its identity in the screen
 * below.
 */
const CartaoConvite = memo(function CartaoConvite({
  convite,
  indice,
  aoAbrir,
}: {
  convite: unknown;
  indice: number;
  aoAbrir: (indice: number) => void;
}) {
  // The labels serve as React keys, so two rows of one card must not share a label.
  return (
    <Pressable accessibilityRole="button" onPress={() => aoAbrir(indice)} style={estilos.cartao}>
      <Texto variante="titulo" style={estilos.titulo}>
        {seguradoraDe(convite)}
      </Texto>
      {linhasCartao(convite).map((linha) => (
        <LinhaRotulada key={linha.rotulo} linha={linha} />
      ))}
      <Texto variante="legenda" style={estilos.data}>
        {convidadoEm(convite)}
      </Texto>
    </Pressable>
  );
});

/**
 * The professional's invitations, page by page: a card opens the details, the contract with the
 * acceptance, or the refusal. The invitations tab's body and the screen of its routes.
 */
export const ConvitesScreen = observer(function ConvitesScreen(props: Partial<PropsTela>) {
  // The initializer function runs once per mount, so one controller and its store live as long as
  // the screen does.
  const [controller] = useState(() => new ConviteController());
  const [aberto, setAberto] = useState<ElementoListaStore | undefined>(undefined);

  // The list is read at the moment of the touch, not when the card was drawn. A position past the
  // end gives undefined, which leaves the sheet closed. The controller never changes, so neither
  // does this callback nor renderItem, which depends on it.
  const aoAbrir = useCallback((indice: number) => setAberto(controller.store.lista[indice]), [controller]);
  const renderItem = useCallback(
    (elemento: ElementoListaStore, indice: number) => (
      <CartaoConvite convite={elemento.modal} indice={indice} aoAbrir={aoAbrir} />
    ),
    [aoAbrir],
  );

  // Takes the element and not its position, because the dialog waits for the user and the list can
  // change in that time.
  const rejeitar = async (elemento: ElementoListaStore) => {
    const sim = await confirmar("Tem certeza que deseja rejeitar o convite?", "", {
      confirmar: "Excluir",
      cancelar: "Cancelar",
    });
    // The position the invitation holds now: a refresh meanwhile may have moved it.
    const indice = controller.store.lista.indexOf(elemento);
    // indexOf compares by identity and gives -1 once the element has left the list, so nothing is
    // deleted then. An invitation opened at position 2 whose predecessor has since gone is found
    // at 1, and 1 is what gets deleted.
    if (sim && indice >= 0) void controller.deletar(indice);
  };

  // Undefined while no card is open. The options are built in that state too, so their handlers
  // read the invitation when pressed and not while rendering.
  const convite = aberto?.modal;
  return (
    <TelaPadrao
      titulo="Convites para eventos"
      voltar={props.args !== undefined}
      carga={controller.carga}
      carregar={() => controller.carregar()}
      mensagemErro={ERRO_BUSCAR}
      introducao={INTRODUCAO}
      lista={{
        store: controller.store,
        vazio: "Sem convites pendentes até o momento.",
        // The inbox's end mark on the first page (204) means no invitation at all.
        vazioNoFim: true,
        // A failed later page keeps the cards; the next scroll to the end asks for it again.
        aoCarregarMais: () =>
          void controller.carregarMais().then((falhou) => {
            // The promise resolves to a flag that is true on failure, so the message depends on
            // the result and not on a catch.
            if (falhou) ToastWidget.showToast(ERRO_BUSCAR, 12, false, 4);
          }),
        aoAtualizar: () => controller.carregar(),
        rodapeFim: <Texto style={estilos.fim}>Todos convites foram buscados.</Texto>,
        renderItem,
      }}
      extra={
        <FolhaOpcoes
          visivel={aberto !== undefined}
          aoFechar={() => setAberto(undefined)}
          opcoes={[
            {
              rotulo: " Visualizar detalhes do evento",
              icone: "search",
              cor: Cores.preto,
              abrir: () => void Routes.push("/convite/detalhes", { convite }),
            },
            {
              rotulo: " Ler contrato e aceitar convite",
              icone: "file-contract",
              cor: Cores.verde,
              abrir: () =>
                void Routes.push("/convite/aceitar", controller.conviteDe(convite).argumentosAceitar),
            },
            {
              rotulo: " Rejeitar o convite do evento",
              icone: "ban",
              cor: Cores.vermelho,
              abrir: () => {
                // The check narrows the type, and the element open at this render is the one
                // handed over, whatever aberto becomes when the sheet closes.
                if (aberto) void rejeitar(aberto);
              },
            },
          ]}
        />
      }
    />
  );
});

const estilos = StyleSheet.create({
  cartao: {
    borderRadius: RAIO,
    backgroundColor: Cores.indicador,
    padding: 12,
    marginVertical: 8,
  },
  titulo: { textAlign: "center", marginBottom: 8 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 3 },
  rotulo: { flex: 4 },
  valor: { flex: 6 },
  data: { textAlign: "right", marginTop: 6 },
  fim: { textAlign: "center", marginVertical: 16 },
});
