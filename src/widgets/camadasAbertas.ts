import type { EventArg } from "@react-navigation/native";
import { useEffect, useRef } from "react";
import { BackHandler, Platform } from "react-native";

import { aposFechar } from "./guardaToque";

/**
 * The sheets and dialogs open over the pages, newest last. Back closes the newest one before it
 * closes a page, as on a phone: Android's back button through `BackHandler`, the browser's back
 * through the navigator (`fecharCamadaAoVoltar`, a listener of every page's removal).
 */
const abertas: { fechar: () => void }[] = [];

/** While `aberta`, back closes this sheet or dialog through `fechar` and goes no further. */
export function useFecharAoVoltar(aberta: boolean, fechar: () => void): void {
  const fecharAtual = useRef(fechar);
  useEffect(() => {
    fecharAtual.current = fechar;
  });
  useEffect(() => {
    if (!aberta) return;
    const camada = { fechar: () => fecharAtual.current() };
    abertas.push(camada);
    const botaoVoltar = BackHandler.addEventListener("hardwareBackPress", () => {
      camada.fechar();
      return true;
    });
    return () => {
      botaoVoltar.remove();
      const i = abertas.indexOf(camada);
      if (i >= 0) abertas.splice(i, 1);
      // What a tap that closed it lies over must not take that tap's double.
      aposFechar();
    };
  }, [aberta]);
}

// Set while the browser's own back or forward is being handled: only that is turned into closing a
// sheet, never a page the app closes itself (a dialog's answer that leaves the page, say).
let voltaDoNavegador = false;
if (Platform.OS === "web" && typeof window !== "undefined") {
  window.addEventListener(
    "popstate",
    () => {
      voltaDoNavegador = true;
      setTimeout(() => {
        voltaDoNavegador = false;
      }, 0);
    },
    // Before the navigator's own listener, which closes the page in the same event.
    { capture: true },
  );
}

/**
 * The browser's back over an open sheet or dialog closes it and keeps the page; the navigator
 * then puts the address back.
 */
export function fecharCamadaAoVoltar(evento: EventArg<"beforeRemove", true, unknown>): void {
  const camada = abertas[abertas.length - 1];
  if (!voltaDoNavegador || !camada) return;
  evento.preventDefault();
  camada.fechar();
}
