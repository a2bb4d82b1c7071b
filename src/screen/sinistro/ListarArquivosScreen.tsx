import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button, Card, Dialog, Portal } from "react-native-paper";

import { ListarAnexosReguladorController } from "../../controller/sinistro/gerenciar/ListarAnexosReguladorController";
import { Argumento } from "../../model/configuracao/Argumento";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { Log } from "../../model/configuracao/Log";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { BarraApp } from "../../widgets/BarraApp";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";
import { FolhaOpcoes, type OpcaoFolha } from "./FolhaOpcoes";
import { ehImagem, enderecoWeb, SEM_IMAGEM } from "./arquivosComum";

/** Every file attached to a stage, each with a preview and its sheet: view, delete, download. */
export const ListarArquivosScreen = observer(function ListarArquivosScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new ListarAnexosReguladorController());
  const [carga] = useState(() => new EstadoCarga());
  const [item, setItem] = useState<number | undefined>(undefined);
  const [excluir, setExcluir] = useState<number | undefined>(undefined);
  const id = Argumento.inteiro(args, "id");
  // Read as a number, so the text "3" also closes deletion.
  const status = Argumento.inteiro(args, "status");

  useEffect(() => {
    void carga.executar(async () => (id === undefined ? false : controller.buscar(id)));
  }, [carga, controller, id]);

  const opcoesItem = (indice: number): OpcaoFolha[] => {
    const elemento = controller.store.lista[indice];
    const arquivo = elemento?.campo("arquivo");
    const opcoes: OpcaoFolha[] = [];
    const imagem = enderecoWeb(arquivo);
    if (ehImagem(arquivo) && imagem)
      opcoes.push({
        rotulo: " Visualizar imagem",
        icone: "image",
        cor: Cores.amarelo,
        abrir: () => void Routes.push("/visualizar/imagem", { imagem, visualizar: true }),
      });
    if (status !== 3)
      opcoes.push({
        rotulo: " Excluir arquivo",
        icone: "trash",
        cor: Cores.vermelho,
        abrir: () => setExcluir(indice),
      });
    opcoes.push({
      rotulo: " Download arquivo",
      icone: "download",
      cor: Cores.abaSelecionada,
      abrir: () => void controller.baixar(indice),
    });
    return opcoes;
  };

  const cardArquivo = (elemento: ElementoListaStore, indice: number) => {
    const arquivo = elemento.campo("arquivo");
    Log.info("endereco aqui ", arquivo);
    const imagem = ehImagem(arquivo) ? enderecoWeb(arquivo) : undefined;
    const nome = elemento.campo("nome_original");
    return (
      <Card key={indice} elevation={3} style={estilos.card} onPress={() => setItem(indice)}>
        <View style={estilos.linha}>
          <Image
            source={imagem ? { uri: imagem } : SEM_IMAGEM}
            resizeMode="contain"
            style={{ flex: 3, height: alturaUtil * 0.12 }}
          />
          <View style={{ flex: 6, paddingLeft: 8 }}>
            <Text numberOfLines={3} style={estilos.corpo}>
              {typeof nome === "string" ? nome : ""}
            </Text>
            <Text style={estilos.opcoes}>{"OPÇÕES  "}</Text>
          </View>
        </View>
      </Card>
    );
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Anexos do Relatório" voltar />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: largura * 0.05, paddingVertical: alturaUtil * 0.03 }}
      >
        <ConteudoCarregadoWidget
          carga={carga}
          placeholder={<NotificacaoShimmerWidget />}
          mensagemErro="Ocorreu um erro. Tente novamente."
        >
          {() => (
            <>
              <Text style={estilos.corpo}>Arquivos enviados durante o andament do relatório. </Text>
              <View style={{ height: alturaUtil * 0.03 }} />
              {controller.store.lista.length === 0 ? (
                <Text style={estilos.centro}>Sem imagens no servidor.</Text>
              ) : (
                controller.store.lista.map(cardArquivo)
              )}
            </>
          )}
        </ConteudoCarregadoWidget>
      </ScrollView>
      <FolhaOpcoes
        visivel={item !== undefined}
        aoFechar={() => setItem(undefined)}
        opcoes={item !== undefined ? opcoesItem(item) : []}
      />
      <Portal>
        <Dialog visible={excluir !== undefined} onDismiss={() => setExcluir(undefined)}>
          <Dialog.Title>Tem certeza que deseja excluir?</Dialog.Title>
          <Dialog.Content>
            <Text>Iremos excluir do Relatório.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button labelStyle={[estilos.acao, { color: Cores.preto }]} onPress={() => setExcluir(undefined)}>
              CANCELAR
            </Button>
            <Button
              labelStyle={[estilos.acao, { color: Cores.vermelho }]}
              onPress={() => {
                const indice = excluir;
                setExcluir(undefined);
                if (indice !== undefined) void controller.excluir(indice);
              }}
            >
              EXCLUIR
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  centro: { textAlign: "center", color: Cores.texto, marginVertical: 12 },
  card: { marginBottom: 10, backgroundColor: Cores.branco },
  linha: { flexDirection: "row", padding: 8, alignItems: "center" },
  opcoes: { alignSelf: "flex-end", color: Cores.abaSelecionada, marginTop: 8 },
  acao: { fontWeight: "700", fontSize: 12 },
});
