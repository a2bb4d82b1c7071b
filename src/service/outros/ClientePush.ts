import type * as MensagensFirebase from "@react-native-firebase/messaging";

import { somenteTextos } from "./ArgumentosPush";
import type { ClientePush, MensagemPush } from "./ClientesNotificacao";

type Mensageria = typeof MensagensFirebase;
type MensagemRemota = MensagensFirebase.RemoteMessage;

// Loaded on first use, so that the tests and any build without the native module can import this file.
function mensageria(): Mensageria {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("@react-native-firebase/messaging");
}

function instancia() {
  return mensageria().getMessaging();
}

export function converterMensagem(remota: MensagemRemota): MensagemPush {
  const n = remota.notification;
  return {
    messageId: remota.messageId,
    data: somenteTextos(remota.data) ?? undefined,
    notification: n ? { title: n.title, body: n.body, android: n.android, ios: n.ios } : undefined,
  };
}

/** Cloud messaging on Android and iOS. */
export function criarClientePush(): ClientePush {
  return {
    async inicializar() {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getApp } = require("@react-native-firebase/app") as typeof import("@react-native-firebase/app");
      getApp();
    },
    async apresentarEmPrimeiroPlano() {
      // The messaging client takes its foreground presentation (alert, badge, sound) from the
      // app's native configuration; there is nothing to call at run time.
    },
    obterToken: () => mensageria().getToken(instancia()),
    aoReceber: (ouvinte) => mensageria().onMessage(instancia(), async (m) => ouvinte(converterMensagem(m))),
    aoAbrir: (ouvinte) =>
      mensageria().onNotificationOpenedApp(instancia(), (m) => ouvinte(converterMensagem(m))),
    async mensagemInicial() {
      const m = await mensageria().getInitialNotification(instancia());
      return m ? converterMensagem(m) : null;
    },
    assinarTopico: (topico) => mensageria().subscribeToTopic(instancia(), topico),
    registrarSegundoPlano(tratador) {
      mensageria().setBackgroundMessageHandler(instancia(), (m) => tratador(converterMensagem(m)));
    },
  };
}
