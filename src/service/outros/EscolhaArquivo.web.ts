/**
 * The browser's own file chooser for one file. On phones `capture` opens the camera
 * ("environment" is the rear one); desktop browsers show the file dialog.
 * Resolves with the chosen file, or undefined when the user closes the chooser.
 */
export function escolherArquivo(aceita: string, captura?: "environment"): Promise<File | undefined> {
  return new Promise((resolver) => {
    const entrada = document.createElement("input");
    entrada.type = "file";
    entrada.accept = aceita;
    if (captura) entrada.setAttribute("capture", captura);
    entrada.style.display = "none";
    const terminar = (arquivo: File | undefined) => {
      entrada.remove();
      resolver(arquivo);
    };
    entrada.addEventListener("change", () => terminar(entrada.files?.[0]));
    entrada.addEventListener("cancel", () => terminar(undefined));
    document.body.appendChild(entrada);
    entrada.click();
  });
}
