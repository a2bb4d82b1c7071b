/*
 * Shows the photo and video checklist of a vehicle pre-inspection and starts each capture from a
 * sheet of options. The controller owns the slots and does the capturing and sending, while the
 * screen keeps which sheet is open. Tapping a photo puts its store in slotFolha, which opens the
 * photo sheet, and the camera option there hands that same store to the controller. The video goes
 * through recording, then a question, then either sending or cancelling. The pictures are worked
 * out from the stores at render time, so the components are observers and redraw when a store
 * changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";

import {
  ETAPA_ENCERRADA,
  FotoVideoInspecaoPreviaController,
  rotuloTipo,
  type TipoFoto,
} from "../../../../controller/sinistro/tipo/auto-quorvin/FotoVideoInspecaoPreviaController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { Cores, RAIO } from "../../../../model/configuracao/Tema";
import { useTamanhos } from "../../../../model/configuracao/useTamanhos";
import { LinksService } from "../../../../service/outros/LinksService";
import type { ImagemAnexoItemStore } from "../../../../store/ImagemAnexoItemStore";
import { BotaoPrincipal } from "../../../../widgets/BotaoPrincipal";
import { confirmar } from "../../../../widgets/ConfirmacaoDialogWidget";
import { TelaPadrao } from "../../../../widgets/TelaPadrao";
import { Texto } from "../../../../widgets/Texto";
import { ToastWidget } from "../../../../widgets/ToastWidget";
import { enderecoWeb, SEM_IMAGEM } from "../../arquivosComum";
import { FolhaOpcoes, type OpcaoFolha } from "../../FolhaOpcoes";

/**
 * In React Native, require of an image gives a numeric asset id, which Image accepts as a source
 * just as it accepts a uri object. The path must stay a literal for the bundler to find the
 * picture.
 */
const playVideo: number = require("../../../../../assets/images/playvideo.jpg");

/** A photo slot's picture: the photo sent from here, the stored one, or the placeholder. */
function imagemInicial(store: ImagemAnexoItemStore): ImageSourcePropType {
  // A tipo of 2 counts only together with a file. Without one the slot fails the tipo 1 test below
  // as well and ends at the placeholder.
  if (store.tipo === 2 && store.file) return { uri: store.file.uri };
  // The address can be undefined even for tipo 1, so the choice between picture and placeholder
  // rests on the address itself and not on tipo alone.
  const endereco = store.tipo === 1 ? enderecoWeb(store.anexo?.arquivo) : undefined;
  return endereco ? { uri: endereco } : SEM_IMAGEM;
}

/** The video slot's picture: the thumbnail of the video sent from here, the stored-video mark, or the placeholder. */
function videoInicial(store: ImagemAnexoItemStore): ImageSourcePropType {
  // A video cannot be drawn by Image, so tipo 2 needs the thumbnail and shows the placeholder
  // without it. For tipo 1 the same fixed picture is used whatever the stored video is.
  if (store.tipo === 2 && store.thumbnaill) return { uri: store.thumbnaill };
  return store.tipo === 1 ? playVideo : SEM_IMAGEM;
}

/**
 * Being an observer of its own, a slot can redraw after a change in its store without the whole
 * list being rendered again.
 */
const SlotFoto = observer(function SlotFoto({
  tipo,
  store,
  tamanho,
  aoTocar,
}: {
  tipo: TipoFoto;
  store: ImagemAnexoItemStore;
  tamanho: number;
  aoTocar: () => void;
}) {
  const rotulo = rotuloTipo(tipo);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rotulo} onPress={aoTocar} style={estilos.slot}>
      <Image
        accessibilityIgnoresInvertColors
        testID={`imagem-${tipo.id}`}
        source={imagemInicial(store)}
        resizeMode="cover"
        style={[estilos.imagem, { width: tamanho, height: tamanho }]}
      />
      <Texto variante="rotulo" style={estilos.rotulo}>
        {rotulo}
      </Texto>
    </Pressable>
  );
});

/**
 * Unlike a photo slot it takes no press: the video's options open from the button below it.
 */
const SlotVideo = observer(function SlotVideo({
  store,
  tamanho,
}: {
  store: ImagemAnexoItemStore;
  tamanho: number;
}) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      testID="imagem-video"
      source={videoInicial(store)}
      resizeMode="cover"
      style={[estilos.imagem, { width: tamanho, height: tamanho }]}
    />
  );
});

/**
 * The vehicle pre-inspection's checklist: 27 photo kinds, each taken with the camera and sent
 * on its own, and one video of the vehicle of at most 25 seconds.
 */
