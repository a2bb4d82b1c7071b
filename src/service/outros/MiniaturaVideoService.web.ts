import { Log } from "../../model/configuracao/Log";
import { QUALIDADE_MINIATURA, tamanhoMiniatura } from "./miniaturaVideo";

/** How long the browser may take to show a video's first frame before the thumbnail is given up. */
const ESPERA_MAXIMA_MS = 15_000;

/**
 * The browser's form: the video's first frame drawn on a canvas, as a JPEG data address;
 * undefined when the browser cannot decode the video.
 */
export class MiniaturaVideoService {
  gerar(uri: string): Promise<string | undefined> {
    return new Promise((resolver) => {
      const video = document.createElement("video");
      let prazo: ReturnType<typeof setTimeout> | undefined;
      const terminar = (miniatura: string | undefined) => {
        clearTimeout(prazo);
        video.onloadeddata = null;
        video.onerror = null;
        video.removeAttribute("src");
        video.load();
        resolver(miniatura);
      };
      prazo = setTimeout(() => terminar(undefined), ESPERA_MAXIMA_MS);
      video.muted = true;
      video.playsInline = true;
      video.preload = "auto";
      video.onloadeddata = () => {
        try {
          if (!video.videoWidth || !video.videoHeight) return terminar(undefined);
          const { largura, altura } = tamanhoMiniatura(video.videoWidth, video.videoHeight);
          const tela = document.createElement("canvas");
          tela.width = largura;
          tela.height = altura;
          const contexto = tela.getContext("2d");
          if (!contexto) return terminar(undefined);
          contexto.drawImage(video, 0, 0, largura, altura);
          const miniatura = tela.toDataURL("image/jpeg", QUALIDADE_MINIATURA);
          tela.width = 0;
          terminar(miniatura.startsWith("data:image/jpeg") ? miniatura : undefined);
        } catch (erro) {
          Log.erro("Erro ao gerar miniatura do vídeo ", erro instanceof Error ? erro.name : typeof erro);
          terminar(undefined);
        }
      };
      video.onerror = () => terminar(undefined);
      video.src = uri;
    });
  }
}
