/*
 * Feeds small hand-built records straight to the rule functions behind the claim progress screen
 * and compares what they return; nothing is rendered, requested or mocked. The first group covers
 * links and actions, the second the stage panels with their documents and visit texts, the third
 * the timeline built from stages and payment. The rules take unknown JSON and mostly compare codes
 * strictly as numbers, so some rows pass a code as text to pin the fallback it lands in. Expected
 * colours are read from Cores, which ties the tables to the palette names and not to colour
 * values.
 */
import { Cores } from "../../../model/configuracao/Tema";
import {
  acoesProfissional,
  botoesEtapa,
  corEtapa,
  corpoEtapa,
  documentoEhImagem,
  entradasTimeline,
  mostraDespesas,
  subEtapasDe,
  textosVisita,
} from "./regrasAndamento";

describe("the progress screen's links and actions", () => {
  // The flag sits inside an object of the same name, hence the doubled `reembolso`. With that
  // object absent the answer must be false, not an exception.
  it.each<[string, unknown, boolean]>([
    ["reimbursement 1", { sinistro: { reembolso: { reembolso: 1 } } }, true],
    ["reimbursement true", { sinistro: { reembolso: { reembolso: true } } }, true],
    ["reimbursement 0", { sinistro: { reembolso: { reembolso: 0 } } }, false],
    ["reimbursement false", { sinistro: { reembolso: { reembolso: false } } }, false],
    ["no reimbursement terms", { sinistro: {} }, false],
  ])("expenses link: %s", (_caso, dados, esperado) => {
    expect(mostraDespesas(dados)).toBe(esperado);
  });

  // The three answers are worked out separately: `anexos` looks only at the phase, `verAvaliacao`
  // only at the rating, and `avaliar` needs both. With text codes, "12" !== 12 holds, so `anexos`
  // turns true while the two equality checks fail.
  it.each<[string, unknown, ReturnType<typeof acoesProfissional>]>([
    [
      "finished, not rated",
      { status: 12, avaliado: 0 },
      { avaliar: true, verAvaliacao: false, anexos: false },
    ],
    [
      "in intermediation",
      { status: 11, avaliado: 0 },
      { avaliar: false, verAvaliacao: false, anexos: false },
    ],
    ["rated, any phase", { status: 4, avaliado: 1 }, { avaliar: false, verAvaliacao: true, anexos: true }],
    [
      "codes as texts match nothing",
      { status: "12", avaliado: "0" },
      { avaliar: false, verAvaliacao: false, anexos: true },
    ],
  ])("%s", (_caso, dados, esperado) => {
    expect(acoesProfissional(dados)).toEqual(esperado);
  });
});

