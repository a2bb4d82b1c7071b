import { Cores } from "../model/configuracao/Tema";
import { ChipStatusWidget } from "./ChipStatusWidget";

const TIPOS: readonly (readonly [string, string])[] = [
  ["Vistoria completa", Cores.verdeVistoria],
  ["Constatação de danos", Cores.amarelo],
];

/** The claim's inspection type: 0 for a full inspection ("vistoria"), 1 for anything else. */
export function CardTipoSinistroWidget({ status }: { status: number }) {
  const [rotulo, cor] = TIPOS[status] ?? ["", Cores.marrom];
  return <ChipStatusWidget rotulo={rotulo} cor={cor} corTexto={Cores.branco} />;
}
