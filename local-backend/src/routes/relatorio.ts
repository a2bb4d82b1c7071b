import type { FastifyInstance, FastifyReply } from "fastify";
import { PDFDocument, StandardFonts, rgb } from "pdf-lib";

import { NAO_PARTICIPA, consultas, type EtapaCompleta } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import {
  criado,
  ErroHttp,
  exigir,
  invalido,
  naoEncontrado,
  ok,
  proibido,
  type Envelope,
} from "../envelope.ts";
import {
  CHAVES_ATA_VISTORIA,
  CHAVES_RELATORIO_INSPECAO_PREVIA,
  CHAVES_RELATORIO_PADRAO,
} from "../fixtures/registros.ts";
import { desenhavel } from "../pdf.ts";
import type { Dados } from "../seed.ts";
import { relatorioDe, type RelatorioGuardado } from "../seedRelatorios.ts";
import { coberturasDoRamo, proximoItem, type ItemGuardado } from "../seedRelatoriosFamilia.ts";
import { valorApuradoDe, valorApuradoNecessario } from "../seedRelatoriosFinais.ts";
import { agora, podeSalvar, recusado } from "./etapa.ts";

const ACOES: ReadonlySet<unknown> = new Set(["salvar", "rascunho", "preview"]);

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

/** The five lists a family report's items travel in, by the item's key. */
const LISTAS_ITENS = [
  ["nome_item", "nome"],
  ["valor_item", "valor"],
  ["quantidade_item", "quantidade"],
  ["descricao_item", "descricao"],
  ["tempo_uso_item", "tempo_uso"],
] as const;
const CHAVES_LISTAS_ITENS: ReadonlySet<string> = new Set(LISTAS_ITENS.map(([lista]) => lista));

/** The keys a save writes; the ids, dates and item lists are the backend's own. */
function camposGravados(chaves: readonly string[]): string[] {
  return chaves.filter(
    (c) =>
      !["id_relatorio", "etapa_id", "created_at", "updated_at", "action"].includes(c) &&
      !CHAVES_LISTAS_ITENS.has(c),
  );
}

/**
 * The items of a family report's save, one per entry of its five lists (absent lists count as
 * empty); the errors when a list is no list or their lengths differ.
 */
function itensDoCorpo(
  corpo: Record<string, unknown>,
): { itens: Record<string, unknown>[] } | { erros: Record<string, string[]> } {
  const listas = LISTAS_ITENS.map(([lista, chave]) => [lista, chave, corpo[lista] ?? []] as const);
  const erros: Record<string, string[]> = {};
  for (const [lista, , valor] of listas)
    if (!Array.isArray(valor)) erros[lista] = [`O campo ${lista} deve ser uma lista.`];
  if (Object.keys(erros).length > 0) return { erros };
  const tamanho = (listas[0][2] as unknown[]).length;
  if (listas.some(([, , valor]) => (valor as unknown[]).length !== tamanho))
    return { erros: { nome_item: ["As listas dos itens devem ter o mesmo tamanho."] } };
  const itens = Array.from({ length: tamanho }, (_, n) =>
    Object.fromEntries(listas.map(([, chave, valor]) => [chave, (valor as unknown[])[n] ?? null])),
  );
  return { itens };
}

/** A preview's lines: the report's keys, then one line per item. */
function linhasDaPrevia(corpo: Record<string, unknown>, itens: Record<string, unknown>[] | undefined) {
  const linhas: [string, unknown][] = Object.entries(corpo).filter(
    ([chave]) => chave !== "action" && !(itens && CHAVES_LISTAS_ITENS.has(chave)),
  );
  itens?.forEach((item, n) =>
    linhas.push([
      `Item ${n + 1}`,
      `${String(item.nome)}; quantidade ${String(item.quantidade)}; valor ${String(item.valor)}`,
    ]),
  );
  return linhas;
}
/** A report's date and time, optionally with its fraction of seconds. */
const DATA_HORA = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,3})?$/;
const RAMO_VEICULO = "auto-quorvin";

