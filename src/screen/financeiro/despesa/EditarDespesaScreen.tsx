import { Argumento } from "../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { Despesa } from "../../../model/financeiro/Despesa";
import { FormularioDespesaTela } from "./FormularioDespesaTela";

/** Changes an expense whose reimbursement is still undecided; only the list's record opens it. */
export function EditarDespesaScreen({ args }: PropsTela) {
  const valor = Argumento.valor(args, "despesa");
  return <FormularioDespesaTela edicao despesa={valor instanceof Despesa ? valor : undefined} />;
}
