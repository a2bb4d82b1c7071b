/*
 * Shows what the user will be paid for a claim and, when the controller allows it, lets them
 * choose and send one invoice. TelaPadrao receives the load state, the load function and the
 * content function, while the controller holds the payment, the issuing data and the chosen file.
 * The summary appears in both views; only the part below it changes. A photo and a document end in
 * the same controller call, so sending does not depend on where the file came from.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { EnviarNotaFiscalController } from "../../controller/sinistro/EnviarNotaFiscalController";
import { Argumento } from "../../model/configuracao/Argumento";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { EntregaRelatorio } from "../../model/enum/EntregaRelatorio";
import { DocumentoService } from "../../service/outros/DocumentoService";
import { ImagemService } from "../../service/outros/ImagemService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { FolhaOpcoes, opcoesArquivo } from "./FolhaOpcoes";
import { enderecoWeb } from "./arquivosComum";

/**
 * Accepts unknown because the amounts are passed as the payment holds them: valorNumerico turns
 * them into a number before formatting. The total does not go through here, since the controller's
 * result is formatted directly.
 */
const dinheiro = (valor: unknown) =>
  "R$" + MoneyUtils.converteDolarReal("R$", MoneyUtils.valorNumerico(valor));

/** The fee of the user's work on a claim and the invoice that its payment needs. */
export const EnvioNotaFiscalScreen = observer(function EnvioNotaFiscalScreen({ args }: PropsTela) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Created once per mount, so the loaded payment and the chosen file outlive re-renders.
  const [controller] = useState(() => new EnviarNotaFiscalController());
  const [folha, setFolha] = useState(false);
  // Undefined when the argument is not a whole number. There is no separate error view for that
  // here; the value goes to controller.carregar as it is.
  const id = Argumento.inteiro(args, "id_regulador_sinistro");

  // Takes a fraction of the usable height, not pixels: 0.03 of 800 gives a gap of 24.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // A colour also makes the value bold, which here marks the invoice status. Without one the style
  // entry is null, which React Native ignores.
  const linha = (rotulo: string, valor: string, cor?: string) => (
    <View style={estilos.linha}>
      <Texto variante="titulo" style={estilos.metade}>
        {rotulo}
      </Texto>
      <Texto style={[estilos.metade, cor ? { color: cor, fontWeight: "700" } : null]}>{valor}</Texto>
    </View>
  );

  // Reads the controller on each call, so both views show the current payment. "Honorário" and
  // "Valor" print the same p.valor, while the total comes from the controller and is not summed
  // here.
  const resumo = () => {
    const p = controller.pagamento;
    // A falsy result removes the link altogether. The link opens the attachment recorded in the
    // payment, not the file just chosen on this screen.
    const anexo = enderecoWeb(p.anexo_nf);
    return (
      <>
        {espaco(0.03)}
        <Texto>
          Após o término do serviço, realize a emissão e envio da Nota Fiscal para que a plataforma realize o
          pagamento do seu honorário.
        </Texto>
        {espaco(0.03)}
        {linha("Status da NF:", EntregaRelatorio.nome(p.status_nf), EntregaRelatorio.corStatus(p.status_nf))}
        {espaco(0.01)}
        {linha("Honorário:", dinheiro(p.valor))}
        {espaco(0.01)}
        {linha("Despesas Reembolsáveis:", dinheiro(p.valor_despesa_reembolsavel))}
        {espaco(0.01)}
        {linha("Total a Receber:", "R$" + MoneyUtils.converteDolarReal("R$", controller.total()))}
        {espaco(0.03)}
        {linha("Emitir para:", textoOuVazio(controller.emissao.empresa))}
        {espaco(0.03)}
        {linha("CNPJ:", textoOuVazio(controller.emissao.cnpj))}
        {espaco(0.01)}
        {linha("Valor:", dinheiro(p.valor))}
        {espaco(0.05)}
        {anexo ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void Routes.push("/visualizar/imagem", { imagem: anexo, visualizar: true })}
          >
            <Texto variante="rotulo" style={estilos.link}>
              Visualizar Nota Fiscal
            </Texto>
          </Pressable>
        ) : null}
      </>
    );
  };

  const conteudo = () => {
    // The controller decides whether sending is possible; this view only words the refusal. Status
    // 3 gets the approved text, and every other refused status gets the general one.
    if (!controller.podeEnviar())
      return (
        <>
          {resumo()}
          {espaco(0.03)}
          <Texto variante="titulo" style={{ textAlign: "center" }}>
            {controller.pagamento.status_nf === 3
              ? "A Nota Fiscal já foi aprovada."
              : "A Nota Fiscal não pode ser enviada nesse momento."}
          </Texto>
        </>
      );
    // The chosen file lives in the controller, which is why the form shows nomeArquivo from there
    // and enviar needs no argument.
    return (
      <>
        {espaco(0.05)}
        {resumo()}
        {espaco(0.03)}
        <Button
          mode="contained"
          buttonColor={Cores.branco}
          textColor={Cores.texto}
          icon={() => <FontAwesome5 aria-hidden name="file-invoice" size={25} color={Cores.verde} />}
          onPress={() => setFolha(true)}
        >
          {"  Selecionar a nota fiscal"}
        </Button>
        {espaco(0.03)}
        <Texto variante="rotulo" style={estilos.selecao}>
          {controller.nomeArquivo}
        </Texto>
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
    // With no photo returned, selecionarArquivo is not called and an earlier choice stays in
    // place.
    const foto = await new ImagemService().uploadFoto(true);
    if (foto) controller.selecionarArquivo(foto);
  };
  const carregarArquivo = async () => {
    // Takes the first entry of the list. An empty list leaves arquivo undefined, so the earlier
    // choice is kept here too.
    const [arquivo] = await new DocumentoService().escolherArquivos(false);
    if (arquivo) controller.selecionarArquivo(arquivo);
  };

  // conteudo is passed uncalled, so TelaPadrao decides when it runs. Calling it here would read
  // the payment on every render, whatever the state of the load. The form closes with its own
  // spacer, and espacoFinal is 0.
  return (
    <TelaPadrao
      titulo="Enviar Nota Fiscal"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      espacoFinal={0}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={opcoesArquivo(tirarFoto, carregarArquivo)}
        />
      }
    >
      {conteudo}
    </TelaPadrao>
  );
});

/**
 * Both cells of a row use metade, and equal flex values split the width in two halves whatever the
 * number is.
 */
const estilos = StyleSheet.create({
  selecao: { textAlign: "center" },
  linha: { flexDirection: "row", alignItems: "center" },
  metade: { flex: 5 },
  link: { color: Cores.appBar, textAlign: "center" },
});
