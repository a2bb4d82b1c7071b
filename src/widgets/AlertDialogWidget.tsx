import { confirmar } from "./ConfirmacaoDialogWidget";

/** The message an evaluator left on a rejected delivery. */
export class AlertDialogWidget {
  mensagem = "";

  showAlertDialog(): void {
    void confirmar("Mensagem deixada pelo avaliador", this.mensagem, { confirmar: "FECHAR" });
  }
}
