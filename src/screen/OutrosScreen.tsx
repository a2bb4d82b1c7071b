/*
 * Lists the app's secondary pages in titled sections, where each entry carries its own action and
 * the rendering only maps over that data. An entry pushes a route, signs the user out, or opens an
 * address outside the app through `LinksService`. The section list is rebuilt on each render,
 * while the service is kept in state. The platform, read once when the module loads, picks which
 * store entry appears.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Fragment, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { LoginController } from "../controller/auth/LoginController";
import { Configuracao } from "../model/configuracao/Configuracao";
import { Routes } from "../model/configuracao/Routes";
import { Cores } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { LinksService } from "../service/outros/LinksService";
import { TelaPadrao } from "../widgets/TelaPadrao";
import { Texto } from "../widgets/Texto";

/**
 * `titulo` doubles as the React key, so it must be unique within its section, and `icone` must be
 * a name FontAwesome5 has.
 */
interface Entrada {
  titulo: string;
  icone: string;
  acao: () => void;
}

/**
 * macOS counts as Apple too; other platforms, the web included, get the Play Store entry.
 */
const apple = Platform.OS === "ios" || Platform.OS === "macos";

export function OutrosScreen() {
  // The initializer function builds the service on the first render and later renders reuse it.
  const [linkService] = useState(() => new LinksService());
  const { alturaUtil } = useTamanhos();
  // Returns a handler instead of opening at once. The list below calls `abrir(url)` during each
  // render, so without the second arrow drawing the screen would open the addresses.
  const abrir = (url: string) => () => linkService.abrirAcessarSite(url);

  // Section titles serve as React keys and must differ. `espacado` adds a gap of 0.02 of the
  // usable height above each entry of its section, the first included.
  const secoes: { titulo: string; entradas: Entrada[]; espacado?: boolean }[] = [
    {
      titulo: "Meu Perfil",
      entradas: [
        {
          titulo: "Editar perfil",
          icone: "user-edit",
          // `void` drops what `push` returns, as nothing here waits for it or uses it.
          acao: () => void Routes.push("/usuario/editar", { inicio: false }),
        },
        {
          titulo: "Editar senha",
          icone: "key",
          acao: () => void Routes.push("/usuario/editar/senha/logado"),
        },
        { titulo: "Sair da conta", icone: "sign-out-alt", acao: () => new LoginController().deslogar() },
      ],
    },
    {
      titulo: "Suporte",
      espacado: true,
      entradas: [
        { titulo: "Exclusão de conta", icone: "user-times", acao: () => void Routes.push("/exclusao/conta") },
        { titulo: "Fale com o administrador", icone: "headset", acao: () => void Routes.push("/contato") },
        {
          titulo: "Política de privacidade",
          icone: "user-shield",
          acao: abrir(Configuracao.siteServico + "politica"),
        },
        {
          titulo: "Termos de serviço",
          icone: "file-contract",
          acao: abrir(Configuracao.siteServico + "termos"),
        },
        { titulo: "Sobre a Travilonde", icone: "info-circle", acao: abrir(Configuracao.siteFabricante) },
      ],
    },
    {
      titulo: "Links",
      entradas: [
        { titulo: "Acessar o site da Travilonde", icone: "globe", acao: abrir(Configuracao.siteFabricante) },
        apple
          ? {
              titulo: "Avaliar o aplicativo na App Store",
              icone: "app-store-ios",
              acao: abrir(Configuracao.lojaIos),
            }
          : {
              titulo: "Avaliar o aplicativo na Play Store",
              icone: "google-play",
              acao: abrir(Configuracao.lojaAndroid),
            },
      ],
    },
  ];

  // A divider goes before each entry except the first, so no section starts or ends with one.
  // `brand` is set for the two store logos because FontAwesome5 keeps brand icons in a font of
  // their own; another brand icon would have to join that comparison to be drawn.
  return (
    <TelaPadrao titulo="Saiba mais" voltar={false}>
      {secoes.map((secao) => (
        <View key={secao.titulo}>
          <View style={{ height: alturaUtil * 0.05 }} />
          <Texto variante="rotulo" style={estilos.secao}>
            {secao.titulo}
          </Texto>
          {secao.entradas.map((entrada, i) => (
            <Fragment key={entrada.titulo}>
              {i > 0 ? <Divider style={estilos.divisor} /> : null}
              {secao.espacado ? <View style={{ height: alturaUtil * 0.02 }} /> : null}
              <Pressable accessibilityRole="button" onPress={entrada.acao} style={estilos.entrada}>
                <FontAwesome5
                  aria-hidden
                  name={entrada.icone}
                  size={22}
                  color={Cores.icone}
                  brand={entrada.icone === "google-play" || entrada.icone === "app-store-ios"}
                  style={estilos.icone}
                />
                <Texto variante="rotulo" style={estilos.titulo}>
                  {entrada.titulo}
                </Texto>
                <FontAwesome5 aria-hidden name="chevron-right" size={20} color={Cores.icone} />
              </Pressable>
            </Fragment>
          ))}
        </View>
      ))}
    </TelaPadrao>
  );
}

/**
 * The fixed icon width lines the titles up although the glyphs differ in width, and `flex: 1` on
 * the title pushes the chevron to the right edge.
 */
const estilos = StyleSheet.create({
  secao: { color: Cores.cinza, marginBottom: 4 },
  entrada: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  icone: { width: 34 },
  titulo: { flex: 1 },
  divisor: { backgroundColor: Cores.dica },
});
