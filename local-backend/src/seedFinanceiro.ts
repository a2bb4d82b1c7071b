// The finance side of the demo data: two open claims of the user without a payment (the
// payment form offers them), and expenses of the user's payments in every reimbursement state,
// with and without a receipt, among them requests awaiting Fábio on a claim he manages.

import { guardarArquivo } from "./arquivosGuardados.ts";
import { PDF, PNG, type DadosArquivos } from "./seedArquivos.ts";
import type { DadosSinistros, Despesa, Pagamento, StatusReembolso } from "./seedSinistros.ts";
import { ID_FABIO, STATUS_FINALIZADOS } from "./seedSinistros.ts";

const CRIADA = "2024-03-10 10:00:00";

export function seedFinanceiro(dados: DadosSinistros & DadosArquivos, usuarioId: number): void {
  const atribuicoes = dados.reguladoresSinistro.filter((r) => r.regulador_id === usuarioId);
  const sinistroDe = (id: number) => dados.sinistros.find((s) => s.id_sinistro === id);
  const pagamentoDe = (idAtribuicao: number) =>
    dados.pagamentos.find((p) => p.regulador_sinistro_id === idAtribuicao);

  // Two open claims of the user, outside the invoice step, whose payment is not recorded yet.
  const semPagamento = atribuicoes
    .filter((r) => {
      const s = sinistroDe(r.sinistro_id);
      return s && !STATUS_FINALIZADOS.has(s.status) && r.status !== 8 && s.id_sinistro > 5;
    })
    .filter((r) => pagamentoDe(r.id_regulador_sinistro)?.anexo_nf === null)
    .slice(0, 2);
  const removidos = new Set(semPagamento.map((r) => r.id_regulador_sinistro));
  dados.pagamentos = dados.pagamentos.filter((p) => !removidos.has(p.regulador_sinistro_id));

  let proxima = 1;
  const arquivoDe = (nome: string, bytes: Buffer) => guardarArquivo(dados.arquivos, nome, bytes);
  const despesa = (
    pagamento: Pagamento,
    reembolsavel: 0 | 1,
    [categoria, nome, valor, reembolso, recibo]: readonly [
      string,
      string,
      number | null,
      StatusReembolso,
      "png" | "pdf" | null,
    ],
  ) => {
    const d: Despesa = {
      id_controle: proxima,
      pagamento_id: pagamento.id_pagamento,
      categoria,
      valor,
      nome,
      arquivo:
        recibo === "png"
          ? arquivoDe("recibo.png", PNG)
          : recibo === "pdf"
            ? arquivoDe("recibo.pdf", PDF)
            : null,
      reembolsavel,
      valor_reembolso: reembolso === 2 ? valor : null,
      reembolso,
      created_at: CRIADA,
      updated_at: CRIADA,
    };
    proxima += 1;
    dados.despesas.push(d);
  };

  // The newest external payment of the user on a claim the user manages and that reimburses.
  const vitrine = [...atribuicoes].reverse().find((r) => {
    const s = sinistroDe(r.sinistro_id);
    const p = pagamentoDe(r.id_regulador_sinistro);
    return s?.responsavel_id === usuarioId && s.reembolso.reembolso === 1 && p?.trv_responsavel === 0;
  });
  const pagamentoVitrine = vitrine && pagamentoDe(vitrine.id_regulador_sinistro);
  if (pagamentoVitrine)
    (
      [
        ["Km", "Deslocamento até o local", 180.4, 0, null],
        ["Pedágio", "Praça de Itupeva", 23.7, 1, "png"],
        ["Hospedagem", "Hotel Central", 1234.5, 2, "pdf"],
        ["Alimentação", "Almoço na vistoria", 56, 3, null],
        ["Estacionamento", "Estacionamento do fórum", 30, 0, "png"],
        ["Outro", "Cópias do laudo", null, 0, null],
      ] as const
    ).forEach((linha) => despesa(pagamentoVitrine, 1, linha));

  // Requests awaiting Fábio, on his claim that reimburses.
  const deFabio = atribuicoes.find((r) => {
    const s = sinistroDe(r.sinistro_id);
    return s?.responsavel_id === ID_FABIO && s.reembolso.reembolso === 1;
  });
  const pagamentoFabio = deFabio && pagamentoDe(deFabio.id_regulador_sinistro);
  if (pagamentoFabio)
    (
      [
        ["Km", "Deslocamento até a fazenda", 320, 1, "png"],
        ["Alimentação", "Jantar em viagem", 74.9, 1, null],
        ["Pedágio", "Praça de Jundiaí", 12.4, 2, null],
      ] as const
    ).forEach((linha) => despesa(pagamentoFabio, 1, linha));
}
