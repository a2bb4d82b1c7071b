/*
 * Lists, creates and edits the payments of a claim's professionals, and handles the expenses and
 * receipts attached to them. A payment points to an assignment, which names the professional and
 * the claim; nearly all access rules are read from that chain. The professional owns the payment
 * and enters expenses, while the claim's responsible party decides on reimbursements. An expense
 * moves from awaiting to approved or refused, and once decided it can't be edited or deleted.
 * Bodies are checked in full, with the errors gathered by field, before any record changes.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";

import {
  consultas,
  endereco,
  lerEnvio,
  problemaDoArquivo,
  TAMANHO_MAXIMO_ARQUIVO,
} from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { criado, invalido, naoEncontrado, ok, proibido } from "../envelope.ts";
import {
  dataHora,
  STATUS_FINALIZADOS,
  type Despesa,
  type Pagamento,
  type ReguladorSinistro,
  type Sinistro,
} from "../seedSinistros.ts";

const TAMANHO_PAGINA_MAXIMO = 100;
/**
 * Bounds the length of an expense's category text, not the number of categories.
 */
const CATEGORIAS_MAXIMO = 60;
/** An amount as the app's money field writes it: "1.234,56". */
const VALOR_PT_BR = /^\d{1,3}(\.\d{3})*,\d{2}$/;
/** A day as the date field sends it ("2024-05-01 00:00:00.000"), or with a time. */
const DATA = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2}(\.\d{1,3})?)?$/;

export const SO_SEUS_PAGAMENTOS = "Você só pode acessar os seus pagamentos.";
export const SO_RESPONSAVEL = "Apenas o responsável pelo evento pode fazer isso.";

/** The amount of a pt_BR money text, or undefined. */
export function valorPtBr(texto: unknown): number | undefined {
  // The pattern is tested first, so Number gets only well-formed text and can't give NaN.
  // "1234,56" without its dot, "10" without cents and any negative amount are refused; "0,00"
  // passes as 0.
  if (typeof texto !== "string" || !VALOR_PT_BR.test(texto)) return undefined;
  // The dots go before the comma becomes the decimal point; in the other order that point would be
  // removed too. "1.234,56" becomes "1234,56", then 1234.56.
  return Number(texto.replace(/\./g, "").replace(",", "."));
}

/** Stored amounts are numbers or numeric texts; lists answer numbers. */
function numero(valor: unknown): number | null {
  // Number turns null and an empty text into 0, so they are caught first to keep "no amount" apart
  // from zero.
  if (valor === null || valor === undefined || valor === "") return null;
  const n = Number(valor);
  return Number.isFinite(n) ? n : null;
}

/** A date field of a payment body: null, a day text, or invalid (undefined). */
function dataDoCorpo(valor: unknown): string | null | undefined {
  // Null and undefined mean different things to the caller: null is a date left empty and is
  // stored, undefined is a malformed one and becomes an error.
  if (valor === null || valor === undefined || valor === "") return null;
  // Cutting at 19 characters drops the fraction of a second: "2024-05-01 00:00:00.000" is kept as
  // "2024-05-01 00:00:00", and a bare day of 10 characters is unchanged.
  return typeof valor === "string" && DATA.test(valor) ? valor.slice(0, 19) : undefined;
}

function statusDoCorpo(valor: unknown): number | undefined {
  return inteiro(valor, 4);
}

