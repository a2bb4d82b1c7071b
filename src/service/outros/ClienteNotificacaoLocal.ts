/*
 * Shows local notifications through expo-notifications and reports the taps on them. The payload
 * travels inside the notification's data: it is written when the notification is shown and read
 * back by one helper, both for a tap while the app runs and for the tap that launched it. The
 * client object keeps no state of its own. On Android inicializar comes first, because it creates
 * the channel that mostrar names in its trigger.
 */
import type * as NotificacoesExpo from "expo-notifications";
import { Platform } from "react-native";

import type { CustomNotification } from "../../model/outros/CustomNotification";
import type { ClienteNotificacaoLocal, DetalhesNotificacao } from "./ClientesNotificacao";

/**
 * Gives the result of require, which is otherwise untyped, the module's full type.
 */
type Notificacoes = typeof NotificacoesExpo;

// Loaded on first use, so that the tests and any build without the native module can import this file.
function notificacoes(): Notificacoes {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-notifications");
}

/** Our notifications keep their payload under this data key; a notification without it has none. */
const CHAVE_PAYLOAD = "payload";

/**
 * Accepts only text: a data value such as the number 5 counts as no payload, as does missing data.
 */
function payloadDe(resposta: NotificacoesExpo.NotificationResponse): string | undefined {
  const valor = resposta.notification.request.content.data?.[CHAVE_PAYLOAD];
  return typeof valor === "string" ? valor : undefined;
}

/** Local notifications on Android and iOS. */
export function criarClienteNotificacaoLocal(): ClienteNotificacaoLocal {
  return {
    async inicializar(detalhes: DetalhesNotificacao, aoTocar) {
      const n = notificacoes();
      // Without a handler the library does not show a notification that arrives while the app is
      // in the foreground.
      n.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      // Each call adds a listener and the subscription is not kept, so inicializar belongs once in
      // an app start.
      n.addNotificationResponseReceivedListener((resposta) => aoTocar(payloadDe(resposta)));
      if (Platform.OS === "android") {
        const { canal, nome, descricao } = detalhes.android;
        // Android fixes a channel's importance and sound at creation, so an existing channel is
        // left as it is. Changed details reach an installed app only under a new channel id.
        if (!(await n.getNotificationChannelAsync(canal)))
          await n.setNotificationChannelAsync(canal, {
            name: nome,
            description: descricao,
            importance: n.AndroidImportance.MAX,
            sound: "default",
            enableVibrate: true,
            showBadge: true,
            enableLights: false,
          });
      }
      // Only iOS is asked during start-up; on Android the request is left to pedirPermissao.
      if (Platform.OS === "ios")
        await n.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    },

    async mostrar(notificacao: CustomNotification, detalhes: DetalhesNotificacao) {
      const n = notificacoes();
      // Neither trigger holds a time, so both deliver at once. A missing payload leaves data
      // empty, which payloadDe later reads as undefined.
      await n.scheduleNotificationAsync({
        identifier: String(notificacao.id),
        content: {
          title: notificacao.title,
          body: notificacao.body,
          subtitle: Platform.OS === "ios" ? detalhes.ios.subtitulo : undefined,
          data: notificacao.payload === undefined ? {} : { [CHAVE_PAYLOAD]: notificacao.payload },
          sound: true,
          priority: n.AndroidNotificationPriority.MAX,
          autoDismiss: true,
        },
        trigger: Platform.OS === "android" ? { channelId: detalhes.android.canal } : null,
      });
    },

    async toqueQueAbriuApp() {
      const resposta = await notificacoes().getLastNotificationResponseAsync();
      // Keeps two cases apart: null when no tap is known, and an object with an undefined payload
      // when the tapped notification carried none.
      return resposta ? { payload: payloadDe(resposta) } : null;
    },

    async pedirPermissao() {
      const n = notificacoes();
      if (Platform.OS !== "android" && Platform.OS !== "ios") return "não solicitada";
      // The options concern iOS alone, so Android asks with none.
      const resposta = await n.requestPermissionsAsync(
        Platform.OS === "ios"
          ? {
              ios: {
                allowAlert: true,
                allowBadge: true,
                allowSound: true,
                allowProvisional: false,
                allowCriticalAlerts: false,
              },
            }
          : undefined,
      );
      return resposta.status;
    },
  };
}
