/*
 * Lets the user collect pictures and documents and send them to the professionals of a claim. The
 * picks gather in controller.store, whether they come from the image service or the document
 * service, and the list on screen draws from that same store. Sending passes only the claim id,
 * since the controller already holds the files. Nothing is loaded on opening, so TelaPadrao gets
 * its content directly, with no load function or error text.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { EnviarAnexoAoReguladorController } from "../../../controller/sinistro/gerenciar/EnviarAnexoAoReguladorController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { DocumentoService } from "../../../service/outros/DocumentoService";
import { ImagemService } from "../../../service/outros/ImagemService";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { ArquivosEscolhidosWidget } from "../../../widgets/fotos/ArquivosEscolhidosWidget";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { FolhaOpcoes, opcoesArquivo } from "../FolhaOpcoes";
import { ehImagem, SEM_IMAGEM } from "../arquivosComum";

/** The part of a path after its last "/". */
export function nomeDoCaminho(caminho: string): string {
  // Without a "/" lastIndexOf gives -1, the slice starts at 0 and the whole text comes back. For
  // "a/b/foto.png" the last "/" is at 3, so the slice from 4 gives "foto.png". A path ending in
  // "/" gives "".
  return caminho.slice(caminho.lastIndexOf("/") + 1);
}

/** Files picked on the device and sent to every professional of a claim (`id_sinistro`). */
export const EnviarAnexoAoReguladorScreen = observer(function EnviarAnexoAoReguladorScreen({
  args,
}: PropsTela) {
  const id = Argumento.inteiro(args, "id_sinistro");
  // The controller owns the picked files, so it must outlive a render; a new one each time would
  // empty the selection.
  const [controller] = useState(() => new EnviarAnexoAoReguladorController());
  const [folha, setFolha] = useState(false);
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const h = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  // Without a picture in the result nothing is added, so the list never receives an empty entry.
  const uploadFoto = async () => {
    const foto = await new ImagemService().uploadFoto(true);
    if (foto) controller.store.addArquivo(foto);
  };

  // Several documents can come from one opening, so they are handed over together and in the order
  // received.
  const uploadArquivos = async () => {
    controller.store.addAllArquivos(await new DocumentoService().escolherArquivos(true));
  };

  // The options sheet goes in as extra, apart from the content, and folha alone decides whether it
  // is visible. For each file the label and the picture are both worked out from nome, or from uri
  // when nome is null or undefined, so they speak of the same name; a file that is not an image
  // gets SEM_IMAGEM. The send button takes twice the share of the height in landscape: 0.18 of 400
  // and 0.09 of 800 are both 72.
  return (
    <TelaPadrao
      titulo="Enviar arquivos ao profissional"
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={opcoesArquivo(uploadFoto, uploadArquivos)}
        />
      }
    >
      {h(0.05)}
      <Texto>
        Selecione os arquivos que deseja enviar e estarão disponíveis a todos profissionais envolvido ao
        evento.
      </Texto>
      {h(0.05)}
      <Button
        mode="contained"
        buttonColor={Cores.branco}
        textColor={Cores.texto}
        icon={({ size }) => <FontAwesome5 name="file-upload" size={size} color={Cores.verde} />}
        onPress={() => setFolha(true)}
      >
        {"  Selecionar arquivos"}
      </Button>
      {h(0.05)}
      <Texto variante="titulo">Arquivos selecionados:</Texto>
      {h(0.02)}
      <ArquivosEscolhidosWidget
        store={controller.store}
        vazio="Sem arquivos selecionados."
        rotulo={(arquivo) => nomeDoCaminho(arquivo.nome ?? arquivo.uri)}
        imagem={(arquivo) => (ehImagem(arquivo.nome ?? arquivo.uri) ? { uri: arquivo.uri } : SEM_IMAGEM)}
      />
      {h(0.05)}
      <BotaoPrincipal
        texto="Enviar arquivos"
        onPress={() => void controller.enviar(id)}
        style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
      />
      {h(0.03)}
      <Pressable
        accessibilityRole="link"
        onPress={() => void Routes.push("/sinistro/lista/anexos/enviados/profissional", { id })}
      >
        <Texto variante="rotulo" style={estilos.link}>
          Listar anexos enviados
        </Texto>
      </Pressable>
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
  link: { textAlign: "center", color: Cores.abaSelecionada, fontWeight: "700" },
});
