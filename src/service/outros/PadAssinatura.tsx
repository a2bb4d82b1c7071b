import { File, Paths } from "expo-file-system";
import { forwardRef, useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";
import SignatureScreen, { type SignatureViewRef } from "react-native-signature-canvas";

import { Log } from "../../model/configuracao/Log";
import {
  base64De,
  CANETA,
  NOME_ASSINATURA,
  type ArquivoAssinatura,
  type ControlePad,
  type PropsPad,
} from "./padAssinatura";

// The pad's own buttons are ours, below it; its canvas fills the view.
const ESTILO_WEB = `.m-signature-pad { box-shadow: none; border: none; margin: 0; height: 100%; width: 100%; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { background-color: transparent; width: 100%; height: 100%; }`;

/**
 * The drawing pad on the phones: react-native-signature-canvas (signature_pad in a web view).
 * Reading the drawing is asynchronous: it answers through onOK or onEmpty. While the pad takes
 * no strokes, a view over it holds the touches.
 */
export const PadAssinatura = forwardRef<ControlePad, PropsPad>(function PadAssinatura(
  { aoIniciar, aoTerminar, aoMudar, entrada = true, style },
  ref,
) {
  const pad = useRef<SignatureViewRef>(null);
  const leitura = useRef<((dataUrl: string | undefined) => void) | undefined>(undefined);

  const ler = () =>
    new Promise<string | undefined>((resolve) => {
      leitura.current?.(undefined);
      leitura.current = resolve;
      pad.current?.readSignature();
    });
  const responder = (dataUrl: string | undefined) => {
    const resolver = leitura.current;
    leitura.current = undefined;
    resolver?.(dataUrl);
  };

  useImperativeHandle(ref, () => ({
    desfazer: () => pad.current?.undo(),
    refazer: () => pad.current?.redo(),
    limpar: () => pad.current?.clearSignature(),
    vazio: async () => (await ler()) === undefined,
    exportarPng: ler,
  }));

  return (
    <View style={style}>
      <SignatureScreen
        ref={pad}
        penColor={CANETA.cor}
        minWidth={CANETA.largura}
        maxWidth={CANETA.largura}
        backgroundColor="rgba(0,0,0,0)"
        imageType="image/png"
        webStyle={ESTILO_WEB}
        onBegin={aoIniciar}
        onEnd={() => {
          aoTerminar?.();
          aoMudar?.();
        }}
        onUndo={aoMudar}
        onRedo={aoMudar}
        onClear={aoMudar}
        onOK={(dataUrl) => responder(dataUrl)}
        onEmpty={() => responder(undefined)}
        onError={(erro) => Log.erro("Erro no campo de assinatura ", erro.name)}
      />
      {entrada ? null : <View style={StyleSheet.absoluteFill} />}
    </View>
  );
});

/** The signature written to "assinatura.png" in the temporary folder, removed after the upload. */
export function arquivoAssinatura(dataUrl: string): ArquivoAssinatura {
  const arquivo = new File(Paths.cache, NOME_ASSINATURA);
  if (arquivo.exists) arquivo.delete();
  arquivo.create();
  arquivo.write(base64De(dataUrl), { encoding: "base64" });
  return {
    arquivo: { uri: arquivo.uri, nome: NOME_ASSINATURA },
    apagar: () => {
      try {
        if (arquivo.exists) arquivo.delete();
      } catch (erro) {
        Log.erro("Erro ao apagar a assinatura ", erro instanceof Error ? erro.name : typeof erro);
      }
    },
  };
}
