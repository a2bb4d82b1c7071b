// The profile area's screens as one chunk: the checklist, its status page and the edit forms
// share the profile store, records and save, which would otherwise land in the start-up
// bundle's shared chunk. A new profile page joins this list and its route row names this module.
export { AssinaturaScreen } from "./AssinaturaScreen";
export { EditarBancarioScreen } from "./EditarBancarioScreen";
export { EditarDadosPessoaisScreen } from "./EditarDadosPessoaisScreen";
export { EditarEmpresaScreen } from "./EditarEmpresaScreen";
export { EditarLocalizacaoScreen } from "./EditarLocalizacaoScreen";
export { EditarQualificacaoScreen } from "./EditarQualificacaoScreen";
export { EstadoDoPerfilScreen } from "./EstadoDoPerfilScreen";
export { ResponsavelEmpresaScreen } from "./ResponsavelEmpresaScreen";
export { StatusPerfilScreen } from "./StatusPerfilScreen";
