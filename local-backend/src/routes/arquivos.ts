/*
 * Moves stage attachments and invoices in and out of the store, and serves the final amount, the
 * insured's contact and a professional's pending work. Both uploads share one scope with the
 * multipart parser and one path: permission checks, the body, `problemaDoArquivo`, then `guardar`,
 * whose key goes into a record. Reads turn that key into an address with `endereco`, and
 * `/arquivos/:chave` finds the bytes by it. State lives in `store.dados`, where records and bytes
 * are kept apart, so removing a record takes a separate `apagar`.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";

import {
  consultas,
  endereco,
  lerEnvio,
  NAO_PARTICIPA,
  problemaDoArquivo,
  TAMANHO_MAXIMO_ARQUIVO,
} from "../compartilhado.ts";
import { problemaEmail } from "../contas.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { criado, invalido, naoEncontrado, ok, proibido } from "../envelope.ts";
import type { ValorApuradoGuardado } from "../seedArquivos.ts";
import { avaliaveis } from "./avaliacaoRegulador.ts";

/**
 * Upper bound handed to `inteiro` for `size`. The error text of the rating list spells out 100 by
 * hand, so the two change together.
 */
const TAMANHO_PAGINA_MAXIMO = 100;

export function rotasArquivos(app: FastifyInstance, { store }: Contexto): void {
  // Goes to `store.dados` on each use. Handlers below replace whole lists (`anexos`,
  // `valoresApurados`), so a list held in a variable across requests would go stale.
  const d = () => store.dados;
  const { atribuicaoDe, sinistroDe, participa, etapaCompleta, guardar, apagar } = consultas(store);

  // Takes a whole body rather than a message because the two uploads answer in different shapes:
  // `success: false` for a stage file, `data: false` for an invoice.
  const recusar = (reply: FastifyReply, codigo: number, corpo: Record<string, unknown>) =>
    reply.code(codigo).send({ code: codigo, ...corpo });

  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart, { limits: { fileSize: TAMANHO_MAXIMO_ARQUIVO } });

    // A stage's attachment, one file per request.
    escopo.post<{ Params: { etapa: string } }>("/api/v1/sinistro/:etapa/arquivo", async (req, reply) => {
      const usuario = usuarioDe(req);
      // Yields the stage together with its assignment and claim, so the checks that follow need no
      // further lookups.
      const alvo = etapaCompleta(req.params.etapa);
      if (!alvo) return recusar(reply, 404, { success: false, message: "Etapa não encontrada." });
      if (alvo.atribuicao.regulador_id !== usuario.id)
        return recusar(reply, 403, {
          success: false,
          message: "Apenas o profissional da etapa pode enviar arquivos.",
        });
      // Statuses 0 to 2 accept files; 3 and above do not. This and the checks above it run before
      // `lerEnvio`, so a refused sender's body is not parsed.
      if (alvo.etapa.status > 2)
        return recusar(reply, 403, { success: false, message: "A etapa não está mais aberta para envio." });
      const envio = await lerEnvio(req, "file");
      if (!envio?.arquivo || envio.arquivo.bytes.length === 0)
        return recusar(reply, 422, {
          success: false,
          message: "Envie um arquivo.",
          errors: { file: ["Envie um arquivo."] },
        });
      // The form has to repeat the stage of the path: a field naming stage 8 under the path of
      // stage 7 is refused and stores nothing.
      if (inteiro(envio.campos.etapa_id) !== alvo.etapa.id_etapa)
        return recusar(reply, 422, { success: false, message: "O campo etapa_id não confere com a etapa." });
      const problema = await problemaDoArquivo(envio.arquivo.nome, envio.arquivo.bytes);
      if (problema) return recusar(reply, 422, { success: false, message: problema });
      const arquivo = guardar(envio.arquivo.nome, envio.arquivo.bytes);
      // The counter moves forward and is not derived from the list, so deleting attachment 7 does
      // not make its id available again; the next one is 8.
      const id = d().proximoAnexo++;
      d().anexos.push({
        id_anexo: id,
        etapa_id: alvo.etapa.id_etapa,
        nome_original: envio.arquivo.nome.split(/[\\/]/).pop() ?? arquivo,
        arquivo,
        remetente_id: usuario.id,
        created_at: new Date().toISOString().slice(0, 19).replace("T", " "),
      });
      return { code: 200, success: true, message: "Arquivo enviado com sucesso.", data: { id_anexo: id } };
    });

    // The invoice of an assignment at the invoice step.
    escopo.post<{ Params: { id: string } }>(
      "/api/v1/sinistro/notafiscal/pendente/:id",
      async (req, reply) => {
        const usuario = usuarioDe(req);
        const atribuicao = atribuicaoDe(inteiro(req.params.id));
        // Without an assignment this compares with undefined, which is why the guard below tests
        // both values before either is used.
        const pagamento = d().pagamentos.find(
          (p) => p.regulador_sinistro_id === atribuicao?.id_regulador_sinistro,
        );
        if (!atribuicao || !pagamento)
          return recusar(reply, 404, { data: false, message: "Serviço não encontrado." });
        if (atribuicao.regulador_id !== usuario.id)
          return recusar(reply, 403, {
            data: false,
            message: "Apenas o profissional do serviço pode enviar a nota fiscal.",
          });
        // Phase 8 is the one that takes an invoice, and `status_nf` 3 closes it. The value 2 set
        // by an earlier upload does not, so a professional can send another invoice while the
        // first awaits approval.
        if (atribuicao.status !== 8 || pagamento.status_nf === 3)
          return recusar(reply, 403, {
            data: false,
            message: "A Nota Fiscal não pode ser enviada nesse momento.",
          });
        const envio = await lerEnvio(req, "arquivo");
        if (!envio?.arquivo || envio.arquivo.bytes.length === 0)
          return recusar(reply, 422, { data: false, message: "Envie o arquivo da nota fiscal." });
        if (inteiro(envio.campos.id) !== atribuicao.id_regulador_sinistro)
          return recusar(reply, 422, { data: false, message: "O campo id não confere com o serviço." });
        // Has to come before `apagar`: a refused file then leaves the former invoice and its
        // status as they were.
        const problema = await problemaDoArquivo(envio.arquivo.nome, envio.arquivo.bytes);
        if (problema) return recusar(reply, 422, { data: false, message: problema });
        // The invoice sent before is replaced: its bytes go with it.
        apagar(pagamento.anexo_nf);
        // Stores the new key at once, since the old one has just lost its bytes and must not stay
        // in the payment.
        pagamento.anexo_nf = guardar(envio.arquivo.nome, envio.arquivo.bytes);
        pagamento.status_nf = 2;
        return { code: 200, data: true, message: "Nota fiscal enviada. Aguarde a aprovação." };
      },
    );
  });

  // Stored files: the random key in the address is the permission (as a signed address is).
  app.get<{ Params: { chave: string } }>(
    "/arquivos/:chave",
    { config: { publica: true } },
    async (req, reply) => {
      const guardado = d().arquivos.get(req.params.chave);
      // Answers a missing key in plain text, not in the JSON envelope of the API routes, because
      // this address is opened as a file.
      if (!guardado) return reply.code(404).send("Não encontrado");
      // No file name in the header: the browser would prefer it to the name the app downloads under.
      return reply
        .header("Content-Type", guardado.tipo)
        .header("Content-Disposition", "inline")
        .header("X-Content-Type-Options", "nosniff")
        .send(guardado.bytes);
    },
  );

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/anexos", async (req) => {
    const usuario = usuarioDe(req);
    // The `:id` of this path is a stage's id, not a claim's, although it follows `sinistro`. The
    // claim needed for the participation check comes from the stage.
    const alvo = etapaCompleta(req.params.id);
    if (!alvo) return naoEncontrado("Etapa não encontrada.");
    if (!participa(alvo.sinistro, usuario.id)) return proibido(NAO_PARTICIPA);
    return ok(
      d()
        .anexos.filter((a) => a.etapa_id === alvo.etapa.id_etapa)
        .map((a) => ({
          id_anexo: a.id_anexo,
          etapa_id: a.etapa_id,
          nome_original: a.nome_original,
          arquivo: endereco(req, a.arquivo),
          created_at: a.created_at,
        })),
    );
  });

  app.delete<{ Params: { sinistro: string; id: string } }>(
    "/api/v1/sinistro/:sinistro/anexo/excluir/:id",
    async (req) => {
      const usuario = usuarioDe(req);
      const anexo = d().anexos.find((a) => a.id_anexo === inteiro(req.params.id));
      // Rights are worked out from the attachment itself: its stage leads to the claim, and the
      // claim to the responsible party.
      const alvo = anexo ? etapaCompleta(anexo.etapa_id) : undefined;
      if (!anexo || !alvo) return naoEncontrado("Arquivo não encontrado.");
      // Either role is enough, so the refusal needs both tests to fail. With sender 4 and
      // responsible party 9, users 4 and 9 pass and user 6 is refused.
      if (anexo.remetente_id !== usuario.id && alvo.sinistro.responsavel_id !== usuario.id)
        return proibido("Apenas quem enviou o arquivo ou o responsável pode excluí-lo.");
      // Status 3 alone blocks a deletion, while uploads stop at every status above 2.
      if (alvo.etapa.status === 3)
        return proibido("O relatório já foi aprovado; o arquivo não pode ser excluído.");
      // Drops the record by object identity, then its bytes. Both steps run without an `await`, so
      // no other request sees a record whose file is gone.
      d().anexos = d().anexos.filter((a) => a !== anexo);
      apagar(anexo.arquivo);
      return { code: true, message: "Arquivo excluído com sucesso." };
    },
  );

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/notafiscal/pendente/:id", async (req) => {
    const usuario = usuarioDe(req);
    const atribuicao = atribuicaoDe(inteiro(req.params.id));
    const pagamento = d().pagamentos.find(
      (p) => p.regulador_sinistro_id === atribuicao?.id_regulador_sinistro,
    );
    if (!atribuicao || !pagamento) return naoEncontrado("Serviço não encontrado.");
    // Taking part in the claim is not enough here: the invoice data goes to the assignment's own
    // professional.
    if (atribuicao.regulador_id !== usuario.id) return proibido(NAO_PARTICIPA);
    // Spreads the payment into a new object, so the address replaces the key in the answer alone.
    // The stored record must keep the key, which `apagar` needs when the invoice is replaced.
    return ok({
      pagamento: { ...pagamento, anexo_nf: pagamento.anexo_nf ? endereco(req, pagamento.anexo_nf) : null },
      configuracao: { empresa: "Travilonde Serviços de Regulação Ltda", cnpj: "12.345.678/0001-90" },
      status: atribuicao.status,
    });
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/segurado", async (req) => {
    const usuario = usuarioDe(req);
    const sinistro = sinistroDe(inteiro(req.params.id));
    if (!sinistro) return naoEncontrado("Evento não encontrado.");
    if (!participa(sinistro, usuario.id)) return proibido(NAO_PARTICIPA);
    // `||` rather than `??` makes an empty e-mail null as well, so the client has one case for "no
    // address".
    return ok({ nome: sinistro.segurado.nome, email: sinistro.segurado.email || null });
  });

  /** The final-report stage of `idTexto` with its amount, for a participant of its claim. */
  function valorDe(idTexto: string, usuarioId: number) {
    const alvo = etapaCompleta(idTexto);
    // Report code 5 marks the final report; a stage of another kind gets the same 404 as a missing
    // one.
    if (!alvo || alvo.etapa.codigo_relatorio !== 5)
      return { erro: naoEncontrado("Relatório final não encontrado.") };
    if (!participa(alvo.sinistro, usuarioId)) return { erro: proibido(NAO_PARTICIPA) };
    // `valor` is undefined until an amount has been recorded. This result has no `erro`, and both
    // callers test that field before using the rest.
    return { ...alvo, valor: d().valoresApurados.find((v) => v.id_etapa === alvo.etapa.id_etapa) };
  }

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/valorapurado", async (req) => {
    const visto = valorDe(req.params.id, usuarioDe(req).id);
    if (visto.erro) return visto.erro;
    // Turns a missing amount into an explicit null; JSON would drop an undefined field altogether.
    return ok(visto.valor ?? null);
  });

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/valorapurado", async (req) => {
    const usuario = usuarioDe(req);
    const visto = valorDe(req.params.id, usuario.id);
    if (visto.erro) return visto.erro;
    if (visto.atribuicao.regulador_id !== usuario.id)
      return proibido("Apenas o profissional do relatório final pode enviar o valor.");
    // Blocks a second sending unless the stored amount is null or its status is 0 or 3. A value
    // just saved below has status 1, so repeating the POST is refused until that status changes.
    if (
      visto.valor &&
      visto.valor.valor_apurado !== null &&
      visto.valor.status !== 0 &&
      visto.valor.status !== 3
    )
      return proibido("O valor final apurado já foi enviado ao segurado.");
    const corpo = campos(req.body);
    const erros: Record<string, string[]> = {};
    const texto = typeof corpo.valor_apurado === "string" ? corpo.valor_apurado.trim() : "";
    // Needs at least one digit and nothing but digits, dots, commas and spaces: `1.234,56` passes,
    // `.,` fails the first test and `R$ 10` the second. The text is stored trimmed, not converted
    // to a number.
    if (!/\d/.test(texto) || !/^[\d.,\s]+$/.test(texto))
      erros.valor_apurado = ["Informe o valor final apurado."];
    // Holds the problem found, not the address; a valid e-mail leaves it empty and adds no error.
    const email =
      typeof corpo.email === "string"
        ? problemaEmail(corpo.email, "Informe um email válido.")
        : "Informe um email válido.";
    if (email) erros.email = [email];
    // `String` lets the number 1 and the text "1" both through. A missing field becomes
    // "undefined" and is refused below.
    const termo = String(corpo.termo_quitacao_necessario);
    if (termo !== "0" && termo !== "1")
      erros.termo_quitacao_necessario = ["Informe se o termo é necessário."];
    if (inteiro(corpo.id_etapa) !== visto.etapa.id_etapa) erros.id_etapa = ["O campo id_etapa não confere."];
    if (Object.keys(erros).length > 0) return invalido(erros);
    const novo: ValorApuradoGuardado = {
      id_etapa: visto.etapa.id_etapa,
      status: 1,
      valor_apurado: texto,
      moeda: visto.sinistro.moeda,
      termo_quitacao_necessario: termo === "1" ? 1 : 0,
      motivo_rejeicao_valor_final: null,
    };
    // Keeps one amount per stage by dropping the earlier row before adding the new one. `valorDe`
    // takes the first match, so a leftover row would hide the resent amount.
    d().valoresApurados = [...d().valoresApurados.filter((v) => v.id_etapa !== novo.id_etapa), novo];
    return criado(novo, "Valor final apurado enviado ao segurado.");
  });

  app.get<{ Params: { id: string; email: string } }>(
    "/api/v1/sinistro/:id/aviso/segurado/:email",
    async (req) => {
      const usuario = usuarioDe(req);
      const alvo = etapaCompleta(req.params.id);
      // The documents stage is the one with report code 7; other kinds count as not found.
      if (!alvo || alvo.etapa.codigo_relatorio !== 7)
        return naoEncontrado("Etapa de documentos não encontrada.");
      if (!participa(alvo.sinistro, usuario.id)) return proibido(NAO_PARTICIPA);
      const email = problemaEmail(req.params.email, "Informe um email válido.");
      if (email) return invalido({ email: [email] });
      return ok(true, "Enviamos ao segurado o pedido dos documentos.");
    },
  );

  app.get("/api/v1/sinistro/relatorio/pendente", async (req) => {
    const usuario = usuarioDe(req);
    const itens = [];
    for (const atribuicao of d().reguladoresSinistro) {
      if (atribuicao.regulador_id !== usuario.id) continue;
      const sinistro = sinistroDe(atribuicao.sinistro_id);
      // Claims in status 10 or 12 add nothing to the list, whatever the state of their stages.
      if (!sinistro || sinistro.status === 10 || sinistro.status === 12) continue;
      for (const etapa of d().etapas) {
        // Takes the stages of this assignment whose `esubetapa` is 0; rows with another value are
        // left out.
        if (etapa.regulador_sinistro_id !== atribuicao.id_regulador_sinistro || etapa.esubetapa !== 0)
          continue;
        // Pending means status 1 or 5 here, a different set from the 0 to 2 that the attachment
        // upload accepts.
        if (etapa.status !== 1 && etapa.status !== 5) continue;
        itens.push({
          id_etapa: etapa.id_etapa,
          codigo_relatorio: etapa.codigo_relatorio,
          status: etapa.status,
          data_prevista: etapa.data_prevista,
          papel: atribuicao.papel,
          regulador_sinistro_id: atribuicao.id_regulador_sinistro,
          sinistro: { id_sinistro: sinistro.id_sinistro, numero_sinistro: sinistro.numero_sinistro },
        });
      }
    }
    // Nearest deadline first; those without one last.
    itens.sort((a, b) => (a.data_prevista ?? "9999").localeCompare(b.data_prevista ?? "9999"));
    return ok(itens);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/api/v1/sinistro/listar/avaliacao/regulador",
    async (req) => {
      const usuario = usuarioDe(req);
      const tamanho = inteiro(req.query.size, TAMANHO_PAGINA_MAXIMO);
      const pagina = inteiro(req.query.page);
      const inicio = inteiro(req.query.offset);
      const erros: Record<string, string[]> = {};
      if (!tamanho) erros.size = ["O campo size deve ser um número entre 1 e 100."];
      if (!pagina) erros.page = ["O campo page deve ser um número a partir de 1."];
      // Offset 0 is valid and means the start of the list, so it is compared with undefined,
      // whereas a `size` or `page` of 0 is an error.
      if (inicio === undefined) erros.offset = ["O campo offset deve ser um número a partir de 0."];
      // Repeats the tests instead of counting `erros`, because that is what narrows the values to
      // numbers for TypeScript below.
      if (!tamanho || !pagina || inicio === undefined) return invalido(erros);
      // Offset 20 with size 10 takes positions 20 to 29. The list is worked out anew on each
      // request and drops assignments once rated, so later entries move up between two calls.
      const itens = avaliaveis(d(), usuario.id)
        .slice(inicio, inicio + tamanho)
        .map((r) => ({
          id_regulador_sinistro: r.id_regulador_sinistro,
          nome: d().usuarios.find((u) => u.id === r.regulador_id)?.nome ?? "",
          papel: r.papel,
          sinistro: {
            id_sinistro: r.sinistro_id,
            numero_sinistro: sinistroDe(r.sinistro_id)?.numero_sinistro ?? null,
          },
        }));
      // The end of the list: 200 without data.
      return itens.length === 0 ? { code: 200 } : ok(itens);
    },
  );
}
