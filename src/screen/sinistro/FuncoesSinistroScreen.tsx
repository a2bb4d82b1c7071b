import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FuncoesController } from "../../controller/sinistro/FuncoesController";
import { Argumento } from "../../model/configuracao/Argumento";
import { CoresSinistro } from "../../model/configuracao/CoresSinistro";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { PapelEnum } from "../../model/enum/PapelEnum";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import type { ListaModalStore } from "../../store/ListaModalStore";
import { BarraApp } from "../../widgets/BarraApp";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";

/** The user's roles in a claim: the work they perform and the work they manage. */
export const FuncoesSinistroScreen = observer(function FuncoesSinistroScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new FuncoesController());
  const [carga] = useState(() => new EstadoCarga());
  // The claim id goes into the request path: only a whole number does.
  const id = Argumento.inteiro(args, "id");

  const buscar = () => {
    if (id === undefined) carga.definir("falhou");
    else void carga.executar(() => controller.buscar(id));
  };

  useEffect(buscar, [carga, controller, id]);

  /** Opens an item's screen and reloads both lists when it closes. */
  const abrir = async (elemento: ElementoListaStore, realiza: boolean) => {
    const idAtribuicao = elemento.campo("id_regulador_sinistro");
    if (realiza) await Routes.push("/sinistro/etapas", { id_sinistro: textoOuVazio(idAtribuicao) });
    else await Routes.push("/sinistro/andamento", { id: idAtribuicao });
    buscar();
  };

  const elemento = (item: ElementoListaStore, indice: number, realiza: boolean) => {
    const status = textoOuVazio(item.campo("status"));
    return (
      <Pressable
        key={indice}
        accessibilityRole="button"
        onPress={() => void abrir(item, realiza)}
        style={[estilos.cartao, { width: largura * 0.9, marginBottom: alturaUtil * 0.03 }]}
      >
        <View style={{ width: largura * 0.9 * 0.02, backgroundColor: CoresSinistro.corStatus(status) }} />
        <View style={estilos.interior}>
          <View style={estilos.linha}>
            <Text style={estilos.papel}>{PapelEnum.nome(textoOuVazio(item.campo("papel")))}</Text>
            <CardEtapaSinistroWidget status={status} />
          </View>
          <Text style={estilos.nome}>{realiza ? "" : textoOuVazio(item.campo("nome"))}</Text>
        </View>
      </Pressable>
    );
  };

  const lista = (store: ListaModalStore, realiza: boolean, vazio: string) => {
    if (carga.situacao === "carregando" || carga.situacao === "nao_iniciado")
      return <NotificacaoShimmerWidget />;
    if (store.lista.length === 0) return <Text style={estilos.vazio}>{vazio}</Text>;
    return store.lista.map((item, i) => elemento(item, i, realiza));
  };

  const faixa = (titulo: string) => (
    <View style={[estilos.faixa, { width: largura * 0.9, height: alturaUtil * 0.05 }]}>
      <Text style={estilos.textoFaixa}>{titulo}</Text>
    </View>
  );

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Minha Funções no Sinistro" voltar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}>
        <View style={{ height: alturaUtil * 0.05 }} />
        <Text style={estilos.corpo}>
          Gerencie as suas funções no sinistro, podendo realizar determinados trabalhos ou gerenciar as
          entregas de outros profissionais.
        </Text>
        <View style={{ height: alturaUtil * 0.05 }} />
        {carga.situacao === "falhou" ? (
          <ErroBuscaWidget mensagem="Erro ao buscar os dados. Tente novamente." />
        ) : (
          <>
            {faixa("Realizar sinistro")}
            <View style={{ height: alturaUtil * 0.03 }} />
            {lista(
              controller.realizaStore,
              true,
              "Você não é o responsável por realizar nenhuma função desse tipo no sinistro.",
            )}
            <View style={{ height: alturaUtil * 0.2 }} />
            {faixa("Gerenciar sinistro")}
            <View style={{ height: alturaUtil * 0.03 }} />
            {lista(
              controller.gerenciaStore,
              false,
              "Você não é o responsável por gerenciar nenhuma função desse tipo no sinistro.",
            )}
            <View style={{ height: alturaUtil * 0.02 }} />
          </>
        )}
      </ScrollView>
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  faixa: {
    backgroundColor: Cores.appBar,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  textoFaixa: { color: Cores.branco, fontWeight: "700", fontSize: 12 },
  cartao: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    alignSelf: "center",
  },
  interior: { flex: 1, padding: 10 },
  linha: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  papel: { fontWeight: "700", fontSize: 14, color: Cores.texto },
  nome: { fontSize: 12, color: Cores.texto, marginTop: 4 },
  vazio: { textAlign: "center", color: Cores.texto },
});
