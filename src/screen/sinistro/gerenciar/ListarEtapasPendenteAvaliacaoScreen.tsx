/*
 * Shows, page by page, the deliveries waiting for the user's verdict. The first load and the
 * refresh share one function that empties the store and asks for the first page, while scrolling
 * on asks for the next one. Each stored element is turned into a pending-evaluation reading just
 * before its card is drawn. Pressing a card opens the progress screen of that assignment, so no
 * verdict is given here.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable } from "react-native";

import { SinistroController } from "../../../controller/sinistro/SinistroController";
import { DataUtils } from "../../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Routes } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { TipoConviteRegulador } from "../../../model/enum/TipoConviteRegulador";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { CardEtapaSinistroWidget } from "../../../widgets/CardEtapaSinistroWidget";
import { CartaoPendente, LinhaPendente, ValorPendente } from "../../../widgets/CartaoPendenteWidget";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { ToastWidget } from "../../../widgets/ToastWidget";

/** The deliveries professionals made on the user's claims that wait for the user's verdict. */
export const ListarEtapasPendenteAvaliacaoScreen = observer(function ListarEtapasPendenteAvaliacaoScreen() {
  const { alturaUtil } = useTamanhos();
  // Kept in state so the store and the paging survive re-renders of this screen.
  const [controller] = useState(() => new SinistroController());

  // The store is emptied before the request starts, so neither the first load nor a refresh begins
  // with rows from an earlier one. The returned promise lets TelaPadrao follow the load.
  const carregar = () => {
    controller.store.limpar();
    return controller.primeiraPagina(() => controller.buscarEtapasPendentesAvaliacao());
  };
  // The promise resolves to a failure flag, so a truthy result means the page did not arrive. That
  // case is reported by a toast, whereas a failed first load uses the screen's `mensagemErro`.
  const carregarMais = () => {
    void controller
      .proximaPagina(() => controller.buscarEtapasPendentesAvaliacao())
      .then((falhou) => {
        if (falhou)
          ToastWidget.showToast("Erro ao buscar os etapas pendentes. Tente novamente.", 12, false, 4);
      });
  };

  // Reads the element through the controller on each render. The id sent to the progress screen is
  // that of the assignment (`regulador_sinistro_id`), not the event number printed on the card.
  const elemento = (item: ElementoListaStore, i: number) => {
    const pendente = controller.pendenteAvaliacaoDe(item);
    // Spacing scales with the usable height: at 800 the rows are 2 apart, and the last row uses
    // the 0.02 fraction, which gives 16.
    const gap = alturaUtil * 0.0025;
    // May be undefined when nothing has been delivered; the date row is still drawn, with an empty
    // value.
    const entrega = pendente.ultimaEntrega;
    return (
      <Pressable
        key={i}
        accessibilityRole="button"
        onPress={() => void Routes.push("/sinistro/andamento", { id: pendente.regulador_sinistro_id })}
      >
        <CartaoPendente cor={Cores.amarelo}>
          <LinhaPendente rotulo="Relatório " gap={gap}>
            <CardEtapaSinistroWidget status={pendente.codigo_relatorio} />
          </LinhaPendente>
          <LinhaPendente rotulo="Número do evento " gap={gap}>
            <ValorPendente texto={textoOuVazio(pendente.numeroSinistro)} />
          </LinhaPendente>
          <LinhaPendente rotulo="Serviço " gap={gap}>
            <ValorPendente texto={TipoConviteRegulador.tipoNome(pendente.papel)} />
          </LinhaPendente>
          <LinhaPendente rotulo="Profissional " gap={gap}>
            <ValorPendente texto={textoOuVazio(pendente.nomeProfissional)} />
          </LinhaPendente>
          <LinhaPendente rotulo="Data Entrega " gap={alturaUtil * 0.02}>
            <ValorPendente
              texto={
                entrega === undefined
                  ? ""
                  : textoOuVazio(DataUtils.converteEUAaBR(textoOuVazio(entrega.data_entrega)))
              }
            />
          </LinhaPendente>
        </CartaoPendente>
      </Pressable>
    );
  };

  return (
    <TelaPadrao
      titulo="Etapas Pendentes a Avaliação"
      introducao="Etapas pendentes entregues pelos profissionais nos seus sinistros o qual você é o responsável por avaliar e aprovar ou rejeitar alertando o que deverá ser alterado pelo profissional."
      carga={controller.carga}
      carregar={carregar}
      mensagemErro="Erro ao buscar os etapas pendentes. Tente novamente."
      lista={{
        store: controller.store,
        vazio: "Sem etapas pendentes até o momento.",
        aoCarregarMais: carregarMais,
        aoAtualizar: carregar,
        renderItem: elemento,
      }}
    />
  );
});
