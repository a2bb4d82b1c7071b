// Inviting professionals to a claim, as one chunk: the search with its filters, cards and
// profile sheet, the kind choice, the invited page and the pending invitations share the search's
// pieces.
export { CancelarConviteReguladorScreen } from "./CancelarConviteReguladorScreen";
export { ConvidarReguladorScreen } from "./ConvidarReguladorScreen";
export { ConvidarTipoReguladorScreen } from "./ConvidarTipoReguladorScreen";
export { ReguladoresConvidadosScreen } from "./ReguladoresConvidadosScreen";
