// Photo uploads: 20 photos of 12 MP, taken by the browser form of the photo service one
// after the other, as the upload screens do. Prints the bytes sent against the bytes
// taken and the most decoded images held at once.
import { build } from "esbuild";
import { chromium } from "@playwright/test";

import { acharChromium, MENSAGEM_SEM_CHROMIUM } from "./chromium.mjs";

const FOTOS = 20;
const executavel = acharChromium();
if (!executavel) {
  console.error(MENSAGEM_SEM_CHROMIUM);
  process.exit(1);
}

const pacote = await build({
  entryPoints: ["src/service/outros/ReducaoFoto.web.ts"],
  bundle: true,
  write: false,
  format: "iife",
  globalName: "ReducaoFoto",
  platform: "browser",
});

const navegador = await chromium.launch({ executablePath: executavel });
try {
  const pagina = await navegador.newPage();
  await pagina.setContent("<!doctype html><title>fotos</title>");
  await pagina.addScriptTag({ content: pacote.outputFiles[0].text });
  const resultado = await pagina.evaluate(async (fotos) => {
    // Count the decoded images alive at any moment.
    let vivas = 0;
    let maximo = 0;
    const original = window.createImageBitmap.bind(window);
    window.createImageBitmap = async (...args) => {
      const imagem = await original(...args);
      vivas += 1;
      maximo = Math.max(maximo, vivas);
      const fechar = imagem.close.bind(imagem);
      let fechada = false;
      imagem.close = () => {
        if (!fechada) vivas -= 1;
        fechada = true;
        fechar();
      };
      return imagem;
    };

    // A 12 MP camera photo: 4000 × 3000 with fine detail (noise over gradients), JPEG 0.92.
    async function fotoDeCamera(semente) {
      const tela = document.createElement("canvas");
      tela.width = 4000;
      tela.height = 3000;
      const c = tela.getContext("2d");
      const g = c.createLinearGradient(0, 0, 4000, 3000);
      g.addColorStop(0, `hsl(${semente * 37}, 60%, 40%)`);
      g.addColorStop(1, `hsl(${semente * 37 + 120}, 50%, 70%)`);
      c.fillStyle = g;
      c.fillRect(0, 0, 4000, 3000);
      const bloco = c.createImageData(500, 500);
      for (let i = 0; i < bloco.data.length; i += 4) {
        const v = (Math.random() * 96) | 0;
        bloco.data[i] = v;
        bloco.data[i + 1] = v;
        bloco.data[i + 2] = v;
        bloco.data[i + 3] = 70;
      }
      const ruido = await createImageBitmap(bloco);
      for (let x = 0; x < 4000; x += 500) for (let y = 0; y < 3000; y += 500) c.drawImage(ruido, x, y);
      ruido.close();
      const blob = await new Promise((r) => tela.toBlob(r, "image/jpeg", 0.92));
      tela.width = 0;
      return new File([blob], `IMG_${semente}.jpg`, { type: "image/jpeg" });
    }

    const fotosTiradas = [];
    for (let i = 0; i < fotos; i++) fotosTiradas.push(await fotoDeCamera(i));
    vivas = 0;
    maximo = 0;

    let tirados = 0;
    let enviados = 0;
    let piorRazao = 0;
    const tamanhos = new Set();
    const inicio = performance.now();
    for (const foto of fotosTiradas) {
      const reduzida = await window.ReducaoFoto.reduzirFoto(foto, 0.7);
      const medida = await createImageBitmap(reduzida);
      tamanhos.add(`${medida.width}x${medida.height}`);
      medida.close();
      tirados += foto.size;
      enviados += reduzida.size;
      piorRazao = Math.max(piorRazao, reduzida.size / foto.size);
    }
    return {
      tirados,
      enviados,
      piorRazao,
      maximo,
      tamanhos: [...tamanhos],
      msPorFoto: (performance.now() - inicio) / fotos,
    };
  }, FOTOS);

  const mb = (b) => (b / 1024 / 1024).toFixed(1);
  console.log(
    `Fotos de 12 MP (${FOTOS}): ${mb(resultado.tirados)} MB tiradas, ${mb(resultado.enviados)} MB enviadas ` +
      `(${((resultado.enviados / resultado.tirados) * 100).toFixed(0)} %; pior foto ${(resultado.piorRazao * 100).toFixed(0)} %, no máximo 50 %)`,
  );
  console.log(`Tamanho enviado: ${resultado.tamanhos.join(", ")} (no máximo 2560 px no lado maior)`);
  console.log(`Imagens decodificadas ao mesmo tempo: no máximo ${resultado.maximo} (no máximo 1)`);
  console.log(`Tempo por foto: ${resultado.msPorFoto.toFixed(0)} ms`);
} finally {
  await navegador.close();
}
