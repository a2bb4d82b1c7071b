// Expo's defaults, plus two resolver rules for the web build.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

/**
 * The tutorial's slider requires all of react-native; on the web it gets only the components it
 * uses (src/widgets/reactNativeDoSlider.ts), so react-native-web's index stays out of start-up.
 */
const SLIDER = `${path.sep}react-native-app-intro-slider${path.sep}`;
const REACT_NATIVE_DO_SLIDER = path.join(__dirname, "src/widgets/reactNativeDoSlider.ts");
/** Its request as it reaches the resolver: the web's Babel preset has already renamed it. */
const PEDIDOS_REACT_NATIVE = new Set(["react-native", "react-native-web", "react-native-web/dist/index"]);

/**
 * Paper's components that draw an icon without the provider's icon (the check box, a chip's tick)
 * use Paper's icon module, which on the web writes role "img" without a name; the web build gives
 * them src/widgets/IconePaperInterno.ts, which draws IconePaper, hidden from screen readers.
 */
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const ICONE_DO_PAPER = /(^|\/)MaterialCommunityIcon$/;
const ICONE_PAPER_INTERNO = path.join(__dirname, "src/widgets/IconePaperInterno.ts");

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (plataforma === "web" && PEDIDOS_REACT_NATIVE.has(nome) && contexto.originModulePath.includes(SLIDER)) {
    return { type: "sourceFile", filePath: REACT_NATIVE_DO_SLIDER };
  }
  if (plataforma === "web" && ICONE_DO_PAPER.test(nome) && contexto.originModulePath.includes(PAPER)) {
    return { type: "sourceFile", filePath: ICONE_PAPER_INTERNO };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
