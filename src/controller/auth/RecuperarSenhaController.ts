import { campo, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { AutenticacaoService } from "../../service/auth/AutenticacaoService";
import { ProgressDialogWidget } from "../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";

/** The fields of the recovery screen (only `email`) and of the reset screen (all four). */
export interface FormularioSenha {
  email: string;
  codigo?: string;
  password?: string;
  passwordConfirmation?: string;
}

const ERRO_EMAIL = "Erro ao enviar email. Tente novamente.";
const ERRO_ALTERAR = "Erro ao alterar senha. Tente novamente.";

/** The backend's `message` when it is a text, otherwise the step's own text. */
function mensagemOu(resposta: unknown, padrao: string): string {
  const message = campo(resposta, "message");
  return typeof message === "string" ? message : padrao;
}

/**
 * Password recovery without a session: asking for a reset code and setting a new password
 * with it. Each of the two screens owns its own instance.
 */
export class RecuperarSenhaController {
  service = new AutenticacaoService();
  email: string | undefined;
  password: string | undefined;
  passwordConfirmation: string | undefined;
  codigo: string | undefined;

  /** Keeps the fields the form validated. */
  submitFormulario(valores: FormularioSenha): boolean {
    this.email = valores.email;
    this.codigo = valores.codigo;
    this.password = valores.password;
    this.passwordConfirmation = valores.passwordConfirmation;
    return true;
  }

  /** True when both passwords are the same text; otherwise says so in a toast. */
  dadosOrigatorios(): boolean {
    if (this.password === this.passwordConfirmation) return true;
    ToastWidget.showToast("As senhas são diferentes.", 12, false, 3);
    return false;
  }

  /** "Recuperar senha": asks for a code and, when the backend sent it, opens the reset screen. */
  async enviarEmail(valores: FormularioSenha): Promise<void> {
    const dialogo = ProgressDialogWidget.criarDialog("enviando email...");
    if (!this.submitFormulario(valores)) return;
    try {
      dialogo.show();
      const resposta = await this.service.recuperarSenha(this.email ?? "");
      dialogo.hide();
      if (temCodigo(resposta, 200)) {
        void Routes.push("/usuario/alterar/senha", { email: this.email });
        return;
      }
      ToastWidget.showToast(mensagemOu(resposta, ERRO_EMAIL), 12, false, 3);
    } catch (erro) {
      Log.erro("Erro ao enviar email de recuperação de senha ", erro);
      dialogo.hide();
      ToastWidget.showToast(ERRO_EMAIL, 12, false, 3);
    }
  }

  /** "Alterar senha": sets the new password; on success a new login screen takes this one's place. */
  async redefinirSenha(valores: FormularioSenha): Promise<void> {
    const dialogo = ProgressDialogWidget.criarDialog("redefinindo senha...");
    if (!this.submitFormulario(valores)) return;
    try {
      if (!this.dadosOrigatorios()) return;
      dialogo.show();
      const resposta = await this.service.redefinirSenha(
        this.email ?? "",
        this.password ?? "",
        this.passwordConfirmation ?? "",
        this.codigo ?? "",
      );
      dialogo.hide();
      if (temCodigo(resposta, 200)) {
        Routes.replace("/login");
        return;
      }
      ToastWidget.showToast(mensagemOu(resposta, ERRO_ALTERAR), 12, false, 3);
    } catch (erro) {
      Log.erro("Erro ao alterar senha ", erro);
      dialogo.hide();
      ToastWidget.showToast(ERRO_ALTERAR, 12, false, 3);
    }
  }
}
