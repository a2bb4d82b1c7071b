/*
 * Shows a paged list of evaluations under a heading with the user's mean. One controller holds the
 * load state, the mean and the store of rows; TelaPadrao gets the first two parts of the page's
 * state through carga and lista, and calls back for more rows or a refresh. The heading block is
 * drawn by TelaPadrao's cabecalho, while its mean row decides for itself whether to appear.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { AvaliacaoController } from "../../controller/usuario/AvaliacaoController";
import { useAmbiente, useTamanhos } from "../../model/configuracao/useTamanhos";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { CardAvaliacaoWidget, LinhaNota } from "../../widgets/CardAvaliacaoWidget";
import { AvaliacaoShimmerWidget } from "../../widgets/shimmer/AvaliacaoShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

const INTRODUCAO =
  "Essas são as avaliações recebidas após a conclusão dos eventos realizados. \n\nRealizar o trabalho com qualidade e dentro do prazo são essenciais para ser bem avaliado.";

/** The average row and the list's heading, once the first load brought evaluations. */
const MinhaMedia = observer(function MinhaMedia({ controller }: { controller: AvaliacaoController }) {
  // Both conditions are needed: before the load ends the mean is not ready, and with zero rows
  // there is nothing to average. The fixed "Minha média" heading stays outside, so it does not
  // depend on this test.
  if (controller.carga.situacao !== "concluido" || controller.store.lista.length === 0) return null;
  return (
    <View>
      <LinhaNota rotulo="Média " nota={controller.mediaAtual.media_avaliacao} />
      <Texto variante="rotulo" style={estilos.titulo}>
        Avaliações
      </Texto>
    </View>
  );
});

/** The evaluations the user received as the professional rated, with the mean of all marks. */
export const AvaliacoesScreen = observer(function AvaliacoesScreen() {
  const { alturaUtil } = useTamanhos();
  const ambiente = useAmbiente();
  // The initialiser runs once per mount, so the rows and the load state survive re-renders.
  const [controller] = useState(() => new AvaliacaoController());

  // A change of size, orientation, text scale or colour scheme loads everything again.
  useEffect(() => {
    void controller.carregar();
  }, [controller, ambiente]);

  // The controller never changes during a mount, so this function keeps its identity and gives the
  // list no reason to redraw rows.
  const renderItem = useCallback(
    (elemento: ElementoListaStore) => (
      <CardAvaliacaoWidget
        avaliacao={controller.avaliacaoDe(elemento)}
        rotuloNota="Média geral"
        rotuloSinistro="Número do evento"
      />
    ),
    [controller],
  );

  return (
    <TelaPadrao
      titulo="Minhas Avaliações"
      carga={controller.carga}
      placeholder={<AvaliacaoShimmerWidget />}
      mensagemErro="Erro ao buscar avaliações. Tente novamente."
      introducao={INTRODUCAO}
      cabecalho={
        <View style={{ marginBottom: alturaUtil * 0.02 }}>
          <Texto variante="rotulo" style={estilos.titulo}>
            Minha média
          </Texto>
          <MinhaMedia controller={controller} />
        </View>
      }
      lista={{
        store: controller.store,
        vazio: "Sem avaliações recebidas até o momento.",
        vazioNoFim: true,
        aoCarregarMais: () => void controller.carregarMais(),
        // Refreshing repeats the first load and returns its result to the list, whereas the
        // loading of further rows discards it.
        aoAtualizar: () => controller.carregar(),
        rodapeFim: <Texto style={estilos.fim}>Todas avaliações foram buscadas.</Texto>,
        renderItem,
      }}
    />
  );
});

const estilos = StyleSheet.create({
  titulo: { fontWeight: "700", marginVertical: 8 },
  fim: { textAlign: "center", marginVertical: 16 },
});
