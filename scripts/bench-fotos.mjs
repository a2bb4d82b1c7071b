// Photo uploads through the product: the web export served by the local backend, the stage
// upload screen driven in headless Chromium. 20 photos of 12 MP are given to the browser's
// file chooser behind " Tirar foto" one after the other, sent with "Enviar arquivos", and the
// bytes that reached the backend are read back through its test look-up.
// Prints the bytes stored against the bytes taken, the stored sizes and the most decoded
// images the page held at once; exits with 1 when a photo breaks those limits.
import { spawn, spawnSync } from "node:child_process";

import { chromium } from "@playwright/test";

import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { acharChromium, MENSAGEM_SEM_CHROMIUM } from "./chromium.mjs";

const FOTOS = 20;
const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.1;
const PORTA = Number(process.env.BENCH_FOTOS_PORT ?? 8094);
const BASE = `http://127.0.0.1:${PORTA}`;
const ANA = "ana@travilonde.dev";

const executavel = acharChromium();
if (!executavel) {
  console.error(MENSAGEM_SEM_CHROMIUM);
  process.exit(1);
}

if (process.env.BENCH_SEM_BUILD !== "1") {
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", "dist"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_PUBLIC_API_ROOT: "" },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The test flag opens the look-up and the development push that leads to the upload screen.
const servidor = spawn("node", ["--import", "tsx", "local-backend/src/main.ts"], {
  env: { ...process.env, PORT: String(PORTA), LOCAL_BACKEND_TESTE: "1" },
  stdio: "ignore",
});

async function consultar() {
  return (await fetch(`${BASE}/__teste__/consulta`)).json();
}

/** Ana's stage in progress on her newest claim's previous inspection, open for uploads. */
function etapaAberta(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const atribuicoes = estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id);
  const recente = Math.max(...atribuicoes.map((r) => r.sinistro_id));
  return estado.etapas.find(
    (e) =>
      e.esubetapa === 0 &&
      e.codigo_relatorio === 1 &&
      e.status === 1 &&
      atribuicoes.some(
        (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.sinistro_id === recente,
      ),
  );
}

try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/api/v1/auth/logado`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const etapa = etapaAberta(await consultar());
  if (!etapa) throw new Error("nenhuma etapa aberta para envio nos dados de demonstração");

  const navegador = await chromium.launch({ executablePath: executavel });
  try {
    const contexto = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: "pt-BR",
    });
    await contexto.addInitScript(() => {
      window.localStorage.setItem("aberto", "true");
      // Count the decoded images alive at any moment.
      const contagem = { vivas: 0, maximo: 0 };
      window.__imagens = contagem;
      const original = window.createImageBitmap.bind(window);
      window.createImageBitmap = async (...args) => {
        const imagem = await original(...args);
        contagem.vivas += 1;
        contagem.maximo = Math.max(contagem.maximo, contagem.vivas);
        const fechar = imagem.close.bind(imagem);
        let fechada = false;
        imagem.close = () => {
          if (!fechada) contagem.vivas -= 1;
          fechada = true;
          fechar();
        };
        return imagem;
      };
    });
    const pagina = await contexto.newPage();
    await pagina.goto(BASE + "/");
    await pagina.getByPlaceholder("Digite seu email").fill(ANA);
    await pagina.getByPlaceholder("Digite sua senha").fill("senha123");
    await pagina.getByRole("button", { name: "Entrar" }).click();
    await pagina.getByText("Minha Conta:").waitFor();

    for (let i = 0; i < 100; i++) {
      const { data } = await (await fetch(`${BASE}/__dev__/push/conexoes`)).json();
      if (data.conexoes > 0) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await fetch(`${BASE}/__dev__/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        screen: "/sinistro/arquivos",
        data: `{id_etapa: ${etapa.id_etapa}, status: 1}`,
        title: "Arquivos",
        body: "Envie os arquivos",
      }),
    });
    await pagina.getByRole("button", { name: "Notificação: Arquivos" }).click();

    const antes = new Set((await consultar()).anexos.map((a) => a.id_anexo));
    const tirados = new Map();
    const tempos = [];
    for (let i = 0; i < FOTOS; i++) {
      const foto = await fotoDeCamera(pagina, i + 1);
      tirados.set(foto.name, foto.buffer.length);
      await pagina.getByText("Selecionar arquivos").click();
      const escolha = pagina.waitForEvent("filechooser");
      await pagina.getByText(" Tirar foto").click();
      const inicio = Date.now();
      await (await escolha).setFiles(foto);
      await pagina.getByLabel(`Remover arquivo ${i + 1}`).waitFor();
      tempos.push(Date.now() - inicio);
    }
    await pagina.getByText("Enviar arquivos", { exact: true }).click();
    await pagina.getByText("Todos os arquivos foram enviados com sucesso.").waitFor({ timeout: 60_000 });

    const estado = await consultar();
    const novos = estado.anexos.filter((a) => a.etapa_id === etapa.id_etapa && !antes.has(a.id_anexo));
    let totalTirado = 0;
    let totalGuardado = 0;
    let piorRazao = 0;
    let maiorLado = 0;
    const tamanhos = new Set();
    for (const anexo of novos) {
      const tirado = tirados.get(anexo.nome_original);
      const guardado = estado.arquivos.find((a) => a.nome === anexo.arquivo).bytes;
      const { largura, altura } = await tamanhoServido(
        pagina,
        `/arquivos/${encodeURIComponent(anexo.arquivo)}`,
      );
      totalTirado += tirado;
      totalGuardado += guardado;
      piorRazao = Math.max(piorRazao, guardado / tirado);
      maiorLado = Math.max(maiorLado, largura, altura);
      tamanhos.add(`${largura} × ${altura}`);
    }
    const { maximo } = await pagina.evaluate(() => window.__imagens);
    tempos.sort((a, b) => a - b);

    const mb = (b) => (b / 1024 / 1024).toFixed(1);
    const pc = (r) => (r * 100).toFixed(0);
    console.log(
      `Fotos de 12 MP pela tela de envio (${novos.length} de ${FOTOS} guardadas): ${mb(totalTirado)} MB tiradas, ` +
        `${mb(totalGuardado)} MB no backend (${pc(totalGuardado / totalTirado)} %; pior foto ${pc(piorRazao)} %, no máximo ${pc(RAZAO_MAXIMA)} %)`,
    );
    console.log(`Tamanho guardado: ${[...tamanhos].join(", ")} (no máximo ${LADO_MAXIMO} px no lado maior)`);
    console.log(`Imagens decodificadas ao mesmo tempo: no máximo ${maximo} (no máximo 1)`);
    console.log(
      `Da escolha à foto listada: mediana ${tempos[Math.floor(tempos.length / 2)]} ms, maior ${tempos.at(-1)} ms`,
    );
    if (novos.length !== FOTOS || piorRazao > RAZAO_MAXIMA || maiorLado > LADO_MAXIMO || maximo > 1) {
      console.error("As fotos não foram reduzidas como deviam.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  servidor.kill("SIGTERM");
}
