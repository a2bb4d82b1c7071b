import { Directory, File, Paths } from "expo-file-system";
import { Platform } from "react-native";

import { Log } from "../../model/configuracao/Log";
import type { RespostaBruta } from "../../repository/ApiRepository";
import { ehPaginaWeb } from "./EnderecosExternos";
import { nomeDownloadValido, type ArquivoSalvo } from "./nomeDownload";

const DOWNLOAD = "file:///storage/emulated/0/Download/";
const DOWNLOADS = "file:///storage/emulated/0/Downloads/";

function ehApple(): boolean {
  return Platform.OS === "ios" || Platform.OS === "macos";
}

/** Writes downloaded documents into the device's download folder. */
export class DownloadService {
  /** The download folder: the app's documents on iOS, the public download folder elsewhere. */
  definicaoDiretorio(): string {
    if (ehApple()) return Paths.document.uri;
    return new Directory(DOWNLOAD).exists ? DOWNLOAD : DOWNLOADS;
  }

  /** The download folder, created (one level) when it is missing. */
  preparacaoDiretorio(): string {
    const caminho = this.definicaoDiretorio();
    const pasta = new Directory(caminho);
    if (!pasta.exists) pasta.create();
    return caminho;
  }

  /** Writes the whole body under the given name (replacing a file of that name); nothing on failure. */
  async download(resposta: RespostaBruta, fileName: string): Promise<ArquivoSalvo | undefined> {
    try {
      if (!nomeDownloadValido(fileName)) throw new Error("nome de arquivo inválido");
      const arquivo = new File(this.preparacaoDiretorio(), fileName);
      arquivo.write(resposta.bytes);
      return { uri: arquivo.uri, nome: fileName };
    } catch (erro) {
      Log.erro("Erro ao realizar download ", erro);
      return undefined;
    }
  }

  /**
   * Queues a download of a public address into the app's documents, not awaited; the
   * file system's own task carries it on while the app goes on.
   */
  baixarEmSegundoPlano(url: string, fileName: string): void {
    try {
      if (!ehPaginaWeb(url) || !nomeDownloadValido(fileName)) throw new Error("endereço não permitido");
      const destino = new File(Paths.document, fileName);
      if (destino.exists) destino.delete();
      File.downloadFileAsync(url, destino).catch((erro: unknown) =>
        Log.erro("Erro ao realizar download ", erro),
      );
    } catch (erro) {
      Log.erro("Erro ao realizar download ", erro);
    }
  }
}
