/*
 * Draws a payment's chip from its text code: `StatusPagamento` gives the label and
 * `CoresFinanceiro` the colour, so a new code needs an entry in both.
 */
import { CoresFinanceiro } from "../model/configuracao/CoresFinanceiro";
import { textoDe } from "../model/configuracao/JsonResponse";
import { StatusPagamento } from "../model/enum/StatusPagamento";
import { ChipStatusWidget } from "./ChipStatusWidget";

/** A payment's status; callers pass its text form. */
export function CardStatusFinanceiroWidget({ status }: { status: string }) {
  return (
    <ChipStatusWidget
      rotulo={textoDe(StatusPagamento.nome(status))}
      cor={CoresFinanceiro.corStatus(status)}
    />
  );
}
