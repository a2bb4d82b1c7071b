// The professional profiles of the demo accounts: personal data, location, qualification,
// bank account, signature and the partner programme. The section states the app shows are
// computed from what is stored here, never kept as flags.

import {
  CHAVES_DADOS_BANCARIO,
  CHAVES_DADOS_FORMACAO,
  CHAVES_DADOS_REGULADOR,
  vazio,
  type DadosBancario,
  type DadosFormacao,
  type DadosRegulador,
  type Valor,
} from "./fixtures/registros.ts";

export interface Perfil {
  regulador_id: number;
  telefone: Valor;
  telefone_fixo: Valor;
  foto: Valor;
  dados: DadosRegulador;
  formacao: DadosFormacao;
  bancario: DadosBancario;
  /** Name of the stored signature image (served at /arquivos/), or null. */
  assinatura: string | null;
  quorvin: number;
  /** "1900-01-01" when the user has no partner plan. */
  data_vencimento_quorvin: string;
}

/** The date a number of days from today, as year-month-day. */
export function diaDaqui(dias: number, agora = new Date()): string {
  return new Date(agora.getTime() + dias * 86_400_000).toISOString().slice(0, 10);
}

const preenchido = (valor: Valor | undefined) =>
  valor !== null && valor !== undefined && String(valor).trim() !== "";

export const CAMPOS_PESSOAL = ["telefone", "cpf_cnpj"] as const;
export const CAMPOS_LOCALIZACAO = ["cep", "estado", "cidade", "endereco", "bairro", "max_distancia"] as const;

/** Name, e-mail, mobile phone and CPF/CNPJ all present. */
export function pessoalCompleto(perfil: Perfil | undefined, nome: string, email: string): boolean {
  return (
    perfil !== undefined &&
    preenchido(nome) &&
    preenchido(email) &&
    preenchido(perfil.telefone) &&
    preenchido(perfil.dados.cpf_cnpj)
  );
}

export function localizacaoCompleta(perfil: Perfil | undefined): boolean {
  return perfil !== undefined && CAMPOS_LOCALIZACAO.every((c) => preenchido(perfil.dados[c]));
}

export function qualificacaoCompleta(perfil: Perfil | undefined): boolean {
  return (
    perfil !== undefined &&
    preenchido(perfil.formacao.nivel_escolaridade) &&
    preenchido(perfil.formacao.profissao)
  );
}

export function bancarioCompleto(perfil: Perfil | undefined): boolean {
  return (
    perfil !== undefined &&
    ["nome_banco", "titular_conta_banco", "tipo_conta_banco", "agencia_banco", "numero_banco"].every((c) =>
      preenchido(perfil.bancario[c as keyof DadosBancario]),
    )
  );
}

interface Inicial {
  telefone?: string;
  dados?: Partial<DadosRegulador>;
  formacao?: Partial<DadosFormacao>;
  bancario?: Partial<DadosBancario>;
  assinatura?: string | null;
  quorvin?: number;
  data_vencimento_quorvin?: string;
}

export function perfil(id: number, inicial: Inicial = {}): Perfil {
  return {
    regulador_id: id,
    telefone: inicial.telefone ?? null,
    telefone_fixo: null,
    foto: null,
    dados: { ...vazio<DadosRegulador>(CHAVES_DADOS_REGULADOR), ...inicial.dados, id_regulador: id },
    formacao: { ...vazio<DadosFormacao>(CHAVES_DADOS_FORMACAO), ...inicial.formacao, id_regulador: id },
    bancario: { ...vazio<DadosBancario>(CHAVES_DADOS_BANCARIO), ...inicial.bancario, id_regulador: id },
    assinatura: inicial.assinatura ?? null,
    quorvin: inicial.quorvin ?? 0,
    data_vencimento_quorvin: inicial.data_vencimento_quorvin ?? "1900-01-01",
  };
}

/** Personal data and location of a complete profile (São Paulo, 100 km). */
function completo(cpf: string, telefone: string): Inicial {
  return {
    telefone,
    dados: {
      cpf_cnpj: cpf,
      cep: "01310-100",
      estado: "São Paulo",
      cidade: "São Paulo",
      endereco: "Avenida Paulista",
      bairro: "Bela Vista",
      max_distancia: 100,
    },
  };
}

/** CPFs with valid check digits, one per demo account. */
const CPFS: Record<number, string> = {
  1: "529.982.247-25",
  6: "111.444.777-35",
  7: "390.533.447-05",
  8: "153.509.460-56",
  9: "714.602.380-01",
  10: "963.903.259-08",
  11: "586.240.788-06",
};

export const ID_BRUNO = 2;
export const ID_PARCEIRO_SEM_PLANO = 11;

/** The profiles of the accounts that may log in. */
export function seedPerfis(idsCompletos: readonly number[]): Perfil[] {
  return [
    perfil(1, {
      ...completo(CPFS[1], "(11) 98765-4321"),
      formacao: { nivel_escolaridade: "Superior completo", profissao: "Engenheiro civil" },
      bancario: {
        nome_banco: "001 – Banco do Brasil S.A.",
        titular_conta_banco: "Ana Reguladora",
        tipo_conta_banco: "poupança",
        cpf_cnpj_titular_banco: CPFS[1],
        agencia_banco: "1234",
        numero_banco: "56789-0",
      },
      assinatura: "assinatura-ana.png",
      quorvin: 1,
      data_vencimento_quorvin: diaDaqui(365),
    }),
    // Bruno has an account but neither personal data nor a location yet.
    perfil(ID_BRUNO),
    ...idsCompletos
      .filter((id) => id !== 1 && id !== ID_BRUNO)
      .map((id) =>
        perfil(id, {
          ...completo(CPFS[id] ?? CPFS[6], "(11) 91234-5678"),
          ...(id === ID_PARCEIRO_SEM_PLANO ? { quorvin: 1 } : {}),
        }),
      ),
  ];
}
