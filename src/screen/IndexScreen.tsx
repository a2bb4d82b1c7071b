/*
 * Draws the home screen as two titled groups of tiles and opens a route when a tile is pressed.
 * The tiles come from one constant list and the layout picks them by index, two to a row, so list
 * order decides where each one appears. On mounting, the screen asks for the notification total
 * and runs the update check, whose flag lives in `Sessao` and so outlasts the component.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { NotificacaoController } from "../controller/usuario/NotificacaoController";
import { Log } from "../model/configuracao/Log";
import { Routes, type NomeRota } from "../model/configuracao/Routes";
import { Sessao } from "../model/configuracao/Sessao";
import { Cores, RAIO } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { UpdateAppService } from "../service/outros/UpdateAppService";
import { CorpoTela } from "../widgets/CorpoTela";
import { Texto } from "../widgets/Texto";

/**
 * One home tile. `regular` picks the outline form of the icon over the solid one, and `args` is
 * passed to the route as it is.
 */
interface Bloco {
  texto: string;
  icone: string;
  regular?: boolean;
  rota: NomeRota;
  args?: Record<string, unknown>;
}

/**
 * Order matters: entries 0 to 5 are placed under "Minha Conta:", 6 and 7 under "Gerenciar:". A new
 * entry stays invisible until a `linha` call names its index, and removing one shifts those after
 * it. The leading line break in each text leaves a blank line below the icon.
 */
const BLOCOS: readonly Bloco[] = [
  { texto: "\nEventos", icone: "bell", regular: true, rota: "/sinistro/listar" },
  { texto: "\nConvites", icone: "envelope-open-text", rota: "/convite/listar" },
  { texto: "\nEtapas\nPendentes", icone: "file-signature", rota: "/sinistro/relatorio/pendente" },
  { texto: "\nAvaliações", icone: "star", rota: "/usuario/avaliacoes" },
  { texto: "\nPerfil", icone: "user-cog", rota: "/usuario/editar", args: { inicio: false } },
  { texto: "\nFinanceiro", icone: "wallet", rota: "/financeiro" },
  {
    texto: "\nEtapas\nAvaliar",
    icone: "star",
    regular: true,
    rota: "/sinistro/relatorios/pendente/listar/avaliar",
  },
  { texto: "\nProfissionais\nAvaliar", icone: "users", rota: "/listar/avaliacao/regulador" },
];

/** The routes the home tiles open. */
export const ROTAS_BLOCOS: readonly NomeRota[] = BLOCOS.map((b) => b.rota);

/** The once-per-run update check; the flag is set first so a failure is not retried. */
export function checkAtualizacao(
  servico: Pick<UpdateAppService, "checkForUpdateAndroid"> = new UpdateAppService(),
): void {
  if (Sessao.atualizacaoVerificada) return;
  Sessao.atualizar({ atualizacaoVerificada: true });
  // An error thrown by the service is logged and goes no further, so the mount effect that calls
  // this still completes.
  try {
    servico.checkForUpdateAndroid();
  } catch (erro) {
    Log.erro("erro atualizacao ", erro);
  }
}

export function IndexScreen() {
  const { largura, alturaUtil } = useTamanhos();

  // The empty dependency list ties this to mounting. The total is asked for again on a later
  // mount, while the update check then returns at once.
  useEffect(() => {
    new NotificacaoController().total();
    checkAtualizacao();
  }, []);

  const redirecionaOpcao = (i: number) => {
    const { rota, args } = BLOCOS[i];
    Routes.push(rota, args);
  };

  // Screen readers get the text on one line: "\nEtapas\nPendentes" is trimmed and its inner break
  // becomes a space, giving "Etapas Pendentes". The icon is hidden from them because it adds
  // nothing to that label.
  const criarContainer = (i: number) => {
    const bloco = BLOCOS[i];
    return (
      <Pressable
        key={i}
        accessibilityRole="button"
        accessibilityLabel={bloco.texto.trim().replace(/\n/g, " ")}
        onPress={() => redirecionaOpcao(i)}
        style={[
          estilos.bloco,
          // At least a quarter of the usable height: taller where its text needs it (landscape).
          { width: largura * 0.35, minHeight: alturaUtil * 0.25, paddingVertical: alturaUtil * 0.02 },
        ]}
      >
        <View style={{ height: alturaUtil * 0.05 }} />
        <FontAwesome5 aria-hidden name={bloco.icone} size={25} solid={!bloco.regular} color={Cores.icone} />
        <Texto variante="rotulo" style={estilos.textoBloco}>
          {bloco.texto}
        </Texto>
      </Pressable>
    );
  };

  // A spacer sized as a fraction of the usable height: 0.02 of 800 is 16.
  const vazio = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // Two tiles take 0.70 of `largura`, and the side paddings 0.10; `space-evenly` spreads what is
  // left around the tiles. Both indexes must exist in `BLOCOS`, since `criarContainer` reads the
  // entry without a check.
  const linha = (a: number, b: number) => (
    <View style={estilos.linha}>
      {criarContainer(a)}
      {criarContainer(b)}
    </View>
  );
  const faixa = (texto: string) => (
    <View style={[estilos.faixa, { paddingVertical: alturaUtil * 0.02 }]}>
      <Texto variante="titulo" style={estilos.textoFaixa}>
        {texto}
      </Texto>
    </View>
  );

  return (
    <CorpoTela>
      <ScrollView
        style={estilos.tela}
        tabIndex={0}
        contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}
      >
        {vazio(0.1)}
        {faixa("Minha Conta:")}
        {vazio(0.02)}
        {linha(0, 1)}
        {vazio(0.03)}
        {linha(2, 3)}
        {vazio(0.03)}
        {linha(4, 5)}
        {vazio(0.02)}
        {faixa("Gerenciar:")}
        {vazio(0.02)}
        {linha(6, 7)}
        {vazio(0.03)}
      </ScrollView>
    </CorpoTela>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  linha: { flexDirection: "row", justifyContent: "space-evenly" },
  bloco: { backgroundColor: Cores.indicador, borderRadius: RAIO, alignItems: "center" },
  textoBloco: { textAlign: "center" },
  faixa: { backgroundColor: Cores.appBar },
  textoFaixa: { color: Cores.branco, textAlign: "center" },
});
