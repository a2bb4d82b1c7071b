// The final report through the product: the web export served by the local backend with a draft
// of 100 damaged items (LOCAL_BACKEND_ITENS_FINAL), driven in headless Chromium as Ana. Times the
// tap on the stage in its stage list to the filled form answering input, five times; then types
// 40 characters into "Cossegurado" five times, watching the browser's long tasks.
// Prints the median opening and the longest task; exits with 1 when either breaks its budget.
import { abrirPorPush, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const ORCAMENTO_ABERTURA_MS = 1500;
const ORCAMENTO_TAREFA_MS = 100;
const REPETICOES = 5;
const ITENS = 100;
const PORTA = Number(process.env.BENCH_FINAIS_PORT ?? 8290);
const INTRODUCAO = "Realize a entrega do trabalho referente ao Relatório Final do Sinistro.";

const executavel = chromiumOuSair();
exportarWeb();
process.env.LOCAL_BACKEND_ITENS_FINAL = String(ITENS);
const { base, consultar, parar } = await iniciarBackend(PORTA);

const mediana = (valores) => {
  const ordem = [...valores].sort((a, b) => a - b);
  return ordem[Math.floor(ordem.length / 2)];
};

try {
  const estado = await consultar();
  const ana = estado.usuarios.find((u) => u.email === "ana@travilonde.dev");
  const minhas = new Set(
    estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id).map((r) => r.id_regulador_sinistro),
  );
  const relatorio = estado.relatoriosFamilia.find(
    (r) => r.codigo_relatorio === 5 && r.itens.length === ITENS && r.status === 1,
  );
  const etapa = estado.etapas.find(
    (e) => e.id_etapa === relatorio?.etapa_id && minhas.has(e.regulador_sinistro_id),
  );
  if (!etapa) throw new Error(`nenhum relatório final com ${ITENS} itens nos dados de demonstração`);
  const { navegador, pagina } = await paginaLogada(executavel, base);
  // The browser's long tasks (over 50 ms), from now on.
  await pagina.evaluate(() => {
    window.__tarefas = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) window.__tarefas.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  try {
    const tempos = [];
    for (let i = 0; i < REPETICOES; i++) {
      await abrirPorPush(
        pagina,
        base,
        "/sinistro/etapas",
        `{id_sinistro: ${etapa.regulador_sinistro_id}}`,
        `Etapas ${i}`,
      );
      const botao = pagina.getByRole("button", { name: /^\d+ Relatório Final\b/ }).last();
      await botao.waitFor();
      const inicio = Date.now();
      await botao.click();
      // Usable: every item listed and the last button there.
      await pagina.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="item-danificado"]').length >= n,
        ITENS * (i + 1),
      );
      await pagina.getByText("Prévia do Relatório em PDF", { exact: true }).last().waitFor();
      tempos.push(Date.now() - inicio);
      await pagina.getByText(INTRODUCAO).last().waitFor();
    }

    // Typing into one of its fields: the longest task while the keys go in.
    const campo = pagina.getByLabel("Cossegurado", { exact: true }).last();
    const maiores = [];
    for (let i = 0; i < REPETICOES; i++) {
      await campo.fill("");
      await pagina.evaluate(() => {
        window.__tarefas = [];
      });
      await campo.pressSequentially("Cosseguradora do relatório final " + i, { delay: 30 });
      // Long tasks are reported after they end: one frame more.
      await pagina.evaluate(
        () => new Promise((pronto) => requestAnimationFrame(() => setTimeout(pronto, 50))),
      );
      const tarefas = await pagina.evaluate(() => window.__tarefas);
      maiores.push(Math.round(Math.max(0, ...tarefas)));
    }
    const pior = Math.max(...maiores);

    console.log(
      `Relatório Final com ${ITENS} itens: mediana de ${mediana(tempos)} ms do toque na etapa ao formulário ` +
        `utilizável (${tempos.join(", ")} ms; no máximo ${ORCAMENTO_ABERTURA_MS} ms)`,
    );
    console.log(
      `Digitação em "Cossegurado": maior tarefa de ${pior} ms (${maiores.join(", ")} ms por rodada; ` +
        `no máximo ${ORCAMENTO_TAREFA_MS} ms)`,
    );
    if (mediana(tempos) > ORCAMENTO_ABERTURA_MS || pior > ORCAMENTO_TAREFA_MS) {
      console.error("O Relatório Final passou do orçamento.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
