import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { lido } from "../../model/sinistro/Registro";
import { Avaliacao } from "../../model/usuario/LeiturasAvaliacao";
import { MediaAvaliacao } from "../../model/usuario/MediaAvaliacao";
import { AvaliacaoService } from "../../service/usuario/AvaliacaoService";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import {
  buscarPagina,
  MARCAS_LISTAS,
  primeiraPagina,
  proximaPagina,
  type ResultadoPagina,
} from "../../store/Paginacao";

/** The evaluations the user received, with their mean, and one evaluation for the single view. */
export class AvaliacaoController {
  service = new AvaliacaoService();
  store = new ListaModalStore();
  mediaAtual = new MediaAvaliacao();
  /** The first load of the screen this controller serves. */
  carga = new EstadoCarga();
  /** The evaluation of the single view, once loaded. */
  avaliacao: Avaliacao | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { service: false, store: false, carga: false }, { autoBind: true, deep: false });
  }

  definirMedia(media: MediaAvaliacao): void {
    this.mediaAtual = media;
  }

  /** An evaluation of the list, read by key. */
  avaliacaoDe(elemento: ElementoListaStore): Avaliacao {
    return lido(Avaliacao, elemento.modal);
  }

  /** The screen's first load and its pull to refresh: the mean, then the first page. */
  carregar(): Promise<void> {
    this.store.limpar();
    return primeiraPagina(this.carga, async () => {
      await this.media();
      return this.buscar();
    });
  }

  /** The next page on scrolling; true when it failed. */
  carregarMais(): Promise<boolean> {
    return proximaPagina(() => this.buscar());
  }

  buscar(): Promise<ResultadoPagina> {
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.avaliacoesRecebidas,
      buscar: (page, offset) => this.service.index(page, offset),
      erro: "Erro ao buscar avaliações ",
    });
  }

  addElemento(item: unknown): void {
    try {
      this.store.addLista(ElementoListaStore.de(item));
    } catch (erro) {
      Log.erro("Erro ao adicionar avaliação ", erro);
    }
  }

  /** The user's mean mark; a refusal or a failure keeps the one held. */
  async media(): Promise<void> {
    try {
      const resposta = await this.service.media();
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200)) return;
      const primeira: unknown = Array.isArray(data) ? data[0] : undefined;
      if (!ehObjeto(primeira)) throw new TypeError("média sem objeto");
      this.definirMedia(MediaAvaliacao.fromJson(primeira));
    } catch (erro) {
      Log.erro("Erro buscar média das avaliações ", erro);
    }
  }

  /** The evaluation of a rated professional's link to a claim; undefined unless answered 200. */
  async buscarAvaliacao(id: number): Promise<Avaliacao | undefined> {
    const resposta = await this.service.buscarAvaliacao(id);
    const data = campo(resposta, "data");
    return temCodigo(resposta, 200) && ehObjeto(data) ? Avaliacao.fromJson(data) : undefined;
  }

  /**
   * The single view's load: an id that is not a whole number sends nothing and fails, as does an
   * answer other than 200 or a failed request.
   */
  carregarAvaliacao(id: number | undefined): Promise<void> {
    return this.carga.executar(async () => {
      if (id === undefined) return false;
      const avaliacao = await this.buscarAvaliacao(id);
      this.definirAvaliacao(avaliacao);
      return avaliacao !== undefined;
    });
  }

  definirAvaliacao(avaliacao: Avaliacao | undefined): void {
    this.avaliacao = avaliacao;
  }
}
