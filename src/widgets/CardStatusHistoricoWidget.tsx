/*
 * Draws a delivery entry's status as a small chip with white text, as wide as its label.
 */
import { Cores } from "../model/configuracao/Tema";
import { ChipStatusWidget } from "./ChipStatusWidget";

const ESTADOS: readonly (readonly [string, string])[] = [
  ["Pendente", Cores.amareloEtapa],
  ["Aprovado", Cores.verdeEtapa],
  ["Rejeitado", Cores.toastErro],
  ["Cancelado", Cores.preto],
];

/** The status of one entry of a report's delivery history. */
export function CardStatusHistoricoWidget({ status }: { status: number }) {
  // The status is the row's index; past the table, 4 shows as "4" in brown instead of an empty
  // chip.
  const [rotulo, cor] = ESTADOS[status] ?? [String(status), Cores.marrom];
  return (
    <ChipStatusWidget
      rotulo={rotulo}
      cor={cor}
      corTexto={Cores.branco}
      tamanhoFonte={9}
      larguraFixa={false}
    />
  );
}
