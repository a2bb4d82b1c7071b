// The vehicle invitation and pre-inspection through the product: the web export served by the
// local backend with 300 extra inspectors near São Paulo (LOCAL_BACKEND_VISTORIADORES), driven in
// headless Chromium. As Ana, opens the invitation of her vehicle claim at Av. Paulista and times,
// inside the page, the search answer's arrival to the screen filled with its rows (then scrolls
// to the end, checking every row is drawn), then "Selecionar Primeiros" from the press to ten
// marked rows. As Heitor, types into "Observações*" of a drafted vehicle
// pre-inspection while the page's long tasks are recorded.
// Prints the three figures; exits with 1 when one breaks its budget.
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const ORCAMENTO_LISTA_MS = 300;
const ORCAMENTO_MARCAR_MS = 100;
const ORCAMENTO_TAREFA_MS = 50;
const EXTRAS = 300;
const PORTA = Number(process.env.BENCH_CONVITE_PORT ?? 8290);
const HEITOR = "heitor@travilonde.dev";

process.env.LOCAL_BACKEND_VISTORIADORES = String(EXTRAS);
const executavel = chromiumOuSair();
exportarWeb();
const { base, consultar, parar } = await iniciarBackend(PORTA);

/** Ana's vehicle claim at Av. Paulista searched with the 500 km radius (a claim the radius table leaves out). */
function sinistroPaulista(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  return estado.sinistros.find(
    (s) =>
      s.ramo_codigo === 10 &&
      s.responsavel_id === ana.id &&
      s.localizacao.latitude === -23.5614 &&
      (estado.raiosSinistro[s.id_sinistro] ?? 500) === 500,
  );
}

/** Heitor's drafted vehicle pre-inspection. */
function rascunhoDeHeitor(estado) {
  const heitor = estado.usuarios.find((u) => u.email === HEITOR);
  return estado.etapas.find((e) => {
    const a = estado.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = estado.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    return (
      e.codigo_relatorio === 1 &&
      e.status === 1 &&
      e.preenchido === 1 &&
      a?.regulador_id === heitor.id &&
      a.papel === 8 &&
      s?.abertura?.cep_segurado === "01310200"
    );
  });
}

