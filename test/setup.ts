// Give the tests Node's real fetch (msw intercepts it) instead of Expo's native stub.
const original = (globalThis as unknown as { __fetchNode: Record<string, unknown> }).__fetchNode;
for (const [nome, valor] of Object.entries(original)) {
  if (valor !== undefined)
    Object.defineProperty(globalThis, nome, { value: valor, writable: true, configurable: true });
}

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
