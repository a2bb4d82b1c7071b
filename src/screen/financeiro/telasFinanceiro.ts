// The finance area's screens as one chunk: payments and expenses share their controllers, forms
// and cards, which would otherwise land in the start-up bundle's shared chunk.
export { CadastrarDespesaScreen } from "./despesa/CadastrarDespesaScreen";
export { EditarDespesaScreen } from "./despesa/EditarDespesaScreen";
export { ListarDespesaScreen } from "./despesa/ListarDespesaScreen";
export { CadastrarFinanceiroScreen } from "./CadastrarFinanceiroScreen";
export { EditarFinanceiroScreen } from "./EditarFinanceiroScreen";
export { FinanceiroScreen } from "./FinanceiroScreen";
export { ListarDespesasReembolsaveisScreen } from "../sinistro/gerenciar/ListarDespesasReembolsaveisScreen";
