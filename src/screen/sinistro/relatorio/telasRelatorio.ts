// The stage report forms as one chunk: they share the report frame, controller, stores and
// fields, which would otherwise land in the start-up bundle's shared chunk. A new report form
// joins this list and its route row names this module.
export { RelatorioInspecaoPreviaScreen } from "../RelatorioInspecaoPreviaScreen";
export { AtaVistoriaScreen } from "../tipo/propriedade/AtaVistoriaScreen";
export { RelatorioPreliminarScreen } from "../tipo/propriedade/RelatorioPreliminarScreen";
export { RelatorioIntermediarioScreen } from "../tipo/propriedade/RelatorioIntermediarioScreen";
export { RelatorioFinalScreen } from "../tipo/propriedade/RelatorioFinalScreen";
export { RelatorioInspecaoPreviaQuorvinScreen } from "../tipo/auto-quorvin/RelatorioInspecaoPreviaQuorvinScreen";
