// The finance screens through the product: the web export served by the local backend, driven in
// headless Chromium as Ana.
// 1. A 12 MP camera receipt picked on the expense form behind " Tirar foto" and a document
//    behind " Carregar arquivo": the stored bytes are read back through the test look-up (the
//    photo at most a quarter of the bytes taken and 2560 px on its longer side, the document
//    byte for byte).
// 2. The finance list against a backend seeded with 2,000 claims (one payment of Ana's each):
//    the median time from pressing the home tile to the first page shown (budget 500 ms) and the
//    time of each next page while scrolling, from its request to the list without its loading
//    footer (budget 300 ms each).
// Exits with 1 when a figure breaks its limit.
import { Buffer } from "node:buffer";
import { randomBytes } from "node:crypto";

import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.25;
const PORTA = Number(process.env.BENCH_DESPESAS_PORT ?? 8240);
const SINISTROS_BENCH = 2000;
const RODADAS = 5;
const PAGINAS = 10;
const ORCAMENTO_PRIMEIRA = 500;
const ORCAMENTO_PROXIMA = 300;

const executavel = chromiumOuSair();
exportarWeb();
const mediana = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const mb = (b) => (b / 1024 / 1024).toFixed(2);

/** Ana's newest external payment on a claim that reimburses. */
function pagamentoQueReembolsa(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  return estado.pagamentos
    .filter((p) => {
      const r = estado.reguladoresSinistro.find((x) => x.id_regulador_sinistro === p.regulador_sinistro_id);
      const s = estado.sinistros.find((x) => x.id_sinistro === r?.sinistro_id);
      return r?.regulador_id === ana.id && s?.reembolso.reembolso === 1;
    })
    .sort((a, b) => b.id_pagamento - a.id_pagamento)[0];
}

/** Records one expense named `nome` with the receipt given to the picker behind `entrada`. */
async function registrar(pagina, base, pagamento, nome, entrada, arquivo) {
  await abrirPorPush(
    pagina,
    base,
    "/despesa/cadastrar",
    `{id_pagamento: ${pagamento.id_pagamento}, reembolso: 1}`,
    "Despesa " + nome,
  );
  await pagina.getByLabel("Nome").fill(nome);
  await pagina.getByLabel("Valor").pressSequentially("12345");
  await pagina.getByText("  Selecionar a nota fiscal").click();
  const escolha = pagina.waitForEvent("filechooser");
  await pagina.getByText(entrada).click();
  await (await escolha).setFiles(arquivo);
  const inicio = Date.now();
  await pagina.getByRole("button", { name: "Cadastrar", exact: true }).click();
  await pagina.getByText("Despesa cadastrada com sucesso.").waitFor({ timeout: 60_000 });
  return Date.now() - inicio;
}

async function recibos() {
  delete process.env.LOCAL_BACKEND_SINISTROS;
  const { base, consultar, parar } = await iniciarBackend(PORTA);
  try {
    const pagamento = pagamentoQueReembolsa(await consultar());
    const { navegador, pagina } = await paginaLogada(executavel, base);
    try {
      const foto = await fotoDeCamera(pagina, 1);
      const tempoFoto = await registrar(pagina, base, pagamento, "Recibo fotografado", " Tirar foto", foto);
      const documento = {
        name: "recibo.pdf",
        mimeType: "application/pdf",
        buffer: Buffer.concat([Buffer.from("%PDF-1.4\n"), randomBytes(300_000)]),
      };
      await registrar(pagina, base, pagamento, "Recibo escolhido", " Carregar arquivo", documento);

      // The second save's toast may show while the first one's is still up: wait for the record.
      let estado = await consultar();
      const limite = Date.now() + 60_000;
      while (!estado.despesas.some((x) => x.nome === "Recibo escolhido") && Date.now() < limite) {
        await new Promise((r) => setTimeout(r, 100));
        estado = await consultar();
      }
      const guardado = (nome) => {
        const d = estado.despesas.find((x) => x.nome === nome);
        return d?.arquivo ? estado.arquivos.find((a) => a.nome === d.arquivo) : undefined;
      };
      const daFoto = guardado("Recibo fotografado");
      const doDocumento = guardado("Recibo escolhido");
      if (!daFoto || !doDocumento)
        throw new Error("os recibos não chegaram ao backend: " + JSON.stringify(estado.despesas.slice(-2)));
      const { largura, altura } = await tamanhoServido(
        pagina,
        `/arquivos/${encodeURIComponent(daFoto.nome)}`,
      );
      const servido = Buffer.from(
        await (await fetch(`${base}/arquivos/${encodeURIComponent(doDocumento.nome)}`)).arrayBuffer(),
      );
      const igual = servido.equals(documento.buffer);
      const razao = daFoto.bytes / foto.buffer.length;
      console.log(
        `Recibo fotografado (12 MP): ${mb(foto.buffer.length)} MB tirada, ${mb(daFoto.bytes)} MB no backend ` +
          `(${(razao * 100).toFixed(0)} %, no máximo ${RAZAO_MAXIMA * 100} %), ${largura} × ${altura} ` +
          `(no máximo ${LADO_MAXIMO} px no lado maior), ${tempoFoto} ms do "Cadastrar" à mensagem`,
      );
      console.log(
        `Recibo escolhido: ${documento.buffer.length} bytes enviados, ${doDocumento.bytes} guardados, ${igual ? "idênticos" : "DIFERENTES"}`,
      );
      return razao <= RAZAO_MAXIMA && Math.max(largura, altura) <= LADO_MAXIMO && igual;
    } finally {
      await navegador.close();
    }
  } finally {
    parar();
  }
}

