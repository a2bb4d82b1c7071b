// What the claim progress shows of the loaded data, as plain rules: the links and actions, the
// stage panels (which stages, which buttons, which body), the documents and the visit texts,
// and the timeline's entries. Codes are compared as numbers, as the backend sends them.

import { DataUtils } from "../../../model/configuracao/DataUtils";
import { campo, textoDe, textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Cores } from "../../../model/configuracao/Tema";
import { EntregaRelatorio } from "../../../model/enum/EntregaRelatorio";

type Json = unknown;

/** A date as the panels show it: local time "dd/MM/yyyy às HH:mm"; absent or empty, empty text. */
export function dataPainel(valor: unknown): string {
  if (valor === null || valor === undefined || valor === "") return "";
  return textoDe(DataUtils.converteEUAaBRDataHorario(textoDe(valor)));
}

// --- links and actions of the progress screen

/** "Despesas reembolsáveis  " shows when the claim reimburses: `reembolso` 1 or true. */
export function mostraDespesas(dados: Json): boolean {
  const flag = campo(campo(campo(dados, "sinistro"), "reembolso"), "reembolso");
  return flag === 1 || flag === true;
}

/** The actions on the professional, by the assignment's phase and rating. */
export function acoesProfissional(dados: Json): { avaliar: boolean; verAvaliacao: boolean; anexos: boolean } {
  const status = campo(dados, "status");
  const avaliado = campo(dados, "avaliado");
  return {
    avaliar: status === 12 && avaliado === 0,
    verAvaliacao: avaliado === 1,
    anexos: status !== 12 && status !== 11,
  };
}

/** The claim card's place: address, postal code, city and state joined by ", ". */
export function localDoEvento(dados: Json): string {
  const local = campo(campo(dados, "sinistro"), "localizacao");
  return ["endereco", "cep", "cidade", "estado"].map((chave) => textoOuVazio(campo(local, chave))).join(", ");
}

// --- stage panels

/** The colour of a stage's circle (and of the invoice card's, by `status_nf`). */
export function corEtapa(status: unknown): string {
  switch (status) {
    case 0:
      return Cores.turquesaEtapa;
    case 1:
      return Cores.azulEntrega;
    case 2:
      return Cores.amareloEntrega;
    case 3:
      return Cores.verde;
    case 4:
      return Cores.vermelho;
    default:
      return Cores.marrom;
  }
}

/** The stage's list as received, or undefined when there is none. */
export function etapasDe(dados: Json): Json[] | undefined {
  const etapas = campo(dados, "etapas");
  return Array.isArray(etapas) ? etapas : undefined;
}

/** The main stages, in list order. */
export function principais(etapas: readonly Json[]): Json[] {
  return etapas.filter((e) => campo(e, "esubetapa") === 0);
}

/** A stage's sub-stages, in list order (a sub-stage whose stage is absent shows nowhere). */
export function subEtapasDe(etapas: readonly Json[], etapa: Json): Json[] {
  const id = campo(etapa, "id_etapa");
  return etapas.filter((e) => campo(e, "esubetapa") === 1 && campo(e, "sub_etapa_id") === id);
}

/** A panel's title: "ordem. nome (Obrigatório)" or "(Opcional)". */
export function tituloEtapa(etapa: Json): string {
  const obrigatorio = campo(etapa, "obrigatorio") === 1 ? " (Obrigatório)" : " (Opcional)";
  return textoDe(campo(etapa, "ordem")) + ". " + textoDe(campo(etapa, "nome")) + obrigatorio;
}

/** Whether a stage's report can be downloaded: every report type but visit scheduling and invoice. */
export function temRelatorio(etapa: Json): boolean {
  const codigo = campo(etapa, "codigo_relatorio");
  return codigo !== 0 && codigo !== 8;
}

/**
 * The buttons row under a panel's title: `dupla` is the two-halves row (the report button when
 * the type has one, the attachments button when the stage has a list); otherwise the attachments
 * button alone, or no row.
 */
export function botoesEtapa(etapa: Json): { dupla: boolean; relatorio: boolean; anexos: boolean } {
  const status = campo(etapa, "status");
  const anexos = campo(etapa, "anexos") === 1;
  const dupla = (status === 2 || status === 3) && campo(etapa, "codigo_relatorio") !== 7;
  return { dupla, relatorio: dupla && temRelatorio(etapa), anexos };
}

export type CorpoEtapa = "documentos" | "agendamento" | "historico" | "nenhum";

