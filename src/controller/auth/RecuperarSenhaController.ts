import { temCodigo } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { AutenticacaoService } from "../../service/auth/AutenticacaoService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao } from "../executarAcao";

/** The fields of the recovery screen (only `email`) and of the reset screen (all four). */
export interface FormularioSenha {
  email: string;
  codigo?: string;
  password?: string;
  passwordConfirmation?: string;
}

const ERRO_EMAIL = "Erro ao enviar email. Tente novamente.";
const ERRO_ALTERAR = "Erro ao alterar senha. Tente novamente.";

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
    if (!this.submitFormulario(valores)) return;
    await executarAcao({
      dialogo: "enviando email...",
      pedido: () => this.service.recuperarSenha(this.email ?? ""),
      aceito: (resposta) => temCodigo(resposta, 200),
      aoAceitar: () => void Routes.push("/usuario/alterar/senha", { email: this.email }),
      textoFalha: ERRO_EMAIL,
      segundos: { recusado: 3, falhou: 3 },
      registro: "Erro ao enviar email de recuperação de senha ",
    });
  }

  /** "Alterar senha": sets the new password; on success a new login screen takes this one's place. */
  async redefinirSenha(valores: FormularioSenha): Promise<void> {
    if (!this.submitFormulario(valores) || !this.dadosOrigatorios()) return;
    await executarAcao({
      dialogo: "redefinindo senha...",
      pedido: () =>
        this.service.redefinirSenha(
          this.email ?? "",
          this.password ?? "",
          this.passwordConfirmation ?? "",
          this.codigo ?? "",
        ),
      aceito: (resposta) => temCodigo(resposta, 200),
      aoAceitar: () => Routes.replace("/login"),
      textoFalha: ERRO_ALTERAR,
      segundos: { recusado: 3, falhou: 3 },
      registro: "Erro ao alterar senha ",
    });
  }
}
