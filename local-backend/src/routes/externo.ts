/*
 * Answers postal code, place and vehicle price look-ups from constants held in memory, with
 * nothing stored or changed between requests. Postal codes are a direct key look-up. The two maps
 * routes share one list of places and one accent-blind text search, and differ in the shape they
 * build from each match. The vehicle routes walk a tree from make to model to year, each level
 * needing the codes given by the level above.
 */
import type { FastifyInstance } from "fastify";

import type { Contexto } from "../contexto.ts";

// Stand-ins for the three outside web services the app calls (postal codes, maps autocomplete
// and geocoding, the vehicle price table), each under its own prefix and answering in that
// service's own JSON format, over a small fixed set of data, so the forms work offline.

type Cep = Record<string, string>;

/**
 * The keys are the eight bare digits the route accepts, while the `cep` inside each entry keeps
 * its hyphen. An entry keyed "01310-100" could never be found.
 */
const CEPS = new Map<string, Cep>(
  Object.entries({
    "01310100": {
      cep: "01310-100",
      logradouro: "Avenida Paulista",
      complemento: "de 612 a 1510 - lado par",
      unidade: "",
      bairro: "Bela Vista",
      localidade: "São Paulo",
      uf: "SP",
      estado: "São Paulo",
      regiao: "Sudeste",
      ibge: "3550308",
      gia: "1004",
      ddd: "11",
      siafi: "7107",
    },
    "20040002": {
      cep: "20040-002",
      logradouro: "Avenida Rio Branco",
      complemento: "até 53 - lado ímpar",
      unidade: "",
      bairro: "Centro",
      localidade: "Rio de Janeiro",
      uf: "RJ",
      estado: "Rio de Janeiro",
      regiao: "Sudeste",
      ibge: "3304557",
      gia: "",
      ddd: "21",
      siafi: "6001",
    },
    "30130010": {
      cep: "30130-010",
      logradouro: "Avenida Afonso Pena",
      complemento: "de 1 a 1099 - lado ímpar",
      unidade: "",
      bairro: "Centro",
      localidade: "Belo Horizonte",
      uf: "MG",
      estado: "Minas Gerais",
      regiao: "Sudeste",
      ibge: "3106200",
      gia: "",
      ddd: "31",
      siafi: "4123",
    },
    "69005010": {
      cep: "69005-010",
      logradouro: "Rua Marechal Deodoro",
      complemento: "",
      unidade: "",
      bairro: "Centro",
      localidade: "Manaus",
      uf: "AM",
      estado: "Amazonas",
      regiao: "Norte",
      ibge: "1302603",
      gia: "",
      ddd: "92",
      siafi: "0255",
    },
  }),
);

/**
 * One record feeds both the suggestion and the geocoding answer. City, state and postal code may
 * be empty texts, never missing, so the answers keep their full set of keys.
 */
interface Lugar {
  placeId: string;
  rua: string;
  numero: string;
  bairro: string;
  cidade: string;
  estado: string;
  uf: string;
  cep: string;
  lat: number;
  lng: number;
}

/**
 * Two places share Avenida Paulista, so a search for "paulista" gives two results and adding the
 * number narrows it to one.
 */