/** A panel's body by report type; a sub-stage shows only documents. */
export function corpoEtapa(etapa: Json, subEtapa: boolean): CorpoEtapa {
  const codigo = campo(etapa, "codigo_relatorio");
  if (codigo === 7) return "documentos";
  if (subEtapa) return "nenhum";
  return codigo === 0 ? "agendamento" : "historico";
}

const EXTENSOES_IMAGEM: ReadonlySet<string> = new Set(["jpg", "JPG", "png", "PNG", "jpeg", "JPEG"]);

/** A document is a picture when its file's last dot part is exactly one of the picture extensions. */
export function documentoEhImagem(documento: Json): boolean {
  const arquivo = campo(documento, "arquivo");
  if (typeof arquivo !== "string") return false;
  const partes = arquivo.split(".");
  return partes.length > 1 && EXTENSOES_IMAGEM.has(partes[partes.length - 1]);
}

/** The visit-scheduling texts of a stage of type 0, in order. */
export function textosVisita(etapa: Json, dados: Json): string[] {
  const relatorio = campo(etapa, "relatorio");
  const necessario = campo(relatorio, "necessario_agendamento_visita");
  const definido = (valor: unknown) => valor !== null && valor !== undefined && valor !== "";
  if (relatorio === undefined || relatorio === null || !definido(necessario))
    return [
      "O profissional tem até a data " +
        dataPainel(campo(dados, "data_prevista_proxima_etapa")) +
        "h para realizar o agendamento da visita.",
    ];
  if (necessario !== 1)
    return [
      "Foi marcado não ser necessário realizar a vistoria, isso implica que poderá desativar a etapa Ata de Vistoria.",
    ];
  const agendada = campo(relatorio, "data_agendada_visita");
  const realizada = campo(relatorio, "data_agendada_visita_realizada");
  const textos = [
    "Foi agendado para realizar a vistoria no local em " + dataPainel(agendada) + "h do Fuso Horário Local",
  ];
  // A visit is confirmed only by a confirmation date; without one it waits for the professional.
  if (definido(realizada))
    textos.push("Profissional confirmou que a vistoria ao local ocorreu em " + dataPainel(realizada));
  else if (definido(agendada)) textos.push("Profissional ainda não confirmou a realização da vistoria.");
  return textos;
}

// --- timeline

export interface EntradaTimeline {
  titulo: string;
  subtitulo: string;
  cor: string;
  /** The entry ends the line: no segment below its dot. */
  fim: boolean;
}

/** The colour of a timeline entry from a status code. */
export function corTimeline(status: unknown): string {
  switch (status) {
    case 1:
    case 2:
      return Cores.amareloLinhaTempo;
    case 3:
      return Cores.appBar;
    case 4:
    case 5:
      return Cores.vermelho;
    default:
      return Cores.cinza;
  }
}

const SUBTITULOS: Record<number, string> = {
  0: "Não iniciado",
  1: "Em andamento",
  2: "Avaliação pendente",
  4: "Cancelado",
  // A rejected stage reads as the stage status chip names it.
  5: EntregaRelatorio.nome(5),
};

function subtituloEtapa(etapa: Json): string {
  const status = campo(etapa, "status");
  if (textoDe(campo(etapa, "codigo_relatorio")) === "0")
    return status === 3 ? "Agendada visita" : "Não agendada";
  if (status === 3)
    return (
      "Aprovado em " +
      textoDe(DataUtils.converteEUAaBRDataHorario(textoDe(campo(etapa, "data_aprovada")))) +
      "h"
    );
  return typeof status === "number" && status in SUBTITULOS ? SUBTITULOS[status] : textoOuVazio(status);
}

/** The timeline of a professional's work: one entry per main stage, then invoice and payment. */
export function entradasTimeline(etapas: unknown, pagamento: unknown): EntradaTimeline[] {
  if (!Array.isArray(etapas)) return [];
  const lista = principais(etapas);
  if (lista.length === 0) return [];
  const responsavel = campo(pagamento, "trv_responsavel");
  const entradas = lista.map((etapa, i) => ({
    titulo: "\n" + textoOuVazio(campo(etapa, "nome")),
    subtitulo: subtituloEtapa(etapa),
    cor: corTimeline(campo(etapa, "status")),
    fim: i === lista.length - 1 && responsavel === 0,
  }));
  if (responsavel !== 1) return entradas;
  return [
    ...entradas,
    {
      titulo: "Emissão Nota Fiscal a Trv",
      subtitulo: "-",
      cor: corTimeline(campo(pagamento, "status_nf")),
      fim: false,
    },
    { titulo: "Pagamento", subtitulo: "-", cor: corTimeline(campo(pagamento, "status")), fim: true },
  ];
}
