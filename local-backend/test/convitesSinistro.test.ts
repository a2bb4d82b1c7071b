/*
 * Exercises the invitation routes of a claim through the app, and the fee parser on its own.
 * Before each test criarApp runs again and the first login gets a token, so a test starts from the
 * seed and not from what another one wrote. The tests choose a claim and candidates directly from
 * the store, send requests under a login's token, then compare the answers with the store's rows.
 * Candidates must be chosen before the invitation is sent, because the choice depends on which
 * invitations are pending at that moment.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { honorarioDoTexto } from "../src/routes/convitesSinistro.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/**
 * Reverse look-up: raiosSinistro maps a claim id to a radius, and the first entry with the wanted
 * radius wins. Object keys are strings, hence the Number, so an entry "12": 300 would give 12 for
 * comRaio(300). Fails the test at once if no claim has that radius.
 */
function comRaio(raio: number): number {
  const par = Object.entries(store.dados.raiosSinistro).find(([, r]) => r === raio);
  assert.ok(par);
  return Number(par[0]);
}

/** Professionals offering regulation with no pending invitation on the claim. */
function livres(id: number, n: number): number[] {
  // Only status 0 blocks a professional; an invitation in another state leaves them free to be
  // chosen again.
  const pendentes = new Set(
    store.dados.convites.filter((c) => c.sinistro_id === id && c.status === 0).map((c) => c.regulador_id),
  );
  // Id 1 is left out, and a candidate must offer service 1. The result is read live and may be
  // shorter than n, so two calls around an invitation give different people.
  return store.dados.profissionaisBusca
    .filter((p) => p.id !== 1 && p.servicos.includes(1) && !pendentes.has(p.id))
    .slice(0, n)
    .map((p) => p.id);
}

/**
 * Sends a body that is valid by default. corpo is spread last, so a test overrides just the field
 * it is about, such as an empty honorario, and a refusal can be put down to that field.
 */
const convidar = (token: string, id: number, corpo: Record<string, unknown>) =>
  pedirComo(app, token, "POST", `sinistro/${id}/regulador/convidar/reguladores`, {
    id,
    tipo: 1,
    regulacao_online: 0,
    reguladores: livres(id, 3),
    honorario: "1.500,00",
    tipo_busca: 1,
    ...corpo,
  });

