import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Configuracao, problemaApiRoot } from "./model/configuracao/Configuracao";
import { ESTADO_INICIAL, linkingWeb } from "./model/configuracao/enderecosWeb";
import { Log } from "./model/configuracao/Log";
import { Rotacao } from "./model/configuracao/Rotacao";
import { ROTA_INICIAL, Routes, type Rota, type TabelaRotas } from "./model/configuracao/Routes";
import { tabelaRotas } from "./model/configuracao/tabelaRotas";
import { Cores, tema } from "./model/configuracao/Tema";
import { passosNotificacao } from "./service/outros/passosNotificacao";
import { BannerNotificacaoHost } from "./widgets/BannerNotificacaoWidget";
import { fecharCamadaAoVoltar } from "./widgets/camadasAbertas";
import { ConfirmacaoDialogHost } from "./widgets/ConfirmacaoDialogWidget";
import { GuardaToqueRaiz } from "./widgets/guardaToque";
import { IconePaper } from "./widgets/IconePaper";
import { LimiteErroWidget } from "./widgets/LimiteErroWidget";
import { ProgressDialogHost } from "./widgets/ProgressDialogWidget";
import { TelaDaRota } from "./widgets/TelaDaRota";
import { ToastHost } from "./widgets/ToastWidget";

/** One guarded start-up step. */
export interface PassoInicio {
  nome: string;
  executar(): Promise<void>;
}

/**
 * Platform steps run before the root view, in order. The first one that fails ends
 * the guarded part (it is logged); the orientation lock and the root view follow anyway.
 */
export const passosInicio: PassoInicio[] = [...passosNotificacao];

export async function rotinaInicio(passos: readonly PassoInicio[]): Promise<void> {
  for (const passo of passos) {
    try {
      await passo.executar();
    } catch (erro) {
      Log.erro(`erro na inicialização (${passo.nome}) `, erro);
      return;
    }
  }
}

const Pilha = createNativeStackNavigator();

/** The page component of a route: its screen with only the keys it reads, behind an error boundary. */
function pagina(rota: Rota) {
  return function Pagina({ route }: { route: { params?: object } }) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const args = Object.fromEntries(rota.argumentos.filter((k) => k in params).map((k) => [k, params[k]]));
    return (
      <LimiteErroWidget>
        <TelaDaRota tela={rota.tela} args={args} />
      </LimiteErroWidget>
    );
  };
}

function paginas(tabela: TabelaRotas) {
  return Object.entries(tabela).map(([nome, rota]) => ({ nome, componente: pagina(rota) }));
}

Routes.registrar(tabelaRotas);
const PAGINAS = paginas(tabelaRotas);
const navegador = Routes.navigatorKey;
// The web build keeps the browser's history and address in step with the navigator; phones do not.
const WEB = Platform.OS === "web";
const LINKING = WEB ? linkingWeb(tabelaRotas) : undefined;

/** Paper's controls draw their icons through this one, hidden from screen readers. */
const CONFIGURACAO_PAPER = { icon: IconePaper };

/** The root view: theme, the one navigator, the toast and dialog hosts. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema} settings={CONFIGURACAO_PAPER}>
        <NavigationContainer
          ref={navegador}
          linking={LINKING}
          initialState={WEB ? ESTADO_INICIAL : undefined}
          onStateChange={Routes.aoMudarEstado}
          // A navigator just mounted has no page opening.
          onReady={Routes.esquecerAbertura}
          documentTitle={{ formatter: () => "Travilonde" }}
        >
          <Pilha.Navigator
            initialRouteName={ROTA_INICIAL}
            screenListeners={{ beforeRemove: fecharCamadaAoVoltar }}
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Cores.fundo } }}
          >
            {PAGINAS.map(({ nome, componente }) => (
              <Pilha.Screen key={nome} name={nome} component={componente} />
            ))}
          </Pilha.Navigator>
        </NavigationContainer>
        <ConfirmacaoDialogHost />
        <ProgressDialogHost />
        <ToastHost />
        {/* Over the toasts, which show just under the app bar too: a notification that comes while
            an action's toast shows can still be tapped. */}
        <BannerNotificacaoHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function ConfiguracaoInvalida({ mensagem }: { mensagem: string }) {
  return (
    <View style={estilos.invalida}>
      <Text style={estilos.textoInvalida}>{mensagem}</Text>
    </View>
  );
}

/**
 * Entry point: the guarded platform start-up, the portrait lock, then the root view, under the
 * guard that keeps a double tap's second tap off what a closing first tap uncovered.
 */
export default function App() {
  const [pronto, setPronto] = useState(false);
  const problema = problemaApiRoot(Configuracao.apiRoot);

  useEffect(() => {
    if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = "pt-BR";
    rotinaInicio(passosInicio).finally(() => {
      Rotacao.portraitModeOnly();
      setPronto(true);
    });
  }, []);

  if (problema) return <ConfiguracaoInvalida mensagem={problema} />;
  if (!pronto) return <View style={estilos.espera} />;
  return (
    <GuardaToqueRaiz>
      <MyApp />
    </GuardaToqueRaiz>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, backgroundColor: Cores.appBar },
  invalida: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  textoInvalida: { fontSize: 16, color: Cores.erro, textAlign: "center" },
});
