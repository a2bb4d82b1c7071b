import { DataUtils } from "../../../../model/configuracao/DataUtils";
import {
  campo,
  ehObjeto,
  textoDe,
  textoOuVazio,
  type Objeto,
} from "../../../../model/configuracao/JsonResponse";
import { Log } from "../../../../model/configuracao/Log";
import { VeiculoApi } from "../../../../model/outros/VeiculoApi";
import { RelatorioInspecaoPrevia } from "../../../../model/sinistro/RelatorioInspecaoPrevia";
import type { EnderecoCep } from "../../../../service/outros/CepService";
import { VeiculoApiService } from "../../../../service/outros/VeiculoApiService";
import {
  RelatorioInspecaoPreviaQuorvinStore,
  type RespostaSimNao,
} from "../../../../store/RelatorioInspecaoPreviaQuorvinStore";
import type { ValorDataHora } from "../../../../widgets/form/CampoDataHora";
import { ConsultaCep } from "../../../ConsultaCep";
import { UltimoPedido } from "../../../UltimoPedido";
import {
  dataParaRegistro,
  foiPreenchido,
  RelatorioEtapaController,
  type TelaRelatorio,
} from "../../relatorio/RelatorioEtapaController";

/** The text fields of the vehicle pre-inspection, in the order the form shows them. */
export const TEXTOS_INSPECAO_QUORVIN = [
  "local_vistoria",
  "proprietario",
  "cnh",
  "cep",
  "endereco",
  "estado",
  "cidade",
  "numero",
  "bairro",
  "complemento",
  "cor",
  "numero_motor",
  "numero_chassi",
  "renavan",
  "observacao",
  "conclusao",
  "titulo_campo_extra",
  "campo_extra",
] as const;

type CampoTextoQuorvin = (typeof TEXTOS_INSPECAO_QUORVIN)[number];

/** The vehicle pre-inspection form's values; the drop-downs hold the chosen label. */
export type FormularioInspecaoPreviaQuorvin = Record<CampoTextoQuorvin, string> & {
  data_vistoria: ValorDataHora;
  presenca_vistoria: string[];
  marca: string;
  modelo: string;
  ano_veiculo: string;
};

/**
 * The fields a report never filled takes from the claim: the inspection place from the claim's
 * location, the owner and the address from the insured.
 */
const DO_SINISTRO: Partial<Record<CampoTextoQuorvin, readonly [string, string]>> = {
  local_vistoria: ["localizacao", "endereco"],
  proprietario: ["segurado", "nome"],
  cep: ["segurado", "cep"],
  endereco: ["segurado", "endereco"],
  estado: ["segurado", "estado"],
  cidade: ["segurado", "cidade"],
  numero: ["segurado", "numero"],
  bairro: ["segurado", "bairro"],
  complemento: ["segurado", "complemento"],
};

/** The three yes/no answers, as the record and the store name them. */
export const RESPOSTAS_QUORVIN = ["foto_motor_possivel", "parabrisa_trincado", "farol_trincado"] as const;
export type ChaveResposta = (typeof RESPOSTAS_QUORVIN)[number];

export const TELA_INSPECAO_PREVIA_QUORVIN: TelaRelatorio<RelatorioInspecaoPrevia> = {
  titulo: "Relatório Inspeção Prévia",
  introducao: "Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro.",
  erroCarga: "Erro ao buscar sinistro. Tente novamente.",
  datasObrigatorias: ["data_vistoria"],
  salvar: (service, registro) => service.cadastrarInspecaoPrevia(registro),
  bannerEnviado:
    "Você enviou e está no processo de aprovação pelo responsável.\n\nCaso necessite alterar, primeiramente deverá ",
};

/** A stored answer: only the numbers 1 and 0 count. */
function resposta(valor: unknown): RespostaSimNao {
  return valor === 1 || valor === 0 ? valor : null;
}

/** A stored vehicle label, or undefined when none was stored. */
function rotuloGuardado(valor: unknown): string | undefined {
  return valor === null || valor === undefined || valor === "" ? undefined : textoDe(valor);
}

/** A price-table code that may enter a path: a non-empty text or number. */
function codigoDe(item: VeiculoApi | null): string | undefined {
  const codigo = item?.codigo;
  if (typeof codigo === "number") return String(codigo);
  return typeof codigo === "string" && codigo !== "" ? codigo : undefined;
}

