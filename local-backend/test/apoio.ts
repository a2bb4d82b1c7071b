import type { FastifyInstance } from "fastify";

import { SENHA_DEMO } from "../src/seed.ts";

/** Logs an account in (a seeded one unless told its password) and gives its "Authorization" header value. */
export async function tokenDe(
  app: FastifyInstance,
  email = "ana@travilonde.dev",
  password = SENHA_DEMO,
): Promise<string> {
  const login = await app.inject({
    method: "POST",
    url: "/api/v1/auth/login",
    payload: { email, password },
  });
  return `Bearer ${login.json().access_token}`;
}

/** Logs every seeded account that may log in, keyed by user id. */
export async function tokensDe(
  app: FastifyInstance,
  usuarios: { id: number; email: string; recusa: unknown }[],
) {
  const tokens: Record<number, string> = {};
  for (const u of usuarios.filter((u) => u.recusa === null)) tokens[u.id] = await tokenDe(app, u.email);
  return tokens;
}

/** A JSON request of the app as user `usuarioId`; gives the HTTP status and the decoded body. */
export async function pedirComo(
  app: FastifyInstance,
  token: string | undefined,
  metodo: "GET" | "POST",
  url: string,
  payload?: object,
) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { authorization: token },
  });
  return { status: res.statusCode, ...res.json() };
}

/** A multipart body with text fields and one file part. */
export function multipart(
  campos: Record<string, string>,
  parte: string,
  nome: string,
  conteudo: string | Buffer = "conteudo",
) {
  const limite = "----limite";
  const pedacos: Buffer[] = [];
  for (const [k, v] of Object.entries(campos))
    pedacos.push(Buffer.from(`--${limite}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  pedacos.push(
    Buffer.from(
      `--${limite}\r\nContent-Disposition: form-data; name="${parte}"; filename="${nome}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    Buffer.isBuffer(conteudo) ? conteudo : Buffer.from(conteudo),
    Buffer.from(`\r\n--${limite}--\r\n`),
  );
  return {
    payload: Buffer.concat(pedacos),
    headers: { "content-type": `multipart/form-data; boundary=${limite}` },
  };
}

/** A request of the app with its raw answer, and the decoded body when the answer is JSON. */
export async function pedidoBruto(
  app: FastifyInstance,
  token: string | undefined,
  metodo: "GET" | "POST",
  url: string,
  payload?: object,
) {
  const headers = token === undefined ? {} : { authorization: token };
  const res = await app.inject({ method: metodo, url: "/api/v1/" + url, payload, headers });
  const json = String(res.headers["content-type"] ?? "").includes("json");
  return { res, corpo: json ? res.json() : undefined };
}

export const BRUNO = "bruno@travilonde.dev";

/** Bruno's personal data as the app sends it: every key, absent ones as "null". */
export function pessoal(extra: Record<string, string> = {}): Record<string, string> {
  return {
    id: "2",
    nome: "Bruno Perfil",
    email: BRUNO,
    telefone: "(11) 98765-4321",
    telefone_fixo: "",
    aprovado: "null",
    password: "null",
    id_regulador: "2",
    cpf_cnpj: "529.982.247-25",
    inspecao: "1",
    quorvin: "null",
    tipoEdicao: "pessoal",
    ...extra,
  };
}
