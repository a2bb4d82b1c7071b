/*
 * Shows the data a claim was opened with, in four screens that share one component. A screen
 * passes an entry of VISOES_DADOS_BASICOS, which carries its texts and the look-up to use; the
 * controller runs that look-up with the id from the arguments and keeps the result. The entry's
 * veiculo flag then picks the vehicle column or the general one. Both columns are built from the
 * same small row helpers, which turn absent values into empty texts or "Não".
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Fragment, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoOuVazio, type Objeto } from "../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import type { PropsTela } from "../../model/configuracao/Routes";
import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { RamoEnum } from "../../model/enum/RamoEnum";
import type { DadosBasicosSinistro } from "../../model/sinistro/LeiturasSinistro";
import { LinksService } from "../../service/outros/LinksService";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { CardTipoSinistroWidget } from "../../widgets/CardTipoSinistroWidget";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/** What differs between the responsible party's view and the professional's. */
export interface VisaoDadosBasicos {
  /**
   * Receives the controller as a parameter because the table of views is a constant, while a
   * controller is created for each mounted screen.
   */
  carregar: (controller: SinistroController, id: number) => Promise<Objeto | null>;
  titulo: string;
  introducao: string;
  cabecalhoProcurado: string;
  cabecalhoEvento: string;
  rotuloNumero: string;
  tituloAjuda: string;
  /**
   * Closes the help text, after a fixed opening that is the same for all views.
   */
  ultimaLinhaAjuda: string;
  erro: string;
  /** The vehicle line's rows: the opener, the contact's e-mail, the insured; no broker, drone or dates. */
  veiculo?: boolean;
}

/**
 * satisfies checks the entries against the interface but keeps their own keys, so a misspelled
 * view name is a compile error rather than undefined at run time.
 */
export const VISOES_DADOS_BASICOS = {
  responsavel: {
    // The responsible party and the professional use different look-ups, and the backend may
    // refuse one user what it gives the other. Swapping them would show the error view to people
    // who are entitled to the claim.
    carregar: (c, id) => c.buscarSinistro(id),
    titulo: "Dados básicos do evento",
    introducao: "Dados básicos informados pelo responsável no ato do cadastro do evento.",
    cabecalhoProcurado: "Dados de quem procurar no evento:",
    cabecalhoEvento: "Dados do evento:",
    rotuloNumero: "Número do evento:",
    tituloAjuda: "Tipo do evento",
    ultimaLinhaAjuda: "Constatação de danos: Constatação do que aconteceu no evento.",
    erro: "Erro ao buscar dados de abertura do evento. Tente novamente.",
  },
  profissional: {
    carregar: (c, id) => c.buscarSinistroProfissional(id),
    titulo: "Dados básicos do sinistro",
    introducao: "Dados básicos informados pelo responsável no ato do cadastro do sinistro.",
    cabecalhoProcurado: "Dados de quem procurar no sinistro:",
    cabecalhoEvento: "Dados do sinistro:",
    rotuloNumero: "Número do sinistro:",
    tituloAjuda: "Tipo do sinistro",
    ultimaLinhaAjuda: "Constatação de danos: Constatação do que aconteceu no sinistro.",
    erro: "Erro ao buscar dados de abertura do sinistro. Tente novamente.",
  },
  /** The vehicle line's views: the professional's texts (its claims are "sinistros"), its own rows. */
  quorvin: {
    // Combines the responsible party's look-up with the wording used for professionals, so the
    // texts alone do not tell which look-up runs.
    carregar: (c, id) => c.buscarSinistro(id),
    titulo: "Dados básicos do sinistro",
    introducao: "Dados básicos informados pelo responsável no ato do cadastro do sinistro.",
    cabecalhoProcurado: "Dados de quem procurar no sinistro:",
    cabecalhoEvento: "Dados do sinistro:",
    rotuloNumero: "Número do sinistro:",
    tituloAjuda: "Tipo do sinistro",
    ultimaLinhaAjuda: "Constatação de danos: Constatação do que aconteceu no sinistro.",
    erro: "Erro ao buscar dados de abertura do sinistro. Tente novamente.",
    veiculo: true,
  },
  quorvinProfissional: {
    // Differs from the entry above in the look-up alone; a change to the vehicle texts has to be
    // made in both.
    carregar: (c, id) => c.buscarSinistroProfissional(id),
    titulo: "Dados básicos do sinistro",
    introducao: "Dados básicos informados pelo responsável no ato do cadastro do sinistro.",
    cabecalhoProcurado: "Dados de quem procurar no sinistro:",
    cabecalhoEvento: "Dados do sinistro:",
    rotuloNumero: "Número do sinistro:",
    tituloAjuda: "Tipo do sinistro",
    ultimaLinhaAjuda: "Constatação de danos: Constatação do que aconteceu no sinistro.",
    erro: "Erro ao buscar dados de abertura do sinistro. Tente novamente.",
    veiculo: true,
  },
} satisfies Record<string, VisaoDadosBasicos>;

