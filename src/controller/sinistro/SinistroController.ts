import { campo, ehObjeto, temCodigo, textoDe, type Objeto } from "../../model/configuracao/JsonResponse";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { Log } from "../../model/configuracao/Log";
import { Ramo } from "../../model/sinistro/Ramo";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { UsuarioService } from "../../service/usuario/UsuarioService";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import { buscarPagina, MARCAS_LISTAS, type ResultadoPagina } from "../../store/Paginacao";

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

  /** A claim's data (`data` with `code` 200, the whole answer otherwise, null on failure). */
  async buscarSinistro(id: unknown): Promise<unknown> {
    return this.dadosSinistro(() => this.service.buscar(id));
  }

  async buscarSinistroProfissional(id: unknown): Promise<unknown> {
    return this.dadosSinistro(() => this.service.buscarProfissional(id));
  }

  private async dadosSinistro(pedido: () => Promise<Objeto>): Promise<unknown> {
    try {
      const resposta = await pedido();
      return temCodigo(resposta, 200) ? resposta.data : resposta;
    } catch (erro) {
      Log.erro("Erro ao buscar ao sinistro ", erro);
      return null;
    }
  }

  /** Restarts the claim list at page 1 with the current filter. */
  alterarStatus(): void {
    this.store.limpar();
    void this.buscar();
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
