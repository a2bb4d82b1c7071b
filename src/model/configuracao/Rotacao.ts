import * as ScreenOrientation from "expo-screen-orientation";
import { Platform } from "react-native";

import { Log } from "./Log";

const { OrientationLock } = ScreenOrientation;

function pedir(trava: ScreenOrientation.OrientationLock): void {
  // Browsers lock the orientation only in full screen; the web build follows the window.
  if (Platform.OS === "web") return;
  ScreenOrientation.lockAsync(trava).catch((erro: unknown) => Log.erro("erro orientacao ", erro));
}

export const Rotacao = {
  /** Allows all four orientations. */
  enableRotation(): void {
    pedir(OrientationLock.ALL);
  },
  /** Portrait, up and down. */
  portraitModeOnly(): void {
    pedir(OrientationLock.PORTRAIT);
  },
};
