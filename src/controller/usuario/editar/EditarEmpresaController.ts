import { camposFormulario, type ValoresDe } from "../../../model/configuracao/CamposFormulario";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
  type Objeto,
} from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import { EmpresaDono } from "../../../model/usuario/EmpresaDono";
import { EditarUsuarioStore } from "../../../store/EditarUsuarioStore";
import { documentoValido, formatarDocumento } from "../../../widgets/form/CampoDocumento";
import { ProgressDialogWidget } from "../../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../../executarAcao";
import { ERRO_SALVAR_PERFIL, lerPerfil, SecaoPerfilController, textoCampo } from "./PerfilEdicao";

/** The firm form's fields, in the order the form shows them. */
export const CAMPOS_EMPRESA = camposFormulario({
  cnpj: "texto",
  razao_social: "texto",
  nome_fantasia: "texto",
});

export type ValoresEmpresa = ValoresDe<typeof CAMPOS_EMPRESA.tipos>;

/** The length of a complete CNPJ as the field lays it out ("99.999.999/9999-99"). */
export const CNPJ_COMPLETO = 18;

/** What a CNPJ look-up found: 0 no firm, 1 an active firm with a place, 2 one without, 3 unconfirmed. */
export type ResultadoCnpj = 0 | 1 | 2 | 3;

export const ERRO_OPERACAO = "Erro na operação. Tente novamente.";

/** The CNPJ field's check: filled, complete, and valid by its check digits. */
export function validarCnpj(valor: unknown): string | true {
  const texto = typeof valor === "string" ? valor : "";
  if (texto === "") return "Digite seu cnpj";
  if (texto.length !== CNPJ_COMPLETO) return "Digite seu  cnpj";
  return documentoValido(texto, "cnpj") ? true : "Digite um cnpj válido";
}

/** A firm `status` as a number: 1 and "1" confirmed, 0 and "0" waiting; anything else undefined. */
function situacaoDe(valor: unknown): 0 | 1 | undefined {
  if (valor === 1 || valor === "1") return 1;
  if (valor === 0 || valor === "0") return 0;
  return undefined;
}

const digitosCnpj = (texto: string) => texto.replace(/[./-]/g, "");

/**
 * The firm the professional belongs to: joining a firm already on the platform by its CNPJ, or
 * registering their own. The form is shown only once the profile was read, so a save never
 * replaces a link the professional has with an empty one.
 */
export class EditarEmpresaController extends SecaoPerfilController<ValoresEmpresa> {
  store = new EditarUsuarioStore();
  dadosEmpresaDono = new EmpresaDono();
  cnpjFormatado: string | undefined = undefined;
  idRegulador: number | undefined = undefined;
  // The answer of the latest look-up only.
  private consulta = 0;

  protected async ler(): Promise<boolean> {
    const lido = lerPerfil(await this.service.reguladorCompleto());
    if (!lido) return false;
    this.buscarEmpresa(lido.perfil);
    return true;
  }

  /** Reads the firm the professional owns, or the one they belong to, from the profile record. */
  buscarEmpresa(perfil: Objeto): void {
    const id = perfil.id;
    this.idRegulador = typeof id === "number" && Number.isInteger(id) ? id : undefined;
    const dono = perfil.empresa_dono;
    const pertence = perfil.empresa_pertence;
    if (ehObjeto(dono)) {
      this.dadosEmpresaDono = EmpresaDono.fromJson(dono);
      this.cnpjFormatado = formatarDocumento(textoCampo(dono.cnpj), "cnpj");
      this.store.setAtivarCnpj(false);
      this.store.setAtivarDadosEmpresa(true);
      this.store.setStatusOperacao("a4");
    } else if (ehObjeto(pertence)) {
      this.store.setAtivarCnpj(true);
      this.store.setAtivarDadosEmpresa(false);
      this.store.setStatusOperacao("a3");
      const empresa = pertence.empresa;
      if (ehObjeto(empresa)) this.cnpjFormatado = formatarDocumento(textoCampo(empresa.cnpj), "cnpj");
    }
  }

  /** The fields from the loaded link: the CNPJ, and an owned firm's names. */
  preencherCampos(): ValoresEmpresa {
    const dono = this.dadosEmpresaDono;
    const temDono = textoCampo(dono.cnpj) !== "";
    return {
      cnpj: this.cnpjFormatado ?? "",
      razao_social: temDono ? textoCampo(dono.razao_social) : "",
      nome_fantasia: temDono ? textoCampo(dono.nome_fantasia) : "",
    };
  }

  /** Whether the professional owns the firm shown (its CNPJ cannot be changed here). */
  get empresaPropria(): boolean {
    return this.store.status_operacao === "a4";
  }

  /** The owned firm's stored logo, only when it is a web address. */
  get logo(): string | undefined {
    const logo = this.dadosEmpresaDono.logo;
    return typeof logo === "string" && /^https?:\/\//i.test(logo) ? logo : undefined;
  }

