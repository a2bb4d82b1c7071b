import { camposFormulario, type ValoresDe } from "../../../model/configuracao/CamposFormulario";
import { campo, ehObjeto, temCodigo, type Objeto } from "../../../model/configuracao/JsonResponse";
import { Sessao } from "../../../model/configuracao/Sessao";
import type { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { DadosBancario } from "../../../model/usuario/DadosBancario";
import { CriacaoObjetosEstaticosPerfilService } from "../../../service/outro/CriacaoObjetosEstaticosPerfilService";
import { BancarioUsuarioStore } from "../../../store/BancarioUsuarioStore";
import { formatarDocumento } from "../../../widgets/form/CampoDocumento";
import { chaveEscolhida, opcaoGuardada, SecaoPerfilController, textoCampo } from "./PerfilEdicao";

/** The bank form's fields, in the order the form shows them (and "next" follows). */
export const CAMPOS_BANCARIO = camposFormulario({
  titular_conta_banco: "texto",
  cpf_cnpj_titular_banco: "texto",
  nome_banco: "escolha",
  tipo_conta_banco: "escolha",
  operacao_conta_banco: "texto",
  agencia_banco: "texto",
  numero_banco: "texto",
  pix_banco: "texto",
});

export type ValoresBancario = ValoresDe<typeof CAMPOS_BANCARIO.tipos>;

/** The bank account the platform pays into: holder, CPF/CNPJ, bank, type, branch, number, Pix. */
export class EditarDadosBancarioController extends SecaoPerfilController<ValoresBancario> {
  bancario = new DadosBancario();
  store = new BancarioUsuarioStore();
  // The form stays open after a save; its failures are logged by their kind, never the body.
  protected opcoesSalvar = { fechar: false, registro: "Erro editar dados bancário " };

  protected async ler(): Promise<boolean> {
    const resposta = await this.service.buscarDadosBancario();
    const data = campo(resposta, "data");
    if (!temCodigo(resposta, 200) || !ehObjeto(data)) return false;
    this.bancario = DadosBancario.fromJson(data);
    return true;
  }

  /** The catalogue lists, then the stored bank and account type put first and chosen. */
  preencheSelect(): void {
    const catalogo = new CriacaoObjetosEstaticosPerfilService();
    this.store.addTiposContasAll(catalogo.escolhaTipoConta());
    this.store.addBancosAll(catalogo.escolhaContabancaria());
    const banco = opcaoGuardada(this.bancario.nome_banco);
    if (banco) {
      this.store.addBancoFirst(banco);
      this.store.setBanco(this.store.bancos[0]);
    }
    const tipo = opcaoGuardada(this.bancario.tipo_conta_banco);
    if (tipo) {
      this.store.addTipoContaFirst(tipo);
      this.store.setTipoConta(this.store.tipos_contas[0]);
    }
  }

  /** The form's values; a CPF/CNPJ is laid out from its digits, a number shows as its digits. */
  preencherCampos(): ValoresBancario {
    this.preencheSelect();
    const b = this.bancario;
    return {
      titular_conta_banco: textoCampo(b.titular_conta_banco),
      cpf_cnpj_titular_banco: formatarDocumento(textoCampo(b.cpf_cnpj_titular_banco), "cpf_cnpj"),
      nome_banco: chaveEscolhida(this.store.banco_selecionado),
      tipo_conta_banco: chaveEscolhida(this.store.tipo_conta_selecionado),
      operacao_conta_banco: textoCampo(b.operacao_conta_banco),
      agencia_banco: textoCampo(b.agencia_banco),
      numero_banco: textoCampo(b.numero_banco),
      pix_banco: textoCampo(b.pix_banco),
    };
  }

  escolherBanco(opcao: OpcaoSelecao): void {
    this.bancario.nome_banco = opcao.chave;
    this.store.setBanco(opcao);
  }

  escolherTipoConta(opcao: OpcaoSelecao): void {
    this.bancario.tipo_conta_banco = opcao.chave;
    this.store.setTipoConta(opcao);
  }

  /** Keeps the validated fields in the record: the CPF/CNPJ as shown, with its mask. */
  submitFormulario(valores: ValoresBancario): void {
    CAMPOS_BANCARIO.copiar(valores, this.bancario);
  }

  criacaoObjetoMap(): Objeto {
    return { ...this.bancario.toJson(), tipoEdicao: "bancario", id: Sessao.idUsuario };
  }
}
