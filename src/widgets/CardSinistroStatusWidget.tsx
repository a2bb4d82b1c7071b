/*
 * Turns a claim status of unknown type into a chip, using its text form as the table key.
 */
import { textoDe } from "../model/configuracao/JsonResponse";
import { Cores } from "../model/configuracao/Tema";
import { ChipStatusWidget } from "./ChipStatusWidget";

const ESTADOS: Readonly<Record<string, readonly [string, string]>> = {
  "0": ["Em Andamento", Cores.amarelo],
  "1": ["Finalizado", Cores.verde],
  "2": ["Cancelado", Cores.vermelho],
};

/** A claim's status. */
export function CardSinistroStatusWidget({ status }: { status: unknown }) {
  const codigo = textoDe(status);
  // `Object.hasOwn` ignores inherited keys such as "constructor"; an unlisted "9" shows as "9" in
  // grey.
  const [rotulo, cor] = Object.hasOwn(ESTADOS, codigo) ? ESTADOS[codigo] : [codigo, Cores.cinza];
  return <ChipStatusWidget rotulo={rotulo} cor={cor} />;
}
