import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes, type NomeRota } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { UsuarioService } from "../../service/usuario/UsuarioService";
import { encerrarSessao } from "../auth/LoginController";

export type ChaveSecao =
  "pessoal" | "localizacao" | "qualificacao" | "faturamento" | "bancario" | "assinatura";

export interface Secao {
  chave: ChaveSecao;
  titulo: string;
  descricao: string;
  rota: NomeRota;
  /** The two sections the landing rule of the splash and the login looks at. */
  obrigatoria: boolean;
}

/** The six profile sections, in the order of the checklist. */
export const SECOES: readonly Secao[] = [
  {
    chave: "pessoal",
    titulo: "1. Dados Pessoais",
    descricao: "Preencha seus dados pessoais.",
    rota: "/usuario/editar/dadospessoais",
    obrigatoria: true,
  },
  {
    chave: "localizacao",
    titulo: "2. Dados da Localização",
    descricao: "Preencha os dados de sua localização.",
    rota: "/usuario/editar/localizacao",
    obrigatoria: true,
  },
  {
    chave: "qualificacao",
    titulo: "3. Dados de Qualificação Profissional",
    descricao: "Preencha os dados de sua qualificação profissional.",
    rota: "/usuario/editar/qualificacao",
    obrigatoria: false,
  },
  {
    chave: "faturamento",
    titulo: "4. Dados da Empresa que Pertence",
    descricao: "Preencha os dados da empresa o qual pertence.",
    rota: "/usuario/editar/empresa",
    obrigatoria: false,
  },
  {
    chave: "bancario",
    titulo: "5. Dados Bancários",
    descricao: "Preencha os dados bancários de recebimento.",
    rota: "/usuario/bancario",
    obrigatoria: false,
  },
  {
    chave: "assinatura",
    titulo: "6. Assinatura do Profissional",
    descricao: "Faça a sua assinatura que será utilizada em relatórios.",
    rota: "/usuario/assinatura",
    obrigatoria: false,
  },
];

/** The raw label of a section: its value, and for the firm the pending acceptance. */
export function statusEtapa(status: Objeto, chave: ChaveSecao): string {
  const valor = status[chave];
  if (chave === "faturamento" && valor !== true) {
    if (status.empresa_cadastrou_pendente === true || status.empresa_vinculo_pendente === true)
      return "PENDENTE ACEITAÇÃO";
  }
  if (valor === true) return "COMPLETO";
  if (valor === false) return "INCOMPLETO";
  return "OPCIONAL";
}

/** What the card shows: an optional section that is not complete reads "OPCIONAL", in amber. */
export function estadoSecao(status: Objeto, secao: Secao): { rotulo: string; cor: string } {
  const rotulo = statusEtapa(status, secao.chave);
  const valor = status[secao.chave];
  const cor = valor === true ? Cores.verde : valor === false ? Cores.vermelho : Cores.amarelo;
  if (!secao.obrigatoria && rotulo === "INCOMPLETO") return { rotulo: "OPCIONAL", cor: Cores.amarelo };
  return { rotulo, cor };
}

/** The profile checklist: the section states as the backend computes them. */
export class StatusPerfilController {
  service = new UsuarioService();
  /** The last status map, null while a load runs or when none came. */
  status: Objeto | null = null;
  carga = new EstadoCarga();
  // Only the latest load's answer counts.
  private geracao = 0;

  constructor() {
    makeAutoObservable(this, { service: false, carga: false }, { autoBind: true, deep: false });
  }

  definirStatus(status: Objeto | null): void {
    this.status = status;
  }

  /** Loads the status; true when a status map was stored. */
  async buscar(): Promise<boolean> {
    const geracao = ++this.geracao;
    this.definirStatus(null);
    try {
      const resposta = await this.service.statusPerfil();
      if (geracao !== this.geracao) return false;
      if (temCodigo(resposta, 200)) {
        const data = campo(resposta, "data");
        if (!ehObjeto(data)) return false;
        this.definirStatus(data);
        return true;
      }
      // The session is no longer valid: back to the login, as logging out does.
      if (temCodigo(resposta, 401)) encerrarSessao();
      else Routes.pushAndClear("/menu");
      return false;
    } catch (erro) {
      Log.erro("Erro buscar status perfil ", erro);
      return false;
    }
  }

  /** Loads on opening and again whenever a section screen closes. */
  async carregar(): Promise<void> {
    const geracao = this.geracao + 1;
    this.carga.definir("carregando");
    const ok = await this.buscar();
    if (geracao === this.geracao) this.carga.definir(ok ? "concluido" : "falhou");
  }
}