export const FotoVideoInspecaoPreviaScreen = observer(function FotoVideoInspecaoPreviaScreen({
  args,
}: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  // The initializer function runs once per mounted screen, so the slots and their pictures survive
  // re-renders. Calling the constructor directly in the body would build a new controller on each
  // one.
  const [controller] = useState(() => new FotoVideoInspecaoPreviaController());
  const [links] = useState(() => new LinksService());
  // Holds the tapped slot's store itself, not an index. Undefined means the photo sheet is closed,
  // so one state both opens the sheet and tells it which slot to fill.
  const [slotFolha, setSlotFolha] = useState<ImagemAnexoItemStore>();
  const [folhaVideo, setFolhaVideo] = useState(false);
  // The stage enters the request paths only as a whole number; only "false" blocks the photos.
  const id = Argumento.inteiro(args, "id");
  // A missing or unreadable argument leaves the photos open for editing, because the comparison is
  // with false and not a truth test.
  const edicao = Argumento.booleano(args, "edicao") !== false;
  const tamanho = largura * 0.6;
  const espaco = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  const uploadFoto = (slot: ImagemAnexoItemStore) => {
    if (!edicao) {
      ToastWidget.showToast(ETAPA_ENCERRADA, 12, false, 3);
      return;
    }
    // Without a whole-number id the tap does nothing, as there is no stage to send the photo to.
    if (id !== undefined) void controller.tirarFoto(id, slot);
  };

  // Must run after a recording has been made, since both answers act on the video the controller
  // holds: yes sends it, no has the controller cancel it.
  const videoShowAlertDialog = async () => {
    const enviar = await confirmar(
      "Deseja enviar o vídeo?",
      "Em caso de existência, o vídeo atual será substituído!",
      { confirmar: "ENVIAR", cancelar: "CANCELAR" },
    );
    if (enviar) await controller.enviarVideo();
    else controller.cancelarVideo();
  };

  const gravarVideo = async () => {
    // The question is asked only when uploadVideo reports a truthy result; otherwise the flow ends
    // here and neither enviarVideo nor cancelarVideo is called.
    if (await controller.uploadVideo()) await videoShowAlertDialog();
  };

  const opcoesFoto = (slot: ImagemAnexoItemStore): OpcaoFolha[] => [
    { rotulo: " Tirar foto", icone: "camera", cor: Cores.verde, abrir: () => uploadFoto(slot) },
  ];

  // Rebuilt on each render, so the viewing option appears once the video's store has tipo 1 and is
  // gone for other values. With tipo 2 the sheet offers recording alone.
  const opcoesVideo: OpcaoFolha[] = [
    { rotulo: " Gravar Vídeo", icone: "camera", cor: Cores.verde, abrir: () => void gravarVideo() },
    ...(controller.storeVideo.tipo === 1
      ? [
          {
            rotulo: " Visualizar Vídeo",
            icone: "play",
            cor: Cores.abaSelecionada,
            abrir: () => void links.abrirAcessarSite(enderecoWeb(controller.storeVideo.anexo?.arquivo) ?? ""),
          },
        ]
      : []),
  ];

  return (
    <TelaPadrao
      titulo="Fotos e Vídeo do Rel.Inspeção Prévia"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      espacoTopo={0.03}
      extra={
        <>
          <FolhaOpcoes
            visivel={slotFolha !== undefined}
            aoFechar={() => setSlotFolha(undefined)}
            opcoes={slotFolha ? opcoesFoto(slotFolha) : []}
          />
          <FolhaOpcoes visivel={folhaVideo} aoFechar={() => setFolhaVideo(false)} opcoes={opcoesVideo} />
        </>
      }
    >
      {() => (
        <View style={estilos.coluna}>
          <Texto>
            Fotografie e envie as fotos necessárias do veículo para o relatório de Inspeção Prévia.
          </Texto>
          {espaco(0.03)}
          {controller.slots.map(({ tipo, store }) => (
            <SlotFoto
              key={tipo.id}
              tipo={tipo}
              store={store}
              tamanho={tamanho}
              aoTocar={() => setSlotFolha(store)}
            />
          ))}
          {espaco(0.02)}
          <Texto>
            Grave um vídeo de até 25 segundos e 60mb circulando o veículo e do painel com o carro em
            funcionamento.
          </Texto>
          {espaco(0.02)}
          <SlotVideo store={controller.storeVideo} tamanho={tamanho} />
          {espaco(0.02)}
          <BotaoPrincipal texto="Opções" style={{ width: tamanho }} onPress={() => setFolhaVideo(true)} />
        </View>
      )}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  coluna: { alignItems: "center" },
  slot: { alignItems: "center", marginBottom: 16 },
  imagem: { borderRadius: RAIO, backgroundColor: Cores.indicador },
  rotulo: { marginTop: 6, textAlign: "center" },
});