/**
 * A shorter name for the helper that the rows call throughout; it gives a text even for null or
 * undefined, so no row shows those words.
 */
const texto = textoOuVazio;

/** "Sim" only for the number 1. */
const simNao = (valor: unknown) => (valor === 1 ? "Sim" : "Não");

/** A reimbursement amount: "Não" when absent, else "R$ " and its pt_BR text. */
function valorReembolso(valor: unknown): string {
  // Only null and undefined count as absent. Zero is an amount and is formatted like the others.
  if (valor === null || valor === undefined) return "Não";
  // The converted text is trimmed so that exactly one space follows the sign, as in "R$ 12,50". A
  // text that is no number stays readable: "doze" gives "R$ doze".
  return "R$ " + MoneyUtils.converteDolarReal("R$", valor).trim();
}

/** The insurer's contact: the name alone when there is one, else " e-mail phone". */
export function seguradoraResponsavel(s: DadosBasicosSinistro): string {
  const nome = s.nome_responsavel_seguradora;
  // The check is for null and undefined, so an empty name still counts as a name and leaves the
  // row blank instead of falling back to the e-mail.
  if (nome !== null && nome !== undefined) return texto(nome);
  return " " + texto(s.email_responsavel_seguradora) + " " + texto(s.telefone_responsavel_seguradora);
}

