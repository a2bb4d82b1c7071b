import { Platform } from "react-native";

// Everything that differs between installations is read here, once. Values come
// from EXPO_PUBLIC_* variables at build time; the defaults are the production ones.

const env = {
  apiRoot: process.env.EXPO_PUBLIC_API_ROOT,
  siteServico: process.env.EXPO_PUBLIC_SITE_SERVICO,
  siteFabricante: process.env.EXPO_PUBLIC_SITE_FABRICANTE,
  lojaAndroid: process.env.EXPO_PUBLIC_LOJA_ANDROID,
  lojaIos: process.env.EXPO_PUBLIC_LOJA_IOS,
  siteMapas: process.env.EXPO_PUBLIC_SITE_MAPAS,
  hostCep: process.env.EXPO_PUBLIC_HOST_CEP,
  hostMapas: process.env.EXPO_PUBLIC_HOST_MAPAS,
  hostFipe: process.env.EXPO_PUBLIC_HOST_FIPE,
  chaveMapas: process.env.EXPO_PUBLIC_CHAVE_MAPAS,
  pushLocal: process.env.EXPO_PUBLIC_PUSH_LOCAL,
  paginaParceiro: process.env.EXPO_PUBLIC_PAGINA_PARCEIRO,
  emailSuporte: process.env.EXPO_PUBLIC_EMAIL_SUPORTE,
};

function origemDaPagina(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location.origin;
}

function comBarra(url: string): string {
  return url.endsWith("/") ? url : url + "/";
}

/** The API root: EXPO_PUBLIC_API_ROOT, or on the web the page's own origin. */
export function resolverApiRoot(valor = env.apiRoot, origem = origemDaPagina()): string {
  if (valor && valor.trim() !== "") return comBarra(valor.trim());
  if (origem) return comBarra(origem) + "api/v1/";
  return "https://api.travilonde.com.br/api/v1/";
}

const HOSTS_LOCAIS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Says why an API root must not be used, or null when it may. Only local hosts may
 * speak plain http; anything else has to be https.
 */
export function problemaApiRoot(apiRoot: string): string | null {
  let url: URL;
  try {
    url = new URL(apiRoot);
  } catch {
    return `O endereço da API não é válido: ${apiRoot}`;
  }
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:" && HOSTS_LOCAIS.has(url.hostname)) return null;
  return `O endereço da API precisa usar HTTPS: ${apiRoot}`;
}

/**
 * Host of an outside web service (no trailing "/"): its variable, or in the web build the
 * local stand-in under `caminhoLocal` on the page's own origin, or the public service.
 */
export function resolverHostExterno(
  valor: string | undefined,
  caminhoLocal: string,
  publico: string,
  origem = origemDaPagina(),
): string {
  const escolhido =
    valor && valor.trim() !== "" ? valor.trim() : origem ? comBarra(origem) + caminhoLocal : publico;
  return escolhido.replace(/\/+$/, "");
}

/**
 * Event stream of the local backend's development push (the browser has no cloud messaging):
 * EXPO_PUBLIC_PUSH_LOCAL, or on the web the local backend's stream when the API root is a local
 * host. Anything else (every production build) has none.
 */
export function resolverPushLocal(
  valor: string | undefined,
  apiRoot: string,
  web = Platform.OS === "web",
): string | undefined {
  if (valor !== undefined) return valor.trim() === "" ? undefined : valor.trim();
  if (!web) return undefined;
  try {
    const url = new URL(apiRoot);
    return HOSTS_LOCAIS.has(url.hostname) ? new URL("/__dev__/push/eventos", url).href : undefined;
  } catch {
    return undefined;
  }
}

export const Configuracao = {
  apiRoot: resolverApiRoot(),
  /** Host of the service's own pages ("politica", "termos", ...). */
  siteServico: comBarra(env.siteServico ?? "https://www.travilonde.com.br/"),
  siteFabricante: env.siteFabricante ?? "https://www.travilonde.com.br/",
  lojaAndroid: env.lojaAndroid ?? "https://play.google.com/store/apps/details?id=br.com.travilonde.regulador",
  lojaIos: env.lojaIos ?? "https://apps.apple.com/br/app/travilonde/id0000000000",
  /** The partner programme's page, where its course access is renewed. */
  paginaParceiro: env.paginaParceiro ?? "https://www.instagram.com/quorvin/",
  /** The platform's support address, named where only the support can change something. */
  emailSuporte: env.emailSuporte ?? "suporte@travilonde.com.br",
  siteMapas: comBarra(env.siteMapas ?? "https://www.google.com/"),
  /** Postal-code look-up service. */
  hostCep: resolverHostExterno(env.hostCep, "externo/cep", "https://viacep.com.br"),
  /** Maps web services (address autocomplete and geocoding). */
  hostMapas: resolverHostExterno(env.hostMapas, "externo/maps", "https://maps.googleapis.com"),
  /** Vehicle price table. */
  hostFipe: resolverHostExterno(env.hostFipe, "externo/fipe", "https://parallelum.com.br"),
  /** Access key of the maps web services; set per installation, never logged. */
  chaveMapas: env.chaveMapas ?? "",
  topicosPush: ["todos", "regulador"] as const,
  canalNotificacao: "lembretes_notifications_details",
  /** The local backend's development push stream, when this build may use one. */
  pushLocal: resolverPushLocal(env.pushLocal, resolverApiRoot()),
  /** Time limit of a whole JSON call to the backend, its answer's body included. */
  tempoLimiteMs: 30_000,
  /** An upload or a download fails when no byte has moved, either way, for this long. */
  tempoSemProgressoMs: 30_000,
  /** Time limit of a whole call to an outside service (postal codes, maps, vehicle prices). */
  tempoLimiteExternoMs: 15_000,
};
