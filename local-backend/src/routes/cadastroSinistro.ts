/*
 * Serves the lists an opening form needs, answers whether a broker's e-mail is known and registers
 * new claims through two routes, one general and one for the vehicle line. Both routes check
 * permission, then the body's shape, then its fields, and only then call `registrarSinistro`,
 * which converts the values without checking them again. The two field validators build on
 * `errosComuns` and gather messages per field, so one refusal reports them together. The constant
 * tables feed both the lists and the validators, so what is offered and what is accepted stay in
 * step.
 */
import type { FastifyInstance } from "fastify";

import { chaveEmail, contaDoEmail, emailLongo, problemaEmail } from "../contas.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos } from "../entrada.ts";
import { criado, mensagemDosErros, ok, type Envelope } from "../envelope.ts";

// Opening a claim: the lists the opening form offers (lines of business, insurers, claim
// causes), the broker look-up, the opening itself and the tips page the confirmation links to.

export interface RamoSeed {
  id_ramo: number;
  nome: string;
  /**
   * With 1 the line is listed; any other value hides it and makes the general form refuse it.
   */
  ativo: number;
  /**
   * The value an opening sends as `ramo`, and the key into `CODIGO_RAMO`.
   */
  codinome: string;
}

/**
 * A line added here also needs its code name in `CODIGO_RAMO`; without it, its claims are stored
 * with code 1.
 */
export const RAMOS: readonly RamoSeed[] = [
  { id_ramo: 1, nome: "Propriedade", ativo: 1, codinome: "propriedade" },
  { id_ramo: 2, nome: "Auto Quorvin", ativo: 1, codinome: "auto-quorvin" },
  { id_ramo: 3, nome: "Agronegócio", ativo: 1, codinome: "agro" },
  { id_ramo: 4, nome: "Transporte", ativo: 0, codinome: "transporte" },
];

/**
 * A claim keeps the insurer's name, not its id, and the duplicate check compares names. Renaming
 * an entry therefore separates it from the claims already stored under the old name.
 */
export const SEGURADORAS = [
  { id_seguradora: 1, nome: "Aurora Seguros", grupo_id: 1, ativo: 1 },
  { id_seguradora: 2, nome: "Horizonte Seguradora", grupo_id: 1, ativo: 1 },
  { id_seguradora: 3, nome: "Pampa Seguros", grupo_id: 2, ativo: 1 },
  { id_seguradora: 4, nome: "Antiga Seguradora", grupo_id: 2, ativo: 0 },
] as const;

export const CAUSAS = [
  { id_tipo: 1, nome: "Incêndio", status: 1 },
  { id_tipo: 2, nome: "Alagamento", status: 1 },
  { id_tipo: 3, nome: "Vendaval", status: 1 },
  { id_tipo: 4, nome: "Roubo", status: 1 },
  { id_tipo: 5, nome: "Danos elétricos", status: 1 },
] as const;

/** Brokers registered on the platform (besides every user's own address). */
export const CORRETORES = ["corretor@travilonde.dev"] as const;

const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * The first group holds at most three digits, so thousands need their dots: "1.500,00" passes and
 * "1500,00" does not.
 */
const VALOR = /^\d{1,3}(\.\d{3})*,\d{2}$/;
/**
 * The decimal mark is a point: "-23.55" passes, "-23,55" does not.
 */
const COORDENADA = /^-?\d{1,3}(\.\d+)?$/;

/**
 * The `tipo_segurado` entry is skipped by `errosAbertura`, because `errosComuns` checks that field
 * against its own list. A new value for it has to be added there.
 */
const OPCOES: Record<string, readonly string[]> = {
  tipo_segurado: ["pf", "pj"],
  tipo_vistoria: ["vistoria", "constatacao"],
  drone: ["0", "1"],
  moeda: ["R$", "US$", "€"],
};

/**
 * These must arrive as non-blank texts; a JSON number in one of them counts as missing.
 */
