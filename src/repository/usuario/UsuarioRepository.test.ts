/*
 * Drives the three services against a fake HTTP server and checks both the requests that leave and
 * the values that come back. A table covers the method and path of the plain reads and the
 * deletion. Other tests set an answer with `api.responder`, call a service, or read the recorded
 * request back with `api.unico`. The upload tests look at form fields, their order and the
 * headers, then at what the caller gets when the transfer fails or the answer is not JSON.
 */
import { HttpResponse } from "msw";

import {
  ARQUIVO,
  camposDe,
  conferirJson,
  servidorApi,
  TOKEN,
  type CasoJson,
} from "../../../test/fixtures/api";
import { CadastrarUsuario } from "../../model/usuario/CadastrarUsuario";
import { AvaliacaoService } from "../../service/usuario/AvaliacaoService";
import { NotificacaoService } from "../../service/usuario/NotificacaoService";
import { UsuarioService } from "../../service/usuario/UsuarioService";

const api = servidorApi();
const usuario = new UsuarioService();

describe("profile, notification and evaluation endpoints send the right request", () => {
  // Each row holds a label, the call, the expected method and the expected path with its query. In
  // the paged rows the second argument goes out as `offset` while the size stays 50: `index(1, 0)`
  // gives `size=50&page=1&offset=0`.
  const casos: CasoJson[] = [
    [
      "buscarPermissaoRegulador",
      () => usuario.buscarPermissaoRegulador("abertura"),
      "GET",
      "regulador/permissao/abertura",
    ],
    ["statusPerfil", () => usuario.statusPerfil(), "GET", "regulador/status/perfil"],
    ["reguladorCompleto", () => usuario.reguladorCompleto(), "GET", "perfil/editar/dados"],
    ["buscarDadosBancario", () => usuario.buscarDadosBancario(), "GET", "perfil/bancario"],
    ["buscarAssinatura", () => usuario.buscarAssinatura(), "GET", "perfil/buscar/assinatura"],
    [
      "buscarEmpresa",
      () => usuario.buscarEmpresa("12345678000190"),
      "GET",
      "perfil/empresa/cnpj/12345678000190",
    ],
    [
      "buscarResponsavelEmpresa",
      () => usuario.buscarResponsavelEmpresa("12345678000190"),
      "GET",
      "perfil/empresa/cnpj/12345678000190/responsavel",
    ],
    ["NotificacaoService.total", () => new NotificacaoService().total(), "GET", "notificacao/total"],
    [
      "NotificacaoService.index",
      () => new NotificacaoService().index(2, 50),
      "GET",
      "notificacao?size=50&page=2&offset=50",
    ],
    ["NotificacaoService.deletar", () => new NotificacaoService().deletar(12), "DELETE", "notificacao/12"],
    [
      "AvaliacaoService.index",
      () => new AvaliacaoService().index(1, 0),
      "GET",
      "avaliacao?size=50&page=1&offset=0",
    ],
    ["AvaliacaoService.media", () => new AvaliacaoService().media(), "GET", "avaliacao/media"],
    [
      "AvaliacaoService.buscarAvaliacao",
      () => new AvaliacaoService().buscarAvaliacao(4),
      "GET",
      "avaliacao/4/avaliacao",
    ],
  ];

  // The rest parameter gathers the spread row back into one tuple, which is the form
  // `conferirJson` takes.
  it.each(casos)("%s", (...caso) => conferirJson(api, caso));

  it("the count and the average are returned whatever JSON they are; a list is not", async () => {
    // A bare 3 is valid JSON but not an object, so it tells the two kinds of read apart: `total`
    // and `media` hand it on, `index` rejects.
    api.responder(() => HttpResponse.json(3));
    await expect(new NotificacaoService().total()).resolves.toBe(3);
    await expect(new AvaliacaoService().media()).resolves.toBe(3);
    await expect(new NotificacaoService().index(1, 0)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("profile uploads", () => {
  it("editar sends the map's entries in order, with the file when one is given", async () => {
    // The body says 200 and the HTTP status is 201, so the expected `code: 201` shows that the
    // status replaces the body's code while the message is kept.
    api.responder(() => HttpResponse.json({ code: 200, message: "Atualizado" }, { status: 201 }));
    // Mixes strings, null, a number and a boolean: form fields carry text, so null must arrive as
    // "null" and false as "false" instead of being dropped.
    const valores = { tipoEdicao: "pessoal", nome: "José", telefone: null, online: 1, quorvin: false };
    await expect(usuario.editar(valores, ARQUIVO)).resolves.toEqual({ code: 201, message: "Atualizado" });
    const pedido = api.unico();
    expect([pedido.caminho, pedido.headers.get("Authorization")]).toEqual(["regulador/editar", TOKEN]);
    // Compared as an ordered list of pairs, so a changed field order fails as well as a changed
    // value. The file is not among these pairs and is checked separately.
    expect(camposDe(pedido)).toEqual([
      ["tipoEdicao", "pessoal"],
      ["nome", "José"],
      ["telefone", "null"],
      ["online", "1"],
      ["quorvin", "false"],
    ]);
    expect((pedido.form?.get("arquivo") as File).name).toBe("laudo.pdf");
  });

  it("editarAssinatura sends only the file part foto", async () => {
    await usuario.editarAssinatura(ARQUIVO);
    const pedido = api.unico();
    expect(pedido.caminho).toBe("perfil/editar/assinatura");
    // Listing all the keys shows that nothing travels beside `foto`. With `?? []`, a request
    // without a form fails the comparison instead of throwing.
    expect([...(pedido.form?.keys() ?? [])]).toEqual(["foto"]);
  });

  it("editarEmpresa sends fields and no file", async () => {
    await usuario.editarEmpresa({ cnpj: "12345678000190", razao_social: "Ação Ltda" });
    const pedido = api.unico();
    expect(pedido.caminho).toBe("perfil/empresa/cnpj/editar/dados");
    // Reads the raw entries, so a file part would show up here as an extra pair.
    expect([...(pedido.form?.entries() ?? [])]).toEqual([
      ["cnpj", "12345678000190"],
      ["razao_social", "Ação Ltda"],
    ]);
  });

  it("sign-up sends every key of the record and no token, even when one is held", async () => {
    const registro = Object.assign(new CadastrarUsuario(), { nome: "Ana", termos: true });
    await usuario.cadastrar(registro);
    const pedido = api.unico();
    expect(pedido.caminho).toBe("regulador/cadastrar");
    // `get` gives null only for an absent header; an empty `Authorization` would fail here too.
    expect(pedido.headers.get("Authorization")).toBeNull();
    expect(pedido.headers.get("Accept")).toBe("application/json");
    const campos = camposDe(pedido);
    expect(campos.map(([nome]) => nome)).toEqual([...CadastrarUsuario.chaves]);
    // `email` was not set above, yet it is sent, as the text "null".
    expect(campos.slice(0, 2)).toEqual([
      ["nome", "Ana"],
      ["email", "null"],
    ]);
  });

  // These three uploads pass `guardado: true`, so a broken connection resolves to an object
  // instead of rejecting. Callers have to look at `code`, since a `catch` would not run.
  it.each([
    ["editar", () => usuario.editar({ nome: "x" })],
    ["editarEmpresa", () => usuario.editarEmpresa({ cnpj: "1" })],
    ["cadastrar", () => usuario.cadastrar(new CadastrarUsuario())],
  ])("%s answers a failed transfer with {code: 500}", async (_nome, chamar) => {
    api.responder(() => HttpResponse.error());
    await expect(chamar()).resolves.toEqual({ code: 500 });
  });

  it("an answer that is not JSON is also {code: 500} in the guarded uploads", async () => {
    // The text body cannot be parsed. The guarded call answers 500 although the status was 502, so
    // that code marks a failed transfer and is not the server's status. `editarAssinatura` does
    // not ask for the guard, so its parse error reaches the caller.
    api.responder(() => new HttpResponse("Bad Gateway", { status: 502 }));
    await expect(usuario.editarEmpresa({ cnpj: "1" })).resolves.toEqual({ code: 500 });
    await expect(usuario.editarAssinatura(ARQUIVO)).rejects.toBeInstanceOf(SyntaxError);
  });
});
