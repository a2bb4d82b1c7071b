// Inviting professionals to a claim, as one chunk: the search with its filters, cards and
// profile sheet, the kind choice and the invited page share the search's pieces.
export { ConvidarReguladorScreen } from "./ConvidarReguladorScreen";
export { ConvidarTipoReguladorScreen } from "./ConvidarTipoReguladorScreen";
export { ReguladoresConvidadosScreen } from "./ReguladoresConvidadosScreen";
