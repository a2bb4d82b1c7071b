// The professional search and the files for a claim's professionals, through the product: the web
// export served by the local backend with 2,400 professionals (LOCAL_BACKEND_PROFISSIONAIS), over
// 1,000 of them within the widest radius, driven in headless Chromium as Ana. Times the search
// answer of the claim with the widest radius from the tap on the search kind to its cards shown
// (the list is virtualised), then "Selecionar Primeiros" over it to the ten marks shown, five times
// each; then sends 20 files of 5 MB to a claim's professionals and reads the JS heap before and
// after (after a collection).
// Prints the figures; exits with 1 when one breaks its budget.
import { Buffer } from "node:buffer";

import { abrirPorPush, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const ORCAMENTO_BUSCA_MS = 500;
const ORCAMENTO_MARCAR_MS = 100;
const ORCAMENTO_HEAP_MB = 50;
const MINIMO_ENCONTRADOS = 1000;
const REPETICOES = 5;
const ARQUIVOS = 20;
const TAMANHO_ARQUIVO = 5 * 1024 * 1024;
const PORTA = Number(process.env.BENCH_CONVIDAR_PORT ?? 8310);

const executavel = chromiumOuSair();
exportarWeb();
process.env.LOCAL_BACKEND_PROFISSIONAIS = process.env.LOCAL_BACKEND_PROFISSIONAIS ?? "2400";
const { base, consultar, parar } = await iniciarBackend(PORTA);

const mediana = (valores) => {
  const ordem = [...valores].sort((a, b) => a - b);
  return ordem[Math.floor(ordem.length / 2)];
};

/** Milliseconds from a click on `alvo` until `pronto()` holds in the page, measured in the page. */
async function cronometrar(pagina, alvo, pronto, arg) {
  await alvo.evaluate((el) => {
    window.__inicio = performance.now();
    el.click();
  });
  return Math.round(
    await pagina.evaluate(
      ([corpo, valor]) =>
        new Promise((fim) => {
          const teste = new Function("valor", corpo);
          const ver = () =>
            teste(valor) ? fim(performance.now() - window.__inicio) : requestAnimationFrame(ver);
          ver();
        }),
      [pronto, arg],
    ),
  );
}

let falhou = false;
try {
  const estado = await consultar();
  const [idSinistro] = Object.entries(estado.raiosSinistro).sort(([, a], [, b]) => b - a)[0];
  const { navegador, pagina } = await paginaLogada(executavel, base);
  const cdp = await pagina.context().newCDPSession(pagina);
  const heapMb = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "JSHeapUsedSize").value / 1024 / 1024;
  };
  await cdp.send("Performance.enable");
  try {
    let encontrados = 0;
    const buscas = [];
    const marcacoes = [];
    pagina.on("response", async (r) => {
      if (r.url().endsWith("/regulador/local")) encontrados = (await r.json()).data.length;
    });
    for (let i = 0; i < REPETICOES; i++) {
      await abrirPorPush(
        pagina,
        base,
        "/sinistro/convidar/regulador",
        `{id: ${idSinistro}}`,
        `Convidar ${i}`,
      );
      await pagina.getByRole("combobox", { name: "Escolha o serviço" }).last().click();
      await pagina.getByRole("option", { name: "Regulação", exact: true }).last().click();
      // From the tap on the kind to the first cards of the answer shown, the spinner gone.
      const tipo = pagina.getByText("Buscar profissionais da plataforma", { exact: true }).last();
      buscas.push(
        await cronometrar(
          pagina,
          tipo,
          "return document.querySelectorAll('[aria-label^=\"Ver perfil de \"]').length >= 10 && !document.querySelector('[aria-label=\"Carregando mais\"]')",
        ),
      );
      await pagina.getByRole("button", { name: "FECHAR" }).click();
      const alternar = pagina.getByText("Selecionar Primeiros", { exact: true }).last();
      marcacoes.push(
        await cronometrar(
          pagina,
          alternar,
          'return document.querySelectorAll(\'[role="checkbox"][aria-checked="true"]\').length >= 10',
        ),
      );
      await pagina.goBack().catch(() => undefined);
    }
    console.log(
      `Busca de ${encontrados} profissionais: mediana de ${mediana(buscas)} ms do toque no tipo aos cartões ` +
        `(${buscas.join(", ")} ms; no máximo ${ORCAMENTO_BUSCA_MS} ms)`,
    );
    console.log(
      `"Selecionar Primeiros" sobre ${encontrados}: mediana de ${mediana(marcacoes)} ms às dez marcas ` +
        `(${marcacoes.join(", ")} ms; no máximo ${ORCAMENTO_MARCAR_MS} ms)`,
    );
    if (encontrados < MINIMO_ENCONTRADOS) {
      console.error(`A busca achou só ${encontrados} profissionais (pelo menos ${MINIMO_ENCONTRADOS}).`);
      falhou = true;
    }
    if (mediana(buscas) > ORCAMENTO_BUSCA_MS || mediana(marcacoes) > ORCAMENTO_MARCAR_MS) falhou = true;

    // 20 files of 5 MB to the claim's professionals: the heap before picking and after the send.
    await abrirPorPush(pagina, base, "/sinistro/anexo/regulador", `{id_sinistro: ${idSinistro}}`, "Anexos");
    await pagina.getByText("Sem arquivos selecionados.").last().waitFor();
    const antes = await heapMb();
    for (let i = 0; i < ARQUIVOS; i++) {
      await pagina.getByText("  Selecionar arquivos").last().click();
      const escolha = pagina.waitForEvent("filechooser");
      await pagina.getByText(" Carregar arquivos").last().click();
      const buffer = Buffer.alloc(TAMANHO_ARQUIVO, 0x20);
      buffer.write("%PDF-1.4\n", 0);
      await (await escolha).setFiles({ name: `arquivo-${i + 1}.pdf`, mimeType: "application/pdf", buffer });
      await pagina
        .getByText(`arquivo-${i + 1}.pdf`)
        .last()
        .waitFor();
    }
    const comArquivos = await heapMb();
    await pagina.getByText("Enviar arquivos", { exact: true }).last().click();
    await pagina
      .getByText("Todos os arquivos foram enviados com sucesso.")
      .last()
      .waitFor({ timeout: 120_000 });
    const depois = await heapMb();
    const crescimento = Math.max(comArquivos, depois) - antes;
    const enviados = (await consultar()).anexosProfissionais.filter(
      (a) => String(a.sinistro_id) === String(idSinistro),
    );
    console.log(
      `${ARQUIVOS} arquivos de 5 MB enviados (${enviados.length} guardados): heap JS ${antes.toFixed(1)} MB antes, ` +
        `${comArquivos.toFixed(1)} MB com os arquivos escolhidos, ${depois.toFixed(1)} MB depois ` +
        `(${crescimento >= 0 ? "+" : ""}${crescimento.toFixed(1)} MB; no máximo ${ORCAMENTO_HEAP_MB} MB)`,
    );
    if (enviados.length !== ARQUIVOS || crescimento > ORCAMENTO_HEAP_MB) falhou = true;
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
if (falhou) {
  console.error("A busca de profissionais ou o envio de arquivos passou do orçamento.");
  process.exitCode = 1;
}
