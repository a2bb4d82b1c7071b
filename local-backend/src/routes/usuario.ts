/*
 * Serves the professional's profile to the signed-in user and stores the changes they send. The
 * user comes from the token through `usuarioDe`, and `perfilDe` then finds the matching record in
 * the shared `store.dados`, which the saves change in place. Reads turn stored records into the
 * shape the app expects, while saves arrive as multipart forms whose texts pass through `lido`. In
 * the profile save, `tipoEdicao` picks a validator, the errors are gathered into one object, and
 * storing starts only when that object is empty.
 */
import fastifyMultipart from "@fastify/multipart";
import { isValidCNPJ, isValidCPF } from "@brazilian-utils/brazilian-utils";
import type { FastifyInstance, FastifyReply } from "fastify";

import { consultas, endereco, extensao, lerEnvio, problemaDoArquivo } from "../compartilhado.ts";
import { contaDoEmail, mudarEmail, problemaEmail } from "../contas.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { mensagemDosErros, ok } from "../envelope.ts";
import {
  CHAVES_DADOS_BANCARIO,
  CHAVES_DADOS_FORMACAO,
  CHAVES_FLAGS_PERFIL,
  CHAVES_LOCALIZACAO_PERFIL,
  type Valor,
} from "../fixtures/registros.ts";
import type { Dados, Usuario } from "../seed.ts";
import { empresaDoDono, estadoEmpresa, vinculoDe, type Empresa } from "../seedEmpresas.ts";
import {
  bancarioCompleto,
  localizacaoCompleta,
  pessoalCompleto,
  qualificacaoCompleta,
  type Perfil,
} from "../seedPerfil.ts";

/** Keys a profile save never changes, whatever the app sends. */
const PROTEGIDAS = new Set([
  "aprovado",
  "password",
  "password_confirmation",
  "admin_indicacao",
  "quorvin",
  "ramo_auto_quorvin",
  "id_regulador",
  "online",
]);

export function perfilDe(dados: Dados, usuario: Usuario): Perfil | undefined {
  return dados.perfis.find((p) => p.regulador_id === usuario.id);
}

/** A firm as the app reads it: the owner's record, without the plan's internals. */
export function empresaLida(e: Empresa) {
  // Fields are listed one by one, so a new field of `Empresa` reaches the app only once it is
  // added here.
  return {
    id_empresa: e.id_empresa,
    regulador_id: e.regulador_id,
    cnpj: e.cnpj,
    razao_social: e.razao_social,
    nome_fantasia: e.nome_fantasia,
    status: e.status,
    logo: e.logo,
  };
}

/** The firm the professional owns (`empresa_dono`) or the one they belong to (`empresa_pertence`). */
function empresasDoPerfil(d: Dados, id: number) {
  // Ownership wins: for someone who owns a firm the link is not looked up. With neither, or with a
  // link whose firm is not in `empresas`, the result is empty and the spread in the profile read
  // adds no key.
  const dono = empresaDoDono(d, id);
  if (dono) return { empresa_dono: empresaLida(dono) };
  const vinculo = vinculoDe(d, id);
  const empresa = vinculo && d.empresas.find((e) => e.id_empresa === vinculo.empresa_id);
  if (!vinculo || !empresa) return {};
  // Takes `aceito` out of the link, so the app gets the remaining link fields with the firm nested
  // under `empresa`.
  const { aceito: _aceito, ...pertence } = vinculo;
  return { empresa_pertence: { ...pertence, empresa: empresaLida(empresa) } };
}

/** The state of each profile section, computed from what is stored. */
export function estadoPerfil(dados: Dados, usuario: Usuario) {
  // May be undefined for an account without a profile; the signature then reads false, `quorvin` 0
  // and the due date "1900-01-01".
  const perfil = perfilDe(dados, usuario);
  return {
    pessoal: pessoalCompleto(perfil, usuario.nome, usuario.email),
    localizacao: localizacaoCompleta(perfil),
    qualificacao: qualificacaoCompleta(perfil),
    bancario: bancarioCompleto(perfil),
    assinatura: Boolean(perfil?.assinatura),
    ...estadoEmpresa(dados, usuario.id),
    quorvin: perfil?.quorvin ?? 0,
    data_vencimento_quorvin: perfil?.data_vencimento_quorvin ?? "1900-01-01",
  };
}

/** A multipart text as stored: the app sends an absent value as the text "null". */
function lido(texto: string | undefined): Valor {
  // An empty text is not turned into null here; `vazio` is what treats blanks as missing.
  if (texto === undefined || texto === "null") return null;
  return texto;
}

const vazio = (texto: string | undefined) => lido(texto) === null || String(texto).trim() === "";

/**
 * Field name to its messages. An empty object means the form passed, so validators add a key only
 * on failure.
 */
type Erros = Record<string, string[]>;

