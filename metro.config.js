// Expo's defaults, plus one resolver rule for the web build.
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

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  if (plataforma === "web" && PEDIDOS_REACT_NATIVE.has(nome) && contexto.originModulePath.includes(SLIDER)) {
    return { type: "sourceFile", filePath: REACT_NATIVE_DO_SLIDER };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = config;
