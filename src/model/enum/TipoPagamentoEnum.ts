import { tabela, nomePorTexto } from "./TabelaCodigo";

const NOMES = tabela({ "1": "Travilonde", "2": "Externo" });

/** Who pays an invitation's work (`tipo_pagamento`). */
export const TipoPagamento = {
  tipoNome(tipo: unknown): string {
    return nomePorTexto(NOMES, tipo);
  },
};
