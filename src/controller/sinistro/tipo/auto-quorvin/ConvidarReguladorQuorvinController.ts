import { campo, mensagemDaResposta, temCodigo, textoDe } from "../../../../model/configuracao/JsonResponse";
import { Log } from "../../../../model/configuracao/Log";
import { Routes } from "../../../../model/configuracao/Routes";
import { UsuarioService } from "../../../../service/usuario/UsuarioService";
import { ElementoListaStore } from "../../../../store/ElementoListaStore";
import { ToastWidget } from "../../../../widgets/ToastWidget";
import { executarAcao, type ResultadoAcao } from "../../../executarAcao";
import { ConvidarReguladorController } from "../../gerenciar/ConvidarReguladorController";

/** The work type of the vehicle line's invitations: "Vistoriador". */
export const TIPO_VISTORIADOR = 8;

const ERRO_BUSCAR = "Erro ao buscar reguladores. Tente novamente.";

/**
 * The vehicle line's invitation of inspectors, built as the property search is and reusing its
 * marking and radius handling: the first load (permission, pending count, radius, then the
 * search), the radius searches and the sending with a fee. The work type is fixed.
 */
export class ConvidarReguladorQuorvinController extends ConvidarReguladorController {
  /**
   * Permission, count, radius, then the search. A failed permission or radius request (or a
   * permission that is no whole number) fails the load, so the list area shows its error and no
   * search is sent; a claim answer other than 200 keeps the 500 km and still searches.
   */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(async () => {
      if (id === undefined) return false;
      await this.permissaoObrigatoria();
      await this.buscarTotalConvites(id);
      Log.info("buscar ");
      await this.buscar(id);
      await this.buscarReguladores(id);
      return true;
    });
  }

  /** The permission step, whose failure ends the first load. */
  private async permissaoObrigatoria(): Promise<void> {
    const resposta = await new UsuarioService().buscarPermissaoRegulador("convidar");
    if (!temCodigo(resposta, 200)) return;
    const data = campo(resposta, "data");
    if (typeof data !== "number" || !Number.isInteger(data))
      throw new TypeError("permissão não é um inteiro");
    this.configuracaoStore.setPermissaoConvidarProfissional(data);
  }

  /** The claim's pending type-8 invitations, from `code` 200; a failure is only logged. */
  async buscarTotalConvites(id: unknown): Promise<void> {
    try {
      const resposta = await this.service.buscarTotalConvite(id, TIPO_VISTORIADOR);
      if (temCodigo(resposta, 200)) this.configuracaoStore.setTotalConvites(textoDe(campo(resposta, "data")));
    } catch (erro) {
      Log.erro("erro buscar total convites ", erro instanceof Error ? erro.name : typeof erro);
    }
  }

  /**
   * Searches the claim's inspectors within the radius into an emptied list: always, with no
   * service or kind. Only the latest search fills it.
   */
  async buscarReguladores(id: unknown): Promise<void> {
    this.store.limpar();
    const geracao = this.store.geracao;
    const atual = () => this.store.geracao === geracao;
    this.store.setExibirLoading(true);
    try {
      const resposta = await this.service.buscarReguladoresQuorvin(id, this.configuracaoStore.raio);
      if (!atual()) return;
      Log.info("resp: ", textoDe(campo(resposta, "code")));
      if (!temCodigo(resposta, 200)) return;
      const data = campo(resposta, "data");
      if (!Array.isArray(data)) throw new TypeError("a busca não trouxe uma lista");
      this.store.addTodos(data.map((item) => ElementoListaStore.de(item)));
    } catch (erro) {
      if (!atual()) return;
      Log.erro("Erro ao buscar reguladores ", erro instanceof Error ? erro.name : typeof erro);
      ToastWidget.showToast(ERRO_BUSCAR, 12, false, 4);
    } finally {
      if (atual()) {
        this.store.setExibirLoading(false);
        Log.info("total ", this.store.lista.length);
      }
    }
  }

  /** The invitation request: the claim, the marked inspectors, the fee as typed. */
  criarJsonInspecao(id: unknown, reguladores: unknown[]): string {
    return JSON.stringify({ id, reguladores, honorario: textoDe(this.configuracaoStore.honorario) });
  }

  /**
   * Checks the marks, then the fee; sends, and on success shows the backend's toast and opens a
   * fresh copy of this screen (with the new pending count). A refusal keeps marks and fee.
   */
  async convidarReguladores(id: unknown): Promise<ResultadoAcao | "vazio"> {
    const reguladores = this.marcados();
    if (reguladores.length === 0) {
      ToastWidget.showToast("Nenhum profissional foi selecionado.", 12, false, 4);
      return "vazio";
    }
    if (textoDe(this.configuracaoStore.honorario).trim() === "") {
      ToastWidget.showToast("Defina o valor do Honorário.", 12, false, 4);
      return "vazio";
    }
    return executarAcao({
      dialogo: "convidando profissionais...",
      pedido: () => this.service.convidarReguladorQuorvin(id, this.criarJsonInspecao(id, reguladores)),
      aceito: (resposta) => temCodigo(resposta, 200) && campo(resposta, "data") === true,
      aoAceitar: (resposta) => {
        ToastWidget.showToast(mensagemDaResposta(resposta, "Convites enviados."), 12, true, 5);
        Routes.replace("/sinistro/convidar/regulador/quorvin", { id });
      },
      textoFalha: "Erro ao convidar profissionais. Tente novamente.",
      segundos: { recusado: 5, falhou: 4 },
      registro: "Erro ao convidar profissionais ",
    });
  }

  /** The screen closed: a search still in flight fills nothing. */
  dispose(): void {
    this.store.limpar();
  }
}
