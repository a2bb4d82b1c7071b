import * as DocumentPicker from "expo-document-picker";

import type { ArquivoLocal } from "../../repository/AreaRepository";

/** The platform's document picker: any file type. */
export class DocumentoService {
  /** The picked files in the picker's order; empty when the user cancelled. */
  async escolherArquivos(varios: boolean): Promise<ArquivoLocal[]> {
    const resultado = await DocumentPicker.getDocumentAsync({
      type: "*/*",
      multiple: varios,
      copyToCacheDirectory: true,
    });
    if (resultado.canceled) return [];
    return resultado.assets.map((a) => ({ uri: a.uri, nome: a.name }));
  }
}
