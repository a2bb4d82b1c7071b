import { makeAutoObservable } from "mobx";

import { campo, ehObjeto, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Pagamento } from "../../model/financeiro/Pagamento";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ProgressDialogWidget } from "../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";

const ERRO_ENVIAR = "Erro ao enviar. Tente novamente.";

/** The pending payment of the user's work on a claim and the invoice sent for it. */
export class EnviarNotaFiscalController {
  service = new SinistroService();
  pagamento = new Pagamento();
  configuracao: Record<string, unknown> | null = null;
  arquivo: ArquivoLocal | null = null;
  status: unknown = null;
  nomeArquivo = "Nenhum arquivo selecionado";

  constructor() {
    makeAutoObservable(this, { service: false }, { autoBind: true });
  }

  /**
   * Raises when the request fails or the payment is not a record; false for an answer
   * other than 200, which holds no payment to show. Either fails the screen's load.
   */
  async buscarDadosPagamento(id: number): Promise<boolean> {
    const resposta = await this.service.buscarNotaFiscal(id);
    Log.info("resp code ", resposta.code);
    if (!temCodigo(resposta, 200)) return false;
    const data = campo(resposta, "data");
    const pagamento = campo(data, "pagamento");
    if (!ehObjeto(pagamento)) throw new TypeError("pagamento da resposta não é um objeto");
    const configuracao = campo(data, "configuracao");
    this.definir(
      Pagamento.fromJson(pagamento),
      ehObjeto(configuracao) ? configuracao : null,
      campo(data, "status"),
    );
    Log.info("status_nf ", this.pagamento.status_nf);
    Log.info("status ", this.status);
    return true;
  }

  definir(pagamento: Pagamento, configuracao: Record<string, unknown> | null, status: unknown): void {
    this.pagamento = pagamento;
    this.configuracao = configuracao;
    this.status = status;
  }

  selecionarArquivo(arquivo: ArquivoLocal): void {
    this.arquivo = arquivo;
    this.nomeArquivo = "Arquivo foi selecionado. Envie por favor";
  }

  /** The fee plus the reimbursable expenses, each read as a number first. */
  total(): number {
    return (
      MoneyUtils.valorNumerico(this.pagamento.valor) +
      MoneyUtils.valorNumerico(this.pagamento.valor_despesa_reembolsavel)
    );
  }

  /** Whether an invoice may be sent now: not approved yet, and the work is at the invoice step (numbers). */
  podeEnviar(): boolean {
    return this.pagamento.status_nf !== 3 && this.status === 8;
  }

  async enviar(): Promise<void> {
    if (!this.arquivo) return;
    const dialogo = ProgressDialogWidget.criarDialog("Enviando nota fiscal...");
    dialogo.show();
    try {
      const resposta = await this.service.enviarNotaFiscal(
        this.arquivo,
        this.pagamento.regulador_sinistro_id,
      );
      Log.info("response code ", resposta.code);
      const message = campo(resposta, "message");
      if (campo(resposta, "data") === true) {
        ToastWidget.showToast(
          typeof message === "string"
            ? message
            : "Nota fiscal enviada com sucesso. Aguarde a aprovação da Travilonde.",
          12,
          true,
          4,
        );
      } else {
        ToastWidget.showToast(typeof message === "string" ? message : ERRO_ENVIAR, 12, false, 4);
      }
    } catch (erro) {
      Log.erro("Erro ao enviar nota fiscal ", erro);
      ToastWidget.showToast(ERRO_ENVIAR, 12, false, 4);
    } finally {
      dialogo.hide();
    }
  }
}
