import { Log } from "../../model/configuracao/Log";
import type { CustomNotification } from "../../model/outros/CustomNotification";
import { BannerNotificacaoWidget } from "../../widgets/BannerNotificacaoWidget";
import type { ClienteNotificacaoLocal } from "./ClientesNotificacao";

function notificacaoDoNavegador(): typeof Notification | undefined {
  return typeof window !== "undefined" && "Notification" in window ? window.Notification : undefined;
}

/**
 * Local notifications in the browser: the system's notification when the page may show one,
 * otherwise the app's own banner. A browser has no launch by a tapped notification.
 */
export function criarClienteNotificacaoLocal(): ClienteNotificacaoLocal {
  let aoTocar: (payload: string | undefined) => void = () => undefined;
  return {
    async inicializar(_detalhes, tratador) {
      aoTocar = tratador;
    },

    async mostrar(notificacao: CustomNotification) {
      const tocar = () => aoTocar(notificacao.payload);
      const Sistema = notificacaoDoNavegador();
      if (Sistema?.permission === "granted") {
        try {
          const aviso = new Sistema(notificacao.title, {
            body: notificacao.body,
            tag: String(notificacao.id),
          });
          aviso.onclick = () => {
            window.focus();
            aviso.close();
            tocar();
          };
          return;
        } catch (erro) {
          // Some browsers only show notifications through a service worker.
          Log.erro("erro notificacao do navegador ", erro);
        }
      }
      BannerNotificacaoWidget.mostrar(notificacao.title, notificacao.body, tocar);
    },

    async toqueQueAbriuApp() {
      return null;
    },

    // Asking needs a gesture of the user in the browser; start-up only reports what was granted.
    async pedirPermissao() {
      return notificacaoDoNavegador()?.permission ?? "indisponível";
    },
  };
}
