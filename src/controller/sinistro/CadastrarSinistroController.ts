import { camposFormulario, type ValoresDe } from "../../model/configuracao/CamposFormulario";
import { campo, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { CausaSinistro } from "../../model/sinistro/CausaSinistro";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { CausaSinistroService } from "../../service/sinistro/CausaSinistroService";
import { CadastrarSinistroBase } from "./CadastrarSinistroBase";

/** The claim-opening form's fields, in the order its four steps show them. */
export const CAMPOS_ABERTURA = camposFormulario({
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
  cep_segurado: "texto",
  cidade_segurado: "texto",
  estado_segurado: "texto",
  endereco_segurado: "texto",
  numero_endereco_segurado: "texto",
  bairro_segurado: "texto",
  complemento_segurado: "texto",
  tipo_segurado: "escolha",
  nome_corretor: "texto",
  email_corretor: "texto",
  telefone_corretor: "telefone",
  seguradora: "escolha",
  tipo_vistoria: "escolha",
  data_comunicacao: "data",
  data_ocorrencia: "data",
  drone: "escolha",
  numero_sinistro: "texto",
  moeda: "escolha",
  estimativa_prejuizo_inicial: "texto",
  numero_apolice: "texto",
  nome_responsavel_seguradora: "texto",
  telefone_responsavel_seguradora: "telefone",
  email_responsavel_seguradora: "texto",
  nome_procurado: "texto",
  telefone_procurado: "telefone",
  narracao_ocorrencia: "texto",
  km: "texto",
  pedagio: "texto",
  hospedagem: "texto",
  alimentacao: "texto",
  observacao: "texto",
});

/** Every named field of the claim-opening form, as the form holds it. */
export type ValoresAbertura = ValoresDe<typeof CAMPOS_ABERTURA.tipos>;

/**
 * The general claim-opening form's payload, choices and option lists, its loads, the
 * address and postal-code look-ups and the save.
 */
export class CadastrarSinistroController extends CadastrarSinistroBase<ValoresAbertura> {
  async buscar(): Promise<void> {
    const estaticos = new CriacaoObjetosEstaticosService();
    this.store.addTipoPessoasAll(estaticos.tipoPessoa());
    this.store.addTipoSinistrosAll(estaticos.escolhaTipoSinistro());
    this.store.addUsoDroneAll(estaticos.escolhaUsoDrone());
    this.store.addMoedasAll(estaticos.escolhaMoeda());
    await this.buscarSeguradoras();
    await this.buscarCausasSinistro();
  }

  async buscarCausasSinistro(): Promise<void> {
    await this.carregarLista(
      () => new CausaSinistroService().index(),
      (itens) => this.store.addCausaSinistroAll(itens.map((item) => CausaSinistro.fromJson(item))),
      "Erro ao buscar tipos eventos ",
      "Erro ao buscar tipos de eventos. Tente novamente.",
    );
  }

  /** Whether the broker's address belongs to a user: the answer's `data` on `code` 200, else nothing. */
  async existeCorretor(email: string): Promise<unknown> {
    try {
      const resposta = await this.service.existeCorretor(email);
      return temCodigo(resposta, 200) ? campo(resposta, "data") : undefined;
    } catch (erro) {
      Log.erro("Erro ao buscar existeCorretor ", erro);
      return undefined;
    }
  }

  /** Keeps the validated fields in the payload; false (nothing saved) when the form did not pass. */
  submitFormulario(valores?: ValoresAbertura): boolean {
    if (!valores) return false;
    this.gravarEnderecoOcorrencia(valores);
    CAMPOS_ABERTURA.copiar(valores, this.sinistro);
    this.sinistro.tipo_vistoria = this.store.tipo_sinistro_selecionado?.chave ?? null;
    return true;
  }

  completarDados(ramo: unknown): void {
    this.sinistro.avisar_corretor = this.store.avisar_corretor;
    this.sinistro.avisar_seguradora = this.store.avisar_seguradora;
    this.sinistro.avisar_segurado = this.store.avisar_segurado;
    this.sinistro.reembolso = this.store.reembolso;
    this.sinistro.ramo = ramo;
  }

  protected enviar() {
    return this.service.cadastrar(this.sinistro);
  }

  protected readonly rotaSucesso = "/sinistro/aberto/outros";
}
