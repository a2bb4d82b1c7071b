// The preliminary report through the product: the web export served by the local backend with a
// filled report of 200 damaged items (LOCAL_BACKEND_ITENS_PRELIMINAR), driven in headless Chromium
// as Ana. Times the tap on the stage to the filled form answering input, five times, then the
// re-render after "Salvar item" adds one item, five times.
// Prints both medians; exits with 1 when either breaks its budget.
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const ORCAMENTO_ABERTURA_MS = 1500;
const ORCAMENTO_ITEM_MS = 100;
const REPETICOES = 5;
const ITENS = 200;
const PORTA = Number(process.env.BENCH_PRELIMINAR_PORT ?? 8280);
const INTRODUCAO = "Realize a entrega do trabalho referente ao Relatório Preliminar do Evento.";

const executavel = chromiumOuSair();
exportarWeb();
process.env.LOCAL_BACKEND_ITENS_PRELIMINAR = String(ITENS);
const { base, consultar, parar } = await iniciarBackend(PORTA);

const mediana = (valores) => {
  const ordem = [...valores].sort((a, b) => a - b);
  return ordem[Math.floor(ordem.length / 2)];
};

try {
  const estado = await consultar();
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const minhas = new Set(
    estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id).map((r) => r.id_regulador_sinistro),
  );
  const relatorio = estado.relatoriosFamilia.find(
    (r) => r.codigo_relatorio === 3 && r.itens.length === ITENS && r.status === 1,
  );
  const etapa = estado.etapas.find(
    (e) => e.id_etapa === relatorio?.etapa_id && minhas.has(e.regulador_sinistro_id),
  );
  if (!etapa) throw new Error(`nenhum relatório preliminar com ${ITENS} itens nos dados de demonstração`);
  const { navegador, pagina } = await paginaLogada(executavel, base);
  const linhas = () => document.querySelectorAll('[data-testid="item-danificado"]').length;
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
      const botao = pagina.getByRole("button", { name: /^\d+ Relatório Preliminar\b/ }).last();
      await botao.waitFor();
      const inicio = Date.now();
      await botao.click();
      // Usable: every item listed, the filled fields there and the last button answering.
      await pagina.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="item-danificado"]').length >= n,
        ITENS * (i + 1),
      );
      await pagina.getByText("Prévia do Relatório em PDF", { exact: true }).last().waitFor();
      tempos.push(Date.now() - inicio);
      await pagina.getByText(INTRODUCAO).last().waitFor();
    }

    // Adding one item to the 200 on screen: from "Salvar item" to its row shown.
    const adicoes = [];
    for (let i = 0; i < REPETICOES; i++) {
      await pagina.getByText("Adicionar item", { exact: true }).last().click();
      await pagina.getByLabel("Nome do item*", { exact: true }).fill(`Novo ${i}`);
      await pagina.getByLabel(/^Valor \(/).pressSequentially("1999");
      await pagina.getByLabel("Quantidade*", { exact: true }).fill("2");
      const antes = await pagina.evaluate(linhas);
      await pagina.getByText("Salvar item", { exact: true }).evaluate((el) => {
        window.__inicio = performance.now();
        el.click();
      });
      const ms = await pagina.evaluate(
        (n) =>
          new Promise((pronto) => {
            const ver = () => {
              if (document.querySelectorAll('[data-testid="item-danificado"]').length > n)
                pronto(performance.now() - window.__inicio);
              else requestAnimationFrame(ver);
            };
            ver();
          }),
        antes,
      );
      adicoes.push(Math.round(ms));
      await pagina.getByLabel("Nome do item*", { exact: true }).waitFor({ state: "detached" });
    }

    console.log(
      `Relatório Preliminar com ${ITENS} itens: mediana de ${mediana(tempos)} ms do toque na etapa ao formulário ` +
        `utilizável (${tempos.join(", ")} ms; no máximo ${ORCAMENTO_ABERTURA_MS} ms)`,
    );
    console.log(
      `Novo item na lista: mediana de ${mediana(adicoes)} ms de "Salvar item" à linha mostrada ` +
        `(${adicoes.join(", ")} ms; no máximo ${ORCAMENTO_ITEM_MS} ms)`,
    );
    if (mediana(tempos) > ORCAMENTO_ABERTURA_MS || mediana(adicoes) > ORCAMENTO_ITEM_MS) {
      console.error("O Relatório Preliminar passou do orçamento.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
