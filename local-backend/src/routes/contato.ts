import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { aoLadoDosDados } from "../store.ts";
import { campos } from "../entrada.ts";
import { exigir, invalido } from "../envelope.ts";

/** A message sent to the administration through the contact form. */
export interface MensagemContato {
  usuarioId: number;
  assunto: string;
  mensagem: string;
  enviadaEm: string;
}

const TAMANHO_ASSUNTO = 120;
const TAMANHO_MENSAGEM = 3068;

// Beside the store's data, so a reset of the store also drops the messages received.
export const mensagensContato = aoLadoDosDados((): MensagemContato[] => []);

/**
 * The contact form's endpoint. With the test flag, "/__teste__/contato" lists what arrived.
 */
export function rotasContato(app: FastifyInstance, { store }: Contexto, teste = false): void {
  app.post("/api/v1/contato", async (req) => {
    const usuario = usuarioDe(req);
    const erros = exigir(req.body, ["assunto", "mensagem"]);
    const { assunto, mensagem } = campos(req.body);
    if (!erros.assunto && (typeof assunto !== "string" || assunto.length > TAMANHO_ASSUNTO))
      erros.assunto = [`O assunto deve ser um texto de até ${TAMANHO_ASSUNTO} caracteres.`];
    if (!erros.mensagem && (typeof mensagem !== "string" || mensagem.length > TAMANHO_MENSAGEM))
      erros.mensagem = [`A mensagem deve ser um texto de até ${TAMANHO_MENSAGEM} caracteres.`];
    if (Object.keys(erros).length > 0) return { ...invalido(erros), data: false };
    mensagensContato(store.dados).push({
      usuarioId: usuario.id,
      assunto: assunto as string,
      mensagem: mensagem as string,
      enviadaEm: new Date().toISOString(),
    });
    return { code: 200, data: true, message: "Mensagem enviada com sucesso." };
  });

  if (teste) {
    app.get("/__teste__/contato", { config: { publica: true } }, async () => mensagensContato(store.dados));
  }
}
