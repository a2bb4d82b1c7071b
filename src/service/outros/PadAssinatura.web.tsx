/*
 * Captures a handwritten signature and hands it back as a PNG data address. The pad lives in refs
 * rather than state, so drawing causes no render here. Layout sets the canvas size, the library
 * arrives later, and the parent drives undo, redo, clear and export through the ref. Until the
 * library has loaded, or if loading fails, the pad reads as empty and exports undefined.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { View, type LayoutChangeEvent } from "react-native";
import type SignaturePad from "signature_pad";
import type { PointGroup } from "signature_pad";

import { Log } from "../../model/configuracao/Log";
import {
  CANETA,
  NOME_ASSINATURA,
  type ArquivoAssinatura,
  type ControlePad,
  type PropsPad,
} from "./padAssinatura";

/**
 * The drawing pad in the browser: signature_pad on a canvas, fetched when the pad first shows.
 * Undo and redo move whole strokes between the drawing and a redo list.
 */
export const PadAssinatura = forwardRef<ControlePad, PropsPad>(function PadAssinatura(
  { aoIniciar, aoTerminar, aoMudar, entrada = true, style },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);
  const refazer = useRef<PointGroup[]>([]);
  const [tamanho, setTamanho] = useState<{ largura: number; altura: number } | undefined>();
  const chamadas = useRef({ aoIniciar, aoTerminar, aoMudar, entrada });
  // Written on every render: the stroke listeners are attached once, so they read the latest
  // callbacks from here instead of those of the first render.
  chamadas.current = { aoIniciar, aoTerminar, aoMudar, entrada };

  useEffect(() => {
    let ativo = true;
    void import("signature_pad")
      .then(({ default: Pad }) => {
        // Unmounting may come before the import resolves; a pad built then would miss the cleanup
        // below.
        if (!ativo || !canvas.current) return;
        // Equal minimum and maximum widths keep the line even, whatever the drawing speed.
        const novo = new Pad(canvas.current, {
          penColor: CANETA.cor,
          minWidth: CANETA.largura,
          maxWidth: CANETA.largura,
          backgroundColor: "rgba(0,0,0,0)",
        });
        novo.addEventListener("beginStroke", () => {
          // A new stroke starts a new history, so strokes undone earlier can no longer be redone.
          refazer.current = [];
          chamadas.current.aoIniciar?.();
        });
        novo.addEventListener("endStroke", () => {
          chamadas.current.aoTerminar?.();
          chamadas.current.aoMudar?.();
        });
        // The constructor turns input on, and the effect on entrada has already run without a pad,
        // so a disabled pad is switched off here.
        if (!chamadas.current.entrada) novo.off();
        pad.current = novo;
      })
      .catch((erro: unknown) => Log.erro("Erro ao carregar o campo de assinatura ", erro));
    return () => {
      ativo = false;
      pad.current?.off();
      pad.current = null;
    };
  }, []);

  useEffect(() => {
    if (entrada) pad.current?.on();
    else pad.current?.off();
  }, [entrada]);

  // The canvas drawn at the screen's pixel density; a new size keeps the strokes.
  useEffect(() => {
    const c = canvas.current;
    if (!c || !tamanho) return;
    const escala = Math.max(window.devicePixelRatio || 1, 1);
    const dados = pad.current?.toData() ?? [];
    // Setting the size wipes the canvas and resets its transform, so scaling and strokes are
    // applied again. At density 2 a 300 by 150 layout gets 600 by 300 pixels, while strokes keep
    // layout coordinates.
    c.width = tamanho.largura * escala;
    c.height = tamanho.altura * escala;
    c.getContext("2d")?.scale(escala, escala);
    pad.current?.fromData(dados);
  }, [tamanho]);

  const redesenhar = (dados: PointGroup[]) => {
    pad.current?.fromData(dados);
    chamadas.current.aoMudar?.();
  };

  useImperativeHandle(ref, () => ({
    desfazer() {
      const dados = pad.current?.toData() ?? [];
      const ultimo = dados.pop();
      if (!ultimo) return;
      refazer.current.push(ultimo);
      redesenhar(dados);
    },
    refazer() {
      const traco = refazer.current.pop();
      if (!traco) return;
      redesenhar([...(pad.current?.toData() ?? []), traco]);
    },
    limpar() {
      // Emptied too, so redo cannot bring a stroke back after clearing.
      refazer.current = [];
      pad.current?.clear();
      chamadas.current.aoMudar?.();
    },
    vazio: () => Promise.resolve(pad.current?.isEmpty() ?? true),
    exportarPng: () =>
      Promise.resolve(!pad.current || pad.current.isEmpty() ? undefined : pad.current.toDataURL("image/png")),
  }));

  const medir = (e: LayoutChangeEvent) =>
    setTamanho({ largura: e.nativeEvent.layout.width, altura: e.nativeEvent.layout.height });

  return (
    <View style={style} onLayout={medir}>
      <canvas
        ref={canvas}
        aria-label="Campo de assinatura"
        style={{ width: "100%", height: "100%", touchAction: "none", display: "block" }}
      />
    </View>
  );
});

/** In the browser the signature stays in memory: its data: address is the file sent. */
export function arquivoAssinatura(dataUrl: string): ArquivoAssinatura {
  return { arquivo: { uri: dataUrl, nome: NOME_ASSINATURA }, apagar: () => undefined };
}
