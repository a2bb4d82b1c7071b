import path from "node:path";

import type { Page } from "@playwright/test";
import { build } from "esbuild";

import { expect, test } from "./apoio";

/*
 * The browser forms of the device services, run in Chromium with its real file chooser,
 * download and tab opening. No screen of the app uses the pickers yet, and a test screen
 * or test hook would have to ship in the product, so the test bundles the services' own
 * browser files (esbuild) and loads them into a blank page on the app's origin. Only the
 * toast host and the configuration are stood in for: the page has no root view.
 */

const RAIZ = path.resolve(__dirname, "..");
const SITE_MAPAS = "https://mapas.exemplo/";

/**
 * The relative imports resolve from RAIZ, which the build passes as resolveDir. The services are
 * hung on window because an iife bundle otherwise leaves nothing that page.evaluate could reach.
 */
const ENTRADA = `
import { DownloadService } from "./src/service/outros/DownloadService.web";
import { ImagemService } from "./src/service/outros/ImagemService.web";
import { LinksService } from "./src/service/outros/LinksService.web";
import { VideoService } from "./src/service/outros/VideoService.web";
window.servicos = {
  imagem: new ImagemService(),
  video: new VideoService(),
  download: new DownloadService(),
  links: new LinksService(),
};
`;

/**
 * The keys must equal the last path segment of the imports caught by the plugin, since onLoad
 * looks the text up by that name. The values are loaded as plain JavaScript, so they may hold no
 * type annotations.
 */
const SUBSTITUTOS: Record<string, string> = {
  ToastWidget: `export const ToastWidget = {
    showToast: (texto, tamanho, sucesso, segundos) => window.toasts.push([texto, tamanho, sucesso, segundos]),
  };`,
  Configuracao: `export const Configuracao = { siteMapas: ${JSON.stringify(SITE_MAPAS)} };`,
};

let pacote = "";

test.beforeAll(async () => {
  // With write off the output stays in memory and is read from outputFiles; iife makes it run in
  // an ordinary script tag.
  const resultado = await build({
    stdin: { contents: ENTRADA, resolveDir: RAIZ, loader: "ts" },
    bundle: true,
    write: false,
    format: "iife",
    plugins: [
      {
        name: "substitutos",
        setup(b) {
          // The pattern wants a slash before the name and nothing after it. An import such as
          // "../../x/ToastWidget" is reduced to "ToastWidget", the key in SUBSTITUTOS, while
          // "../ToastWidgetOutro" goes on to esbuild's normal resolution.
          b.onResolve({ filter: /\/(ToastWidget|Configuracao)$/ }, (a) => ({
            path: path.basename(a.path),
            namespace: "substituto",
          }));
          // The filter takes any path, so it is the namespace that keeps this loader away from the
          // real service files.
          b.onLoad({ filter: /.*/, namespace: "substituto" }, (a) => ({
            contents: SUBSTITUTOS[a.path],
            loader: "js",
          }));
        },
      },
    ],
  });
  pacote = resultado.outputFiles[0].text;
});

