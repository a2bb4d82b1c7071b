/*
 * Loads the pending stages through a controller and draws one pressable card for each, green or
 * red by its due date. The frame runs the load and follows its state, and the function child reads
 * the store when the frame calls it. Pressing a card leads to the stage list of that piece of
 * work.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { TipoConviteRegulador } from "../../model/enum/TipoConviteRegulador";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { CartaoPendente, LinhaPendente, ValorPendente } from "../../widgets/CartaoPendenteWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/** The stages the user still has to deliver in claims under way, late ones marked. */
export const RelatoriosPendentesScreen = observer(function RelatoriosPendentesScreen() {
  const { alturaUtil } = useTamanhos();
  // Created lazily, once per mounted screen: a new controller on each render would lose the loaded
  // list.
  const [controller] = useState(() => new SinistroController());

  const elemento = (item: ElementoListaStore, i: number) => {
    const etapa = controller.pendenteDe(item);
    // One answer drives both the card's colour and the word "atrasado", so the two cannot
    // disagree.
    const atrasado = DataUtils.dataAtrasada(etapa.data_prevista);
    // Gaps scale with the usable height: at 800 the rows get 2, and the last one, with its factor
    // of 0.02, gets 16.
    const gap = alturaUtil * 0.0025;
    // The route calls its argument id_sinistro, but the value it needs is regulador_sinistro_id,
    // the id of the user's part in the claim. The claim's own id would ask for a different record.
    return (
      <Pressable
        key={i}
        accessibilityRole="button"
        onPress={() => void Routes.push("/sinistro/etapas", { id_sinistro: etapa.regulador_sinistro_id })}
      >
        <CartaoPendente cor={atrasado ? Cores.vermelho : Cores.verde}>
          <LinhaPendente rotulo="Relatório " gap={gap}>
            <CardEtapaSinistroWidget status={textoOuVazio(etapa.codigo_relatorio)} />
          </LinhaPendente>
          <LinhaPendente rotulo="Número do evento " gap={gap}>
            <ValorPendente texto={textoOuVazio(etapa.numeroSinistro)} />
          </LinhaPendente>
          <LinhaPendente rotulo="Serviço " gap={gap}>
            <ValorPendente texto={TipoConviteRegulador.tipoNome(etapa.papel)} />
          </LinhaPendente>
          <LinhaPendente rotulo="Prazo " gap={gap}>
            <ValorPendente texto={textoOuVazio(DataUtils.converteEUAaBRDataHorario(etapa.data_prevista))} />
          </LinhaPendente>
          <LinhaPendente rotulo="" gap={alturaUtil * 0.02}>
            <Texto style={estilos.atrasado}>{atrasado ? "atrasado" : ""}</Texto>
          </LinhaPendente>
        </CartaoPendente>
      </Pressable>
    );
  };

  // The empty text needs both an empty list and buscado_todos still false. In every other case the
  // list is mapped, and an empty one then draws nothing.
  return (
    <TelaPadrao
      titulo="Etapas Pendentes"
      introducao="Etapas pendentes a serem realizadas por você nos eventos em andamento."
      carga={controller.carga}
      carregar={() => controller.carregarRelatoriosPendentes()}
      mensagemErro="Erro ao buscar os etapas pendentes. Tente novamente."
    >
      {() =>
        controller.store.lista.length === 0 && !controller.store.buscado_todos ? (
          <Texto style={estilos.centro}>Sem etapas pendentes até o momento.</Texto>
        ) : (
          controller.store.lista.map(elemento)
        )
      }
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center" },
  atrasado: { color: Cores.vermelho, fontWeight: "700", textAlign: "center" },
});
