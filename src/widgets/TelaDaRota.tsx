import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Button } from "react-native-paper";

import { Log } from "../model/configuracao/Log";
import { Routes, type Argumentos, type PropsTela, type Rota } from "../model/configuracao/Routes";
import { Cores } from "../model/configuracao/Tema";
import { TelaSobDemanda } from "../model/configuracao/TelaSobDemanda";
import { BarraApp } from "./BarraApp";
import { CorpoTela } from "./CorpoTela";
import { ErroBuscaWidget } from "./ErroBuscaWidget";

export const ERRO_CARREGAR_TELA = "Erro ao carregar a tela. Verifique sua conexão e tente novamente.";

interface Props {
  tela: Rota["tela"];
  /** Left out where the screen is a shell tab's body, which tells itself apart by that. */
  args?: Argumentos;
  /** What "Voltar" does when the code cannot be fetched; by default the page closes. */
  aoVoltar?: () => void;
}

/** A route's screen: at once when its code is in the bundle, through its loader otherwise. */
export function TelaDaRota({ tela, args, aoVoltar }: Props) {
  if (!(tela instanceof TelaSobDemanda)) {
    const Tela = tela;
    return <Tela args={args as Argumentos} />;
  }
  return <PaginaSobDemanda tela={tela} args={args} aoVoltar={aoVoltar} />;
}

type Estado = { tela: ComponentType<PropsTela> } | { falhou: boolean };

/**
 * While the code loads: the app bar with the screen's title and a centred activity indicator.
 * When it cannot be fetched: the error view, with a retry that fetches again and a way back.
 */
function PaginaSobDemanda({ tela, args, aoVoltar }: Props & { tela: TelaSobDemanda }) {
  const [estado, setEstado] = useState<Estado>(() => {
    const carregada = tela.carregada();
    return carregada ? { tela: carregada } : { falhou: false };
  });
  const carregando = "falhou" in estado && !estado.falhou;

  useEffect(() => {
    if (!carregando) return;
    let ativo = true;
    tela.carregar().then(
      (carregada) => {
        if (ativo) setEstado({ tela: carregada });
      },
      (erro: unknown) => {
        Log.erro("erro ao carregar a tela ", erro);
        if (ativo) setEstado({ falhou: true });
      },
    );
    return () => {
      ativo = false;
    };
  }, [tela, carregando]);

  if ("tela" in estado) {
    const Tela = estado.tela;
    return <Tela args={args as Argumentos} />;
  }
  const voltar = aoVoltar ?? (() => Routes.voltarOuInicio());
  return (
    <View style={estilos.tela}>
      <BarraApp titulo={tela.titulo} voltar={aoVoltar === undefined} aoVoltar={voltar} />
      <CorpoTela style={estilos.corpo}>
        {estado.falhou ? (
          <>
            <ErroBuscaWidget mensagem={ERRO_CARREGAR_TELA} />
            <Button
              mode="contained"
              buttonColor={Cores.botao}
              style={estilos.botao}
              onPress={() => setEstado({ falhou: false })}
            >
              Tentar novamente
            </Button>
            <Button mode="text" textColor={Cores.botao} style={estilos.botao} onPress={voltar}>
              Voltar
            </Button>
          </>
        ) : (
          <ActivityIndicator size="large" color={Cores.botao} accessibilityLabel="Carregando" />
        )}
      </CorpoTela>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  botao: { marginTop: 16, borderRadius: 15, minWidth: 200 },
});