  /** The link is reset: no firm, the firm-data block hidden. */
  limparDadosCadastrarEmpresa(): void {
    this.cnpjFormatado = "";
    this.store.setStatusOperacao(undefined);
    this.store.setAtivarDadosEmpresa(false);
  }

  /** "NÃO" in the confirmation: an owned firm keeps its link; otherwise no link is in progress. */
  recusarResponsabilidade(): ValoresEmpresa {
    if (this.empresaPropria) return this.preencherCampos();
    this.store.setStatusOperacao(undefined);
    return CAMPOS_EMPRESA.iniciais();
  }

  /**
   * Looks a complete CNPJ up. A CNPJ whose check digits fail is not looked up (the save's check
   * names it). An answer other than 200 closes the screen; a failure on the way only tells so.
   */
  async buscarEmpresaCnpj(texto: string): Promise<ResultadoCnpj | undefined> {
    if (!documentoValido(texto, "cnpj")) return undefined;
    const consulta = ++this.consulta;
    const dialogo = ProgressDialogWidget.criarDialog("verificando...");
    dialogo.show();
    try {
      const resposta = await this.service.buscarEmpresa(digitosCnpj(texto));
      dialogo.hide();
      if (consulta !== this.consulta) return undefined;
      if (!temCodigo(resposta, 200)) {
        Log.erro("Erro ao buscar empresa CNPJ ", "code " + textoDe(campo(resposta, "code")));
        ToastWidget.showToast(ERRO_OPERACAO, 12, false, 4);
        Routes.pop();
        return undefined;
      }
      return this.resultadoDa(campo(resposta, "data"));
    } catch (erro) {
      Log.erro("Erro ao buscar empresa CNPJ ", erro instanceof Error ? erro.name : typeof erro);
      dialogo.hide();
      if (consulta === this.consulta) ToastWidget.showToast(ERRO_OPERACAO, 12, false, 4);
      return undefined;
    }
  }

  private resultadoDa(data: unknown): ResultadoCnpj | undefined {
    const empresa = campo(data, "empresa");
    if (empresa === undefined || empresa === null) {
      this.store.setStatusOperacao("a1");
      this.store.setAtivarDadosEmpresa(true);
      return 0;
    }
    const situacao = situacaoDe(campo(empresa, "status"));
    if (situacao === 1) {
      this.store.setStatusOperacao("a2");
      this.store.setAtivarDadosEmpresa(false);
      const vaga = campo(data, "vaga");
      if (typeof vaga !== "boolean") throw new TypeError("vaga");
      return vaga ? 1 : 2;
    }
    if (situacao === 0) {
      this.store.setStatusOperacao(undefined);
      this.store.setAtivarDadosEmpresa(false);
      return 3;
    }
    return undefined;
  }

  submitFormulario(valores: ValoresEmpresa): void {
    this.cnpjFormatado = valores.cnpj;
    if (this.store.ativar_dados_empresa) {
      this.dadosEmpresaDono.razao_social = valores.razao_social;
      this.dadosEmpresaDono.nome_fantasia = valores.nome_fantasia;
    }
  }

  /** A registration sends the firm's names; a link only the CNPJ and the professional. */
  criacaoObjetoMap(): Objeto {
    const corpo: Objeto = {};
    if (this.cnpjFormatado !== undefined) corpo.cnpj = digitosCnpj(this.cnpjFormatado);
    if (this.store.ativar_dados_empresa) {
      corpo.razao_social = this.dadosEmpresaDono.razao_social;
      corpo.nome_fantasia = this.dadosEmpresaDono.nome_fantasia;
      corpo.cadastrar_empresa = true;
    }
    corpo.id_regulador = this.idRegulador ?? null;
    return corpo;
  }

  /** The save: accepted only when answered 200 with `data` true; then the screen closes. */
  async editar(valores: ValoresEmpresa): Promise<boolean> {
    this.submitFormulario(valores);
    const resultado = await executarAcao({
      dialogo: "salvando...",
      pedido: () => this.service.editarEmpresa(this.criacaoObjetoMap()),
      aceito: (resposta) => temCodigo(resposta, 200) && campo(resposta, "data") === true,
      aoAceitar: (resposta) => {
        avisarAceito(resposta, "Dados salvos com sucesso.", 3);
        Routes.pop();
      },
      // Answered 200 without `data` true: the link was not made.
      aoRecusar: (resposta) =>
        temCodigo(resposta, 200)
          ? ToastWidget.showToast(
              mensagemDaResposta(resposta, "Erro ao salvar. Tente novamente."),
              12,
              false,
              4,
            )
          : ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_SALVAR_PERFIL), 12, false, 5),
      textoFalha: ERRO_SALVAR_PERFIL,
      segundos: { falhou: 5 },
      registro: "Erro editar empresa ",
    });
    return resultado === "aceito";
  }
}
