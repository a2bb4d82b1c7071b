/*
 * Follows an invitation from the inbox to its end: accepted, refused by the invitee or withdrawn
 * by the claim's responsible party. Requests go through the API as Ana or another seeded user, and
 * the results are checked both in the answers and directly in the `store` of the same app.
 * `pendentesDa` chooses the invitations by position, so the tests depend on the seed's order. App
 * and store are rebuilt before each test because many tests change an invitation's status.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { CONVITES_DA_ANA, ID_COM_UM_CONVITE, ID_RESPONSAVEL_CONVITES } from "../src/seedConvites.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

/** A token no session has. */
const SEM_SESSAO = "Bearer vencido";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

const emailDe = (id: number) => store.dados.usuarios.find((u) => u.id === id)!.email;
/**
 * `page` stays 1 unless given; the tests move through the inbox by changing `offset`.
 */
const pagina = (token: string, offset: number, page = 1) =>
  pedirComo(app, token, "GET", `convite?size=50&page=${page}&offset=${offset}`);
/**
 * Status 0 is pending. `filter` returns a new array, so `reverse` leaves the store's order alone,
 * but the elements are the store's own objects. That is why a test can hold one and read its new
 * `status` after a request.
 */
const pendentesDa = (id: number) =>
  store.dados.convites.filter((c) => c.regulador_id === id && c.status === 0).reverse();

async function excluir(token: string | undefined, id: number) {
  const res = await app.inject({
    method: "DELETE",
    url: `/api/v1/convite/${id}`,
    headers: token ? { authorization: token } : {},
  });
  return res.json();
}

