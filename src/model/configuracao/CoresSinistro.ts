import { NOMES_ETAPA } from "../enum/TipoEtapaRelatorio";
import { porTexto, porTextoExato, tabela } from "../enum/TabelaCodigo";
import { Cores } from "./Tema";

const NOMES = tabela<string>(NOMES_ETAPA);

const CORES = tabela<string>({
  "0": Cores.amarelo,
  "1": Cores.turquesaEtapa,
  "2": Cores.azulEtapa,
  "3": Cores.cinzaAzulado,
  "4": Cores.cinzaAzulado,
  "5": Cores.cinzaAzulado,
  "6": Cores.turquesaEtapa,
  "7": Cores.turquesaEtapa,
  "8": Cores.cinza,
  "9": Cores.cinzaAzulado,
  "10": Cores.vermelho,
  "11": Cores.vermelho,
  "12": Cores.verde,
});

/** Name and colour of a stage type, also of a claim's current stage. */
export const CoresSinistro = {
  /** The stage name of a code given as text; any other value comes back unchanged. */
  nomeCompletoStatus(status: unknown): unknown {
    return porTextoExato(NOMES, status) ?? status;
  },
  corStatus(status: unknown): string {
    return porTexto(CORES, status) ?? Cores.cinza;
  },
};
