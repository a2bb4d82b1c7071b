import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState, type ComponentProps, type ReactNode, type RefObject } from "react";
import { StyleSheet, View, type ScrollView } from "react-native";

import type { EstadoCarga } from "../model/configuracao/EstadoCarga";
import { Cores } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { BarraApp } from "./BarraApp";
import { ConteudoCarregadoWidget } from "./ConteudoCarregadoWidget";
import { CorpoTela } from "./CorpoTela";
import { ListaPaginadaWidget } from "./ListaPaginadaWidget";
import { RolagemTravavel } from "./RolagemTravavel";
import { NotificacaoShimmerWidget } from "./shimmer/NotificacaoShimmerWidget";
import { Texto } from "./Texto";

const ERRO_PADRAO = "Ocorreu um erro. Tente novamente.";

type PropsLista = Omit<
  ComponentProps<typeof ListaPaginadaWidget>,
  "cabecalho" | "vazio" | "contentPaddingHorizontal"
> & {
  /** Shown when the first page came back without items and the list has not ended. */
  vazio: string;
  /** Shows `vazio` also once the list has ended without items. */
  vazioNoFim?: boolean;
};

interface Props {
  titulo: string;
  /** The back arrow (shown unless told otherwise). */
  voltar?: boolean;
  aoVoltar?: () => void;
  /** Buttons at the right of the app bar. */
  acoesBarra?: ReactNode;
  /** The controller's first load; without it the body shows as it is. */
  carga?: EstadoCarga;
  /** Shown while the load has not started or is running. */
  placeholder?: ReactNode;
  /** The error view's text when the load failed. */
  mensagemErro?: string;
  /** Starts the controller's first load when the screen opens. */
  carregar?: () => unknown;
  /** Runs `carregar` again whenever the user comes back to the screen. */
  recarregarAoFocar?: boolean;
  /** The screen's opening text, between two spaces, above everything else. */
  introducao?: string;
  /** Shown above the load view whatever its state. */
  cabecalho?: ReactNode;
  /** Horizontal margin, as a fraction of the screen width on each side. */
  margem?: number;
  /** Space at the top and bottom of the body, as fractions of the usable height. */
  espacoTopo?: number;
  espacoFinal?: number;
  /** The body's scroll view, for a screen that moves it (to its end). */
  rolagem?: RefObject<ScrollView | null>;
  /** A paged list as the body instead of a scroll view. */
  lista?: PropsLista;
  /** Things outside the body: sheets, overlays. */
  extra?: ReactNode;
  /** The body once loaded; a function is only called then. */
  children?: ReactNode | (() => ReactNode);
}

// The load of the screen's first render: the controller and the route's arguments live as long
// as the screen, so its first closure stays right.
function CarregarAoAbrir({ carregar }: { carregar: () => unknown }) {
  const [primeira] = useState(() => carregar);
  useEffect(() => {
    void primeira();
  }, [primeira]);
  return null;
}

function CarregarAoFocar({ carregar }: { carregar: () => unknown }) {
  const [primeira] = useState(() => carregar);
  useFocusEffect(
    useCallback(() => {
      void primeira();
    }, [primeira]),
  );
  return null;
}

/**
 * The frame of a screen: app bar with title and back arrow, the margins, a scroll view or a paged
 * list as the body, and the four states of the controller's first load (the placeholder until it
 * is done, the error view if it failed).
 */
export const TelaPadrao = observer(function TelaPadrao({
  titulo,
  voltar = true,
  aoVoltar,
  acoesBarra,
  carga,
  placeholder = <NotificacaoShimmerWidget />,
  mensagemErro = ERRO_PADRAO,
  carregar,
  recarregarAoFocar = false,
  introducao,
  cabecalho,
  margem = 0.05,
  espacoTopo = 0,
  espacoFinal = 0.03,
  lista,
  extra,
  rolagem,
  children,
}: Props) {
  const { largura, alturaUtil } = useTamanhos();
  const espaco = (fracao: number) => (fracao > 0 ? <View style={{ height: alturaUtil * fracao }} /> : null);
  const topo = (
    <>
      {espaco(espacoTopo)}
      {introducao !== undefined ? (
        <>
          {espaco(0.05)}
          <Texto>{introducao}</Texto>
          {espaco(0.05)}
        </>
      ) : null}
      {cabecalho}
    </>
  );
  const conteudo = () => (typeof children === "function" ? children() : children);
  const carregado = (corpo: () => ReactNode) =>
    carga ? (
      <ConteudoCarregadoWidget carga={carga} placeholder={placeholder} mensagemErro={mensagemErro}>
        {corpo}
      </ConteudoCarregadoWidget>
    ) : (
      corpo()
    );

  return (
    <View style={estilos.tela}>
      <BarraApp titulo={titulo} voltar={voltar} aoVoltar={aoVoltar}>
        {acoesBarra}
      </BarraApp>
      {carregar && recarregarAoFocar ? <CarregarAoFocar carregar={carregar} /> : null}
      {carregar && !recarregarAoFocar ? <CarregarAoAbrir carregar={carregar} /> : null}
      <CorpoTela>
        {lista ? (
          <ListaPaginadaWidget
            {...lista}
            contentPaddingHorizontal={largura * margem}
            cabecalho={topo}
            vazio={
              <View>
                {carregado(() =>
                  lista.store.buscado_todos && !lista.vazioNoFim ? null : (
                    <Texto style={[estilos.vazio, { marginTop: alturaUtil * 0.03 }]}>{lista.vazio}</Texto>
                  ),
                )}
              </View>
            }
          />
        ) : (
          <RolagemTravavel
            rolagem={rolagem}
            // Reachable by the keyboard, so a page without fields still scrolls with the arrows.
            tabIndex={0}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: largura * margem,
              paddingBottom: alturaUtil * espacoFinal,
            }}
          >
            {topo}
            {carregado(conteudo)}
          </RolagemTravavel>
        )}
      </CorpoTela>
      {extra}
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  vazio: { textAlign: "center" },
});
