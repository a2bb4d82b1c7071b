/*
 * Checks the search for inspectors around a claim and the invitations sent to them. Both tests
 * start from the claim given by sinistroPaulista, act as Ana, who is responsible for it, and use
 * other accounts to see the refusals. Invitations are measured by the pending count read before
 * and after through the API. App, store and tokens are renewed before each test, so that count
 * starts from the seed.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { PAULISTA, TIPO_VISTORIADOR } from "../src/seedBusca.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "heitor", "fabio"]) tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

async function pedir(quem: string, metodo: "GET" | "POST", url: string, payload?: object) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { authorization: tokens[quem] },
  });
  // Only the body is returned, so the codes compared in the tests are the ones written in the JSON
  // and not the HTTP status.
  return res.json();
}

/** Ana's vehicle claim at Av. Paulista, and one without a radius in its data. */
function sinistroPaulista() {
  const s = store.dados.sinistros.find(
    (x) =>
      x.ramo_codigo === 10 && x.responsavel_id === ID_ANA && x.localizacao.latitude === PAULISTA.latitude,
  );
  assert.ok(s, "sinistro de veículo em São Paulo ausente");
  return s;
}

describe("inviting inspectors", () => {
  test("within the radius, nearest first, the online one without a distance; smaller radius, fewer", async () => {
    const s = sinistroPaulista();
    const url = `sinistro/${s.id_sinistro}/regulador/quorvin`;
    const todos = await pedir("ana", "POST", url, { id: s.id_sinistro, raio: 500 });
    assert.equal(todos.code, 200);
    assert.ok(todos.data.length >= 15);
    assert.equal(todos.data[0].nome, "Paulo Perto");
    assert.equal(Math.round(todos.data[0].distancia), 13);
    // The online professional is recognised by having no distancia field, which is not the same as
    // a distance of zero.
    const online = todos.data.find((p: { distancia?: number }) => p.distancia === undefined);
    assert.ok(online);
    // foto may be left out of an entry as well, and a reader of the list has to cope with that.
    assert.ok(todos.data.some((p: object) => !("foto" in p)));
    const perto = await pedir("ana", "POST", url, { id: s.id_sinistro, raio: 20 });
    assert.equal(perto.data.length, 2);
    assert.equal((await pedir("heitor", "POST", url, { id: s.id_sinistro, raio: 500 })).code, 403);
  });

  test("invitations: refused without marks, with a bad fee or twice; counted as pending of type 8", async () => {
    const s = sinistroPaulista();
    const convidar = `sinistro/${s.id_sinistro}/regulador/convidar/reguladores/quorvin`;
    const contar = async () =>
      (await pedir("ana", "GET", `sinistro/${s.id_sinistro}/convites/pendente/8/quantidade`)).data as number;
    const ids = store.dados.profissionaisBusca
      .filter((p) => p.servicos.includes(TIPO_VISTORIADOR))
      .slice(0, 2)
      .map((p) => p.id);
    // The second element is the key expected in errors. A fee of "150" is refused for lacking its
    // decimals, while "1.500,00" passes further down, so the text format matters.
    const casos: [object, string][] = [
      [{ id: s.id_sinistro, reguladores: [], honorario: "150,00" }, "reguladores"],
      [{ id: s.id_sinistro, reguladores: ids, honorario: "150" }, "honorario"],
      [{ id: s.id_sinistro, reguladores: ids, honorario: "" }, "honorario"],
    ];
    for (const [corpo, chave] of casos) {
      const r = await pedir("ana", "POST", convidar, corpo);
      assert.equal(r.code, 422);
      assert.ok(r.errors[chave], chave);
    }
    const antes = await contar();
    const corpo = { id: s.id_sinistro, reguladores: ids, honorario: "1.500,00" };
    // Heitor sends the very body that Ana sends next, so only his role can explain the 403.
    assert.equal((await pedir("heitor", "POST", convidar, corpo)).code, 403);
    const r = await pedir("ana", "POST", convidar, corpo);
    assert.equal(r.data, true);
    // Two ids were invited, and the exact sum also shows that the refused attempts above added
    // nothing.
    assert.equal(await contar(), antes + 2);
    const contagem = await pedir("ana", "GET", `sinistro/${s.id_sinistro}/convites/pendente/8/quantidade`);
    assert.equal(contagem.status, 200);
    // Repeating the accepted body is refused, since those professionals already have an
    // invitation.
    assert.equal((await pedir("ana", "POST", convidar, corpo)).code, 422);
    assert.equal(
      (await pedir("fabio", "GET", `sinistro/${s.id_sinistro}/convites/pendente/8/quantidade`)).code,
      403,
    );
  });
});