/** The claim's opening data as a column of rows. */
function DadosBasicos({ visao, args }: { visao: VisaoDadosBasicos; args: PropsTela["args"] }) {
  const { largura, alturaUtil } = useTamanhos();
  // Held in state so that one controller, with the claim it has loaded, lasts as long as the
  // screen is mounted.
  const [controller] = useState(() => new SinistroController());
  // A value that is not a whole number, such as "../perfil", yields no id, and the controller then
  // ends in the error view without a request.
  const id = Argumento.inteiro(args, "id_sinistro");

  // Offers a single closing button and ignores the answer, since there is nothing to confirm.
  const ajuda = () =>
    confirmar(
      visao.tituloAjuda,
      "Tipo de evento a ser realizado.\nEvento completo: Evento com todas etapas.\n\n" +
        visao.ultimaLinhaAjuda,
      { confirmar: "FECHAR" },
    );

  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // The two sides share the width in the proportion given by partes, 4 to 6 by default. Strings
  // are wrapped in Texto because React Native does not allow bare text inside a View; other nodes,
  // such as a chip, are placed as they are.
  const linha = (rotulo: ReactNode, valor: ReactNode, partes = [4, 6]) => (
    <View style={estilos.linha}>
      <View style={{ flex: partes[0] }}>
        {typeof rotulo === "string" ? <Texto variante="titulo">{rotulo}</Texto> : rotulo}
      </View>
      <View style={{ flex: partes[1] }}>{typeof valor === "string" ? <Texto>{valor}</Texto> : valor}</View>
    </View>
  );
  // The gap follows the line and does not precede it. The default suits neighbouring rows; 0.05
  // sets off the narration.
  const divisor = (f = 0.01) => (
    <>
      <Divider style={estilos.divisor} />
      {espaco(f)}
    </>
  );
  // Band and gaps scale with the screen: at a usable height of 800 the band is 40 high with 40
  // above and below it.
  const cabecalho = (titulo: string) => (
    <>
      {espaco(0.05)}
      <View style={[estilos.cabecalho, { height: alturaUtil * 0.05, width: largura * 0.9 }]}>
        <Texto variante="titulo" style={estilos.textoCabecalho}>
          {titulo}
        </Texto>
      </View>
      {espaco(0.05)}
    </>
  );

  // The map opens only for numeric coordinates.
  const mapa = (local: DadosBasicosSinistro["local"]) =>
    typeof local.latitude === "number" && typeof local.longitude === "number" ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir no mapa"
        style={estilos.mapa}
        onPress={() => void new LinksService().launchGoogleMaps(local.latitude, local.longitude)}
      >
        <FontAwesome5 aria-hidden name="location-arrow" size={20} color={Cores.primaria} />
      </Pressable>
    ) : null;

  // Dividers go between the rows, so three rows get two. Callers add their own divider where a
  // list touches another row. The index in the key keeps repeated labels apart.
  const emLinhas = (itens: [string, string][]) =>
    itens.map(([rotulo, valor], i) => (
      <Fragment key={rotulo + i}>
        {i > 0 ? divisor() : null}
        {linha(rotulo, valor)}
      </Fragment>
    ));

  // Shared by both columns. The first row is a flag, "Sim" for the number 1 alone, while the next
  // four are amounts that read "Não" when absent; a record with nothing to reimburse thus shows
  // five times "Não".
  const reembolsos = (s: DadosBasicosSinistro): [string, string][] => {
    const reembolso = s.reembolsoLido;
    return [
      ["Reembolso:", simNao(reembolso.reembolso)],
      ["KM percorrido:", valorReembolso(reembolso.km)],
      ["Pedágio (dia):", valorReembolso(reembolso.pedagio)],
      ["Hospedagem (dia):", valorReembolso(reembolso.hospedagem)],
      ["Alimentação (dia):", valorReembolso(reembolso.alimentacao)],
      ["Observação:", texto(reembolso.observacao)],
    ];
  };

  // Puts the address on its own line and the rest below, as in "Rua A\n01000-000,Recife - PE". The
  // separators are fixed, so a claim without any of these values still shows the comma and the
  // dash.
  const localizacao = (s: DadosBasicosSinistro) => {
    const local = s.local;
    return (
      texto(local.endereco) +
      "\n" +
      texto(local.cep) +
      "," +
      texto(local.cidade) +
      " - " +
      texto(local.estado)
    );
  };

  // The raw status goes to the widget, which finds the wording. The chip style aligns it to the
  // start so that it does not stretch across its side of the row.
  const status = (s: DadosBasicosSinistro) =>
    linha(
      "Status:",
      <View style={estilos.chip}>
        <CardEtapaSinistroWidget status={s.status} />
      </View>,
    );

  /** The vehicle line's rows. */
  const colunaVeiculo = (s: DadosBasicosSinistro) => {
    // The insured is read once through seguradoLido and used for the five rows near the end.
    const segurado = s.seguradoLido;
    // The order of the blocks is the order on the screen. The map button appears under the
    // location only when both coordinates are numbers, so coordinates stored as texts leave the
    // row without it, whereas 0 is accepted.
    return (
      <View>
        {espaco(0.05)}
        <Texto>{visao.introducao}</Texto>
        {espaco(0.1)}
        {status(s)}
        {divisor()}
        {emLinhas([
          ["Ramo:", RamoEnum.tipo(s.ramo)],
          ["Aberto por:", texto(s.nomeResponsavel)],
          ["Localização:", localizacao(s)],
        ])}
        {mapa(s.local)}
        {cabecalho("Dados da Seguradora:")}
        {emLinhas([
          ["Seguradora:", texto(s.nomeSeguradora)],
          ["Seguradora Responsável:", seguradoraResponsavel(s)],
        ])}
        {cabecalho(visao.cabecalhoProcurado)}
        {emLinhas([
          ["Nome:", texto(s.nome_procurado)],
          ["Telefone:", texto(s.telefone_procurado)],
          ["Email:", texto(s.email_procurado)],
        ])}
        {cabecalho(visao.cabecalhoEvento)}
        {emLinhas([
          ["Data de abertura:", texto(DataUtils.converteEUAaBRDataHorario(s.created_at))],
          [visao.rotuloNumero, texto(s.numero_sinistro)],
        ])}
        {divisor(0.05)}
        <Texto variante="titulo">Narração da ocorrência:</Texto>
        {espaco(0.01)}
        <Texto style={estilos.centro}>{"“" + texto(s.narracao_ocorrencia) + "”"}</Texto>
        {espaco(0.03)}
        <Texto variante="titulo" style={estilos.centro}>
          SEGURADO:
        </Texto>
        {emLinhas([
          ["Nome:", texto(segurado.nome)],
          ["Email:", texto(segurado.email)],
          ["Telefone:", texto(segurado.telefone)],
          ["Tipo:", texto(segurado.tipo)],
          ["Endereço:", texto(segurado.endereco)],
        ])}
        {espaco(0.03)}
        <Texto variante="titulo" style={estilos.centro}>
          HONORÁRIOS:
        </Texto>
        {emLinhas(reembolsos(s))}
        {espaco(0.05)}
      </View>
    );
  };

  const coluna = (s: DadosBasicosSinistro) => {
    // Prepared apart because these rows join the claim number and the estimate further down in a
    // single emLinhas call, which puts the dividers between all of them.
    const linhas: [string, string][] = [
      ["Nome do corretor:", texto(s.nome_corretor)],
      ["Email do corretor:", texto(s.email_corretor)],
      ["Telefone do corretor:", texto(s.telefone_corretor)],
      ["Uso de drone:", simNao(s.drone)],
    ];
    // The opening date passes through a different converter from the other three, so they should
    // not be merged into one loop. The values are typed as unknown and become texts when the rows
    // are built; a text that is no date, such as "ontem à noite", is shown as it is.
    const datas: [string, unknown][] = [
      ["Data de abertura:", DataUtils.converteEUAaBRDataHorario(s.created_at)],
      ["Data de comunicação:", DataUtils.converteEUAaBRDataHorarioSemLocal(s.data_comunicacao)],
      ["Data de ocorrência:", DataUtils.converteEUAaBRDataHorarioSemLocal(s.data_ocorrencia)],
      ["Data pedido da vistoria:", DataUtils.converteEUAaBRDataHorarioSemLocal(s.data_vistoria)],
    ];
    // Two rows show stored values with little change. The estimate is joined to its currency
    // without formatting, so 15000 reads "R$ 15000". The type is 0 for exactly "vistoria" and 1
    // for anything else, a missing value included. Its row uses shares of 4 to 5 and a label made
    // of nodes, because the help button sits beside the word.
    return (
      <View>
        {espaco(0.05)}
        <Texto>{visao.introducao}</Texto>
        {espaco(0.1)}
        {status(s)}
        {divisor()}
        {linha("Ramo:", RamoEnum.tipo(s.ramo))}
        {divisor()}
        {linha("Localização:", localizacao(s))}
        {mapa(s.local)}
        {cabecalho("Dados da Seguradora:")}
        {emLinhas([
          ["Seguradora:", texto(s.nomeSeguradora)],
          ["Seguradora Responsável:", seguradoraResponsavel(s)],
        ])}
        {cabecalho(visao.cabecalhoProcurado)}
        {emLinhas([
          ["Nome:", texto(s.nome_procurado)],
          ["Telefone:", texto(s.telefone_procurado)],
        ])}
        {cabecalho(visao.cabecalhoEvento)}
        {emLinhas(datas.map(([rotulo, data]) => [rotulo, texto(data)]))}
        {divisor()}
        {linha(
          <View style={estilos.rotuloAjuda}>
            <Texto variante="titulo">Tipo:</Texto>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ajuda"
              style={ALVO_TOQUE}
              onPress={() => void ajuda()}
            >
              <FontAwesome5 aria-hidden name="question-circle" size={16} color={Cores.primaria} />
            </Pressable>
          </View>,
          <View style={estilos.chip}>
            <CardTipoSinistroWidget status={s.tipo_vistoria === "vistoria" ? 0 : 1} />
          </View>,
          [4, 5],
        )}
        {divisor()}
        {emLinhas([
          [visao.rotuloNumero, texto(s.numero_sinistro)],
          ["Estimativa prejuízo inicial:", texto(s.moeda) + " " + texto(s.estimativa_prejuizo_inicial)],
          ...linhas,
        ])}
        {divisor(0.05)}
        <Texto variante="titulo" style={estilos.centro}>
          Narração da ocorrência:
        </Texto>
        {espaco(0.01)}
        <Texto style={estilos.centro}>{"“" + texto(s.narracao_ocorrencia) + "”"}</Texto>
        {cabecalho("Honorário:")}
        {emLinhas(reembolsos(s))}
        {espaco(0.05)}
      </View>
    );
  };

  // The view's look-up is passed on uncalled, together with an id that may be undefined, so the
  // controller decides whether to run it. dadosBasicos is checked before a column is built,
  // because both columns read its fields directly; while it is empty nothing is drawn.
  return (
    <TelaPadrao
      titulo={visao.titulo}
      carga={controller.carga}
      carregar={() => controller.carregarDadosBasicos(visao.carregar, id)}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro={visao.erro}
      espacoFinal={0}
    >
      {() =>
        controller.dadosBasicos
          ? visao.veiculo
            ? colunaVeiculo(controller.dadosBasicos)
            : coluna(controller.dadosBasicos)
          : null
      }
    </TelaPadrao>
  );
}