function validarPessoal(c: Record<string, string>): Erros {
  const erros: Erros = {};
  // `vazio` runs first because the field may be absent, and `trim` on undefined would throw. The
  // same order protects the e-mail and phone checks below.
  if (vazio(c.nome) || c.nome.trim().length < 3) erros.nome = ["Informe o nome completo."];
  const email = vazio(c.email)
    ? "Informe um e-mail válido."
    : problemaEmail(c.email, "Informe um e-mail válido.");
  if (email) erros.email = [email];
  // Counts digits only: "(11) 98765-4321" has 11 and passes, "8765-4321" has 8 and is refused.
  if (vazio(c.telefone) || c.telefone.replace(/\D/g, "").length < 10) erros.telefone = ["Informe o celular."];
  if (!documentoValido(c.cpf_cnpj)) erros.cpf_cnpj = ["Informe um CPF ou CNPJ válido."];
  return erros;
}

/** A CPF (not the sequence 1 to 9) or a CNPJ with valid check digits, by its digits only. */
function documentoValido(texto: string | undefined): boolean {
  // An absent value, or the text "null", leaves no digits and so fails both checks.
  const documento = (texto ?? "").replace(/\D/g, "");
  return (isValidCPF(documento) && documento !== "12345678909") || isValidCNPJ(documento);
}

const RESUMO_MAXIMO = 2048;

function validarQualificacao(c: Record<string, string>): Erros {
  const erros: Erros = {};
  // The summary is optional: absent or "null" counts as length 0. A text of exactly 2048 passes,
  // 2049 does not.
  if ((lido(c.biografia) ?? "").toString().length > RESUMO_MAXIMO)
    erros.biografia = [`O resumo profissional deve ter no máximo ${RESUMO_MAXIMO} caracteres.`];
  return erros;
}

function validarBancario(c: Record<string, string>): Erros {
  return documentoValido(c.cpf_cnpj_titular_banco)
    ? {}
    : { cpf_cnpj_titular_banco: ["Informe um CPF ou CNPJ válido."] };
}

/** Each kind of profile save: what it checks. */
const VALIDACOES: Record<string, (c: Record<string, string>) => Erros> = {
  pessoal: validarPessoal,
  "localizacao-cep": validarLocalizacao,
  qualificacao: validarQualificacao,
  bancario: validarBancario,
};

function validarLocalizacao(c: Record<string, string>): Erros {
  const erros: Erros = {};
  for (const chave of ["cep", "bairro", "endereco", "estado", "cidade"])
    if (vazio(c[chave])) erros[chave] = [`O campo ${chave} é obrigatório.`];
  const distancia = (c.max_distancia ?? "").trim();
  // The pattern admits one to four digits, which keeps out signs, decimals and forms like "1e3"
  // that `Number` would accept. Then 10 and 1000 pass, while 9 and 1001 are refused.
  if (!/^\d{1,4}$/.test(distancia) || Number(distancia) < 10 || Number(distancia) > 1000)
    erros.max_distancia = ["A distância deve ser um número inteiro entre 10 e 1000."];
  return erros;
}

