/*
 * Shows the attachments of one report stage as cards and offers actions on the one pressed.
 * TelaPadrao calls controller.carregar with the id from the arguments, and the cards are then
 * drawn from controller.store.lista. Pressing a card stores its position in item, which both opens
 * the option sheet and tells opcoesItem which attachment to build options for. Viewing goes to
 * another route, while deleting and downloading go back to the same controller by position.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Card } from "react-native-paper";

import { ListarAnexosReguladorController } from "../../controller/sinistro/gerenciar/ListarAnexosReguladorController";
import { Argumento } from "../../model/configuracao/Argumento";
import { Log } from "../../model/configuracao/Log";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { FolhaOpcoes, type OpcaoFolha } from "./FolhaOpcoes";
import { ehImagem, enderecoWeb, SEM_IMAGEM } from "./arquivosComum";

/** Every file attached to a stage, each with a preview and its sheet: view, delete, download. */
export const ListarArquivosScreen = observer(function ListarArquivosScreen({ args }: PropsTela) {
  const { alturaUtil } = useTamanhos();
  const [controller] = useState(() => new ListarAnexosReguladorController());
  // Holds a position in the list, not the attachment itself. Position 0 is a valid choice, so the
  // sheet is tested against undefined; a plain truthiness test would never open it for the first
  // card.
  const [item, setItem] = useState<number | undefined>(undefined);
  const id = Argumento.inteiro(args, "id");
  // Read as a number, so the text "3" also closes deletion.
  const status = Argumento.inteiro(args, "status");

  // Deletion waits for the answer to the dialog; a refusal ends here and the controller is not
  // called. The position is passed on as it was when the option was pressed.
  const excluir = async (indice: number) => {
    const sim = await confirmar("Tem certeza que deseja excluir?", "Iremos excluir do Relatório.", {
      confirmar: "EXCLUIR",
      cancelar: "CANCELAR",
      perigo: true,
    });
    if (sim) void controller.excluir(indice);
  };

  // Builds the sheet's options afresh on each render while a card is chosen. If the list has
  // become shorter than the chosen position, say position 2 in a list of two, elemento is
  // undefined and arquivo becomes undefined instead of anexoDe being called with nothing.
  const opcoesItem = (indice: number): OpcaoFolha[] => {
    const elemento = controller.store.lista[indice];
    const arquivo = elemento ? controller.anexoDe(elemento).arquivo : undefined;
    const opcoes: OpcaoFolha[] = [];
    const imagem = enderecoWeb(arquivo);
    // Viewing needs both conditions: the file counts as an image and enderecoWeb gave an address
    // for it. The viewer route receives that address, not the raw arquivo value.
    if (ehImagem(arquivo) && imagem)
      opcoes.push({
        rotulo: " Visualizar imagem",
        icone: "image",
        cor: Cores.amarelo,
        abrir: () => void Routes.push("/visualizar/imagem", { imagem, visualizar: true }),
      });
    // Only the value 3 removes deletion from the sheet; with any other status the option stays.
    // Download, added below, does not depend on the status.
    if (status !== 3)
      opcoes.push({
        rotulo: " Excluir arquivo",
        icone: "trash",
        cor: Cores.vermelho,
        abrir: () => void excluir(indice),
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
    const anexo = controller.anexoDe(elemento);
    const arquivo = anexo.arquivo;
    Log.info("endereco aqui ", arquivo);
    // A file that is no image, or an image without a web address, leaves this undefined and the
    // card shows SEM_IMAGEM in its place.
    const imagem = ehImagem(arquivo) ? enderecoWeb(arquivo) : undefined;
    const nome = anexo.nome_original;
    return (
      <Card key={indice} elevation={3} style={estilos.card} onPress={() => setItem(indice)}>
        <View style={estilos.linha}>
          {/* The file's name beside it says what it is. */}
          <Image
            aria-hidden
            source={imagem ? { uri: imagem } : SEM_IMAGEM}
            resizeMode="contain"
            style={{ flex: 3, height: alturaUtil * 0.12 }}
          />
          <View style={{ flex: 6, paddingLeft: 8 }}>
            <Texto numberOfLines={3}>{typeof nome === "string" ? nome : ""}</Texto>
            <Texto variante="rotulo" style={estilos.opcoes}>
              {"OPÇÕES  "}
            </Texto>
          </View>
        </View>
      </Card>
    );
  };

  return (
    <TelaPadrao
      titulo="Anexos do Relatório"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      espacoTopo={0.03}
      extra={
        <FolhaOpcoes
          visivel={item !== undefined}
          aoFechar={() => setItem(undefined)}
          opcoes={item !== undefined ? opcoesItem(item) : []}
        />
      }
    >
      {() => (
        <>
          <Texto>Arquivos enviados durante o andament do relatório. </Texto>
          <View style={{ height: alturaUtil * 0.03 }} />
          {controller.store.lista.length === 0 ? (
            <Texto style={estilos.centro}>Sem imagens no servidor.</Texto>
          ) : (
            controller.store.lista.map(cardArquivo)
          )}
        </>
      )}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center", marginVertical: 12 },
  card: { marginBottom: 10, backgroundColor: Cores.branco },
  linha: { flexDirection: "row", padding: 8, alignItems: "center" },
  opcoes: { alignSelf: "flex-end", color: Cores.abaSelecionada, marginTop: 8 },
});
