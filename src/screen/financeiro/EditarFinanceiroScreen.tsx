import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { FormularioPagamentoTela } from "./FormularioPagamentoTela";

/** Changes the dates and the status of an external payment. */
export function EditarFinanceiroScreen({ args }: PropsTela) {
  // The id enters the request path only as a whole number.
  return <FormularioPagamentoTela edicao id={Argumento.inteiro(args, "id")} />;
}
