// The insured's documents through the product: the web export served by the local backend, the
// documents stage driven in headless Chromium. A 12 MP photo taken for a document behind
// " Tirar foto" and a file picked for another behind " Carregar arquivos"; the bytes that reached
// sinistro/documento/enviar/anexo are read back through the backend's test look-up.
// Prints the photo's stored bytes against the bytes taken and its stored size, and whether the
// picked file arrived byte for byte; exits with 1 when either breaks its limit.
import { Buffer } from "node:buffer";
import { randomBytes } from "node:crypto";

import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { abrirPorPush, ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.25;
const PORTA = Number(process.env.BENCH_DOCUMENTOS_PORT ?? 8230);

const executavel = chromiumOuSair();
exportarWeb();
const { base, consultar, parar } = await iniciarBackend(PORTA);

/** Ana's documents stage without documents yet. */
function etapaSemDocumentos(estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const atribuicoes = new Set(
    estado.reguladoresSinistro.filter((r) => r.regulador_id === ana.id).map((r) => r.id_regulador_sinistro),
  );
  return estado.etapas.find(
    (e) =>
      e.esubetapa === 0 &&
      e.codigo_relatorio === 7 &&
      atribuicoes.has(e.regulador_sinistro_id) &&
      !estado.documentos.some((d) => d.etapa_id === e.id_etapa),
  );
}

/** Asks for two documents as Ana, through the backend's own request. */
async function solicitar(etapa) {
  const login = await (
    await fetch(`${base}/api/v1/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: ANA, password: "senha123" }),
    })
  ).json();
  const resposta = await (
    await fetch(`${base}/api/v1/sinistro/andamento/${etapa.id_etapa}/documento`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${login.access_token}` },
      body: JSON.stringify({ id: etapa.id_etapa, docs: ["RG ou CNH", "Apólice do seguro"] }),
    })
  ).json();
  if (resposta.code !== 201) throw new Error("os documentos não foram solicitados: " + resposta.code);
}

try {
  const etapa = etapaSemDocumentos(await consultar());
  if (!etapa) throw new Error("nenhuma etapa de documentos vazia nos dados de demonstração");
  await solicitar(etapa);

  const { navegador, pagina } = await paginaLogada(executavel, base);
  try {
    await abrirPorPush(
      pagina,
      base,
      "/sinistro/etapa/propriedade/documento-segurado",
      `{id: ${etapa.id_etapa}, ramo: 0}`,
      "Documentos",
    );

    // The first card: a photo from the camera.
    const foto = await fotoDeCamera(pagina, 1);
    await pagina.getByText("SELECIONAR ARQUIVO").first().click();
    let escolha = pagina.waitForEvent("filechooser");
    await pagina.getByText(" Tirar foto").click();
    const inicio = Date.now();
    await (await escolha).setFiles(foto);
    await pagina.getByText("Enviado pelo regulador").waitFor({ timeout: 60_000 });
    const tempoFoto = Date.now() - inicio;

    // The other card: a file from the device, of bytes no codec would keep.
    const arquivo = {
      name: "apolice.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.concat([Buffer.from("%PDF-1.4\n"), randomBytes(300_000)]),
    };
    await pagina.getByText("SELECIONAR ARQUIVO").click();
    escolha = pagina.waitForEvent("filechooser");
    await pagina.getByText(" Carregar arquivos").click();
    await (await escolha).setFiles(arquivo);
    await pagina.getByText("apolice.pdf").waitFor({ timeout: 60_000 });

    const estado = await consultar();
    const docs = estado.documentos.filter((d) => d.etapa_id === etapa.id_etapa);
    const guardado = (nome) => {
      const doc = docs.find((d) => d.nome === nome);
      return doc?.arquivo ? estado.arquivos.find((a) => a.nome === doc.arquivo) : undefined;
    };
    const daFoto = guardado("RG ou CNH");
    const doArquivo = guardado("Apólice do seguro");
    if (!daFoto || !doArquivo) throw new Error("os arquivos não chegaram ao backend");
    const { largura, altura } = await tamanhoServido(pagina, `/arquivos/${encodeURIComponent(daFoto.nome)}`);
    const servido = Buffer.from(
      await (await fetch(`${base}/arquivos/${encodeURIComponent(doArquivo.nome)}`)).arrayBuffer(),
    );
    const igual = servido.equals(arquivo.buffer);
    const { maximo } = await pagina.evaluate(() => window.__imagens);

    const mb = (b) => (b / 1024 / 1024).toFixed(2);
    const razao = daFoto.bytes / foto.buffer.length;
    console.log(
      `Foto de 12 MP de um documento: ${mb(foto.buffer.length)} MB tirada, ${mb(daFoto.bytes)} MB no backend ` +
        `(${(razao * 100).toFixed(0)} %, no máximo ${RAZAO_MAXIMA * 100} %), ${largura} × ${altura} ` +
        `(no máximo ${LADO_MAXIMO} px no lado maior), ${tempoFoto} ms da escolha ao cartão`,
    );
    console.log(`Imagens decodificadas ao mesmo tempo: no máximo ${maximo} (no máximo 1)`);
    console.log(
      `Arquivo escolhido: ${arquivo.buffer.length} bytes enviados, ${doArquivo.bytes} guardados, ${igual ? "idênticos" : "DIFERENTES"}`,
    );
    if (razao > RAZAO_MAXIMA || Math.max(largura, altura) > LADO_MAXIMO || maximo > 1 || !igual) {
      console.error("Os documentos não chegaram como deviam.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}
