import assert from "node:assert/strict";
import { before, beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import {
  DIMENSOES_ILEGIVEIS,
  IMAGEM_GRANDE_DEMAIS,
  IMAGEM_MALFORMADA,
  LADO_MAXIMO,
  PIXELS_MAXIMOS,
  problemaDasDimensoes,
} from "../src/compartilhado.ts";
import { PNG } from "../src/seedArquivos.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { inspecaoVeiculo } from "../src/seedVeiculo.ts";
import { BRUNO, multipart, pessoal, tokenDe } from "./apoio.ts";
import { cabecalhoPng, JPEG, pedacoPng, pedacosPng, pngDe, pngLiso } from "./imagens.ts";

/** A PNG whose first header says 100 × 100 and whose second gives the size of `png`. */
const comDoisCabecalhos = (png: Buffer) => pngDe([pedacosPng(cabecalhoPng(100, 100))[0], ...pedacosPng(png)]);
/** `png`'s pixel data under a header of 100 × 100: it inflates past what that header allows. */
const comCabecalhoMenor = (png: Buffer) =>
  pngDe([pedacosPng(cabecalhoPng(100, 100))[0], ...pedacosPng(png).slice(1)]);

/** A JPEG's head with a second frame header (of 12,000 × 12,000) after the first. */
const JPEG_DOIS_QUADROS = Buffer.concat([
  JPEG.subarray(0, -2),
  Buffer.from([0xff, 0xc2, 0x00, 0x11, 0x08, 0x2e, 0xe0, 0x2e, 0xe0, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11]),
  Buffer.from([0x01, 0x03, 0x11, 0x01, 0xff, 0xd9]),
]);

/** An animated PNG's frame control chunk: a frame of `largura` × `altura` at the canvas's corner. */
function quadroPng(sequencia: number, largura: number, altura: number): Buffer {
  const corpo = Buffer.alloc(26);
  [sequencia, largura, altura, 0, 0].forEach((v, i) => corpo.writeUInt32BE(v, i * 4));
  return pedacoPng("fcTL", corpo);
}

describe("the picture size cap", () => {
  test("a picture is held to its header's size: camera photos pass, anything larger is refused", async () => {
    const pequeno = await pngLiso(100, 100);
    const mil = await pngLiso(1_000, 1_000);
    const [ihdr, ...resto] = pedacosPng(pequeno);
    const animado = (quadros: Buffer[]) =>
      pngDe([ihdr, pedacoPng("acTL", Buffer.alloc(8)), ...quadros, ...resto]);
    const casos: [string, Buffer, string | undefined][] = [
      ["a 50 MP camera photo (8,160 × 6,120)", cabecalhoPng(8_160, 6_120), undefined],
      ["the cap itself (10,000 × 5,000)", cabecalhoPng(LADO_MAXIMO, PIXELS_MAXIMOS / LADO_MAXIMO), undefined],
      ["a square just under 50 MP (7,071²)", cabecalhoPng(7_071, 7_071), undefined],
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
      [
        "an animated PNG of 6,000 frames of 100 × 100",
        animado(Array.from({ length: 6_000 }, (_, i) => quadroPng(i, 100, 100))),
        IMAGEM_GRANDE_DEMAIS,
      ],
      ["a JPEG with a second frame header of 12,000 × 12,000", JPEG_DOIS_QUADROS, IMAGEM_MALFORMADA],
    ];
    for (const [caso, bytes, esperado] of casos)
      assert.equal(await problemaDasDimensoes(bytes), esperado, caso);
  });
});

describe("every route that keeps a picture refuses one past the cap", () => {
  let app: ReturnType<typeof criarApp>["app"];
  let store: ReturnType<typeof criarApp>["store"];
  let bomba: Buffer;

  before(async () => {
    bomba = await pngLiso(12_000, 12_000);
  });
  beforeEach(() => {
    ({ app, store } = criarApp({ teste: true }));
  });

  /** An upload: who sends it, where, in which part, with which fields and file name. */
  interface Envio {
    email: string;
    url: string;
    parte: string;
    campos: Record<string, string>;
    nome: string;
  }
  const d = () => store.dados;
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
    const recusadas: [string, Buffer, string][] = [
      ["the 12,000 × 12,000 PNG", bomba, IMAGEM_GRANDE_DEMAIS],
      ["a 100 × 100 header, then one of 12,000 × 12,000", comDoisCabecalhos(bomba), IMAGEM_MALFORMADA],
      ["12,000 × 12,000 pixels under a 100 × 100 header", comCabecalhoMenor(bomba), IMAGEM_MALFORMADA],
    ];
    for (const [caso, envio] of rotas) {
      const { email, url, parte, campos, nome } = envio();
      const authorization = await tokenDe(app, email);
      const enviar = async (bytes: Buffer) => {
        const corpo = multipart(campos, parte, nome, bytes);
        const res = await app.inject({
          method: "POST",
          url: "/api/v1/" + url,
          ...corpo,
          headers: { ...corpo.headers, authorization },
        });
        return { http: res.statusCode, corpo: res.json() };
      };
      const antes = estado();
      for (const [imagem, bytes, mensagem] of recusadas) {
        const recusa = await enviar(bytes);
        assert.deepEqual([recusa.http, recusa.corpo.code], [422, 422], `${caso}: ${imagem}`);
        assert.ok(JSON.stringify(recusa.corpo).includes(mensagem), `${caso}: ${imagem}`);
        assert.deepEqual(estado(), antes, `${caso}: ${imagem}`);
      }
      // The same upload with a picture of a camera's size goes through.
      const aceito = await enviar(PNG);
      assert.equal(aceito.http, 200, `${caso}: ${JSON.stringify(aceito.corpo)}`);
      assert.notDeepEqual(estado().arquivos, antes.arquivos, caso);
    }
  });
});