/** What "salvar" needs of a vehicle pre-inspection beyond its date. */
function errosVeiculo(corpo: Record<string, unknown>): Record<string, string[]> {
  const erros: Record<string, string[]> = {};
  const vazio = (v: unknown) => v === null || v === undefined || (typeof v === "string" && v.trim() === "");
  const presentes = corpo.presenca_vistoria;
  if (!Array.isArray(presentes) || presentes.length === 0)
    erros.presenca_vistoria = ["Informe quem esteve presente na vistoria."];
  const exigidos: [string, string][] = [
    ["marca", "Informe a marca do veículo."],
    ["modelo", "Informe o modelo do veículo."],
    ["ano_veiculo", "Informe o ano do veículo."],
    ["observacao", "Informe a observação."],
    ["conclusao", "Informe a conclusão."],
  ];
  for (const [chave, mensagem] of exigidos) if (vazio(corpo[chave])) erros[chave] = [mensagem];
  return erros;
}
/** A date the minutes send: the day, optionally with the time and its fraction of seconds. */
const DATA_ATA = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2}(\.\d+)?)?$/;

/** A report whose saves keep state: its stage code, keys, PDF title and checks of a sending. */
interface RelatorioComEstado {
  tipo: string;
  codigo: number;
  chaves: readonly string[];
  titulo: string;
  naoEncontrado: string;
  /** The errors that keep "salvar" from sending the report. */
  errosAoEnviar: (
    corpo: Record<string, unknown>,
    alvo: EtapaCompleta,
    dados: Dados,
  ) => Record<string, string[]>;
  /** A family report: its items travel in five lists that replace the stored ones. */
  itens?: string;
}

/** The two dates a report sends, as the date fields write them. */
function errosDasDatas(corpo: Record<string, unknown>, datas: [string, string][]) {
  const erros: Record<string, string[]> = {};
  for (const [chave, mensagem] of datas) {
    const valor = corpo[chave];
    if (!(typeof valor === "string" && DATA_ATA.test(valor))) erros[chave] = [mensagem];
  }
  return erros;
}

const DATAS_VIGENCIA: [string, string][] = [
  ["data_inicio_vigencia", "Informe a data de início da vigência."],
  ["data_termino_vigencia", "Informe a data final da vigência."],
];

const COM_ESTADO: RelatorioComEstado[] = [
  {
    tipo: "inspecao",
    codigo: 1,
    chaves: CHAVES_RELATORIO_INSPECAO_PREVIA,
    titulo: "Relatório de Inspeção Prévia",
    naoEncontrado: "Relatório de inspeção prévia não encontrado.",
    errosAoEnviar: (corpo, alvo): Record<string, string[]> => {
      const erros: Record<string, string[]> =
        typeof corpo.data_vistoria === "string" && DATA_HORA.test(corpo.data_vistoria)
          ? {}
          : { data_vistoria: ["Informe a data e hora da vistoria."] };
      // The vehicle report asks what its form asks: who was there, the vehicle and the findings.
      if (alvo.sinistro.ramo === RAMO_VEICULO) Object.assign(erros, errosVeiculo(corpo));
      return erros;
    },
  },
  {
    tipo: "ata",
    codigo: 2,
    chaves: CHAVES_ATA_VISTORIA,
    titulo: "Ata de Vistoria",
    naoEncontrado: "Ata de vistoria não encontrada.",
    errosAoEnviar: (corpo) =>
      errosDasDatas(corpo, [...DATAS_VIGENCIA, ["data_vistoria", "Informe a data e hora da vistoria."]]),
  },
  {
    tipo: "preliminar",
    codigo: 3,
    chaves: CHAVES_RELATORIO_PADRAO,
    titulo: "Relatório Preliminar",
    naoEncontrado: "Relatório preliminar não encontrado.",
    errosAoEnviar: (corpo) => errosDasDatas(corpo, DATAS_VIGENCIA),
    itens: "preliminar",
  },
  {
    tipo: "intermediario",
    codigo: 4,
    chaves: CHAVES_RELATORIO_PADRAO,
    titulo: "Relatório Intermediário",
    naoEncontrado: "Relatório intermediário não encontrado.",
    errosAoEnviar: (corpo) => errosDasDatas(corpo, DATAS_VIGENCIA),
    itens: "intermediario",
  },
  {
    tipo: "final",
    codigo: 5,
    chaves: CHAVES_RELATORIO_PADRAO,
    titulo: "Relatório Final",
    naoEncontrado: "Relatório final não encontrado.",
    // The final report goes to evaluation only once the insured approved the final amount.
    errosAoEnviar: (corpo, alvo, dados) => {
      const erros = errosDasDatas(corpo, DATAS_VIGENCIA);
      if (valorApuradoNecessario(alvo.etapa) && valorApuradoDe(dados, alvo.etapa)?.status !== 2)
        erros.valor_apurado = [
          "É necessário ter aprovado o Valor Final Apurado antes de enviar o relatório para avaliação.",
        ];
      return erros;
    },
    itens: "final",
  },
];

