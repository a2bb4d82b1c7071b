import { Configuracao } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
import { CustomNotification } from "../../model/outros/CustomNotification";
import { abrirRotaDaMensagem } from "./AberturaPush";
import { jsonStringToMap, lerPayload } from "./ArgumentosPush";
import { criarClienteNotificacaoLocal } from "./ClienteNotificacaoLocal";
import type { ClienteNotificacaoLocal, DetalhesNotificacao } from "./ClientesNotificacao";

const DETALHES: DetalhesNotificacao = {
  android: {
    canal: Configuracao.canalNotificacao,
    nome: "Lembretes",
    descricao: "Este canal é para lembretes!",
  },
  ios: { subtitulo: "Lembretes", thread: "Lembretes" },
};

/** Asks for permission to show notifications; the answer is only logged, start-up goes on either way. */
export async function permissaoNotificacao(
  cliente: ClienteNotificacaoLocal = criarClienteNotificacaoLocal(),
): Promise<void> {
  Log.info("permissao ", await cliente.pedirPermissao());
}

/** The local side of notifications: one channel, showing a notification, and its taps. */
export class NotificationService {
  readonly localNotificationsPlugin: ClienteNotificacaoLocal;
  readonly androidDetails = DETALHES.android;
  readonly iosDetails = DETALHES.ios;
  /** The client's own set-up, started here and not waited for by start-up. */
  readonly inicializacao: Promise<void>;

  constructor(localNotificationsPlugin: ClienteNotificacaoLocal = criarClienteNotificacaoLocal()) {
    this.localNotificationsPlugin = localNotificationsPlugin;
    this.inicializacao = localNotificationsPlugin
      .inicializar(DETALHES, (payload) => this._onSelectNotification(payload))
      .catch((erro: unknown) => Log.erro("erro ao preparar as notificações locais ", erro));
  }

  async showLocalNotification(notificacao: CustomNotification): Promise<void> {
    await this.localNotificationsPlugin.mostrar(notificacao, DETALHES);
  }

  /** When a tap on one of our notifications launched the app, handles that tap. */
  async checkForNotifications(): Promise<void> {
    const toque = await this.localNotificationsPlugin.toqueQueAbriuApp();
    if (toque) this._onSelectNotification(toque.payload);
  }

  /** A tapped local notification: without a payload (a download announcement) nothing happens. */
  _onSelectNotification(payload: string | undefined): void {
    if (payload === undefined) return;
    abrirRotaDaMensagem(lerPayload(payload));
  }

  jsonStringToMap(texto: string): Record<string, string> | null {
    Log.info("data jsonStringToMap ", texto);
    return jsonStringToMap(texto);
  }
}
