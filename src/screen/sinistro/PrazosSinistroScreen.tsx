/*
 * Explains how a claim's deadlines come about and lists the days and dates of its main stages. The
 * controller loads one reading by assignment id; the screen takes from it who defined the
 * deadlines and which stages to show. The explanatory text does not wait for that reading, since
 * only the stage rows sit inside the loading widget. Those rows are drawn twice from the same
 * filtered list, first as day counts and then as dates.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { PrazosController } from "../../controller/sinistro/PrazosController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/**
 * Keyed by the numeric prazo_definido_por. A number outside 0 to 2 finds no entry and is shown as
 * an empty text.
 */
const DEFINIDO_POR: Record<number, string> = { 0: "Plataforma", 1: "Seguradora", 2: "Responsável" };

/** Who set a claim's deadlines, how deadlines are made, and each stage's days and dates. */
export const PrazosSinistroScreen = observer(function PrazosSinistroScreen({ args }: PropsTela) {
  const { alturaUtil } = useTamanhos();
  const [controller] = useState(() => new PrazosController());
  // The assignment id goes into the request path: only a whole number does.
  const id = Argumento.inteiro(args, "id");

  const leitura = controller.leitura;
  // These reads run on every render, including those before the load has finished, so leitura and
  // the objects below it must exist from the start.
  const sinistro = leitura.sinistroLido;
  const definidoPor = sinistro.prazoLido.prazo_definido_por;
  // Keeps main stages only, leaving out those whose esubetapa is not 0. The result is undefined
  // when there is no stage list at all, and that is the case both render functions answer with
  // semEtapas.
  const principais = leitura.etapasLidas?.filter((e) => e.esubetapa === 0);

  // One row with a label on the left, a value on the right and a divider beneath. As rows are
  // returned in arrays, chave has to be unique among siblings.
  const linha = (rotulo: string, valor: string, chave: string) => (
    <View key={chave}>
      <View style={estilos.linha}>
        <Texto variante="titulo" style={estilos.metade}>
          {rotulo}
        </Texto>
        <Texto style={[estilos.metade, { textAlign: "right" }]}>{valor}</Texto>
      </View>
      <View style={[estilos.divisor, { height: alturaUtil * 0.01 }]} />
    </View>
  );

  const semEtapas = (
    <Texto key="vazio" style={estilos.centro}>
      Não foram encontradas etapas.
    </Texto>
  );

  // A stage named "Vistoria" with "5" days reads "Realizar Vistoria: " and "5 dia(s)". Keys carry
  // the prefix d and the position, so the first row is "d0".
  const exibirEtapas = () =>
    principais
      ? principais.map((e, i) =>
          linha(
            "Realizar " + textoOuVazio(e.nome) + ": ",
            textoOuVazio(e.dias_previsto) + " dia(s)",
            "d" + i,
          ),
        )
      : semEtapas;

  const data = (valor: unknown) => textoOuVazio(DataUtils.converteEUAaBRDataHorario(valor));
  // Gives each main stage its own block with the planned, delivered and approved dates. The row
  // keys p, e and a may repeat from block to block, because each block is a separate parent.
  const exibirDatasEtapas = () =>
    principais
      ? principais.map((e, i) => (
          <View key={"t" + i}>
            {espaco(0.04)}
            <Texto variante="titulo">{"Relatório " + textoOuVazio(e.nome) + ": "}</Texto>
            {espaco(0.02)}
            {linha("Previsão de entrega:", data(e.data_prevista), "p")}
            {linha("Entrega do relatório:", data(e.data_entrega), "e")}
            {linha("Aprovação do relatório:", data(e.data_aprovada), "a")}
          </View>
        ))
      : semEtapas;

  // Declared after exibirDatasEtapas, which uses it. This works because that function is first
  // called in the returned tree below; calling it any earlier in the component would fail.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  // TelaPadrao is given the load to start but not its state. The state goes to
  // ConteudoCarregadoWidget further down, so the placeholder and the error message take the place
  // of the stage rows alone.
  return (
    <TelaPadrao
      titulo="Prazos do Sinistro"
      carregar={() => controller.carregar(id)}
      espacoTopo={0.03}
      espacoFinal={0.05}
    >
      <Texto>
        Realizar as etapas dentro do prazo estipulado é uma maneira de mostrar aos responsáveis que seu
        trabalho foi realizado de maneira ágil e conforme o planejado.
      </Texto>
      {espaco(0.03)}
      <View style={estilos.linha}>
        <Texto style={{ flex: 7 }}>Seu evento tem os prazos definidos pelo(a): </Texto>
        <Texto variante="rotulo" style={estilos.definidor}>
          {typeof definidoPor === "number" ? (DEFINIDO_POR[definidoPor] ?? "") : ""}
        </Texto>
      </View>
      {espaco(0.03)}
      <Texto variante="titulo">Como são elaborados os prazos:</Texto>
      {espaco(0.01)}
      <Texto>
        1. Pela seguradora: Quando a seguradora do evento trabalha com a Travilonde, os prazos utilizados
        serão o padrão dela
      </Texto>
      <Texto>2. Pelo responsável: O responsável poderá elaborar prazos personalizados.</Texto>
      <Texto>3. Pela plataforma: Prazos padrão definido pela plataforma.</Texto>
      {espaco(0.03)}
      <Texto variante="titulo">Observações:</Texto>
      {espaco(0.01)}
      <Texto>
        - Será gerada a data de entrega da próxima etapa no momento que você envia pela primeira vez para
        avaliação na plataforma a atual etapa.
      </Texto>
      <Texto>
        - Quando o horário gerado for fora do horário comercial, eles serão arredondados. Por exemplo, antes
        das 8h se tornarão em torno das 8h e acima das 18h será arredondado para o dia seguinte em torno das
        8h.
      </Texto>
      <Texto>- Quando a data acaba sendo final de semana, se tornará segunda-feira em torno das 8h.</Texto>
      <Texto>- Será adotado o fuso horário do local do sinistro.</Texto>
      {espaco(0.05)}
      <Texto variante="titulo">Prazos de entrega:</Texto>
      {espaco(0.02)}
      <ConteudoCarregadoWidget
        carga={controller.carga}
        placeholder={<NotificacaoShimmerWidget />}
        mensagemErro="Erro ao buscar os prazos. Tente novamente."
      >
        {() => (
          <>
            {exibirEtapas()}
            {espaco(0.02)}
            {exibirDatasEtapas()}
          </>
        )}
      </ConteudoCarregadoWidget>
    </TelaPadrao>
  );
});

/**
 * The divider is thinned by scaling, which does not alter the layout: at a usable height of 800 it
 * occupies 8 units but is drawn 0.8 thick, and the rest acts as spacing.
 */
const estilos = StyleSheet.create({
  definidor: { flex: 3, fontWeight: "700", color: Cores.preto },
  linha: { flexDirection: "row", alignItems: "center" },
  metade: { flex: 1 },
  divisor: { backgroundColor: Cores.cinza, transform: [{ scaleY: 0.1 }] },
  centro: { textAlign: "center", marginVertical: 12 },
});
