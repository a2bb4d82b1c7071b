import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Card } from "react-native-paper";

import { RelatorioFotograficoController } from "../../../../controller/sinistro/relatorio/RelatorioFotograficoController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { Cores } from "../../../../model/configuracao/Tema";
import { useTamanhos } from "../../../../model/configuracao/useTamanhos";
import { DocumentoService } from "../../../../service/outros/DocumentoService";
import type { ElementoListaStore } from "../../../../store/ElementoListaStore";
import { BotaoPrincipal } from "../../../../widgets/BotaoPrincipal";
import { confirmar } from "../../../../widgets/ConfirmacaoDialogWidget";
import { ArquivosEscolhidosWidget } from "../../../../widgets/fotos/ArquivosEscolhidosWidget";
import { ListaFotosLegendadas } from "../../../../widgets/fotos/ListaFotosLegendadas";
import { TelaPadrao } from "../../../../widgets/TelaPadrao";
import { Texto } from "../../../../widgets/Texto";
import { FolhaOpcoes, opcoesArquivo } from "../../FolhaOpcoes";

/** The part of a file's address after its last "/". */
function nomeDoArquivo(uri: string, nome: string | null | undefined): string {
  return nome ?? uri.split("/").pop() ?? uri;
}

/**
 * The photographic report of a property claim's stage, in two steps: pick photos and send them
 * one by one; then order the sent ones by dragging, caption or delete them, save order and
 * captions, and download the report as a PDF.
 */
export const RelatorioFotograficoScreen = observer(function RelatorioFotograficoScreen({ args }: PropsTela) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const [controller] = useState(() => new RelatorioFotograficoController());
  const [folha, setFolha] = useState(false);
  // The stage enters the request paths only as a whole number; `ramo` is not used here.
  const id = Argumento.inteiro(args, "id");
  const botao = { width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) };
  const espaco = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  const abrirModal = () => setFolha(true);

  const uploadFoto = async () => {
    const foto = await controller.imagens.uploadFoto(true);
    if (foto) controller.adicionarFoto(foto);
  };

  const uploadArquivos = async () => {
    controller.store.addAllArquivos(await new DocumentoService().escolherArquivos(true, "image/*"));
  };

  const showAlertDialogDelete = async (elemento: ElementoListaStore) => {
    const idAnexo = controller.anexoDe(elemento).id_anexo;
    const sim = await confirmar(
      "Tem certeza que deseja excluir?",
      "Iremos excluir do Relatório Fotográfico.",
      {
        confirmar: "EXCLUIR",
        cancelar: "CANCELAR",
        perigo: true,
      },
    );
    if (sim && id !== undefined) void controller.excluir(idAnexo, id);
  };

  const faixa = (texto: string) => (
    <View style={[estilos.faixa, { marginHorizontal: -largura * 0.05 }]}>
      <Texto style={estilos.textoFaixa}>{texto}</Texto>
    </View>
  );

  return (
    <TelaPadrao
      titulo="Relatório Fotográfico"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      espacoTopo={0.03}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={opcoesArquivo(uploadFoto, uploadArquivos)}
        />
      }
    >
      {() =>
        id === undefined ? null : (
          <>
            <Texto>
              {
                "Selecione e envie as imagens que você deseja no relatório fotográfico através de duas etapas.\n\n A primeira consiste em selecionar e enviar as imagens, e a segunda em ajustar a ordem e descrição delas."
              }
            </Texto>
            {espaco(0.03)}
            {faixa("\n1. Enviar Imagens:\n")}
            {espaco(0.02)}
            <Texto>- Selecione as imagens;</Texto>
            <Texto>- Envie as imagens;</Texto>
            {espaco(0.02)}
            <Card elevation={3} style={estilos.selecionar}>
              <Button
                mode="text"
                textColor={Cores.texto}
                icon={({ size }) => <FontAwesome5 name="upload" size={size} color={Cores.abaSelecionada} />}
                onPress={abrirModal}
              >
                {"  Selecionar as imagens"}
              </Button>
            </Card>
            {espaco(0.03)}
            <Texto variante="titulo">Imagens a serem enviadas:</Texto>
            <ArquivosEscolhidosWidget
              store={controller.store}
              vazio="Sem imagens selecionadas."
              rotulo={(arquivo) => nomeDoArquivo(arquivo.uri, arquivo.nome)}
              imagem={(arquivo) => ({ uri: arquivo.uri })}
            />
            {espaco(0.03)}
            <BotaoPrincipal
              texto="Enviar imagens"
              cor={Cores.verde}
              style={botao}
              onPress={() => void controller.enviar(id)}
            />
            {espaco(0.04)}
            {faixa("\n2. Imagens enviadas:\n")}
            {espaco(0.02)}
            <Texto>- Arraste na ordem desejada no relatório;</Texto>
            <Texto>- Clique e altere a sua descrição;</Texto>
            <Texto>- Clique em salvar alterações;</Texto>
            <ListaFotosLegendadas
              itens={controller.ItensStore.lista}
              chave={(elemento) => String(controller.anexoDe(elemento).id_anexo)}
              foto={(elemento) => {
                const anexo = controller.anexoDe(elemento);
                return { arquivo: anexo.arquivo, nome: anexo.nome_original, descricao: anexo.descricao };
              }}
              aoMover={controller.mover.bind(controller)}
              aoDescrever={(elemento, texto) => controller.descrever(elemento, texto)}
              aoExcluir={(elemento) => void showAlertDialogDelete(elemento)}
            />
            {espaco(0.03)}
            <BotaoPrincipal
              texto="Salvar alterações"
              cor={Cores.verde}
              style={botao}
              onPress={() => void controller.salvar(id)}
            />
            {espaco(0.02)}
            <BotaoPrincipal texto="Relatório em PDF" style={botao} onPress={() => void controller.pdf(id)} />
          </>
        )
      }
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  faixa: { backgroundColor: Cores.botao },
  textoFaixa: { color: Cores.branco, fontWeight: "700", textAlign: "center" },
  selecionar: { backgroundColor: Cores.branco },
});
