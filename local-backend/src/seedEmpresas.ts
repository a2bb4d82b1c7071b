// The firms on the platform and the professionals' links to them. A firm is confirmed
// (`status` 1) once the platform checked its ownership; a link waits (`aceito` false) until the
// firm's responsible accepts it.

export interface Empresa {
  id_empresa: number;
  /** The professional responsible for the firm (its owner). */
  regulador_id: number;
  /** 14 digits. */
  cnpj: string;
  razao_social: string;
  nome_fantasia: string;
  /** 1 confirmed, 0 waiting for the platform to confirm its ownership. */
  status: 0 | 1;
  /** How many professionals the firm's plan takes, its responsible not counted. */
  vagas: number;
  telefone: string;
  logo: string | null;
}

export interface VinculoEmpresa {
  id_regulador_empresa: number;
  regulador_id: number;
  empresa_id: number;
  responsavel: 0 | 1;
  aceito: boolean;
}

export interface DadosEmpresas {
  empresas: Empresa[];
  vinculosEmpresa: VinculoEmpresa[];
}

export const ID_OTAVIO = 12;
export const ID_PAULA = 13;
export const ID_RITA = 14;

/** The demo accounts of the firms: an owner with free places, a pending member, a full firm's owner. */
export const CONTAS_EMPRESA: readonly (readonly [number, string, string])[] = [
  [ID_OTAVIO, "Otávio Dono de Empresa", "otavio@travilonde.dev"],
  [ID_PAULA, "Paula Vínculo Pendente", "paula@travilonde.dev"],
  [ID_RITA, "Rita Empresa Lotada", "rita@travilonde.dev"],
];

/** A CNPJ with valid check digits that no seeded firm has. */
export const CNPJ_SEM_EMPRESA = "11222333000181";

/** The firms: active with places, active and full, and one registered but not confirmed. */
export function seedEmpresas(idMembroLotada: number, idDonoPendente: number): DadosEmpresas {
  const empresas: Empresa[] = [
    {
      id_empresa: 1,
      regulador_id: ID_OTAVIO,
      cnpj: "11444777000161",
      razao_social: "Otávio Regulação de Sinistros Ltda.",
      nome_fantasia: "Otávio Regulações",
      status: 1,
      vagas: 5,
      telefone: "(11) 3265-4321",
      logo: null,
    },
    {
      id_empresa: 2,
      regulador_id: ID_RITA,
      cnpj: "45723174000110",
      razao_social: "Rita Perícias e Vistorias S.A.",
      nome_fantasia: "Rita Perícias",
      status: 1,
      vagas: 1,
      telefone: "(21) 2555-0101",
      logo: null,
    },
    {
      id_empresa: 3,
      regulador_id: idDonoPendente,
      cnpj: "60701190000104",
      razao_social: "Inspeções Aguardando Confirmação Ltda.",
      nome_fantasia: "Inspeções Pendentes",
      status: 0,
      vagas: 3,
      telefone: "(31) 3333-0000",
      logo: null,
    },
  ];
  const vinculosEmpresa: VinculoEmpresa[] = [
    { id_regulador_empresa: 1, regulador_id: ID_PAULA, empresa_id: 1, responsavel: 0, aceito: false },
    { id_regulador_empresa: 2, regulador_id: idMembroLotada, empresa_id: 2, responsavel: 0, aceito: true },
  ];
  return { empresas, vinculosEmpresa };
}

/** The firm a professional owns, if any. */
export function empresaDoDono(d: DadosEmpresas, id: number): Empresa | undefined {
  return d.empresas.find((e) => e.regulador_id === id);
}

/** A professional's link to a firm they do not own, if any. */
export function vinculoDe(d: DadosEmpresas, id: number): VinculoEmpresa | undefined {
  return d.vinculosEmpresa.find((v) => v.regulador_id === id);
}

/** Whether the firm's plan has a place left for one more professional. */
export function temVaga(d: DadosEmpresas, empresa: Empresa): boolean {
  return d.vinculosEmpresa.filter((v) => v.empresa_id === empresa.id_empresa).length < empresa.vagas;
}

/** The firm section's state: complete, or waiting for the platform or for the firm. */
export function estadoEmpresa(d: DadosEmpresas, id: number) {
  const dono = empresaDoDono(d, id);
  const vinculo = dono ? undefined : vinculoDe(d, id);
  return {
    faturamento: dono?.status === 1 || vinculo?.aceito === true,
    empresa_cadastrou_pendente: dono?.status === 0,
    empresa_vinculo_pendente: vinculo !== undefined && !vinculo.aceito,
  };
}
