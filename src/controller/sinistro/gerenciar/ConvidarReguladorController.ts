import { runInAction } from "mobx";
import { Keyboard } from "react-native";

import type { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo, textoDe } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import { SinistroUtils } from "../../../model/configuracao/SinistroUtils";
import { Papel } from "../../../model/sinistro/Papel";
import { CriacaoObjetosEstaticosService } from "../../../service/outro/CriacaoObjetosEstaticosService";
import { SinistroService } from "../../../service/sinistro/SinistroService";
import { UsuarioService } from "../../../service/usuario/UsuarioService";
import { ElementoListaStore } from "../../../store/ElementoListaStore";
import { FiltroBuscarReguladoresStore, type TipoBusca } from "../../../store/FiltroBuscarReguladoresStore";
import { confirmar } from "../../../widgets/ConfirmacaoDialogWidget";
import { ListaModalStore } from "../../../store/ListaModalStore";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { executarAcao, type ResultadoAcao } from "../../executarAcao";

/** What each search kind means, in the dialog "Saiba mais" that opens when one is chosen. */
export const SAIBA_MAIS: Record<TipoBusca, string> = {
  1: "Você poderá buscar profissional na plataforma que realizar esse serviço.\n\nA empresa que você está vínculado será cobrada pela Travilonde no término do serviço.",
  2: "Você poderá buscar profissional que faz parte da mesma empresa que você.\n\nO acerto financeiro com o profissional ocorrerá externamente entre vocês.",
  3: "Você será o responsável por realizar o serviço. Não existe acerto financeiro pela plataforma.",
};

/** How many professionals "Selecionar Primeiros" marks. */
export const PRIMEIROS = 10;
const FALHA_BUSCA = "Erro ao buscar reguladores. Tente novamente.";

/** The work-type code of a service (its `codinome`), as the invitation requests send it. */
export function codigoDoPapel(papel: Papel | undefined): number | string {
  return SinistroUtils.tipoTrabalhoCodigo(papel?.codinome ?? "");
}

/**
 * The professional search of a claim and the sending of invitations: the filter store, the
 * professionals found (each with its mark) and the operations over them. The vehicle line's
 * invitation controller is built the same way and reuses the marking.
 */
export class ConvidarReguladorController {
  service = new SinistroService();
  /** The professionals found, each with its mark (`selecionado` 1 when marked). */
  store = new ListaModalStore();
  configuracaoStore = new FiltroBuscarReguladoresStore();
  /** The screen's set-up. */
  carga = new EstadoCarga();

  /** The set-up: the online answers, the user's permission, then the claim's services and radius. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(async () => {
      this.preencheDados();
      await this.buscarPermissaoRegulador();
      if (id === undefined) return false;
      return this.buscar(id);
    });
  }

  preencheDados(): void {
    const opcoes = new CriacaoObjetosEstaticosService().escolhaUsoDrone();
    this.configuracaoStore.addRegulacaoOnlineAll(opcoes);
    this.configuracaoStore.setRegulacaoOnlineSelecionado(this.configuracaoStore.regulacao_online[0]);
  }

  /** The user's permission; a refused or failed request leaves 0 and the set-up goes on. */
  async buscarPermissaoRegulador(): Promise<void> {
    try {
      const resposta = await new UsuarioService().buscarPermissaoRegulador("convidar");
      const data = campo(resposta, "data");
      if (temCodigo(resposta, 200) && typeof data === "number" && Number.isInteger(data))
        this.configuracaoStore.setPermissaoConvidarProfissional(data);
    } catch (erro) {
      Log.erro("Erro ao buscar permissão ", erro instanceof Error ? erro.name : typeof erro);
    }
  }

