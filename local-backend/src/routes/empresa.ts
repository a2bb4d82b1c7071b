/*
 * Looks up firms by CNPJ and lets a signed-in user edit an own firm, register a new one or ask for
 * a link to an existing one. Each route first passes the typed CNPJ through the same check, then
 * searches the stored firms by the bare digits. The edit route splits on the form's registration
 * flag and on whether the user already owns a firm; every refusal there comes before the first
 * write. A user ends up as a firm's owner or with one link, since both writing paths clear earlier
 * links first.
 */
import fastifyMultipart from "@fastify/multipart";
import { isValidCNPJ } from "@brazilian-utils/brazilian-utils";
import type { FastifyInstance, FastifyReply } from "fastify";

import { consultas, lerEnvio } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { invalido, naoEncontrado, ok } from "../envelope.ts";
import { empresaDoDono, temVaga, vinculoDe } from "../seedEmpresas.ts";
import { empresaLida, perfilDe } from "./usuario.ts";

/** A CNPJ as the routes take it: its 14 digits with valid check digits, else undefined. */
function cnpjValido(texto: unknown): string | undefined {
  if (typeof texto !== "string") return undefined;
  // Dots, slashes and hyphens go before the test, so "12.345.678/0001-95" becomes
  // "12345678000195". Other characters, even a space, stay and make the 14-digit test fail.
  const digitos = texto.replace(/[./-]/g, "");
  return /^\d{14}$/.test(digitos) && isValidCNPJ(digitos) ? digitos : undefined;
}

const CNPJ_INVALIDO = { cnpj: ["Informe um CNPJ válido."] };

