import { Linking } from "react-native";

import { Log } from "../../model/configuracao/Log";
import { avisarFalhaPagina, ehPaginaWeb, enderecosNavegacao } from "./EnderecosExternos";

/** Opens pages and navigation outside the app. */
export class LinksService {
  async abrirAcessarSite(url: string): Promise<void> {
    try {
      if (!ehPaginaWeb(url)) throw new Error("endereço não permitido");
      await Linking.openURL(url);
    } catch (erro) {
      avisarFalhaPagina(erro);
    }
  }

  /** Turn-by-turn navigation to the point; the maps search page when no app takes it. */
  async launchGoogleMaps(latitude: unknown, longitude: unknown): Promise<void> {
    const { navegacao, web } = enderecosNavegacao(latitude, longitude);
    try {
      if (await Linking.canOpenURL(navegacao)) {
        await Linking.openURL(navegacao);
        return;
      }
    } catch (erro) {
      Log.erro("erro navegacao ", erro);
    }
    await this.abrirAcessarSite(web);
  }
}
