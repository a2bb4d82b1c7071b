import type { FastifyInstance, FastifyReply } from "fastify";
import { PDFDocument, StandardFonts, rgb, type PDFFont } from "pdf-lib";

import type { Contexto } from "../app.ts";
import { criado, exigir, invalido } from "../envelope.ts";

/** The report saves: each answers "preview" with the report as a PDF. */
const RELATORIOS: Record<string, string> = {
  inspecao: "Relatório de Inspeção Prévia",
  ata: "Ata de Vistoria",
  preliminar: "Relatório Preliminar",
  intermediario: "Relatório Intermediário",
  final: "Relatório Final",
};

const ACOES = new Set(["salvar", "rascunho", "preview"]);

/** Helvetica speaks WinAnsi: anything it cannot draw becomes "?". */
function desenhavel(texto: string, fonte: PDFFont): string {
  return [...texto]
    .map((c) => {
      try {
        fonte.encodeText(c);
        return c;
      } catch {
        return "?";
      }
    })
    .join("");
}

/** A one-or-more-page PDF: a title, then one "key: value" line per entry. */
export async function gerarPdf(titulo: string, linhas: [string, unknown][]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(titulo);
  pdf.setProducer("Travilonde (backend local)");
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  let pagina = pdf.addPage([595, 842]);
  let y = 790;
  pagina.drawText(desenhavel(titulo, negrito), {
    x: 50,
    y,
    size: 18,
    font: negrito,
    color: rgb(0.1, 0.2, 0.4),
  });
  y -= 32;
  for (const [chave, valor] of linhas) {
    if (y < 50) {
      pagina = pdf.addPage([595, 842]);
      y = 790;
    }
    const texto = `${chave}: ${valor === null || valor === undefined ? "—" : String(valor)}`.slice(0, 95);
    pagina.drawText(desenhavel(texto, fonte), { x: 50, y, size: 10, font: fonte });
    y -= 15;
  }
  return pdf.save();
}

function enviarPdf(reply: FastifyReply, bytes: Uint8Array, nome: string): FastifyReply {
  return reply
    .header("Content-Type", "application/pdf")
    .header("Content-Disposition", `attachment; filename="${nome}"`)
    .send(Buffer.from(bytes));
}

export function rotasRelatorio(app: FastifyInstance, _contexto: Contexto): void {
  for (const [tipo, titulo] of Object.entries(RELATORIOS)) {
    app.post(`/api/v1/sinistro/cadastrar/${tipo}`, async (req, reply) => {
      const erros = exigir(req.body, ["etapa_id", "action"]);
      const corpo = (req.body ?? {}) as Record<string, unknown>;
      if (Object.keys(erros).length === 0 && !ACOES.has(String(corpo.action))) {
        erros.action = ["A ação deve ser salvar, rascunho ou preview."];
      }
      if (Object.keys(erros).length > 0) return reply.code(422).send(invalido(erros));
      if (corpo.action !== "preview") {
        return criado(
          corpo,
          corpo.action === "rascunho" ? "Rascunho salvo." : "Relatório enviado para avaliação.",
        );
      }
      const linhas = Object.entries(corpo).filter(([chave]) => chave !== "action");
      return enviarPdf(reply, await gerarPdf(titulo, linhas), `${tipo}.pdf`);
    });
  }

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/relatorio/download", async (req, reply) => {
    const bytes = await gerarPdf("Relatório da etapa", [["Etapa", req.params.id]]);
    return enviarPdf(reply, bytes, "relatorio.pdf");
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/fotografico/enviar", async (req, reply) => {
    const bytes = await gerarPdf("Relatório Fotográfico", [["Etapa", req.params.id]]);
    return enviarPdf(reply, bytes, "fotografico.pdf");
  });
}