describe("invitations", () => {
  test("the inbox pages by offset, newest first, and ends with 204 and an empty data", async () => {
    const primeira = await pagina(ana, 0);
    assert.equal(primeira.code, 200);
    assert.equal(primeira.data.length, 50);
    // Ties the inbox order to the store: the last pending invitation stored for Ana comes first.
    assert.equal(primeira.data[0].id_convite, pendentesDa(1)[0].id_convite);
    const convite = primeira.data[0];
    assert.deepEqual(Object.keys(convite.sinistro.seguradora), ["nome"]);
    assert.ok(convite.sinistro.localizacao.cidade && convite.sinistro.localizacao.estado);
    assert.equal(convite.regulador_id, undefined, "the invitee is the caller");
    assert.equal((await pagina(ana, 50, 2)).data.length, 50);
    // The third page holds what remains after two pages of 50, so the seed has to give Ana no more
    // than 150 invitations.
    assert.equal((await pagina(ana, 100, 3)).data.length, CONVITES_DA_ANA - 100);
    // An offset equal to the total is already past the end. The 204 is a `code` inside the body,
    // next to `status` 200, and the strict comparison allows no further keys.
    assert.deepEqual(await pagina(ana, CONVITES_DA_ANA, 4), { status: 200, code: 204, data: [] });
  });

  test("the seed covers every service, both payments and each kind of reimbursement", async () => {
    // Offsets 0, 50 and 100 together cover the whole inbox, which the previous test shows ends
    // within the third page.
    const todos = [0, 50, 100].map((offset) => pagina(ana, offset));
    const convites = (await Promise.all(todos)).flatMap((p) => p.data);
    // Strict equality keeps the number 6 and the text "6" apart, so the seed must contain both
    // forms of `tipo`. Order and repeats do not matter in a set.
    assert.deepEqual(new Set(convites.map((c) => c.tipo)), new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 12, "6"]));
    assert.deepEqual(new Set(convites.map((c) => c.tipo_pagamento)), new Set([1, 2]));
    const reembolsos = convites.map((c) => c.sinistro.reembolso);
    assert.ok(reembolsos.includes(undefined), "no reimbursement terms");
    assert.ok(
      reembolsos.some((r) => r?.km !== undefined && r?.pedagio === undefined),
      "partial terms",
    );
    assert.ok(
      reembolsos.some((r) => r?.alimentacao !== undefined && r?.observacao),
      "complete terms",
    );
  });

  test("the profile's count follows the pending invitations; a professional without any has 0", async () => {
    const contagem = async (email: string) =>
      (await pedirComo(app, await tokenDe(app, email), "GET", "perfil/inicio")).data.qtd_convite;
    assert.equal(await contagem("ana@travilonde.dev"), CONVITES_DA_ANA);
    assert.equal(await contagem(emailDe(ID_COM_UM_CONVITE)), 1);
    assert.equal(await contagem("julia@travilonde.dev"), 0);
    // A refusal takes the invitation out of the pending ones, so the count drops by exactly one.
    await excluir(ana, pendentesDa(1)[0].id_convite);
    assert.equal(await contagem("ana@travilonde.dev"), CONVITES_DA_ANA - 1);
  });

  test("an acceptance makes the invitee one of the claim's professionals, with stages and a payment", async () => {
    const convite = pendentesDa(1)[0];
    const aceite = await pedirComo(app, ana, "GET", `convite/${convite.id_convite}/aceitar`);
    assert.deepEqual([aceite.code, aceite.data], [200, true]);
    const atribuicao = store.dados.reguladoresSinistro.find(
      (r) => r.sinistro_id === convite.sinistro_id && r.regulador_id === 1,
    );
    assert.ok(atribuicao);
    // `tipo` can be text in the seed, while `papel` is compared as a number: "6" has to become 6.
    assert.equal(atribuicao.papel, Number(convite.tipo));
    // Stages and payments hang on the assignment's own id, not on the claim or the professional.
    assert.ok(store.dados.etapas.some((e) => e.regulador_sinistro_id === atribuicao.id_regulador_sinistro));
    assert.ok(
      store.dados.pagamentos.some((p) => p.regulador_sinistro_id === atribuicao.id_regulador_sinistro),
    );
    const lista = await pedirComo(app, ana, "GET", "sinistro?size=50&page=1&offset=0&status=andamento");
    assert.equal(lista.data[0].id_sinistro, convite.sinistro_id, "the claim heads her claim list");
    // Answered once: a second acceptance and a refusal find it no longer pending.
    const again = await pedirComo(app, ana, "GET", `convite/${convite.id_convite}/aceitar`);
    // An answer that comes too late still has code 200; `data` false and the message tell the
    // caller that nothing was done.
    assert.deepEqual([again.code, again.data], [200, false]);
    assert.deepEqual(await excluir(ana, convite.id_convite), {
      code: 200,
      data: false,
      message: "Este convite não está mais pendente.",
    });
  });

  // Each row holds a label, the invitation's `tipo_pagamento` and the `trv_responsavel` expected
  // in the payment: 1 gives 1, and 2 gives 0.
  const PAGAMENTOS: [string, 1 | 2, 0 | 1][] = [
    ["through the platform", 1, 1],
    ["outside the platform", 2, 0],
  ];
  for (const [caso, tipoPagamento, trvResponsavel] of PAGAMENTOS)
    test(`an invitation paid ${caso} gives a payment paid the same way`, async () => {
      // The second newest invitation is for a service already taken and cannot be accepted, as a
      // later test shows, so it is excluded from the choice. Comparing with `!==` works because
      // both calls return the same store objects.
      const tomado = pendentesDa(1)[1];
      const convite = pendentesDa(1).find((c) => c !== tomado && c.tipo_pagamento === tipoPagamento);
      assert.ok(convite, `convite pendente com tipo_pagamento ${tipoPagamento}`);
      const aceite = await pedirComo(app, ana, "GET", `convite/${convite.id_convite}/aceitar`);
      assert.deepEqual([aceite.code, aceite.data], [200, true]);
      const atribuicao = store.dados.reguladoresSinistro.find(
        (r) => r.sinistro_id === convite.sinistro_id && r.regulador_id === 1,
      );
      const pagamento = store.dados.pagamentos.find(
        (p) => p.regulador_sinistro_id === atribuicao?.id_regulador_sinistro,
      );
      assert.ok(pagamento);
      const lido = await pedirComo(app, ana, "GET", `pagamento/buscar/${pagamento.id_pagamento}`);
      assert.equal(lido.data.pagamento.trv_responsavel, trvResponsavel);
      // The invitation's fee must arrive unchanged as the payment's value.
      assert.equal(lido.data.pagamento.valor, convite.honorario);
    });

  test("an invitation whose service another professional took is not accepted", async () => {
    const tomado = pendentesDa(1)[1];
    const resposta = await pedirComo(app, ana, "GET", `convite/${tomado.id_convite}/aceitar`);
    assert.deepEqual(
      [resposta.code, resposta.data, resposta.message],
      [200, false, "Este serviço já foi aceito por outro profissional."],
    );
    // A failed acceptance leaves the invitation pending.
    assert.equal(tomado.status, 0);
  });

  test("a refusal by the invitee and a withdrawal by the claim's responsible party", async () => {
    // Both are taken before the first request; a refusal shortens the pending list and would shift
    // the positions.
    const [primeiro, segundo] = pendentesDa(1);
    assert.deepEqual(await excluir(ana, primeiro.id_convite), {
      code: 200,
      data: true,
      message: "Convite rejeitado.",
    });
    // The same DELETE gives two outcomes depending on the caller: status 2 when the invitee
    // refuses, 3 when the responsible party withdraws.
    assert.equal(primeiro.status, 2);
    const responsavel = await tokenDe(app, emailDe(ID_RESPONSAVEL_CONVITES));
    assert.deepEqual(await excluir(responsavel, segundo.id_convite), {
      code: 200,
      data: true,
      message: "Convite cancelado.",
    });
    assert.equal(segundo.status, 3);
    // It was the second newest, so it would be on this first page if it were still listed.
    assert.ok(
      !(await pagina(ana, 0)).data.some((c: { id_convite: number }) => c.id_convite === segundo.id_convite),
    );
  });

  test("nobody else lists, accepts or refuses an invitation: 403; without a session 401", async () => {
    const convite = pendentesDa(1)[0];
    const outro = await tokenDe(app, emailDe(ID_COM_UM_CONVITE));
    assert.ok(
      !(await pagina(outro, 0)).data.some((c: { id_convite: number }) => c.id_convite === convite.id_convite),
    );
    const aceite = await pedirComo(app, outro, "GET", `convite/${convite.id_convite}/aceitar`);
    assert.deepEqual([aceite.code, aceite.data], [403, false]);
    assert.equal((await excluir(outro, convite.id_convite)).code, 403);
    // A header is sent here, but its token belongs to no session, which gives 401 where a
    // logged-in stranger gets 403.
    assert.equal((await excluir(SEM_SESSAO, convite.id_convite)).code, 401);
    assert.equal((await pedirComo(app, SEM_SESSAO, "GET", "convite?size=50&page=1&offset=0")).code, 401);
    // None of the rejected attempts changed the invitation.
    assert.equal(convite.status, 0);
  });

  test("a page asked without its paging values is refused with 422", async () => {
    const resposta = await pedirComo(app, ana, "GET", "convite?size=50&page=1");
    assert.equal(resposta.code, 422);
    // The errors are keyed by field, so the missing `offset` is named.
    assert.ok(resposta.errors.offset);
  });
});