/** Fields a report body may have (the longest report has about sixty). */
export const CAMPOS_MAXIMOS_RELATORIO = 200;

/** The stored items of a report become those of a save. */
function substituirItens(
  relatorio: RelatorioGuardado,
  itens: Record<string, unknown>[],
  tipo: string,
  id: number,
) {
  let proximo = id;
  relatorio.itens_relatorio = itens.map((item): ItemGuardado => ({
    id_item: proximo++,
    relatorio_id: relatorio.id_relatorio,
    tipo,
    nome: item.nome,
    quantidade: item.quantidade,
    tempo_uso: item.tempo_uso,
    descricao: item.descricao,
    valor: item.valor,
  }));
}

type Acao = "salvar" | "rascunho" | "preview";

/**
 * The body's `etapa_id` and `action`, checked: the action is exactly one of its three texts (no
 * list, number or other spelling of one); the errors when they do not pass.
 */
function acaoDe(corpo: Record<string, unknown>): { acao: Acao } | { erros: Record<string, string[]> } {
  if (Object.keys(corpo).length > CAMPOS_MAXIMOS_RELATORIO)
    throw new ErroHttp(413, "O relatório tem campos demais.");
  const erros = exigir(corpo, ["etapa_id", "action"]);
  if (!erros.action && !ACOES.has(corpo.action))
    erros.action = ["A ação deve ser salvar, rascunho ou preview."];
  return Object.keys(erros).length > 0 ? { erros } : { acao: corpo.action as Acao };
}

