import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Divider } from "react-native-paper";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoOuVazio, type Objeto } from "../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { RamoEnum } from "../../model/enum/RamoEnum";
import { LinksService } from "../../service/outros/LinksService";
import { BarraApp } from "../../widgets/BarraApp";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { CardTipoSinistroWidget } from "../../widgets/CardTipoSinistroWidget";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";

/** What differs between the responsible party's view and the professional's. */
export interface VisaoDadosBasicos {
  carregar: (controller: SinistroController, id: unknown) => Promise<Objeto | null>;
  titulo: string;
  introducao: string;
  cabecalhoProcurado: string;
  cabecalhoEvento: string;
  rotuloNumero: string;
  tituloAjuda: string;
  ultimaLinhaAjuda: string;
  erro: string;
}

export const VISOES_DADOS_BASICOS = {
  responsavel: {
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
} satisfies Record<string, VisaoDadosBasicos>;

const texto = textoOuVazio;

/** "Sim" only for the number 1. */
const simNao = (valor: unknown) => (valor === 1 ? "Sim" : "Não");

/** A reimbursement amount: "Não" when absent, else "R$ " and its pt_BR text. */
function valorReembolso(valor: unknown): string {
  if (valor === null || valor === undefined) return "Não";
  return "R$ " + MoneyUtils.converteDolarReal("R$", valor).trim();
}

/** The insurer's contact: the name alone when there is one, else " e-mail phone". */
export function seguradoraResponsavel(s: Objeto): string {
  const nome = campo(s, "nome_responsavel_seguradora");
  if (nome !== null && nome !== undefined) return texto(nome);
  return (
    " " +
    texto(campo(s, "email_responsavel_seguradora")) +
    " " +
    texto(campo(s, "telefone_responsavel_seguradora"))
  );
}

/** The claim's opening data as a column of rows. */
function DadosBasicos({ visao, args }: { visao: VisaoDadosBasicos; args: PropsTela["args"] }) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new SinistroController());
  const [carga] = useState(() => new EstadoCarga());
  const [sinistro, setSinistro] = useState<Objeto | null>(null);
  const id = Argumento.inteiro(args, "id_sinistro");

  useEffect(() => {
    let ativo = true;
    void carga.executar(async () => {
      const dados = id === undefined ? null : await visao.carregar(controller, id);
      if (ativo) setSinistro(dados);
      return dados !== null;
    });
    return () => {
      ativo = false;
    };
  }, [carga, controller, id, visao]);

  const ajuda = () =>
    confirmar(
      visao.tituloAjuda,
      "Tipo de evento a ser realizado.\nEvento completo: Evento com todas etapas.\n\n" +
        visao.ultimaLinhaAjuda,
      { confirmar: "FECHAR" },
    );

  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  const linha = (rotulo: ReactNode, valor: ReactNode, partes = [4, 6]) => (
    <View style={estilos.linha}>
      <View style={{ flex: partes[0] }}>
        {typeof rotulo === "string" ? <Text style={Fontes.titulo}>{rotulo}</Text> : rotulo}
      </View>
      <View style={{ flex: partes[1] }}>
        {typeof valor === "string" ? <Text style={Fontes.corpo}>{valor}</Text> : valor}
      </View>
    </View>
  );
  const divisor = (f = 0.01) => (
    <>
      <Divider style={estilos.divisor} />
      {espaco(f)}
    </>
  );
  const cabecalho = (titulo: string) => (
    <>
      {espaco(0.05)}
      <View style={[estilos.cabecalho, { height: alturaUtil * 0.05, width: largura * 0.9 }]}>
        <Text style={estilos.textoCabecalho}>{titulo}</Text>
      </View>
      {espaco(0.05)}
    </>
  );

  const coluna = (s: Objeto) => {
    const local = campo(s, "localizacao");
    const reembolso = campo(s, "reembolso");
    const linhas: [string, string][] = [
      ["Nome do corretor:", texto(campo(s, "nome_corretor"))],
      ["Email do corretor:", texto(campo(s, "email_corretor"))],
      ["Telefone do corretor:", texto(campo(s, "telefone_corretor"))],
      ["Uso de drone:", simNao(campo(s, "drone"))],
    ];
    const reembolsos: [string, string][] = [
      ["Reembolso:", simNao(campo(reembolso, "reembolso"))],
      ["KM percorrido:", valorReembolso(campo(reembolso, "km"))],
      ["Pedágio (dia):", valorReembolso(campo(reembolso, "pedagio"))],
      ["Hospedagem (dia):", valorReembolso(campo(reembolso, "hospedagem"))],
      ["Alimentação (dia):", valorReembolso(campo(reembolso, "alimentacao"))],
      ["Observação:", texto(campo(reembolso, "observacao"))],
    ];
    const datas: [string, string, (v: unknown) => unknown][] = [
      ["Data de abertura:", "created_at", DataUtils.converteEUAaBRDataHorario],
      ["Data de comunicação:", "data_comunicacao", DataUtils.converteEUAaBRDataHorarioSemLocal],
      ["Data de ocorrência:", "data_ocorrencia", DataUtils.converteEUAaBRDataHorarioSemLocal],
      ["Data pedido da vistoria:", "data_vistoria", DataUtils.converteEUAaBRDataHorarioSemLocal],
    ];
    const emLinhas = (itens: [string, string][]) =>
      itens.map(([rotulo, valor], i) => (
        <Fragment key={rotulo}>
          {i > 0 ? divisor() : null}
          {linha(rotulo, valor)}
        </Fragment>
      ));
    return (
      <View>
        {espaco(0.05)}
        <Text style={Fontes.corpo}>{visao.introducao}</Text>
        {espaco(0.1)}
        {linha(
          "Status:",
          <View style={estilos.chip}>
            <CardEtapaSinistroWidget status={campo(s, "status")} />
          </View>,
        )}
        {divisor()}
        {linha("Ramo:", RamoEnum.tipo(campo(s, "ramo")))}
        {divisor()}
        {linha(
          "Localização:",
          texto(campo(local, "endereco")) +
            "\n" +
            texto(campo(local, "cep")) +
            "," +
            texto(campo(local, "cidade")) +
            " - " +
            texto(campo(local, "estado")),
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir no mapa"
          style={estilos.mapa}
          onPress={() =>
            void new LinksService().launchGoogleMaps(campo(local, "latitude"), campo(local, "longitude"))
          }
        >
          <FontAwesome5 name="location-arrow" size={20} color={Cores.primaria} />
        </Pressable>
        {cabecalho("Dados da Seguradora:")}
        {emLinhas([
          ["Seguradora:", texto(campo(campo(s, "seguradora"), "nome"))],
          ["Seguradora Responsável:", seguradoraResponsavel(s)],
        ])}
        {cabecalho(visao.cabecalhoProcurado)}
        {emLinhas([
          ["Nome:", texto(campo(s, "nome_procurado"))],
          ["Telefone:", texto(campo(s, "telefone_procurado"))],
        ])}
        {cabecalho(visao.cabecalhoEvento)}
        {emLinhas(datas.map(([rotulo, chave, formatar]) => [rotulo, texto(formatar(campo(s, chave)))]))}
        {divisor()}
        {linha(
          <View style={estilos.rotuloAjuda}>
            <Text style={Fontes.titulo}>Tipo:</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Ajuda" onPress={() => void ajuda()}>
              <FontAwesome5 name="question-circle" size={16} color={Cores.primaria} />
            </Pressable>
          </View>,
          <View style={estilos.chip}>
            <CardTipoSinistroWidget status={campo(s, "tipo_vistoria") === "vistoria" ? 0 : 1} />
          </View>,
          [4, 5],
        )}
        {divisor()}
        {emLinhas([
          [visao.rotuloNumero, texto(campo(s, "numero_sinistro"))],
          [
            "Estimativa prejuízo inicial:",
            texto(campo(s, "moeda")) + " " + texto(campo(s, "estimativa_prejuizo_inicial")),
          ],
          ...linhas,
        ])}
        {divisor(0.05)}
        <Text style={[Fontes.titulo, { textAlign: "center" }]}>Narração da ocorrência:</Text>
        {espaco(0.01)}
        <Text style={[Fontes.corpo, { textAlign: "center" }]}>
          {"“" + texto(campo(s, "narracao_ocorrencia")) + "”"}
        </Text>
        {cabecalho("Honorário:")}
        {emLinhas(reembolsos)}
        {espaco(0.05)}
      </View>
    );
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo={visao.titulo} voltar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}>
        <ConteudoCarregadoWidget
          carga={carga}
          placeholder={<VisualizarSinistroShimmerWidget />}
          mensagemErro={visao.erro}
        >
          {() => (sinistro ? coluna(sinistro) : null)}
        </ConteudoCarregadoWidget>
      </ScrollView>
    </View>
  );
}

/** The claim's opening data as its responsible party reads it. */
export const VisualizarDadosBasicosScreen = observer(function VisualizarDadosBasicosScreen({
  args,
}: PropsTela) {
  return <DadosBasicos visao={VISOES_DADOS_BASICOS.responsavel} args={args} />;
});

/** The claim's opening data as a professional working on it reads it. */
export const VisualizarDadosBasicosProfissionalScreen = observer(
  function VisualizarDadosBasicosProfissionalScreen({ args }: PropsTela) {
    return <DadosBasicos visao={VISOES_DADOS_BASICOS.profissional} args={args} />;
  },
);

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  linha: { flexDirection: "row", alignItems: "center" },
  chip: { alignItems: "flex-start" },
  divisor: { backgroundColor: Cores.cinza },
  cabecalho: {
    backgroundColor: Cores.appBar,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  textoCabecalho: { color: Cores.branco, fontWeight: "700", fontSize: 12 },
  mapa: { alignSelf: "flex-end", padding: 6 },
  rotuloAjuda: { flexDirection: "row", alignItems: "center", gap: 6 },
});
