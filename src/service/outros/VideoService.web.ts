import type { ArquivoVideo } from "./arquivoVideo";
import { escolherArquivo } from "./EscolhaArquivo.web";

/** The length of a video the browser holds, read from its metadata; null when it cannot be read. */
function duracaoDe(url: string): Promise<number | null> {
  return new Promise((resolver) => {
    const video = document.createElement("video");
    video.preload = "metadata";
    video.onloadedmetadata = () =>
      resolver(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null);
    video.onerror = () => resolver(null);
    video.src = url;
  });
}

/**
 * The browser cannot stop a recording at a length, so the caller's length check is what
 * keeps a long video out; the length is read here for it.
 */
export class VideoService {
  duracaoMaxima = 25;

  async uploadVideo(): Promise<ArquivoVideo | undefined> {
    const arquivo = await escolherArquivo("video/*", "environment");
    if (!arquivo) return undefined;
    const uri = URL.createObjectURL(arquivo);
    return { uri, nome: arquivo.name, duracaoMs: await duracaoDe(uri) };
  }
}
