/*
 * Reads the payment id and the reimbursement flag from the route arguments and opens the expense
 * form in recording mode, passing the flag on unconverted.
 */
import { Argumento } from "../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { FormularioDespesaTela } from "./FormularioDespesaTela";

/** Records a new expense of a payment. */
export function CadastrarDespesaScreen({ args }: PropsTela) {
  return (
    <FormularioDespesaTela
      edicao={false}
      idPagamento={Argumento.inteiro(args, "id_pagamento")}
      reembolso={Argumento.valor(args, "reembolso")}
    />
  );
}