/** The firm look-up by CNPJ, the firm responsible's contact, and the link or registration. */
export function rotasEmpresa(app: FastifyInstance, { store }: Contexto): void {
  // The data is read through a function on each use because the handlers replace whole arrays,
  // such as vinculosEmpresa, and a saved reference would go stale.
  const d = () => store.dados;
  const { novoId } = consultas(store);
  const porCnpj = (cnpj: string) => d().empresas.find((e) => e.cnpj === cnpj);
  // Sets the HTTP status and the body's `code` together. `corpo` is spread last, so a `code` it
  // already carries wins over `codigo`.
  const responder = (reply: FastifyReply, codigo: number, corpo: Record<string, unknown>) =>
    reply.code(codigo).send({ code: codigo, ...corpo });

  app.get<{ Params: { cnpj: string } }>("/api/v1/perfil/empresa/cnpj/:cnpj", async (req, reply) => {
    usuarioDe(req);
    const cnpj = cnpjValido(req.params.cnpj);
    if (!cnpj) return reply.code(422).send(invalido(CNPJ_INVALIDO));
    const empresa = porCnpj(cnpj);
    // A valid CNPJ without a firm is a normal answer, not a 404: there is no `empresa` key and
    // `vaga` is false.
    if (!empresa) return ok({ vaga: false });
    return ok({ empresa: empresaLida(empresa), vaga: temVaga(d(), empresa) });
  });

  app.get<{ Params: { cnpj: string } }>(
    "/api/v1/perfil/empresa/cnpj/:cnpj/responsavel",
    async (req, reply) => {
      usuarioDe(req);
      const cnpj = cnpjValido(req.params.cnpj);
      if (!cnpj) return reply.code(422).send(invalido(CNPJ_INVALIDO));
      const empresa = porCnpj(cnpj);
      // A firm not yet confirmed names nobody: its ownership is still to be checked.
      if (!empresa || empresa.status !== 1)
        return reply.code(404).send(naoEncontrado("Empresa não encontrada."));
      // The owner may be missing from the users; the answer then carries null as `regulador` and
      // still gives the firm's name and phone.
      const dono = d().usuarios.find((u) => u.id === empresa.regulador_id);
      return ok({
        empresa: empresa.nome_fantasia,
        regulador: dono?.nome ?? null,
        telefone: empresa.telefone,
      });
    },
  );

  // Fastify confines the multipart parser to this scope, so other route files can register the
  // same plugin with limits of their own.
  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart);

    escopo.post("/api/v1/perfil/empresa/cnpj/editar/dados", async (req, reply) => {
      const usuario = usuarioDe(req);
      const envio = await lerEnvio(req, "logo");
      if (!envio || !perfilDe(d(), usuario))
        return responder(reply, 422, { message: "Envie os dados da empresa." });
      const c = envio.campos;
      // Form values are texts, so a missing id may arrive as "null" and the user's id is compared
      // as text. For user 7, "7", "null" or no field passes, and "8" is refused.
      if (c.id_regulador !== undefined && c.id_regulador !== "null" && c.id_regulador !== String(usuario.id))
        return responder(reply, 403, { message: "Você só pode editar o seu próprio perfil." });
      const cnpj = cnpjValido(c.cnpj);
      if (!cnpj) return responder(reply, 422, { ...invalido(CNPJ_INVALIDO) });

      // Two separate questions decide all that follows: which firm the user owns, and which firm
      // holds the typed CNPJ. They may be the same firm, different ones or none.
      const dono = empresaDoDono(d(), usuario.id);
      const existente = porCnpj(cnpj);
      if (c.cadastrar_empresa === "true") {
        const erros: Record<string, string[]> = {};
        const razao = (c.razao_social ?? "").trim();
        const fantasia = (c.nome_fantasia ?? "").trim();
        if (razao === "" || razao === "null") erros.razao_social = ["Informe a razão social."];
        if (fantasia === "" || fantasia === "null") erros.nome_fantasia = ["Informe o nome fantasia."];
        // An owner may send only the CNPJ already on record, and a user without a firm may not
        // claim one that is registered. An owner repeating the own CNPJ passes both tests and goes
        // on to the update.
        if (dono && dono.cnpj !== cnpj)
          erros.cnpj = ["O CNPJ da sua empresa só pode ser alterado pelo suporte."];
        else if (!dono && existente) erros.cnpj = ["Esta empresa já está cadastrada na plataforma."];
        if (Object.keys(erros).length > 0) return responder(reply, 422, { ...invalido(erros) });
        // An update touches the two names alone; status, places, phone and logo keep their values.
        if (dono) {
          dono.razao_social = razao;
          dono.nome_fantasia = fantasia;
          return ok(true, "Dados da empresa salvos com sucesso.");
        }
        // A new firm waits until the platform confirms its ownership; a pending link is dropped.
        d().vinculosEmpresa = d().vinculosEmpresa.filter((v) => v.regulador_id !== usuario.id);
        // With status 0 the firm can't be linked to and its contact route answers 404, as both ask
        // for status 1.
        d().empresas.push({
          id_empresa: novoId("empresas", d().empresas, (e) => e.id_empresa),
          regulador_id: usuario.id,
          cnpj,
          razao_social: razao,
          nome_fantasia: fantasia,
          status: 0,
          vagas: 0,
          telefone: "",
          logo: null,
        });
        return ok(true, "Empresa cadastrada. Validaremos a propriedade com você.");
      }

      // Without the registration flag an owner changes nothing here: the own CNPJ is confirmed and
      // another one is refused.
      if (dono) {
        if (dono.cnpj === cnpj) return ok(true, "Dados salvos com sucesso.");
        return responder(reply, 422, {
          ...invalido({ cnpj: ["O CNPJ da sua empresa só pode ser alterado pelo suporte."] }),
        });
      }
      if (!existente || existente.status !== 1)
        return responder(reply, 422, { ...invalido({ cnpj: ["Empresa não encontrada na plataforma."] }) });
      const atual = vinculoDe(d(), usuario.id);
      // Asking again for the same firm ends before the vacancy test and before the replacement
      // below, so an accepted link stays accepted even when the firm is full.
      if (atual?.empresa_id === existente.id_empresa) return ok(true, "Dados salvos com sucesso.");
      if (!temVaga(d(), existente))
        return responder(reply, 422, { ...invalido({ cnpj: ["A empresa não possui vagas disponíveis."] }) });
      // One firm at a time: a new link replaces the old one and waits for the firm's responsible.
      d().vinculosEmpresa = d().vinculosEmpresa.filter((v) => v.regulador_id !== usuario.id);
      // The push must follow the filter above, which would otherwise remove the new link as well.
      d().vinculosEmpresa.push({
        id_regulador_empresa: novoId("vinculosEmpresa", d().vinculosEmpresa, (v) => v.id_regulador_empresa),
        regulador_id: usuario.id,
        empresa_id: existente.id_empresa,
        responsavel: 0,
        aceito: false,
      });
      return ok(true, "Vínculo solicitado. Aguarde a aprovação do responsável.");
    });
  });
}
