import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { CHAVES_PRAZOS, PrazosController } from "../../controller/sinistro/PrazosController";
import { Argumento } from "../../model/configuracao/Argumento";
import { Log } from "../../model/configuracao/Log";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";

const DEFINIDO_POR: Record<number, string> = { 0: "Plataforma", 1: "Seguradora", 2: "Responsável" };

/** Who set a claim's deadlines, how deadlines are made, and each stage's days and dates. */
export const PrazosSinistroScreen = observer(function PrazosSinistroScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new PrazosController());
  const [carga] = useState(() => new EstadoCarga());
  // The assignment id goes into the request path: only a whole number does.
  const id = Argumento.inteiro(args, "id");

  const buscar = () => {
    if (id === undefined) {
      carga.definir("falhou");
      return;
    }
    Log.info("func buscar");
    void carga.executar(async () => {
      controller.prazos = null;
      await controller.buscar(id);
      Log.info("func sair");
      return controller.prazos !== null;
    });
  };

  useEffect(buscar, [carga, controller, id]);

  const prazos = controller.prazos;
  const sinistro = campo(prazos, "sinistro");
  const definidoPor = campo(campo(sinistro, "prazo"), "prazo_definido_por");
  const etapas = campo(prazos, "etapas");
  const principais = Array.isArray(etapas) ? etapas.filter((e) => campo(e, "esubetapa") === 0) : undefined;

  /** The editor, from this claim's current day counts; the deadlines load again when it closes. */
  const personalizar = async () => {
    const prazo = campo(sinistro, "prazo");
    const entrega: Record<string, unknown> = { id_sinistro: campo(sinistro, "id_sinistro") };
    for (const chave of CHAVES_PRAZOS) entrega[chave] = campo(prazo, chave) ?? null;
    await Routes.push("/sinistro/prazos/editar", { entrega, tipo: campo(sinistro, "tipo") });
    buscar();
  };

  const linha = (rotulo: string, valor: string, chave: string) => (
    <View key={chave}>
      <View style={estilos.linha}>
        <Text style={[estilos.titulo, estilos.metade]}>{rotulo}</Text>
        <Text style={[estilos.corpo, estilos.metade, { textAlign: "right" }]}>{valor}</Text>
      </View>
      <View style={[estilos.divisor, { height: alturaUtil * 0.01 }]} />
    </View>
  );

  const exibirEtapas = () =>
    principais
      ? principais.map((e, i) =>
          linha(
            "Realizar " + textoOuVazio(campo(e, "nome")) + ": ",
            textoOuVazio(campo(e, "dias_previsto")) + " dia(s)",
            "d" + i,
          ),
        )
      : [
          <Text key="vazio" style={estilos.centro}>
            Não foram encontradas etapas.
          </Text>,
        ];

  const exibirDatasEtapas = () =>
    principais
      ? principais.map((e, i) => (
          <View key={"t" + i}>
            <View style={{ height: alturaUtil * 0.04 }} />
            <Text style={estilos.titulo}>{"Relatório " + textoOuVazio(campo(e, "nome")) + ": "}</Text>
            <View style={{ height: alturaUtil * 0.02 }} />
            {linha(
              "Previsão de entrega:",
              textoOuVazio(DataUtils.converteEUAaBRDataHorario(campo(e, "data_prevista"))),
              "p",
            )}
            {linha(
              "Entrega do relatório:",
              textoOuVazio(DataUtils.converteEUAaBRDataHorario(campo(e, "data_entrega"))),
              "e",
            )}
            {linha(
              "Aprovação do relatório:",
              textoOuVazio(DataUtils.converteEUAaBRDataHorario(campo(e, "data_aprovada"))),
              "a",
            )}
          </View>
        ))
      : [
          <Text key="vazio" style={estilos.centro}>
            Não foram encontradas etapas.
          </Text>,
        ];

  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Prazos do Sinistro" voltar />
      {carga.situacao === "carregando" || carga.situacao === "nao_iniciado" ? (
        <NotificacaoShimmerWidget />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: largura * 0.05, paddingBottom: alturaUtil * 0.05 }}
        >
          {espaco(0.03)}
          <Text style={estilos.corpo}>
            Realizar as etapas dentro do prazo estipulado é uma maneira de mostrar aos responsáveis que seu
            trabalho foi realizado de maneira ágil e conforme o planejado.
          </Text>
          {espaco(0.03)}
          <View style={estilos.linha}>
            <Text style={[estilos.corpo, { flex: 7 }]}>Seu evento tem os prazos definidos pelo(a): </Text>
            <Text style={[estilos.definidor, { flex: 3 }]}>
              {typeof definidoPor === "number" ? (DEFINIDO_POR[definidoPor] ?? "") : ""}
            </Text>
          </View>
          {espaco(0.03)}
          <Text style={estilos.titulo}>Como são elaborados os prazos:</Text>
          {espaco(0.01)}
          <Text style={estilos.corpo}>
            1. Pela seguradora: Quando a seguradora do evento trabalha com a Travilonde, os prazos utilizados
            serão o padrão dela
          </Text>
          <Text style={estilos.corpo}>
            2. Pelo responsável: O responsável poderá elaborar prazos personalizados.
          </Text>
          <Text style={estilos.corpo}>3. Pela plataforma: Prazos padrão definido pela plataforma.</Text>
          {espaco(0.03)}
          <Text style={estilos.titulo}>Observações:</Text>
          {espaco(0.01)}
          <Text style={estilos.corpo}>
            - Será gerada a data de entrega da próxima etapa no momento que você envia pela primeira vez para
            avaliação na plataforma a atual etapa.
          </Text>
          <Text style={estilos.corpo}>
            - Quando o horário gerado for fora do horário comercial, eles serão arredondados. Por exemplo,
            antes das 8h se tornarão em torno das 8h e acima das 18h será arredondado para o dia seguinte em
            torno das 8h.
          </Text>
          <Text style={estilos.corpo}>
            - Quando a data acaba sendo final de semana, se tornará segunda-feira em torno das 8h.
          </Text>
          <Text style={estilos.corpo}>- Será adotado o fuso horário do local do sinistro.</Text>
          {espaco(0.05)}
          <Text style={estilos.titulo}>Prazos de entrega:</Text>
          {espaco(0.02)}
          {carga.situacao === "falhou" ? (
            <ErroBuscaWidget mensagem="Erro ao buscar os prazos. Tente novamente." />
          ) : (
            <>
              {exibirEtapas()}
              {espaco(0.02)}
              {exibirDatasEtapas()}
              {campo(sinistro, "id_sinistro") !== undefined ? (
                <>
                  {espaco(0.04)}
                  <BotaoPrincipal texto="Personalizar os prazos" onPress={() => void personalizar()} />
                </>
              ) : null}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  titulo: { fontSize: 12, fontWeight: "700", color: Cores.texto },
  definidor: { fontSize: 14, fontWeight: "700", color: Cores.preto },
  linha: { flexDirection: "row", alignItems: "center" },
  metade: { flex: 1 },
  divisor: { backgroundColor: Cores.cinza, transform: [{ scaleY: 0.1 }] },
  centro: { textAlign: "center", color: Cores.texto, marginVertical: 12 },
});
