import { Log } from "../../model/configuracao/Log";
import type { RespostaBruta } from "../../repository/ApiRepository";
import { ehPaginaWeb } from "./EnderecosExternos";
import { nomeDownloadValido, type ArquivoSalvo } from "./nomeDownload";

function baixarLink(href: string, nome: string, novaAba = false): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = nome;
  if (novaAba) {
    link.target = "_blank";
    link.rel = "noopener";
  }
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser saves documents itself, into the user's download folder. */
export class DownloadService {
  definicaoDiretorio(): string {
    return "Downloads";
  }

  preparacaoDiretorio(): string {
    return this.definicaoDiretorio();
  }

  async download(resposta: RespostaBruta, fileName: string): Promise<ArquivoSalvo | undefined> {
    try {
      if (!nomeDownloadValido(fileName)) throw new Error("nome de arquivo inválido");
      const tipo = resposta.headers.get("Content-Type") ?? "application/pdf";
      const url = URL.createObjectURL(new Blob([resposta.bytes as BlobPart], { type: tipo }));
      baixarLink(url, fileName);
      // The click has handed the data to the browser; the address can go once it has read it.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { uri: fileName, nome: fileName };
    } catch (erro) {
      Log.erro("Erro ao realizar download ", erro);
      return undefined;
    }
  }

  /** A document at a public address: the browser downloads it (or opens it, across origins). */
  baixarEmSegundoPlano(url: string, fileName: string): void {
    try {
      if (!ehPaginaWeb(url) || !nomeDownloadValido(fileName)) throw new Error("endereço não permitido");
      baixarLink(url, fileName, true);
    } catch (erro) {
      Log.erro("Erro ao realizar download ", erro);
    }
  }
}
