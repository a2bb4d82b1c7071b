import { makeAutoObservable, observableRef } from "mobx";

import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { ehObjeto, temCodigo, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { CHAVES_PRAZOS, PrazosSinistro } from "../../model/sinistro/LeiturasSinistro";
import { lido } from "../../model/sinistro/Registro";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../executarAcao";

export { CHAVES_PRAZOS };

export type ChavePrazo = (typeof CHAVES_PRAZOS)[number];
export type FormularioPrazos = Record<ChavePrazo, string>;

/** The deadline record as the editor received it: a map, or its JSON text from a notification. */
export function lerEntrega(valor: unknown): Objeto {
  if (ehObjeto(valor)) return valor;
  if (typeof valor === "string") {
    try {
      const lido: unknown = JSON.parse(valor);
      if (ehObjeto(lido)) return lido;
    } catch {
      // not JSON: no record
    }
  }
  return {};
}

const ERRO_SALVAR = "Erro ao salvar. Tente novamente.";

/** A claim's deadlines and the editor that changes them. */
export class PrazosController {
  service = new SinistroService();
  /** The deadline data of the last answer with `code` 200. */
  prazos: unknown = null;
  /** The deadline screen's load. */
  carga = new EstadoCarga();

  constructor() {
    Log.info("entreiwi");
    makeAutoObservable(this, { service: false, prazos: observableRef }, { autoBind: true });
  }

  definirPrazos(prazos: unknown): void {
    this.prazos = prazos;
  }

  /** The deadlines of the last answer, read by key. */
  get leitura(): PrazosSinistro {
    return lido(PrazosSinistro, this.prazos);
  }

  /** Loads the deadlines into the screen; a missing id fails it. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(async () => {
      if (id === undefined) return false;
      this.definirPrazos(null);
      await this.buscar(id);
      return this.prazos !== null;
    });
  }

  /** Raises when the request fails, so the screen's load fails with it. */
  async buscar(id: unknown): Promise<void> {
    const resposta = await this.service.prazosSinistro(id);
    if (temCodigo(resposta, 200)) this.definirPrazos(resposta.data);
  }

  /** The editor's six texts from a deadline record ("" where a key is absent or null). */
  preencharDados(entrega: Objeto): FormularioPrazos {
    const texto = (valor: unknown) =>
      valor === null || valor === undefined ? "" : typeof valor === "string" ? valor : String(valor);
    return Object.fromEntries(
      CHAVES_PRAZOS.map((chave) => [chave, texto(entrega[chave])]),
    ) as FormularioPrazos;
  }

  /** Writes the validated texts of the shown fields back into the record; false without them. */
  submitFormulario(entrega: Objeto, valores: Partial<FormularioPrazos> | undefined): boolean {
    if (!valores) return false;
    for (const chave of CHAVES_PRAZOS) {
      const valor = valores[chave];
      if (valor !== undefined) entrega[chave] = valor.trim();
    }
    return true;
  }

  /**
   * Saves the edited deadlines. `valores` are the shown fields once they passed their checks,
   * undefined when the form did not pass. The claim id must be a whole number.
   */
  async editar(entrega: Objeto, valores: Partial<FormularioPrazos> | undefined): Promise<void> {
    if (!this.submitFormulario(entrega, valores)) {
      ToastWidget.showToast("Verifique os campos incorretos do formulário.", 12, false, 3);
      return;
    }
    const id = entrega.id_sinistro;
    if (!(typeof id === "number" && Number.isSafeInteger(id) && id >= 0) && !/^\d{1,15}$/.test(String(id))) {
      Log.erro("Erro ao salvar ", "evento sem identificador válido");
      ToastWidget.showToast(ERRO_SALVAR, 12, false, 4);
      return;
    }
    await executarAcao({
      dialogo: "salvando...",
      pedido: () => this.service.editarPrazos(entrega),
      aceito: (resposta) => temCodigo(resposta, 200) && resposta.data === true,
      aoAceitar: (resposta) => avisarAceito(resposta, "Prazos salvos.", 3),
      textoFalha: ERRO_SALVAR,
      registro: "Erro ao salvar ",
    });
  }
}
