// The photographic report's PDF against pictures of the largest kind, over HTTP to the local
// backend. Ana sends to her photographic stage a 12,000 × 12,000 PNG (about 440 KB: a picture
// bomb), then two photos at the size cap (10,000 × 5,000, 50 MP); each time her report's PDF is
// asked for while another request asks `auth/logado` again and again, and the longest of those
// answers is what the server froze for.
// Exits with 1 when the bomb is kept or an `auth/logado` took over 200 ms while a PDF was built.
import { Buffer } from "node:buffer";

import { SENHA_DEMO } from "../local-backend/src/seed.ts";
import { pngLiso } from "../local-backend/test/imagens.ts";
import { ANA, iniciarBackend } from "./benchWeb.mjs";

const PORTA = Number(process.env.BENCH_PDF_FOTOGRAFICO_PORT ?? 8412);
const RESPOSTA_MAXIMA_MS = 200;

const { base, consultar, parar } = await iniciarBackend(PORTA);
let falhou = false;
try {
  const login = await fetch(`${base}/api/v1/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: ANA, password: SENHA_DEMO }),
  });
  const authorization = `Bearer ${(await login.json()).access_token}`;
  const estado = await consultar();
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const suas = new Set(
    estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id).map((r) => r.id_regulador_sinistro),
  );
  const etapa = estado.etapas.find((e) => e.codigo_relatorio === 6 && suas.has(e.regulador_sinistro_id));
  if (!etapa) throw new Error("Ana não tem relatório fotográfico nos dados de demonstração");

  const enviar = async (nome, bytes) => {
    const corpo = new FormData();
    corpo.set("etapa_id", String(etapa.id_etapa));
    corpo.set("file", new Blob([bytes], { type: "image/png" }), nome);
    const res = await fetch(`${base}/api/v1/sinistro/${etapa.id_etapa}/arquivo/fotografico`, {
      method: "POST",
      headers: { authorization },
      body: corpo,
    });
    return { status: res.status, ...(await res.json()) };
  };

  /** The PDF's time and the longest `auth/logado` answered while it was built. */
  const medirPdf = async () => {
    const inicio = performance.now();
    let pronto = false;
    const pdf = fetch(`${base}/api/v1/sinistro/${etapa.id_etapa}/fotografico/enviar`, {
      headers: { authorization },
    }).then(async (r) => {
      const bytes = Buffer.from(await r.arrayBuffer());
      pronto = true;
      return bytes;
    });
    let maior = 0;
    let respostas = 0;
    while (!pronto) {
      const t = performance.now();
      await fetch(`${base}/api/v1/auth/logado`, { headers: { authorization } }).then((r) => r.json());
      // Asked while the PDF was still being built, however late its answer came.
      maior = Math.max(maior, performance.now() - t);
      respostas += 1;
    }
    const bytes = await pdf;
    return { ms: performance.now() - inicio, maior, respostas, pdf: bytes.subarray(0, 4).toString("latin1") };
  };

  const bomba = await pngLiso(12_000, 12_000);
  const recebida = await enviar("bomba.png", bomba);
  console.log(
    `PNG 12.000 × 12.000 (${Math.round(bomba.length / 1024)} KB): HTTP ${recebida.status} ${recebida.message}`,
  );
  if (recebida.status === 200) {
    falhou = true;
    const m = await medirPdf();
    console.log(
      `  PDF com ela: ${Math.round(m.ms)} ms; auth/logado mais lento durante o PDF ${Math.round(m.maior)} ms (${m.respostas} respostas)`,
    );
    await fetch(`${base}/api/v1/sinistro/${etapa.id_etapa}/arquivo/fotografico/${recebida.data.id_anexo}`, {
      method: "DELETE",
      headers: { authorization },
    });
  }

  const maxima = await pngLiso(10_000, 5_000);
  for (const n of [1, 2]) {
    const r = await enviar(`maxima-${n}.png`, maxima);
    if (r.status !== 200) throw new Error(`a foto no limite foi recusada: ${r.message}`);
  }
  for (const vez of ["primeiro", "de novo"]) {
    const m = await medirPdf();
    console.log(
      `PDF com duas fotos de 10.000 × 5.000 (${vez}): ${Math.round(m.ms)} ms (${m.pdf}); auth/logado mais lento durante o PDF ${Math.round(m.maior)} ms (${m.respostas} respostas; limite ${RESPOSTA_MAXIMA_MS} ms)`,
    );
    if (m.maior > RESPOSTA_MAXIMA_MS) falhou = true;
  }
} finally {
  parar();
}
process.exit(falhou ? 1 : 0);
