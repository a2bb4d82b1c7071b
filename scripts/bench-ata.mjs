// The inspection minutes through the product: the web export served by the local backend, driven
// in headless Chromium as Ana. Opens filled minutes from the stage list again and again, timing
// the tap on the stage to the filled form answering input, then types into "Ocorrência*" while
// the page's long tasks are recorded.
// Prints the median opening time and the longest task while typing; exits with 1 when either
// breaks its budget.
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const ORCAMENTO_ABERTURA_MS = 1000;
const ORCAMENTO_TAREFA_MS = 200;
const REPETICOES = 7;
const PORTA = Number(process.env.BENCH_ATA_PORT ?? 8270);
const INTRODUCAO = "Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro.";

const executavel = chromiumOuSair();
exportarWeb();
const { base, consultar, parar } = await iniciarBackend(PORTA);

/** Ana's filled minutes (sent back by the evaluator, still editable), with its assignment. */
function ataPreenchida(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const minhas = new Set(
    estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id).map((r) => r.id_regulador_sinistro),
  );
  return estado.etapas.find(
    (e) =>
      e.esubetapa === 0 &&
      e.codigo_relatorio === 2 &&
      e.status === 5 &&
      minhas.has(e.regulador_sinistro_id) &&
      estado.atas.some((a) => a.etapa_id === e.id_etapa && a.preenchido === 1) &&
      estado.relatorios.some((r) => r.etapa_id === e.id_etapa && r.ocorrencia),
  );
}

const mediana = (valores) => {
  const ordem = [...valores].sort((a, b) => a - b);
  return ordem[Math.floor(ordem.length / 2)];
};

try {
  const etapa = ataPreenchida(await consultar());
  if (!etapa) throw new Error("nenhuma ata preenchida nos dados de demonstração");
  const { navegador, pagina } = await paginaLogada(executavel, base);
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
      const botao = pagina.getByRole("button", { name: /^\d+ Ata de Vistoria\b/ }).last();
      await botao.waitFor();
      const inicio = Date.now();
      await botao.click();
      // Usable: the filled text fields are there and the last of the form's buttons answers.
      const ocorrencia = pagina.getByPlaceholder("Digite a ocorrência").last();
      await ocorrencia.waitFor();
      await pagina.waitForFunction(() =>
        [...document.querySelectorAll("textarea")].some(
          (t) => t.placeholder === "Digite a ocorrência" && t.value,
        ),
      );
      await pagina.getByText("Prévia do Relatório em PDF", { exact: true }).last().waitFor();
      tempos.push(Date.now() - inicio);
      await pagina.getByText(INTRODUCAO).last().waitFor();
    }

    // Typing in "Ocorrência*" with the filled minutes on screen.
    await pagina.evaluate(() => {
      window.__tarefas = [];
      new PerformanceObserver((lista) => {
        for (const t of lista.getEntries()) window.__tarefas.push(t.duration);
      }).observe({ type: "longtask", buffered: false });
    });
    const ocorrencia = pagina.getByPlaceholder("Digite a ocorrência").last();
    await ocorrencia.click();
    await ocorrencia.pressSequentially(" O vento arrancou telhas e a água entrou no depósito de grãos.", {
      delay: 20,
    });
    await pagina.waitForTimeout(300);
    const tarefas = await pagina.evaluate(() => window.__tarefas);
    const maior = tarefas.length ? Math.max(...tarefas) : 0;

    console.log(
      `Ata de Vistoria: mediana de ${mediana(tempos)} ms do toque na etapa ao formulário preenchido utilizável ` +
        `(${tempos.join(", ")} ms; no máximo ${ORCAMENTO_ABERTURA_MS} ms)`,
    );
    console.log(
      `Digitação em "Ocorrência*": maior tarefa ${maior.toFixed(0)} ms, ${tarefas.length} tarefas longas ` +
        `(no máximo ${ORCAMENTO_TAREFA_MS} ms)`,
    );
    if (mediana(tempos) > ORCAMENTO_ABERTURA_MS || maior > ORCAMENTO_TAREFA_MS) {
      console.error("A Ata de Vistoria passou do orçamento.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
