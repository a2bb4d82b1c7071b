import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { View } from "react-native";

import type { EstadoCarga } from "../model/configuracao/EstadoCarga";
import { ErroBuscaWidget } from "./ErroBuscaWidget";

interface Props {
  carga: EstadoCarga;
  placeholder: ReactNode;
  mensagemErro: string;
  children: () => ReactNode;
}

/** What a screen shows for the state of its first load. */
export const ConteudoCarregadoWidget = observer(function ConteudoCarregadoWidget({
  carga,
  placeholder,
  mensagemErro,
  children,
}: Props) {
  switch (carga.situacao) {
    case "nao_iniciado":
      return <View style={{ width: 0, height: 0 }} />;
    case "carregando":
      return <>{placeholder}</>;
    case "falhou":
      return <ErroBuscaWidget mensagem={mensagemErro} />;
    case "concluido":
      return <>{children()}</>;
  }
});
