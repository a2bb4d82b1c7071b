import { makeObservable, observable } from "mobx";

import { campo, ehObjeto, temCodigo, textoDe, type Objeto } from "../../model/configuracao/JsonResponse";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { Log } from "../../model/configuracao/Log";
import {
  AndamentoEtapas,
  DadosBasicosSinistro,
  EtapaPendente,
  SinistroResumo,
} from "../../model/sinistro/LeiturasSinistro";
import { EtapaPendenteAvaliacao } from "../../model/sinistro/LeiturasAndamento";
import { Ramo } from "../../model/sinistro/Ramo";
import { lido } from "../../model/sinistro/Registro";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { UsuarioService } from "../../service/usuario/UsuarioService";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import {
  buscarPagina,
  MARCAS_LISTAS,
  primeiraPagina,
  proximaPagina,
  type ResultadoPagina,
} from "../../store/Paginacao";

/** The two words the claim list filters by. */
export type StatusFiltro = "andamento" | "finalizado";

/**
 * Loads what the claim screens list: the user's claims page by page, the pending reports,
 * the professionals and stages awaiting the user's evaluation, a claim's stages.
 */
export class SinistroController {
  service = new SinistroService();
  store = new ListaModalStore();
  statusFiltro: StatusFiltro = "andamento";
  /** `data` of the last stage-progress answer with `code` 200. */
  dadosAndamento: unknown = null;
  /** The first load of the screen this controller serves. */
  carga = new EstadoCarga();
  /** The active lines of business of the last load. */
  ramos: Ramo[] = [];
  /** The claim's opening data of the last load, read by key. */
  dadosBasicos: DadosBasicosSinistro | null = null;

  /**
   * Loads a claim's opening data into its basic-data view, through the view's own request;
   * a missing id or an answer that holds no claim fails the load.
   */
  carregarDadosBasicos(
    buscar: (controller: SinistroController, id: number) => Promise<unknown>,
    id: number | undefined,
  ): Promise<void> {
    return this.carga.executar(async () => {
      const dados = id === undefined ? null : await buscar(this, id);
      this.dadosBasicos = ehObjeto(dados) ? DadosBasicosSinistro.fromJson(dados) : null;
      return this.dadosBasicos !== null;
    });
  }

  constructor() {
    // The filter chips show the chosen filter as soon as it changes.
    makeObservable(this, { statusFiltro: observable });
  }

  /** The stage list of the last answer, read by key. */
  get andamento(): AndamentoEtapas {
    return lido(AndamentoEtapas, this.dadosAndamento);
  }

  /** Each claim of the list as read, by its element; read again when the element's item changes. */
  private readonly resumos = new WeakMap<ElementoListaStore, { modal: unknown; resumo: SinistroResumo }>();

  /**
   * A claim of the claim list, read by key. The list asks for every mounted card whenever a page
   * arrives: the same element gives the same summary, so the memoised cards do not re-render.
   */
  sinistroDe(elemento: ElementoListaStore): SinistroResumo {
    const guardado = this.resumos.get(elemento);
    if (guardado && guardado.modal === elemento.modal) return guardado.resumo;
    const resumo = lido(SinistroResumo, elemento.modal);
    this.resumos.set(elemento, { modal: elemento.modal, resumo });
    return resumo;
  }

  /** A stage of the pending lists, read by key. */
  pendenteDe(elemento: ElementoListaStore): EtapaPendente {
    return lido(EtapaPendente, elemento.modal);
  }

  /** A delivery awaiting the user's verdict, read through its record. */
  pendenteAvaliacaoDe(elemento: ElementoListaStore): EtapaPendenteAvaliacao {
    return lido(EtapaPendenteAvaliacao, elemento.modal);
  }

  /** Loads every pending report into the screen. */
  carregarRelatoriosPendentes(): Promise<void> {
    this.store.limpar();
    return this.carga.executar(() => this.buscarRelatoriosPendentes());
  }

  /** Loads the first page of the professionals awaiting the user's evaluation into the screen. */
  carregarProfissionaisPendentes(): Promise<void> {
    this.store.limpar();
    return this.primeiraPagina(() => this.buscarProfissionaisPendentesAvaliacao());
  }

  /** Loads a claim assignment's stages into the screen; a missing id or a refusal fails the load. */
  carregarEtapas(id: number | undefined): Promise<void> {
    return this.carga.executar(async () => {
      if (id === undefined) return false;
      return (await this.buscarAndamentoEtapas(id)) !== null && this.dadosAndamento !== null;
    });
  }

  /** A first page into the screen's load state (see `primeiraPagina`). */
  primeiraPagina(buscar: () => Promise<ResultadoPagina>): Promise<void> {
    return primeiraPagina(this.carga, buscar);
  }

  /** A later page; true when it failed or was refused, so the screen can say so. */
  proximaPagina(buscar: () => Promise<ResultadoPagina>): Promise<boolean> {
    return proximaPagina(buscar);
  }

