/*
 * Exercises the photo, video, permission, download and link services without a device. The picker,
 * image manipulator and file system modules are replaced by in-memory fakes, while platform,
 * permission and link calls are spied on test by test. Before each test the camera is granted,
 * rendering succeeds and the pretend disk is empty; a test then overrides just what its case
 * needs. Afterwards the spies and the replaced platform are restored, so a test that sets no
 * platform runs on the environment's default.
 */
import * as ImagePicker from "expo-image-picker";
import { Image, Linking, PermissionsAndroid, Platform } from "react-native";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { ToastWidget } from "../../widgets/ToastWidget";
import { DownloadService } from "./DownloadService";
import { ImagemService } from "./ImagemService";
import { LinksService } from "./LinksService";
import { PermissaoService } from "./PermissaoService";
import { VideoService } from "./VideoService";

jest.mock("expo-image-picker", () => ({
  CameraType: { back: "back", front: "front" },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factories refer to
 * outside variables when their names start this way. The fakes read these variables inside
 * functions, after they have been initialised.
 */
const mockRenderizar = jest.fn();
/** The sizes photos were scaled to, and how many decoded images are held right now. */
const mockReducoes: { width: number; height: number }[] = [];
const mockMemoria = { vivas: 0, maximo: 0 };
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    // Imitates the manipulator's chain: resize records the requested size and returns the same
    // context, and renderAsync yields an image that must be released.
    manipulate: (uri: string) => {
      const contexto = {
        resize: (tamanho: { width: number; height: number }) => {
          mockReducoes.push(tamanho);
          return contexto;
        },
        renderAsync: async () => {
          // Awaited before the counter moves, so a render that fails leaves no image counted as
          // held.
          const imagem = await mockRenderizar(uri);
          mockMemoria.vivas += 1;
          mockMemoria.maximo = Math.max(mockMemoria.maximo, mockMemoria.vivas);
          // Each release takes one off the count; a rendered image that is not released leaves it
          // above zero.
          return { ...imagem, release: () => (mockMemoria.vivas -= 1) };
        },
        release: () => undefined,
      };
      return contexto;
    },
  },
}));

/** Folders and files of a pretend device, by address. */
const mockPastas = new Set<string>();
/**
 * Keyed by full address, so writing the same name in the same folder replaces the earlier bytes.
 */
const mockArquivos = new Map<string, Uint8Array>();
const mockDisco = { cheio: false };
jest.mock("expo-file-system", () => ({
  Paths: { document: { uri: "file:///documentos/" } },
  Directory: class {
    readonly uri: string;
    constructor(caminho: string) {
      this.uri = caminho;
    }
    get exists() {
      // A folder exists when a test added it to the set or the service created it.
      return mockPastas.has(this.uri);
    }
    create() {
      mockPastas.add(this.uri);
    }
  },
  File: class {
    readonly uri: string;
    constructor(pasta: string, nome: string) {
      this.uri = pasta + nome;
    }
    write(bytes: Uint8Array) {
      // Thrown before the map changes, so a full disk leaves no partial file behind.
      if (mockDisco.cheio) throw new Error("disco cheio");
      mockArquivos.set(this.uri, bytes);
    }
  },
}));

const picker = jest.mocked(ImagePicker);
let toast: jest.SpyInstance;
let aviso: jest.SpyInstance;

/**
 * OS is a plain property and Version a getter, hence the two ways of replacing them. Both are
 * undone by restoreAllMocks after the test.
 */
function plataforma(os: string, versao: number | string = 17) {
  jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
  jest.spyOn(Platform, "Version", "get").mockReturnValue(versao);
}

/**
 * A picker answer with one asset; extra overrides or adds fields, such as the duration of a video.
 */
