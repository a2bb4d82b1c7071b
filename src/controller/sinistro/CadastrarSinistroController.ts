import { camposFormulario, type ValoresDe } from "../../model/configuracao/CamposFormulario";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
} from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import type { CepApi } from "../../model/outros/CepApi";
import { CausaSinistro } from "../../model/sinistro/CausaSinistro";
import { CadastrarSinistro } from "../../model/sinistro/CadastrarSinistro";
import { Seguradora } from "../../model/seguradora/Seguradora";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { CepService, enderecoDe } from "../../service/outros/CepService";
import { GeoLocalizacao, type Previsao } from "../../service/outros/GeoLocalizacao";
import { SeguradoraService } from "../../service/grupo/SeguradoraService";
import { CausaSinistroService } from "../../service/sinistro/CausaSinistroService";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { CadastrarSinistroStore } from "../../store/CadastrarSinistroStore";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao } from "../executarAcao";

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

/** The manual address fields a confirmed pick fills (shown or not). */
export interface CamposManuais {
  latitude: string;
  longitude: string;
  cep_manual: string;
  cidade_manual: string;
  estado_manual: string;
}

/** The insured's address fields a postal-code answer fills. */
export interface CamposCep {
  cidade_segurado: string;
  estado_segurado: string;
  endereco_segurado: string;
  bairro_segurado: string;
  complemento_segurado: string;
}

const ERRO_REGISTRAR = "Erro ao registrar. Tente novamente.";

/** A coordinate as a decimal text: the shortest text that reads back the same, a whole number with ".0". */
export function textoDecimal(valor: number): string {
  return Number.isInteger(valor) ? valor.toFixed(1) : String(valor);
}

/** The new claim's id in a save answer: a whole number, as a number or a text of digits. */
export function idNovoSinistro(data: unknown): number | string | undefined {
  if (typeof data === "number") return Number.isSafeInteger(data) && data >= 0 ? data : undefined;
  if (typeof data === "string" && /^\d{1,15}$/.test(data)) return data;
  return undefined;
}

/**
 * The general claim-opening form's payload, choices and option lists, its loads, the
 * address and postal-code look-ups and the save.
 */
export class CadastrarSinistroController {
  service = new SinistroService();
  sinistro = new CadastrarSinistro();
  store = new CadastrarSinistroStore();
  geo = new GeoLocalizacao();
  cepService = new CepService();
  /** The street number of the last confirmed address pick. */
  numeroEndereco = "";

  /** Set when the screen is gone: late answers then neither close nor navigate. */
  private descartado = false;
  private fechado = false;
  /** Counts the address picks: only the latest one's geocoding may write. */
  private escolhaAtual = 0;

  descartar(): void {
    this.descartado = true;
  }

  async buscar(): Promise<void> {
    const estaticos = new CriacaoObjetosEstaticosService();
    this.store.addTipoPessoasAll(estaticos.tipoPessoa());
    this.store.addTipoSinistrosAll(estaticos.escolhaTipoSinistro());
    this.store.addUsoDroneAll(estaticos.escolhaUsoDrone());
    this.store.addMoedasAll(estaticos.escolhaMoeda());
    await this.buscarSeguradoras();
    await this.buscarCausasSinistro();
  }

  async buscarSeguradoras(): Promise<void> {
    await this.carregarLista(
      () => new SeguradoraService().index(),
      (itens) => this.store.addSeguradorasAll(itens.map((item) => Seguradora.fromJson(item))),
      "Erro ao buscar seguradoras ",
      "Erro ao buscar seguradoras. Tente novamente.",
      "response seg ",
    );
  }

  async buscarCausasSinistro(): Promise<void> {
    await this.carregarLista(
      () => new CausaSinistroService().index(),
      (itens) => this.store.addCausaSinistroAll(itens.map((item) => CausaSinistro.fromJson(item))),
      "Erro ao buscar tipos eventos ",
      "Erro ao buscar tipos de eventos. Tente novamente.",
    );
  }

  private async carregarLista(
    pedir: () => Promise<unknown>,
    guardar: (itens: Record<string, unknown>[]) => void,
    prefixoLog: string,
    toastErro: string,
    prefixoResposta?: string,
  ): Promise<void> {
    try {
      const resposta = await pedir();
      if (prefixoResposta) Log.info(prefixoResposta, textoDe(resposta));
      if (temCodigo(resposta, 200)) {
        const data = campo(resposta, "data");
        if (!Array.isArray(data)) throw new TypeError("data não é uma lista");
        const itens = data.map((item: unknown) => {
          if (!ehObjeto(item)) throw new TypeError("item não é um objeto");
          return item;
        });
        guardar(itens);
        return;
      }
      // A refusal without a message of its own gets the load's fixed text.
      const message = campo(resposta, "message");
      const texto = typeof message === "string" && message !== "" ? message : toastErro;
      this.falhaCarga(texto);
    } catch (erro) {
      Log.erro(prefixoLog, erro);
      this.falhaCarga(toastErro);
    }
  }

