/*
 * Loads and shows the evaluations of one claim, with no action on them. TelaPadrao receives the
 * controller's load state and loader along with a shimmer placeholder and an error text. Once
 * loaded, the content is either a notice that there are none or one card per evaluation.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { View } from "react-native";

import { AvaliacaoReguladorSinistroController } from "../../../controller/sinistro/gerenciar/AvaliacaoReguladorSinistroController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { CardAvaliacaoWidget } from "../../../widgets/CardAvaliacaoWidget";
import { AvaliacaoShimmerWidget } from "../../../widgets/shimmer/AvaliacaoShimmerWidget";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";

/** The evaluations given to the professionals of one claim (`id`), read-only. */
export const VisualizarAvaliacoesScreen = observer(function VisualizarAvaliacoesScreen({ args }: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  // One controller per mounted screen; observing it is what redraws the cards when its data
  // changes.
  const [controller] = useState(() => new AvaliacaoReguladorSinistroController());
  const { alturaUtil } = useTamanhos();
  // A plain function that returns a spacer, called as `h(0.05)` and not used as a component. Used
  // as a component, it would be a new type on each render and be remounted every time.
  const h = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  // Emptiness is checked on `avaliacoes`, while the cards come from `lidas`, which pairs each
  // evaluation with a name. A missing name reaches the card as text through textoOuVazio.
  return (
    <TelaPadrao
      titulo="Avaliações do Evento"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      placeholder={<AvaliacaoShimmerWidget />}
      mensagemErro="Erro ao buscar avaliações. Tente novamente."
      introducao="Avaliações realizadas aos profissionais pela realização de serviços no evento."
    >
      {() =>
        controller.avaliacoes.length === 0 ? (
          <Texto style={{ textAlign: "center" }}>Ainda não existem avaliações no momento.</Texto>
        ) : (
          <>
            <Texto variante="titulo">Avaliações</Texto>
            {h(0.05)}
            {controller.lidas.map(({ nome, avaliacao }, i) => (
              <CardAvaliacaoWidget
                key={i}
                avaliacao={avaliacao}
                nome={textoOuVazio(nome)}
                rotuloSinistro="Número do evento"
              />
            ))}
          </>
        )
      }
    </TelaPadrao>
  );
});
