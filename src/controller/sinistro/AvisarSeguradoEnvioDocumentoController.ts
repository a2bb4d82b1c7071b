import { JsonResponse, campo, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Validadores } from "../../model/configuracao/Validadores";
import { DocumentoSeguradoService } from "../../service/sinistro/DocumentoSeguradoService";
import { ProgressDialogWidget } from "../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";
import { Routes } from "../../model/configuracao/Routes";

export interface FormularioAviso {
  email: string;
}

/** Asks the backend to e-mail the insured for the claim's documents. */
export class AvisarSeguradoEnvioDocumentoController {
  service = new DocumentoSeguradoService();
  email: string | undefined;

  /** The form's first text: the e-mail argument, or "" when there is none. */
  preencher(email: unknown): FormularioAviso {
    return { email: typeof email === "string" ? email : "" };
  }

  /** Keeps the validated e-mail; false when the form did not pass or the address is not one. */
  submitFormulario(valores: FormularioAviso | undefined): boolean {
    if (!valores || Validadores.email(valores.email) !== true) return false;
    this.email = valores.email.trim();
    return true;
  }

  async cadastrar(id: number, valores: FormularioAviso | undefined): Promise<void> {
    const dialogo = ProgressDialogWidget.criarDialog("avisando segurado...");
    if (!this.submitFormulario(valores)) return;
    dialogo.show();
    try {
      const resposta = await this.service.avisarSegurado(id, this.email);
      Log.info("response code ", resposta.code);
      dialogo.hide();
      if (temCodigo(resposta, 200)) {
        ToastWidget.showToast(String(campo(resposta, "message") ?? ""), 12, true, 7);
        Routes.pop();
      } else {
        const errors = campo(resposta, "errors");
        const message = campo(resposta, "message");
        ToastWidget.showToast(
          errors !== undefined && errors !== null
            ? JsonResponse.errosDe(errors)
            : typeof message === "string"
              ? message
              : "Erro ao solicitar. Tente novamente.",
          12,
          false,
          5,
        );
      }
    } catch (erro) {
      Log.erro("Erroavisar segurado ", erro);
      dialogo.hide();
      ToastWidget.showToast("Erro ao solicitar. Tente novamente.", 12, false, 4);
    }
  }
}