const escolhida = (uri: string, extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ canceled: false, assets: [{ uri, width: 1, height: 1, fileName: "foto.jpg", ...extra }] }) as const;

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults below are set again and replace
  // whatever the previous test left.
  jest.clearAllMocks();
  toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
  aviso = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // Swapping "original" for "corrigida" shows in the result whether a photo went through the
  // manipulator. The extension is left alone, so a .png address stays .png here even when the file
  // is renamed as a JPEG.
  mockRenderizar.mockImplementation(async (uri: string) => ({
    saveAsync: async () => ({ uri: uri.replace("original", "corrigida") }),
  }));
  mockPastas.clear();
  mockArquivos.clear();
  mockDisco.cheio = false;
});

afterEach(() => jest.restoreAllMocks());

describe("photos", () => {
  test("the camera opens on the rear side at quality 70 with metadata; the photo comes back upright", async () => {
    picker.launchCameraAsync.mockResolvedValue(escolhida("file:///original.jpg") as never);
    await expect(new ImagemService().uploadFoto(true)).resolves.toEqual({
      uri: "file:///corrigida.jpg",
      nome: "foto.jpg",
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      quality: 0.7,
      exif: true,
      cameraType: "back",
    });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test("false opens the gallery, without asking for the camera", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(escolhida("file:///original.png") as never);
    await expect(new ImagemService().uploadFoto(false)).resolves.toMatchObject({
      uri: "file:///corrigida.png",
    });
    // The gallery path must not prompt for a permission it does not use.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7 }));
  });

  test("a cancelled camera gives nothing and nothing is corrected", async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(new ImagemService().uploadFoto(true)).resolves.toBeUndefined();
    expect(mockRenderizar).not.toHaveBeenCalled();
  });

  test("a refused camera is explained and never opened", async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(new ImagemService().uploadFoto(true)).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("Precisamos da permissão da câmera para continuar.", 12, false, 3);
  });

  test("when the orientation cannot be fixed the photo is kept as taken", async () => {
    picker.launchCameraAsync.mockResolvedValue(escolhida("file:///original.jpg") as never);
    // Rendering fails after the photo was taken; the expected address still says "original", so
    // the user's photo is not lost.
    mockRenderizar.mockRejectedValue(new Error("formato"));
    await expect(new ImagemService().uploadFoto(true)).resolves.toMatchObject({
      uri: "file:///original.jpg",
    });
  });
});

describe("picked images", () => {
  // Each row gives the source size, the resizes expected, and the resulting address and name. For
  // 4000 by 3000 the longer side drops to 2560, a factor of 0.64, so the height becomes 3000 ×
  // 0.64 = 1920. The 800 by 600 image expects no resize but is still rendered, as its "corrigida"
  // address shows.
  test.each<[string, [number, number], { width: number; height: number }[], string, string]>([
    [
      "a 12 MP image is scaled down and named as a JPEG",
      [4000, 3000],
      [{ width: 2560, height: 1920 }],
      "file:///corrigida.png",
      "planta.jpg",
    ],
    ["a small image is re-encoded at its size", [800, 600], [], "file:///corrigida.png", "planta.jpg"],
  ])("%s", async (_caso, [largura, altura], reducoes, uri, nome) => {
    // prepararArquivo receives just an address and a name, so the dimensions are supplied through
    // Image.getSize.
    jest.spyOn(Image, "getSize").mockResolvedValue({ width: largura, height: altura } as never);
    // beforeEach does not empty this list, and the photo tests share it.
    mockReducoes.length = 0;
    const preparado = await new ImagemService().prepararArquivo({
      uri: "file:///original.png",
      nome: "planta.png",
    });
    expect(preparado).toEqual({ uri, nome });
    expect(mockReducoes).toEqual(reducoes);
    // The counter is not reset between tests, so in a full run an image left unreleased by an
    // earlier photo test fails here too.
    expect(mockMemoria.vivas).toBe(0);
  });

  test("an image the device cannot read goes as it was picked", async () => {
    jest.spyOn(Image, "getSize").mockRejectedValue(new Error("formato desconhecido") as never);
    const escolhido = { uri: "file:///original.heic", nome: "planta.heic" };
    // toBe asks for the same object, not an equal copy; with no size to work from, rendering is
    // not even started.
    await expect(new ImagemService().prepararArquivo(escolhido)).resolves.toBe(escolhido);
    expect(mockRenderizar).not.toHaveBeenCalled();
  });
});

