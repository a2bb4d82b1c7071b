import * as DocumentPicker from "expo-document-picker";

import type { ArquivoLocal } from "../../repository/AreaRepository";

/** The platform's document picker: any file type unless told. */
export class DocumentoService {
  /** The picked files of type `tipo` (a MIME pattern) in the picker's order; empty when cancelled. */
  async escolherArquivos(varios: boolean, tipo = "*/*"): Promise<ArquivoLocal[]> {
    const resultado = await DocumentPicker.getDocumentAsync({
      type: tipo,
      multiple: varios,
      copyToCacheDirectory: true,
    });
    if (resultado.canceled) return [];
    return resultado.assets.map((a) => ({ uri: a.uri, nome: a.name }));
  }
}
