/*
 * Checks which pictures the server agrees to keep. problemaDasDimensoes has to return undefined
 * for an acceptable picture and otherwise the message for its particular problem: too large,
 * malformed, unreadable size or too much text. Most inputs are PNGs taken apart with pedacosPng,
 * changed in one respect and joined again with pngDe, so that a refusal has a single cause. The
 * first two groups call the function directly; the last sends oversized and broken pictures
 * through the upload routes and compares the store before and after.
 */
import assert from "node:assert/strict";
import { before, beforeEach, describe, test } from "node:test";
import { deflateSync } from "node:zlib";

import { criarApp } from "../src/app.ts";
import {
  DIMENSOES_ILEGIVEIS,
  IMAGEM_GRANDE_DEMAIS,
  IMAGEM_MALFORMADA,
  IMAGEM_TEXTO_DEMAIS,
  LADO_MAXIMO,
  PIXELS_MAXIMOS,
  problemaDasDimensoes,
} from "../src/compartilhado.ts";
import { PNG } from "../src/seedArquivos.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { inspecaoVeiculo } from "../src/seedVeiculo.ts";
import { BRUNO, multipart, pessoal, tokenDe } from "./apoio.ts";
import {
  cabecalhoPng,
  JPEG,
  pedacoPng,
  pedacosPng,
  PNG_CORTADO,
  PNG_SEM_ZLIB,
  pngCinza,
  pngDe,
  pngDeZeros,
  pngLiso,
} from "./imagens.ts";

/** A PNG whose first header says 100 × 100 and whose second gives the size of `png`. */
const comDoisCabecalhos = (png: Buffer) => pngDe([pedacosPng(cabecalhoPng(100, 100))[0], ...pedacosPng(png)]);
/** `png`'s pixel data under a header of 100 × 100: it inflates past what that header allows. */
const comCabecalhoMenor = (png: Buffer) =>
  pngDe([pedacosPng(cabecalhoPng(100, 100))[0], ...pedacosPng(png).slice(1)]);

/**
 * `png` (a still picture) with a frame count after it, an fcTL of no bytes, a chunk of 12,000 zero
 * bytes typed 00 00 2E E0 (what the decoder reads that fcTL's frame size from) and a frame of
 * `dados`, a stream of any size.
 */
function comQuadroSemCabecalho(png: Buffer, dados: Buffer): Buffer {
  // The first chunk is the header and the last is IEND, so the extra chunks go in between, after
  // the pixel data.
  const [ihdr, ...resto] = pedacosPng(png);
  const contagem = Buffer.alloc(8);
  contagem.writeUInt32BE(1);
  // An fcTL body starts with sequence, width and height, four bytes apiece. With an empty body, a
  // decoder that reads on regardless takes the fcTL's CRC as the sequence, the next chunk's length
  // as the width and its type as the height. That chunk is 12,000 bytes long and its type is 00 00
  // 2E E0, also 12,000, so the frame becomes 12,000 × 12,000. Changing either number breaks the
  // construction. The four zero bytes before dados stand where fdAT keeps its sequence number.
  return pngDe([
    ihdr,
    ...resto.slice(0, -1),
    pedacoPng("acTL", contagem),
    pedacoPng("fcTL", Buffer.alloc(0)),
    pedacoPng("\0\0\x2e\xe0", Buffer.alloc(12_000)),
    pedacoPng("fdAT", Buffer.concat([Buffer.alloc(4), dados])),
    ...resto.slice(-1),
  ]);
}

/** A JPEG's head with a second frame header (of 12,000 × 12,000) after the first. */
const JPEG_DOIS_QUADROS = Buffer.concat([
  JPEG.subarray(0, -2),
  Buffer.from([0xff, 0xc2, 0x00, 0x11, 0x08, 0x2e, 0xe0, 0x2e, 0xe0, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11]),
  Buffer.from([0x01, 0x03, 0x11, 0x01, 0xff, 0xd9]),
]);

