// Demo data around a claim's files and money: the attachments of Ana's stages (pictures and
// PDFs, in open and closed stages), the invoice states of her assignments at the invoice step,
// the final assessed amounts of her final reports, her pending reports (late, due later and
// without deadline). Built from the claims portfolio, whose records it adjusts in a few places.

import { guardarArquivo, type Arquivos } from "./arquivosGuardados.ts";
import type { DadosSinistros, Etapa } from "./seedSinistros.ts";

/** A stored attachment of a stage; `arquivo` is the key of the stored file. */
export interface Anexo {
  id_anexo: number;
  etapa_id: number;
  nome_original: string;
  arquivo: string;
  remetente_id: number;
  created_at: string;
}

/** Final assessed amount of a final-report stage: 0 not sent, 1 pending, 2 approved, 3 rejected. */
export interface ValorApuradoGuardado {
  id_etapa: number;
  status: 0 | 1 | 2 | 3;
  valor_apurado: number | string | null;
  moeda: string;
  termo_quitacao_necessario: 0 | 1 | null;
  motivo_rejeicao_valor_final: string | null;
  /** The stored discharge term (a key under /arquivos/), once the backend issued one. */
  termo_quitacao?: string;
}

export interface DadosArquivos {
  anexos: Anexo[];
  /** The next attachment id: ids only go up, so a deleted one is never given again. */
  proximoAnexo: number;
  arquivos: Arquivos;
  valoresApurados: ValorApuradoGuardado[];
}

// A 1×1 picture and a one-page PDF are enough for previews and downloads. The PDF, a page
// reading "Laudo tecnico", was written once with pdf-lib (whose save is asynchronous, and the
// seed is not): a complete file with its cross-reference table, which readers open.
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
export const PDF = Buffer.from(
  "JVBERi0xLjcKJYGBgYEKCjEgMCBvYmoKPDwKL1R5cGUgL1BhZ2VzCi9LaWRzIFsgNCAwIFIgXQovQ291bnQgMQo+PgplbmRvYmoK" +
    "CjIgMCBvYmoKPDwKL1R5cGUgL0NhdGFsb2cKL1BhZ2VzIDEgMCBSCj4+CmVuZG9iagoKMyAwIG9iago8PAovVHlwZSAvRm9udAov" +
    "U3VidHlwZSAvVHlwZTEKL0Jhc2VGb250IC9IZWx2ZXRpY2EKL0VuY29kaW5nIC9XaW5BbnNpRW5jb2RpbmcKPj4KZW5kb2JqCgo0" +
    "IDAgb2JqCjw8Ci9UeXBlIC9QYWdlCi9QYXJlbnQgMSAwIFIKL1Jlc291cmNlcyA8PAovRm9udCA8PAovSGVsdmV0aWNhLTcwOTg0" +
    "ODA3ODkgMyAwIFIKPj4KL1hPYmplY3QgPDwKPj4KL0V4dEdTdGF0ZSA8PAo+Pgo+PgovTWVkaWFCb3ggWyAwIDAgMjAwIDIwMCBd" +
    "Ci9Bbm5vdHMgWyBdCi9Db250ZW50cyBbIDUgMCBSIF0KPj4KZW5kb2JqCgo1IDAgb2JqCjw8Ci9GaWx0ZXIgL0ZsYXRlRGVjb2Rl" +
    "Ci9MZW5ndGggMTA0Cj4+CnN0cmVhbQp4nCvkcgrhMlAAwaJ0Ln2P1Jyy1JLM5ERdcwNLCxMLA3MLSwVDE4WQNC4jIOnDZQhWaqhg" +
    "BCTMDBRCcrlsTJzNDM1NzUzM3IwMzE3MTM2MzVzNLIGkm51CSBZXiBaXawhXIBcAFugXYwplbmRzdHJlYW0KZW5kb2JqCgp4cmVm" +
    "CjAgNgowMDAwMDAwMDAwIDY1NTM1IGYgCjAwMDAwMDAwMTYgMDAwMDAgbiAKMDAwMDAwMDA3NiAwMDAwMCBuIAowMDAwMDAwMTI2" +
    "IDAwMDAwIG4gCjAwMDAwMDAyMjQgMDAwMDAgbiAKMDAwMDAwMDQxOSAwMDAwMCBuIAoKdHJhaWxlcgo8PAovU2l6ZSA2Ci9Sb290" +
    "IDIgMCBSCj4+CgpzdGFydHhyZWYKNTk2CiUlRU9G",
  "base64",
);

/** Claims whose assignment of the user at the invoice step gets this invoice status. */
const NOTAS_FISCAIS: readonly (readonly [number, number])[] = [
  [73, 5],
  [34, 2],
  [60, 0],
  [21, 3],
];

