import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import type { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { ContatoRepository } from "../../repository/outro/ContatoRepository";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { ProgressDialogWidget } from "../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";

export interface FormularioContato {
  assunto: string;
  mensagem: string;
}

/** Longest message the backend takes. */
export const TAMANHO_MAXIMO_MENSAGEM = 3068;

const ERRO_ENVIAR = "Erro ao enviar mensagem. Tente novamente.";

/**
 * Sends a message to the administration. The contact screen fills subject and message from
 * its form; the account-deletion request sets both itself before calling `cadastrar`.
 */
export class ContatoController {
  repository = new ContatoRepository();
  assuntos: OpcaoSelecao[] = [];
  assunto: string | undefined;
  mensagem: string | undefined;
  /** The contact screen's first load (its subject list). */
  carga = new EstadoCarga();

  preencheDados(): void {
    this.assuntos.push(...new CriacaoObjetosEstaticosService().assuntoContato());
  }

  /**
   * Keeps the fields the screen's form validated (none when the caller set subject and
   * message itself); false when either is still missing, and nothing is sent.
   */
  submitFormulario(valores?: FormularioContato): boolean {
    if (valores) {
      this.assunto = valores.assunto;
      this.mensagem = valores.mensagem;
    }
    return Boolean(this.assunto) && Boolean(this.mensagem);
  }

  async cadastrar(valores?: FormularioContato): Promise<void> {
    const dialogo = ProgressDialogWidget.criarDialog("enviando...");
    if (!this.submitFormulario(valores)) return;
    dialogo.show();
    try {
      const resposta = await this.repository.cadastrar(this.assunto ?? "", this.mensagem ?? "");
      const message = campo(resposta, "message");
      const data = campo(resposta, "data");
      if (typeof message !== "string") throw new TypeError("message da resposta não é um texto");
      if (typeof data !== "boolean") throw new TypeError("data da resposta não é um booleano");
      dialogo.hide();
      ToastWidget.showToast(message, 12, data, 5);
    } catch (erro) {
      Log.erro("Erro ao enviar mensagem ", erro);
      dialogo.hide();
      ToastWidget.showToast(ERRO_ENVIAR, 12, false, 5);
    }
  }
}
