/*
 * Covers the user's profile, bank data, signature, company and registration by forwarding to one
 * repository. Nothing fetched is kept here, so a screen that edits something and then needs the
 * new values must ask again.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import type { CadastrarUsuario } from "../../model/usuario/CadastrarUsuario";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { UsuarioRepository } from "../../repository/usuario/UsuarioRepository";

export class UsuarioService {
  repository = new UsuarioRepository();

  buscarPermissaoRegulador(permissao: unknown): Promise<Objeto> {
    return this.repository.buscarPermissaoRegulador(permissao);
  }

  statusPerfil(): Promise<Objeto> {
    return this.repository.statusPerfil();
  }

  reguladorCompleto(): Promise<Objeto> {
    return this.repository.reguladorCompleto();
  }

  buscarDadosBancario(): Promise<Objeto> {
    return this.repository.buscarDadosBancario();
  }

  buscarAssinatura(): Promise<Objeto> {
    return this.repository.buscarAssinatura();
  }

  /**
   * The company number is passed on as typed; no punctuation is stripped and no digits are checked
   * here.
   */
  buscarEmpresa(cnpj: unknown): Promise<Objeto> {
    return this.repository.buscarEmpresa(cnpj);
  }

  buscarResponsavelEmpresa(cnpj: unknown): Promise<Objeto> {
    return this.repository.buscarResponsavelEmpresa(cnpj);
  }

  /**
   * The file is optional: omitted, it goes on as undefined, while an explicit null stays null, so
   * the repository can receive either.
   */
  editar(valores: Objeto, arquivo?: ArquivoLocal | null): Promise<Objeto> {
    return this.repository.editar(valores, arquivo);
  }

  /**
   * Here the file is required, unlike in editar.
   */
  editarAssinatura(arquivo: ArquivoLocal): Promise<Objeto> {
    return this.repository.editarAssinatura(arquivo);
  }

  editarEmpresa(valores: Objeto): Promise<Objeto> {
    return this.repository.editarEmpresa(valores);
  }

  cadastrar(registro: CadastrarUsuario): Promise<Objeto> {
    return this.repository.cadastrar(registro);
  }
}
