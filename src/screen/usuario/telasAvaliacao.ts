// The evaluations, as one chunk: those received (list and single one), a claim's evaluations and
// the rating of a professional; they share the evaluation card, stars and readers.
export { AvaliacoesScreen } from "./AvaliacoesScreen";
export { VisualizarAvaliacaoScreen } from "./VisualizarAvaliacaoScreen";
export { AvaliarReguladorScreen } from "../sinistro/gerenciar/AvaliarReguladorScreen";
export { VisualizarAvaliacoesScreen } from "../sinistro/gerenciar/VisualizarAvaliacoesScreen";