/** The professional profile of the token's own user: its section states, data and saves. */
export function rotasUsuario(app: FastifyInstance, { store }: Contexto): void {
  // A function rather than a captured value, so each request reads the current `store.dados`.
  const d = () => store.dados;
  const { guardar, apagar } = consultas(store);
  // Puts the same code in the HTTP status and in the body.
  const responder = (reply: FastifyReply, codigo: number, corpo: Record<string, unknown>) =>
    reply.code(codigo).send({ code: codigo, ...corpo });

  app.get("/api/v1/regulador/status/perfil", async (req) => ok(estadoPerfil(d(), usuarioDe(req))));

  app.get("/api/v1/perfil/editar/dados", async (req) => {
    const usuario = usuarioDe(req);
    const perfil = perfilDe(d(), usuario);
    // Here 404 is only the body's `code`; the HTTP status stays 200, unlike the refusals sent
    // through `responder`.
    if (!perfil) return { code: 404, message: "Perfil não encontrado." };
    return ok({
      regulador: [
        {
          id: usuario.id,
          nome: usuario.nome,
          email: usuario.email,
          telefone: perfil.telefone,
          aprovado: 1,
          foto: typeof perfil.foto === "string" ? endereco(req, perfil.foto) : null,
          telefone_fixo: perfil.telefone_fixo,
          dados_regulador: perfil.dados,
          formacao_regulador: perfil.formacao,
          ...empresasDoPerfil(d(), usuario.id),
        },
      ],
    });
  });

  app.get("/api/v1/perfil/bancario", async (req) => {
    const perfil = perfilDe(d(), usuarioDe(req));
    if (!perfil) return { code: 404, message: "Perfil não encontrado." };
    return ok(perfil.bancario);
  });

  // No profile and no signature give the same answer, a null `assinatura`, not an error.
  app.get("/api/v1/perfil/buscar/assinatura", async (req) => {
    const perfil = perfilDe(d(), usuarioDe(req));
    const chave = perfil?.assinatura;
    return ok({ assinatura: chave ? endereco(req, chave) : null });
  });

  // A scope of its own keeps the multipart parser to the two upload routes inside it.
  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart);

    // The signature drawn in the app: one PNG in the part "foto", replacing the stored one.
    escopo.post("/api/v1/perfil/editar/assinatura", async (req, reply) => {
      const perfil = perfilDe(d(), usuarioDe(req));
      const envio = await lerEnvio(req, "foto");
      const foto = envio?.arquivo;
      if (!perfil || !foto) return responder(reply, 422, { message: "Envie a imagem da assinatura." });
      const problema =
        extensao(foto.nome) === "png"
          ? await problemaDoArquivo(foto.nome, foto.bytes)
          : "A assinatura deve ser uma imagem PNG.";
      if (problema) return responder(reply, 422, { message: problema, errors: { foto: [problema] } });
      // Reached only after the file has passed its checks, so a refused upload leaves the stored
      // signature in place.
      apagar(perfil.assinatura);
      perfil.assinatura = guardar(foto.nome, foto.bytes);
      return ok(true, "Assinatura salva com sucesso.");
    });

    escopo.post("/api/v1/regulador/editar", async (req, reply) => {
      const usuario = usuarioDe(req);
      const perfil = perfilDe(d(), usuario);
      const envio = await lerEnvio(req, "arquivo");
      if (!perfil || !envio) return responder(reply, 422, { message: "Envie os dados do perfil." });
      const c = envio.campos;
      // Only the token's own profile: an id of someone else is refused, never followed.
      for (const chave of ["id", "id_regulador"] as const)
        if (lido(c[chave]) !== null && String(c[chave]) !== String(usuario.id))
          return responder(reply, 403, { message: "Você só pode editar o seu próprio perfil." });

      const tipo = c.tipoEdicao;
      // `Object.hasOwn` keeps inherited names such as "toString" from being taken for a validator.
      const validar = Object.hasOwn(VALIDACOES, tipo) ? VALIDACOES[tipo] : undefined;
      const erros = validar ? validar(c) : { tipoEdicao: ["Tipo de edição desconhecido."] };
      // When no account has the address, `?? usuario` makes the comparison equal, so both a free
      // e-mail and the user's unchanged one pass.
      if (tipo === "pessoal" && !erros.email && (contaDoEmail(d(), c.email) ?? usuario) !== usuario)
        erros.email = ["Este e-mail já está em uso."];
      // A file sent with another kind of save is ignored.
      const foto = tipo === "pessoal" ? envio.arquivo : undefined;
      if (foto && !["jpg", "jpeg", "png"].includes(extensao(foto.nome)))
        erros.arquivo = ["A foto deve ser uma imagem JPEG ou PNG."];
      else if (foto) {
        const problema = await problemaDoArquivo(foto.nome, foto.bytes);
        if (problema) erros.arquivo = [problema];
      }
      // Nothing has been stored up to here, so a form with one bad field changes nothing at all.
      if (Object.keys(erros).length > 0)
        return responder(reply, 422, { message: mensagemDosErros(erros), errors: erros });

      // Copies only keys present in the form: a missing key keeps its stored value, while the text
      // "null" clears it.
      const copiar = (chaves: readonly string[], registro: object = perfil.dados) => {
        const destino = registro as Record<string, Valor>;
        for (const chave of chaves) if (!PROTEGIDAS.has(chave) && chave in c) destino[chave] = lido(c[chave]);
      };
      if (tipo === "pessoal") {
        usuario.nome = c.nome.trim();
        mudarEmail(d(), usuario, c.email.trim());
        perfil.telefone = lido(c.telefone);
        // Unlike `copiar`, an absent landline is stored as null, erasing the previous one.
        perfil.telefone_fixo = lido(c.telefone_fixo);
        perfil.dados.cpf_cnpj = c.cpf_cnpj;
        // A flag missing from the form keeps its value; one that is sent becomes 1 for "1" and 0
        // for other text, "null" included.
        const destino = perfil.dados as unknown as Record<string, Valor>;
        // The check boxes are stored as 1 or 0.
        for (const flag of CHAVES_FLAGS_PERFIL) if (flag in c) destino[flag] = c[flag] === "1" ? 1 : 0;
        if (foto) {
          // The photo it replaces is no longer served.
          apagar(typeof perfil.foto === "string" ? perfil.foto : null);
          perfil.foto = guardar(foto.nome, foto.bytes);
        }
      } else if (tipo === "localizacao-cep") {
        // `max_distancia` is left out because `copiar` would store it as text; the next line
        // stores it as a number, " 50 " becoming 50.
        copiar(CHAVES_LOCALIZACAO_PERFIL.filter((chave) => chave !== "max_distancia"));
        perfil.dados.max_distancia = Number(c.max_distancia.trim());
      } else if (tipo === "qualificacao") {
        copiar(CHAVES_DADOS_FORMACAO, perfil.formacao);
      } else {
        // Only "bancario" gets here, as unknown kinds were refused above. A kind added to
        // `VALIDACOES` needs its own branch, or its save would land in the bank data.
        copiar(CHAVES_DADOS_BANCARIO, perfil.bancario);
      }
      return ok(true, "Dados salvos com sucesso.");
    });
  });
}
