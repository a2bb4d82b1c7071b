import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import type { EstadoCarga } from "../model/configuracao/EstadoCarga";
import { ErroBuscaWidget } from "./ErroBuscaWidget";

interface Props {
  carga: EstadoCarga;
  placeholder: ReactNode;
  mensagemErro: string;
  children: () => ReactNode;
}

/** What a screen shows for the state of its first load: a load not started yet shows the placeholder too. */
export const ConteudoCarregadoWidget = observer(function ConteudoCarregadoWidget({
  carga,
  placeholder,
  mensagemErro,
  children,
}: Props) {
  switch (carga.situacao) {
    case "nao_iniciado":
    case "carregando":
      return <>{placeholder}</>;
    case "falhou":
      return <ErroBuscaWidget mensagem={mensagemErro} />;
    case "concluido":
      return <>{children()}</>;
  }
});
