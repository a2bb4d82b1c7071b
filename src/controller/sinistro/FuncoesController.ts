import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { FuncaoSinistro } from "../../model/sinistro/LeiturasSinistro";
import { lido } from "../../model/sinistro/Registro";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";

/** The user's roles in one claim: the work performed and the work managed. */
export class FuncoesController {
  service = new SinistroService();
  realizaStore = new ListaModalStore();
  gerenciaStore = new ListaModalStore();
  /** The screen's load of both lists. */
  carga = new EstadoCarga();

  /** Loads both lists into the screen; an id that is not a whole number fails the load. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscar(id)));
  }

  /** Empties both lists and fills them again; false when the request failed or was refused. */
  async buscar(id: unknown): Promise<boolean> {
    this.realizaStore.limpar();
    this.gerenciaStore.limpar();
    try {
      const resposta = await this.service.funcoes(id);
      if (!temCodigo(resposta, 200)) return false;
      const dados = campo(campo(resposta, "data"), "dados");
      const realiza = campo(dados, "realiza");
      const gerencia = campo(dados, "gerencia");
      if (Array.isArray(realiza)) realiza.forEach((item) => this.addElemento(item, true));
      if (Array.isArray(gerencia)) gerencia.forEach((item) => this.addElemento(item, false));
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar funções ", erro);
      return false;
    }
  }

  /** A role of either list, read by key. */
  funcaoDe(elemento: ElementoListaStore): FuncaoSinistro {
    return lido(FuncaoSinistro, elemento.modal);
  }

  addElemento(item: unknown, realiza: boolean): void {
    try {
      (realiza ? this.realizaStore : this.gerenciaStore).addLista(ElementoListaStore.de(item));
    } catch (erro) {
      Log.erro("Erro ao adicionar elemento ", erro);
    }
  }
}