const LUGARES: Lugar[] = [
  {
    placeId: "local-paulista-1578",
    rua: "Avenida Paulista",
    numero: "1578",
    bairro: "Bela Vista",
    cidade: "São Paulo",
    estado: "São Paulo",
    uf: "SP",
    cep: "01310-200",
    lat: -23.5613,
    lng: -46.6565,
  },
  {
    placeId: "local-paulista-900",
    rua: "Avenida Paulista",
    numero: "900",
    bairro: "Bela Vista",
    cidade: "São Paulo",
    estado: "São Paulo",
    uf: "SP",
    cep: "01310-100",
    lat: -23.5654,
    lng: -46.6518,
  },
  {
    placeId: "local-rio-branco-156",
    rua: "Avenida Rio Branco",
    numero: "156",
    bairro: "Centro",
    cidade: "Rio de Janeiro",
    estado: "Rio de Janeiro",
    uf: "RJ",
    cep: "20040-003",
    lat: -22.9035,
    lng: -43.178,
  },
  {
    placeId: "local-afonso-pena-1212",
    rua: "Avenida Afonso Pena",
    numero: "1212",
    bairro: "Centro",
    cidade: "Belo Horizonte",
    estado: "Minas Gerais",
    uf: "MG",
    cep: "30130-005",
    lat: -19.9227,
    lng: -43.9383,
  },
  {
    placeId: "local-xv-novembro-700",
    rua: "Rua XV de Novembro",
    numero: "700",
    bairro: "Centro",
    cidade: "Curitiba",
    estado: "Paraná",
    uf: "PR",
    cep: "80020-310",
    lat: -25.4296,
    lng: -49.2713,
  },
  // Places that geocode short of a full address: on the equator (latitude 0), without a city,
  // without a state.
  {
    placeId: "local-equador-0",
    rua: "Rua do Equador",
    numero: "10",
    bairro: "Marco Zero",
    cidade: "Macapá",
    estado: "Amapá",
    uf: "AP",
    cep: "68903-000",
    lat: 0,
    lng: -51.0664,
  },
  {
    placeId: "local-sem-cidade",
    rua: "Estrada Sem Município",
    numero: "100",
    bairro: "Zona Rural",
    cidade: "",
    estado: "Mato Grosso",
    uf: "MT",
    cep: "78000-000",
    lat: -12.6819,
    lng: -56.9211,
  },
  {
    placeId: "local-sem-estado",
    rua: "Rua Sem Estado",
    numero: "50",
    bairro: "Centro",
    cidade: "Fronteira",
    estado: "",
    uf: "",
    cep: "",
    lat: -15.7939,
    lng: -47.8828,
  },
];

/**
 * This text is what searches run against and what a suggestion shows. It leaves out the postal
 * code, so a place can't be found by it. An empty city leaves its gap: "Zona Rural,  - MT,
 * Brasil".
 */
const descricao = (l: Lugar) => `${l.rua}, ${l.numero} - ${l.bairro}, ${l.cidade} - ${l.uf}, Brasil`;

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * marks, so "São" becomes "sao". Both sides of a comparison must pass through here.
 */
