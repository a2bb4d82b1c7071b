import { MD3LightTheme, type MD3Theme } from "react-native-paper";

/** Every colour of the app, named once. */
export const Cores = {
  primaria: "#121331",
  fundo: "#FFFFFF",
  texto: "#1E1E1E",
  appBar: "#399AD5",
  botao: "#2D7BAA",
  botaoSombra: "#1B506F",
  icone: "#1B506F",
  dica: "#D5D5D5",
  dicaCampo: "#C3C3C3",
  indicador: "#F4F4F4",
  desabilitado: "#F3F3F3",
  cursor: "#504DE5",
  fechar: "#0F0F31",
  branco: "#FFFFFF",
  preto: "#000000",
  toastErro: "#FF0000",
  abaSelecionada: "#2196F3",
  badge: "#F44336",
  badgeVazio: "#F1F1F1",
  erro: "#F44336",
  shimmerBase: "#C1C1C1",
  shimmerBrilho: "#E1E1E1",
  shimmerCaixa: "#D4D4D4",
  amarelo: "#FFC107",
  verde: "#4CAF50",
  vermelho: "#F44336",
  cinza: "#9E9E9E",
  marrom: "#795548",
  fundoMenu: "#BDBDBD",
  botaoRegistro: "#6DA7CA",
  caixaSelecao: "#E3E3E3",
  laranja: "#FF9800",
  roxo: "#9C27B0",
  indigo: "#3F51B5",
  ciano: "#00BCD4",
  // Status chips and code tables: stage, delivery, payment and document states.
  turquesaEtapa: "#66D1D1",
  turquesaEntrega: "#67D1D1",
  azulEtapa: "#6571FF",
  azulEntrega: "#6671FF",
  amareloEtapa: "#FBBC06",
  amareloEntrega: "#F9BC07",
  verdeEtapa: "#05A347",
  verdeVistoria: "#29A34B",
  cinzaAzulado: "#7987A1",
  azulClaroAcento: "#40C4FF",
  // The finance totals: pending on light yellow, received on light green.
  amareloClaro: "#FFF8DC",
  verdeClaro: "#DFF5E1",
  /** A notification sent to a group of users. */
  notificacaoGrupo: "#E0E0A6",
  /** The titles and arrows of the claim progress's stage panels. */
  tituloPainel: "#545454",
  /** A stage under way on the claim's timeline. */
  amareloLinhaTempo: "#FFEB3B",
  /** Filled stars of a mark, and the empty ones. */
  estrela: "#FFC107",
  estrelaVazia: "#E0E0E0",
} as const;

/** The text styles of the app; screens pick one through `Texto` and declare no font sizes of their own. */
export const Fontes = {
  corpo: { fontSize: 12, color: Cores.texto, letterSpacing: 0.71 },
  titulo: { fontSize: 12, fontWeight: "700" as const, color: Cores.texto, letterSpacing: 0.71 },
  /** Labels and texts that stand out from the body: sheet entries, roles, the error view. */
  rotulo: { fontSize: 14, color: Cores.texto, letterSpacing: 0.25 },
  /** Small print under a title: dates, marks, notes. */
  legenda: { fontSize: 10, color: Cores.texto, letterSpacing: 0.4 },
  tituloAppBar: { fontSize: 14, fontWeight: "400" as const, color: Cores.branco, letterSpacing: 0.62 },
  botao: { fontSize: 14, fontWeight: "700" as const, color: Cores.branco, letterSpacing: 0.71 },
};

export const RAIO = 15;

/** The smallest touch target of an icon button (44 × 44), its icon in the middle. */
export const ALVO_TOQUE = {
  minWidth: 44,
  minHeight: 44,
  alignItems: "center",
  justifyContent: "center",
} as const;

export const tema: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: Cores.primaria,
    onPrimary: Cores.branco,
    secondary: Cores.appBar,
    background: Cores.fundo,
    surface: Cores.fundo,
    surfaceVariant: Cores.indicador,
    onSurface: Cores.texto,
    onSurfaceVariant: Cores.texto,
    outline: Cores.indicador,
    error: Cores.erro,
    surfaceDisabled: Cores.desabilitado,
  },
};
