// The claim progress through the product: the web export served by the local backend seeded with
// one professional's assignment of 60 stages, 20 sub-stages and 300 deliveries
// (LOCAL_BACKEND_ANDAMENTO_GRANDE=1), driven in headless Chromium as Ana. Opens "Andamento do
// Evento" again and again from a development push, timing the tap on the banner to the last stage
// panel shown, then opens a panel, timing the tap to its delivery history shown.
// Prints both medians; exits with 1 when either breaks its budget.
import {
  ANA,
  chromiumOuSair,
  enviarPushComo,
  exportarWeb,
  iniciarBackend,
  paginaLogada,
} from "./benchWeb.mjs";

const ORCAMENTO_ABERTURA_MS = 500;
const ORCAMENTO_PAINEL_MS = 100;
const REPETICOES = 9;
const PORTA = Number(process.env.BENCH_ANDAMENTO_PORT ?? 8300);

process.env.LOCAL_BACKEND_ANDAMENTO_GRANDE = "1";
const executavel = chromiumOuSair();
exportarWeb();
const { base, consultar, parar } = await iniciarBackend(PORTA);

const mediana = (valores) => {
  const ordem = [...valores].sort((a, b) => a - b);
  return ordem[Math.floor(ordem.length / 2)];
};

/** The assignment with the most stages on one of Ana's claims. */
function atribuicaoGrande(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const porAtribuicao = new Map();
  for (const e of estado.etapas)
    porAtribuicao.set(e.regulador_sinistro_id, [...(porAtribuicao.get(e.regulador_sinistro_id) ?? []), e]);
  let maior;
  for (const r of estado.reguladoresSinistro) {
    const sinistro = estado.sinistros.find((s) => s.id_sinistro === r.sinistro_id);
    if (sinistro?.responsavel_id !== ana.id) continue;
    const etapas = porAtribuicao.get(r.id_regulador_sinistro) ?? [];
    if (!maior || etapas.length > maior.etapas.length) maior = { atribuicao: r, etapas };
  }
  return maior;
}

const titulo = (e) => `${e.ordem}. ${e.nome}${e.obrigatorio === 1 ? " (Obrigatório)" : " (Opcional)"}`;

try {
  const estado = await consultar();
  const grande = atribuicaoGrande(estado);
  if (!grande || grande.etapas.length < 80) throw new Error("sem a atribuição grande nos dados");
  const principais = grande.etapas.filter((e) => e.esubetapa === 0);
  const ultima = principais[principais.length - 1];
  // A report stage whose panel lists its five deliveries, the last one pending.
  const comEntregas = principais.find(
    (e) =>
      e.codigo_relatorio >= 1 &&
      e.codigo_relatorio <= 6 &&
      estado.entregasPendentes.some((p) => p.etapa_id === e.id_etapa),
  );
  if (!comEntregas) throw new Error("sem etapa com entrega pendente na atribuição grande");
  const { navegador, pagina } = await paginaLogada(executavel, base);
  try {
    const aberturas = [];
    const paineis = [];
    for (let i = 0; i < REPETICOES; i++) {
      const aviso = `Andamento ${i}`;
      await enviarPushComo(
        base,
        "/sinistro/andamento",
        `{id: ${grande.atribuicao.id_regulador_sinistro}}`,
        aviso,
      );
      const banner = pagina.getByRole("button", { name: `Notificação: ${aviso}` });
      await banner.waitFor();
      let inicio = Date.now();
      await banner.click();
      await pagina.getByText(titulo(ultima), { exact: true }).last().waitFor();
      aberturas.push(Date.now() - inicio);

      const painel = pagina.getByText(titulo(comEntregas), { exact: true }).last();
      inicio = Date.now();
      await painel.click();
      await pagina.getByText("Aceitar entrega", { exact: true }).last().waitFor();
      paineis.push(Date.now() - inicio);
      await pagina.goBack();
      await pagina.getByText("Minha Conta:").waitFor();
    }
    console.log(
      `Andamento do Evento (${principais.length} etapas, ${grande.etapas.length - principais.length} sub-etapas): ` +
        `mediana de ${mediana(aberturas)} ms do toque ao último painel (${aberturas.join(", ")} ms; no máximo ${ORCAMENTO_ABERTURA_MS} ms)`,
    );
    console.log(
      `Abrir um painel: mediana de ${mediana(paineis)} ms até o histórico de entregas ` +
        `(${paineis.join(", ")} ms; no máximo ${ORCAMENTO_PAINEL_MS} ms)`,
    );
    if (mediana(aberturas) > ORCAMENTO_ABERTURA_MS || mediana(paineis) > ORCAMENTO_PAINEL_MS) {
      console.error("O andamento do evento passou do orçamento.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