export function rotasRelatorio(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { etapaCompleta, participa, novoId } = consultas(store);

  // A draft keeps the report, "salvar" sends it for approval, "preview" only draws it.
  for (const {
    tipo,
    codigo,
    chaves,
    titulo,
    naoEncontrado: ausente,
    errosAoEnviar,
    itens: tipoItem,
  } of COM_ESTADO) {
    const gravados = camposGravados(chaves);
    app.post(`/api/v1/sinistro/cadastrar/${tipo}`, async (req, reply) => {
      const usuario = usuarioDe(req);
      const corpo = campos(req.body);
      const lida = acaoDe(corpo);
      if ("erros" in lida) return reply.code(422).send(invalido(lida.erros));
      const { acao } = lida;
      const alvo = etapaCompleta(corpo.etapa_id);
      if (!alvo) return naoEncontrado(ausente);
      // Someone outside the claim learns nothing of the stage, not even its report.
      if (!participa(alvo.sinistro, usuario.id)) return recusado(NAO_PARTICIPA);
      if (alvo.etapa.codigo_relatorio !== codigo) return naoEncontrado(ausente);
      // A family report is saved under its own stage's report only.
      if (tipoItem && inteiro(corpo.id_relatorio) !== relatorioDe(d(), alvo.etapa).id_relatorio)
        return recusado("O relatório não pertence a esta etapa.");
      const lidos = tipoItem ? itensDoCorpo(corpo) : undefined;
      if (lidos && "erros" in lidos) return reply.code(422).send(invalido(lidos.erros));
      const itens = lidos?.itens;
      if (acao === "preview") {
        return enviarPdf(reply, await gerarPdf(titulo, linhasDaPrevia(corpo, itens)), `${tipo}.pdf`);
      }
      if (alvo.atribuicao.regulador_id !== usuario.id)
        return recusado("Apenas o profissional da etapa pode salvar o relatório.");
      if (!podeSalvar(alvo, usuario.id))
        return recusado("O relatório foi enviado ou aprovado e não pode ser alterado.");
      const faltas = acao === "salvar" ? errosAoEnviar(corpo, alvo, d()) : {};
      if (Object.keys(faltas).length > 0) return invalido(faltas);

      const relatorio = relatorioDe(d(), alvo.etapa);
      const guardados: Record<string, unknown> = relatorio;
      for (const chave of gravados) {
        const valor = corpo[chave];
        // Lists (check groups, present parties) are kept as their JSON text.
        guardados[chave] = Array.isArray(valor) ? JSON.stringify(valor) : (valor ?? null);
      }
      if (itens && tipoItem) substituirItens(relatorio, itens, tipoItem, proximoItem(d().relatorios));
      const quando = agora();
      relatorio.updated_at = quando;
      alvo.etapa.preenchido = 1;
      if (acao !== "salvar") {
        alvo.etapa.status = 1;
        return criado({ ...relatorio }, "Rascunho salvo com sucesso.");
      }
      // Only "salvar", past its checks, sends the report for evaluation.
      alvo.etapa.status = 2;
      alvo.etapa.data_entrega = quando;
      alvo.etapa.historico_entrega.push({
        // Entries are added only here, so the stages' lists are read for the table's first id.
        id_historico: novoId("historico_entrega", d().etapas, (e) =>
          e.historico_entrega.reduce((maior, h) => Math.max(maior, h.id_historico), 0),
        ),
        etapa_id: alvo.etapa.id_etapa,
        status: 0,
        data_entrega: quando,
        data_avaliacao: null,
        motivo_rejeicao: null,
      });
      return criado({ ...relatorio }, "Relatório enviado para avaliação.");
    });
  }

  /** Why the user may not touch the stage (undefined when they take part in its claim). */
  function recusaDaEtapa(idEtapa: unknown, usuarioId: number): Envelope | undefined {
    const alvo = etapaCompleta(idEtapa);
    if (!alvo) return naoEncontrado("Etapa não encontrada.");
    if (!participa(alvo.sinistro, usuarioId)) return recusado(NAO_PARTICIPA);
    return undefined;
  }

  // The active coverages of a line of business, by its label (one path segment, decoded).
  app.get<{ Params: { ramo: string } }>("/api/v1/lista/coberturarisco/:ramo/ativa", async (req) => {
    const coberturas = coberturasDoRamo(req.params.ramo);
    return coberturas ? ok(coberturas) : naoEncontrado("Ramo não encontrado.");
  });

  // A stage's report is for the claim's responsible party and the stage's professional (another
  // professional of the claim gets no colleague's report); a refusal is no file, so its HTTP
  // status says so too.
  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/relatorio/download", async (req, reply) => {
    const usuario = usuarioDe(req);
    const recusa = recusaDaEtapa(req.params.id, usuario.id);
    if (recusa) return reply.code(recusa.code).send(recusa);
    const alvo = etapaCompleta(req.params.id);
    if (alvo && alvo.sinistro.responsavel_id !== usuario.id && alvo.atribuicao.regulador_id !== usuario.id)
      return reply
        .code(403)
        .send(
          proibido("Apenas o responsável pelo evento e o profissional da etapa podem baixar o relatório."),
        );
    const bytes = await gerarPdf("Relatório da etapa", [["Etapa", req.params.id]]);
    return enviarPdf(reply, bytes, "relatorio.pdf");
  });
}
