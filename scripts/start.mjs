// Builds the web app and serves it with the local backend on one port.
import { spawn, spawnSync } from "node:child_process";

const porta = process.env.PORT ?? "8090";
const host = process.env.HOST ?? "127.0.0.1";
// The service's pages ("politica", "termos", the tips page) open the local backend's stand-ins;
// a production build keeps the real site.
const siteLocal = `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${porta}/`;

console.log("Gerando a versão web do aplicativo...");
const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", "dist"], {
  stdio: ["ignore", "ignore", "inherit"],
  env: {
    ...process.env,
    EXPO_PUBLIC_API_ROOT: process.env.EXPO_PUBLIC_API_ROOT ?? "",
    EXPO_PUBLIC_SITE_SERVICO: process.env.EXPO_PUBLIC_SITE_SERVICO ?? siteLocal,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

console.log("Ctrl+C para parar. Tudo o que for gravado fica só na memória e se perde ao reiniciar.");
const servidor = spawn("node", ["--import", "tsx", "local-backend/src/main.ts"], {
  stdio: "inherit",
  // The demo takes development pushes (POST /__dev__/push) so notifications can be tried out.
  env: { LOCAL_BACKEND_PUSH: "1", ...process.env, PORT: porta },
});
const encerrar = () => servidor.kill("SIGTERM");
process.on("SIGINT", encerrar);
process.on("SIGTERM", encerrar);
servidor.on("exit", (codigo) => process.exit(codigo ?? 0));
