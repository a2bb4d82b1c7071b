import path from "node:path";

import { criarApp } from "./app.ts";
import { codigosNoConsole } from "./routes/senha.ts";
import { LOGINS_DEMO, SENHA_DEMO } from "./seed.ts";

const porta = Number(process.env.PORT ?? 8090);
const host = process.env.HOST ?? "127.0.0.1";
const web = process.env.WEB_DIR ?? path.resolve(import.meta.dirname, "../../dist");
// The addresses of stored files are built on this, never on the Host header a request brings.
const nomeLocal = host === "0.0.0.0" ? "localhost" : host;
const origem = (process.env.PUBLIC_ORIGIN ?? `http://${nomeLocal}:${porta}`).replace(/\/+$/, "");

// No mail leaves this backend: in development the reset codes and the links confirming new
// accounts show here instead, as a mail catcher would show them.
const emailNoConsole = codigosNoConsole(process.env)
  ? (email: string, texto: string) => console.log(`[e-mail para ${email}] ${texto}`)
  : undefined;

const { app } = criarApp({
  web,
  teste: process.env.LOCAL_BACKEND_TESTE === "1",
  correio:
    emailNoConsole && ((email, codigo) => emailNoConsole(email, `Código para redefinir a senha: ${codigo}`)),
  confirmacoes:
    emailNoConsole &&
    ((email, endereco) => emailNoConsole(email, `Link para confirmar a conta: ${endereco}`)),
  logger: process.env.LOG === "1",
  origem,
});

await app.listen({ port: porta, host });
console.log(`Travilonde (backend local) em http://${nomeLocal}:${porta}/`);
// The demo accounts' shared password is public (README); printing it is the point.
// eslint-disable-next-line no-restricted-syntax
console.log(`Logins de demonstração (senha "${SENHA_DEMO}"):`);
for (const [email, descricao] of LOGINS_DEMO) console.log(`  ${email.padEnd(24)} ${descricao}`);
