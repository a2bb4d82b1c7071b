// Runs a command on a busy machine: one worker per core spins for as long as the command runs,
// so a test or benchmark that holds only on a quiet machine shows it. A development aid, not
// part of `npm test`.
//
//   node scripts/carga.mjs npm test
//   CARGA_TRABALHADORES=8 node scripts/carga.mjs npm run bench
//
// At the end it prints how long the command took and the load averages seen while it ran, and
// exits with the command's own status.
import { spawn } from "node:child_process";
import os from "node:os";
import { Worker } from "node:worker_threads";

const comando = process.argv.slice(2);
if (comando.length === 0) {
  console.error("uso: node scripts/carga.mjs COMANDO [ARGUMENTOS...]");
  process.exit(2);
}

const quantos = Number(process.env.CARGA_TRABALHADORES ?? os.availableParallelism());
// Each worker spins in short bursts and yields between them, so it can be stopped at once.
const CODIGO = `
const { parentPort } = require("node:worker_threads");
let parar = false;
parentPort.on("message", () => (parar = true));
function girar() {
  const fim = Date.now() + 50;
  let x = 0;
  while (Date.now() < fim) x = (x * 31 + 7) % 1000003;
  if (!parar) setImmediate(girar);
  else process.exit(0);
}
girar();
`;
const trabalhadores = Array.from({ length: quantos }, () => new Worker(CODIGO, { eval: true }));

const cargas = [];
const amostra = setInterval(() => cargas.push(os.loadavg()[0]), 10_000);
const inicio = Date.now();
console.log(`[carga] ${quantos} trabalhadores ocupados em ${os.availableParallelism()} núcleos`);

const filho = spawn(comando[0], comando.slice(1), { stdio: "inherit" });
const encerrar = (codigo) => {
  clearInterval(amostra);
  for (const t of trabalhadores) t.postMessage("parar");
  const minutos = ((Date.now() - inicio) / 60_000).toFixed(1);
  const faixa = cargas.length
    ? `${Math.min(...cargas).toFixed(1)} a ${Math.max(...cargas).toFixed(1)} (média ${(
        cargas.reduce((s, c) => s + c, 0) / cargas.length
      ).toFixed(1)})`
    : "sem amostras";
  console.log(`[carga] ${comando.join(" ")}: ${minutos} min, saída ${codigo}; carga de 1 min ${faixa}`);
  process.exit(codigo);
};
filho.on("exit", (codigo, sinal) => encerrar(codigo ?? (sinal ? 1 : 0)));
for (const sinal of ["SIGINT", "SIGTERM"]) process.on(sinal, () => filho.kill(sinal));