const OBRIGATORIOS = [
  "address_latitude",
  "address_longitude",
  "cidade_sinistro",
  "estado_sinistro",
  "endereco_sinistro",
  "nome_segurado",
  "cep_segurado",
  "cidade_segurado",
  "estado_segurado",
  "endereco_segurado",
  "numero_sinistro",
  "numero_apolice",
  "nome_procurado",
  "telefone_procurado",
  "narracao_ocorrencia",
  "data_ocorrencia",
] as const;

/**
 * Read twice: to require the amounts when a refund is asked for, and to copy them into the stored
 * claim.
 */
const AMOUNTS = ["km", "pedagio", "hospedagem", "alimentacao"] as const;

/**
 * Keeps the two forms apart: `errosAbertura` refuses this line and `errosAberturaQuorvin` accepts
 * no other.
 */
const RAMO_VEICULO = "auto-quorvin";

/** The line code a claim keeps beside its code name. */
const CODIGO_RAMO = new Map([
  ["propriedade", 0],
  ["agro", 1],
  ["auto-quorvin", 10],
]);

/** A claim status that is neither finished nor cancelled. */
const STATUS_ANDAMENTO = 1;

/**
 * Server local time, in the same layout `DATA_HORA` accepts. `getMonth` counts from 0, hence the +
 * 1: 7 March at 09:05:03 ends in "-03-07 09:05:03".
 */
