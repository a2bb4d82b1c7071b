import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { setImmediate } from "node:timers/promises";

import { PDFDocument } from "pdf-lib";

import { ErroHttp } from "../src/envelope.ts";
import { FilaDePdfs, PDF_NAO_GERADO, PEDIDO_ABANDONADO, type FotoDoPdf } from "../src/pdf.ts";
import { PNG } from "../src/seedArquivos.ts";

/**
 * A pool whose builds end when the test says: each call of the builder is kept with the photos
 * it was given and the signal that stops it.
 */
function filaDeTeste(vagas = 2) {
  const chamadas: { legendas: (string | null)[]; sinal: AbortSignal; terminar: () => void }[] = [];
  const fila = new FilaDePdfs(
    (fotos, sinal) =>
      new Promise<Uint8Array>((resolve, reject) => {
        sinal.addEventListener("abort", () => reject(new Error("parado")));
        const n = chamadas.length;
        chamadas.push({
          legendas: fotos.map((f) => f.descricao),
          sinal,
          terminar: () => resolve(Uint8Array.of(n)),
        });
      }),
    vagas,
  );
  /** A request of `usuario` for `relatorio`'s PDF of one photo (with a picture or not); `fim` drops it. */
  const pedir = (relatorio: string, usuario: string, legenda: string, comImagem = true) => {
    const fim = new AbortController();
    const fotos: FotoDoPdf[] = [
      { descricao: legenda, tipo: "image/png", bytes: comImagem ? PNG : undefined },
    ];
    const pdf = fila.pedir({ relatorio, usuario, chave: legenda, fotos: () => fotos, sinal: fim.signal });
    // Settled or not, read by the test: never an unhandled rejection.
    const resultado = pdf.then(
      (b) => ({ bytes: b }),
      (e: Error) => ({ erro: e.message }),
    );
    return { fim, resultado };
  };
  return { fila, chamadas, pedir };
}

/** The queue's turns run on promise callbacks: let them all run. */
const assentar = async () => {
  for (let i = 0; i < 5; i++) await setImmediate();
};

