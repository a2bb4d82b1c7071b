// The claim-management screens of the responsible party, one chunk of the web build: the progress
// with its panels, the timeline, the delivery verdict and the deliveries awaiting it share their
// rules, which so stay out of the start-up chunk.
export { AndamentoSinistroCompletoScreen } from "./AndamentoSinistroCompletoScreen";
export { AvaliarRelatorioScreen } from "./AvaliarRelatorioScreen";
export { ListarEtapasPendenteAvaliacaoScreen } from "./ListarEtapasPendenteAvaliacaoScreen";
export { TimelineSinistroScreen } from "./TimelineSinistroScreen";