describe("the stage panels", () => {
  // Status 5, the text "3" and a missing status all reach the switch's default, which is why they
  // share one colour.
  it.each<[unknown, string]>([
    [0, Cores.turquesaEtapa],
    [1, Cores.azulEntrega],
    [2, Cores.amareloEntrega],
    [3, Cores.verde],
    [4, Cores.vermelho],
    [5, Cores.marrom],
    ["3", Cores.marrom],
    [undefined, Cores.marrom],
  ])("a stage in status %p has its circle in %s", (status, cor) => {
    expect(corEtapa(status)).toBe(cor);
  });

  // `dupla` needs status 2 or 3 and a type other than 7; `relatorio` further rules out types 0 and
  // 8. So status 3 with type 8 keeps the double row but has no report button, while type 7 loses
  // both. `anexos` ignores status and type.
  it.each<[string, object, ReturnType<typeof botoesEtapa>]>([
    [
      "sent final report with attachments",
      { status: 2, codigo_relatorio: 5, anexos: 1 },
      { dupla: true, relatorio: true, anexos: true },
    ],
    [
      "in progress with attachments",
      { status: 1, codigo_relatorio: 5, anexos: 1 },
      { dupla: false, relatorio: false, anexos: true },
    ],
    [
      "in progress without attachments",
      { status: 1, codigo_relatorio: 5, anexos: 0 },
      { dupla: false, relatorio: false, anexos: false },
    ],
    [
      "approved documents stage",
      { status: 3, codigo_relatorio: 7, anexos: 0 },
      { dupla: false, relatorio: false, anexos: false },
    ],
    [
      "sent visit scheduling",
      { status: 2, codigo_relatorio: 0, anexos: 1 },
      { dupla: true, relatorio: false, anexos: true },
    ],
    [
      "sent invoice stage",
      { status: 3, codigo_relatorio: 8, anexos: 0 },
      { dupla: true, relatorio: false, anexos: false },
    ],
  ])("buttons: %s", (_caso, etapa, esperado) => {
    expect(botoesEtapa(etapa)).toEqual(esperado);
  });

  // Type 7 is tested before the sub-stage flag, so a documents sub-stage keeps its body and a type
  // 6 one gets "nenhum". Swapping those two checks would break the sixth row.
  it.each<[string, object, boolean, ReturnType<typeof corpoEtapa>]>([
    ["documents", { codigo_relatorio: 7 }, false, "documentos"],
    ["visit scheduling", { codigo_relatorio: 0 }, false, "agendamento"],
    ["a report", { codigo_relatorio: 5 }, false, "historico"],
    ["a code as text", { codigo_relatorio: "7" }, false, "historico"],
    ["no code", {}, false, "historico"],
    ["a sub-stage of documents", { codigo_relatorio: 7 }, true, "documentos"],
    ["a sub-stage report", { codigo_relatorio: 6 }, true, "nenhum"],
  ])("body: %s", (_caso, etapa, sub, esperado) => {
    expect(corpoEtapa(etapa, sub)).toBe(esperado);
  });

  // The part after the last dot must match exactly: "a.b.JPEG" passes, while the mixed-case "Jpg"
  // is not in the set. An address without any dot splits into one part and is refused before the
  // lookup.
  it.each<[unknown, boolean]>([
    ["https://x/arquivos/rg.JPG", true],
    ["https://x/arquivos/rg.jpg", true],
    ["https://x/arquivos/a.b.JPEG", true],
    ["https://x/arquivos/foto.png", true],
    ["https://x/arquivos/conta.Jpg", false],
    ["https://x/arquivos/cpf.PDF", false],
    ["https://x/arquivos/sem-extensao", false],
    [undefined, false],
  ])("a document at %p is a picture: %p", (arquivo, esperado) => {
    expect(documentoEhImagem({ arquivo })).toBe(esperado);
  });

  it("a stage's sub-stages; an orphan one belongs to none", () => {
    // Stage 3 points to an absent stage 99. Stage 4 names the right parent, but its `esubetapa` is
    // 2 and the filter demands exactly 1, so only stage 2 is left.
    const etapas = [
      { id_etapa: 1, esubetapa: 0 },
      { id_etapa: 2, esubetapa: 1, sub_etapa_id: 1 },
      { id_etapa: 3, esubetapa: 1, sub_etapa_id: 99 },
      { id_etapa: 4, esubetapa: 2, sub_etapa_id: 1 },
    ];
    expect(subEtapasDe(etapas, etapas[0])).toEqual([etapas[1]]);
  });

  // Plays the part of the claim data; the deadline is read only while the need for a visit is
  // undecided.
  const prazo = { data_prevista_proxima_etapa: "2024-03-10 09:00:00" };
  // A need of 0 counts as decided, so it gives the "not needed" text even with a date present,
  // whereas "" still shows the deadline. In the last row the missing date becomes empty text,
  // leaving "em h", and the waiting line is left out because it requires a scheduled date.
  it.each<[string, unknown, string[]]>([
    [
      "no record",
      undefined,
      ["O profissional tem até a data 10/03/2024 às 09:00h para realizar o agendamento da visita."],
    ],
    [
      "the need empty",
      { necessario_agendamento_visita: "" },
      ["O profissional tem até a data 10/03/2024 às 09:00h para realizar o agendamento da visita."],
    ],
    [
      "no visit needed",
      { necessario_agendamento_visita: 0, data_agendada_visita: "2024-03-05 14:30:00" },
      [
        "Foi marcado não ser necessário realizar a vistoria, isso implica que poderá desativar a etapa Ata de Vistoria.",
      ],
    ],
    [
      "scheduled, not confirmed",
      {
        necessario_agendamento_visita: 1,
        data_agendada_visita: "2024-03-05 14:30:00",
        data_agendada_visita_realizada: "",
      },
      [
        "Foi agendado para realizar a vistoria no local em 05/03/2024 às 14:30h do Fuso Horário Local",
        "Profissional ainda não confirmou a realização da vistoria.",
      ],
    ],
    [
      "scheduled and confirmed",
      {
        necessario_agendamento_visita: 1,
        data_agendada_visita: "2024-03-05 14:30:00",
        data_agendada_visita_realizada: "2024-03-05 16:00:00",
      },
      [
        "Foi agendado para realizar a vistoria no local em 05/03/2024 às 14:30h do Fuso Horário Local",
        "Profissional confirmou que a vistoria ao local ocorreu em 05/03/2024 às 16:00",
      ],
    ],
    [
      "scheduled without a date, no confirmation",
      { necessario_agendamento_visita: 1 },
      ["Foi agendado para realizar a vistoria no local em h do Fuso Horário Local"],
    ],
  ])("visit texts: %s", (_caso, relatorio, esperado) => {
    // For the "no record" row the key itself is left out, instead of being present with an
    // undefined value.
    expect(textosVisita(relatorio === undefined ? {} : { relatorio }, prazo)).toEqual(esperado);
  });
});