function normalizar(texto: string): string {
  return texto
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/** The places whose description holds every word of the text. */
function procurar(texto: string): Lugar[] {
  // Spaces, commas and hyphens all separate words, and the filter drops the empty pieces left at
  // the ends. "Paulista, 900" gives "paulista" and "900".
  const palavras = normalizar(texto)
    .split(/[\s,-]+/)
    .filter(Boolean);
  // A text of separators alone, such as "-", leaves no words. Without this return `every` would be
  // true on the empty list and all the places would match.
  if (palavras.length === 0) return [];
  return LUGARES.filter((l) => {
    const alvo = normalizar(descricao(l));
    // Words match as parts of the description and in any order, so an unfinished "15 paul" already
    // finds number 1578 on Avenida Paulista.
    return palavras.every((p) => alvo.includes(p));
  });
}

/**
 * Shapes one place as an autocomplete suggestion, with positions counted in the description from
 * 0.
 */
function previsao(l: Lugar, texto: string) {
  const d = descricao(l);
  // Looks for the typed text as one run, whereas the search took its words one by one. "Paulista,
  // 900" gives offset 8 and length 13; "900 paulista" finds the same place but has no run, so the
  // list of matches stays empty. The offset fits the unfolded text because dropping the marks
  // leaves one character per accented letter.
  const inicio = normalizar(d).indexOf(normalizar(texto).trim());
  const secundario = `${l.bairro}, ${l.cidade} - ${l.uf}, Brasil`;
  return {
    description: d,
    matched_substrings: inicio >= 0 ? [{ length: texto.trim().length, offset: inicio }] : [],
    place_id: l.placeId,
    reference: l.placeId,
    structured_formatting: {
      main_text: `${l.rua}, ${l.numero}`,
      main_text_matched_substrings: [],
      secondary_text: secundario,
    },
    terms: [l.rua, l.numero, l.bairro, l.cidade, l.uf, "Brasil"].map((value) => ({
      offset: d.indexOf(value),
      value,
    })),
    types: ["street_address", "geocode"],
  };
}

/**
 * Shapes one place as a geocoding result, splitting the address into typed components so that a
 * reader picks each part by type, not by position.
 */
function geocodificacao(l: Lugar) {
  // The long and short names differ for the state ("São Paulo" and "SP") and the country ("Brasil"
  // and "BR"); the other components repeat one value.
  const componente = (long_name: string, short_name: string, types: string[]) => ({
    long_name,
    short_name,
    types,
  });
  // The viewport reaches 0.0013 degrees to each side of the point. For the place at latitude 0 it
  // runs from -0.0013 to 0.0013, so its southern edge is negative. The formatted address includes
  // the postal code, unlike the description.
  return {
    address_components: [
      componente(l.numero, l.numero, ["street_number"]),
      componente(l.rua, l.rua, ["route"]),
      componente(l.bairro, l.bairro, ["political", "sublocality", "sublocality_level_1"]),
      componente(l.cidade, l.cidade, ["administrative_area_level_2", "political"]),
      componente(l.estado, l.uf, ["administrative_area_level_1", "political"]),
      componente("Brasil", "BR", ["country", "political"]),
      componente(l.cep, l.cep, ["postal_code"]),
    ],
    formatted_address: `${l.rua}, ${l.numero} - ${l.bairro}, ${l.cidade} - ${l.uf}, ${l.cep}, Brasil`,
    geometry: {
      location: { lat: l.lat, lng: l.lng },
      location_type: "ROOFTOP",
      viewport: {
        northeast: { lat: l.lat + 0.0013, lng: l.lng + 0.0013 },
        southwest: { lat: l.lat - 0.0013, lng: l.lng - 0.0013 },
      },
    },
    place_id: l.placeId,
    types: ["street_address"],
  };
}

/**
 * Codes are texts for makes and years but numbers for models, and the model look-up has to allow
 * for that difference.
 */
interface Marca {
  codigo: string;
  nome: string;
  modelos: { codigo: number; nome: string; anos: { codigo: string; nome: string }[] }[];
}

const MARCAS: Marca[] = [
  {
    codigo: "21",
    nome: "Fiat",
    modelos: [
      {
        codigo: 4828,
        nome: "Uno Mille 1.0 Fire/ F.Flex/ ECONOMY 4p",
        anos: [
          { codigo: "2013-1", nome: "2013 Gasolina" },
          { codigo: "2014-1", nome: "2014 Gasolina" },
        ],
      },
      {
        codigo: 7541,
        nome: "Strada Working 1.4 Flex 8V CS",
        anos: [{ codigo: "2019-1", nome: "2019 Gasolina" }],
      },
    ],
  },
  {
    codigo: "23",
    nome: "GM - Chevrolet",
    modelos: [
      {
        codigo: 8531,
        nome: "ONIX HATCH LT 1.0 12V Flex 5p Mec.",
        anos: [
          { codigo: "2020-1", nome: "2020 Gasolina" },
          { codigo: "2021-1", nome: "2021 Gasolina" },
        ],
      },
    ],
  },
  {
    codigo: "59",
    nome: "VW - VolksWagen",
    modelos: [
      { codigo: 5940, nome: "Gol 1.0 Flex 12V 5p", anos: [{ codigo: "2018-1", nome: "2018 Gasolina" }] },
      {
        codigo: 9203,
        nome: "T-Cross 200 TSI 1.0 Flex 12V Aut.",
        anos: [{ codigo: "2022-1", nome: "2022 Gasolina" }],
      },
    ],
  },
];

/**
 * Keeps the name and code and drops nested lists. It serves makes, models and years, so each route
 * answers its own level without the whole tree below it.
 */
const semModelos = ({ codigo, nome }: { codigo: unknown; nome: string }) => ({ nome, codigo });

/** The outside services take no session of ours. */
const publica = { config: { publica: true } };

export function rotasExterno(app: FastifyInstance, _contexto: Contexto): void {
  // Postal codes: "/ws/{cep}/json/".
  app.get("/externo/cep/ws/:cep/json/", publica, async (req, reply) => {
    const { cep } = req.params as { cep: string };
    // Only eight bare digits pass: "01310-100" gets a plain-text 400, not JSON.
    if (!/^\d{8}$/.test(cep)) return reply.code(400).type("text/plain").send("Bad Request");
    // A well-formed code that isn't in the table still answers with status 200; the caller must
    // look at `erro`, which is the text "true" and not a boolean.
    return CEPS.get(cep) ?? { erro: "true" };
  });

  // Maps: place autocomplete and geocoding.
  app.get("/externo/maps/maps/api/place/autocomplete/json", publica, async (req) => {
    const { input } = req.query as { input?: string };
    // Fastify gives an array when a query key is repeated, so the type is tested as well as
    // emptiness. The refusal is told by `status` in the body, and the HTTP status stays 200.
    if (typeof input !== "string" || input.trim() === "")
      return { error_message: "Missing the input parameter.", predictions: [], status: "INVALID_REQUEST" };
    const achados = procurar(input);
    return {
      predictions: achados.map((l) => previsao(l, input)),
      status: achados.length > 0 ? "OK" : "ZERO_RESULTS",
    };
  });

  app.get("/externo/maps/maps/api/geocode/json", publica, async (req) => {
    const { address } = req.query as { address?: string };
    if (typeof address !== "string" || address.trim() === "")
      return {
        error_message: "Invalid request. Missing the 'address' parameter.",
        results: [],
        status: "INVALID_REQUEST",
      };
    // An exact match on the description comes first, so sending back a chosen suggestion gives
    // that place alone. Any other text, such as "Curitiba", falls back to the word search. Case
    // and accents don't count in either.
    const exato = LUGARES.filter((l) => normalizar(descricao(l)) === normalizar(address.trim()));
    const achados = exato.length > 0 ? exato : procurar(address);
    return { results: achados.map(geocodificacao), status: achados.length > 0 ? "OK" : "ZERO_RESULTS" };
  });

  // Vehicle price table: makes, a make's models, a model's years.
  const prefixo = "/externo/fipe/fipe/api/v1/carros/marcas";
  const marcaDe = (codigo: string) => MARCAS.find((m) => m.codigo === codigo);
  const naoEncontrado = { error: "Não encontrado" };

  app.get(prefixo, publica, async () => MARCAS.map(semModelos));

  app.get(`${prefixo}/:marca/modelos`, publica, async (req, reply) => {
    const marca = marcaDe((req.params as { marca: string }).marca);
    if (!marca) return reply.code(404).send(naoEncontrado);
    // The Map keeps one year per code across the make's models, in order of first appearance. Two
    // models that both had "2020-1" would list it once. For code "21" the result is 2013-1, 2014-1
    // and 2019-1.
    const anos = [...new Map(marca.modelos.flatMap((m) => m.anos).map((a) => [a.codigo, a])).values()];
    return { modelos: marca.modelos.map(semModelos), anos: anos.map(semModelos) };
  });

  app.get(`${prefixo}/:marca/modelos/:modelo/anos`, publica, async (req, reply) => {
    const { marca: codigoMarca, modelo: codigoModelo } = req.params as { marca: string; modelo: string };
    // Path values are texts, so the numeric model code is converted before comparing: "4828"
    // matches 4828. An unknown make and an unknown model both end as undefined and share the 404
    // below. A model is found only under its own make.
    const modelo = marcaDe(codigoMarca)?.modelos.find((m) => String(m.codigo) === codigoModelo);
    if (!modelo) return reply.code(404).send(naoEncontrado);
    return modelo.anos.map(semModelos);
  });
}
