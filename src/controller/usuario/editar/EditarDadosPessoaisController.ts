import { camposFormulario, type ValoresDe } from "../../../model/configuracao/CamposFormulario";
import type { Objeto } from "../../../model/configuracao/JsonResponse";
import { DadosRegulador } from "../../../model/usuario/DadosRegulador";
import { Usuario } from "../../../model/usuario/Usuario";
import { EditarUsuarioStore, FLAGS_PERFIL } from "../../../store/EditarUsuarioStore";
import { formatarDocumento } from "../../../widgets/form/CampoDocumento";
import { carregarFormatoTelefone, formatarTelefone } from "../../../widgets/form/CampoTelefone";
import { lerPerfil, marcado, SecaoPerfilController, textoCampo } from "./PerfilEdicao";

/** The personal-data form's fields, in the order the form shows them. */
export const CAMPOS_PESSOAIS = camposFormulario({
  nome: "texto",
  email: "texto",
  email_confirmation: "texto",
  telefone: "texto",
  telefone_fixo: "texto",
  cpf_cnpj: "proprio",
});

export type ValoresPessoais = ValoresDe<typeof CAMPOS_PESSOAIS.tipos>;

/** The flags that have a check box: every one but the agricultural line. */
export const FLAGS_COM_CAIXA = FLAGS_PERFIL.filter((f) => f !== "ramo_agro");

/** Photo, name, e-mail, phones, CPF or CNPJ, and the kinds of work and insurance lines. */
export class EditarDadosPessoaisController extends SecaoPerfilController<ValoresPessoais> {
  usuario = new Usuario();
  dadosRegulador = new DadosRegulador();
  store = new EditarUsuarioStore();

  // The phone library comes with the profile, so the loaded phones are laid out by it.
  protected preparar(): Promise<unknown> {
    return carregarFormatoTelefone();
  }

  protected async ler(): Promise<boolean> {
    const lido = lerPerfil(await this.service.reguladorCompleto());
    if (!lido) return false;
    this.usuario = lido.usuario;
    this.dadosRegulador = lido.dadosRegulador;
    return true;
  }

  protected arquivo() {
    return this.store.foto;
  }

  preencheSelect(): void {
    for (const flag of FLAGS_PERFIL) this.store.setFlag(flag, marcado(this.dadosRegulador[flag]));
  }

  /** The form's values from the loaded records; phones and CPF/CNPJ laid out from their digits. */
  preencherCampos(): ValoresPessoais {
    this.preencheSelect();
    const email = textoCampo(this.usuario.email);
    return {
      nome: textoCampo(this.usuario.nome),
      email,
      email_confirmation: email,
      telefone: formatarTelefone(textoCampo(this.usuario.telefone)),
      telefone_fixo: formatarTelefone(textoCampo(this.usuario.telefone_fixo)),
      cpf_cnpj: formatarDocumento(textoCampo(this.dadosRegulador.cpf_cnpj), "cpf_cnpj"),
    };
  }

  /** Keeps the validated fields in the records: the masked texts as shown. */
  submitFormulario(valores: ValoresPessoais): void {
    CAMPOS_PESSOAIS.copiar(valores, this.usuario);
    this.dadosRegulador.cpf_cnpj = valores.cpf_cnpj;
  }

  criacaoObjetoMap(): Objeto {
    const caixas = Object.fromEntries(FLAGS_COM_CAIXA.map((f) => [f, this.store[f] === true ? 1 : 0]));
    return {
      ...this.usuario.toJson(),
      ...this.dadosRegulador.toJson(),
      tipoEdicao: "pessoal",
      ...caixas,
    };
  }
}