/** An animated PNG's frame control chunk: a frame of `largura` × `altura` at the canvas's corner. */
function quadroPng(sequencia: number, largura: number, altura: number): Buffer {
  // An fcTL body has 26 bytes: five 32-bit numbers (sequence, width, height and the two offsets)
  // fill the first 20, and the delay, disposal and blend fields stay zero in the last 6.
  const corpo = Buffer.alloc(26);
  [sequencia, largura, altura, 0, 0].forEach((v, i) => corpo.writeUInt32BE(v, i * 4));
  return pedacoPng("fcTL", corpo);
}

describe("the picture size cap", () => {
  test("a picture is held to its header's size: camera photos pass, anything larger is refused", async () => {
    const pequeno = await pngLiso(100, 100);
    const mil = await pngLiso(1_000, 1_000);
    const [ihdr, ...resto] = pedacosPng(pequeno);
    // The frames go before the IDAT, so the frame header describes the still image itself. The
    // acTL holds only zeros, so these cases are about the frame chunks and not about a declared
    // count.
    const animado = (quadros: Buffer[]) =>
      pngDe([ihdr, pedacoPng("acTL", Buffer.alloc(8)), ...quadros, ...resto]);
    // Frames after the still image, each with its own data (the same 100 × 100 picture's).
    const [idat, iend] = resto;
    // subarray(8, -4) removes the chunk's length, type and CRC and leaves the bare compressed
    // stream, which fdAT carries after a four-byte sequence number.
    const dadosDoQuadro = pedacoPng("fdAT", Buffer.concat([Buffer.alloc(4), idat.subarray(8, -4)]));
    // One frame has 10,000 pixels, so 6,000 of them add up to 60 million, over the 50 million
    // allowed, although none is large by itself.
    const comQuadros = (n: number) =>
      pngDe([
        ihdr,
        pedacoPng("acTL", Buffer.alloc(8)),
        idat,
        ...Array.from({ length: n }, (_, i) => [quadroPng(i, 100, 100), dadosDoQuadro]).flat(),
        iend,
      ]);
    // The limits are tested from both sides: 7,071² is 49,999,041 pixels and passes, 7,072² is
    // 50,013,184 and does not. 10,001 × 10 has few pixels and fails on the side alone. The
    // oversized headers come without pixel data and must still be answered as too large, so the
    // size is judged before the data. A second header or excess data is malformed even though the
    // first header is within the cap.
    const casos: [string, Buffer, string | undefined][] = [
      ["a 50 MP camera photo (8,160 × 6,120)", pngCinza(8_160, 6_120), undefined],
      ["the cap itself (10,000 × 5,000)", pngCinza(LADO_MAXIMO, PIXELS_MAXIMOS / LADO_MAXIMO), undefined],
      ["a square just under 50 MP (7,071²)", pngCinza(7_071, 7_071), undefined],
      ["a square just over 50 MP (7,072²)", cabecalhoPng(7_072, 7_072), IMAGEM_GRANDE_DEMAIS],
      ["a side past 10,000 px (10,001 × 10)", cabecalhoPng(10_001, 10), IMAGEM_GRANDE_DEMAIS],
      ["a height past 10,000 px (10 × 10,001)", cabecalhoPng(10, 10_001), IMAGEM_GRANDE_DEMAIS],
      ["a 12,000 × 12,000 bomb", cabecalhoPng(12_000, 12_000), IMAGEM_GRANDE_DEMAIS],
      ["a 1 × 1 PNG", PNG, undefined],
      ["a small JPEG", JPEG, undefined],
      ["a JPEG whose header gives no size", JPEG.subarray(0, 20), DIMENSOES_ILEGIVEIS],
      ["a PNG whose size is 0", cabecalhoPng(0, 10), DIMENSOES_ILEGIVEIS],
      ["a whole 100 × 100 PNG", pequeno, undefined],
      ["a whole 1,000 × 1,000 PNG", mil, undefined],
      ["a 100 × 100 header, then a second one of 1,000 × 1,000", comDoisCabecalhos(mil), IMAGEM_MALFORMADA],
      ["a 100 × 100 header over 1,000 × 1,000 pixels of data", comCabecalhoMenor(mil), IMAGEM_MALFORMADA],
      [
        "a chunk before the header",
        pngDe([pedacoPng("tEXt", Buffer.from("a\0b")), ...pedacosPng(pequeno)]),
        DIMENSOES_ILEGIVEIS,
      ],
      ["an animated PNG whose frame fits its canvas", animado([quadroPng(0, 100, 100)]), undefined],
      [
        "an animated PNG with a frame past its canvas",
        animado([quadroPng(0, 12_000, 12_000)]),
        IMAGEM_MALFORMADA,
      ],
      ["an animated PNG of 6,000 frames of 100 × 100", comQuadros(6_000), IMAGEM_GRANDE_DEMAIS],
      ["a JPEG with a second frame header of 12,000 × 12,000", JPEG_DOIS_QUADROS, IMAGEM_MALFORMADA],
    ];
    for (const [caso, bytes, esperado] of casos)
      assert.equal(await problemaDasDimensoes(bytes), esperado, caso);
  });
});