  private falhaCarga(texto: string): void {
    if (this.descartado) return;
    ToastWidget.showToast(texto, 12, false, 3);
    if (this.fechado) return;
    this.fechado = true;
    Routes.pop();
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

  /**
   * The address pick: geocodes the chosen suggestion and, when it has a position, a city and
   * a state, writes the payload's address keys and hands the manual fields their texts.
   * Gives whether the address is confirmed; a pick overtaken by a later one gives undefined
   * and writes nothing.
   */
  async escolherEndereco(
    previsao: Previsao,
    preencherManuais: (campos: CamposManuais) => void,
  ): Promise<boolean | undefined> {
    const escolha = ++this.escolhaAtual;
    const descricao = previsao.description ?? "";
    Log.info("My location is ", descricao);
    let resultado;
    try {
      resultado = await this.geo.getDataFromAdddress(previsao);
    } catch (erro) {
      Log.erro("Erro ao buscar localização ", erro);
      return escolha === this.escolhaAtual ? false : undefined;
    }
    if (escolha !== this.escolhaAtual || this.descartado) return undefined;
    const falta = (texto: string) =>
      ToastWidget.showToast(texto + "\nDigite endereço completo", 12, false, 4);
    if (resultado.latitude === 0 || resultado.longitude === 0) {
      falta("Não encontramos a localização exata do endereço.");
      return false;
    }
    if (resultado.cidade === "") {
      falta("Não encontramos a cidade do endereço.");
      return false;
    }
    if (resultado.estado === "") {
      falta("Não encontramos o estado do endereço.");
      return false;
    }
    const latitude = textoDecimal(resultado.latitude);
    const longitude = textoDecimal(resultado.longitude);
    this.numeroEndereco = resultado.numero;
    Object.assign(this.sinistro, {
      address_latitude: latitude,
      address_longitude: longitude,
      cep_sinistro: resultado.cep.replaceAll("-", ""),
      cidade_sinistro: resultado.cidade,
      estado_sinistro: resultado.estado,
      address_address: resultado.endereco,
      endereco_sinistro: descricao,
    });
    preencherManuais({
      latitude,
      longitude,
      cep_manual: resultado.cep,
      cidade_manual: resultado.cidade,
      estado_manual: resultado.estado,
    });
    return true;
  }

  /**
   * The insured's postal-code look-up. Its answer fills the address fields only while the
   * field still holds the text that was looked up (`textoAtual` is read when it arrives).
   */
  async consultarCep(
    cep: string,
    textoAtual: () => string,
    preencher: (campos: CamposCep) => void,
  ): Promise<void> {
    let resposta: CepApi | undefined;
    try {
      resposta = await this.cepService.buscar(cep);
    } catch (erro) {
      Log.erro("Erro ao buscar CEP ", erro);
      return;
    }
    if (this.descartado || textoAtual() !== cep) return;
    if (!resposta) {
      ToastWidget.showToast("Erro ao buscar endereço do CEP. Tente novamente.", 12, false, 3);
      return;
    }
    const endereco = enderecoDe(resposta);
    preencher({
      cidade_segurado: endereco.cidade,
      estado_segurado: endereco.estado,
      endereco_segurado: endereco.endereco,
      bairro_segurado: endereco.bairro,
      complemento_segurado: endereco.complemento,
    });
  }

  /** The insured's address fields taken from the event's confirmed address. */
  enderecoDoEvento(): Pick<
    ValoresAbertura,
    | "cep_segurado"
    | "cidade_segurado"
    | "estado_segurado"
    | "endereco_segurado"
    | "bairro_segurado"
    | "complemento_segurado"
    | "numero_endereco_segurado"
  > {
    const texto = (valor: unknown) => (valor === null || valor === undefined ? "" : String(valor));
    return {
      cep_segurado: texto(this.sinistro.cep_sinistro).replaceAll("-", ""),
      cidade_segurado: texto(this.sinistro.cidade_sinistro),
      estado_segurado: texto(this.sinistro.estado_sinistro),
      endereco_segurado: texto(this.sinistro.endereco_sinistro),
      bairro_segurado: "",
      complemento_segurado: "",
      numero_endereco_segurado: this.numeroEndereco,
    };
  }

  /** Keeps the validated fields in the payload; false (nothing saved) when the form did not pass. */
  submitFormulario(valores?: ValoresAbertura): boolean {
    if (!valores) return false;
    const s = this.sinistro;
    if (this.store.preencher_manualmente) {
      s.address_latitude = valores.latitude;
      s.address_longitude = valores.longitude;
      s.cep_sinistro = valores.cep_manual;
      s.cidade_sinistro = valores.cidade_manual;
      s.estado_sinistro = valores.estado_manual;
    }
    CAMPOS_ABERTURA.copiar(valores, s);
    s.tipo_vistoria = this.store.tipo_sinistro_selecionado?.chave ?? null;
    return true;
  }

  completarDados(ramo: unknown): void {
    this.sinistro.avisar_corretor = this.store.avisar_corretor;
    this.sinistro.avisar_seguradora = this.store.avisar_seguradora;
    this.sinistro.avisar_segurado = this.store.avisar_segurado;
    this.sinistro.reembolso = this.store.reembolso;
    this.sinistro.ramo = ramo;
  }

  /**
   * The save: `valores` are the form's fields when every check passed, undefined otherwise.
   * While one save runs, another does nothing.
   */
  async cadastrar(ramo: unknown, valores: ValoresAbertura | undefined): Promise<void> {
    if (!this.submitFormulario(valores)) {
      ToastWidget.showToast("Verifique os campos do formulário.", 12, false, 3);
      return;
    }
    await executarAcao({
      dialogo: "registrando...",
      pedido: () => {
        this.completarDados(ramo);
        return this.service.cadastrar(this.sinistro);
      },
      aceito: (resposta) => idNovoSinistro(campo(resposta, "data")) !== undefined,
      aoAceitar: (resposta) => this.redirecionaSucesso(campo(resposta, "data")),
      // Anything but a new id is a refusal: its field errors, or its message when it has none.
      aoRecusar: (resposta) =>
        ToastWidget.showToast(ERRO_REGISTRAR + mensagemDaResposta(resposta, ""), 12, false, 5),
      textoFalha: ERRO_REGISTRAR,
      segundos: { falhou: 5 },
      registro: "Erro cadastrar sinistro ",
    });
  }

  redirecionaSucesso(id: unknown): void {
    if (this.descartado) return;
    Routes.replace("/sinistro/aberto/outros", { id });
  }
}
