import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { Log } from "../../model/configuracao/Log";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { ToastWidget } from "../../widgets/ToastWidget";

/** Photos are taken and re-encoded at 70 % quality. */
export const QUALIDADE_FOTO = 0.7;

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

/** Turns the pixels upright by the photo's orientation tag; the original when that fails. */
async function corrigirOrientacao(uri: string): Promise<string> {
  try {
    const imagem = await ImageManipulator.manipulate(uri).renderAsync();
    const salva = await imagem.saveAsync({ compress: QUALIDADE_FOTO, format: SaveFormat.JPEG });
    return salva.uri;
  } catch (erro) {
    Log.erro("erro ao corrigir orientação da foto ", erro);
    return uri;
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
    const uri = await corrigirOrientacao(foto.uri);
    return { uri, nome: foto.fileName ?? null };
  }
}