  /** The claim's services (after an empty entry, which is chosen) and its radius (500 km without one). */
  async buscar(id: unknown): Promise<boolean> {
    const resposta = await this.service.buscarTipoConvite(id);
    const data = campo(resposta, "data");
    if (!temCodigo(resposta, 200) || !ehObjeto(data)) return false;
    const c = this.configuracaoStore;
    c.addPapel(Papel.fromJson({ id_ramo: "", nome: "", ativo: "", codinome: "" }));
    c.setPapelSelecionado(c.papeis[0]);
    if (Array.isArray(data.papeis)) data.papeis.forEach((p) => this.adicionarPapel(p));
    c.setRaio(data.raio === undefined || data.raio === null ? 500 : (data.raio as number));
    return true;
  }

  adicionarPapel(elemento: unknown): void {
    if (!ehObjeto(elemento)) {
      Log.erro("adicionar papel ", "não é um objeto");
      return;
    }
    this.configuracaoStore.addPapel(Papel.fromJson(elemento));
  }

  /**
   * Searches with the current filters into an emptied list. Only the latest search fills it: an
   * answer that comes after another search started, or after the list was emptied, is dropped.
   */
  async buscarReguladores(id: unknown): Promise<void> {
    const c = this.configuracaoStore;
    const tipoBusca = c.buscar_regulador;
    if (
      id === undefined ||
      c.papel_selecionado === undefined ||
      tipoBusca === undefined ||
      tipoBusca === null
    ) {
      Log.info("\n\n invalido");
      return;
    }
    this.store.limpar();
    const geracao = this.store.geracao;
    const atual = () => this.store.geracao === geracao;
    this.store.setExibirLoading(true);
    try {
      const resposta = await this.service.buscarReguladores(
        id,
        codigoDoPapel(c.papel_selecionado),
        c.raio,
        tipoBusca,
        tipoBusca === 3,
      );
      if (!atual()) return;
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200) || !Array.isArray(data)) {
        Log.erro("Erro ao buscar reguladores ", "code " + textoDe(campo(resposta, "code")));
        ToastWidget.showToast(FALHA_BUSCA, 12, false, 4);
        return;
      }
      this.store.addTodos(data.map((item) => ElementoListaStore.de(item)));
    } catch (erro) {
      if (!atual()) return;
      Log.erro("Erro ao buscar reguladores ", erro instanceof Error ? erro.name : typeof erro);
      ToastWidget.showToast(FALHA_BUSCA, 12, false, 4);
    } finally {
      if (atual()) {
        this.store.setExibirLoading(false);
        Log.info("total ", this.store.lista.length);
      }
    }
  }

  /**
   * A service chosen: the search starts over (kind cleared, results emptied, online answer back
   * to "Não") and the pending count reloads. Gives the fee field's new text: "0,00" for a broker,
   * empty otherwise.
   */
  escolherServico(id: unknown, papel: Papel): string {
    const c = this.configuracaoStore;
    c.setPrimeiraBuscaConvite();
    c.setPapelSelecionado(papel);
    c.setExibeRegulacaoOnline(papel.codinome === "regulacao");
    c.setRegulacaoOnlineSelecionado(c.regulacao_online[0]);
    c.setbuscarRegulador(undefined);
    this.limparTabelas(id, false);
    void this.buscarTotalConvites(id);
    Keyboard.dismiss();
    return papel.codinome === "corretor" ? "0,00" : "";
  }

  /** A search kind chosen: its explanation, then a new search. */
  escolherTipoBusca(id: unknown, tipo: TipoBusca): void {
    this.configuracaoStore.setbuscarRegulador(tipo);
    this.limparTabelas(id, true);
  }

  /** An online-regulation answer chosen: a new search. */
  escolherOnline(id: unknown, opcao: OpcaoSelecao): void {
    this.configuracaoStore.setRegulacaoOnlineSelecionado(opcao);
    Keyboard.dismiss();
    this.limparTabelas(id, false);
  }

  /** The radius let go: stored, the toggle reset, a new search. */
  soltarRaio(id: unknown, raio: number): void {
    this.configuracaoStore.setRaio(raio);
    this.configuracaoStore.setSelecionarTodos(false);
    this.limparTabelas(id, false);
  }

  /** Empties the results and searches again; with `explicar`, first the chosen kind's explanation. */
  limparTabelas(id: unknown, explicar: boolean): void {
    const tipo = this.configuracaoStore.buscar_regulador;
    if (explicar && (tipo === 1 || tipo === 2 || tipo === 3))
      void confirmar("Saiba mais", SAIBA_MAIS[tipo], { confirmar: "FECHAR" });
    this.store.limpar();
    void this.buscarReguladores(id);
  }

  addElemento(item: unknown): void {
    this.store.addLista(ElementoListaStore.de(item));
  }

  /**
   * Flips the toggle: marks the first ten found, or unmarks every one. The toggle and the marks
   * change in one action, so the screen redraws once, and only the rows whose mark changed.
   */
  selecionarTodos(): void {
    runInAction(() => {
      const c = this.configuracaoStore;
      c.setSelecionarTodos(!c.selecionar_todos);
      if (c.selecionar_todos) this.marcarReguladores();
      else this.desmarcarReguladores();
    });
  }

  marcarReguladores(): void {
    runInAction(() => this.store.lista.slice(0, PRIMEIROS).forEach((e) => e.setAtivado(1)));
  }

  desmarcarReguladores(): void {
    runInAction(() => this.store.lista.forEach((e) => e.setAtivado(0)));
  }

  /** The marked professionals' ids, in list order. */
  marcados(): unknown[] {
    return this.store.lista.filter((e) => e.selecionado === 1).map((e) => e.campo("id"));
  }

  /** The invitation body, keys in the backend's order. */
  criarJsonInspecao(id: unknown, reguladores: unknown[]): string {
    const c = this.configuracaoStore;
    return JSON.stringify({
      id,
      tipo: codigoDoPapel(c.papel_selecionado),
      regulacao_online: Number.parseInt(textoDe(c.regulacao_online_selecionado?.chave), 10) || 0,
      reguladores,
      honorario: c.honorario ?? "",
      tipo_busca: c.buscar_regulador ?? null,
    });
  }

  /**
   * The number of the claim's invitations still pending for the chosen service. An answer that
   * comes after another service was chosen counts for nothing.
   */
  async buscarTotalConvites(id: unknown): Promise<void> {
    const c = this.configuracaoStore;
    const papel = c.papel_selecionado;
    if (textoDe(papel?.codinome) === "") {
      c.setTotalConvites("");
      return;
    }
    try {
      const resposta = await this.service.buscarTotalConvite(id, codigoDoPapel(papel));
      if (c.papel_selecionado !== papel) return;
      if (campo(resposta, "status") === 200) c.setTotalConvites(textoDe(campo(resposta, "data")));
    } catch (erro) {
      Log.erro("erro buscar total convites ", erro instanceof Error ? erro.name : typeof erro);
    }
  }

  /** Sends the marked professionals; accepted, the invited page takes the screen's place. */
  async convidarReguladores(id: unknown): Promise<ResultadoAcao | "vazio"> {
    const reguladores = this.marcados();
    if (reguladores.length === 0) {
      ToastWidget.showToast("Nenhum profissional foi selecionado.", 12, false, 4);
      return "vazio";
    }
    return executarAcao({
      dialogo: "convidando profissionais...",
      pedido: () => this.service.convidarRegulador(id, this.criarJsonInspecao(id, reguladores)),
      aceito: (resposta) => temCodigo(resposta, 200) && campo(resposta, "data") === true,
      aoAceitar: () => Routes.replace("/sinistro/convidar/tipo/convite/enviado", { id }),
      textoFalha: "Erro ao convidar profissionais. Tente novamente.",
      segundos: { recusado: 5, falhou: 4 },
      registro: "Erro ao convidar profissionais ",
    });
  }
}
