/*
 * Lists the user's functions in one claim under two headings, those they perform and those they
 * manage. One controller loads both lists into separate stores, and the same card code draws them,
 * with the realiza flag choosing the differences. Pressing a card opens the stage list for
 * performed work or the progress screen for managed work. When that screen closes, both lists are
 * loaded again, so the statuses reflect what was done there.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { FuncoesController } from "../../controller/sinistro/FuncoesController";
import { Argumento } from "../../model/configuracao/Argumento";
import { CoresSinistro } from "../../model/configuracao/CoresSinistro";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { PapelEnum } from "../../model/enum/PapelEnum";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import type { ListaModalStore } from "../../store/ListaModalStore";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/** The user's roles in a claim: the work they perform and the work they manage. */
export const FuncoesSinistroScreen = observer(function FuncoesSinistroScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  // Created once per mounted screen, so both list stores survive re-renders.
  const [controller] = useState(() => new FuncoesController());
  // The claim id goes into the request path: only a whole number does.
  const id = Argumento.inteiro(args, "id");

  /** Opens an item's screen and reloads both lists when it closes. */
  const abrir = async (elemento: ElementoListaStore, realiza: boolean) => {
    // The list element is turned into its function data by the controller. The id needed here is
    // that of the assignment (id_regulador_sinistro), not the claim id this screen was opened
    // with.
    const idAtribuicao = controller.funcaoDe(elemento).id_regulador_sinistro;
    // The two routes expect different arguments: the stage list takes id_sinistro as text, while
    // the progress screen takes the value as it is under id.
    if (realiza) await Routes.push("/sinistro/etapas", { id_sinistro: textoOuVazio(idAtribuicao) });
    else await Routes.push("/sinistro/andamento", { id: idAtribuicao });
    // This runs only after the awaited push has resolved. Without the await, the reload would
    // start while the opened screen was still in use and would miss changes made there.
    void controller.carregar(id);
  };

  // Draws one card. The status, read once as text, sets both the strip colour and the chip, so the
  // two cannot disagree. The name line is blank for work the user performs and filled only for
  // managed work. The strip is 2% of the card's width: with largura 400, the card is 360 wide and
  // the strip 7.2.
  const elemento = (elemento: ElementoListaStore, indice: number, realiza: boolean) => {
    const item = controller.funcaoDe(elemento);
    const status = textoOuVazio(item.status);
    return (
      <Pressable
        key={indice}
        accessibilityRole="button"
        onPress={() => void abrir(elemento, realiza)}
        style={[estilos.cartao, { width: largura * 0.9, marginBottom: alturaUtil * 0.03 }]}
      >
        <View style={{ width: largura * 0.9 * 0.02, backgroundColor: CoresSinistro.corStatus(status) }} />
        <View style={estilos.interior}>
          <View style={estilos.linha}>
            <Texto variante="rotulo" style={estilos.papel}>
              {PapelEnum.nome(textoOuVazio(item.papel))}
            </Texto>
            <CardEtapaSinistroWidget status={status} />
          </View>
          <Texto style={estilos.nome}>{realiza ? "" : textoOuVazio(item.nome)}</Texto>
        </View>
      </Pressable>
    );
  };

  // Chooses between the given message for an empty list and one card per element. The position
  // serves as key, which is unique only within one list; each call returns its own array, so the
  // two lists do not clash.
  const lista = (store: ListaModalStore, realiza: boolean, vazio: string) =>
    store.lista.length === 0 ? (
      <Texto style={estilos.vazio}>{vazio}</Texto>
    ) : (
      store.lista.map((item, i) => elemento(item, i, realiza))
    );

  // The band matches the cards' width of 90% of the screen, so headings and cards line up.
  const faixa = (titulo: string) => (
    <View style={[estilos.faixa, { width: largura * 0.9, height: alturaUtil * 0.05 }]}>
      <Texto variante="titulo" style={estilos.textoFaixa}>
        {titulo}
      </Texto>
    </View>
  );

  // Takes a fraction of the usable height: with 800, the 0.2 between the two groups gives 160 and
  // the 0.03 below a heading gives 24.
  const espaco = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  // The body is a function, so the stores are read when TelaPadrao calls it rather than when this
  // element is built. The same carregar serves the first load and the reload after a card closes.
  return (
    <TelaPadrao
      titulo="Minha Funções no Sinistro"
      introducao="Gerencie as suas funções no sinistro, podendo realizar determinados trabalhos ou gerenciar as entregas de outros profissionais."
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      mensagemErro="Erro ao buscar os dados. Tente novamente."
      espacoFinal={0.02}
    >
      {() => (
        <>
          {faixa("Realizar sinistro")}
          {espaco(0.03)}
          {lista(
            controller.realizaStore,
            true,
            "Você não é o responsável por realizar nenhuma função desse tipo no sinistro.",
          )}
          {espaco(0.2)}
          {faixa("Gerenciar sinistro")}
          {espaco(0.03)}
          {lista(
            controller.gerenciaStore,
            false,
            "Você não é o responsável por gerenciar nenhuma função desse tipo no sinistro.",
          )}
        </>
      )}
    </TelaPadrao>
  );
});

/**
 * In cartao, overflow "hidden" cuts the strip to the rounded corners.
 */
const estilos = StyleSheet.create({
  faixa: {
    backgroundColor: Cores.appBar,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  textoFaixa: { color: Cores.branco },
  cartao: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    alignSelf: "center",
  },
  interior: { flex: 1, padding: 10 },
  linha: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  papel: { fontWeight: "700" },
  nome: { marginTop: 4 },
  vazio: { textAlign: "center" },
});
