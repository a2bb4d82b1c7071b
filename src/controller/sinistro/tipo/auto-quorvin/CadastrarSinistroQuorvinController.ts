import { camposFormulario, type ValoresDe } from "../../../../model/configuracao/CamposFormulario";
import { CriacaoObjetosEstaticosService } from "../../../../service/outro/CriacaoObjetosEstaticosService";
import { CadastrarSinistroBase } from "../../CadastrarSinistroBase";

/** The vehicle claim-opening form's fields, in the order its three steps show them. */
export const CAMPOS_ABERTURA_QUORVIN = camposFormulario({
  // The address search and the manual group: the pick and the save write the record's own keys.
  endereco_busca: "proprio",
  latitude: "proprio",
  longitude: "proprio",
  cep_manual: "proprio",
  cidade_manual: "proprio",
  estado_manual: "proprio",
  complemento_sinistro: "texto",
  nome_segurado: "texto",
  email_segurado: "texto",
  telefone_segurado: "telefone",
  tipo_segurado: "escolha",
  cep_segurado: "texto",
  cidade_segurado: "texto",
  estado_segurado: "texto",
  endereco_segurado: "texto",
  numero_endereco_segurado: "texto",
  bairro_segurado: "texto",
  complemento_segurado: "texto",
  nome_procurado: "texto",
  telefone_procurado: "telefone",
  email_procurado: "texto",
  seguradora: "escolha",
  nome_responsavel_seguradora: "texto",
  telefone_responsavel_seguradora: "telefone",
  email_responsavel_seguradora: "texto",
  km: "texto",
  pedagio: "texto",
  hospedagem: "texto",
  alimentacao: "texto",
});

/** Every named field of the vehicle claim-opening form, as the form holds it. */
export type ValoresAberturaQuorvin = ValoresDe<typeof CAMPOS_ABERTURA_QUORVIN.tipos>;

/**
 * The vehicle line's claim opening: the person types and insurers it offers, the values the
 * line fixes, and the save that replaces the form with the vehicle claim's opened page.
 */
export class CadastrarSinistroQuorvinController extends CadastrarSinistroBase<ValoresAberturaQuorvin> {
  async buscar(): Promise<void> {
    this.store.addTipoPessoasAll(new CriacaoObjetosEstaticosService().tipoPessoa());
    await this.buscarSeguradoras();
  }

  /** Keeps the validated fields in the payload; false (nothing saved) when the form did not pass. */
  submitFormulario(valores?: ValoresAberturaQuorvin): boolean {
    if (!valores) return false;
    this.gravarEnderecoOcorrencia(valores);
    CAMPOS_ABERTURA_QUORVIN.copiar(valores, this.sinistro);
    return true;
  }

  /** The values the vehicle line fixes, whatever the form shows. */
  completarDados(ramo: unknown): void {
    Object.assign(this.sinistro, {
      reembolso: this.store.reembolso,
      ramo,
      tipo_vistoria: "vistoria",
      drone: false,
      moeda: "R$",
      honorario: 0,
    });
  }

  protected enviar() {
    return this.service.cadastrarQuorvin(this.sinistro);
  }

  protected readonly rotaSucesso = "/sinistro/aberto/quorvin";
}
