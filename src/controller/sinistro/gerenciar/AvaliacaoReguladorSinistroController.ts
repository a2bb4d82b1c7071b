import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, temCodigo } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { lido, registro } from "../../../model/sinistro/Registro";
import { Avaliacao } from "../../../model/usuario/LeiturasAvaliacao";
import { AvaliacaoReguladorService } from "../../../service/sinistro/AvaliacaoReguladorService";

class ProfissionalAvaliado extends registro(["nome"] as const) {}

/** One evaluation given on a claim: the rated professional's name and the evaluation itself. */
export interface AvaliacaoDoSinistro {
  nome: unknown;
  avaliacao: Avaliacao;
}

/** The evaluations given to the professionals of one claim. */
export class AvaliacaoReguladorSinistroController {
  /** The evaluations as received. */
  avaliacoes: unknown[] = [];
  carga = new EstadoCarga();

  constructor() {
    makeAutoObservable(this, { carga: false }, { autoBind: true, deep: false });
  }

  /** The screen's load: a claim id that is not a whole number, a refusal or a failure fail it. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscar(id)));
  }

  /** Loads the claim's evaluations into an emptied list; false when refused or failed. */
  async buscar(id: unknown): Promise<boolean> {
    this.definir([]);
    try {
      const resposta = await new AvaliacaoReguladorService().avaliacoesSinistro(id);
      if (!temCodigo(resposta, 200)) return false;
      const data = campo(resposta, "data");
      if (data !== undefined && data !== null && !Array.isArray(data)) return false;
      this.definir(data ?? []);
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar buscarAvaliacaoSinistro ", erro instanceof Error ? erro.name : typeof erro);
      return false;
    }
  }

  private definir(lista: unknown[]): void {
    this.avaliacoes = [...lista];
  }

  /** The evaluations, read by key. */
  get lidas(): AvaliacaoDoSinistro[] {
    return this.avaliacoes.map((item) => ({
      nome: lido(ProfissionalAvaliado, campo(item, "regulador")).nome,
      avaliacao: lido(Avaliacao, item),
    }));
  }

  /** The kind of work done: 0, 1 and 2 by name, any other value as its text. */
  trabalhoRealizado(valor: unknown): string {
    return lido(Avaliacao, { tipo: valor }).trabalhoRealizado;
  }
}
