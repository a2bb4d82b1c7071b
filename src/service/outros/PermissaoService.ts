import { PermissionsAndroid, Platform } from "react-native";

/** From Android 13 on, the storage permission no longer exists and saving a download needs none. */
const ANDROID_SEM_PERMISSAO_ARMAZENAMENTO = 33;

export class PermissaoService {
  /** True when the app may write a report PDF to the device; Android asks the user once. */
  async checkPermission(): Promise<boolean> {
    if (Platform.OS !== "android") return true;
    if (Number(Platform.Version) >= ANDROID_SEM_PERMISSAO_ARMAZENAMENTO) return true;
    const permissao = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permissao)) return true;
    return (await PermissionsAndroid.request(permissao)) === PermissionsAndroid.RESULTS.GRANTED;
  }
}
