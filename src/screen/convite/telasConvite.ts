// The invitation screens, one chunk of the web build: they share their controller and rows, which
// so stay out of the start-up chunk.
export { AceitarConviteScreen } from "./AceitarConviteScreen";
export { ConvitesScreen } from "./ConvitesScreen";
export { DetalhesConviteScreen } from "./DetalhesConviteScreen";
