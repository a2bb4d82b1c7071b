// Photo uploads through the product: the web export served by the local backend, the stage
// upload screen driven in headless Chromium. 20 photos of 12 MP are given to the browser's
// file chooser behind " Tirar foto" one after the other, sent with "Enviar arquivos", and the
// bytes that reached the backend are read back through its test look-up.
// Prints the bytes stored against the bytes taken, the stored sizes and the most decoded
// images the page held at once; exits with 1 when a photo breaks those limits.
import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const FOTOS = 20;
const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.1;
const PORTA = Number(process.env.BENCH_FOTOS_PORT ?? 8094);

const executavel = chromiumOuSair();
exportarWeb();
const { base: BASE, consultar, parar } = await iniciarBackend(PORTA);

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
  const etapa = etapaAberta(await consultar());
  if (!etapa) throw new Error("nenhuma etapa aberta para envio nos dados de demonstração");

  const { navegador, pagina } = await paginaLogada(executavel, BASE);
  try {
    await abrirPorPush(
      pagina,
      BASE,
      "/sinistro/arquivos",
      `{id_etapa: ${etapa.id_etapa}, status: 1}`,
      "Arquivos",
    );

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
  parar();
}
