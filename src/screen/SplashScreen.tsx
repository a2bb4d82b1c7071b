import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from "react-native";

import { LoginController, redirecionarInicio } from "../controller/auth/LoginController";
import { DadosSharedPreferences } from "../model/configuracao/DadosSharedPreferences";
import { Log } from "../model/configuracao/Log";
import { Routes } from "../model/configuracao/Routes";
import { Sessao } from "../model/configuracao/Sessao";
import { Cores } from "../model/configuracao/Tema";
import { AutenticacaoService } from "../service/auth/AutenticacaoService";
import { LogoWidget } from "../widgets/LogoWidget";

const redirecionarTutorial = () => Routes.pushAndClear("/tutorial/inicio");
const redirecionarLogin = () => Routes.pushAndClear("/login");

/** Decides where the run starts; returns the navigation to schedule, or none. */
export async function decidirInicio(controller: LoginController): Promise<(() => void) | undefined> {
  try {
    Sessao.atualizar({ token: await DadosSharedPreferences.recuperarToken() });
    if ((await DadosSharedPreferences.recuperarPrimeiraAbertura()) !== true) {
      DadosSharedPreferences.salvarPrimeiraAbertura().catch((erro: unknown) =>
        Log.erro("Erro nas buscas ", erro),
      );
      return redirecionarTutorial;
    }
    if (!Sessao.token) return redirecionarLogin;
    if (!(await controller.logado())) return redirecionarLogin;
    const sucesso = await new AutenticacaoService().buscaInicial();
    Log.info("sucesso " + String(sucesso));
    // A profile that can't be fetched must not strand the user on the splash.
    return sucesso ? redirecionarInicio : redirecionarLogin;
  } catch (erro) {
    Log.erro("Erro nas buscas ", erro);
    return redirecionarLogin;
  }
}

export function SplashScreen() {
  const [controller] = useState(() => new LoginController());
  const { width } = useWindowDimensions();
  const [deslize] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let ativo = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    decidirInicio(controller).then((navegar) => {
      if (ativo && navegar) timer = setTimeout(navegar, 1);
    });
    Animated.timing(deslize, {
      toValue: 1,
      delay: 100,
      duration: 2000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => {
      ativo = false;
      if (timer) clearTimeout(timer);
    };
  }, [controller, deslize]);

  const larguraLogo = width * 0.7;
  const translateX = deslize.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={estilos.tela}>
      <Animated.View style={{ transform: [{ translateX }] }}>
        <LogoWidget largura={larguraLogo} cor="claro" />
      </Animated.View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.appBar, alignItems: "center", justifyContent: "center" },
});