describe("the photographic PDF pool", () => {
  test("six caption changes, each PDF request dropped: one build waits at a time, and none is left", async () => {
    const { fila, chamadas, pedir } = filaDeTeste();
    const pedidos = [1, 2, 3, 4, 5, 6].map((n) => pedir("ana:1", "ana", `legenda ${n}`));
    await assentar();
    // The first is built; the five after it took each other's place.
    assert.deepEqual(
      chamadas.map((c) => c.legendas),
      [["legenda 1"]],
    );
    assert.deepEqual(fila.tamanho, { andamento: 1, espera: 1 });
    for (const p of pedidos) p.fim.abort();
    await assentar();
    assert.equal(chamadas[0].sinal.aborted, true, "the build under way is stopped");
    assert.deepEqual(fila.tamanho, { andamento: 0, espera: 0 });
    assert.equal(chamadas.length, 1, "the waiting build never starts");
    for (const p of pedidos) assert.deepEqual(await p.resultado, { erro: PEDIDO_ABANDONADO });
  });

  test("a newer request's photos replace the waiting build's, whose requests get the newer PDF", async () => {
    const { fila, chamadas, pedir } = filaDeTeste();
    const [primeiro, ...seguintes] = [1, 2, 3].map((n) => pedir("ana:1", "ana", `legenda ${n}`));
    await assentar();
    // The first one's request goes: its build stops, and the newest photos are built.
    primeiro.fim.abort();
    await assentar();
    assert.deepEqual(
      chamadas.map((c) => [c.legendas, c.sinal.aborted]),
      [
        [["legenda 1"], true],
        [["legenda 3"], false],
      ],
    );
    chamadas[1].terminar();
    for (const p of seguintes) assert.deepEqual(await p.resultado, { bytes: Uint8Array.of(1) });
    // Asked again unchanged, the kept PDF answers without a build; one of two requests leaving
    // a build leaves it under way for the other.
    assert.deepEqual(await pedir("ana:1", "ana", "legenda 3").resultado, { bytes: Uint8Array.of(1) });
    const [um, outro] = [pedir("ana:1", "ana", "legenda 4"), pedir("ana:1", "fabio", "legenda 4")];
    await assentar();
    um.fim.abort();
    await assentar();
    assert.equal(chamadas[2].sinal.aborted, false);
    chamadas[2].terminar();
    assert.deepEqual(await outro.resultado, { bytes: Uint8Array.of(2) });
    // Newer photos asked by another user wait for the report's build under way, slot free or not.
    const [daAna, doFabio] = [pedir("ana:1", "ana", "legenda 5"), pedir("ana:1", "fabio", "legenda 6")];
    await assentar();
    assert.deepEqual(fila.tamanho, { andamento: 1, espera: 1 });
    chamadas[3].terminar();
    await assentar();
    assert.deepEqual(chamadas[4].legendas, ["legenda 6"]);
    chamadas[4].terminar();
    assert.deepEqual(
      [await daAna.resultado, await doFabio.resultado],
      [{ bytes: Uint8Array.of(3) }, { bytes: Uint8Array.of(4) }],
    );
    assert.deepEqual(fila.tamanho, { andamento: 0, espera: 0 });
  });

  test("one user's builds hold up no other user's report: each user's run one at a time, in turns", async () => {
    const { chamadas, pedir } = filaDeTeste(2);
    const daAna = [1, 2, 3].map((n) => pedir(`ana:${n}`, "ana", `Ana ${n}`));
    const doFabio = pedir("fabio:1", "fabio", "Fábio 1");
    const daGabriela = pedir("gabriela:1", "gabriela", "Gabriela 1");
    await assentar();
    // Ana's first and Fábio's run; Ana's next wait for her own, not for anyone else.
    assert.deepEqual(
      chamadas.map((c) => c.legendas[0]),
      ["Ana 1", "Fábio 1"],
    );
    chamadas[0].terminar();
    await assentar();
    // Gabriela has not been served yet: her turn comes before Ana's second.
    assert.equal(chamadas[2].legendas[0], "Gabriela 1");
    chamadas[1].terminar();
    await assentar();
    assert.equal(chamadas[3].legendas[0], "Ana 2");
    // A report without any picture is drawn at once, however busy the pool is.
    const semFotos = await pedir("fabio:2", "fabio", "Sem foto", false).resultado;
    assert.ok("bytes" in semFotos);
    assert.equal((await PDFDocument.load(semFotos.bytes)).getPageCount(), 1);
    assert.equal(chamadas.length, 4);
    for (const c of chamadas.slice(2)) c.terminar();
    await assentar();
    chamadas[4].terminar();
    for (const p of [...daAna, doFabio, daGabriela]) assert.ok("bytes" in (await p.resultado));
  });

  test(
    "a build past its time limit is ended: its requests get a 503, and its place goes to the next",
    { timeout: 10_000 },
    async () => {
      // A builder that never returns, whatever it is told.
      const sinais: AbortSignal[] = [];
      const fila = new FilaDePdfs(
        (_fotos, sinal) => {
          sinais.push(sinal);
          return new Promise<Uint8Array>(() => undefined);
        },
        1,
        8,
        () => 50,
      );
      const pedir = (relatorio: string, usuario: string) =>
        fila
          .pedir({
            relatorio,
            usuario,
            chave: relatorio,
            fotos: () => [{ descricao: null, tipo: "image/png", bytes: PNG }],
            sinal: new AbortController().signal,
          })
          .then(
            () => "PDF",
            (e: unknown) => (e instanceof ErroHttp ? [e.statusCode, e.mensagem] : e),
          );
      // One place: Fábio's build waits for Ana's, which never ends by itself.
      const [daAna, doFabio] = [pedir("ana:1", "ana"), pedir("fabio:1", "fabio")];
      assert.deepEqual(await daAna, [503, PDF_NAO_GERADO]);
      assert.equal(sinais[0].aborted, true, "Ana's build is told to stop");
      assert.equal(sinais.length, 2, "Fábio's build has her place");
      assert.deepEqual(await doFabio, [503, PDF_NAO_GERADO]);
      assert.deepEqual(fila.tamanho, { andamento: 0, espera: 0 });
    },
  );
});