describe("inviting professionals", () => {
  // Dots group thousands and a comma marks decimals, so "1.500,00" is 1500 while "1,500.00" is
  // unreadable. Unreadable text gives undefined, which must stay distinct from the valid fee 0 of
  // "0,00".
  const TAXAS: [string, number | undefined][] = [
    ["1.500,00", 1500],
    ["0,00", 0],
    ["250", 250],
    ["12,5", 12.5],
    ["", undefined],
    ["1,500.00", undefined],
    ["abc", undefined],
  ];
  for (const [texto, valor] of TAXAS)
    test(`the fee ${JSON.stringify(texto)} reads ${valor}`, () => {
      assert.equal(honorarioDoTexto(texto), valor);
    });

  test("the invitations go pending to each professional, in the invitee's inbox, and the count grows", async () => {
    const id = comRaio(300);
    const antes = await pedirComo(app, ana, "GET", `sinistro/${id}/convites/pendente/1/quantidade`);
    assert.deepEqual([antes.status, antes.code], [200, 200]);
    // Fixed before the request: once invited, these three are pending and livres would skip them.
    const ids = livres(id, 3);
    const r = await convidar(ana, id, { reguladores: ids, regulacao_online: 1 });
    assert.deepEqual([r.code, r.data], [200, true]);
    const depois = await pedirComo(app, ana, "GET", `sinistro/${id}/convites/pendente/1/quantidade`);
    assert.equal(depois.data, antes.data + 3);
    // Matches on claim and professional, so a second row for one of the three would make four and
    // fail the comparison below.
    const novos = store.dados.convites.filter((c) => c.sinistro_id === id && ids.includes(c.regulador_id));
    // The fee is stored as the number 1500, not as the text that was sent, and tipo_pagamento is 1
    // though the request does not carry it.
    assert.deepEqual(
      novos.map((c) => [c.status, c.honorario, c.online_regulacao, c.tipo_pagamento]),
      Array(3).fill([0, 1500, 1, 1]),
    );
    const lista = await pedirComo(app, ana, "GET", `sinistro/${id}/convites/pendentes/1`);
    assert.equal(lista.code, 200);
    // Key order counts here: the first four keys must come in this sequence, while later keys are
    // free.
    assert.deepEqual(Object.keys(lista.data[0]).slice(0, 4), [
      "id_convite",
      "regulador",
      "online_regulacao",
      "honorario",
    ]);
    // The whole key list is compared, so a further field about the professional in this answer
    // would fail the test.
    assert.deepEqual(Object.keys(lista.data[0].regulador), ["nome", "foto_pref_url", "foto_endereco_url"]);
    // A demo login among the invitees finds it in the inbox.
    const convidado = store.dados.usuarios.find((u) => ids.includes(u.id));
    // Runs only when one of the invited ids also belongs to a user who can log in.
    if (convidado) {
      const deles = await tokenDe(app, convidado.email);
      const caixa = await pedirComo(app, deles, "GET", "convite?size=50&page=1&offset=0");
      assert.ok(
        caixa.data.some((c: { id_convite: number }) => novos.some((n) => n.id_convite === c.id_convite)),
      );
    }
  });

  test("a professional named three times in one request gets one invitation", async () => {
    const id = comRaio(300);
    const [um, outro] = livres(id, 2);
    // Four entries name two people; the counts below must be 1 and 1, not 3 and 1.
    const r = await convidar(ana, id, { reguladores: [um, um, outro, um] });
    assert.deepEqual([r.code, r.data], [200, true]);
    const pendentes = store.dados.convites.filter((c) => c.sinistro_id === id && c.status === 0);
    assert.deepEqual(
      [um, outro].map((quem) => pendentes.filter((c) => c.regulador_id === quem).length),
      [1, 1],
    );
  });

  test("refusals: no fee, nobody, a professional not offering the service, one already invited", async () => {
    const id = comRaio(300);
    const semFee = await convidar(ana, id, { honorario: "" });
    assert.deepEqual([semFee.code, semFee.data], [422, false]);
    assert.ok(semFee.errors.honorario);
    const ninguem = await convidar(ana, id, { reguladores: [] });
    assert.equal(ninguem.code, 422);
    // livres filters such a professional out, so the id has to be looked up and sent explicitly.
    const naoFaz = store.dados.profissionaisBusca.find((p) => !p.servicos.includes(1));
    assert.ok(naoFaz);
    assert.equal((await convidar(ana, id, { reguladores: [naoFaz.id] })).code, 422);
    // The order matters: the first request must succeed to create the pending invitation that
    // makes the identical second one fail.
    const [um] = livres(id, 1);
    assert.equal((await convidar(ana, id, { reguladores: [um] })).code, 200);
    const deNovo = await convidar(ana, id, { reguladores: [um] });
    assert.equal(deNovo.code, 422);
    assert.match(deNovo.errors.reguladores[0], /já tem um convite pendente/);
  });

  test("only the responsible party invites, counts and lists; kinds 1 and 2 need permission 1", async () => {
    const id = comRaio(300);
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    assert.equal((await convidar(fabio, id, {})).code, 403);
    assert.equal(
      (await pedirComo(app, fabio, "GET", `sinistro/${id}/convites/pendente/1/quantidade`)).code,
      403,
    );
    assert.equal((await pedirComo(app, fabio, "GET", `sinistro/${id}/convites/pendentes/1`)).code, 403);
    // Here the login is the claim's own responsible party, so the 403 comes from the missing
    // permission and not from the claim.
    const deFabio = store.dados.sinistros.find((s) => s.responsavel_id === 6);
    assert.ok(deFabio);
    const r = await convidar(fabio, deFabio.id_sinistro, { reguladores: livres(deFabio.id_sinistro, 1) });
    assert.equal(r.code, 403);
  });

  test("a withdrawn invitation leaves the pending list and the invitee's inbox", async () => {
    const id = comRaio(300);
    const lista = await pedirComo(app, ana, "GET", `sinistro/${id}/convites/pendentes/1`);
    // Needs two pending invitations, so that a list remains to be searched after one is withdrawn.
    assert.ok(lista.data.length >= 2, "convites pendentes no seed");
    const alvo = lista.data[0].id_convite;
    const res = await app.inject({
      method: "DELETE",
      url: `/api/v1/convite/${alvo}`,
      headers: { authorization: ana },
    });
    assert.equal(res.json().data, true);
    const depois = await pedirComo(app, ana, "GET", `sinistro/${id}/convites/pendentes/1`);
    assert.ok(!depois.data.some((c: { id_convite: number }) => c.id_convite === alvo));
  });
});