describe("the timeline's entries", () => {
  // Defaults describe a main stage of report type 5, so the subtitle follows the status; `extra`
  // is spread last and can override any of them.
  const etapa = (nome: string, status: unknown, extra: object = {}) => ({
    nome,
    status,
    esubetapa: 0,
    codigo_relatorio: 5,
    ...extra,
  });
  const resumo = (etapas: unknown, pagamento: unknown) =>
    entradasTimeline(etapas, pagamento).map((e) => [e.titulo, e.subtitulo, e.cor, e.fim]);

  // Type 0 is checked before the status and compared as text, so "0" and 0 both give the visit
  // wording. An approval date that does not parse passes through unchanged and still gets the "h"
  // suffix. The leading line break belongs to stage titles.
  it.each<[string, object, [string, string]]>([
    ["not started", etapa("A", 0), ["\nA", "Não iniciado"]],
    ["in progress", etapa("A", 1), ["\nA", "Em andamento"]],
    ["awaiting evaluation", etapa("A", 2), ["\nA", "Avaliação pendente"]],
    [
      "approved",
      etapa("A", 3, { data_aprovada: "2024-03-05 14:30:00" }),
      ["\nA", "Aprovado em 05/03/2024 às 14:30h"],
    ],
    [
      "approved on a date that does not parse",
      etapa("A", 3, { data_aprovada: "ontem" }),
      ["\nA", "Aprovado em ontemh"],
    ],
    ["disabled", etapa("A", 4), ["\nA", "Cancelado"]],
    ["rejected", etapa("A", 5), ["\nA", "Reprovado"]],
    ["visit scheduled", etapa("V", 3, { codigo_relatorio: "0" }), ["\nV", "Agendada visita"]],
    ["visit not scheduled", etapa("V", 1, { codigo_relatorio: 0 }), ["\nV", "Não agendada"]],
  ])("a stage %s", (_caso, e, [titulo, subtitulo]) => {
    expect(entradasTimeline([e], { trv_responsavel: 0 })[0]).toMatchObject({ titulo, subtitulo });
  });

  // The empty payment has no `trv_responsavel`, so nothing is appended and entry 0 is the stage
  // itself.
  it.each<[unknown, string]>([
    [0, Cores.cinza],
    [1, Cores.amareloLinhaTempo],
    [2, Cores.amareloLinhaTempo],
    [3, Cores.appBar],
    [4, Cores.vermelho],
    [5, Cores.vermelho],
    [9, Cores.cinza],
  ])("status %p is drawn in %s", (status, cor) => {
    expect(entradasTimeline([etapa("A", status)], {})[0].cor).toBe(cor);
  });

  it("the platform's invoice and payment follow the stages, and the payment ends the line", () => {
    // The sub-stage "S" is filtered out, so three entries remain, not four. The invoice takes its
    // colour from `status_nf` 2 and the payment from `status` 3. The stage's subtitle is matched
    // loosely because this record carries no approval date.
    expect(
      resumo([etapa("A", 3), { ...etapa("S", 1), esubetapa: 1 }], {
        trv_responsavel: 1,
        status_nf: 2,
        status: 3,
      }),
    ).toEqual([
      ["\nA", expect.any(String), Cores.appBar, false],
      ["Emissão Nota Fiscal a Trv", "-", Cores.amareloLinhaTempo, false],
      ["Pagamento", "-", Cores.appBar, true],
    ]);
  });

  // An undefined payment is neither 0 nor 1, so no entry is marked as the end and none is added.
  // Without a main stage the function returns early, even when `trv_responsavel` is 1.
  it.each<[string, unknown, unknown, number, boolean]>([
    [
      "without the platform: the last stage ends the line",
      [etapa("A", 1), etapa("B", 0)],
      { trv_responsavel: 0 },
      2,
      true,
    ],
    ["no payment: no entry ends the line, none is added", [etapa("A", 1)], undefined, 1, false],
    [
      "only sub-stages: no entry at all",
      [{ ...etapa("S", 1), esubetapa: 1 }],
      { trv_responsavel: 1 },
      0,
      false,
    ],
    ["no stages", undefined, { trv_responsavel: 1 }, 0, false],
  ])("%s", (_caso, etapas, pagamento, quantas, fim) => {
    const entradas = entradasTimeline(etapas, pagamento);
    expect(entradas).toHaveLength(quantas);
    // An empty list has no last entry to inspect, so `fim` in the zero-count rows is not compared.
    if (quantas > 0) expect(entradas[entradas.length - 1].fim).toBe(fim);
  });
});
