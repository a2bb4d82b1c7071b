import { Configuracao } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
import { ToastWidget } from "../../widgets/ToastWidget";

/**
 * Addresses can come from the backend: only web pages leave the app. A pattern rather than
 * the URL class, whose parts React Native does not implement.
 */
export function ehPaginaWeb(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** The navigation address and the maps search page for one point, each coordinate encoded. */
export function enderecosNavegacao(
  latitude: unknown,
  longitude: unknown,
): { navegacao: string; web: string } {
  const ponto = `${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
  return {
    navegacao: `google.navigation:q=${ponto}`,
    web: `${Configuracao.siteMapas}maps/search/?api=1&query=${ponto}`,
  };
}

export function avisarFalhaPagina(erro: unknown): void {
  Log.erro("erro abrir pagina ", erro);
  ToastWidget.showToast("Erro ao abrir página. Tente novamente", 12, false, 3);
}
