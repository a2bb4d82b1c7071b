/*
 * Lets the user gather photos and documents for one stage of a claim and send them. The stage id
 * and status come from the route arguments and decide between an error, a closed notice and the
 * upload form. Both ways of picking put files into the controller's store, which the list of
 * chosen files reads and the send button's controller call works from. The component is a MobX
 * observer, so store values read while it renders cause a new render when they change.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { EnviarArquivoController } from "../../controller/sinistro/EnviarArquivoController";
import { Argumento } from "../../model/configuracao/Argumento";
import { Log } from "../../model/configuracao/Log";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { DocumentoService } from "../../service/outros/DocumentoService";
import { ImagemService } from "../../service/outros/ImagemService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { ArquivosEscolhidosWidget } from "../../widgets/fotos/ArquivosEscolhidosWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { FolhaOpcoes, opcoesArquivo } from "./FolhaOpcoes";
import { ehImagem, extensaoDe, SEM_IMAGEM } from "./arquivosComum";

/** The stage is open for uploads while not started, in progress or awaiting evaluation. */
export function aberta(status: number | undefined): boolean {
  // An undefined status matches none of the three, so a missing or unreadable argument closes the
  // form instead of opening it.
  return status === 0 || status === 1 || status === 2;
}

/** Picks photos and documents for a stage and uploads them, one request per file. */
export const EnvioArquivosScreen = observer(function EnvioArquivosScreen({ args }: PropsTela) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // The initializer runs once per mount, so the controller and the picks in its store survive
  // re-renders. Building it directly in the body would give each render a new, empty store.
  const [controller] = useState(() => new EnviarArquivoController());
  const [folha, setFolha] = useState(false);
  // Push arguments are texts: the stage id enters the path only as a whole number.
  const idEtapa = Argumento.inteiro(args, "id_etapa");
  // This is the status the caller passed, and nothing in this screen reads it again. A stage that
  // changes elsewhere keeps its old view here until the screen is opened with new arguments.
  const status = Argumento.inteiro(args, "status");
  Log.info("status ", status);
  Log.info("id_etapa ", idEtapa);

  const uploadFoto = async () => {
    // A falsy result means there is no photo to add, so the picks stay as they were.
    const foto = await new ImagemService().uploadFoto(true);
    if (foto) controller.store.addArquivo(foto);
  };

  const uploadArquivos = async () => {
    // The whole returned list goes to the store, unlike the invoice screen, which keeps just the
    // first document.
    const arquivos = await new DocumentoService().escolherArquivos(true);
    controller.store.addAllArquivos(arquivos);
  };

  // The closed view passes the status on to the listing, while the open form passes the id alone.
  // Both callers run after the id check, so the id is defined here.
  const visualizar = (comStatus: boolean) => (
    <Pressable
      accessibilityRole="link"
      onPress={() =>
        void Routes.push("/sinistro/arquivos/listar", comStatus ? { id: idEtapa, status } : { id: idEtapa })
      }
    >
      <Texto variante="rotulo" style={estilos.link}>
        Visualizar arquivos enviados
      </Texto>
    </Pressable>
  );

  // The id is checked before the status: "12/../1" with status "1" gives the error view, not the
  // form. The early return also narrows idEtapa to a number for the closures below, including the
  // one that calls enviar.
  const conteudo = () => {
    if (idEtapa === undefined) return <ErroBuscaWidget mensagem="Ocorreu um erro. Tente novamente." />;
    if (!aberta(status))
      return (
        <>
          {visualizar(true)}
          <Texto variante="rotulo" style={estilos.centro}>
            O relatório não está mais aberto para envio.
          </Texto>
        </>
      );
    // Label and thumbnail both use the file name and fall back to the address only when the name
    // is null or undefined. The send button takes twice the share of the height in landscape: 0.18
    // of 400 and 0.09 of 800 both give 72.
    return (
      <>
        <Texto>Selecione os arquivos que deseja enviar aos responsáveis na etapa escolhida.</Texto>
        <Texto>
          {
            "\nO envio de arquivos poderá ocorrer enquanto a etapa está em andamento, ou seja, o relatório não foi aprovado ainda."
          }
        </Texto>
        <View style={{ height: alturaUtil * 0.03 }} />
        {visualizar(false)}
        <View style={{ height: alturaUtil * 0.03 }} />
        <Button
          mode="contained"
          buttonColor={Cores.branco}
          textColor={Cores.texto}
          icon={({ size }) => <FontAwesome5 aria-hidden name="upload" size={size} color={Cores.verde} />}
          onPress={() => setFolha(true)}
        >
          {"  Selecionar arquivos"}
        </Button>
        <View style={{ height: alturaUtil * 0.03 }} />
        <Texto variante="titulo">Arquivos selecionados:</Texto>
        <ArquivosEscolhidosWidget
          store={controller.store}
          vazio="Sem arquivos selecionados."
          rotulo={(arquivo) => extensaoDe(arquivo.nome ?? arquivo.uri)}
          imagem={(arquivo) => (ehImagem(arquivo.nome ?? arquivo.uri) ? { uri: arquivo.uri } : SEM_IMAGEM)}
        />
        <View style={{ height: alturaUtil * 0.03 }} />
        <BotaoPrincipal
          texto="Enviar arquivos"
          style={{ width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) }}
          onPress={() => void controller.enviar(idEtapa)}
        />
      </>
    );
  };

  // The option sheet sits beside the content, not inside it, so folha controls it whichever view
  // is drawn. conteudo is called here, during this component's own render, so the observables it
  // reads directly are tracked by this observer.
  return (
    <TelaPadrao
      titulo="Enviar Arquivos"
      espacoTopo={0.03}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={opcoesArquivo(uploadFoto, uploadArquivos)}
        />
      }
    >
      {conteudo()}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center", marginVertical: 12 },
  link: { textAlign: "center", color: Cores.abaSelecionada, fontWeight: "700" },
});
