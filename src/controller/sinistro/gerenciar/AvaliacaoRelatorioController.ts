import { campo, mensagemDaResposta, temCodigo } from "../../../model/configuracao/JsonResponse";
import { Routes } from "../../../model/configuracao/Routes";
import { SinistroService } from "../../../service/sinistro/SinistroService";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../../executarAcao";

export interface FormularioAvaliacaoRelatorio {
  mensagem: string;
}

/** Longest note the backend keeps. */
export const TAMANHO_MAXIMO_OBSERVACAO = 255;

const ERRO_ENVIAR = "Erro ao enviar avaliação. Tente novamente.";

/** The verdict on one delivery of a stage's report, always with a note. */
export class AvaliacaoRelatorioController {
  service = new SinistroService();
  /** The note of the last valid submit. */
  mensagem = "";

  submitFormulario(valores: FormularioAvaliacaoRelatorio | undefined): boolean {
    if (!valores) return false;
    this.mensagem = valores.mensagem;
    return true;
  }

  /**
   * Sends the verdict. Only an answer with `code` 200 and `data` true closes the screen, once and
   * after its dialog is hidden; a refusal keeps the screen and the typed note and shows its
   * message in red.
   */
  async salvar(
    valores: FormularioAvaliacaoRelatorio | undefined,
    id: number,
    idHistorico: number,
    aprovacao: boolean,
  ): Promise<void> {
    if (!this.submitFormulario(valores)) return;
    const resultado = await executarAcao({
      dialogo: "enviando avaliação...",
      pedido: () =>
        aprovacao
          ? this.service.aceitarRelatorio(id, idHistorico, this.mensagem)
          : this.service.rejeitarRelatorio(id, idHistorico, this.mensagem),
      aceito: (resposta) => temCodigo(resposta, 200) && campo(resposta, "data") === true,
      aoAceitar: (resposta) => avisarAceito(resposta, "Avaliação enviada.", 5),
      aoRecusar: (resposta) =>
        ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_ENVIAR, { comErros: false }), 12, false, 5),
      textoFalha: ERRO_ENVIAR,
      segundos: { recusado: 5, falhou: 5 },
      registro: "Erro ao enviar mensagem ",
    });
    if (resultado === "aceito") Routes.pop();
  }
}
