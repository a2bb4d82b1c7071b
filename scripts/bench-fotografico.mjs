// The photographic report through the product: the web export served by the local backend, the
// report screen driven in headless Chromium as Ana. 20 photos of 12 MP are picked at once behind
// " Carregar arquivos" and sent with "Enviar imagens"; each is scaled just before its own upload,
// and what reached the backend is read back through its test look-up. Then, against a backend
// whose report holds 60 photos (LOCAL_BACKEND_FOTOS=60), the time from the notification's press
// to the 60th card, and the long tasks while a card is dragged four places down.
// Exits with 1 when a photo breaks its limits, the drag did not move the card, or a task
// passed 200 ms while dragging.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const FOTOS = 20;
const NO_RELATORIO = 60;
const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.25;
const TAREFA_MAXIMA_MS = 200;
const PORTA = Number(process.env.BENCH_FOTOGRAFICO_PORT ?? 8250);
const ROTA = "/sinistro/etapa/propriedade/relatorio-fotografico";

const executavel = chromiumOuSair();
exportarWeb();

/** Ana's photographic stage that holds photos. */
function etapaComFotos(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const suas = new Set(
    estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id).map((r) => r.id_regulador_sinistro),
  );
  return estado.etapas.find(
    (e) =>
      e.codigo_relatorio === 6 &&
      suas.has(e.regulador_sinistro_id) &&
      estado.fotos.some((f) => f.etapa_id === e.id_etapa),
  );
}

const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
let falhou = false;

// 1. Twenty 12 MP photos picked at once and sent one by one.
{
  const { base, consultar, parar } = await iniciarBackend(PORTA);
  try {
    const etapa = etapaComFotos(await consultar());
    if (!etapa) throw new Error("nenhum relatório fotográfico com fotos nos dados de demonstração");
    const antes = (await consultar()).fotos.filter((f) => f.etapa_id === etapa.id_etapa).length;
    const { navegador, pagina } = await paginaLogada(executavel, base);
    // The chooser takes at most 50 MB of bytes at once: the photos go as files.
    const pasta = await mkdtemp(path.join(tmpdir(), "bench-fotografico-"));
    try {
      const fotos = [];
      for (let i = 0; i < FOTOS; i++) fotos.push(await fotoDeCamera(pagina, i + 1));
      const caminhos = [];
      for (const foto of fotos) {
        caminhos.push(path.join(pasta, foto.name));
        await writeFile(caminhos.at(-1), foto.buffer);
      }
      await abrirPorPush(pagina, base, ROTA, `{id: ${etapa.id_etapa}, ramo: 0}`, "Fotográfico");
      await pagina.getByText("  Selecionar as imagens").click();
      const escolha = pagina.waitForEvent("filechooser");
      await pagina.getByText(" Carregar arquivos").click();
      await (await escolha).setFiles(caminhos);
      await pagina.getByLabel(`Remover arquivo ${FOTOS}`).waitFor();
      const inicio = Date.now();
      await pagina.getByRole("button", { name: "Enviar imagens" }).click();
      await pagina.getByText("Todos os arquivos foram enviados com sucesso.").waitFor({ timeout: 180_000 });
      const tempo = Date.now() - inicio;

      const estado = await consultar();
      const novas = estado.fotos.filter((f) => f.etapa_id === etapa.id_etapa).slice(antes);
      const tirados = new Map(fotos.map((f) => [f.name, f.buffer.length]));
      let piorRazao = 0;
      let maiorLado = 0;
      let totalTirado = 0;
      let totalGuardado = 0;
      for (const foto of novas) {
        const tirado = tirados.get(foto.nome_original);
        const guardado = estado.arquivos.find((a) => a.nome === foto.arquivo).bytes;
        const { largura, altura } = await tamanhoServido(
          pagina,
          `/arquivos/${encodeURIComponent(foto.arquivo)}`,
        );
        totalTirado += tirado;
        totalGuardado += guardado;
        piorRazao = Math.max(piorRazao, guardado / tirado);
        maiorLado = Math.max(maiorLado, largura, altura);
      }
      const { maximo } = await pagina.evaluate(() => window.__imagens);
      const mb = (b) => (b / 1024 / 1024).toFixed(1);
      const pc = (r) => (r * 100).toFixed(0);
      console.log(
        `Relatório fotográfico, ${FOTOS} fotos de 12 MP por " Carregar arquivos" (${novas.length} guardadas): ` +
          `${mb(totalTirado)} MB escolhidas, ${mb(totalGuardado)} MB no backend (${pc(totalGuardado / totalTirado)} %; ` +
          `pior foto ${pc(piorRazao)} %, no máximo ${pc(RAZAO_MAXIMA)} %), maior lado ${maiorLado} px (no máximo ${LADO_MAXIMO})`,
      );
      console.log(
        `Reduzir e enviar as ${FOTOS}: ${(tempo / 1000).toFixed(1)} s (${(tempo / FOTOS / 1000).toFixed(2)} s por foto); ` +
          `imagens decodificadas ao mesmo tempo: no máximo ${maximo} (no máximo 1)`,
      );
      if (novas.length !== FOTOS || piorRazao > RAZAO_MAXIMA || maiorLado > LADO_MAXIMO || maximo > 1) {
        console.error("As fotos do relatório fotográfico não foram reduzidas como deviam.");
        falhou = true;
      }
    } finally {
      await navegador.close();
      await rm(pasta, { recursive: true, force: true });
    }
  } finally {
    parar();
  }
}

