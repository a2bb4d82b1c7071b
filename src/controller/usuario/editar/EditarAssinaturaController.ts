import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo, type Objeto } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import type { ArquivoAssinatura } from "../../../service/outros/padAssinatura";
import { UsuarioService } from "../../../service/usuario/UsuarioService";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../../executarAcao";

/** The signature drawn on the pad and the one stored. */
export class EditarAssinaturaController {
  service = new UsuarioService();
  carga = new EstadoCarga();
  /** The last signature answer's `data`; under `assinatura` the stored image's address. */
  dadosAssinatura: Objeto | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { service: false, carga: false }, { autoBind: true, deep: false });
  }

  definirDados(dados: Objeto | undefined): void {
    this.dadosAssinatura = dados;
  }

  /** The stored signature's address, only when it is a web address. */
  get enderecoAtual(): string | undefined {
    const valor = this.dadosAssinatura?.assinatura;
    return typeof valor === "string" && /^https?:\/\//i.test(valor) ? valor : undefined;
  }

  /** The first load: it never fails the screen; without a stored signature there is no link. */
  carregar(): Promise<void> {
    return this.carga.executar(() => this.buscar());
  }

  async buscar(): Promise<void> {
    try {
      const resposta = await this.service.buscarAssinatura();
      const data = campo(resposta, "data");
      if (temCodigo(resposta, 200) && ehObjeto(data)) this.definirDados(data);
    } catch (erro) {
      Log.erro("Erro buscar assinatura ", erro instanceof Error ? erro.name : typeof erro);
    }
  }

  /**
   * Sends the drawing (nothing when the pad is empty) and closes the screen on success; the
   * file is removed afterwards, whatever the answer.
   */
  async enviar(exportar: () => Promise<string | undefined>, gravar: (png: string) => ArquivoAssinatura) {
    const png = await exportar();
    if (!png) {
      ToastWidget.showToast("Digite sua assinatura.", 12, false, 3);
      return;
    }
    let arquivo: ArquivoAssinatura | undefined;
    try {
      arquivo = gravar(png);
      await this.cadastrar(arquivo);
    } catch (erro) {
      Log.erro("Erro editar assinatura ", erro instanceof Error ? erro.name : typeof erro);
      ToastWidget.showToast("Erro ao editar assinatura. Tente novamente.", 12, false, 3);
    } finally {
      arquivo?.apagar();
    }
  }

  async cadastrar({ arquivo }: ArquivoAssinatura): Promise<boolean> {
    const resultado = await executarAcao({
      dialogo: "salvando...",
      pedido: () => this.service.editarAssinatura(arquivo),
      aceito: (resposta) => temCodigo(resposta, 200),
      aoAceitar: (resposta) => {
        avisarAceito(resposta, "Assinatura salva com sucesso.", 3);
        Routes.pop();
      },
      textoFalha: "Erro ao editar assinatura. Tente novamente.",
      segundos: { recusado: 3, falhou: 3 },
      registro: "Erro editar assinatura ",
    });
    return resultado === "aceito";
  }
}
