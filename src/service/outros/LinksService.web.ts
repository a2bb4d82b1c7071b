import { avisarFalhaPagina, ehPaginaWeb, enderecosNavegacao } from "./EnderecosExternos";

/** Opens a page in a new tab that cannot reach back into the app; a blocked pop-up fails. */
function abrirAba(url: string): void {
  if (!ehPaginaWeb(url)) throw new Error("endereço não permitido");
  const aba = window.open(url, "_blank");
  if (!aba) throw new Error("aba bloqueada");
  aba.opener = null;
}

/** In the browser pages open in a new tab, and navigation is the maps search page. */
export class LinksService {
  async abrirAcessarSite(url: string): Promise<void> {
    try {
      abrirAba(url);
    } catch (erro) {
      avisarFalhaPagina(erro);
    }
  }

  async launchGoogleMaps(latitude: unknown, longitude: unknown): Promise<void> {
    await this.abrirAcessarSite(enderecosNavegacao(latitude, longitude).web);
  }
}
