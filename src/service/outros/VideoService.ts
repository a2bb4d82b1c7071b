import * as ImagePicker from "expo-image-picker";

import type { ArquivoVideo } from "./arquivoVideo";
import { permissaoCamera, primeiroDe } from "./ImagemService";

/** Records one short video with the device camera. */
export class VideoService {
  /** Longest recording accepted, in whole seconds. */
  duracaoMaxima = 25;

  /** The rear camera is the default, as for photos; the camera stops at the maximum length. */
  async uploadVideo(): Promise<ArquivoVideo | undefined> {
    if (!(await permissaoCamera())) return undefined;
    const video = primeiroDe(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ["videos"],
        videoMaxDuration: this.duracaoMaxima,
        cameraType: ImagePicker.CameraType.back,
      }),
    );
    if (!video) return undefined;
    return { uri: video.uri, nome: video.fileName ?? null, duracaoMs: video.duration ?? null };
  }
}