export function seedArquivos(dados: DadosSinistros, usuarioId: number): DadosArquivos {
  const resultado: DadosArquivos = {
    anexos: [],
    proximoAnexo: 1,
    arquivos: new Map(),
    valoresApurados: [],
  };
  const sinistroDe = (id: number) => dados.sinistros.find((s) => s.id_sinistro === id);
  const doUsuario = new Set(
    dados.reguladoresSinistro.filter((r) => r.regulador_id === usuarioId).map((r) => r.id_regulador_sinistro),
  );
  const etapasDoUsuario = dados.etapas.filter((e) => doUsuario.has(e.regulador_sinistro_id));

  // Attachments: a picture and a PDF in the first stage of each status.
  const anexar = (etapa: Etapa, nome: string, conteudo: Buffer) => {
    const id = resultado.proximoAnexo++;
    const arquivo = guardarArquivo(resultado.arquivos, nome, conteudo);
    resultado.anexos.push({
      id_anexo: id,
      etapa_id: etapa.id_etapa,
      nome_original: nome,
      arquivo,
      remetente_id: usuarioId,
      created_at: "2024-03-01 10:00:00",
    });
  };
  for (const status of [0, 1, 2, 3, 4, 5]) {
    const etapa = etapasDoUsuario.find((e) => e.status === status && e.esubetapa === 0);
    if (!etapa) continue;
    anexar(etapa, "fachada.png", PNG);
    anexar(etapa, "laudo-tecnico.pdf", PDF);
  }

  // Invoices: the user's assignments at the invoice step in a few claims.
  for (const [sinistroId, statusNf] of NOTAS_FISCAIS) {
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.sinistro_id === sinistroId && r.regulador_id === usuarioId,
    );
    const pagamento = dados.pagamentos.find(
      (p) => p.regulador_sinistro_id === atribuicao?.id_regulador_sinistro,
    );
    if (!atribuicao || !pagamento) continue;
    atribuicao.status = 8;
    pagamento.trv_responsavel = 1;
    pagamento.status_nf = statusNf;
    if (statusNf === 3 || statusNf === 5) {
      pagamento.anexo_nf = guardarArquivo(
        resultado.arquivos,
        `nota-fiscal-${pagamento.id_pagamento}.png`,
        PNG,
      );
    }
  }

  // Final assessed amounts of the user's final reports, one of each kind.
  const finais = etapasDoUsuario.filter((e) => e.codigo_relatorio === 5);
  const valores: readonly (Omit<ValorApuradoGuardado, "id_etapa" | "moeda"> | null)[] = [
    null,
    {
      status: 0,
      valor_apurado: null,
      termo_quitacao_necessario: 0,
      motivo_rejeicao_valor_final: "Valor ainda em revisão.",
    },
    { status: 1, valor_apurado: 1500, termo_quitacao_necessario: 0, motivo_rejeicao_valor_final: null },
    { status: 2, valor_apurado: "32500.75", termo_quitacao_necessario: 1, motivo_rejeicao_valor_final: null },
    {
      status: 3,
      valor_apurado: 18000,
      termo_quitacao_necessario: 0,
      motivo_rejeicao_valor_final: "O valor não cobre o telhado.",
    },
    { status: 2, valor_apurado: null, termo_quitacao_necessario: null, motivo_rejeicao_valor_final: null },
    {
      status: 3,
      valor_apurado: "2500.50",
      termo_quitacao_necessario: 1,
      motivo_rejeicao_valor_final: "Falta o muro.",
    },
  ];
  valores.forEach((valor, n) => {
    const etapa = finais[n];
    if (!etapa || !valor) return;
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    );
    resultado.valoresApurados.push({
      ...valor,
      id_etapa: etapa.id_etapa,
      moeda: sinistroDe(atribuicao?.sinistro_id ?? -1)?.moeda ?? "R$",
    });
  });

  // Insured-documents stages: the insured of the first one has an e-mail, that of another one
  // (in a claim without a seeded final amount, whose form would start from that e-mail) has none.
  const documentos = etapasDoUsuario.filter((e) => e.codigo_relatorio === 7 && e.esubetapa === 0);
  const sinistroDaEtapa = (etapa: Etapa | undefined) =>
    dados.reguladoresSinistro.find((r) => r.id_regulador_sinistro === etapa?.regulador_sinistro_id)
      ?.sinistro_id;
  const comValor = new Set(finais.slice(0, valores.length).map(sinistroDaEtapa));
  const semEmail = documentos.find((e, n) => n > 0 && !comValor.has(sinistroDaEtapa(e)));
  const seguradoSemEmail = sinistroDe(sinistroDaEtapa(semEmail) ?? -1);
  if (seguradoSemEmail) seguradoSemEmail.segurado.email = "";

  // Pending reports: one due later and one without a deadline; the others are late already.
  const abertas = new Set(
    dados.reguladoresSinistro
      .filter((r) => doUsuario.has(r.id_regulador_sinistro))
      .filter((r) => ![10, 12].includes(sinistroDe(r.sinistro_id)?.status ?? 10))
      .map((r) => r.id_regulador_sinistro),
  );
  const pendentes = etapasDoUsuario.filter(
    (e) => abertas.has(e.regulador_sinistro_id) && e.esubetapa === 0 && (e.status === 1 || e.status === 5),
  );
  const depois = pendentes.find((e) => e.codigo_relatorio === 0);
  if (depois)
    depois.data_prevista = new Date(Date.now() + 30 * 86_400_000)
      .toISOString()
      .slice(0, 19)
      .replace("T", " ");
  const semPrazo = pendentes.find((e) => e !== depois && e.codigo_relatorio === 11);
  if (semPrazo) semPrazo.data_prevista = null;
  return resultado;
}
