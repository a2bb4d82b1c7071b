/*
 * Drives the vehicle pre-inspection through injected HTTP requests and then checks both the answer
 * and the store behind it. Each test starts from a newly created app and store with four users
 * signed in, so no test depends on what another one wrote. Stages are taken straight from the
 * store and kept as live objects, which is why a test can send a request and then read the new
 * status from the object it already holds.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import type { Etapa } from "../src/seedSinistros.ts";
import { ENDERECO_SEGURADO_VEICULO, inspecaoVeiculo } from "../src/seedVeiculo.ts";
import { pedidoBruto, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string> = {};

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "heitor", "gabriela", "fabio"])
    tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

/**
 * Returns the parsed body only, so the code checked by the tests is the one inside the JSON. The
 * PDF test needs the raw bytes and therefore goes through pedidoBruto.
 */
async function pedir(quem: string, metodo: "GET" | "POST", url: string, payload?: object) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { authorization: tokens[quem] },
  });
  return res.json();
}

/** Heitor's seeded vehicle pre-inspection in a stage status, filled or not. */
function inspecao(status: number, preenchido: 0 | 1): Etapa {
  const etapa = inspecaoVeiculo(store.dados, status, preenchido);
  assert.ok(etapa, "inspeção de veículo não semeada");
  return etapa;
}

const VEICULO = {
  data_vistoria: "2025-04-10 14:30:00.000",
  presenca_vistoria: ["Segurado"],
  marca: "Fiat",
  modelo: "Strada Working 1.4 Flex 8V CS",
  ano_veiculo: "2019 Gasolina",
  observacao: "Riscos no para-choque.",
  conclusao: "Sem restrições.",
};

describe("vehicle pre-inspection", () => {
  test("the stage read carries the claim's place and the insured's address; the inspector has the vehicle chain", async () => {
    const etapa = inspecao(1, 0);
    const r = await pedir("heitor", "GET", `sinistro/andamento/${etapa.id_etapa}/etapa`);
    assert.equal(r.code, 200);
    assert.equal(typeof r.data.etapa.sinistro.localizacao.endereco, "string");
    assert.equal(r.data.etapa.sinistro.segurado.cep, ENDERECO_SEGURADO_VEICULO.cep);
    // The inspector's assignment carries the vehicle chain: visit, pre-inspection, documents.
    const chain = store.dados.etapas
      .filter((e) => e.regulador_sinistro_id === etapa.regulador_sinistro_id)
      .map((e) => e.codigo_relatorio);
    // deepEqual also fixes the order in which the store holds the stages, not just which codes
    // exist.
    assert.deepEqual(chain, [0, 1, 7]);
  });

  test("sending asks for what the form asks; sent, approved by the responsible party", async () => {
    const etapa = inspecao(1, 0);
    const base = { etapa_id: etapa.id_etapa, action: "salvar" };
    // Only the date is sent, so each of the six other fields must come back with its own error.
    const faltando = await pedir("heitor", "POST", "sinistro/cadastrar/inspecao", {
      ...base,
      data_vistoria: VEICULO.data_vistoria,
    });
    assert.equal(faltando.code, 422);
    for (const chave of ["presenca_vistoria", "marca", "modelo", "ano_veiculo", "observacao", "conclusao"])
      assert.ok(faltando.errors[chave], chave);
    const enviado = await pedir("heitor", "POST", "sinistro/cadastrar/inspecao", { ...base, ...VEICULO });
    assert.equal(enviado.code, 201);
    assert.equal(etapa.status, 2);
    const pendente = etapa.historico_entrega.at(-1);
    assert.equal(pendente?.status, 0);
    const url = `sinistro/${etapa.id_etapa}/aceitar/${pendente?.id_historico}`;
    // The refused attempt comes first on purpose: it must leave the delivery pending, or the
    // acceptance by Ana on the same URL would fail.
    assert.equal((await pedir("heitor", "GET", url)).code, 403);
    assert.equal((await pedir("ana", "GET", url)).code, 200);
    assert.equal(etapa.status, 3);
  });

  test("only the stage's professional saves; only the sender withdraws a pending delivery", async () => {
    const etapa = inspecao(1, 1);
    // The body has all the form's fields, so the 403 answers below come from who is asking and not
    // from missing data.
    const corpo = { etapa_id: etapa.id_etapa, action: "rascunho", ...VEICULO };
    const fora = await pedir("gabriela", "POST", "sinistro/cadastrar/inspecao", corpo);
    assert.equal(fora.code, 403);
    assert.equal((await pedir("ana", "POST", "sinistro/cadastrar/inspecao", corpo)).code, 403);
    const enviada = inspecao(2, 1);
    const pendente = enviada.historico_entrega.find((h) => h.status === 0);
    const cancelar = `sinistro/andamento/${enviada.id_etapa}/basico/cancelar/${pendente?.id_historico}`;
    assert.equal((await pedir("ana", "GET", cancelar)).code, 403);
    assert.equal((await pedir("heitor", "GET", cancelar)).code, 200);
    // Withdrawing takes the stage from status 2 back to 1.
    assert.equal(enviada.status, 1);
  });

  test("a preview is a PDF of the vehicle fields and changes nothing", async () => {
    const etapa = inspecao(1, 0);
    const { res } = await pedidoBruto(app, tokens.heitor, "POST", "sinistro/cadastrar/inspecao", {
      etapa_id: etapa.id_etapa,
      action: "preview",
      ...VEICULO,
    });
    assert.equal(res.statusCode, 200);
    // A PDF file starts with these four bytes.
    assert.equal(res.rawPayload.subarray(0, 4).toString(), "%PDF");
    assert.equal(etapa.preenchido, 0);
  });
});
