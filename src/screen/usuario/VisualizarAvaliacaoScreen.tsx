/*
 * Fetches a single evaluation by the `id` argument and shows it in a card. The effect starts the
 * load, the controller keeps the result and `TelaPadrao` follows `carga`; as a mobx observer, the
 * screen draws again when observable values it read change.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { AvaliacaoController } from "../../controller/usuario/AvaliacaoController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { useAmbiente } from "../../model/configuracao/useTamanhos";
import { CardAvaliacaoWidget } from "../../widgets/CardAvaliacaoWidget";
import { AvaliacaoShimmerWidget } from "../../widgets/shimmer/AvaliacaoShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";

/** One evaluation of a professional on a claim, by the professional's link to the claim (`id`). */
export const VisualizarAvaliacaoScreen = observer(function VisualizarAvaliacaoScreen({ args }: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  const ambiente = useAmbiente();
  // Held in state so that renders share one controller; a new one each time would change the
  // effect's dependencies and fetch again without end.
  const [controller] = useState(() => new AvaliacaoController());

  // A change of size, orientation, text scale or colour scheme fetches it again.
  useEffect(() => {
    // Runs after the first render too, which is the screen's initial load.
    void controller.carregarAvaliacao(id);
  }, [controller, id, ambiente]);

  return (
    <TelaPadrao
      titulo="Avaliação"
      carga={controller.carga}
      placeholder={<AvaliacaoShimmerWidget />}
      mensagemErro="Erro ao buscar avaliação. Tente novamente."
      introducao="Visualize a avaliação realizada para o profissional."
    >
      {() =>
        controller.avaliacao ? (
          <CardAvaliacaoWidget
            avaliacao={controller.avaliacao}
            rotuloNota="Nota"
            rotuloSinistro="Número do sinistro"
          />
        ) : null
      }
    </TelaPadrao>
  );
});
