import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import type { CadastrarUsuario } from "../../model/usuario/CadastrarUsuario";
import { AreaRepository, type ArquivoLocal } from "../AreaRepository";

export class UsuarioRepository extends AreaRepository {
  /** "abertura" (opening a claim) or "convidar" (inviting professionals). */
  buscarPermissaoRegulador(permissao: unknown): Promise<Objeto> {
    return this.getObjeto(path`regulador/permissao/${permissao}`);
  }

  statusPerfil(): Promise<Objeto> {
    return this.getObjeto(path`regulador/status/perfil`);
  }

  reguladorCompleto(): Promise<Objeto> {
    return this.getObjeto(path`perfil/editar/dados`);
  }

  buscarDadosBancario(): Promise<Objeto> {
    return this.getObjeto(path`perfil/bancario`);
  }

  buscarAssinatura(): Promise<Objeto> {
    return this.getObjeto(path`perfil/buscar/assinatura`);
  }

  buscarEmpresa(cnpj: unknown): Promise<Objeto> {
    return this.getObjeto(path`perfil/empresa/cnpj/${cnpj}`);
  }

  buscarResponsavelEmpresa(cnpj: unknown): Promise<Objeto> {
    return this.getObjeto(path`perfil/empresa/cnpj/${cnpj}/responsavel`);
  }

  /** One profile edit: every entry of the map as a field. A failed transfer answers {code: 500}. */
  editar(valores: Objeto, arquivo?: ArquivoLocal | null): Promise<Objeto> {
    const parte = arquivo ? { campo: "arquivo" as const, arquivo } : undefined;
    return this.upload(path`regulador/editar`, valores, parte, { guardado: true });
  }

  editarAssinatura(arquivo: ArquivoLocal): Promise<Objeto> {
    return this.upload(path`perfil/editar/assinatura`, [], { campo: "foto", arquivo });
  }

  /** The firm's data, sent without a file. A failed transfer answers {code: 500}. */
  editarEmpresa(valores: Objeto): Promise<Objeto> {
    return this.upload(path`perfil/empresa/cnpj/editar/dados`, valores, undefined, { guardado: true });
  }

  /** Sign-up, made before any login: no session token. A failed transfer answers {code: 500}. */
  cadastrar(registro: CadastrarUsuario): Promise<Objeto> {
    return this.upload(path`regulador/cadastrar`, registro.toJson(), undefined, {
      autorizado: false,
      guardado: true,
    });
  }
}
