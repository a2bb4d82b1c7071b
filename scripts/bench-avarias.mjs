// The damage photos of a vehicle pre-inspection through the product: the web export served by
// the local backend, the damage photos screen opened by a development push as Heitor (the demo
// inspector) on his report in progress without photos. Ten photos of 12 MP are given one after
// the other to the browser's file chooser behind " Tirar foto" and sent in one batch with
// "Enviar imagens" while a PerformanceObserver records the browser's long tasks; what reached the
// backend is read back through its test look-up and by decoding the stored files.
// Exits with 1 when a photo breaks its limits or a task of the batch passed 200 ms.
import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { abrirPorPush, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const FOTOS = 10;
const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.25;
const TAREFA_MAXIMA_MS = 200;
const HEITOR = "heitor@travilonde.dev";
const PORTA = Number(process.env.BENCH_AVARIAS_PORT ?? 8310);

const executavel = chromiumOuSair();
exportarWeb();
const { base, consultar, parar } = await iniciarBackend(PORTA);

/** Heitor's vehicle pre-inspection in progress that holds no damage photos. */
function inspecaoSemFotos(estado) {
  const heitor = estado.usuarios.find((u) => u.email === HEITOR);
  return estado.etapas.find((e) => {
    const atribuicao = estado.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === e.regulador_sinistro_id,
    );
    const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
    return (
      e.codigo_relatorio === 1 &&
      e.status === 1 &&
      atribuicao?.regulador_id === heitor.id &&
      sinistro?.ramo === "auto-quorvin" &&
      !estado.anexosQuorvin.some((a) => a.etapa_id === e.id_etapa)
    );
  });
}

try {
  const etapa = inspecaoSemFotos(await consultar());
  if (!etapa) throw new Error("nenhuma inspeção prévia de veículo sem fotos nos dados de demonstração");
  const { navegador, pagina } = await paginaLogada(executavel, base, HEITOR);
  try {
    await abrirPorPush(
      pagina,
      base,
      "/sinistro/etapa/auto-quorvin/inspecao-previa/avarias",
      `{id: ${etapa.id_etapa}, ramo: 10, edicao: true}`,
      "Avarias",
      HEITOR,
    );
    await pagina.getByText("Sem imagens no servidor.").waitFor();
    // Drawn in the page before the long tasks are watched, so their drawing is not counted.
    const fotos = [];
    for (let i = 0; i < FOTOS; i++) fotos.push(await fotoDeCamera(pagina, i + 1));
    await pagina.evaluate(() => {
      window.__tarefas = [];
      new PerformanceObserver((lista) => {
        for (const t of lista.getEntries()) window.__tarefas.push(t.duration);
      }).observe({ type: "longtask" });
    });

    const tirados = new Map();
    const tempos = [];
    const tarefasAoTirar = [];
    for (const [i, foto] of fotos.entries()) {
      tirados.set(foto.name, foto.buffer.length);
      await pagina.evaluate(() => (window.__tarefas.length = 0));
      await pagina.getByText("  Selecionar as imagens").click();
      const escolha = pagina.waitForEvent("filechooser");
      await pagina.getByText(" Tirar foto").click();
      const inicio = Date.now();
      await (await escolha).setFiles(foto);
      await pagina.getByLabel(`Remover imagem ${i + 1}`).waitFor();
      tempos.push(Date.now() - inicio);
      tarefasAoTirar.push(...(await pagina.evaluate(() => window.__tarefas)));
    }

    await pagina.evaluate(() => (window.__tarefas.length = 0));
    const inicio = Date.now();
    await pagina.getByRole("button", { name: "Enviar imagens" }).click();
    await pagina.getByText("Todos os arquivos foram enviados com sucesso.").waitFor({ timeout: 120_000 });
    await pagina.getByRole("button", { name: new RegExp(`^Imagem ${FOTOS}: `) }).waitFor();
    const tempoLote = Date.now() - inicio;
    const tarefasDoLote = await pagina.evaluate(() => window.__tarefas);

    const estado = await consultar();
    const novas = estado.anexosQuorvin.filter((a) => a.etapa_id === etapa.id_etapa);
    let totalTirado = 0;
    let totalGuardado = 0;
    let piorRazao = 0;
    let maiorLado = 0;
    const tamanhos = new Set();
    for (const foto of novas) {
      const tirado = tirados.get(foto.nome_original) ?? Number.NaN;
      const guardado = estado.arquivos.find((a) => a.nome === foto.arquivo).bytes;
      const { largura, altura } = await tamanhoServido(
        pagina,
        `/arquivos/${encodeURIComponent(foto.arquivo)}`,
      );
      totalTirado += tirado;
      totalGuardado += guardado;
      piorRazao = Math.max(piorRazao, guardado / tirado);
      maiorLado = Math.max(maiorLado, largura, altura);
      tamanhos.add(`${largura} × ${altura}`);
    }
    const { maximo } = await pagina.evaluate(() => window.__imagens);
    tempos.sort((a, b) => a - b);
    const maiorLote = Math.max(0, ...tarefasDoLote);
    const maiorAoTirar = Math.max(0, ...tarefasAoTirar);

    const mb = (b) => (b / 1024 / 1024).toFixed(1);
    const pc = (r) => (r * 100).toFixed(0);
    console.log(
      `Fotos das avarias, ${FOTOS} fotos de 12 MP por " Tirar foto" (${novas.length} guardadas): ` +
        `${mb(totalTirado)} MB tiradas, ${mb(totalGuardado)} MB no backend (${pc(totalGuardado / totalTirado)} %; ` +
        `pior foto ${pc(piorRazao)} %, no máximo ${pc(RAZAO_MAXIMA)} %), tamanho guardado ${[...tamanhos].join(", ")} ` +
        `(no máximo ${LADO_MAXIMO} px no lado maior)`,
    );
    console.log(
      `Da escolha à foto listada: mediana ${tempos[Math.floor(tempos.length / 2)]} ms, maior ${tempos.at(-1)} ms; ` +
        `tarefas longas ao tirar as ${FOTOS}: ${tarefasAoTirar.length}, a maior ${Math.round(maiorAoTirar)} ms; ` +
        `imagens decodificadas ao mesmo tempo: no máximo ${maximo} (no máximo 1)`,
    );
    console.log(
      `Envio do lote de ${FOTOS}: ${(tempoLote / 1000).toFixed(1)} s; ${tarefasDoLote.length} tarefas longas, ` +
        `a maior ${Math.round(maiorLote)} ms (no máximo ${TAREFA_MAXIMA_MS} ms)`,
    );
    if (novas.length !== FOTOS || !(piorRazao <= RAZAO_MAXIMA) || maiorLado > LADO_MAXIMO || maximo > 1) {
      console.error("As fotos das avarias não foram reduzidas como deviam.");
      process.exitCode = 1;
    }
    if (maiorLote > TAREFA_MAXIMA_MS) {
      console.error("Uma tarefa passou do limite durante o envio do lote.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
