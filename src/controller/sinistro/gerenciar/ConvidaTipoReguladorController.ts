import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { SinistroService } from "../../../service/sinistro/SinistroService";

/** The three first services, in the order the kind choice shows them, with the `tipo` each passes on. */
export const TIPOS_CONVITE = [
  ["inspecao", 0],
  ["regulacao", 1],
  ["inspecao_regulacao", 2],
] as const;

const TITULOS: Record<string, string> = {
  inspecao: "Inspeção",
  regulacao: "Regulação",
  inspecao_regulacao: "Inspeção e Regulação",
};

/** The choice of the kind of professional to invite: which of the three first services are still open. */
export class ConvidaTipoReguladorController {
  service = new SinistroService();
  carga = new EstadoCarga();
  /** The last successful load's flags (`inspecao`, `regulacao`, `inspecao_regulacao`), absent before. */
  disponiveis: Record<string, unknown> | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { service: false, carga: false }, { autoBind: true, deep: false });
  }

  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscar(id)));
  }

  /** Loads the open kinds; false when refused, a failed request raises. */
  async buscar(id: unknown): Promise<boolean> {
    const resposta = await this.service.buscarTipoConvite(id);
    const data = campo(campo(resposta, "data"), "data");
    if (!temCodigo(resposta, 200) || !ehObjeto(data)) {
      Log.info("resp code ", campo(resposta, "code"));
      return false;
    }
    this.definir(data);
    return true;
  }

  private definir(data: Record<string, unknown>): void {
    this.disponiveis = data;
  }

  /** Whether the kind is still open (only a flag true counts). */
  aberto(tipo: string): boolean {
    return this.disponiveis?.[tipo] === true;
  }

  titulo(tipo: string): string {
    return TITULOS[tipo] ?? "";
  }

  descricao(tipo: string): string {
    const titulo = TITULOS[tipo];
    return titulo ? `Desejo convidar reguladores para realizar a ${titulo}.` : "";
  }

  mensagem(tipo: string, aberto: boolean): string {
    const titulo = TITULOS[tipo];
    if (!titulo) return "";
    return aberto ? `Ainda não existe regulador definido para ${titulo}` : "Essa opção está indisponível";
  }
}
