import { campo, ehObjeto, temCodigo, textoDe, type Objeto } from "../../../model/configuracao/JsonResponse";
import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import { Validadores } from "../../../model/configuracao/Validadores";
import type { ArquivoLocal } from "../../../model/outros/ArquivoLocal";
import { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { DadosFormacao } from "../../../model/usuario/DadosFormacao";
import { DadosRegulador } from "../../../model/usuario/DadosRegulador";
import { Usuario } from "../../../model/usuario/Usuario";
import { UsuarioService } from "../../../service/usuario/UsuarioService";
import { documentoValido } from "../../../widgets/form/CampoDocumento";
import { avisarAceito, executarAcao } from "../../executarAcao";

export const ERRO_BUSCAR_PERFIL = "Erro ao buscar seus dados. Tente novamente.";
export const ERRO_SALVAR_PERFIL = "Erro ao salvar os dados. Tente novamente.";
const SALVO = "Dados salvos com sucesso.";

/** The profile as the editing data answers it; undefined for any other answer. */
export function lerPerfil(resposta: unknown) {
  if (!temCodigo(resposta, 200)) return undefined;
  const lista = campo(campo(resposta, "data"), "regulador");
  const perfil: unknown = Array.isArray(lista) ? lista[0] : undefined;
  if (!ehObjeto(perfil)) return undefined;
  const parte = (chave: string): Objeto => {
    const valor = perfil[chave];
    return ehObjeto(valor) ? valor : {};
  };
  return {
    usuario: Usuario.fromJson(perfil),
    dadosRegulador: DadosRegulador.fromJson(parte("dados_regulador")),
    formacao: DadosFormacao.fromJson(parte("formacao_regulador")),
    perfil,
  };
}

/** A CPF or CNPJ field's check: filled, and a valid CPF or CNPJ by its digits. */
export function validarCpfCnpj(valor: unknown): string | true {
  if (!Validadores.preenchido(valor)) return "Digite seu cpf ou cnpj";
  return documentoValido(String(valor), "cpf_cnpj") ? true : "Digite um cpf ou cnpj válido";
}

/** A stored value as a field shows it: a text as it is, a number as its digits, anything else empty. */
export function textoCampo(valor: unknown): string {
  if (typeof valor === "string") return valor;
  if (typeof valor === "number" && Number.isFinite(valor)) return String(valor);
  return "";
}

/** A stored check-box flag: 1, "1" and true tick the box. */
export function marcado(valor: unknown): boolean {
  return valor === 1 || valor === "1" || valor === true;
}

/** How a section's save ends: whether the screen closes, its texts and its log line. */
export interface OpcoesSalvar {
  sucesso?: string;
  falha?: string;
  /** The screen closes after a save answered 200 (true unless told). */
  fechar?: boolean;
  registro?: string;
}

/**
 * One profile save: the progress dialog, the answer's message (or the form's own) on 200, then
 * the screen closes unless told; otherwise the flattened errors, the message, or the form's
 * failure text.
 */
export async function salvarPerfil(
  service: UsuarioService,
  corpo: Objeto,
  foto?: ArquivoLocal,
  opcoes: OpcoesSalvar = {},
): Promise<boolean> {
  const { fechar = true, registro = "Erro editar usuário " } = opcoes;
  const resultado = await executarAcao({
    dialogo: "salvando...",
    pedido: () => service.editar(corpo, foto),
    aceito: (resposta) => temCodigo(resposta, 200),
    aoAceitar: (resposta) => {
      avisarAceito(resposta, opcoes.sucesso ?? SALVO, 3);
      if (fechar) Routes.pop();
    },
    textoFalha: opcoes.falha ?? ERRO_SALVAR_PERFIL,
    segundos: { recusado: 5, falhou: 5 },
    registro,
  });
  return resultado === "aceito";
}

/**
 * What every profile section form does alike: the first load, which shows the error view and
 * no form when the section's data could not be read (so a save can never send an empty record
 * over the stored one), and the one save of the form's values.
 */
export abstract class SecaoPerfilController<V> {
  service = new UsuarioService();
  carga = new EstadoCarga();
  /** How this section's save ends. */
  protected opcoesSalvar: OpcoesSalvar = {};

  /** Reads the section's stored data into the controller; false when nothing usable came. */
  protected abstract ler(): Promise<boolean>;
  /** The form's values from the loaded records. */
  abstract preencherCampos(): V;
  /** Keeps the validated fields in the records. */
  abstract submitFormulario(valores: V): void;
  /** The save's body. */
  abstract criacaoObjetoMap(): Objeto;

  /** What the form needs besides the data (a library), fetched alongside the first load. */
  protected preparar(): Promise<unknown> {
    return Promise.resolve();
  }

  /** The picture the save carries, if any. */
  protected arquivo(): ArquivoLocal | undefined {
    return undefined;
  }

  /** The first load: the form's values, or undefined (the error view) when it failed. */
  async carregar(): Promise<V | undefined> {
    let valores: V | undefined;
    await this.carga.executar(async () => {
      const [lido] = await Promise.all([this.buscar(), this.preparar()]);
      if (!lido) return false;
      valores = this.preencherCampos();
      return true;
    });
    return valores;
  }

  /** True when the section's data was read; a failure on the way is logged by its kind only. */
  async buscar(): Promise<boolean> {
    try {
      return await this.ler();
    } catch (erro) {
      Log.erro("erro\n", erro);
      return false;
    }
  }

  async editar(valores: V): Promise<boolean> {
    this.submitFormulario(valores);
    return salvarPerfil(this.service, this.criacaoObjetoMap(), this.arquivo(), this.opcoesSalvar);
  }
}

/**
 * A stored pick-list value as an option of its own (code and label both the value), to be put
 * first in its list and chosen; undefined when nothing is stored. The catalogue is not searched,
 * so a value it lacks is still shown and sent back unchanged.
 */
export function opcaoGuardada(valor: unknown): OpcaoSelecao | undefined {
  const texto = textoCampo(valor);
  return texto === "" ? undefined : new OpcaoSelecao(texto, texto);
}

/** The code a pick list's field shows for a chosen option ("" for none). */
export function chaveEscolhida(opcao: OpcaoSelecao | undefined): string {
  return opcao ? textoDe(opcao.chave) : "";
}