describe("a PNG is kept only when it is read whole, as the PDF's decoder reads it", () => {
  /** An animated PNG's frame count chunk. */
  const contagem = (quadros: number) => {
    // The count fills the first four bytes; the other four, the number of plays, stay zero.
    const corpo = Buffer.alloc(8);
    corpo.writeUInt32BE(quadros);
    return pedacoPng("acTL", corpo);
  };
  /** A frame's data chunk: its sequence number, then `dados`. */
  const dadosDeQuadro = (dados: Buffer) => pedacoPng("fdAT", Buffer.concat([Buffer.alloc(4), dados]));
  /** A chunk of `png` with its bytes at `posicao` (from the chunk's start) replaced. */
  const alterado = (pedaco: Buffer, posicao: number, bytes: number[]) => {
    // Buffer.from copies here, whereas writing into the chunk itself would spoil the idat shared
    // by the other cases. The CRC is not recomputed, which is what the wrong-CRC case needs.
    const copia = Buffer.from(pedaco);
    copia.set(bytes, posicao);
    return copia;
  };

  test("pixel data that is no stream, is cut short, or inflates to another size than the header's is refused", async () => {
    const pequeno = await pngLiso(100, 100);
    // The picture yields exactly these three chunks, and the cases below reuse them, changing or
    // leaving out one at a time.
    const [ihdr, idat, iend] = pedacosPng(pequeno);
    // 100 × 100 RGB: 100 rows of a filter byte and 300 bytes; interlaced, the 7 passes' rows.
    const [exato, entrelacado] = [100 * 301, 30_188];
    // Wraps dados in a correctly formed IDAT, so only the stream inside can be at fault.
    const comDados = (dados: Buffer, cabecalho = ihdr) => pngDe([cabecalho, pedacoPng("IDAT", dados), iend]);
    // Zeros make a valid picture: each row begins with filter byte 0 and goes on with black
    // pixels. The size is 100 × 301 = 30,100 bytes. Interlacing splits the same pixels into 188
    // rows with a filter byte apiece, hence 88 bytes more, 30,188.
    const fluxo = deflateSync(Buffer.alloc(exato));
    // Neither half is a complete stream, so the split cases pass only if the IDATs are joined
    // before inflating.
    const [fluxoA, fluxoB] = [fluxo.subarray(0, 10), fluxo.subarray(10)];
    // The sequence defaults to 1, for a second frame; a frame that comes first passes 0.
    const quadro = (largura: number, altura: number, sequencia = 1) => quadroPng(sequencia, largura, altura);
    // 50 rows of one filter byte and 150 bytes of RGB, 7,550 bytes in all, which is what a 50 × 50
    // frame must inflate to.
    const fluxoDoQuadro = deflateSync(Buffer.alloc(50 * 151));
    /** A tEXt and an iTXt of 512 KB each, the iTXt `mais` bytes longer. */
    const comTextos = (mais: number) =>
      pngDe([
        ihdr,
        pedacoPng("tEXt", Buffer.concat([Buffer.from("Comment\0"), Buffer.alloc(512 * 1024 - 8, 0x61)])),
        pedacoPng(
          "iTXt",
          Buffer.concat([Buffer.from("XML\0\0\0\0\0"), Buffer.alloc(512 * 1024 - 8 + mais, 0x61)]),
        ),
        idat,
        iend,
      ]);
    // Spare bytes after a finished stream are tolerated and empty IDATs too, but a stream one byte
    // short or long is not, nor are IDATs with another chunk between them. The two text chunks
    // together hold exactly 1,048,576 bytes at comTextos(0), the last accepted amount. The 4-bit
    // RGB case has the right data length for its depth (151 bytes a row), so only the depth, which
    // PNG does not allow for RGB, is wrong. The 20-byte fcTL keeps its size and offsets and loses
    // just the last six bytes.
    const casos: [string, Buffer, string | undefined][] = [
      ["the whole picture", pequeno, undefined],
      ["its stream from one deflate of exactly its size", comDados(fluxo), undefined],
      [
        "its stream followed by bytes no decoder reads",
        comDados(Buffer.concat([fluxo, Buffer.alloc(9, 7)])),
        undefined,
      ],
      [
        "its stream split over IDATs, some empty",
        pngDe([ihdr, ...[fluxoA, Buffer.alloc(0), fluxoB].map((d) => pedacoPng("IDAT", d)), iend]),
        undefined,
      ],
      ["1,000 × 1,000 RGBA over 30 bytes of text", PNG_SEM_ZLIB, IMAGEM_MALFORMADA],
      ["1,000 × 1,000 RGBA over the first 200 bytes of its stream", PNG_CORTADO, IMAGEM_MALFORMADA],
      ["a stream without its check value", comDados(fluxo.subarray(0, -4)), IMAGEM_MALFORMADA],
      [
        "a stream of one byte fewer than the header takes",
        comDados(deflateSync(Buffer.alloc(exato - 1))),
        IMAGEM_MALFORMADA,
      ],
      [
        "a stream of one byte more than the header takes",
        comDados(deflateSync(Buffer.alloc(exato + 1))),
        IMAGEM_MALFORMADA,
      ],
      ["the header alone, no pixel data", pngDe([ihdr, iend]), IMAGEM_MALFORMADA],
      ["a 50 MP header alone", cabecalhoPng(8_160, 6_120), IMAGEM_MALFORMADA],
      ["no IEND", pngDe([ihdr, idat]), IMAGEM_MALFORMADA],
      [
        "the IDATs split by another chunk",
        pngDe([
          ihdr,
          pedacoPng("IDAT", fluxoA),
          pedacoPng("tEXt", Buffer.from("a\0b")),
          pedacoPng("IDAT", fluxoB),
          iend,
        ]),
        IMAGEM_MALFORMADA,
      ],
      [
        "an IDAT whose length passes the file's end",
        pngDe([ihdr, alterado(idat, 0, [0xff, 0xff, 0xff, 0xf0]), iend]),
        IMAGEM_MALFORMADA,
      ],
      [
        "an IDAT whose CRC is wrong",
        pngDe([ihdr, alterado(idat, idat.length - 1, [idat.at(-1)! ^ 1]), iend]),
        IMAGEM_MALFORMADA,
      ],
      [
        "a chunk whose type is four zero bytes",
        pngDe([ihdr, pedacoPng("\0\0\0\0", Buffer.alloc(4)), idat, iend]),
        IMAGEM_MALFORMADA,
      ],
      ["a gAMA of 3 bytes", pngDe([ihdr, pedacoPng("gAMA", Buffer.alloc(3)), idat, iend]), IMAGEM_MALFORMADA],
      ["an IEND with a byte", pngDe([ihdr, idat, pedacoPng("IEND", Buffer.alloc(1))]), IMAGEM_MALFORMADA],
      [
        "a tEXt whose keyword never ends",
        pngDe([ihdr, pedacoPng("tEXt", Buffer.from("Title")), idat, iend]),
        IMAGEM_MALFORMADA,
      ],
      [
        "a tEXt, an iTXt and a pHYs as they should be",
        pngDe([
          ihdr,
          pedacoPng("tEXt", Buffer.from("Title\0casa")),
          pedacoPng("iTXt", Buffer.from("Title\0\0\0pt\0Título\0casa")),
          pedacoPng("pHYs", Buffer.alloc(9)),
          idat,
          iend,
        ]),
        undefined,
      ],
      ["text chunks of 1 MB in all", comTextos(0), undefined],
      ["text chunks one byte past 1 MB in all", comTextos(1), IMAGEM_TEXTO_DEMAIS],
      [
        "a histogram with no palette before it",
        pngDe([ihdr, pedacoPng("hIST", Buffer.alloc(2)), idat, iend]),
        IMAGEM_MALFORMADA,
      ],
      ["RGB of 4 bits a sample", pngDeZeros(100, 100, 100 * 151, { profundidade: 4 }), IMAGEM_MALFORMADA],
      ["a palette picture with its palette", pngDeZeros(10, 10, 10 * 11, { cor: 3 }), undefined],
      [
        "interlaced, with the 7 passes' data",
        pngDeZeros(100, 100, entrelacado, { entrelacado: true }),
        undefined,
      ],
      [
        "interlaced, with the data of a picture that is not",
        pngDeZeros(100, 100, exato, { entrelacado: true }),
        IMAGEM_MALFORMADA,
      ],
      // 3 × 3 at 1 bit: 12 bytes of passes, where the decoder makes room for 9.
      [
        "interlaced, with more passes than the decoder makes room for",
        pngDeZeros(3, 3, 12, { cor: 0, profundidade: 1, entrelacado: true }),
        IMAGEM_MALFORMADA,
      ],
      [
        "a frame count after the IDAT, an fcTL of 0 bytes, a chunk typed 00 00 2E E0 and a frame",
        comQuadroSemCabecalho(pequeno, fluxo),
        IMAGEM_MALFORMADA,
      ],
      [
        "an fcTL of 0 bytes before a frame's data",
        pngDe([ihdr, contagem(1), idat, pedacoPng("fcTL", Buffer.alloc(0)), dadosDeQuadro(fluxo), iend]),
        IMAGEM_MALFORMADA,
      ],
      [
        "an fcTL of 20 bytes",
        pngDe([ihdr, contagem(1), pedacoPng("fcTL", quadro(100, 100).subarray(8, 28)), idat, iend]),
        IMAGEM_MALFORMADA,
      ],
      [
        "frame data before any frame header",
        pngDe([
          ihdr,
          contagem(1),
          idat,
          dadosDeQuadro(fluxo),
          quadro(100, 100, 0),
          dadosDeQuadro(fluxo),
          iend,
        ]),
        IMAGEM_MALFORMADA,
      ],
      ["a frame count and no frame", pngDe([ihdr, contagem(1), idat, iend]), IMAGEM_MALFORMADA],
      [
        "two frames, the second of its own data",
        pngDe([
          ihdr,
          contagem(2),
          quadro(100, 100, 0),
          idat,
          quadro(50, 50),
          dadosDeQuadro(fluxoDoQuadro),
          iend,
        ]),
        undefined,
      ],
      [
        "two frames, the second with no data",
        pngDe([ihdr, contagem(2), quadro(100, 100, 0), idat, quadro(50, 50), iend]),
        IMAGEM_MALFORMADA,
      ],
      [
        "a frame whose data inflates to a byte more than its size",
        pngDe([
          ihdr,
          contagem(2),
          quadro(100, 100, 0),
          idat,
          quadro(50, 50),
          dadosDeQuadro(deflateSync(Buffer.alloc(50 * 151 + 1))),
          iend,
        ]),
        IMAGEM_MALFORMADA,
      ],
      [
        "a first frame smaller than the canvas drawn from the IDAT",
        pngDe([ihdr, contagem(1), quadro(50, 50, 0), idat, iend]),
        IMAGEM_MALFORMADA,
      ],
    ];
    // The exact message is compared, so which problem is reported is part of what these cases fix,
    // not just that the picture is refused.
    for (const [caso, bytes, esperado] of casos)
      assert.equal(await problemaDasDimensoes(bytes), esperado, caso);
  });

  // Work that restarted or copied the data for every chunk would grow with the square of their
  // number; the two-minute timeout turns that into a failure.
  test(
    "a picture followed by 1,310,571 empty IDATs (15.7 MB) is read in one pass and kept",
    { timeout: 120_000 },
    async () => {
      const [ihdr, idat, iend] = pedacosPng(await pngLiso(100, 100));
      // An empty chunk is still 12 bytes of length, type and CRC, so 1,310,571 of them take
      // 15,726,852 bytes. The same buffer is repeated in the array and copied only when the file
      // is joined.
      const vazio = pedacoPng("IDAT", Buffer.alloc(0));
      const png = pngDe([ihdr, idat, ...Array.from({ length: 1_310_571 }, () => vazio), iend]);
      // The shortened copy checked next loses 14 bytes: the 12 of IEND and 2 from the CRC of the
      // last empty IDAT.
      assert.equal(await problemaDasDimensoes(png), undefined);
      // Cut in its last empty IDAT, it is refused for that.
      assert.equal(await problemaDasDimensoes(png.subarray(0, -14)), IMAGEM_MALFORMADA);
    },
  );
});

