import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import { EnviarNotaFiscalController } from "../../controller/sinistro/EnviarNotaFiscalController";
import { Argumento } from "../../model/configuracao/Argumento";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { EntregaRelatorio } from "../../model/enum/EntregaRelatorio";
import { DocumentoService } from "../../service/outros/DocumentoService";
import { ImagemService } from "../../service/outros/ImagemService";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";
import { FolhaOpcoes } from "./FolhaOpcoes";
import { enderecoWeb } from "./arquivosComum";

const dinheiro = (valor: unknown) =>
  "R$" + MoneyUtils.converteDolarReal("R$", MoneyUtils.valorNumerico(valor));

/** The fee of the user's work on a claim and the invoice that its payment needs. */
export const EnvioNotaFiscalScreen = observer(function EnvioNotaFiscalScreen({ args }: PropsTela) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const [controller] = useState(() => new EnviarNotaFiscalController());
  const [carga] = useState(() => new EstadoCarga());
  const [folha, setFolha] = useState(false);
  const id = Argumento.inteiro(args, "id_regulador_sinistro");

  useEffect(() => {
    void carga.executar(async () => (id === undefined ? false : controller.buscarDadosPagamento(id)));
  }, [carga, controller, id]);

  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  const linha = (rotulo: string, valor: string, cor?: string) => (
    <View style={estilos.linha}>
      <Text style={[estilos.titulo, estilos.metade]}>{rotulo}</Text>
      <Text style={[estilos.corpo, estilos.metade, cor ? { color: cor, fontWeight: "700" } : null]}>
        {valor}
      </Text>
    </View>
  );

  const resumo = () => {
    const p = controller.pagamento;
    const anexo = enderecoWeb(p.anexo_nf);
    return (
      <>
        {espaco(0.03)}
        <Text style={estilos.corpo}>
          Após o término do serviço, realize a emissão e envio da Nota Fiscal para que a plataforma realize o
          pagamento do seu honorário.
        </Text>
        {espaco(0.03)}
        {linha("Status da NF:", EntregaRelatorio.nome(p.status_nf), EntregaRelatorio.corStatus(p.status_nf))}
        {espaco(0.01)}
        {linha("Honorário:", dinheiro(p.valor))}
        {espaco(0.01)}
        {linha("Despesas Reembolsáveis:", dinheiro(p.valor_despesa_reembolsavel))}
        {espaco(0.01)}
        {linha("Total a Receber:", "R$" + MoneyUtils.converteDolarReal("R$", controller.total()))}
        {espaco(0.03)}
        {linha("Emitir para:", textoOuVazio(campo(controller.configuracao, "empresa")))}
        {espaco(0.03)}
        {linha("CNPJ:", textoOuVazio(campo(controller.configuracao, "cnpj")))}
        {espaco(0.01)}
        {linha("Valor:", dinheiro(p.valor))}
        {espaco(0.05)}
        {anexo ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void Routes.push("/visualizar/imagem", { imagem: anexo, visualizar: true })}
          >
            <Text style={estilos.link}>Visualizar Nota Fiscal</Text>
          </Pressable>
        ) : null}
      </>
    );
  };

  const conteudo = () => {
    if (!controller.podeEnviar())
      return (
        <>
          {resumo()}
          {espaco(0.03)}
          <Text style={[estilos.titulo, { textAlign: "center" }]}>
            {controller.pagamento.status_nf === 3
              ? "A Nota Fiscal já foi aprovada."
              : "A Nota Fiscal não pode ser enviada nesse momento."}
          </Text>
        </>
      );
    return (
      <>
        {espaco(0.05)}
        {resumo()}
        {espaco(0.03)}
        <Button
          mode="contained"
          buttonColor={Cores.branco}
          textColor={Cores.texto}
          icon={() => <FontAwesome5 name="file-invoice" size={25} color={Cores.verde} />}
          onPress={() => setFolha(true)}
        >
          {"  Selecionar a nota fiscal"}
        </Button>
        {espaco(0.03)}
        <Text style={estilos.selecao}>{controller.nomeArquivo}</Text>
        {espaco(0.1)}
        <BotaoPrincipal
          texto="Enviar nota fiscal"
          style={{ width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) }}
          onPress={() => void controller.enviar()}
        />
        {espaco(0.03)}
      </>
    );
  };

  const tirarFoto = async () => {
    const foto = await new ImagemService().uploadFoto(true);
    if (foto) controller.selecionarArquivo(foto);
  };
  const carregarArquivo = async () => {
    const [arquivo] = await new DocumentoService().escolherArquivos(false);
    if (arquivo) controller.selecionarArquivo(arquivo);
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Enviar Nota Fiscal" voltar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}>
        <ConteudoCarregadoWidget
          carga={carga}
          placeholder={<NotificacaoShimmerWidget />}
          mensagemErro="Ocorreu um erro. Tente novamente."
        >
          {conteudo}
        </ConteudoCarregadoWidget>
      </ScrollView>
      <FolhaOpcoes
        visivel={folha}
        aoFechar={() => setFolha(false)}
        opcoes={[
          { rotulo: " Tirar foto", icone: "camera", cor: Cores.verde, abrir: () => void tirarFoto() },
          {
            rotulo: " Carregar arquivos",
            icone: "file",
            cor: Cores.abaSelecionada,
            abrir: () => void carregarArquivo(),
          },
        ]}
      />
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  titulo: { fontSize: 12, fontWeight: "700", color: Cores.texto },
  selecao: { fontSize: 14, color: Cores.texto, textAlign: "center" },
  linha: { flexDirection: "row", alignItems: "center" },
  metade: { flex: 5 },
  link: { color: Cores.appBar, textAlign: "center" },
});
