import { Platform } from "react-native";

import { Log } from "../../model/configuracao/Log";

// In-app updates from the Play Store; iOS gets no prompt.
export class UpdateAppService {
  checkForUpdateAndroid(): void {
    if (Platform.OS !== "android") return;
    try {
      // Loaded here so that platforms without the native module never touch it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const modulo = require("sp-react-native-in-app-updates");
      const { default: SpInAppUpdates, IAUUpdateKind } = modulo;
      const updates = new SpInAppUpdates(false);
      updates
        .checkNeedsUpdate()
        .then((info: { shouldUpdate: boolean }) =>
          this.atualizarAndroid(updates, info, IAUUpdateKind.IMMEDIATE),
        )
        .catch((erro: unknown) => Log.erro("erro atualizacao ", erro));
    } catch (erro) {
      Log.erro("erro atualizacao ", erro);
    }
  }

  atualizarAndroid(
    updates: { startUpdate(opcoes: { updateType: number }): Promise<void> },
    info: { shouldUpdate: boolean },
    imediata: number,
  ): void {
    if (!info.shouldUpdate) return;
    updates
      .startUpdate({ updateType: imediata })
      .catch((erro: unknown) => Log.erro("erro atualizacao ", erro));
  }
}