function agora(): string {
  const d = new Date();
  const dois = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())} ${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`;
}

const texto = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * The pattern alone would accept impossible dates. Date rolls them over, so 30 February becomes a
 * day in March and the month no longer matches. Minute or second 60 can roll over within the same
 * day, which is why the time parts have limits of their own.
 */
function dataValida(valor: string): boolean {
  const m = DATA_HORA.exec(valor);
  if (!m) return false;
  const [ano, mes, dia, hora, minuto, segundo] = m.slice(1).map(Number);
  const data = new Date(ano, mes - 1, dia, hora, minuto, segundo);
  return data.getMonth() === mes - 1 && data.getDate() === dia && hora < 24 && minuto < 60 && segundo < 60;
}

type Erros = Record<string, string[]>;

/**
 * The list of a field is created at its first message, so a field has a key only when it has an
 * error, and callers can test for success by counting keys.
 */
function anotar(erros: Erros): (campo: string, mensagem: string) => void {
  return (campo, mensagem) => (erros[campo] ??= []).push(mensagem);
}

/** The checks both opening forms share: required texts, the insured's name, e-mails, coordinates, amounts. */
function errosComuns(
  corpo: Record<string, unknown>,
  obrigatorios: readonly string[],
  emails: readonly string[],
): Erros {
  const erros: Erros = {};
  const erro = anotar(erros);
  for (const campo of obrigatorios) {
    const valor = texto(corpo[campo]);
    if (valor === undefined || valor.trim() === "") erro(campo, `O campo ${campo} é obrigatório.`);
  }
  const nome = texto(corpo.nome_segurado);
  // A blank name is left out here because the required-field loop has already reported it; "Al"
  // gets this message.
  if (nome !== undefined && nome.trim() !== "" && nome.trim().length < 3)
    erro("nome_segurado", "O nome do segurado precisa de 3 caracteres ou mais.");
  for (const campo of emails) {
    const valor = corpo[campo];
    // These addresses are optional: null, a missing key and "" pass, while a value of another
    // type, such as a number, gets the invalid message.
    if (valor === null || valor === undefined || valor === "") continue;
    const problema =
      typeof valor === "string"
        ? problemaEmail(valor, "Informe um e-mail válido.")
        : "Informe um e-mail válido.";
    if (problema) erro(campo, problema);
  }
  if (!["pf", "pj"].includes(texto(corpo.tipo_segurado) ?? ""))
    erro("tipo_segurado", "Escolha uma das opções oferecidas.");
  // The id may come as 2 or "2". A missing one becomes NaN, which equals no id, so the search
  // finds nothing.
  const seguradora = SEGURADORAS.find((s) => s.id_seguradora === Number(corpo.seguradora_id));
  if (!seguradora || seguradora.ativo !== 1 || corpo.seguradora_id === null)
    erro("seguradora_id", "Escolha uma seguradora ativa.");
  for (const campo of ["address_latitude", "address_longitude"]) {
    const valor = texto(corpo[campo]);
    // Empty values are left to the required-field loop. The pattern alone would let 999 through,
    // so the size is limited to 180 either side of zero.
    if (valor && valor.trim() !== "" && !(COORDENADA.test(valor.trim()) && Math.abs(Number(valor)) <= 180))
      erro(campo, "Informe a coordenada como número decimal.");
  }
  // Only the boolean true asks for amounts, and then all four are needed; one with no cost has to
  // be sent as "0,00".
  if (corpo.reembolso === true) {
    for (const campo of AMOUNTS) {
      const valor = texto(corpo[campo]);
      if (!valor || !VALOR.test(valor)) erro(campo, "Informe o valor do reembolso.");
    }
  }
  return erros;
}

/** The field errors of an opening's body, empty when it may be kept. */
export function errosAbertura(corpo: Record<string, unknown>): Erros {
  const erros = errosComuns(corpo, OBRIGATORIOS, [
    "email_segurado",
    "email_corretor",
    "email_responsavel_seguradora",
  ]);
  // Writes into the object `errosComuns` returned, so a field that already has a message there
  // gains another instead of losing the first.
  const erro = anotar(erros);
  for (const [campo, opcoes] of Object.entries(OPCOES)) {
    // A missing option becomes "", which is in none of the lists, so these fields are required
    // although `OBRIGATORIOS` does not name them.
    if (campo !== "tipo_segurado" && !opcoes.includes(texto(corpo[campo]) ?? ""))
      erro(campo, "Escolha uma das opções oferecidas.");
  }
  for (const campo of ["data_ocorrencia", "data_comunicacao"]) {
    const valor = corpo[campo];
    // The notice date may be absent or null. The occurrence date has no such exception here, as
    // its absence is already reported as a required field.
    if (campo === "data_comunicacao" && (valor === null || valor === undefined)) continue;
    if (typeof valor === "string" && valor !== "" && !dataValida(valor))
      erro(campo, "Informe a data no formato aaaa-mm-dd hh:mm:ss.");
    else if (campo === "data_comunicacao" && typeof valor !== "string") erro(campo, "Informe a data.");
  }
  const cep = corpo.cep_sinistro;
  // Optional, with or without the hyphen: "12345-678" and "12345678" both pass.
  if (
    cep !== null &&
    cep !== undefined &&
    cep !== "" &&
    !(typeof cep === "string" && /^\d{5}-?\d{3}$/.test(cep))
  )
    erro("cep_sinistro", "Informe o CEP com 8 dígitos.");
  const estimativa = corpo.estimativa_prejuizo_inicial;
  // Digits only, so "1500" passes and "1.500" is refused; an empty text passes too.
  if (typeof estimativa === "string" && !/^\d*$/.test(estimativa))
    erro("estimativa_prejuizo_inicial", "Informe apenas números.");
  const ramo = RAMOS.find((r) => r.codinome === corpo.ramo);
  // An unknown line, an inactive one and the vehicle line all get the same message, which leaves
  // "propriedade" and "agro" for this form.
  if (!ramo || ramo.ativo !== 1 || ramo.codinome === RAMO_VEICULO)
    erro("ramo", "Ramo não disponível para este formulário.");
  return erros;
}

/** The vehicle line's own form: what it checks, the postal code as shown and the line itself. */
const OBRIGATORIOS_QUORVIN = [
  "address_latitude",
  "address_longitude",
  "cidade_sinistro",
  "estado_sinistro",
  "endereco_sinistro",
  "nome_segurado",
  "cep_segurado",
  "cidade_segurado",
  "estado_segurado",
  "endereco_segurado",
] as const;

/** The field errors of a vehicle opening's body, empty when it may be kept. */
export function errosAberturaQuorvin(corpo: Record<string, unknown>): Erros {
  const erros = errosComuns(corpo, OBRIGATORIOS_QUORVIN, [
    "email_segurado",
    "email_procurado",
    "email_responsavel_seguradora",
  ]);
  // The shared checks do not look at `ramo`, so this is what stops another line's opening from
  // entering by the vehicle route.
  if (corpo.ramo !== RAMO_VEICULO) anotar(erros)("ramo", "Ramo não disponível para este formulário.");
  return erros;
}

/** What the basic-data views show of an opening, in the keys they read. */
function abertura(dados: Record<string, unknown>): Record<string, unknown> {
  // A missing value is written as null, so each requested key is present in the result.
  const copia = (chaves: readonly string[]) => Object.fromEntries(chaves.map((c) => [c, dados[c] ?? null]));
  return {
    localizacao: {
      endereco: dados.endereco_sinistro,
      cep: dados.cep_sinistro ?? null,
      cidade: dados.cidade_sinistro,
      estado: dados.estado_sinistro,
      latitude: Number(dados.address_latitude),
      longitude: Number(dados.address_longitude),
    },
    ...copia([
      "nome_responsavel_seguradora",
      "email_responsavel_seguradora",
      "telefone_responsavel_seguradora",
      "nome_procurado",
      "telefone_procurado",
      "email_procurado",
      "data_comunicacao",
      "data_ocorrencia",
      "data_vistoria",
      "tipo_vistoria",
      "estimativa_prejuizo_inicial",
      "nome_corretor",
      "email_corretor",
      "telefone_corretor",
      "narracao_ocorrencia",
    ]),
    drone: dados.drone === "1" ? 1 : 0,
    reembolso: {
      reembolso: dados.reembolso === true ? 1 : 0,
      ...(dados.reembolso === true ? copia([...AMOUNTS, "observacao"]) : {}),
    },
  };
}

/**
 * The message is built from the same errors that go out per field. `data` is false for the general
 * form; the vehicle route passes null.
 */
const recusa = (errors: Erros, data: false | null = false): Envelope => ({
  code: 422,
  data,
  message: mensagemDosErros(errors),
  errors,
});

export function rotasCadastroSinistro(app: FastifyInstance, contexto: Contexto): void {
  const { store } = contexto;

  /** Keeps a new claim, the opener's, in progress; gives its id. */
  function registrarSinistro(
    dados: Record<string, unknown>,
    responsavel: number,
    nomeSeguradora: string,
    numero: string,
  ): number {
    const ramo = String(dados.ramo);
    // One above the highest id, or 1 in an empty store: after 3 and 7 comes 8.
    const id = store.dados.sinistros.reduce((maior, s) => Math.max(maior, s.id_sinistro), 0) + 1;
    // The list shows the newest claim first: it goes to the end of the store.
    store.dados.sinistros.push({
      id_sinistro: id,
      // A vehicle claim has no insurer's number: it takes the platform's own.
      numero_sinistro: numero !== "" ? numero : `AUTO-${String(id).padStart(4, "0")}`,
      created_at: agora(),
      ramo_codigo: CODIGO_RAMO.get(ramo) ?? 1,
      ramo,
      nome_seguradora: nomeSeguradora,
      segurado: { nome: String(dados.nome_segurado), email: String(dados.email_segurado ?? "") },
      localizacao: {
        endereco: String(dados.endereco_sinistro),
        latitude: Number(dados.address_latitude),
        longitude: Number(dados.address_longitude),
      },
      responsavel_id: responsavel,
      status: STATUS_ANDAMENTO,
      tipo: dados.tipo_vistoria === "constatacao" ? "constatacao" : "vistoria",
      moeda: String(dados.moeda),
      reembolso: { reembolso: dados.reembolso === true ? 1 : 0 },
      prazo: {
        prazo_definido_por: 0,
        dias_agendamento: 2,
        dias_ata: 5,
        dias_preliminar: 10,
        dias_intermediario: 20,
        dias_final: 30,
        dias_documento: 7,
      },
      abertura: abertura(dados),
    });
    return id;
  }

  /** The body of an opening as an object, or undefined. */
  const corpoDe = (corpo: unknown): Record<string, unknown> | undefined =>
    typeof corpo === "object" && corpo !== null && !Array.isArray(corpo)
      ? (corpo as Record<string, unknown>)
      : undefined;

  app.get("/api/v1/sinistro/ramos/ativos/buscar", async () => ok(RAMOS.filter((r) => r.ativo === 1)));

  app.get("/api/v1/seguradora/listar", async () => ok(SEGURADORAS.filter((s) => s.ativo === 1)));

  app.get("/api/v1/tiposinistro/listar", async () => ok(CAUSAS));

  app.post("/api/v1/existe/corretor", async (req) => {
    // An over-long address is answered before the look-up, with the envelope `emailLongo` gives.
    const longo = emailLongo(req.body);
    if (longo) return longo;
    const email = chaveEmail(texto(campos(req.body).email) ?? "");
    // The address is compared after `chaveEmail`, so entries in `CORRETORES` must be written in
    // the form that function returns.
    const existe =
      (CORRETORES as readonly string[]).includes(email) || contaDoEmail(store.dados, email) !== undefined;
    return ok(existe);
  });

  app.post("/api/v1/sinistro/cadastrar/novo", async (req) => {
    const usuario = usuarioDe(req);
    // Only an explicit false blocks the user; someone without an entry may open claims.
    if (store.dados.permissaoAbertura[usuario.id] === false)
      return { code: 403, data: false, message: "Você não tem permissão para abrir evento." };
    const dados = corpoDe(req.body);
    if (!dados) return recusa({ corpo: ["O corpo precisa ser um objeto."] });
    const erros = errosAbertura(dados);
    if (Object.keys(erros).length > 0) return recusa(erros);
    const seguradora = SEGURADORAS.find((s) => s.id_seguradora === Number(dados.seguradora_id));
    const nomeSeguradora = seguradora?.nome ?? "";
    const numero = String(dados.numero_sinistro).trim();
    // A number is unique per insurer: the same one under another insurer is accepted. Both sides
    // are trimmed, so outer spaces do not make a number new.
    if (
      store.dados.sinistros.some(
        (s) => s.nome_seguradora === nomeSeguradora && s.numero_sinistro.trim() === numero,
      )
    )
      return recusa({ numero_sinistro: ["Esse número de evento já foi registrado para essa seguradora."] });
    // There is no await between the duplicate check and this push, so another request cannot slip
    // in with the same number. Keep it so when changing either step.
    const id = registrarSinistro(dados, usuario.id, nomeSeguradora, numero);
    return criado(id, "Evento registrado com sucesso.");
  });

  // The vehicle line's opening: refusals carry a null `data`, as its form reads them.
  app.post("/api/v1/sinistro/cadastrar/auto/quorvin", async (req) => {
    const usuario = usuarioDe(req);
    if (store.dados.permissaoAbertura[usuario.id] === false)
      return { code: 403, data: null, message: "Você não tem permissão para abrir evento." };
    const dados = corpoDe(req.body);
    if (!dados) return recusa({ corpo: ["O corpo precisa ser um objeto."] }, null);
    const erros = errosAberturaQuorvin(dados);
    if (Object.keys(erros).length > 0) return recusa(erros, null);
    const seguradora = SEGURADORAS.find((s) => s.id_seguradora === Number(dados.seguradora_id));
    // The empty number makes `registrarSinistro` build one from the id, such as AUTO-0012 for id
    // 12. The form therefore needs no number field and no duplicate check.
    const id = registrarSinistro(dados, usuario.id, seguradora?.nome ?? "", "");
    return criado(id, "Evento registrado com sucesso.");
  });
}
