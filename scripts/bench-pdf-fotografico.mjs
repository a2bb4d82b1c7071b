// The photographic report's PDF against pictures of the largest kind, over HTTP to the local
// backend. Ana sends to her photographic stage a 12,000 × 12,000 PNG (about 440 KB: a picture
// bomb), then two photos at the size cap (10,000 × 5,000, 50 MP); each time her report's PDF is
// asked for while another request asks `auth/logado` again and again, and the longest of those
// answers is what the server froze for. Then, as the photos' captions are changed six times and
// each PDF asked for is dropped after 150 ms, Fábio asks for the PDF of a report of his without
// photos and Gabriela for hers of one photo: they wait for none of Ana's builds.
// Before all that, two uploads the picture check must read at once: a 100 × 100 PNG followed by
// 1,310,571 empty IDAT chunks (15.7 MB: kept, then deleted) and a 1,000 × 1,000 PNG whose data is
// a stream cut short (which the PDF's decoder never returns on: refused).
// Exits with 1 when the bomb or the cut stream is kept, the check of either took over 1 s, an
// `auth/logado` took over 200 ms while a PDF was built, or Fábio's or Gabriela's PDF took over 2 s.
import { Buffer } from "node:buffer";

import { SENHA_DEMO } from "../local-backend/src/seed.ts";
import { PNG_CORTADO, pedacoPng, pedacosPng, pngDe, pngLiso } from "../local-backend/test/imagens.ts";
import { ANA, iniciarBackend } from "./benchWeb.mjs";

const PORTA = Number(process.env.BENCH_PDF_FOTOGRAFICO_PORT ?? 8412);
const RESPOSTA_MAXIMA_MS = 200;
const VERIFICACAO_MAXIMA_MS = 1000;
const OUTRO_USUARIO_MAXIMO_MS = 2000;
const FABIO = "fabio@travilonde.dev";
const GABRIELA = "gabriela@travilonde.dev";

const { base, consultar, parar } = await iniciarBackend(PORTA);
let falhou = false;
try {
  const sessao = async (email) => {
    const login = await fetch(`${base}/api/v1/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: SENHA_DEMO }),
    });
    return `Bearer ${(await login.json()).access_token}`;
  };
  const authorization = await sessao(ANA);
  const estado = await consultar();
  /** A user's photographic stage, with photos or without. */
  const etapaDe = (email, comFotos) => {
    const usuario = estado.usuarios.find((u) => u.email === email);
    const suas = new Set(
      estado.reguladoresSinistro
        .filter((r) => r.regulador_id === usuario.id)
        .map((r) => r.id_regulador_sinistro),
    );
    return estado.etapas.find(
      (e) =>
        e.codigo_relatorio === 6 &&
        suas.has(e.regulador_sinistro_id) &&
        estado.fotos.some((f) => f.etapa_id === e.id_etapa) === comFotos,
    );
  };
  const etapa = etapaDe(ANA, true);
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

  const [ihdr, idat, iend] = pedacosPng(await pngLiso(100, 100));
  const vazio = pedacoPng("IDAT", Buffer.alloc(0));
  const muitosIdat = pngDe([ihdr, idat, ...Array.from({ length: 1_310_571 }, () => vazio), iend]);
  for (const [qual, nome, bytes, aceita] of [
    [
      `PNG de 100 × 100 com 1.310.571 IDAT vazios (${(muitosIdat.length / 1e6).toFixed(1)} MB)`,
      "vazios.png",
      muitosIdat,
      true,
    ],
    ["PNG de 1.000 × 1.000 com o fluxo cortado", "cortado.png", PNG_CORTADO, false],
  ]) {
    const inicio = performance.now();
    const r = await enviar(nome, bytes);
    const ms = performance.now() - inicio;
    console.log(
      `${qual}: HTTP ${r.status} em ${Math.round(ms)} ms (limite ${VERIFICACAO_MAXIMA_MS} ms) ${r.message}`,
    );
    if ((r.status === 200) !== aceita || ms > VERIFICACAO_MAXIMA_MS) falhou = true;
    if (r.status === 200)
      await fetch(`${base}/api/v1/sinistro/${etapa.id_etapa}/arquivo/fotografico/${r.data.id_anexo}`, {
        method: "DELETE",
        headers: { authorization },
      });
  }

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

  // Six caption changes, each PDF request dropped after 150 ms, then the others' PDFs.
  const ids = (await consultar()).fotos.filter((f) => f.etapa_id === etapa.id_etapa).map((f) => f.id_anexo);
  for (let n = 1; n <= 6; n++) {
    await fetch(`${base}/api/v1/sinistro/${etapa.id_etapa}/arquivo/fotografico/reordenar/todos`, {
      method: "POST",
      headers: { authorization, "content-type": "application/json" },
      body: JSON.stringify({
        etapa_id: etapa.id_etapa,
        descricao: ids.map((_, i) => (i === 0 ? `Fachada, vez ${n}` : null)),
        id_item: ids,
      }),
    });
    await fetch(`${base}/api/v1/sinistro/${etapa.id_etapa}/fotografico/enviar`, {
      headers: { authorization },
      signal: AbortSignal.timeout(150),
    }).catch(() => undefined);
  }
  for (const [email, comFotos, qual] of [
    [FABIO, false, "Fábio, relatório sem fotos"],
    [GABRIELA, true, "Gabriela, relatório de uma foto"],
  ]) {
    const outra = etapaDe(email, comFotos);
    const inicio = performance.now();
    const res = await fetch(`${base}/api/v1/sinistro/${outra.id_etapa}/fotografico/enviar`, {
      headers: { authorization: await sessao(email) },
    });
    const pdf = Buffer.from(await res.arrayBuffer())
      .subarray(0, 4)
      .toString("latin1");
    const ms = performance.now() - inicio;
    console.log(
      `Depois de seis PDFs de Ana abandonados em 150 ms, o PDF de ${qual}: ${Math.round(ms)} ms (${pdf}; limite ${OUTRO_USUARIO_MAXIMO_MS} ms)`,
    );
    if (ms > OUTRO_USUARIO_MAXIMO_MS || pdf !== "%PDF") falhou = true;
  }
} finally {
  parar();
}
process.exit(falhou ? 1 : 0);
