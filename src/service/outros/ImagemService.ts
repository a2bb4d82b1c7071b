import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { Image } from "react-native";

import { Log } from "../../model/configuracao/Log";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { ToastWidget } from "../../widgets/ToastWidget";
import { QUALIDADE_FOTO } from "./QualidadeFoto";
import { nomeJpeg, tamanhoReduzido } from "./tamanhoFoto";

export { QUALIDADE_FOTO } from "./QualidadeFoto";

/** The camera needs the user's consent; a refusal is explained and nothing is taken. */
export async function permissaoCamera(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  if (!granted) ToastWidget.showToast("Precisamos da permissão da câmera para continuar.", 12, false, 3);
  return granted;
}

/** The first asset of a picker result, or undefined when the user cancelled. */
export function primeiroDe(
  resultado: ImagePicker.ImagePickerResult,
): ImagePicker.ImagePickerAsset | undefined {
  return resultado.canceled ? undefined : resultado.assets[0];
}

/**
 * Turns the pixels upright by the photo's orientation tag and scales the photo down to at
 * most 2560 px on its longer side, as a JPEG; the original when that fails. The decoded
 * image is released before the next photo is handled.
 */
async function prepararFoto(uri: string, largura: number, altura: number): Promise<string> {
  const contexto = ImageManipulator.manipulate(uri);
  try {
    const destino = tamanhoReduzido(largura, altura);
    if (destino) contexto.resize(destino);
    const imagem = await contexto.renderAsync();
    try {
      const salva = await imagem.saveAsync({ compress: QUALIDADE_FOTO, format: SaveFormat.JPEG });
      return salva.uri;
    } finally {
      imagem.release();
    }
  } catch (erro) {
    Log.erro("erro ao corrigir orientação da foto ", erro);
    return uri;
  } finally {
    contexto.release();
  }
}

/** One photograph from the camera or one image from the gallery. */
export class ImagemService {
  /** The rear camera is the default: adjusters photograph the damage, not themselves. */
  async uploadFoto(camera: boolean): Promise<ArquivoLocal | undefined> {
    const opcoes: ImagePicker.ImagePickerOptions = {
      mediaTypes: ["images"],
      quality: QUALIDADE_FOTO,
      exif: true,
      cameraType: ImagePicker.CameraType.back,
    };
    let resultado: ImagePicker.ImagePickerResult;
    if (camera) {
      if (!(await permissaoCamera())) return undefined;
      resultado = await ImagePicker.launchCameraAsync(opcoes);
    } else {
      resultado = await ImagePicker.launchImageLibraryAsync(opcoes);
    }
    const foto = primeiroDe(resultado);
    if (!foto) return undefined;
    const uri = await prepararFoto(foto.uri, foto.width, foto.height);
    return { uri, nome: uri === foto.uri ? (foto.fileName ?? null) : nomeJpeg(foto.fileName) };
  }

  /**
   * An image already picked (through the document picker) scaled and re-encoded as the camera's
   * photos are; one the device cannot read goes as it was picked.
   */
  async prepararArquivo(arquivo: ArquivoLocal): Promise<ArquivoLocal> {
    let tamanho: { width: number; height: number };
    try {
      tamanho = await Image.getSize(arquivo.uri);
    } catch (erro) {
      Log.erro(
        "Falha ao ler a imagem; enviada como foi escolhida: ",
        erro instanceof Error ? erro.name : typeof erro,
      );
      return arquivo;
    }
    const uri = await prepararFoto(arquivo.uri, tamanho.width, tamanho.height);
    return uri === arquivo.uri ? arquivo : { uri, nome: nomeJpeg(arquivo.nome) };
  }

  /** Drops what `prepararArquivo` made once it is sent (the cache keeps it on the phones). */
  liberar(_preparado: ArquivoLocal, _original: ArquivoLocal): void {}
}
