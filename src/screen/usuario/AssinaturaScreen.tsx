/*
 * Lets the user draw a signature, look at it and register it. The drawing lives in the pad, which
 * the toolbar and the buttons reach through a ref; each preview or registration asks the pad for a
 * fresh PNG. A preview opens a full-page modal, or a short notice if there is nothing to export,
 * while registering goes through the controller. If the controller already has a signature
 * address, a button opens that image.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Image, Modal, StyleSheet, View } from "react-native";
import { Button, IconButton, Snackbar } from "react-native-paper";

import { EditarAssinaturaController } from "../../controller/usuario/editar/EditarAssinaturaController";
import { Log } from "../../model/configuracao/Log";
import { Rotacao } from "../../model/configuracao/Rotacao";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { arquivoAssinatura, PadAssinatura } from "../../service/outros/PadAssinatura";
import type { ControlePad } from "../../service/outros/padAssinatura";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { useFecharAoVoltar } from "../../widgets/camadasAbertas";
import { Espaco } from "../../widgets/form/Rotulo";
import { IconeMaterial } from "../../widgets/IconeMaterial";
import { AvaliacaoShimmerWidget } from "../../widgets/shimmer/AvaliacaoShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

type Icone = "image" | "undo" | "redo" | "clear" | "play-arrow" | "pause";

/**
 * The label is the button's accessible name, needed because the button shows an icon and no text.
 */
function BotaoBarra({ icone, rotulo, aoTocar }: { icone: Icone; rotulo: string; aoTocar: () => void }) {
  return (
    <IconButton
      icon={({ size }) => <IconeMaterial name={icone} size={size} color={Cores.abaSelecionada} />}
      accessibilityLabel={rotulo}
      onPress={aoTocar}
    />
  );
}

/** The drawn signature on its own page, before it is sent. */
function Previa({ imagem, aoFechar }: { imagem: string | undefined; aoFechar: () => void }) {
  // As a hook it must run on each render, so the open state is passed as an argument instead of
  // wrapping the call in a condition.
  useFecharAoVoltar(imagem !== undefined, aoFechar);
  // The image both opens the modal and fills it: setting it shows the page, and clearing it
  // through aoFechar closes it.
  return (
    <Modal visible={imagem !== undefined} onRequestClose={aoFechar} animationType="slide">
      <View style={estilos.previa}>
        <BarraApp titulo="Assinatura" voltar aoVoltar={aoFechar} />
        <View style={estilos.centro}>
          {imagem ? (
            <Image
              source={{ uri: imagem }}
              style={estilos.imagem}
              resizeMode="contain"
              accessibilityLabel="Assinatura desenhada"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** The sixth profile section: a signature drawn on the pad, sent as a PNG for the reports. */
export const AssinaturaScreen = observer(function AssinaturaScreen() {
  const [controller] = useState(() => new EditarAssinaturaController());
  // Null until the pad is mounted. The toolbar sits outside the content that holds the pad, so
  // calls use ?. and a press without a pad does nothing.
  const pad = useRef<ControlePad>(null);
  const { alturaUtil } = useTamanhos();
  // Passed to the pad as entrada and flipped by the last toolbar button. The pad stays mounted
  // when it changes.
  const [entrada, setEntrada] = useState(true);
  const [semConteudo, setSemConteudo] = useState(false);
  const [previa, setPrevia] = useState<string | undefined>();

  // The empty dependency list runs this once after mounting, not on each render.
  useEffect(() => {
    Rotacao.portraitModeOnly();
  }, []);

  const exportImage = async () => {
    const png = await pad.current?.exportarPng();
    // No pad and an export without a result both end here and show the notice; any other result
    // becomes the preview's image address.
    if (!png) setSemConteudo(true);
    else setPrevia(png);
  };

  // The controller receives a function, so the pad is exported when the controller calls it, not
  // at the time of the press. The ?? part keeps the result a promise even with no pad mounted,
  // resolving to undefined.
  const cadastrar = () =>
    void controller.enviar(() => pad.current?.exportarPng() ?? Promise.resolve(undefined), arquivoAssinatura);

  // Read once per render so the check and the button's navigation use the same address; when it is
  // empty the button is left out.
  const atual = controller.enderecoAtual;

  // The toolbar, the notice and the preview go in extra, apart from the content function that
  // draws the pad.
  return (
    <TelaPadrao
      titulo="Assinatura"
      carga={controller.carga}
      carregar={controller.carregar}
      placeholder={<AvaliacaoShimmerWidget />}
      extra={
        <>
          <View style={estilos.barra}>
            <BotaoBarra icone="image" rotulo="Visualizar" aoTocar={() => void exportImage()} />
            <BotaoBarra icone="undo" rotulo="Desfazer" aoTocar={() => pad.current?.desfazer()} />
            <BotaoBarra icone="redo" rotulo="Refazer" aoTocar={() => pad.current?.refazer()} />
            <BotaoBarra icone="clear" rotulo="Limpar" aoTocar={() => pad.current?.limpar()} />
            <BotaoBarra
              icone={entrada ? "play-arrow" : "pause"}
              rotulo={entrada ? "Continuar" : "Pausar"}
              aoTocar={() => setEntrada((ativa) => !ativa)}
            />
          </View>
          <Snackbar visible={semConteudo} onDismiss={() => setSemConteudo(false)} duration={4000}>
            No content
          </Snackbar>
          <Previa imagem={previa} aoFechar={() => setPrevia(undefined)} />
        </>
      }
    >
      {() => (
        <View>
          <Espaco fracao={0.03} />
          <Texto>
            Cadastre sua assiantura para que possamos utilizá-la na geração dos relatórios dos eventos.
          </Texto>
          <Espaco fracao={0.03} />
          <PadAssinatura
            ref={pad}
            entrada={entrada}
            style={[estilos.pad, { height: alturaUtil * 0.4 }]}
            aoIniciar={() => Log.info("inicio")}
            aoTerminar={() => Log.info("término")}
            aoMudar={() => Log.info("Value changed")}
          />
          <Espaco fracao={0.03} />
          <BotaoPrincipal texto="Cadastrar" onPress={cadastrar} />
          {atual ? (
            <Button
              textColor={Cores.botao}
              onPress={() => void Routes.push("/visualizar/imagem", { imagem: atual, visualizar: false })}
            >
              Visualizar assinatura atual
            </Button>
          ) : null}
        </View>
      )}
    </TelaPadrao>
  );
});

/**
 * The pad's style has no height because that depends on the screen: the component adds 40% of the
 * usable height, so 700 gives a pad 280 high. The preview image uses percentages of its centred
 * container instead.
 */
const estilos = StyleSheet.create({
  pad: { width: "100%", backgroundColor: Cores.caixaSelecao },
  barra: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    backgroundColor: Cores.preto,
  },
  previa: { flex: 1, backgroundColor: Cores.branco },
  centro: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: Cores.branco },
  imagem: { width: "90%", height: "60%" },
});
