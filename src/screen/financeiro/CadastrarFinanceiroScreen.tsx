import type { PropsTela } from "../../model/configuracao/Routes";
import { FormularioPagamentoTela } from "./FormularioPagamentoTela";

/** Records the payment of one of the user's open claims. */
export function CadastrarFinanceiroScreen(_props: PropsTela) {
  return <FormularioPagamentoTela edicao={false} />;
}
