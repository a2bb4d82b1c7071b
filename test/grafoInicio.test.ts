import { grafoInicio } from "./grafoInicio";

// What the web build loads before the first screen: the entry plus the shared chunk. Screens and
// libraries that only some screens use must stay out of it (see the README's start-up rule); the
// benchmark measures the size, this keeps the known causes of growth out.
const { entrada, comum, sobDemanda } = grafoInicio();
const inicio = new Set([...entrada, ...comum]);
const pacotesNoInicio = (pacote: string) =>
  [...inicio].filter((m) => m === pacote || m.startsWith(pacote + "/"));

it("holds the start-up path: the shell, the login and the tutorial", () => {
  for (const tela of [
    "src/widgets/MenuScreen.tsx",
    "src/screen/auth/LoginScreen.tsx",
    "src/screen/TutorialInicioScreen.tsx",
    "src/model/configuracao/tabelaRotas.ts",
  ])
    expect(entrada).toContain(tela);
});

it("leaves out every module loaded by import(): no static import reaches one", () => {
  expect(sobDemanda.size).toBeGreaterThan(0);
  expect([...sobDemanda].filter((m) => inicio.has(m))).toEqual([]);
});

it.each([
  "libphonenumber-js",
  "react-native-paper-dates",
  "react-native-mask-text",
  "@brazilian-utils/brazilian-utils",
  "signature_pad",
  "@react-native-community/slider",
  "expo-image-picker",
  "expo-document-picker",
  "expo-image-manipulator",
  "expo-video",
])("leaves out %s, which only some screens use", (pacote) => {
  expect(pacotesNoInicio(pacote)).toEqual([]);
});

it("leaves out the profile forms' long reference lists", () => {
  expect(inicio).not.toContain("src/service/outro/CriacaoObjetosEstaticosPerfilService.ts");
});
