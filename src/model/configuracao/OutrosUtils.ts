import { Platform } from "react-native";

export const OutrosUtils = {
  /** The platform word sent with the push device token. */
  plataformaDispositivo(os: string = Platform.OS): string | null {
    switch (os) {
      case "android":
        return "android";
      case "ios":
      case "macos":
        return "ios";
      case "windows":
      case "web":
        return "web";
      default:
        return null;
    }
  },
};
