// Inviting professionals to a claim, as one chunk: the search with its filters, cards and
// profile sheet, the kind choice, the invited page, the pending invitations and the vehicle line's
// invitation share the search's pieces.
export { CancelarConviteReguladorScreen } from "./CancelarConviteReguladorScreen";
export { ConvidarReguladorScreen } from "./ConvidarReguladorScreen";
export { ConvidarTipoReguladorScreen } from "./ConvidarTipoReguladorScreen";
export { ReguladoresConvidadosScreen } from "./ReguladoresConvidadosScreen";
export { ConvidarSinistroQuorvinScreen } from "../tipo/auto-quorvin/ConvidarSinistroQuorvinScreen";
