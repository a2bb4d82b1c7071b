import { Linking } from "react-native";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
import { ToastWidget } from "../../widgets/ToastWidget";

const ESQUEMAS_PERMITIDOS = /^(https?:|mailto:|tel:|google\.navigation:)/i;

/** Opens pages and navigation outside the app. */
export class LinksService {
  async abrirAcessarSite(url: string): Promise<void> {
    try {
      // Addresses can come from the backend: only web, mail and phone links leave the app.
      if (!ESQUEMAS_PERMITIDOS.test(url)) throw new Error("endereço não permitido");
      await Linking.openURL(url);
    } catch (erro) {
      Log.erro("erro abrir pagina ", erro);
      ToastWidget.showToast("Erro ao abrir página. Tente novamente", 12, false, 3);
    }
  }

  async launchGoogleMaps(latitude: unknown, longitude: unknown): Promise<void> {
    const ponto = `${String(latitude)},${String(longitude)}`;
    const navegacao = `google.navigation:q=${encodeURIComponent(ponto)}`;
    const web = `${Configuracao.siteMapas}maps/search/?api=1&query=${encodeURIComponent(ponto)}`;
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