describe("videos", () => {
  test("the rear camera records up to the maximum length; the length comes back for the caller's check", async () => {
    // The picker reports milliseconds while the limit is in seconds: 24_500 is 24.5 s, under 25.
    // The service passes the length on without comparing it.
    picker.launchCameraAsync.mockResolvedValue(escolhida("file:///video.mp4", { duration: 24_500 }) as never);
    const servico = new VideoService();
    expect(servico.duracaoMaxima).toBe(25);
    await expect(servico.uploadVideo()).resolves.toEqual({
      uri: "file:///video.mp4",
      nome: "foto.jpg",
      duracaoMs: 24_500,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ["videos"],
      videoMaxDuration: 25,
      cameraType: "back",
    });
  });

  test("a cancelled recording gives nothing", async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(new VideoService().uploadVideo()).resolves.toBeUndefined();
  });
});

describe("storage permission", () => {
  // No platform is set, so this relies on the environment's default not being Android.
  test("iOS is never asked", async () => {
    const pedir = jest.spyOn(PermissionsAndroid, "request");
    await expect(new PermissaoService().checkPermission()).resolves.toBe(true);
    expect(pedir).not.toHaveBeenCalled();
  });

  // Columns are whether the permission is already held, the user's answer, and the result.
  // NEVER_ASK_AGAIN counts as a refusal just like DENIED.
  it.each([
    [true, undefined, true],
    [false, PermissionsAndroid.RESULTS.GRANTED, true],
    [false, PermissionsAndroid.RESULTS.DENIED, false],
    [false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])("Android 12: held %p, answer %p gives %p", async (tem, resposta, esperado) => {
    // One below the limit of 33 in PermissaoService, the last version that still goes through the
    // check and the request.
    plataforma("android", 32);
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(tem);
    // The "granted" fallback just satisfies the type in the first row, where the permission is
    // held and no request is expected.
    const pedir = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(resposta ?? "granted");
    await expect(new PermissaoService().checkPermission()).resolves.toBe(esperado);
    expect(pedir).toHaveBeenCalledTimes(tem ? 0 : 1);
  });

  test("Android 13 on has no storage permission to ask for", async () => {
    // Exactly the limit, which pins the comparison as "greater than or equal".
    plataforma("android", 33);
    const pedir = jest.spyOn(PermissionsAndroid, "request");
    await expect(new PermissaoService().checkPermission()).resolves.toBe(true);
    expect(pedir).not.toHaveBeenCalled();
  });
});

describe("downloads", () => {
  const resposta = { status: 200, headers: new Headers(), bytes: new Uint8Array([37, 80, 68, 70]) };
  const DOWNLOAD = "file:///storage/emulated/0/Download/";
  const DOWNLOADS = "file:///storage/emulated/0/Downloads/";

  // Download wins when both folders exist. In the last row the set starts empty, so the expected
  // address is reached by falling back to Downloads.
  it.each([
    ["Download exists", [DOWNLOAD, DOWNLOADS], DOWNLOAD],
    ["only Downloads exists", [DOWNLOADS], DOWNLOADS],
    ["neither exists: Downloads is created", [], DOWNLOADS],
  ])("Android, %s", async (_caso, existentes, pasta) => {
    plataforma("android", 30);
    existentes.forEach((p) => mockPastas.add(p));
    const arquivo = await new DownloadService().download(resposta, "Relatório-Final-1.pdf");
    expect(arquivo).toEqual({ uri: pasta + "Relatório-Final-1.pdf", nome: "Relatório-Final-1.pdf" });
    expect(mockArquivos.get(pasta + "Relatório-Final-1.pdf")).toEqual(resposta.bytes);
  });

  test("iOS writes to the app's documents; a second file of the same name replaces the first", async () => {
    mockPastas.add("file:///documentos/");
    const servico = new DownloadService();
    await servico.download(resposta, "r.pdf");
    await servico.download({ ...resposta, bytes: new Uint8Array([1]) }, "r.pdf");
    // One entry holding the second bytes proves replacement; a renamed copy would show up as a
    // second entry.
    expect([...mockArquivos]).toEqual([["file:///documentos/r.pdf", new Uint8Array([1])]]);
  });

  it.each(["../r.pdf", "a/b.pdf", "a\\b.pdf", "..", ""])(
    "the name %p would leave the folder: nothing is written",
    async (nome) => {
      // The folder is there, so the refusal comes from the name and not from a missing
      // destination. Both slash directions count as separators.
      mockPastas.add("file:///documentos/");
      await expect(new DownloadService().download(resposta, nome)).resolves.toBeUndefined();
      expect(mockArquivos.size).toBe(0);
      expect(aviso).toHaveBeenCalledWith(expect.stringContaining("Erro ao realizar download "));
    },
  );

  test("a write that fails is logged and gives nothing", async () => {
    mockDisco.cheio = true;
    await expect(new DownloadService().download(resposta, "r.pdf")).resolves.toBeUndefined();
    // The log line is the service's prefix followed by the error's message, and the caller sees
    // undefined instead of an exception.
    expect(aviso).toHaveBeenCalledWith("Erro ao realizar download disco cheio");
  });
});

describe("pages and navigation outside the app", () => {
  // The scheme is matched without regard to case, and the address reaches the launcher exactly as
  // given.
  test.each(["https://www.travilonde.com.br/dicas", "http://exemplo.com.br/a?b=1", "HTTPS://EXEMPLO.COM"])(
    "%p opens",
    async (url) => {
      const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      await new LinksService().abrirAcessarSite(url);
      expect(abrir).toHaveBeenCalledWith(url);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Besides other schemes, a leading space and a scheme with no host are refused.
  test.each([
    "javascript:alert(1)",
    "file:///data/app.db",
    "intent://x",
    " https://a.com",
    "https://",
    "mailto:a@b.c",
  ])("%p is refused with the failure toast", async (url) => {
    // The launcher would accept the address, so a refusal can come only from the service's own
    // check.
    const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await new LinksService().abrirAcessarSite(url);
    expect(abrir).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("Erro ao abrir página. Tente novamente", 12, false, 3);
  });

  test("a launcher error shows the failure toast", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("sem navegador"));
    await new LinksService().abrirAcessarSite("https://exemplo.com");
    expect(toast).toHaveBeenCalledWith("Erro ao abrir página. Tente novamente", 12, false, 3);
  });

  test("navigation opens the navigation app at the point", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // One coordinate is a number and the other a text; both forms are accepted and written alike.
    await new LinksService().launchGoogleMaps(-23.55, "-46.63");
    expect(abrir.mock.calls).toEqual([["google.navigation:q=-23.55,-46.63"]]);
  });

  // The spies are wrapped in functions so that they are installed inside the test. Created
  // directly in the table, they would exist before the first test ran and be removed by the first
  // afterEach.
  it.each([
    ["no navigation app", () => jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false)],
    ["a launcher error", () => jest.spyOn(Linking, "canOpenURL").mockRejectedValue(new Error("x"))],
  ])("with %s the maps search page opens at the same point", async (_caso, preparar) => {
    preparar();
    const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await new LinksService().launchGoogleMaps(-23.55, -46.63);
    // Comparing the whole call list also proves that the navigation address was not tried first.
    expect(abrir.mock.calls).toEqual([[`${Configuracao.siteMapas}maps/search/?api=1&query=-23.55,-46.63`]]);
  });

  test("coordinates from outside are encoded and cannot add to the address", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await new LinksService().launchGoogleMaps("1&mode=w", "2#x");
    // Each coordinate is encoded by itself and then joined, so "&", "=" and "#" are escaped while
    // the separating comma stays literal.
    expect(abrir.mock.calls).toEqual([["google.navigation:q=1%26mode%3Dw,2%23x"]]);
  });
});
