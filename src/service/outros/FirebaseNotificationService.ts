import { Configuracao } from "../../model/configuracao/Configuracao";
import { DadosSharedPreferences } from "../../model/configuracao/DadosSharedPreferences";
import { Log } from "../../model/configuracao/Log";
import type { ServicoNotificacao } from "../../model/configuracao/Sessao";
import { CustomNotification } from "../../model/outros/CustomNotification";
import { abrirRotaDaMensagem } from "./AberturaPush";
import { criarPayload, jsonStringToMap, type DadosMensagem } from "./ArgumentosPush";
import { criarClientePush } from "./ClientePush";
import type { ClientePush, MensagemPush } from "./ClientesNotificacao";
import type { NotificationService } from "./NotificationService";

// Ids of the local notifications shown for push messages, so that one never replaces another.
// 0 belongs to the download announcement.
let ultimoId = 0;

/** The push side of notifications: device token, topics, foreground and opened-app messages. */
export class FirebaseNotificationService implements ServicoNotificacao {
  private readonly cancelamentos: (() => void)[] = [];

  constructor(
    readonly notificationService: NotificationService,
    private readonly cliente: ClientePush = criarClientePush(),
  ) {}

  /** The push start-up. Fails on the first failing step before the topics. */
  async initialize(): Promise<void> {
    await this.cliente.apresentarEmPrimeiroPlano();
    await this.getDeviceFirebaseToken();
    this._onMessage();
    this._onMessageOpenedApp();
    for (const topico of Configuracao.topicosPush) {
      try {
        await this.cliente.assinarTopico(topico);
      } catch (erro) {
        Log.erro(`erro ao assinar o tópico ${topico} `, erro);
      }
    }
  }

  /** Fetches the device token and stores it; an absent token fails. */
  async getDeviceFirebaseToken(): Promise<void> {
    await DadosSharedPreferences.salvarTokenDevice(await this.cliente.obterToken());
  }

  /** Foreground messages with a notification become local notifications; nothing navigates. */
  _onMessage(): void {
    this.cancelamentos.push(this.cliente.aoReceber((mensagem) => this.mostrarMensagem(mensagem)));
  }

  /** Messages whose notification was tapped in the background, and the one that launched the app. */
  _onMessageOpenedApp(): void {
    this.cancelamentos.push(this.cliente.aoAbrir((mensagem) => this._goToPageAfterMessage(mensagem)));
    this.cliente
      .mensagemInicial()
      .then((mensagem) => {
        if (mensagem) this._goToPageAfterMessage(mensagem);
      })
      .catch((erro: unknown) => Log.erro("erro ao ler a mensagem que abriu o app ", erro));
  }

  _goToPageAfterMessage(mensagem: MensagemPush): void {
    abrirRotaDaMensagem(mensagem.data);
  }

  jsonStringToMap(texto: string): Record<string, string> | null {
    return jsonStringToMap(texto);
  }

  /** Shows a local notification; `payload` (data entries) comes back when it is tapped. */
  async mostrarNotificacaoLocal(titulo: string, corpo: string, payload?: DadosMensagem): Promise<void> {
    await this.notificationService.showLocalNotification(
      new CustomNotification(0, titulo, corpo, payload ? criarPayload(payload) : undefined),
    );
  }

  /** Stops listening (tests only: at run time the listeners stay for the whole run). */
  encerrar(): void {
    for (const cancelar of this.cancelamentos.splice(0)) cancelar();
  }

  private mostrarMensagem(mensagem: MensagemPush): void {
    const n = mensagem.notification;
    if (!n || !(n.android || n.ios || n.web)) return;
    if (typeof n.title !== "string" || typeof n.body !== "string") return;
    const notificacao = new CustomNotification(
      ++ultimoId,
      n.title,
      n.body,
      criarPayload(mensagem.data ?? {}),
    );
    this.notificationService
      .showLocalNotification(notificacao)
      .catch((erro: unknown) => Log.erro("erro ao mostrar a notificação ", erro));
  }
}