/**
 * The vehicle pre-inspection report: the stage's record, its fill from the stored report or the
 * claim, the vehicle from the price table (make, then its models, then the model's years) and the
 * answers and present parties every save copies.
 */
export class RelatorioInspecaoPreviaQuorvinController extends RelatorioEtapaController<
  RelatorioInspecaoPrevia,
  FormularioInspecaoPreviaQuorvin
> {
  store = new RelatorioInspecaoPreviaQuorvinStore();
  veiculoApi = new VeiculoApiService();
  readonly cep = new ConsultaCep();
  /** Only the latest models or years look-up fills its list. */
  private readonly pedidoModelos = new UltimoPedido();
  private readonly pedidoAnos = new UltimoPedido();

  constructor() {
    super(TELA_INSPECAO_PREVIA_QUORVIN);
  }

  get registro(): RelatorioInspecaoPrevia {
    return this.store.relatorio;
  }

  get existePendente(): unknown {
    return this.store.existePendente;
  }

  protected definirPendente(id: unknown): void {
    this.store.setExistePendente(id);
  }

  dadosIniciais(): void {}

  protected lerEtapa(dados: Objeto): void {
    if (!ehObjeto(dados.relatorio)) throw new TypeError("relatório ausente");
    const relatorio = RelatorioInspecaoPrevia.fromJson(dados.relatorio);
    // A report that lacks its stage's id is still this stage's: save and approval name the stage.
    if (relatorio.etapa_id === null || relatorio.etapa_id === undefined)
      relatorio.etapa_id = campo(dados.etapa, "id_etapa") ?? null;
    this.store.setRelatorioInspecaoPrevia(relatorio);
  }

  /** The form's first values: the stored report's, or the claim's for a report never filled. */
  preencherCampos(): FormularioInspecaoPreviaQuorvin {
    const etapa = this.etapa;
    if (!etapa) throw new TypeError("etapa ausente");
    const r = this.store.relatorio as unknown as Objeto;
    const preenchido = foiPreenchido(etapa.preenchido);
    const textos = {} as Record<CampoTextoQuorvin, string>;
    for (const chave of TEXTOS_INSPECAO_QUORVIN) {
      const origem = DO_SINISTRO[chave];
      const valor = origem && !preenchido ? campo(campo(etapa.sinistro, origem[0]), origem[1]) : r[chave];
      textos[chave] = textoOuVazio(valor);
    }
    this.store.setFotoMotorPossivel(resposta(r.foto_motor_possivel));
    this.store.setParabrisaTrincado(resposta(r.parabrisa_trincado));
    this.store.setFarolTrincado(resposta(r.farol_trincado));
    this.store.presentes.preencher(r.presenca_vistoria);
    const data = textoOuVazio(r.data_vistoria);
    return {
      ...textos,
      data_vistoria: data === "" ? null : textoDe(DataUtils.converteEUAaBRDataHora(r.data_vistoria)),
      presenca_vistoria: [...this.store.presenteVistoriaSelecionados],
      marca: rotuloGuardado(r.marca) ?? "",
      modelo: rotuloGuardado(r.modelo) ?? "",
      ano_veiculo: rotuloGuardado(r.ano_veiculo) ?? "",
    };
  }

  /** The vehicle look-ups of the fill run before the form shows. */
  protected async completarCarga(): Promise<void> {
    await this.buscaPreencheApiVeiculo();
  }

  /**
   * The makes, then the stored make, model and year chosen again: a stored label the table no
   * longer offers is added to its list and chosen, so the save sends it again.
   */
  async buscaPreencheApiVeiculo(): Promise<void> {
    const r = this.store.relatorio;
    this.store.addMarcasAll(await this.veiculoApi.buscarMarcas());
    const escolher = (
      rotulo: string | undefined,
      lista: readonly VeiculoApi[],
      adicionar: (item: VeiculoApi) => void,
      definir: (item: VeiculoApi) => void,
      registro: string,
    ) => {
      if (rotulo === undefined) return;
      let item = lista.find((v) => v.nome === rotulo);
      if (!item) {
        Log.info(registro);
        item = new VeiculoApi(null, rotulo);
        adicionar(item);
      }
      definir(item);
    };
    escolher(
      rotuloGuardado(r.marca),
      this.store.marcas,
      this.store.addMarca,
      this.store.setMarca,
      "cai excessao ",
    );
    await this.buscarModelos();
    escolher(
      rotuloGuardado(r.modelo),
      this.store.modelos,
      this.store.addModelo,
      this.store.setModelo,
      "cai excessao ",
    );
    await this.buscarAnos();
    escolher(
      rotuloGuardado(r.ano_veiculo),
      this.store.anos_veiculo,
      this.store.addAno,
      this.store.setAnoVeiculo,
      "cai excessao ano ",
    );
  }

  /** The chosen make's models; an answer overtaken by a later make's look-up is dropped. */
  async buscarModelos(): Promise<void> {
    const marca = codigoDe(this.store.marca);
    if (marca === undefined) return;
    const vale = this.pedidoModelos.iniciar();
    this.pedidoAnos.descartar();
    const modelos = await this.veiculoApi.buscarModelos(marca);
    if (!vale()) return;
    this.store.cleanModelos();
    this.store.cleanAnoVeiculos();
    this.store.addModelosAll(modelos);
  }

  /** The chosen model's years; an answer overtaken by a later choice is dropped. */
  async buscarAnos(): Promise<void> {
    const marca = codigoDe(this.store.marca);
    const modelo = codigoDe(this.store.modelo);
    if (marca === undefined || modelo === undefined) return;
    const vale = this.pedidoAnos.iniciar();
    const anos = await this.veiculoApi.buscarAnos(marca, modelo);
    if (!vale()) return;
    this.store.cleanAnoVeiculos();
    this.store.addAnoVeiculosAll(anos);
  }

  /** A new make: the record takes its label, and the earlier model and year go with it. */
  async escolherMarca(item: VeiculoApi): Promise<void> {
    const r = this.store.relatorio;
    r.marca = item.nome;
    r.modelo = null;
    r.ano_veiculo = null;
    this.store.setMarca(item);
    this.store.setModelo(null);
    this.store.setAnoVeiculo(null);
    // Models and years of the earlier make must not arrive after this, nor stay offered.
    this.pedidoAnos.descartar();
    if (codigoDe(item) === undefined) {
      this.pedidoModelos.descartar();
      this.store.cleanModelos();
      this.store.cleanAnoVeiculos();
      return;
    }
    await this.buscarModelos();
  }

  /** A new model: the record takes its label, and the earlier year goes. */
  async escolherModelo(item: VeiculoApi): Promise<void> {
    const r = this.store.relatorio;
    r.modelo = item.nome;
    r.ano_veiculo = null;
    this.store.setModelo(item);
    this.store.setAnoVeiculo(null);
    await this.buscarAnos();
  }

  escolherAno(item: VeiculoApi): void {
    this.store.relatorio.ano_veiculo = item.nome;
    this.store.setAnoVeiculo(item);
  }

  /** The owner's postal-code look-up; the answer fills the address while "CEP*" holds the code. */
  consultarCep(cep: string, textoAtual: () => string, preencher: (endereco: EnderecoCep) => void) {
    return this.cep.consultar(cep, textoAtual, preencher);
  }

  /** What every save button copies: the present parties and the three answers. */
  copiarEntradas(): void {
    const r = this.store.relatorio;
    r.presenca_vistoria = [...this.store.presenteVistoriaSelecionados];
    r.farol_trincado = this.store.farol_trincado;
    r.parabrisa_trincado = this.store.parabrisa_trincado;
    r.foto_motor_possivel = this.store.foto_motor_possivel;
  }

  /** The dialog's chosen present parties. */
  escolherPresentes(nomes: readonly string[]): void {
    this.store.presentes.escolher(nomes);
  }

  responder(chave: ChaveResposta, valor: 0 | 1): void {
    if (chave === "foto_motor_possivel") this.store.setFotoMotorPossivel(valor);
    else if (chave === "parabrisa_trincado") this.store.setParabrisaTrincado(valor);
    else this.store.setFarolTrincado(valor);
  }

  protected gravarCampos(valores: FormularioInspecaoPreviaQuorvin): void {
    const r = this.store.relatorio as unknown as Objeto;
    for (const chave of TEXTOS_INSPECAO_QUORVIN) r[chave] = valores[chave];
    this.store.relatorio.data_vistoria = dataParaRegistro(
      valores.data_vistoria,
      this.store.relatorio.data_vistoria,
      DataUtils.paraEnvioComMilissegundos,
    );
  }

  dispose(): void {
    super.dispose();
    this.cep.descartar();
    this.pedidoModelos.descartar();
    this.pedidoAnos.descartar();
  }
}
