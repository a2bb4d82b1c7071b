// The files shared with a claim's professionals, as one chunk: the sending, the files sent and a
// stage's attachments share the attachment controller and the file pieces.
export { EnviarAnexoAoReguladorScreen } from "./EnviarAnexoAoReguladorScreen";
export { ListarAnexosEnviadoAoReguladorScreen } from "./ListarAnexosEnviadoAoReguladorScreen";
export { ListarAnexosReguladorScreen } from "./ListarAnexosReguladorScreen";
