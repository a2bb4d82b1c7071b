/*
 * Shared look of form fields, as props for a text input and a style sheet, both coloured from the
 * theme; the outline takes the same colour as the fill, which is what hides it.
 */
import { StyleSheet } from "react-native";

import { Cores, RAIO } from "../../model/configuracao/Tema";

/** The look every form field shares: filled grey, rounded, no visible outline until an error. */
export const propsCampo = {
  mode: "outlined" as const,
  outlineColor: Cores.indicador,
  activeOutlineColor: Cores.indicador,
  placeholderTextColor: Cores.dicaCampo,
  cursorColor: Cores.cursor,
  selectionColor: Cores.cursor,
  textColor: Cores.texto,
};

/**
 * The border is 1 wide even when hidden, so an error changes only its colour and nothing shifts.
 * `selecaoErro` must come after `selecao` in a style array to win.
 */
export const estilosCampo = StyleSheet.create({
  campo: { backgroundColor: Cores.indicador, fontSize: 14 },
  contorno: { borderRadius: RAIO, borderWidth: 1 },
  selecao: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    borderWidth: 1,
    borderColor: Cores.indicador,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  selecaoErro: { borderColor: Cores.erro },
  dica: { fontSize: 14, color: Cores.dicaCampo },
  valor: { fontSize: 14, color: Cores.texto },
  opcao: { fontSize: 12, color: Cores.preto },
  menu: { backgroundColor: Cores.fundoMenu, borderRadius: 4, marginTop: 2, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