describe("every route that keeps a picture refuses one past the cap", () => {
  let app: ReturnType<typeof criarApp>["app"];
  let store: ReturnType<typeof criarApp>["store"];
  let bomba: Buffer;

  before(async () => {
    // A complete picture, with real pixel data for 144 million pixels, unlike the bare headers of
    // the first group. It is built once because that is costly, and the tests only read from it.
    bomba = await pngLiso(12_000, 12_000);
  });
  beforeEach(() => {
    ({ app, store } = criarApp({ teste: true }));
  });

  /** An upload: who sends it, where, in which part, with which fields and file name. */
  interface Envio {
    email: string;
    /**
     * Given without the /api/v1/ prefix, which enviar adds.
     */
    url: string;
    /**
     * The name of the form part that holds the picture; it differs between routes ("file",
     * "arquivo" or "foto").
     */
    parte: string;
    campos: Record<string, string>;
    nome: string;
  }
  // A function, since beforeEach replaces the store and a value taken while describe runs would
  // not exist yet. The entries of rotas are functions for the same reason.
  const d = () => store.dados;
  // Finds the first stage that meets the condition and is assigned to Ana, going through the
  // record that links a professional to a claim. The non-null assertion relies on the seed having
  // one; otherwise the caller fails when it reads id_etapa.
  const deAna = (codigo: (e: (typeof store.dados.etapas)[number]) => boolean) =>
    d().etapas.find(
      (e) =>
        codigo(e) &&
        d().reguladoresSinistro.some(
          (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_ANA,
        ),
    )!;
  const HEITOR = "heitor@travilonde.dev";
  const ANA = "ana@travilonde.dev";
  const rotas: [string, () => Envio][] = [
    [
      "a photographic report's photo",
      () => {
        const etapa = deAna((e) => e.codigo_relatorio === 6).id_etapa;
        const url = `sinistro/${etapa}/arquivo/fotografico`;
        return { email: ANA, url, parte: "file", campos: { etapa_id: String(etapa) }, nome: "foto.png" };
      },
    ],
    [
      "a damage photo",
      () => {
        const etapa = inspecaoVeiculo(d(), 1, 0)!.id_etapa;
        return {
          email: HEITOR,
          url: `sinistro/${etapa}/anexo/fotografica/upload`,
          parte: "file",
          campos: { etapa_id: String(etapa), tipo: "quorvin-avaria" },
          nome: "avaria.png",
        };
      },
    ],
    [
      "a vehicle checklist photo",
      () => {
        const etapa = inspecaoVeiculo(d(), 1, 1)!.id_etapa;
        return {
          email: HEITOR,
          url: `sinistro/${etapa}/uploadPhotos`,
          parte: "file",
          campos: { etapa_id: String(etapa), tipo: "quorvin-foto", descricao: "Frente" },
          nome: "frente.png",
        };
      },
    ],
    [
      "a stage file",
      () => {
        const etapa = deAna((e) => e.status === 1 && e.esubetapa === 0).id_etapa;
        const url = `sinistro/${etapa}/arquivo`;
        return { email: ANA, url, parte: "file", campos: { etapa_id: String(etapa) }, nome: "foto.png" };
      },
    ],
    [
      "an invoice",
      () => {
        const id = d().reguladoresSinistro.find(
          (r) => r.sinistro_id === 73 && r.regulador_id === ID_ANA,
        )!.id_regulador_sinistro;
        const url = `sinistro/notafiscal/pendente/${id}`;
        return { email: ANA, url, parte: "arquivo", campos: { id: String(id) }, nome: "nf.png" };
      },
    ],
    [
      "an insured document",
      () => {
        // Starts from a document that has no file yet and follows its stage to the professional in
        // charge, whose e-mail then signs in. The sender depends on the seed and is not fixed to
        // Ana.
        const doc = d().documentos.find((x) => x.arquivo === null)!;
        const etapa = d().etapas.find((e) => e.id_etapa === doc.etapa_id)!;
        const regulador = d().reguladoresSinistro.find(
          (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
        )!.regulador_id;
        return {
          email: d().usuarios.find((u) => u.id === regulador)!.email,
          url: "sinistro/documento/enviar/anexo",
          parte: "arquivo",
          campos: { id_documento: String(doc.id_documento) },
          nome: "rg.png",
        };
      },
    ],
    [
      "a file for a claim's professionals",
      () => {
        // The claim needs Ana as its responsible party and at least one professional for the file
        // to be meant for.
        const sinistro = d().sinistros.find(
          (s) =>
            s.responsavel_id === ID_ANA &&
            d().reguladoresSinistro.some((r) => r.sinistro_id === s.id_sinistro),
        )!.id_sinistro;
        return {
          email: ANA,
          url: `sinistro/${sinistro}/upload`,
          parte: "file",
          campos: { sinistro_id: String(sinistro), tipo: "1" },
          nome: "planta.png",
        };
      },
    ],
    [
      "an expense receipt",
      () => {
        // Ana has to be both the professional being paid and the claim's responsible party, and
        // trv_responsavel has to be 0. The inner look-ups assume that every payment examined leads
        // to an existing link and claim.
        const pagamento = d().pagamentos.find((p) => {
          const r = d().reguladoresSinistro.find((x) => x.id_regulador_sinistro === p.regulador_sinistro_id)!;
          const s = d().sinistros.find((x) => x.id_sinistro === r.sinistro_id)!;
          return r.regulador_id === ID_ANA && p.trv_responsavel === 0 && s.responsavel_id === ID_ANA;
        })!.id_pagamento;
        return {
          email: ANA,
          url: `pagamento/${pagamento}/despesa/cadastrar`,
          parte: "arquivo",
          campos: {
            pagamento_id: String(pagamento),
            valor: "123,45",
            nome: "Praça 1",
            reembolso: "1",
            categoria: "Pedágio",
            reembolsavel: "false",
          },
          nome: "recibo.png",
        };
      },
    ],
    [
      "the signature",
      () => ({
        email: ANA,
        url: "perfil/editar/assinatura",
        parte: "foto",
        campos: {},
        nome: "assinatura.png",
      }),
    ],
    [
      "the profile photo",
      () => ({
        email: BRUNO,
        url: "regulador/editar",
        parte: "arquivo",
        campos: pessoal(),
        nome: "perfil.png",
      }),
    ],
  ];

  /** What the store holds, to see that a refused upload kept nothing. */
  const estado = () => ({ arquivos: [...d().arquivos.keys()], dados: JSON.stringify(d()) });

  test("the 12,000 × 12,000 PNG, bare or behind a 100 × 100 header, is 422 and keeps nothing; a small picture is kept", async () => {
    // Only the bare picture is reported as too large. The others show a small header, so they pass
    // the cap and have to be caught as malformed from what follows it. The fcTL case hides the big
    // picture's compressed data, stripped of its chunk wrapping, behind the 1 × 1 PNG.
    const recusadas: [string, Buffer, string][] = [
      ["the 12,000 × 12,000 PNG", bomba, IMAGEM_GRANDE_DEMAIS],
      ["1,000 × 1,000 pixels of 30 bytes of text", PNG_SEM_ZLIB, IMAGEM_MALFORMADA],
      ["1,000 × 1,000 pixels of a stream cut short", PNG_CORTADO, IMAGEM_MALFORMADA],
      [
        "a frame of 12,000 × 12,000 behind an fcTL of 0 bytes",
        comQuadroSemCabecalho(PNG, pedacosPng(bomba)[1].subarray(8, -4)),
        IMAGEM_MALFORMADA,
      ],
      ["a 100 × 100 header, then one of 12,000 × 12,000", comDoisCabecalhos(bomba), IMAGEM_MALFORMADA],
      ["12,000 × 12,000 pixels under a 100 × 100 header", comCabecalhoMenor(bomba), IMAGEM_MALFORMADA],
    ];
    for (const [caso, envio] of rotas) {
      const { email, url, parte, campos, nome } = envio();
      const authorization = await tokenDe(app, email);
      const enviar = async (bytes: Buffer) => {
        // The body is built again for each picture, with the route's fields unchanged. In the
        // request below, headers has to come after the spread, or the multipart headers would
        // overwrite the set that includes the authorization.
        const corpo = multipart(campos, parte, nome, bytes);
        const res = await app.inject({
          method: "POST",
          url: "/api/v1/" + url,
          ...corpo,
          headers: { ...corpo.headers, authorization },
        });
        return { http: res.statusCode, corpo: res.json() };
      };
      // Taken again for each route, because the routes share one app and the accepted upload at
      // the end of a round changes the store. estado lists the file keys separately, since
      // JSON.stringify shows nothing of a Map's entries.
      const antes = estado();
      for (const [imagem, bytes, mensagem] of recusadas) {
        const recusa = await enviar(bytes);
        assert.deepEqual([recusa.http, recusa.corpo.code], [422, 422], `${caso}: ${imagem}`);
        // The message is searched for in the whole answer, so it may stand in the general message
        // or under a field's errors.
        assert.ok(JSON.stringify(recusa.corpo).includes(mensagem), `${caso}: ${imagem}`);
        // Compared after each picture, so a refusal that left something behind is pinned to the
        // route and the picture that caused it.
        assert.deepEqual(estado(), antes, `${caso}: ${imagem}`);
      }
      // The same upload with a picture of a camera's size goes through.
      const aceito = await enviar(PNG);
      assert.equal(aceito.http, 200, `${caso}: ${JSON.stringify(aceito.corpo)}`);
      // The set of file keys has to change, which also holds where the new picture takes the place
      // of an old one.
      assert.notDeepEqual(estado().arquivos, antes.arquivos, caso);
    }
  });
});
