/*
 * Draws a stage's chip with label and colour both looked up in `CoresSinistro` by the status's
 * text form, so 3 and "3" look alike.
 */
import { CoresSinistro } from "../model/configuracao/CoresSinistro";
import { textoDe } from "../model/configuracao/JsonResponse";
import { ChipStatusWidget } from "./ChipStatusWidget";

/** A stage or report kind. */
export function CardEtapaSinistroWidget({ status }: { status: unknown }) {
  const codigo = textoDe(status);
  return (
    <ChipStatusWidget
      rotulo={textoDe(CoresSinistro.nomeCompletoStatus(codigo))}
      cor={CoresSinistro.corStatus(codigo)}
    />
  );
}
