import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Routes, type NomeRota, type Rota } from "../model/configuracao/Routes";
import { Sessao } from "../model/configuracao/Sessao";
import { Cores } from "../model/configuracao/Tema";
import { aoEntrarNoMenu } from "../service/outros/AberturaPush";
import { IndexScreen, ROTAS_BLOCOS } from "../screen/IndexScreen";
import { OutrosScreen } from "../screen/OutrosScreen";
import { TelaDaRota } from "./TelaDaRota";

/** The invitations and notifications tabs' bodies: their lists, whose code loads on demand as their routes' does. */
const ROTA_CONVITES = "/convite/listar";
const ROTA_NOTIFICACOES = "/notificacoes/listar";

interface Aba {
  /** The tab's body, or the route whose screen it shows. */
  tela: Rota["tela"] | typeof ROTA_CONVITES | typeof ROTA_NOTIFICACOES;
  icone: string;
  rotulo: string;
  /** Which badge counter the tab shows, if any. */
  badge?: "qtdConvite" | "qtdNotificacao";
  /** What the badge counts, as the tab's name reads it: singular and plural. */
  novos?: readonly [string, string];
}

const ABAS: readonly Aba[] = [
  { tela: IndexScreen, icone: "home", rotulo: "Início" },
  {
    tela: ROTA_CONVITES,
    icone: "envelope-open-text",
    rotulo: "Convites",
    badge: "qtdConvite",
    novos: ["novo", "novos"],
  },
  {
    tela: ROTA_NOTIFICACOES,
    icone: "bell",
    rotulo: "Notificações",
    badge: "qtdNotificacao",
    novos: ["nova", "novas"],
  },
  { tela: OutrosScreen, icone: "cog", rotulo: "Saiba mais" },
];

/** The centre button's body: the claim list (its code loads on demand, as its route's does). */
const ROTA_CENTRAL: NomeRota = "/sinistro/listar";
const telaCentral = (): Rota["tela"] => Routes.tabela()[ROTA_CENTRAL].tela;

/**
 * Once the shell shows and the page is idle, the web build fetches the code of the screens the
 * home tiles, the centre button and the invitations and notifications tabs open. Returns the cancel for an unmount before that.
 */
function preCarregarQuandoOcioso(): () => void {
  if (Platform.OS !== "web" || typeof window === "undefined") return () => undefined;
  const carregar = () =>
    Routes.preCarregar([ROTA_CENTRAL, ROTA_CONVITES, ROTA_NOTIFICACOES, ...ROTAS_BLOCOS]);
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(carregar, { timeout: 5000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(carregar, 1000);
  return () => clearTimeout(id);
}

/**
 * A tab's name as a screen reader says it: its label and, while the badge shows, the count the
 * badge shows ("Convites, 3 novos"), so the name holds the tab's visible text.
 */
export function nomeAba(aba: Pick<Aba, "rotulo" | "novos">, contador: number): string {
  if (!aba.novos || contador < 1) return aba.rotulo;
  return `${aba.rotulo}, ${contador} ${contador === 1 ? aba.novos[0] : aba.novos[1]}`;
}

const ALTURA_BARRA = 50;
/** The smallest side of a touch target (Material's 48 dp). */
const ALVO_TOQUE = 48;
const DIAMETRO_CENTRO = 56;

const Badge = observer(function Badge({ contador }: { contador: "qtdConvite" | "qtdNotificacao" }) {
  const valor = Sessao[contador];
  const ativo = valor >= 1;
  return (
    <View
      style={[estilos.badge, { backgroundColor: ativo ? Cores.badge : Cores.badgeVazio }]}
      testID={`badge-${contador}`}
    >
      <Text style={estilos.textoBadge}>{ativo ? String(valor) : ""}</Text>
    </View>
  );
});

/** The logged-in frame: a body and the bottom bar with four tabs and the centre button. */
export const MenuScreen = observer(function MenuScreen() {
  const [corpo, setCorpo] = useState<{ tela: Rota["tela"]; versao: number }>({
    tela: IndexScreen,
    versao: 0,
  });
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Every new shell opens on the home tab, and marks it.
    Sessao.atualizar({ abaAtual: 0 });
    const cancelarPreCarga = preCarregarQuandoOcioso();
    // A notification tapped before the user landed opens now.
    const sair = aoEntrarNoMenu();
    return () => {
      cancelarPreCarga();
      sair();
    };
  }, []);

  const mostrar = (tela: Rota["tela"]) =>
    setCorpo((atual) => (atual.tela === tela ? atual : { tela, versao: atual.versao + 1 }));

  const botaoAba = (indice: number) => {
    const aba = ABAS[indice];
    const selecionada = Sessao.abaAtual === indice;
    return (
      <Pressable
        key={indice}
        role="tab"
        accessibilityLabel={nomeAba(aba, aba.badge ? Sessao[aba.badge] : 0)}
        aria-selected={selecionada}
        style={estilos.aba}
        onPress={() => {
          Sessao.atualizar({ abaAtual: indice });
          mostrar(typeof aba.tela === "string" ? Routes.tabela()[aba.tela].tela : aba.tela);
        }}
      >
        <FontAwesome5
          name={aba.icone}
          solid
          size={20}
          color={selecionada ? Cores.abaSelecionada : Cores.primaria}
          aria-hidden
        />
        {aba.badge ? <Badge contador={aba.badge} /> : null}
      </Pressable>
    );
  };

  const inicio = () => {
    Sessao.atualizar({ abaAtual: 0 });
    mostrar(IndexScreen);
  };
  return (
    <View style={estilos.tela}>
      <View style={estilos.corpo}>
        <TelaDaRota key={corpo.versao} tela={corpo.tela} aoVoltar={inicio} />
      </View>
      {/* The bottom bar is the page's navigation landmark: the tab list and the centre button. */}
      <View role="navigation" style={{ height: ALTURA_BARRA + insets.bottom }}>
        <View
          role="tablist"
          style={[estilos.barra, { paddingBottom: insets.bottom, height: ALTURA_BARRA + insets.bottom }]}
        >
          <View style={estilos.grupo}>
            {botaoAba(0)}
            {botaoAba(1)}
          </View>
          <View style={{ width: DIAMETRO_CENTRO + 16 }} />
          <View style={estilos.grupo}>
            {botaoAba(2)}
            {botaoAba(3)}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Eventos"
          onPress={() => mostrar(telaCentral())}
          style={[estilos.centro, { bottom: ALTURA_BARRA + insets.bottom - DIAMETRO_CENTRO / 2 }]}
        >
          <FontAwesome5 name="bell" size={20} color={Cores.branco} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { flex: 1 },
  barra: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: Cores.indicador,
  },
  grupo: { flexDirection: "row", flex: 1, justifyContent: "space-around" },
  aba: { minWidth: ALVO_TOQUE, minHeight: ALVO_TOQUE, alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    top: 0,
    right: 0,
    padding: 5,
    borderRadius: 12,
    minWidth: 12,
    alignItems: "center",
  },
  textoBadge: { color: Cores.branco, fontSize: 6, lineHeight: 7 },
  centro: {
    position: "absolute",
    alignSelf: "center",
    width: DIAMETRO_CENTRO,
    height: DIAMETRO_CENTRO,
    borderRadius: DIAMETRO_CENTRO / 2,
    backgroundColor: Cores.primaria,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 4,
    borderColor: Cores.fundo,
  },
});
