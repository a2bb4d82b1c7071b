/*
 * Opens the browser's file chooser through a temporary hidden input and answers with object URLs
 * for the picked files, or an empty list when the chooser is cancelled.
 */
import type { ArquivoLocal } from "../../repository/AreaRepository";

/** The browser's file chooser for documents of any type unless told, one or several at once. */
export class DocumentoService {
  escolherArquivos(varios: boolean, tipo = "*/*"): Promise<ArquivoLocal[]> {
    return new Promise((resolver) => {
      const entrada = document.createElement("input");
      entrada.type = "file";
      entrada.multiple = varios;
      if (tipo !== "*/*") entrada.accept = tipo;
      entrada.style.display = "none";
      // Both endings pass here, so the input leaves the page before the promise resolves.
      const terminar = (arquivos: File[]) => {
        entrada.remove();
        resolver(arquivos.map((a) => ({ uri: URL.createObjectURL(a), nome: a.name })));
      };
      entrada.addEventListener("change", () => terminar(Array.from(entrada.files ?? [])));
      entrada.addEventListener("cancel", () => terminar([]));
      document.body.appendChild(entrada);
      entrada.click();
    });
  }
}
