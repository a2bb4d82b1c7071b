// Builds the web app and serves it with the local backend on one port.
import { spawn, spawnSync } from "node:child_process";

const porta = process.env.PORT ?? "8090";

console.log("Gerando a versão web do aplicativo...");
const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", "dist"], {
  stdio: ["ignore", "ignore", "inherit"],
  env: { ...process.env, EXPO_PUBLIC_API_ROOT: process.env.EXPO_PUBLIC_API_ROOT ?? "" },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const servidor = spawn("node", ["--import", "tsx", "local-backend/src/main.ts"], {
  stdio: "inherit",
  // The demo takes development pushes (POST /__dev__/push) so notifications can be tried out.
  env: { LOCAL_BACKEND_PUSH: "1", ...process.env, PORT: porta },
});
const encerrar = () => servidor.kill("SIGTERM");
process.on("SIGINT", encerrar);
process.on("SIGTERM", encerrar);
servidor.on("exit", (codigo) => process.exit(codigo ?? 0));