/** The blank page: one button whose press runs the prepared call, so the browser sees a user gesture. */
test.beforeEach(async ({ page }) => {
  // Answering the address here gives the page the app's origin without loading the app. The toasts
  // array is created in a script before the bundle, so it exists by the time any service code
  // runs.
  await page.route("**/__dispositivo__", (rota) =>
    rota.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html><body>
        <button onclick="window.resultado = window.acao()">Executar</button>
        <script>window.toasts = [];</script>
        <script>${pacote}</script>
      </body></html>`,
    }),
  );
  await page.goto("/__dispositivo__");
});

/**
 * Only the calls made by these tests are described. Parameters typed unknown let a test pass mixed
 * kinds, such as a number and a string for the two coordinates.
 */
type Servicos = {
  imagem: { uploadFoto(camera: boolean): Promise<unknown> };
  video: { uploadVideo(): Promise<unknown> };
  download: { download(resposta: unknown, nome: string): Promise<unknown> };
  links: {
    abrirAcessarSite(url: string): Promise<void>;
    launchGoogleMaps(a: unknown, b: unknown): Promise<void>;
  };
};
/**
 * acao is set by the test and resultado by the button's onclick, so resultado holds nothing until
 * the button has been pressed.
 */
type Janela = Window & {
  servicos: Servicos;
  acao: () => Promise<unknown>;
  resultado: Promise<unknown>;
  toasts: unknown[][];
};

/** The result of the prepared call once it ends, with the file's contents when it gave a blob. */
async function resultado(page: Page) {
  // The promise is awaited inside the page because it cannot be handed to the test process. The
  // blob is fetched there too, as its address has meaning only in the browser that made it. A
  // value without a blob address, undefined included, comes back without conteudo.
  return page.evaluate(async () => {
    const valor = (await (window as unknown as Janela).resultado) as { uri?: string } | undefined;
    if (!valor?.uri?.startsWith("blob:")) return { valor };
    const conteudo = await (await fetch(valor.uri)).text();
    return { valor, conteudo };
  });
}

/** Starts one picker call by a press of the page's button and gives the file chooser it opens. */
async function seletorDe(page: Page, chamada: "camera" | "galeria" | "video") {
  // The function is serialised into the page and cannot see chamada, so the name travels as an
  // argument. The three entries are closures; choosing one runs nothing yet.
  await page.evaluate((c) => {
    const w = window as unknown as Janela;
    w.acao = {
      camera: () => w.servicos.imagem.uploadFoto(true),
      galeria: () => w.servicos.imagem.uploadFoto(false),
      video: () => w.servicos.video.uploadVideo(),
    }[c];
  }, chamada);
  // The wait is set up before the press, otherwise the chooser could open with nobody listening. A
  // real click is used because browsers open a file chooser only on a user gesture.
  const [seletor] = await Promise.all([page.waitForEvent("filechooser"), page.getByText("Executar").click()]);
  return seletor;
}

test.describe("photo and video pickers", () => {
  test("the camera asks for an image from the rear camera and gives the chosen file", async ({ page }) => {
    const seletor = await seletorDe(page, "camera");
    expect(seletor.isMultiple()).toBe(false);
    expect(await seletor.element().getAttribute("accept")).toBe("image/*");
    expect(await seletor.element().getAttribute("capture")).toBe("environment");
    await seletor.setFiles({ name: "dano.jpg", mimeType: "image/jpeg", buffer: Buffer.from("foto do dano") });
    const { valor, conteudo } = await resultado(page);
    // The name alone would not prove the right file came through, so the blob's text is compared
    // with the bytes given to the chooser as well.
    expect(valor).toMatchObject({ nome: "dano.jpg", uri: expect.stringMatching(/^blob:/) });
    expect(conteudo).toBe("foto do dano");
  });

  test("the gallery asks for an image without the camera", async ({ page }) => {
    const seletor = await seletorDe(page, "galeria");
    expect(await seletor.element().getAttribute("capture")).toBeNull();
    await seletor.setFiles({ name: "perfil.png", mimeType: "image/png", buffer: Buffer.from("png") });
    expect((await resultado(page)).valor).toMatchObject({ nome: "perfil.png" });
  });

  test("a closed chooser gives nothing", async ({ page }) => {
    const seletor = await seletorDe(page, "camera");
    // Playwright intercepts the chooser, so there is no window to close. The cancel event a
    // browser fires on the input is dispatched by hand, and the service's promise must then end
    // with undefined instead of hanging.
    await seletor.element().dispatchEvent("cancel");
    expect((await resultado(page)).valor).toBeUndefined();
  });

  test("a video comes from the rear camera; a length the browser cannot read is left to the caller", async ({
    page,
  }) => {
    const seletor = await seletorDe(page, "video");
    expect(await seletor.element().getAttribute("accept")).toBe("video/*");
    expect(await seletor.element().getAttribute("capture")).toBe("environment");
    await seletor.setFiles({
      name: "vistoria.mp4",
      mimeType: "video/mp4",
      buffer: Buffer.from("não é vídeo"),
    });
    // The file is plain text under a video type, so no length can be read from it. The pick still
    // succeeds, with duracaoMs null.
    expect((await resultado(page)).valor).toMatchObject({ nome: "vistoria.mp4", duracaoMs: null });
  });
});

test.describe("downloads", () => {
  test("a PDF answer is saved by the browser under the given name with its bytes", async ({ page }) => {
    // No gesture is needed here, so the service is called directly. Both promises start together
    // because the download event may come before the call returns.
    const [baixado, valor] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(() =>
        (window as unknown as Janela).servicos.download.download(
          {
            status: 200,
            headers: new Headers({ "Content-Type": "application/pdf" }),
            bytes: new TextEncoder().encode("%PDF-1.7 relatório"),
          },
          "Relatório-Final-1700000000000.pdf",
        ),
      ),
    ]);
    expect(valor).toMatchObject({ nome: "Relatório-Final-1700000000000.pdf" });
    expect(baixado.suggestedFilename()).toBe("Relatório-Final-1700000000000.pdf");
    const corpo: Buffer[] = [];
    // The chunks are joined before decoding, since the "ó" takes two bytes in UTF-8 and could be
    // split between two chunks.
    for await (const parte of await baixado.createReadStream()) corpo.push(parte as Buffer);
    expect(Buffer.concat(corpo).toString()).toBe("%PDF-1.7 relatório");
  });

  test("a name that would leave the download folder saves nothing", async ({ page }) => {
    let baixados = 0;
    // The listener is attached before the call, so a download started by it would be counted.
    page.on("download", () => baixados++);
    const valor = await page.evaluate(() =>
      (window as unknown as Janela).servicos.download.download(
        { status: 200, headers: new Headers(), bytes: new Uint8Array([1]) },
        "../Relatório.pdf",
      ),
    );
    expect(valor).toBeUndefined();
    expect(baixados).toBe(0);
  });
});

test.describe("pages outside the app", () => {
  test.beforeEach(async ({ context }) => {
    // Set on the context and not on the page, because the maps address is requested by a new tab,
    // which page.route would not cover.
    await context.route(`${SITE_MAPAS}**`, (rota) =>
      rota.fulfill({ contentType: "text/html", body: "mapa" }),
    );
  });

  test("a web page opens in a new tab; navigation opens the maps search page at the point", async ({
    page,
  }) => {
    await page.evaluate(() => {
      const w = window as unknown as Janela;
      // One coordinate is a number and the other a string; both must reach the query as they
      // stand, giving "-23.55,-46.63".
      w.acao = () => w.servicos.links.launchGoogleMaps(-23.55, "-46.63");
    });
    const [aba] = await Promise.all([page.waitForEvent("popup"), page.getByText("Executar").click()]);
    await aba.waitForLoadState();
    expect(aba.url()).toBe(`${SITE_MAPAS}maps/search/?api=1&query=-23.55,-46.63`);
    // A null opener means the opened page holds no handle back to the app's window.
    expect(await aba.evaluate(() => window.opener)).toBeNull();
  });

  test("an address that is not a web page opens nothing and shows the failure toast", async ({ page }) => {
    let abas = 0;
    page.on("popup", () => abas++);
    await page.evaluate(() => {
      const w = window as unknown as Janela;
      w.acao = () => w.servicos.links.abrirAcessarSite("javascript:alert(1)");
    });
    await page.getByText("Executar").click();
    // Waiting for the call to end comes first, so the toasts and the tab count are read after the
    // service has finished.
    await resultado(page);
    expect(await page.evaluate(() => (window as unknown as Janela).toasts)).toEqual([
      ["Erro ao abrir página. Tente novamente", 12, false, 3],
    ]);
    expect(abas).toBe(0);
  });
});
