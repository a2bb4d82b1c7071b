import type { FastifyInstance } from "fastify";

// Stand-ins for the service's own web pages the app opens outside itself ("politica", "termos",
// the tips page), so that `npm start` can point the app's site host at this backend.

/** A plain page of this backend: a title and a list of lines. */
export function pagina(titulo: string, itens: readonly string[]): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo}</title></head>
<body><h1>${titulo}</h1>
<ul>${itens.map((item) => `<li>${item}</li>`).join("\n")}</ul>
<p><small>Página de demonstração do backend local.</small></p></body></html>`;
}

const PAGINAS: Record<string, string> = {
  "/politica": pagina("Política de privacidade", [
    "Usamos os seus dados apenas para regular os eventos de que você participa.",
    "Você pode pedir a exclusão da sua conta pelo aplicativo.",
  ]),
  "/termos": pagina("Termos de serviço", [
    "A plataforma liga reguladores, profissionais e seguradoras.",
    "Cada profissional responde pelos relatórios que entrega.",
  ]),
  "/termos/sinistro": pagina("Contrato do Evento", [
    "O profissional realiza o serviço aceito dentro dos prazos de cada etapa.",
    "Os honorários são pagos como informado no convite.",
    "As despesas reembolsáveis seguem as condições do evento.",
  ]),
  "/dicas/regulador/sinistro": pagina("Dicas para realizar evento", [
    "Convide profissionais próximos ao local do evento.",
    "Defina prazos realistas para cada etapa.",
    "Acompanhe as entregas e avalie cada relatório.",
  ]),
};

/** The terms show inside the app's contract screen: framed by the app's own page, no other. */
const EMOLDURAVEIS: ReadonlySet<string> = new Set(["/termos"]);

export function rotasSite(app: FastifyInstance): void {
  for (const [caminho, html] of Object.entries(PAGINAS))
    app.get(caminho, { config: { publica: true } }, async (_req, reply) => {
      if (EMOLDURAVEIS.has(caminho))
        reply
          .header("X-Frame-Options", "SAMEORIGIN")
          .header("Content-Security-Policy", "frame-ancestors 'self'");
      return reply.type("text/html; charset=utf-8").send(html);
    });
}
