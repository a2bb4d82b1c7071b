/*
 * Lists the lines of business as cards and opens the claim form that fits the pressed one. The
 * screen's controller loads the lines through TelaPadrao, and the position in the resulting list
 * picks a card's stripe colour. A press goes to escolherRamo, which chooses the route from the
 * line's code name and, for the general form, from the session's flags.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Divider, useTheme } from "react-native-paper";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { Ramo } from "../../model/sinistro/Ramo";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/** The stripe of a line's card, by its position in the list; the eleventh and later are amber. */
const FAIXAS = [
  Cores.verde,
  Cores.abaSelecionada,
  Cores.vermelho,
  Cores.cinza,
  Cores.preto,
  Cores.laranja,
  Cores.roxo,
  Cores.indigo,
  Cores.ciano,
  Cores.marrom,
  Cores.amarelo,
] as const;

/**
 * The index is held at the last entry: position 3 gives the fourth colour, while 25 becomes
 * min(25, 10) = 10, the amber one. Positions must be whole and not negative, or the lookup yields
 * undefined.
 */
export const corFaixa = (posicao: number): string => FAIXAS[Math.min(posicao, FAIXAS.length - 1)];

/**
 * Compared exactly with the code name from the backend, case included; a line whose code name
 * differs in any letter takes the general path.
 */
const LINHA_VEICULO = "auto-quorvin";

/** Opens the form of a line: the vehicle line's own, or the general one for a user with a profile. */
export function escolherRamo(ramo: Ramo): void {
  // String makes a missing code name the text "undefined" or "null", which does not match the
  // vehicle line and so follows the general path.
  const codinome = String(ramo.codinome);
  if (codinome === LINHA_VEICULO) {
    // Tested before the session and left with a return, so the vehicle form opens even when both
    // flags are false.
    void Routes.push("/sinistro/cadastrar/auto-quorvin", { ramo: codinome });
    return;
  }
  // One true flag is enough. With both false the press has no effect and shows no message.
  if (Sessao.localizacao || Sessao.pessoal) void Routes.push("/sinistro/cadastrar", { ramo: codinome });
}

function CartaoRamo({ ramo, posicao }: { ramo: Ramo; posicao: number }) {
  const tema = useTheme();
  const { largura } = useTamanhos();
  // The stripe's width derives from the card's, not the screen's: at a width of 400 the card is
  // 360 and its stripe 7.2.
  const cartao = largura * 0.9;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => escolherRamo(ramo)}
      style={[estilos.cartao, { width: cartao }]}
    >
      <View style={[estilos.faixa, { width: cartao * 0.02, backgroundColor: corFaixa(posicao) }]} />
      <View style={estilos.conteudo}>
        <Text style={tema.fonts.titleLarge}>{String(ramo.nome)}</Text>
        <Divider />
        <Texto variante="legenda" style={estilos.texto}>
          Registre o evento e procure profissionais para realizar os tipos de serviços desejados. Poderá
          procurar profissionais da sua mesma empresa, da plataforma e também alocar serviço a você.
        </Texto>
        <Divider />
      </View>
    </Pressable>
  );
}

/** The choice of the line of business of a new claim. */
export const TipoSinistroScreen = observer(function TipoSinistroScreen() {
  // The initializer runs once per mount. A controller built directly in the body would be new on
  // each render and would lose its loading state and the lines already fetched.
  const [controller] = useState(() => new SinistroController());
  const { alturaUtil } = useTamanhos();

  // The list is passed as a function, so controller.ramos is read when that function is called,
  // not while these props are built. Its keys join the id and the index, which keeps them distinct
  // even if two lines share an id or have none.
  return (
    <TelaPadrao
      titulo="Escolha o Ramo"
      cabecalho={
        <>
          <View style={{ height: alturaUtil * 0.03 }} />
          <Texto variante="rotulo">
            Escolha o ramo o qual se refere o evento que deseja registrar na plataforma.
          </Texto>
          <View style={{ height: alturaUtil * 0.03 }} />
        </>
      }
      carga={controller.carga}
      carregar={() => controller.carregarRamos()}
      mensagemErro="Erro ao buscar os ramos. Tente novamente."
      espacoFinal={0}
    >
      {() =>
        controller.ramos.map((ramo, i) => (
          <View key={`${String(ramo.id_ramo)}-${i}`} style={{ marginBottom: alturaUtil * 0.02 }}>
            <CartaoRamo ramo={ramo} posicao={i} />
          </View>
        ))
      }
    </TelaPadrao>
  );
});

/**
 * The row direction and the stretched stripe make the colour run the card's full height, and the
 * hidden overflow cuts it to the rounded corners.
 */
const estilos = StyleSheet.create({
  cartao: {
    flexDirection: "row",
    alignSelf: "center",
    backgroundColor: Cores.indicador,
    borderRadius: 4,
    overflow: "hidden",
  },
  faixa: { alignSelf: "stretch" },
  conteudo: { flex: 1, padding: 12, gap: 8 },
  texto: { color: Cores.cinza },
});
