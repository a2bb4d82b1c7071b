/*
 * Checks the fallback of reduzirFoto: when decoding fails, the caller gets the very same File
 * object back and one warning is written.
 */
import { reduzirFoto } from "./ReducaoFoto.web";

describe("photo scaling in the browser", () => {
  test("a photo the browser cannot decode goes on unchanged; the failure is logged by its message", async () => {
    const aviso = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Assigned directly rather than spied on, so mockRestore would not remove it; the finally
    // block deletes it.
    Object.assign(globalThis, {
      createImageBitmap: jest.fn().mockRejectedValue(new Error("formato não suportado")),
    });
    try {
      const foto = new File([new Uint8Array([1, 2, 3])], "IMG_0001.HEIC", { type: "image/heic" });
      await expect(reduzirFoto(foto, 0.7)).resolves.toBe(foto);
      expect(aviso.mock.calls).toEqual([
        ["Falha ao reduzir a foto; enviada como foi tirada: formato não suportado"],
      ]);
    } finally {
      aviso.mockRestore();
      delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
    }
  });
});
