/*
 * Lists professionals awaiting a rating, page by page, and leads to the rating form or to the
 * progress of the service. TelaPadrao drives the first load, the refresh and the request for more,
 * all through one SinistroController whose store feeds the list. A pressed card is kept in aberto,
 * which opens the option sheet and supplies the assignment id for both routes. When the rating
 * route reports success, the list is loaded again.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable } from "react-native";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { TipoConviteRegulador } from "../../model/enum/TipoConviteRegulador";
import type { EtapaPendente } from "../../model/sinistro/LeiturasSinistro";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { CartaoPendente, LinhaPendente, ValorPendente } from "../../widgets/CartaoPendenteWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { ToastWidget } from "../../widgets/ToastWidget";
import { FolhaOpcoes } from "./FolhaOpcoes";

/** The professionals who finished a service in the user's claims and await the user's evaluation. */
export const ListarProfissionaisPendenteAvaliacaoScreen = observer(
  function ListarProfissionaisPendenteAvaliacaoScreen() {
    const { alturaUtil } = useTamanhos();
    const [controller] = useState(() => new SinistroController());
    // Keeps the pressed record itself, so a reload of the list behind the sheet cannot change
    // which assignment is acted on. Undefined means that the sheet is closed.
    const [aberto, setAberto] = useState<EtapaPendente | undefined>(undefined);

    // The controller's proximaPagina is given the fetch to run for the next page and resolves to a
    // flag that is truthy on failure. The toast is therefore raised in then, not in a catch.
    const carregarMais = () => {
      void controller
        .proximaPagina(() => controller.buscarProfissionaisPendentesAvaliacao())
        .then((falhou) => {
          if (falhou)
            ToastWidget.showToast(
              "Erro ao buscar os profissionais pendentes. Tente novamente.",
              12,
              false,
              4,
            );
        });
    };

    const elemento = (elemento: ElementoListaStore, i: number) => {
      // List elements are generic store entries; pendenteDe gives the typed record that the card
      // shows and that a press puts into aberto.
      const item = controller.pendenteDe(elemento);
      const gap = alturaUtil * 0.0025;
      return (
        <Pressable key={i} accessibilityRole="button" onPress={() => setAberto(item)}>
          <CartaoPendente cor={Cores.amarelo}>
            <LinhaPendente rotulo="Profissional " gap={gap}>
              <ValorPendente texto={textoOuVazio(item.nome)} />
            </LinhaPendente>
            <LinhaPendente rotulo="Serviço " gap={gap}>
              <ValorPendente texto={TipoConviteRegulador.tipoNome(item.papel)} />
            </LinhaPendente>
            <LinhaPendente rotulo="Número do evento " gap={alturaUtil * 0.02}>
              <ValorPendente texto={textoOuVazio(item.numeroSinistro)} />
            </LinhaPendente>
          </CartaoPendente>
        </Pressable>
      );
    };

    // A professional just rated is no longer awaiting: the list is read again.
    const avaliar = async (idAtribuicao: unknown) => {
      // The push resolves when the rating screen hands back its result. Only an exact true
      // reloads; leaving the form with any other result, or none, keeps the list as it is and
      // saves a request.
      if ((await Routes.push("/sinistro/avaliacao/regulador", { id: idAtribuicao })) === true)
        void controller.carregarProfissionaisPendentes();
    };

    // Read once per render, and the two options below close over this constant. If the sheet calls
    // aoFechar before abrir, the pressed option still holds the id, although aberto has been
    // cleared by then.
    const id = aberto?.id_regulador_sinistro;
    return (
      <TelaPadrao
        titulo="Profissionais Pendentes a Avaliação"
        introducao="Avalie os profissionais que realizaram e finalizaram algum serviço em evento aberto por você. A avaliação é muito importante para o profissional se destacar na plataforma."
        carga={controller.carga}
        carregar={() => controller.carregarProfissionaisPendentes()}
        mensagemErro="Erro ao buscar os profissionais pendentes. Tente novamente."
        lista={{
          store: controller.store,
          vazio: "Sem profissionais pendentes até o momento.",
          aoCarregarMais: carregarMais,
          // Returns the load's promise, unlike carregarMais, which returns nothing and reports its
          // own failure.
          aoAtualizar: () => controller.carregarProfissionaisPendentes(),
          renderItem: elemento,
        }}
        extra={
          <FolhaOpcoes
            visivel={aberto !== undefined}
            aoFechar={() => setAberto(undefined)}
            opcoes={[
              {
                rotulo: " Avaliar Profissional",
                icone: "star",
                cor: Cores.verde,
                abrir: () => void avaliar(id),
              },
              {
                rotulo: " Andamento do Serviço",
                icone: "tasks",
                cor: Cores.abaSelecionada,
                abrir: () => void Routes.push("/sinistro/andamento", { id }),
              },
            ]}
          />
        }
      />
    );
  },
);
