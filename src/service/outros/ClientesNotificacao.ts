import type { CustomNotification } from "../../model/outros/CustomNotification";
import type { DadosMensagem } from "./ArgumentosPush";

/** A push message as the app reads it. */
export interface MensagemPush {
  messageId?: string;
  /** The data entries (only text values are kept). */
  data?: DadosMensagem;
  /** Present when the message carries a notification; the part of the platform that got it is set. */
  notification?: {
    title?: string;
    body?: string;
    android?: object;
    ios?: object;
    /** The browser stand-in's own part. */
    web?: object;
  };
}

/** The push-messaging client: cloud messaging on the phones, a local stand-in in the browser. */
export interface ClientePush {
  /** Brings the messaging platform up; fails when it cannot be used. */
  inicializar(): Promise<void>;
  /** Messages received in the foreground are presented with alert, badge and sound. */
  apresentarEmPrimeiroPlano(): Promise<void>;
  obterToken(): Promise<string | null | undefined>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  aoReceber(ouvinte: (mensagem: MensagemPush) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  aoAbrir(ouvinte: (mensagem: MensagemPush) => void): () => void;
  /** The message whose tap started the app, if one did. */
  mensagemInicial(): Promise<MensagemPush | null>;
  assinarTopico(topico: string): Promise<void>;
  registrarSegundoPlano(tratador: (mensagem: MensagemPush) => Promise<void>): void;
}

/** How the local notifications look: one Android channel, the Apple presentation. */
export interface DetalhesNotificacao {
  android: {
    canal: string;
    nome: string;
    descricao: string;
  };
  ios: {
    subtitulo: string;
    thread: string;
  };
}

/** The local-notification client. */
export interface ClienteNotificacaoLocal {
  /** Creates the channel when missing and starts delivering taps (the payload, if any). */
  inicializar(detalhes: DetalhesNotificacao, aoTocar: (payload: string | undefined) => void): Promise<void>;
  mostrar(notificacao: CustomNotification, detalhes: DetalhesNotificacao): Promise<void>;
  /** When a tap on one of our notifications launched the app: that tap (its payload, maybe absent). */
  toqueQueAbriuApp(): Promise<{ payload: string | undefined } | null>;
  /** Asks for permission to show notifications; answers the platform's word for the outcome. */
  pedirPermissao(): Promise<string>;
}
