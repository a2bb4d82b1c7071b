import { camposFormulario, type ValoresDe } from "../../model/configuracao/CamposFormulario";
import { temCodigo } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { CadastrarUsuario } from "../../model/usuario/CadastrarUsuario";
import { UsuarioService } from "../../service/usuario/UsuarioService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao } from "../executarAcao";

/** The sign-up form's fields, in the order the form shows them. */
export const CAMPOS_CADASTRO = camposFormulario({
  nome: "texto",
  email: "texto",
  email_confirmation: "texto",
  password: "texto",
  password_confirmation: "texto",
});

export type FormularioCadastro = ValoresDe<typeof CAMPOS_CADASTRO.tipos>;

/** A new adjuster's account: name, e-mail twice, password twice and the two acceptances. */
export class CadastrarUsuarioController {
  service = new UsuarioService();
  usuario = novoUsuario();

  /** Keeps the texts the form validated in the record sent. */
  submitFormulario(valores: FormularioCadastro): boolean {
    CAMPOS_CADASTRO.copiar(valores, this.usuario);
    return true;
  }

  /** The rules across fields and boxes; the first that fails says so in a toast. */
  dadosOrigatorios(): boolean {
    const u = this.usuario;
    const falha =
      u.termos !== true || u.politica !== true
        ? "É preciso aceitar os Termos de Serviço e Política de Privacidade."
        : u.password !== u.password_confirmation
          ? "As senhas são diferentes."
          : u.email !== u.email_confirmation
            ? "os emails são diferentes."
            : undefined;
    if (falha === undefined) return true;
    ToastWidget.showToast(falha, 12, false, 3);
    return false;
  }

  /** "Cadastrar": sends the account; once created, the confirmation page is all the stack holds. */
  async cadastrar(valores: FormularioCadastro): Promise<void> {
    if (!this.submitFormulario(valores) || !this.dadosOrigatorios()) return;
    await executarAcao({
      dialogo: "cadastrando...",
      pedido: () => this.service.cadastrar(this.usuario),
      aceito: (resposta) => temCodigo(resposta, 201),
      aoAceitar: () => Routes.pushAndClear("/usuario/cadastrado"),
      textoFalha: "Erro ao se cadastrar. Tente novamente.",
      segundos: { recusado: 5, falhou: 5 },
      registro: "Erro cadastrar usuário ",
    });
  }
}

function novoUsuario(): CadastrarUsuario {
  const usuario = new CadastrarUsuario();
  usuario.termos = false;
  usuario.politica = false;
  usuario.inspecao = false;
  usuario.regulacao = false;
  return usuario;
}