/** The claim's opening data as its responsible party reads it. */
export const VisualizarDadosBasicosScreen = observer(function VisualizarDadosBasicosScreen({
  args,
}: PropsTela) {
  // The entry is a module constant, so the same object is passed on each render. The screens hold
  // no state of their own; the controller lives in DadosBasicos.
  return <DadosBasicos visao={VISOES_DADOS_BASICOS.responsavel} args={args} />;
});

/** A vehicle claim's opening data as its responsible party reads it. */
export const VisualizarDadosBasicosQuorvinScreen = observer(function VisualizarDadosBasicosQuorvinScreen({
  args,
}: PropsTela) {
  // The vehicle rows come from the entry's flag, not from the claim's own line, so the route that
  // opens this screen has to match the claim.
  return <DadosBasicos visao={VISOES_DADOS_BASICOS.quorvin} args={args} />;
});

/** A vehicle claim's opening data as a professional working on it reads it. */
export const VisualizarDadosBasicosQuorvinProfissionalScreen = observer(
  function VisualizarDadosBasicosQuorvinProfissionalScreen({ args }: PropsTela) {
    // Uses the professional's look-up, so a user outside the claim gets the error view instead of
    // the rows.
    return <DadosBasicos visao={VISOES_DADOS_BASICOS.quorvinProfissional} args={args} />;
  },
);

/** The claim's opening data as a professional working on it reads it. */
export const VisualizarDadosBasicosProfissionalScreen = observer(
  function VisualizarDadosBasicosProfissionalScreen({ args }: PropsTela) {
    // Without the vehicle flag the general column is drawn, with the broker, the drone and the
    // four dates.
    return <DadosBasicos visao={VISOES_DADOS_BASICOS.profissional} args={args} />;
  },
);

/**
 * The band's height and width are missing here because they depend on the screen's size and are
 * added where the header is built. The padding around the map icon widens the area that reacts to
 * a touch.
 */
const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center" },
  chip: { alignItems: "flex-start" },
  divisor: { backgroundColor: Cores.cinza },
  cabecalho: {
    backgroundColor: Cores.appBar,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  textoCabecalho: { color: Cores.branco },
  centro: { textAlign: "center" },
  mapa: { alignSelf: "flex-end", padding: 6 },
  rotuloAjuda: { flexDirection: "row", alignItems: "center", gap: 6 },
});
