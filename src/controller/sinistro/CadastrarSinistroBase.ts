import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
  type Objeto,
} from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes, type NomeRota } from "../../model/configuracao/Routes";
import { CadastrarSinistro } from "../../model/sinistro/CadastrarSinistro";
import { Seguradora } from "../../model/seguradora/Seguradora";
import { SeguradoraService } from "../../service/grupo/SeguradoraService";
import { GeoLocalizacao, type Previsao } from "../../service/outros/GeoLocalizacao";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { CadastrarSinistroStore } from "../../store/CadastrarSinistroStore";
import { ToastWidget } from "../../widgets/ToastWidget";
import { ConsultaCep } from "../ConsultaCep";
import { executarAcao } from "../executarAcao";

// What the claim-opening forms share (the general one and the vehicle line's): the payload,
// the choices, the insurer load, the address pick, the postal-code look-up, the copy of the
// event's address and the save with its success rule.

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

/** The insured's address fields the same-address box fills from the event's address. */
export interface CamposEnderecoSegurado extends CamposCep {
  cep_segurado: string;
  numero_endereco_segurado: string;
}

/** The form values every opening form holds under these names. */
export interface ValoresComuns extends CamposManuais, CamposEnderecoSegurado {
  endereco_busca: string;
  complemento_sinistro: string;
  nome_segurado: string;
  email_segurado: string;
  telefone_segurado: string;
  tipo_segurado: string;
  seguradora: string;
  nome_responsavel_seguradora: string;
  telefone_responsavel_seguradora: string;
  email_responsavel_seguradora: string;
  nome_procurado: string;
  telefone_procurado: string;
  km: string;
  pedagio: string;
  hospedagem: string;
  alimentacao: string;
}

/** The five event-address keys a save rebuilds from the pick or from the manual group. */
type EnderecoOcorrencia = Pick<
  CadastrarSinistro,
  "address_latitude" | "address_longitude" | "cep_sinistro" | "cidade_sinistro" | "estado_sinistro"
>;

export const ERRO_REGISTRAR = "Erro ao registrar. Tente novamente.";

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

export abstract class CadastrarSinistroBase<V extends ValoresComuns = ValoresComuns> {
  service = new SinistroService();
  sinistro = new CadastrarSinistro();
  store = new CadastrarSinistroStore();
  geo = new GeoLocalizacao();
  private readonly cep = new ConsultaCep();
  /** The street number of the last confirmed address pick. */
  numeroEndereco = "";

  /** Set when the screen is gone: late answers then neither close nor navigate. */
  private descartado = false;
  private fechado = false;
  /** Counts the address picks: only the latest one's geocoding may write. */
  private escolhaAtual = 0;
  /** The event-address keys of the last confirmed pick; null before any. */
  private enderecoEscolhido: EnderecoOcorrencia = {
    address_latitude: null,
    address_longitude: null,
    cep_sinistro: null,
    cidade_sinistro: null,
    estado_sinistro: null,
  };

  descartar(): void {
    this.descartado = true;
    this.cep.descartar();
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

  /** A list the form offers: kept on `code` 200 with a list of objects; otherwise a toast and the form closes. */
  protected async carregarLista(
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
      this.falhaCarga(mensagemDaResposta(resposta, toastErro, { comErros: false }));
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

  /**
   * The address pick: geocodes the chosen suggestion and, when it has a position, a city and
   * a state, writes the payload's address keys and hands the manual fields their texts.
   * Gives whether the address is confirmed; a pick overtaken by a later one gives undefined
   * and writes nothing. The address itself is not logged.
   */
  async escolherEndereco(
    previsao: Previsao,
    preencherManuais: (campos: CamposManuais) => void,
  ): Promise<boolean | undefined> {
    const escolha = ++this.escolhaAtual;
    const descricao = previsao.description ?? "";
    Log.info("My location is chosen");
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
    this.enderecoEscolhido = {
      address_latitude: latitude,
      address_longitude: longitude,
      cep_sinistro: resultado.cep.replaceAll("-", ""),
      cidade_sinistro: resultado.cidade,
      estado_sinistro: resultado.estado,
    };
    Object.assign(this.sinistro, this.enderecoEscolhido, {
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
   * The insured's postal-code look-up. Only the latest look-up's answer fills the address
   * fields, and only while the field still holds the text that was looked up (`textoAtual`
   * is read when it arrives).
   */
  async consultarCep(
    cep: string,
    textoAtual: () => string,
    preencher: (campos: CamposCep) => void,
  ): Promise<void> {
    await this.cep.consultar(cep, textoAtual, (endereco) =>
      preencher({
        cidade_segurado: endereco.cidade,
        estado_segurado: endereco.estado,
        endereco_segurado: endereco.endereco,
        bairro_segurado: endereco.bairro,
        complemento_segurado: endereco.complemento,
      }),
    );
  }

  /** The insured's address fields taken from the event's confirmed address. */
  enderecoDoEvento(): CamposEnderecoSegurado {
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

  /**
   * Writes the five event-address keys from what the form shows now: the manual group's texts
   * while it is ticked, else the last confirmed pick's values, so texts of a group unticked
   * after a refused save never go out.
   */
  protected gravarEnderecoOcorrencia(valores: CamposManuais): void {
    Object.assign(
      this.sinistro,
      this.store.preencher_manualmente
        ? {
            address_latitude: valores.latitude,
            address_longitude: valores.longitude,
            cep_sinistro: valores.cep_manual,
            cidade_sinistro: valores.cidade_manual,
            estado_sinistro: valores.estado_manual,
          }
        : this.enderecoEscolhido,
    );
  }

  /** Keeps the validated fields in the payload; false (nothing saved) when the form did not pass. */
  abstract submitFormulario(valores?: V): boolean;

  /** The values the form's line adds or fixes before the post. */
  abstract completarDados(ramo: unknown): void;

  /** The post of the completed payload. */
  protected abstract enviar(): Promise<Objeto>;

  /** The confirmation page that replaces the form after a successful opening. */
  protected abstract readonly rotaSucesso: NomeRota;

  /**
   * The save: `valores` are the form's fields when every check passed, undefined otherwise.
   * Only a whole-number id opens the confirmation page in place of the form; anything else
   * keeps the form and says why: the answer's field errors, or its message when it has none.
   * While one save runs, another does nothing.
   */
  async cadastrar(ramo: unknown, valores: V | undefined): Promise<void> {
    if (!this.submitFormulario(valores)) {
      ToastWidget.showToast("Verifique os campos do formulário.", 12, false, 3);
      return;
    }
    await executarAcao({
      dialogo: "registrando...",
      pedido: () => {
        this.completarDados(ramo);
        return this.enviar();
      },
      aceito: (resposta) => idNovoSinistro(campo(resposta, "data")) !== undefined,
      aoAceitar: (resposta) => this.redirecionaSucesso(campo(resposta, "data")),
      aoRecusar: (resposta) =>
        ToastWidget.showToast(ERRO_REGISTRAR + mensagemDaResposta(resposta, ""), 12, false, 5),
      textoFalha: ERRO_REGISTRAR,
      segundos: { falhou: 5 },
      registro: "Erro cadastrar sinistro ",
    });
  }

  redirecionaSucesso(id: unknown): void {
    if (this.descartado) return;
    Routes.replace(this.rotaSucesso, { id });
  }
}
