// The sign-up's cost with many accounts: 50,000 accounts in the local backend's store, then
// sign-ups from distinct addresses (each within its limit), timed one by one in process (the
// median and the slowest count) after a first one that builds the look-ups and warms up. Run with `node --import tsx scripts/bench-cadastro.mjs`.
// Exits with 1 when a figure is over its goal.
import { Buffer } from "node:buffer";

import { criarApp } from "../local-backend/src/app.ts";

const CONTAS = 50_000;
const CADASTROS = 200;
const MEDIANA_MS = 5;
const MAIOR_MS = 50;

const { app, store } = criarApp({ teste: true });
const usuarios = store.dados.usuarios;
const primeiro = usuarios.reduce((m, u) => Math.max(m, u.id), 0) + 1;
for (let i = 0; i < CONTAS; i++)
  usuarios.push({
    ...usuarios[0],
    id: primeiro + i,
    email: `massa${i}@travilonde.dev`,
    tokensDispositivo: [],
  });

const limite = "----limite";
const formulario = (email) =>
  Buffer.from(
    Object.entries({
      nome: "Pessoa Nova",
      email,
      email_confirmation: email,
      password: "Abcdef1@",
      password_confirmation: "Abcdef1@",
      termos: "true",
      politica: "true",
    })
      .map(([k, v]) => `--${limite}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join("") + `--${limite}--\r\n`,
  );

const tempos = [];
for (let i = -1; i < CADASTROS; i++) {
  const inicio = performance.now();
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/regulador/cadastrar",
    payload: formulario(`nova${i}@travilonde.dev`),
    headers: { "content-type": `multipart/form-data; boundary=${limite}` },
    remoteAddress: `10.50.${(i + 1) >> 8}.${(i + 1) & 255}`,
  });
  if (i >= 0) tempos.push(performance.now() - inicio);
  if (res.statusCode !== 201) throw new Error(`sign-up ${i}: ${res.statusCode} ${res.body}`);
}
await app.close();

tempos.sort((a, b) => a - b);
const mediana = tempos[Math.floor(tempos.length / 2)];
const maior = tempos.at(-1);
console.log(
  `cadastro com ${CONTAS.toLocaleString("pt-BR")} contas: mediana ${mediana.toFixed(2)} ms (meta ${MEDIANA_MS}), ` +
    `maior ${maior.toFixed(2)} ms (meta ${MAIOR_MS})`,
);
if (mediana > MEDIANA_MS || maior > MAIOR_MS) process.exit(1);
