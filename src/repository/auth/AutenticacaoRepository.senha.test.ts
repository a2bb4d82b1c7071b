/*
 * Runs the password and contact calls against the fixture API and checks the request each one
 * sends: method, path, exact JSON text and Authorization header. One test body serves the whole
 * table, so a new endpoint needs just a row.
 */
import { servidorApi, TOKEN } from "../../../test/fixtures/api";
import { ContatoRepository } from "../outro/ContatoRepository";
import { AutenticacaoRepository } from "./AutenticacaoRepository";

const api = servidorApi();
const auth = new AutenticacaoRepository();

describe("password and contact endpoints", () => {
  it.each([
    [
      "recovery, without the session token",
      () => auth.recuperarSenha("ana@travilonde.dev"),
      "auth/recuperarsenha",
      '{"email":"ana@travilonde.dev"}',
      null,
    ],
    [
      "reset, without the session token",
      () => auth.redefinirSenha("ana@travilonde.dev", "Nova@123a", "Nova@123a", "123456"),
      "auth/redefinirsenha",
      '{"email":"ana@travilonde.dev","password":"Nova@123a","password_confirmation":"Nova@123a","codigo":"123456"}',
      null,
    ],
    [
      "logged-in change, with the token",
      () => auth.alterarSenha("Nova@123a", "Nova@123a"),
      "auth/editarsenha",
      '{"password":"Nova@123a","password_confirmation":"Nova@123a"}',
      TOKEN,
    ],
    [
      "contact message, with the token",
      () => new ContatoRepository().cadastrar("sujestão", "Olá"),
      "contato",
      '{"assunto":"sujestão","mensagem":"Olá"}',
      TOKEN,
    ],
  ])("%s", async (_caso, chamar, caminho, corpo, token) => {
    expect(await chamar()).toEqual({ code: 200, data: [] });
    const pedido = api.unico();
    // The body is compared as text, so key order counts: putting `codigo` before `password` in the
    // repository's object would fail the reset row.
    expect([pedido.metodo, pedido.caminho, pedido.corpo]).toEqual(["POST", caminho, corpo]);
    // `Headers.get` gives null for an absent header, so a null token asserts that no Authorization
    // was sent.
    expect(pedido.headers.get("Authorization")).toBe(token);
  });
});
