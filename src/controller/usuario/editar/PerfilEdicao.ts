import { campo, ehObjeto, temCodigo, type Objeto } from "../../../model/configuracao/JsonResponse";
import { Routes } from "../../../model/configuracao/Routes";
import type { ArquivoLocal } from "../../../model/outros/ArquivoLocal";
import { DadosFormacao } from "../../../model/usuario/DadosFormacao";
import { DadosRegulador } from "../../../model/usuario/DadosRegulador";
import { Usuario } from "../../../model/usuario/Usuario";
import type { UsuarioService } from "../../../service/usuario/UsuarioService";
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

/**
 * One profile save: the progress dialog, the answer's message (or the form's own) on 200, then
 * the screen closes; otherwise the flattened errors, the message, or the form's failure text.
 */
export async function salvarPerfil(
  service: UsuarioService,
  corpo: Objeto,
  foto?: ArquivoLocal,
  textos: { sucesso?: string; falha?: string } = {},
): Promise<boolean> {
  const falha = textos.falha ?? ERRO_SALVAR_PERFIL;
  const resultado = await executarAcao({
    dialogo: "salvando...",
    pedido: () => service.editar(corpo, foto),
    aceito: (resposta) => temCodigo(resposta, 200),
    aoAceitar: (resposta) => {
      avisarAceito(resposta, textos.sucesso ?? SALVO, 3);
      Routes.pop();
    },
    textoFalha: falha,
    segundos: { recusado: 5, falhou: 5 },
    registro: "Erro editar usuário ",
  });
  return resultado === "aceito";
}
