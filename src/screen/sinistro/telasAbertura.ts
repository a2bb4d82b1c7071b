// The claim-opening screens, loaded together: the general form and the vehicle line's share
// their steps' pieces and controller base, which so stay in this one chunk instead of the
// start-up bundle's shared part.
export { AberturaSinistroScreen } from "./AberturaSinistroScreen";
export { AberturaSinistroQuorvinScreen } from "./tipo/auto-quorvin/AberturaSinistroQuorvinScreen";
export { SinistroAbertoQuorvinScreen } from "./tipo/auto-quorvin/SinistroAbertoQuorvinScreen";