async function paginas() {
  process.env.LOCAL_BACKEND_SINISTROS = String(SINISTROS_BENCH);
  const { base, parar } = await iniciarBackend(PORTA + 1);
  try {
    const { navegador, pagina } = await paginaLogada(executavel, base);
    try {
      // The first page, from the tile: the screen's code is fetched once, so every round after
      // the first measures the list itself.
      const primeiras = [];
      for (let i = 0; i < RODADAS; i++) {
        const inicio = Date.now();
        await pagina.getByRole("button", { name: "Financeiro" }).first().click();
        await pagina
          .getByRole("button", { name: /SIN-\d{4}-\d{4}/ })
          .first()
          .waitFor();
        primeiras.push(Date.now() - inicio);
        if (i < RODADAS - 1) {
          await pagina.getByLabel("Voltar").last().click();
          await pagina.getByText("Minha Conta:").waitFor();
        }
      }
      const pedidos = new Map();
      pagina.on("request", (r) => {
        const url = new URL(r.url());
        if (url.pathname.endsWith("/api/v1/pagamento/listar"))
          pedidos.set(Number(url.searchParams.get("offset")), [Date.now(), r]);
      });
      await pagina
        .getByRole("button", { name: /SIN-\d{4}-\d{4}/ })
        .first()
        .hover();
      const proximas = [];
      for (let held = 50; held <= PAGINAS * 50; held += 50) {
        while (!pedidos.has(held)) {
          await pagina.mouse.wheel(0, 6000);
          await new Promise((r) => setTimeout(r, 30));
        }
        const [inicio, pedido] = pedidos.get(held);
        await pedido.response();
        await pagina.getByLabel("Carregando mais").waitFor({ state: "detached" });
        proximas.push(Date.now() - inicio);
      }
      const pior = Math.max(...proximas);
      console.log(
        `Financeiro (${SINISTROS_BENCH} pagamentos no backend), primeira página pelo bloco da tela inicial, ` +
          `mediana de ${RODADAS}: ${mediana(primeiras)} ms (orçamento ${ORCAMENTO_PRIMEIRA} ms) [${primeiras.join(", ")}]`,
      );
      console.log(
        `Financeiro, páginas seguintes: mediana ${mediana(proximas)} ms, no máximo ${pior} ms ` +
          `(orçamento ${ORCAMENTO_PROXIMA} ms cada) [${proximas.join(", ")}]`,
      );
      return mediana(primeiras) < ORCAMENTO_PRIMEIRA && pior < ORCAMENTO_PROXIMA;
    } finally {
      await navegador.close();
    }
  } finally {
    parar();
  }
}

const recibosOk = await recibos();
const paginasOk = await paginas();
if (!recibosOk || !paginasOk) {
  console.error("O financeiro não cumpriu seus limites.");
  process.exitCode = 1;
}