// 2. Step 2 with 60 photos: first render and the drag.
{
  process.env.LOCAL_BACKEND_FOTOS = String(NO_RELATORIO);
  const { base, consultar, parar } = await iniciarBackend(PORTA + 1);
  try {
    const estado = await consultar();
    const etapa = etapaComFotos(estado);
    const nomes = estado.fotos.filter((f) => f.etapa_id === etapa.id_etapa).map((f) => f.nome_original);
    if (nomes.length !== NO_RELATORIO) throw new Error(`o relatório tem ${nomes.length} fotos`);
    const { navegador, pagina } = await paginaLogada(executavel, base);
    try {
      const tempos = [];
      for (let vez = 0; vez < 5; vez++) {
        if (vez > 0) await pagina.getByLabel("Voltar").last().click();
        await pagina.getByText("Minha Conta:").waitFor();
        const ultimo = pagina.getByRole("button", { name: `Imagem ${NO_RELATORIO}: ${nomes.at(-1)}` });
        const notificacao = abrirPorPush(
          pagina,
          base,
          ROTA,
          `{id: ${etapa.id_etapa}, ramo: 0}`,
          `Fotográfico ${vez}`,
        );
        // From the press of the notification, which abrirPorPush makes once it shows.
        await pagina.getByRole("button", { name: `Notificação: Fotográfico ${vez}` }).waitFor();
        const inicio = await pagina.evaluate(() => performance.now());
        await notificacao;
        await ultimo.waitFor();
        tempos.push((await pagina.evaluate(() => performance.now())) - inicio);
      }

      await pagina.evaluate(() => {
        window.__tarefas = [];
        new PerformanceObserver((lista) => {
          for (const t of lista.getEntries()) window.__tarefas.push(t.duration);
        }).observe({ type: "longtask" });
      });
      const cartao = (i) => pagina.getByRole("button", { name: new RegExp(`^Imagem ${i}: `) });
      // The first card at the top of the window, so that the fifth shows below it.
      await cartao(1).evaluate((e) => e.scrollIntoView({ block: "start" }));
      const de = await cartao(1).boundingBox();
      const para = await cartao(5).boundingBox();
      await pagina.evaluate(() => (window.__tarefas.length = 0));
      const x = de.x + de.width / 2;
      await pagina.mouse.move(x, de.y + de.height / 2);
      await pagina.mouse.down();
      const passos = 20;
      const destino = para.y + para.height * 0.75;
      for (let p = 1; p <= passos; p++)
        await pagina.mouse.move(x, de.y + de.height / 2 + ((destino - de.y - de.height / 2) * p) / passos);
      await pagina.mouse.up();
      await pagina.getByRole("button", { name: `Imagem 5: ${nomes[0]}` }).waitFor();
      await pagina.waitForTimeout(300);
      const tarefas = await pagina.evaluate(() => window.__tarefas);
      const maior = Math.max(0, ...tarefas);
      console.log(
        `Etapa 2 com ${NO_RELATORIO} fotos: da notificação à ${NO_RELATORIO}ª foto ${Math.round(mediana(tempos))} ms ` +
          `(mediana de ${tempos.length}; a primeira ${Math.round(tempos[0])} ms, com o pedaço da tela)`,
      );
      console.log(
        `Arrastar uma foto quatro lugares abaixo: ${tarefas.length} tarefas longas, a maior ${Math.round(maior)} ms ` +
          `(no máximo ${TAREFA_MAXIMA_MS} ms); a foto mudou de lugar`,
      );
      if (maior > TAREFA_MAXIMA_MS) {
        console.error("Uma tarefa passou do limite enquanto a foto era arrastada.");
        falhou = true;
      }
    } finally {
      await navegador.close();
    }
  } finally {
    parar();
  }
}

if (falhou) process.exitCode = 1;
