import { Image, type StyleProp, type ImageStyle } from "react-native";

const LOGOS = {
  /** White, for the blue splash. */
  claro: require("../../assets/images/logo1.png"),
  /** Navy, for white pages. */
  escuro: require("../../assets/images/logo2.png"),
};

/** Width over height of the logo images. */
const PROPORCAO = 600 / 200;

/** The app's logo at a given width, its height following the image's proportions. */
export function LogoWidget({
  largura,
  cor = "escuro",
  style,
}: {
  largura: number;
  cor?: keyof typeof LOGOS;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={LOGOS[cor]}
      role="img"
      accessibilityLabel="Travilonde"
      style={[{ width: largura, height: largura / PROPORCAO }, style]}
      resizeMode="contain"
    />
  );
}
