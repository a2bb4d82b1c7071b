/*
 * Checks that the new password was typed the same twice, then sends it and reports the outcome in
 * toasts. cadastrar is the entry: it copies the form into the controller's fields, compares them
 * there and hands the request to executarAcao. The request reads those same fields, so the copy
 * has to come first.
 */
import { campo, mensagemDaResposta } from "../../model/configuracao/JsonResponse";
import { AutenticacaoService } from "../../service/auth/AutenticacaoService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../executarAcao";

export interface FormularioNovaSenha {
  senha: string;
  confirmacaoSenha: string;
}

/** The logged-in password change: the new password twice; the user stays logged in. */
export class AlterarSenhaController {
  service = new AutenticacaoService();
  senha = "";
  confirmacaoSenha = "";

  submitFormulario(valores: FormularioNovaSenha): boolean {
    this.senha = valores.senha;
    this.confirmacaoSenha = valores.confirmacaoSenha;
    return true;
  }

  /**
   * Compares the two texts exactly, so "Abc" and "abc" differ; a mismatch shows the toast and
   * cadastrar stops before any request.
   */
  dadosOrigatorios(): boolean {
    if (this.senha === this.confirmacaoSenha) return true;
    ToastWidget.showToast("As senhas são diferentes.", 12, false, 3);
    return false;
  }

  /** "Salvar": sends the new password and shows the answer; the screen stays as it is. */
  async cadastrar(valores: FormularioNovaSenha): Promise<void> {
    if (!this.submitFormulario(valores) || !this.dadosOrigatorios()) return;
    await executarAcao({
      dialogo: "alterando senha...",
      pedido: () => this.service.alterarSenha(this.senha, this.confirmacaoSenha),
      // The comparison is strict: a code that came as the text "200" would go to aoRecusar.
      aceito: (resposta) => campo(resposta, "code") === 200,
      aoAceitar: (resposta) => avisarAceito(resposta, "Senha alterada com sucesso.", 3),
      aoRecusar: (resposta) =>
        ToastWidget.showToast(
          mensagemDaResposta(resposta, "Erro ao alterar senha. Tente novamente.", { comErros: false }),
          12,
          false,
          3,
        ),
      textoFalha: "Erro ao salvar alteração de senha.",
      segundos: { falhou: 3 },
      registro: "Erro ao salvar alteração de senha ",
    });
  }
}
