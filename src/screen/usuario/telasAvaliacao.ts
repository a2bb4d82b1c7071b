// The evaluations received, list and single one, as one chunk: they share the evaluation card,
// controller and readers.
export { AvaliacoesScreen } from "./AvaliacoesScreen";
export { VisualizarAvaliacaoScreen } from "./VisualizarAvaliacaoScreen";
