import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { Log } from "../../model/configuracao/Log";
import { LARGURA_MINIATURA, QUALIDADE_MINIATURA } from "./miniaturaVideo";

/** A small JPEG picture of a recorded video's first frame, for the screens that list the video. */
export class MiniaturaVideoService {
  /** The picture as a data address; undefined when the video cannot be read. */
  async gerar(uri: string): Promise<string | undefined> {
    try {
      // The player library is fetched the first time a video is handled.
      const { createVideoPlayer } = await import("expo-video");
      const player = createVideoPlayer(uri);
      try {
        const [quadro] = await player.generateThumbnailsAsync(0, { maxWidth: LARGURA_MINIATURA });
        if (!quadro) return undefined;
        const contexto = ImageManipulator.manipulate(quadro);
        try {
          const imagem = await contexto.renderAsync();
          try {
            const salva = await imagem.saveAsync({
              compress: QUALIDADE_MINIATURA,
              format: SaveFormat.JPEG,
              base64: true,
            });
            return salva.base64 ? `data:image/jpeg;base64,${salva.base64}` : undefined;
          } finally {
            imagem.release();
          }
        } finally {
          contexto.release();
        }
      } finally {
        player.release();
      }
    } catch (erro) {
      Log.erro("Erro ao gerar miniatura do vídeo ", erro instanceof Error ? erro.name : typeof erro);
      return undefined;
    }
  }
}
