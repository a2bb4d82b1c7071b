import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Pagamento } from "../../model/financeiro/Pagamento";
import { EmissaoNotaFiscal } from "../../model/sinistro/LeiturasSinistro";
import { lido } from "../../model/sinistro/Registro";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { avisarAceito, executarAcao } from "../executarAcao";

const ERRO_ENVIAR = "Erro ao enviar. Tente novamente.";

/** The pending payment of the user's work on a claim and the invoice sent for it. */
export class EnviarNotaFiscalController {
  service = new SinistroService();
  pagamento = new Pagamento();
  configuracao: Record<string, unknown> | null = null;
  arquivo: ArquivoLocal | null = null;
  status: unknown = null;
  nomeArquivo = "Nenhum arquivo selecionado";
  /** The invoice screen's load. */
  carga = new EstadoCarga();

  constructor() {
    makeAutoObservable(this, { service: false }, { autoBind: true });
  }

  /** Loads the pending payment into the screen; an id that is not a whole number fails the load. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() =>
      id === undefined ? Promise.resolve(false) : this.buscarDadosPagamento(id),
    );
  }

  /** To whom the invoice is made out, read by key. */
  get emissao(): EmissaoNotaFiscal {
    return lido(EmissaoNotaFiscal, this.configuracao);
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
    const arquivo = this.arquivo;
    if (!arquivo) return;
    await executarAcao({
      dialogo: "Enviando nota fiscal...",
      pedido: () => this.service.enviarNotaFiscal(arquivo, this.pagamento.regulador_sinistro_id),
      aceito: (resposta) => resposta.data === true,
      aoAceitar: (resposta) =>
        avisarAceito(resposta, "Nota fiscal enviada com sucesso. Aguarde a aprovação da Travilonde.", 4),
      textoFalha: ERRO_ENVIAR,
      segundos: { recusado: 4, falhou: 4 },
      registro: "Erro ao enviar nota fiscal ",
    });
  }
}