export function rotasFinanceiro(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { atribuicaoDe, sinistroDe, guardar, apagar, novoId } = consultas(store);

  // A payment with the two records its rules depend on. Handlers that hold one need no further
  // checks for a missing assignment or claim.
  interface PagamentoCompleto {
    pagamento: Pagamento;
    atribuicao: ReguladorSinistro;
    sinistro: Sinistro;
  }

  // Follows payment, assignment and claim, and gives undefined when a link is missing. It accepts
  // undefined so that the result of a `find` can be passed straight in.
  const completo = (pagamento: Pagamento | undefined): PagamentoCompleto | undefined => {
    const atribuicao = atribuicaoDe(pagamento?.regulador_sinistro_id);
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    return pagamento && atribuicao && sinistro ? { pagamento, atribuicao, sinistro } : undefined;
  };

  // An id that matches no payment and a payment with a broken chain both give undefined, so the
  // routes answer the same "not found" for either.
  const pagamentoDe = (id: unknown) => completo(d().pagamentos.find((p) => p.id_pagamento === inteiro(id)));

  /** The payment's 22 keys, amounts as numbers. */
  const json22 = ({ pagamento: p, atribuicao }: PagamentoCompleto) => ({
    id_pagamento: p.id_pagamento,
    created_at: p.created_at,
    updated_at: p.updated_at,
    status: p.status,
    valor: numero(p.valor),
    valor_bruto: numero(p.valor),
    trv_responsavel: p.trv_responsavel,
    previsao_pagamento_regulador: p.previsao_pagamento_regulador,
    pagamento_regulador: p.pagamento_regulador,
    identificador_pagamento_regulador: p.identificador_pagamento_regulador,
    servico: atribuicao.papel,
    previsao_responsavel: null,
    recebimento_responsavel: null,
    identificador_pagamento_responsavel: null,
    regulador_id: atribuicao.regulador_id,
    sinistro_id: atribuicao.sinistro_id,
    porc_trv: p.trv_responsavel === 1 ? 10 : 0,
    valor_trv: p.trv_responsavel === 1 ? Math.round((numero(p.valor) ?? 0) * 10) / 100 : 0,
    anexo_nf: p.anexo_nf,
    regulador_sinistro_id: p.regulador_sinistro_id,
    status_nf: p.status_nf,
    valor_despesa_reembolsavel: numero(p.valor_despesa_reembolsavel),
  });

  // Payments with a broken chain drop out in the filter, since undefined never equals a user id.
  // The highest id comes first, and paging relies on this fixed order.
  const doUsuario = (usuarioId: number) =>
    d()
      .pagamentos.map(completo)
      .filter((c): c is PagamentoCompleto => c?.atribuicao.regulador_id === usuarioId)
      .sort((a, b) => b.pagamento.id_pagamento - a.pagamento.id_pagamento);

  /** The user's open claims that have no payment of the user yet. */
  const sinistrosAbertos = (usuarioId: number) =>
    d()
      .reguladoresSinistro.filter((r) => r.regulador_id === usuarioId)
      .filter((r) => !d().pagamentos.some((p) => p.regulador_sinistro_id === r.id_regulador_sinistro))
      .map((r) => ({ atribuicao: r, sinistro: sinistroDe(r.sinistro_id) }))
      .filter((x): x is { atribuicao: ReguladorSinistro; sinistro: Sinistro } =>
        Boolean(x.sinistro && !STATUS_FINALIZADOS.has(x.sinistro.status)),
      );

  app.get<{ Querystring: Record<string, string> }>("/api/v1/pagamento/listar", async (req) => {
    const usuario = usuarioDe(req);
    // The `||` replaces 0 as well as a missing value, so `size=0` gives 50 rows and not an empty
    // page.
    const size = inteiro(req.query.size, TAMANHO_PAGINA_MAXIMO) || 50;
    // The offset counts rows, not pages: with a size of 50, the second page starts at offset 50.
    const offset = inteiro(req.query.offset) ?? 0;
    const todos = doUsuario(usuario.id);
    // Adds up one of four groups: external payments (`trv_responsavel` 0) or the others, received
    // (status 3) or still open (0 to 2). A payment with status 4 enters no sum, and a missing
    // amount counts as 0.
    const soma = (externo: boolean, recebido: boolean) =>
      todos
        .filter(({ pagamento: p }) => (p.trv_responsavel === 0) === externo)
        .filter(({ pagamento: p }) => (recebido ? p.status === 3 : p.status >= 0 && p.status <= 2))
        .reduce((total, { pagamento: p }) => total + (numero(p.valor) ?? 0), 0);
    // The position in this array is its only label: external received, external open, other
    // received, other open. Rounding to cents removes floating-point remains, so 0.1 + 0.2 gives
    // 0.3.
    const totais = [soma(true, true), soma(true, false), soma(false, true), soma(false, false)].map(
      (t) => Math.round(t * 100) / 100,
    );
    // Only the rows are cut to the page; the totals above cover all the user's payments. An empty
    // page is answered as null, not as an empty list.
    const pagina = todos.slice(offset, offset + size);
    return ok({
      data: totais,
      dados:
        pagina.length === 0
          ? null
          : pagina.map(({ pagamento: p, atribuicao, sinistro }) => ({
              pagamento: {
                id_pagamento: p.id_pagamento,
                valor: numero(p.valor),
                status: p.status,
                previsao_pagamento_regulador: p.previsao_pagamento_regulador,
                data_recebimento: p.pagamento_regulador,
                trv_responsavel: p.trv_responsavel,
                identificador_pagamento_regulador: p.identificador_pagamento_regulador,
              },
              sinistro: {
                numero_sinistro: sinistro.numero_sinistro,
                responsavel_id: sinistro.responsavel_id,
                reembolso: sinistro.reembolso,
              },
              status: sinistro.status,
              papel: atribuicao.papel,
            })),
    });
  });

  app.get<{ Params: { id: string } }>("/api/v1/pagamento/buscar/:id", async (req) => {
    const alvo = pagamentoDe(req.params.id);
    if (!alvo) return naoEncontrado("Pagamento não encontrado.");
    if (alvo.atribuicao.regulador_id !== usuarioDe(req).id) return proibido(SO_SEUS_PAGAMENTOS);
    // In this form the TRV share is 10% rounded to cents when `trv_responsavel` is 1, otherwise 0.
    // For 1234.56, the product with 10 is 12345.6, which rounds to 12346 and gives 123.46.
    return ok({ pagamento: json22(alvo) });
  });

  // Offers the claims for which the registration route below would accept a payment, since both
  // use the same selection. The status goes out as text here, while the payment list sends it as a
  // number.
  app.get("/api/v1/financeiro/sinistros/listar", async (req) =>
    ok(
      sinistrosAbertos(usuarioDe(req).id).map(({ sinistro }) => ({
        id_sinistro: sinistro.id_sinistro,
        numero_sinistro: sinistro.numero_sinistro,
        status: String(sinistro.status),
      })),
    ),
  );

  /** Dates, status and identifier of a payment body; the errors when one is malformed. */
  const camposPagamento = (corpo: Record<string, unknown>) => {
    // The tests below compare with undefined exactly, because a null date is valid. The errors
    // object is returned even when empty, so each route can add its own fields before judging the
    // whole.
    const previsao = dataDoCorpo(corpo.previsao_pagamento_regulador);
    const recebimento = dataDoCorpo(corpo.pagamento_regulador);
    const status = statusDoCorpo(corpo.status);
    const erros: Record<string, string[]> = {};
    if (previsao === undefined) erros.previsao_pagamento_regulador = ["Data inválida."];
    if (recebimento === undefined) erros.pagamento_regulador = ["Data inválida."];
    if (status === undefined) erros.status = ["Status inválido."];
    return { previsao, recebimento, status, erros };
  };

  app.post("/api/v1/financeiro/cadastrar", async (req) => {
    const usuario = usuarioDe(req);
    const corpo = campos(req.body);
    // This search is also the permission check. Someone else's claim, a finished one and an
    // assignment that already has a payment are all missing from the list and get the same
    // refusal, which keeps an assignment to one payment created here.
    const aberto = sinistrosAbertos(usuario.id).find(
      ({ sinistro }) => sinistro.id_sinistro === inteiro(corpo.sinistro_id),
    );
    if (!aberto) return { ...proibido("Este evento não está aberto para um pagamento seu."), data: false };
    const valor = valorPtBr(corpo.valor);
    const { previsao, recebimento, status, erros } = camposPagamento(corpo);
    if (valor === undefined) erros.valor = ["Informe o valor no formato 1.234,56."];
    // Refusals set `data` to false after the spread, so it wins over a `data` key of the envelope.
    if (Object.keys(erros).length > 0) return { ...invalido(erros), data: false };
    // From here on the amount and the status are known to be defined, which the compiler can't
    // follow; the casts below depend on the return above.
    const agora = dataHora(Date.now());
    // Always an external payment of the caller, whatever the body says.
    d().pagamentos.push({
      id_pagamento: novoId("pagamentos", d().pagamentos, (p) => p.id_pagamento),
      regulador_sinistro_id: aberto.atribuicao.id_regulador_sinistro,
      trv_responsavel: 0,
      status_nf: 0,
      valor: valor as number,
      valor_despesa_reembolsavel: 0,
      anexo_nf: null,
      status: status as number,
      previsao_pagamento_regulador: previsao ?? null,
      pagamento_regulador: recebimento ?? null,
      identificador_pagamento_regulador: null,
      created_at: agora,
      updated_at: agora,
    });
    return criado(true, "Pagamento cadastrado com sucesso.");
  });

  app.post<{ Params: { id: string } }>("/api/v1/pagamento/editar/:id", async (req) => {
    const usuario = usuarioDe(req);
    const alvo = pagamentoDe(req.params.id);
    if (!alvo) return { ...naoEncontrado("Pagamento não encontrado."), data: false };
    if (alvo.atribuicao.regulador_id !== usuario.id) return { ...proibido(SO_SEUS_PAGAMENTOS), data: false };
    // Owning the payment isn't enough to edit it: it must be external, and the caller must also be
    // the responsible party of its claim.
    if (alvo.pagamento.trv_responsavel !== 0 || alvo.sinistro.responsavel_id !== usuario.id)
      return {
        ...proibido("Só um pagamento externo de um evento que você gerencia pode ser editado."),
        data: false,
      };
    const corpo = campos(req.body);
    // The amount is not read from the body, so an edit can't change it; dates, status and
    // identifier are what this route writes.
    const { previsao, recebimento, status, erros } = camposPagamento(corpo);
    const identificador = corpo.identificador_pagamento_regulador;
    if (identificador !== null && identificador !== undefined && typeof identificador !== "string")
      erros.identificador_pagamento_regulador = ["Identificador inválido."];
    if (Object.keys(erros).length > 0) return { ...invalido(erros), data: false };
    const p = alvo.pagamento;
    // The edit replaces and does not merge: a date left out of the body is stored as null and
    // clears the earlier one, and so does a missing identifier. Callers must send the values they
    // want to keep.
    p.previsao_pagamento_regulador = previsao ?? null;
    p.pagamento_regulador = recebimento ?? null;
    p.status = status as number;
    // A blank identifier is stored as null. Other text is cut to 120 characters, with its outer
    // spaces kept.
    p.identificador_pagamento_regulador =
      typeof identificador === "string" && identificador.trim() !== "" ? identificador.slice(0, 120) : null;
    p.updated_at = dataHora(Date.now());
    return ok(true, "Pagamento editado com sucesso.");
  });

  // Expenses.
  const despesaJson = (req: FastifyRequest, despesa: Despesa) => ({
    ...despesa,
    arquivo: despesa.arquivo ? endereco(req, despesa.arquivo) : null,
  });

  /** The payment, when the caller is its professional; otherwise the refusal. */
  const doProfissional = (req: FastifyRequest, id: unknown) => {
    // Gives either `alvo` or `erro`, so callers test `alvo` and return the refusal as it is. The
    // expense routes that name a payment in their path all start here.
    const alvo = pagamentoDe(id);
    if (!alvo) return { erro: naoEncontrado("Pagamento não encontrado.") };
    if (alvo.atribuicao.regulador_id !== usuarioDe(req).id) return { erro: proibido(SO_SEUS_PAGAMENTOS) };
    return { alvo };
  };

  app.get<{ Params: { id: string } }>("/api/v1/pagamento/:id/despesa/listar", async (req) => {
    const { alvo, erro } = doProfissional(req, req.params.id);
    if (!alvo) return erro;
    return ok(
      d()
        .despesas.filter((x) => x.pagamento_id === alvo.pagamento.id_pagamento)
        .map((x) => despesaJson(req, x)),
    );
  });

  app.delete<{ Params: { pid: string; id: string } }>("/api/v1/pagamento/:pid/despesa/:id", async (req) => {
    const { alvo, erro } = doProfissional(req, req.params.pid);
    if (!alvo) return erro;
    // The expense must also belong to the payment in the path. Without that second test, a
    // professional could reach another payment's expense by way of an own payment.
    const despesa = d().despesas.find(
      (x) => x.id_controle === inteiro(req.params.id) && x.pagamento_id === alvo.pagamento.id_pagamento,
    );
    if (!despesa) return naoEncontrado("Despesa não encontrada.");
    // The reimbursement state is 0 for none asked, 1 for awaiting, 2 for approved and 3 for
    // refused, so anything above 1 is already decided.
    if (despesa.reembolso > 1) return proibido("Uma despesa com reembolso decidido não pode ser excluída.");
    // Puts a new array in place of the old one, which is why the data is read again through `d()`
    // and not kept in a variable.
    d().despesas = d().despesas.filter((x) => x !== despesa);
    // The receipt goes with it.
    apagar(despesa.arquivo);
    return ok(true, "Despesa excluída com sucesso.");
  });

  // An expense names only its payment, so the assignment is reached through that. Decided expenses
  // stay in the list beside the awaiting ones; only those that ask for no reimbursement (0) are
  // left out.
  const reembolsaveis = (idAtribuicao: unknown) =>
    d().despesas.filter((x) => {
      const p = d().pagamentos.find((q) => q.id_pagamento === x.pagamento_id);
      return p?.regulador_sinistro_id === inteiro(idAtribuicao) && x.reembolso !== 0;
    });

  app.get<{ Params: { id: string } }>("/api/v1/pagamento/despesa/listar/:id/reembolsaveis", async (req) => {
    const atribuicao = atribuicaoDe(inteiro(req.params.id));
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    if (!atribuicao || !sinistro) return naoEncontrado("Serviço não encontrado.");
    // The professional who entered the expenses is refused here unless also responsible for the
    // claim; this list serves the one who decides.
    if (sinistro.responsavel_id !== usuarioDe(req).id) return proibido(SO_RESPONSAVEL);
    return ok(reembolsaveis(atribuicao.id_regulador_sinistro).map((x) => despesaJson(req, x)));
  });

  app.post<{ Params: { id: string } }>("/api/v1/pagamento/despesa/:id/aprovar/reprovar", async (req) => {
    const despesa = d().despesas.find((x) => x.id_controle === inteiro(req.params.id));
    // An unknown expense makes the search run with undefined, which gives no payment, so the
    // single test below covers a missing expense and a broken chain.
    const alvo = completo(d().pagamentos.find((p) => p.id_pagamento === despesa?.pagamento_id));
    if (!despesa || !alvo) return naoEncontrado("Despesa não encontrada.");
    if (alvo.sinistro.responsavel_id !== usuarioDe(req).id) return proibido(SO_RESPONSAVEL);
    const corpo = campos(req.body);
    const decisao = inteiro(corpo.aprovar_reprovar);
    // The body has to repeat the id from the path, so a decision meant for one expense isn't
    // applied to another.
    if (inteiro(corpo.id_controle) !== despesa.id_controle)
      return invalido({ id_controle: ["O campo id_controle não confere com a despesa."] });
    if (decisao !== 2 && decisao !== 3) return invalido({ aprovar_reprovar: ["Decisão inválida."] });
    // Only an expense in state 1 can be decided. The write below moves it to 2 or 3, so a decision
    // is final and sending it again is refused.
    if (despesa.reembolso !== 1) return proibido("Esta despesa não aguarda decisão.");
    despesa.reembolso = decisao;
    // Approval reimburses the whole amount, so an expense of 150 gets a `valor_reembolso` of 150;
    // a refusal stores null.
    despesa.valor_reembolso = decisao === 2 ? despesa.valor : null;
    despesa.updated_at = dataHora(Date.now());
    return ok(true, decisao === 2 ? "Reembolso aprovado." : "Reembolso reprovado.");
  });

  app.register(async (escopo) => {
    // The size limit holds for the routes of this scope alone, as Fastify confines the plugin to
    // it. The two expense forms below share it.
    await escopo.register(fastifyMultipart, { limits: { fileSize: TAMANHO_MAXIMO_ARQUIVO } });

    /** Checks an expense form; the fields to store, or the errors. */
    const lerDespesa = async (req: FastifyRequest, sinistro: Sinistro) => {
      const envio = await lerEnvio(req, "arquivo");
      if (!envio) return { erros: { arquivo: ["Envie o formulário como multipart."] } };
      const c = envio.campos;
      const erros: Record<string, string[]> = {};
      const valor = valorPtBr(c.valor);
      if (valor === undefined) erros.valor = ["Informe o valor no formato 1.234,56."];
      const nome = (c.nome ?? "").trim();
      // An unset form field can arrive as the text "null", so it counts as missing here and for
      // the category.
      if (nome === "" || nome === "null") erros.nome = ["Informe o nome."];
      const categoria = (c.categoria ?? "").trim();
      if (categoria === "" || categoria === "null" || categoria.length > CATEGORIAS_MAXIMO)
        erros.categoria = ["Informe a categoria."];
      // The form may ask for reimbursement or not (1 or 0), but a 1 is accepted only when the
      // claim itself reimburses expenses.
      const reembolso = inteiro(c.reembolso, 1);
      if (reembolso === undefined) erros.reembolso = ["Reembolso inválido."];
      else if (reembolso === 1 && sinistro.reembolso.reembolso !== 1)
        erros.reembolso = ["Este evento não reembolsa despesas."];
      // The receipt is optional: without a file the check is skipped and no error is set.
      const problema = envio.arquivo && (await problemaDoArquivo(envio.arquivo.nome, envio.arquivo.bytes));
      if (problema) erros.arquivo = [problema];
      // Runs after the check above so that an empty file gets this message in place of any other.
      if (envio.arquivo && envio.arquivo.bytes.length === 0) erros.arquivo = ["O arquivo está vazio."];
      if (Object.keys(erros).length > 0) return { erros };
      // The ids are returned beside `campos`, not inside it, because the callers copy `campos`
      // whole into the stored expense. Inside, a form value could overwrite the record's own id or
      // payment.
      return {
        campos: {
          valor: valor as number,
          nome: nome.slice(0, 120),
          categoria,
          reembolso: reembolso as 0 | 1,
          reembolsavel: sinistro.reembolso.reembolso,
        },
        id: c.id,
        pagamentoId: c.pagamento_id,
        arquivo: envio.arquivo,
      };
    };

    escopo.post<{ Params: { id: string } }>("/api/v1/pagamento/:id/despesa/cadastrar", async (req, reply) => {
      // The caller's right to the payment is settled before the upload is read.
      const { alvo, erro } = doProfissional(req, req.params.id);
      // The envelope's code is also sent as the HTTP status, unlike in the expense routes outside
      // this scope, which return the envelope alone.
      if (!alvo) return reply.code(erro.code).send(erro);
      const lido = await lerDespesa(req, alvo.sinistro);
      if (!lido.campos) return reply.code(422).send(invalido(lido.erros));
      if (inteiro(lido.pagamentoId) !== alvo.pagamento.id_pagamento)
        return reply
          .code(422)
          .send(invalido({ pagamento_id: ["O campo pagamento_id não confere com o pagamento."] }));
      const agora = dataHora(Date.now());
      // The receipt is stored only now, after the last check, so a refused form leaves no file
      // behind. `valor_reembolso` starts as null and is filled by the decision route.
      const despesa: Despesa = {
        id_controle: novoId("despesas", d().despesas, (x) => x.id_controle),
        pagamento_id: alvo.pagamento.id_pagamento,
        ...lido.campos,
        arquivo: lido.arquivo ? guardar(lido.arquivo.nome, lido.arquivo.bytes) : null,
        valor_reembolso: null,
        created_at: agora,
        updated_at: agora,
      };
      d().despesas.push(despesa);
      return ok(despesaJson(req, despesa), "Despesa cadastrada com sucesso.");
    });

    escopo.post<{ Params: { id: string } }>("/api/v1/pagamento/:id/despesa/editar", async (req, reply) => {
      const { alvo, erro } = doProfissional(req, req.params.id);
      if (!alvo) return reply.code(erro.code).send(erro);
      const lido = await lerDespesa(req, alvo.sinistro);
      if (!lido.campos) return reply.code(422).send(invalido(lido.erros));
      // The expense's id comes from the form and the payment from the path, and both must fit the
      // same record.
      const despesa = d().despesas.find(
        (x) => x.id_controle === inteiro(lido.id) && x.pagamento_id === alvo.pagamento.id_pagamento,
      );
      if (!despesa) return reply.code(404).send(naoEncontrado("Despesa não encontrada."));
      // Once decided, an edit could make the amount differ from the reimbursement already
      // approved.
      if (despesa.reembolso > 1)
        return reply.code(403).send(proibido("Uma despesa com reembolso decidido não pode ser editada."));
      // Changes the stored record in place. `campos` has no `arquivo` key, so the present receipt
      // survives an edit that sends no file.
      Object.assign(despesa, lido.campos, { updated_at: dataHora(Date.now()) });
      if (lido.arquivo) {
        // The receipt it replaces goes.
        apagar(despesa.arquivo);
        despesa.arquivo = guardar(lido.arquivo.nome, lido.arquivo.bytes);
      }
      return ok(despesaJson(req, despesa), "Despesa editada com sucesso.");
    });
  });
}
