/** A local file picked for an upload: its address on the device (or in the browser) and, if known, its name. */
export interface ArquivoLocal {
  uri: string;
  nome?: string | null;
}
