import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo, textoDe, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { UsuarioService } from "../../service/usuario/UsuarioService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { ERRO_OPERACAO } from "./editar/EditarEmpresaController";

/** The 14 digits of a CNPJ given with or without its dots, slash and dash; undefined otherwise. */
export function digitosDoCnpj(cnpj: unknown): string | undefined {
  if (typeof cnpj !== "string") return undefined;
  const digitos = cnpj.replace(/[./-]/g, "");
  return /^\d{14}$/.test(digitos) ? digitos : undefined;
}

/** The firm without a free place: its name, its responsible professional and a phone. */
export class ResponsavelEmpresaController {
  service = new UsuarioService();
  carga = new EstadoCarga();
  dados: Objeto | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { service: false, carga: false }, { autoBind: true, deep: false });
  }

  definirDados(dados: Objeto | undefined): void {
    this.dados = dados;
  }

  /** Loads the firm's contact; the load fails (the error view) unless its data came. */
  carregar(cnpj: unknown): Promise<void> {
    return this.carga.executar(async () => {
      await this.buscar(cnpj);
      return this.dados !== undefined;
    });
  }

  async buscar(cnpj: unknown): Promise<void> {
    // Only a CNPJ's digits reach the request path.
    const digitos = digitosDoCnpj(cnpj);
    if (!digitos) return;
    try {
      const resposta = await this.service.buscarResponsavelEmpresa(digitos);
      if (temCodigo(resposta, 200)) {
        const data = campo(resposta, "data");
        if (ehObjeto(data)) this.definirDados(data);
        return;
      }
      Log.erro("Erro ao buscar empresa ", "code " + textoDe(campo(resposta, "code")));
      ToastWidget.showToast(ERRO_OPERACAO, 12, false, 4);
      Routes.pop();
    } catch (erro) {
      Log.erro("Erro ao buscar empresa ", erro instanceof Error ? erro.name : typeof erro);
    }
  }
}
