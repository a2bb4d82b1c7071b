/*
 * Checks the phone thumbnail service with the video player and image library replaced by mocks,
 * and the size calculation on its own. The mocks write the arguments they receive and each release
 * into `mockPedidos`, and take the frames or the error to produce from `mockQuadros`, which a test
 * fills before calling `gerar`.
 */
import { MiniaturaVideoService } from "./MiniaturaVideoService";
import { tamanhoMiniatura } from "./miniaturaVideo";

/** What the pretend player and image library were asked, and what they hold. */
const mockPedidos: { tempos?: unknown; opcoes?: unknown; salvar?: unknown; liberados: string[] } = {
  liberados: [],
};
const mockQuadros: { lista: unknown[]; falha?: Error } = { lista: [] };

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`.
jest.mock("expo-video", () => ({
  createVideoPlayer: () => ({
    generateThumbnailsAsync: async (tempos: unknown, opcoes: unknown) => {
      mockPedidos.tempos = tempos;
      mockPedidos.opcoes = opcoes;
      // An error set here wins over the list of frames and is thrown after the arguments are
      // recorded.
      if (mockQuadros.falha) throw mockQuadros.falha;
      return mockQuadros.lista;
    },
    release: () => mockPedidos.liberados.push("player"),
  }),
}));

jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    manipulate: () => ({
      renderAsync: async () => ({
        saveAsync: async (opcoes: unknown) => {
          mockPedidos.salvar = opcoes;
          return { uri: "file:///miniatura.jpg", base64: "/9j/4AAQ" };
        },
        release: () => mockPedidos.liberados.push("imagem"),
      }),
      release: () => mockPedidos.liberados.push("contexto"),
    }),
  },
}));

beforeEach(() => {
  mockPedidos.liberados = [];
  mockQuadros.lista = [];
  mockQuadros.falha = undefined;
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("MiniaturaVideoService", () => {
  test("the first frame, at most 200 px wide, as a JPEG of quality 80; everything released", async () => {
    mockQuadros.lista = [{ width: 200, height: 356 }];
    expect(await new MiniaturaVideoService().gerar("file:///video.mp4")).toBe(
      "data:image/jpeg;base64,/9j/4AAQ",
    );
    expect(mockPedidos.tempos).toBe(0);
    expect(mockPedidos.opcoes).toEqual({ maxWidth: 200 });
    expect(mockPedidos.salvar).toEqual({ compress: 0.8, format: "jpeg", base64: true });
    // Sorted because the order of release is not under test; comparing the whole list also shows
    // that each object is released exactly once.
    expect(mockPedidos.liberados.sort()).toEqual(["contexto", "imagem", "player"]);
  });

  // The two cases leave by different paths: an empty list returns early, while the error reaches
  // the outer `catch`. Both pass through the `finally` that releases the player, before any image
  // context exists.
  test.each<[string, () => void]>([
    ["no frame", () => (mockQuadros.lista = [])],
    ["a player that fails", () => (mockQuadros.falha = new Error("codec"))],
  ])("%s gives nothing and releases the player", async (_caso, preparar) => {
    preparar();
    expect(await new MiniaturaVideoService().gerar("file:///video.mp4")).toBeUndefined();
    expect(mockPedidos.liberados).toContain("player");
  });
});

describe("tamanhoMiniatura", () => {
  // Width is capped at 200 and height follows in proportion, rounded: 1080 × 200 / 1920 = 112.5
  // gives 113. A 160 px wide video is not enlarged, and 10 × 200 / 4000 = 0.5 still gives a height
  // of 1.
  test.each([
    [1920, 1080, 200, 113],
    [1080, 1920, 200, 356],
    [160, 120, 160, 120],
    [4000, 10, 200, 1],
  ])("%p × %p becomes %p × %p", (largura, altura, l, a) => {
    expect(tamanhoMiniatura(largura, altura)).toEqual({ largura: l, altura: a });
  });
});