try {
  const estado = await consultar();
  const sinistro = sinistroPaulista(estado);
  const etapa = rascunhoDeHeitor(estado);
  if (!sinistro || !etapa) throw new Error("casos de veículo ausentes nos dados de demonstração");

  let lista;
  let marcar;
  let marcarClique;
  let vistos;
  {
    const { navegador, pagina } = await paginaLogada(executavel, base);
    try {
      await pagina.evaluate(() => {
        window.__resposta = undefined;
        new PerformanceObserver((l) => {
          for (const r of l.getEntries())
            if (r.name.endsWith("/regulador/quorvin")) window.__resposta = r.responseEnd;
        }).observe({ type: "resource", buffered: false });
      });
      await abrirPorPush(
        pagina,
        base,
        "/sinistro/convidar/regulador/quorvin",
        `{id: ${sinistro.id_sinistro}}`,
        "Convite",
      );
      // Shown: the answer's rows fill the screen under the search panel (the last row drawn
      // reaches the bottom of the viewport). Rows further down are drawn as the page scrolls.
      const linhas = await pagina.waitForFunction(
        () => {
          const drawn = document.querySelectorAll('[aria-label^="Ver perfil de "]');
          if (window.__resposta === undefined || drawn.length === 0) return false;
          return drawn[drawn.length - 1].getBoundingClientRect().bottom >= window.innerHeight
            ? performance.now() - window.__resposta
            : false;
        },
        null,
        { polling: "raf", timeout: 60_000 },
      );
      lista = await linhas.jsonValue();

      const toque = pagina.getByText("Selecionar Primeiros");
      await toque.waitFor();
      // A box's glyph changes when it is marked: timed until the first ten all changed, from
      // the press as the page received it (its pointerdown). `clique` also counts Playwright's
      // own work before the press (it finds the text in the whole page and waits for the target
      // to be visible and still), which grows with the page and the machine's load and is no
      // part of the app's answer to the tap.
      const inicio = await pagina.evaluate(() => {
        const caixas = [...document.querySelectorAll('[role="checkbox"]')].slice(0, 10);
        window.__antes = caixas.map((c) => c.textContent);
        window.__toque = undefined;
        window.addEventListener(
          "pointerdown",
          () => {
            if (window.__toque === undefined) window.__toque = performance.now();
          },
          { capture: true, once: true },
        );
        return performance.now();
      });
      await toque.click();
      const marcadas = await pagina.waitForFunction(
        (desde) => {
          const caixas = [...document.querySelectorAll('[role="checkbox"]')].slice(0, 10);
          const agora = performance.now();
          return window.__toque !== undefined &&
            caixas.length === 10 &&
            caixas.every((c, i) => c.textContent !== window.__antes[i])
            ? { toque: agora - window.__toque, clique: agora - desde }
            : false;
        },
        inicio,
        { polling: "raf" },
      );
      ({ toque: marcar, clique: marcarClique } = await marcadas.jsonValue());

      // Untimed: scrolling to the end passes every professional of the answer.
      vistos = await pagina.evaluate(async () => {
        const nomes = new Set();
        const anotar = () =>
          document.querySelectorAll('[aria-label^="Ver perfil de "]').forEach((e) => nomes.add(e.ariaLabel));
        const quadro = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
        let rolagem = document.querySelector('[aria-label^="Ver perfil de "]');
        while (
          rolagem &&
          !(
            rolagem.scrollHeight > rolagem.clientHeight + 1 &&
            getComputedStyle(rolagem).overflowY !== "visible"
          )
        )
          rolagem = rolagem.parentElement;
        if (!rolagem) return 0;
        const limite = performance.now() + 30_000;
        // Each step waits until the scrolled view holds no blank: every point down its middle
        // falls in a drawn cell (a row, the panel above or the button below), none in the space
        // the list keeps for rows not drawn yet. So no row is passed before it is drawn.
        const conteudo = rolagem.firstElementChild;
        const cheia = () => {
          const caixa = rolagem.getBoundingClientRect();
          for (let y = caixa.top + 1; y < caixa.bottom; y += 12) {
            let el = document.elementFromPoint(caixa.left + caixa.width / 2, y);
            while (el && el.parentElement !== conteudo) el = el.parentElement;
            if (!el || el.childElementCount === 0) return false;
          }
          return true;
        };
        while (performance.now() < limite) {
          while (!cheia() && performance.now() < limite) await quadro();
          anotar();
          if (rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1) break;
          rolagem.scrollTop += rolagem.clientHeight / 2;
          await quadro();
        }
        anotar();
        return nomes.size;
      });
    } finally {
      await navegador.close();
    }
  }

  let maior;
  let longas;
  {
    const { navegador, pagina } = await paginaLogada(executavel, base, HEITOR);
    try {
      await abrirPorPush(
        pagina,
        base,
        "/sinistro/etapa/auto-quorvin/inspecao-previa",
        `{id: ${etapa.id_etapa}, ramo: 10}`,
        "Inspeção",
        HEITOR,
      );
      const campo = pagina.getByPlaceholder("Digite a sua observação").last();
      await campo.waitFor();
      await pagina.evaluate(() => {
        window.__tarefas = [];
        new PerformanceObserver((l) => {
          for (const t of l.getEntries()) window.__tarefas.push(t.duration);
        }).observe({ type: "longtask", buffered: false });
      });
      await campo.click();
      await campo.pressSequentially(" Riscos leves na porta traseira e no para-choque.", { delay: 20 });
      await pagina.waitForTimeout(300);
      const tarefas = await pagina.evaluate(() => window.__tarefas);
      longas = tarefas.length;
      maior = tarefas.length ? Math.max(...tarefas) : 0;
    } finally {
      await navegador.close();
    }
  }

  console.log(
    `Convite de vistoriadores: ${vistos} profissionais na resposta, a tela cheia ${lista.toFixed(0)} ms ` +
      `após a resposta (no máximo ${ORCAMENTO_LISTA_MS} ms); "Selecionar Primeiros" em ` +
      `${marcar.toFixed(0)} ms do toque (no máximo ${ORCAMENTO_MARCAR_MS} ms; ` +
      `${marcarClique.toFixed(0)} ms do início do clique)`,
  );
  console.log(
    `Digitação em "Observações*": ${longas} tarefas longas, a maior de ${maior.toFixed(0)} ms ` +
      `(nenhuma acima de ${ORCAMENTO_TAREFA_MS} ms)`,
  );
  if (vistos < EXTRAS) {
    console.error(`A rolagem até o fim passou por ${vistos} profissionais, menos que os ${EXTRAS} extras.`);
    process.exitCode = 1;
  }
  if (lista > ORCAMENTO_LISTA_MS || marcar > ORCAMENTO_MARCAR_MS || maior > ORCAMENTO_TAREFA_MS) {
    console.error("O convite ou a inspeção de veículo passou do orçamento.");
    process.exitCode = 1;
  }
} finally {
  parar();
}