  /** One page of the user's claims for the current filter. */
  buscar(): Promise<ResultadoPagina> {
    const status = this.statusFiltro;
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.sinistros,
      buscar: async (page, offset) => {
        const resposta = await this.service.index(page, offset, status);
        Log.info("response code ", campo(resposta, "code"));
        return resposta;
      },
      erro: "Erro ao buscar eventos ",
    });
  }

  buscarProfissionaisPendentesAvaliacao(): Promise<ResultadoPagina> {
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.profissionaisPendentesAvaliacao,
      buscar: (page, offset) => this.service.buscarProfissionaisPendentesAvaliacao(page, offset),
      erro: "Erro ao buscar buscarProfissionaisPendentesAvaliacao ",
    });
  }

  buscarEtapasPendentesAvaliacao(): Promise<ResultadoPagina> {
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.etapasPendentesAvaliacao,
      buscar: (page, offset) => this.service.buscarEtapasPendentesAvaliacao(page, offset),
      erro: "Erro ao buscar buscarEtapasPendentesAvaliacao ",
    });
  }

  /** Every pending report into `store`, unpaged; false when the request failed or was refused. */
  async buscarRelatoriosPendentes(): Promise<boolean> {
    try {
      const resposta = await this.service.relatoriosPendentes();
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200)) return false;
      if (Array.isArray(data)) data.forEach((item) => this.addElemento(item));
      return true;
    } catch (erro) {
      this.store.setExibirLoading(false);
      Log.erro("Erro ao buscar relatórios pendentes ", erro);
      return false;
    }
  }

  addElemento(item: unknown): void {
    try {
      this.store.addLista(ElementoListaStore.de(item));
    } catch (erro) {
      Log.erro("Erro ao adicionar sinistro ", erro);
    }
  }

  /** Loads the active lines of business into the line choice; none is a failed load. */
  carregarRamos(): Promise<void> {
    return this.carga.executar(async () => {
      const lista = await this.buscarRamosAtivos();
      if (!lista) return false;
      this.ramos = lista;
      return true;
    });
  }

  /** The active lines of business, or null when the backend gave none. */
  async buscarRamosAtivos(): Promise<Ramo[] | null> {
    try {
      const resposta = await this.service.ramos();
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200) || data === false || !Array.isArray(data)) return null;
      return data.filter(ehObjeto).map((item) => Ramo.fromJson(item));
    } catch (erro) {
      Log.erro("Erro ao buscar ramos ", erro);
      return null;
    }
  }

  /** A claim assignment's stages; the answer whatever its code, null when the request failed. */
  async buscarAndamentoEtapas(id: unknown): Promise<Objeto | null> {
    try {
      const resposta = await this.service.buscarAndamentoEtapas(id);
      Log.info("\n\n\nresponse code ", resposta.code);
      if (temCodigo(resposta, 200)) this.dadosAndamento = resposta.data;
      return resposta;
    } catch (erro) {
      Log.erro("Erro ao buscar buscarReguladorSinistro ", erro);
      return null;
    }
  }

  /** A claim's data: the object `data` of a `code` 200 answer; null for anything else, refusals too. */
  async buscarSinistro(id: unknown): Promise<Objeto | null> {
    return this.dadosSinistro(() => this.service.buscar(id));
  }

  async buscarSinistroProfissional(id: unknown): Promise<Objeto | null> {
    return this.dadosSinistro(() => this.service.buscarProfissional(id));
  }

  private async dadosSinistro(pedido: () => Promise<Objeto>): Promise<Objeto | null> {
    try {
      const resposta = await pedido();
      return temCodigo(resposta, 200) && ehObjeto(resposta.data) ? resposta.data : null;
    } catch (erro) {
      Log.erro("Erro ao buscar ao sinistro ", erro);
      return null;
    }
  }

  /** Restarts the claim list at page 1 with the current filter. */
  alterarStatus(): Promise<void> {
    this.store.limpar();
    return this.primeiraPagina(() => this.buscar());
  }

  /**
   * Whether the user may open claims. Only a true answer allows it; a refusal, any other
   * answer and a failed request (raised to the caller) do not.
   */
  async buscarPermissaoRegulador(): Promise<boolean> {
    const resposta = await new UsuarioService().buscarPermissaoRegulador("abertura");
    const data = campo(resposta, "data");
    return temCodigo(resposta, 200) && (data === true || data === 1);
  }

  async desativarEtapa(id: unknown): Promise<boolean> {
    try {
      return temCodigo(await this.service.desativarEtapa(id), 200);
    } catch (erro) {
      Log.erro("Erro aodesativarEtapa ", erro);
      return false;
    }
  }

  /** The date line under a stage of the stage list. */
  exibirDataImportante(etapa: unknown): string {
    const status = campo(etapa, "status");
    if (typeof status !== "number" || !Number.isInteger(status)) return "";
    const prefixo =
      campo(etapa, "codigo_relatorio") === 0
        ? "Agendamento pendente realizar até: "
        : "Previsão de entrega: ";
    const data = (chave: string, formatar: (v: unknown) => unknown, antes: string): string => {
      const valor = campo(etapa, chave);
      return valor === null || valor === undefined ? "" : "\n" + antes + textoDe(formatar(valor)) + "h";
    };
    switch (status) {
      case 0:
        return "\nEtapa ainda não iniciada";
      case 1:
        return data("data_prevista", DataUtils.converteEUAaBRDataHorarioSemLocal, prefixo);
      case 2:
        return data("data_entrega", DataUtils.converteEUAaBRDataHorario, prefixo);
      case 3:
        return data("data_aprovada", DataUtils.converteEUAaBRDataHorario, "Aprovada em: ");
      case 4:
        return "\nEssa etapa foi desabilitada";
      case 5:
        return "\nRelatório foi reprovada";
      default:
        return "";
    }
  }
}
