/** A document written to the device: where it is and the name it got. */
export interface ArquivoSalvo {
  uri: string;
  nome: string;
}

/**
 * A file name that stays inside the download folder: not empty, no folder separators or
 * control characters, not "." or "..". Report names are made safe before they get here;
 * this keeps any other caller from writing outside the folder.
 */
export function nomeDownloadValido(nome: string): boolean {
  return nome !== "" && nome !== "." && nome !== ".." && !/[/\\\u0000-\u001f]/.test(nome);
}
