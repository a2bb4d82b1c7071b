/*
 * Draws a controlled text input with an invisible outline on the theme's surface colour. The text
 * lives in the caller: every edit goes out through `onChangeText` and must come back as `value`.
 */
import { StyleSheet } from "react-native";
import { TextInput, useTheme } from "react-native-paper";

import { Cores } from "../model/configuracao/Tema";

interface Props {
  value: string;
  onChangeText: (texto: string) => void;
  placeholder: string;
  accessibilityLabel: string;
}

/** A borderless search box for an address typed outside any form. */
export function CampoBusca({ value, onChangeText, placeholder, accessibilityLabel }: Props) {
  const tema = useTheme();
  // The outlined mode draws a border both at rest and in focus, so both colours are transparent
  // and the width is 0; dropping one could bring a frame back.
  return (
    <TextInput
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel}
      textContentType="fullStreetAddress"
      returnKeyType="search"
      autoCapitalize="words"
      outlineStyle={estilos.contorno}
      outlineColor="transparent"
      activeOutlineColor="transparent"
      style={{ backgroundColor: tema.colors.surface }}
      cursorColor={Cores.cursor}
    />
  );
}

const estilos = StyleSheet.create({
  contorno: { borderRadius: 10, borderWidth: 0 },
});
