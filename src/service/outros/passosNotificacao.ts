import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import { criarClienteNotificacaoLocal } from "./ClienteNotificacaoLocal";
import { criarClientePush } from "./ClientePush";
import type { ClienteNotificacaoLocal, ClientePush, MensagemPush } from "./ClientesNotificacao";
import { FirebaseNotificationService } from "./FirebaseNotificationService";
import { NotificationService, permissaoNotificacao } from "./NotificationService";

/** A guarded start-up step (the root's start-up runs them in order and logs the first failure). */
export interface PassoNotificacao {
  nome: string;
  executar(): Promise<void>;
}

/**
 * Handles a push message that arrives while the app is not in the foreground. It runs apart from
 * the app (no session, no navigator): it only brings the messaging client up and logs the id.
 */
export async function _firebaseMessagingBackgroundHandler(
  mensagem: MensagemPush,
  cliente: ClientePush = criarClientePush(),
): Promise<void> {
  try {
    await cliente.inicializar();
    Log.info("Handling a background message: ", mensagem.messageId ?? "");
  } catch (erro) {
    Log.erro("erro _firebaseMessagingBackgroundHandler ", erro);
  }
}

/**
 * When a message arrives while the app is closed, Android runs the bundle without mounting
 * any view, so the start-up steps never run: the entry point registers the handler before
 * anything else (the start-up step registers it again, which only replaces it).
 */
export function registrarSegundoPlanoNoInicio(cliente: ClientePush = criarClientePush()): void {
  try {
    cliente.registrarSegundoPlano((m) => _firebaseMessagingBackgroundHandler(m));
  } catch (erro) {
    Log.erro("erro ao registrar push em segundo plano ", erro);
  }
}

/** The push and local-notification start-up, in order, for the root's guarded start-up. */
export function criarPassosNotificacao(
  cliente: ClientePush = criarClientePush(),
  clienteLocal: ClienteNotificacaoLocal = criarClienteNotificacaoLocal(),
): PassoNotificacao[] {
  let local: NotificationService | undefined;
  const servicoLocal = () => {
    if (!local) throw new Error("serviço de notificações locais não criado");
    return local;
  };
  return [
    { nome: "plataforma de push", executar: () => cliente.inicializar() },
    { nome: "permissão de notificação", executar: () => permissaoNotificacao(clienteLocal) },
    {
      nome: "notificações locais",
      executar: async () => {
        local = new NotificationService(clienteLocal);
      },
    },
    {
      nome: "serviço de push",
      executar: async () => {
        const servico = new FirebaseNotificationService(servicoLocal(), cliente);
        Sessao.atualizar({ servicoNotificacao: servico });
        await servico.initialize();
      },
    },
    { nome: "notificação que abriu o app", executar: () => servicoLocal().checkForNotifications() },
    {
      nome: "push em segundo plano",
      executar: async () => cliente.registrarSegundoPlano((m) => _firebaseMessagingBackgroundHandler(m)),
    },
  ];
}

export const passosNotificacao: readonly PassoNotificacao[] = criarPassosNotificacao();
