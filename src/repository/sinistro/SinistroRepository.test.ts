/*
 * Runs the claim services and repositories against a simulated API and checks both the request
 * sent and the result handed back. The first group walks a table of JSON calls through
 * conferirJson. The later groups set an answer with `api.responder`, make the call and then
 * inspect the recorded request. The PDF group also writes real entries to the file system, so it
 * empties the documents folder, fixes the clock and replaces the notification service before each
 * test. Apart from buscarAnexos and OpcoesSinistroRepository, calls enter through the service
 * classes, so a case covers the service and its repository together.
 */
import { Directory, File as ArquivoExpo, Paths } from "expo-file-system";
import { HttpResponse } from "msw";
import { Platform } from "react-native";

import {
  ARQUIVO,
  camposDe,
  conferirJson,
  servidorApi,
  TOKEN,
  type CasoJson,
} from "../../../test/fixtures/api";
import { jsonCompleto } from "../../../test/fixtures/registros";
import { AnexoItem } from "../../model/sinistro/AnexoItem";
import { AtaVistoria } from "../../model/sinistro/AtaVistoria";
import { CadastrarSinistro } from "../../model/sinistro/CadastrarSinistro";
import { Sessao } from "../../model/configuracao/Sessao";
import { RelatorioPadrao } from "../../model/sinistro/RelatorioPadrao";
import { ValorApurado } from "../../model/sinistro/ValorApurado";
import { AnexoItemFotograficoService } from "../../service/sinistro/AnexoItemFotograficoService";
import { AnexoItemService } from "../../service/sinistro/AnexoItemService";
import { AvaliacaoReguladorService } from "../../service/sinistro/AvaliacaoReguladorService";
import { CausaSinistroService } from "../../service/sinistro/CausaSinistroService";
import { DocumentoSeguradoService } from "../../service/sinistro/DocumentoSeguradoService";
import { EtapaService } from "../../service/sinistro/EtapaService";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ErroComunicacao } from "../ApiRepository";
import { OpcoesSinistroRepository } from "./OpcoesSinistroRepository";
import { SinistroRepository } from "./SinistroRepository";

/**
 * Shared by all the groups: `responder` sets the next answer, while `unico` and `pedidos` give
 * back what was sent.
 */
const api = servidorApi();
const sinistro = new SinistroService();

/**
 * Builds a new record on each call. The cadastrar rows use it twice, once for the call and once
 * for the expected text, so they show that the record's own toString is the body, not which keys
 * that text holds.
 */
const novoSinistro = () => {
  const registro = new CadastrarSinistro();
  registro.nome_segurado = "Márcia";
  registro.ramo = "propriedade";
  return registro;
};
/**
 * The stage is fixed at 9, which gives the path `sinistro/9/valorapurado`. The value is open so
 * that null can be tried too: 1500.5 is expected as the text "1500.5" and null as the text "null".
 */
const valorApurado = (valor: unknown) =>
  Object.assign(new ValorApurado(), { id_etapa: 9, valor_apurado: valor });

describe("claim and stage endpoints send the right request", () => {
  // Each row holds a title, the call, the HTTP method, the path below the API root and, for a
  // POST, the body text. Several rows pin edge cases: a deadline left out is sent as null, a
  // missing id becomes the segment `null`, and "5/../../auth/logout" stays a single segment
  // because its slashes are encoded as %2F. A new endpoint needs a row here.
  const casos: CasoJson[] = [
    [
      "index",
      () => sinistro.index(1, 0, "andamento"),
      "GET",
      "sinistro?size=50&page=1&offset=0&status=andamento",
    ],
    ["buscar", () => sinistro.buscar(5), "GET", "sinistro/5"],
    ["buscarProfissional", () => sinistro.buscarProfissional(5), "GET", "sinistro/5/profissional"],
    ["ramos", () => sinistro.ramos(), "GET", "sinistro/ramos/ativos/buscar"],
    [
      "cadastrar",
      () => sinistro.cadastrar(novoSinistro()),
      "POST",
      "sinistro/cadastrar/novo",
      novoSinistro().toString(),
    ],
    [
      "cadastrarQuorvin",
      () => sinistro.cadastrarQuorvin(novoSinistro()),
      "POST",
      "sinistro/cadastrar/auto/quorvin",
      novoSinistro().toString(),
    ],
    [
      "existeCorretor",
      () => sinistro.existeCorretor("a@b.com"),
      "POST",
      "existe/corretor",
      '{"email":"a@b.com"}',
    ],
    ["buscarAndamentoEtapas", () => sinistro.buscarAndamentoEtapas(5), "GET", "sinistro/andamento/5"],
    ["sinistroAndamento", () => sinistro.sinistroAndamento(5), "GET", "sinistro/andamento/5/completo"],
    ["funcoes", () => sinistro.funcoes(5), "GET", "sinistro/5/funcoes"],
    ["prazosSinistro", () => sinistro.prazosSinistro(5), "GET", "sinistro/5/prazos"],
    [
      "editarPrazos without dias_final",
      () => sinistro.editarPrazos({ id_sinistro: 5, dias_ata: 2, dias_agendamento: 1, dias_preliminar: 3 }),
      "POST",
      "sinistro/5/prazos/editar",
      '{"dias_agendamento":1,"dias_ata":2,"dias_preliminar":3,"dias_intermediario":null,"dias_final":null,"dias_documento":null}',
    ],
    ["relatoriosPendentes", () => sinistro.relatoriosPendentes(), "GET", "sinistro/relatorio/pendente"],
    [
      "buscarEtapasPendentesAvaliacao",
      () => sinistro.buscarEtapasPendentesAvaliacao(3, 100),
      "GET",
      "sinistro/relatorios/pendente/listar/avaliar?size=50&page=3&offset=100",
    ],
    [
      "buscarProfissionaisPendentesAvaliacao",
      () => sinistro.buscarProfissionaisPendentesAvaliacao(1, 0),
      "GET",
      "sinistro/listar/avaliacao/regulador?size=50&page=1&offset=0",
    ],
    [
      "desativarEtapa",
      () => sinistro.desativarEtapa(8),
      "POST",
      "sinistro/desativa/etapa/relatorio",
      '{"id":8}',
    ],
    ["buscarNotaFiscal", () => sinistro.buscarNotaFiscal(4), "GET", "sinistro/notafiscal/pendente/4"],
    ["buscarValorApurado", () => sinistro.buscarValorApurado(9), "GET", "sinistro/9/valorapurado"],
    ["buscarSegurado", () => sinistro.buscarSegurado(5), "GET", "sinistro/5/segurado"],
    [
      "cadastrarValorApurado",
      () => sinistro.cadastrarValorApurado(valorApurado(1500.5), "s@x.com"),
      "POST",
      "sinistro/9/valorapurado",
      '{"valor_apurado":"1500.5","id_etapa":9,"etapa_id":9,"termo_quitacao_necessario":null,"email":"s@x.com"}',
    ],
    [
      "cadastrarValorApurado without a value",
      () => sinistro.cadastrarValorApurado(valorApurado(null), null),
      "POST",
      "sinistro/9/valorapurado",
      '{"valor_apurado":"null","id_etapa":9,"etapa_id":9,"termo_quitacao_necessario":null,"email":null}',
    ],
    [
      "buscarSinistrosFinanceiro",
      () => sinistro.buscarSinistrosFinanceiro(),
      "GET",
      "financeiro/sinistros/listar",
    ],
    [
      "buscarAnexos (repository only)",
      () => new SinistroRepository().buscarAnexos(6),
      "GET",
      "sinistro/6/relatorio/fotografico/anexos",
    ],
    ["aprovarEntregaRegulador", () => sinistro.aprovarEntregaRegulador(6, 2), "GET", "sinistro/6/aceitar/2"],
    [
      "cancelarEntrega",
      () => sinistro.cancelarEntrega(6, 2),
      "GET",
      "sinistro/andamento/6/basico/cancelar/2",
    ],
    [
      "aceitarRelatorio",
      () => sinistro.aceitarRelatorio(6, 2, "ok"),
      "POST",
      "sinistro/6/avaliar/relatorio/aprovar/entrega",
      '{"id_aprovar":6,"id_historico_aprovar":2,"motivo_rejeicao":"ok"}',
    ],
    [
      "rejeitarRelatorio",
      () => sinistro.rejeitarRelatorio(6, 2, "faltou foto"),
      "POST",
      "sinistro/6/avaliar/relatorio/rejeitar/entrega",
      '{"id":6,"id_historico":2,"motivo_rejeicao":"faltou foto"}',
    ],
    [
      "cadastrarAgendamento",
      () => sinistro.cadastrarAgendamento(11, 1, "2024-03-05 14:00", "s@x.com"),
      "POST",
      "sinistro/andamento/11/agendamento",
      '{"id_relatorio":11,"necessario_agendamento_visita":1,"data_agendada_visita":"2024-03-05 14:00","email":"s@x.com"}',
    ],
    [
      "confirmarVisita",
      () => sinistro.confirmarVisita(11),
      "POST",
      "sinistro/andamento/11/agendamento/visita",
      '{"id_relatorio":11}',
    ],
    [
      "cancelarAgendamento",
      () => sinistro.cancelarAgendamento(11),
      "POST",
      "sinistro/andamento/11/agendamento/visita/cancelar",
      '{"id":11}',
    ],
    ["buscarTipoConvite", () => sinistro.buscarTipoConvite(5), "GET", "sinistro/5/definir/tipo/regulador"],
    [
      "buscarTotalConvite",
      () => sinistro.buscarTotalConvite(5, 8),
      "GET",
      "sinistro/5/convites/pendente/8/quantidade",
    ],
    [
      "buscarReguladores: distancia always 0, a radius of 120 km as the number 120",
      () => sinistro.buscarReguladores(5, 2, 120, 3, true),
      "POST",
      "sinistro/5/regulador/local",
      '{"id_sinistro":5,"tipo":2,"tipo_busca":3,"distancia":0,"eu_realizo":true,"raio":120}',
    ],
    [
      "buscarReguladores: a radius of 37.5 km as 37.5",
      () => sinistro.buscarReguladores(5, 1, 37.5, 1, false),
      "POST",
      "sinistro/5/regulador/local",
      '{"id_sinistro":5,"tipo":1,"tipo_busca":1,"distancia":0,"eu_realizo":false,"raio":37.5}',
    ],
    [
      "buscarReguladoresQuorvin",
      () => sinistro.buscarReguladoresQuorvin(5, 12.5),
      "POST",
      "sinistro/5/regulador/quorvin",
      '{"id":5,"raio":12.5}',
    ],
    [
      "buscarReguladoresQuorvin: a whole radius as a plain JSON number",
      () => sinistro.buscarReguladoresQuorvin(5, 500),
      "POST",
      "sinistro/5/regulador/quorvin",
      '{"id":5,"raio":500}',
    ],
    [
      "convidarRegulador sends the caller's text unchanged",
      () => sinistro.convidarRegulador(5, '{"id":5,"reguladores":[1, 2]}'),
      "POST",
      "sinistro/5/regulador/convidar/reguladores",
      '{"id":5,"reguladores":[1, 2]}',
    ],
    [
      "convidarReguladorQuorvin",
      () => sinistro.convidarReguladorQuorvin(5, '{"id":5}'),
      "POST",
      "sinistro/5/regulador/convidar/reguladores/quorvin",
      '{"id":5}',
    ],
    [
      "EtapaService.buscarEtapaRelatorio",
      () => new EtapaService().buscarEtapaRelatorio(6),
      "GET",
      "sinistro/andamento/6/etapa",
    ],
    [
      "OpcoesSinistroRepository.buscarCoberturaRisco",
      () => new OpcoesSinistroRepository().buscarCoberturaRisco("incendio"),
      "GET",
      "lista/coberturarisco/incendio/ativa",
    ],
    ["CausaSinistroService.index", () => new CausaSinistroService().index(), "GET", "tiposinistro/listar"],
    ["AnexoItemService.index", () => new AnexoItemService().index(6), "GET", "sinistro/6/anexos"],
    [
      "AnexoItemService.anexosEnviadosAosProfissionais",
      () => new AnexoItemService().anexosEnviadosAosProfissionais(5),
      "GET",
      "sinistro/5/arquivos/enviados/profissionais",
    ],
    [
      "AnexoItemService.excluir: the claim segment is always 0",
      () => new AnexoItemService().excluir(17),
      "DELETE",
      "sinistro/0/anexo/excluir/17",
    ],
    [
      "AnexoItemService.excluirAnexoQuorvin: stage first in the path",
      () => new AnexoItemService().excluirAnexoQuorvin(17, 5),
      "DELETE",
      "sinistro/5/anexo/fotografica/excluir/17",
    ],
    [
      "AnexoItemService.reordenarInspecaoPrevia",
      () =>
        new AnexoItemService().reordenarInspecaoPrevia(6, '{"etapa_id":6,"descricao":["a"],"id_item":[3]}'),
      "POST",
      "sinistro/6/anexo/inspecao/reordenar",
      '{"etapa_id":6,"descricao":["a"],"id_item":[3]}',
    ],
    [
      "AnexoItemFotograficoService.excluirAnexo",
      () => new AnexoItemFotograficoService().excluirAnexo(6, 17),
      "DELETE",
      "sinistro/6/arquivo/fotografico/17",
    ],
    [
      "AnexoItemFotograficoService.reordenar",
      () => new AnexoItemFotograficoService().reordenar(6, '{"etapa_id":6}'),
      "POST",
      "sinistro/6/arquivo/fotografico/reordenar/todos",
      '{"etapa_id":6}',
    ],
    [
      "DocumentoSeguradoService.avisarSegurado encodes the e-mail segment",
      () => new DocumentoSeguradoService().avisarSegurado(7, "ana+seg/1@x.com"),
      "GET",
      "sinistro/7/aviso/segurado/ana%2Bseg%2F1%40x.com",
    ],
    [
      "DocumentoSeguradoService.aprovarDocumento",
      () => new DocumentoSeguradoService().aprovarDocumento(3),
      "POST",
      "sinistro/documento/aprovar",
      '{"id_documento":3}',
    ],
    [
      "DocumentoSeguradoService.reprovarDocumento",
      () => new DocumentoSeguradoService().reprovarDocumento(3),
      "POST",
      "sinistro/documento/rejeitar",
      '{"id_documento":3}',
    ],
    [
      "DocumentoSeguradoService.excluirDocumento",
      () => new DocumentoSeguradoService().excluirDocumento(3),
      "POST",
      "sinistro/documento/excluir",
      '{"id_documento":3}',
    ],
    [
      "DocumentoSeguradoService.cadastrarTipoDocumentos",
      () => new DocumentoSeguradoService().cadastrarTipoDocumentos(7, ["RG", "CNH"]),
      "POST",
      "sinistro/andamento/7/documento",
      '{"id":7,"docs":["RG","CNH"]}',
    ],
    [
      "AvaliacaoReguladorService.buscarDadosAvaliacao",
      () => new AvaliacaoReguladorService().buscarDadosAvaliacao(4),
      "GET",
      "sinistro/4/avaliacao/regulador",
    ],
    [
      "AvaliacaoReguladorService.avaliacoesSinistro",
      () => new AvaliacaoReguladorService().avaliacoesSinistro(5),
      "GET",
      "sinistro/5/avaliacoes",
    ],
    [
      "AvaliacaoReguladorService.avaliarRegulador without id",
      () => new AvaliacaoReguladorService().avaliarRegulador({ nota: 5 }),
      "POST",
      "sinistro/null/avaliacao/regulador",
      '{"nota":5}',
    ],
    [
      "a path value cannot add segments",
      () => sinistro.buscar("5/../../auth/logout"),
      "GET",
      "sinistro/5%2F..%2F..%2Fauth%2Flogout",
    ],
  ];

  // it.each spreads a row into separate arguments; the rest parameter gathers them again, since
  // conferirJson takes the whole row.
  it.each(casos)("%s", (...caso) => conferirJson(api, caso));
});

// `buscar` serves as the sample for calls that expect a JSON object. An HTTP error status alone is
// not a failure; no answer, unreadable text or the wrong shape is.
describe("answers of JSON calls", () => {
  it("an HTTP 500 with a JSON body is returned as it came", async () => {
    api.responder(() => HttpResponse.json({ code: 500, message: "Erro" }, { status: 500 }));
    // The promise resolves in spite of the 500, so callers must look at `code` in the body and
    // can't rely on a rejection.
    await expect(sinistro.buscar(1)).resolves.toEqual({ code: 500, message: "Erro" });
  });

  // Each kind of failure has its own error class, which lets a caller tell them apart. The list
  // case matters because `typeof []` is "object" in JavaScript, so a plain typeof check would let
  // it through.
  it.each([
    ["a transport failure", () => HttpResponse.error(), ErroComunicacao],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 502 }), SyntaxError],
    ["a JSON list where an object was due", () => HttpResponse.json([]), TypeError],
  ])("%s is raised to the caller", async (_caso, resposta, erro) => {
    api.responder(resposta);
    // Compares the class only; the wording of the message is free to change.
    await expect(sinistro.buscar(1)).rejects.toBeInstanceOf(erro);
  });
});

describe("uploads", () => {
  // Each row holds a title, the call, the path, the text fields in order and the name of the file
  // part. That name is "arquivo" for enviarNotaFiscal and cadastrarArquivoDocumento and "file" for
  // the others. Ids are given as numbers but expected as text, 6 as "6", because form fields carry
  // strings.
  it.each([
    [
      "enviarAnexo",
      () => sinistro.enviarAnexo(ARQUIVO, 6),
      "sinistro/6/arquivo",
      [["etapa_id", "6"]],
      "file",
    ],
    [
      "enviarNotaFiscal",
      () => sinistro.enviarNotaFiscal(ARQUIVO, 4),
      "sinistro/notafiscal/pendente/4",
      [["id", "4"]],
      "arquivo",
    ],
    [
      "enviarAnexoAoRegulador",
      () => sinistro.enviarAnexoAoRegulador(ARQUIVO, 5),
      "sinistro/5/upload",
      [
        ["sinistro_id", "5"],
        ["tipo", "1"],
      ],
      "file",
    ],
    [
      "AnexoItemService.uploadAnexoQuorvin",
      () => new AnexoItemService().uploadAnexoQuorvin(ARQUIVO, 6),
      "sinistro/6/anexo/fotografica/upload",
      [
        ["etapa_id", "6"],
        ["tipo", "quorvin-avaria"],
      ],
      "file",
    ],
    [
      "AnexoItemService.uploadImagemQuorvin",
      () =>
        new AnexoItemService().uploadImagemQuorvin(
          ARQUIVO,
          6,
          AnexoItem.fromJson({ descricao: "Frente" }),
          "quorvin-foto",
        ),
      "sinistro/6/uploadPhotos",
      [
        ["etapa_id", "6"],
        ["tipo", "quorvin-foto"],
        ["descricao", "Frente"],
      ],
      "file",
    ],
    [
      "AnexoItemFotograficoService.enviarAnexo",
      () => new AnexoItemFotograficoService().enviarAnexo(ARQUIVO, 6),
      "sinistro/6/arquivo/fotografico",
      [["etapa_id", "6"]],
      "file",
    ],
    [
      "DocumentoSeguradoService.cadastrarArquivoDocumento",
      () => new DocumentoSeguradoService().cadastrarArquivoDocumento(3, ARQUIVO),
      "sinistro/documento/enviar/anexo",
      [["id_documento", "3"]],
      "arquivo",
    ],
  ])("%s", async (_nome, chamar, caminho, campos, parte) => {
    // The body's code and the HTTP status differ here: code 1 arrives with status 201 and the
    // result must say 201. An upload's `code` is therefore the HTTP status, which replaces the one
    // in the body.
    api.responder(() => HttpResponse.json({ code: 1, message: "ok" }, { status: 201 }));
    await expect(chamar()).resolves.toEqual({ code: 201, message: "ok" });
    const pedido = api.unico();
    expect([pedido.metodo, pedido.caminho]).toEqual(["POST", caminho]);
    expect(pedido.headers.get("Authorization")).toBe(TOKEN);
    // The boundary must be present, since the receiver needs it to split the form into parts. A
    // Content-Type set by hand without one would fail here.
    expect(pedido.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
    // The whole list is compared, so a missing, extra or reordered text field fails; the file is
    // checked separately below.
    expect(camposDe(pedido)).toEqual(campos);
    // If the part had another name, `get` would give null and reading `arquivo.name` would fail
    // the test; the cast only quiets the type checker.
    const arquivo = pedido.form?.get(parte) as File;
    expect(arquivo.name).toBe("laudo.pdf");
    // Reads the content as well as the name, to show that the file's bytes arrived.
    expect(new TextDecoder().decode(await arquivo.arrayBuffer())).toBe("%PDF-1.4");
  });

  it("reads the answer as UTF-8, so accents survive", async () => {
    api.responder(() => HttpResponse.json({ message: "Arquivo enviado, ação concluída" }));
    // The answer has no `code` of its own; the 200 comes from the HTTP status.
    await expect(sinistro.enviarAnexo(ARQUIVO, 6)).resolves.toEqual({
      code: 200,
      message: "Arquivo enviado, ação concluída",
    });
  });

  // Both calls meet the same transport failure. Only cadastrarArquivoDocumento passes `guardado:
  // true`, so it resolves while enviarAnexo rejects.
  it("a failed transfer raises, except where the answer is {code: 500}", async () => {
    api.responder(() => HttpResponse.error());
    await expect(sinistro.enviarAnexo(ARQUIVO, 6)).rejects.toBeInstanceOf(ErroComunicacao);
    await expect(new DocumentoSeguradoService().cadastrarArquivoDocumento(3, ARQUIVO)).resolves.toEqual({
      code: 500,
    });
  });

  it("a checklist item without a description fails before anything is sent", async () => {
    // A new AnexoItem has no text in `descricao`, which is what uploadImagemQuorvin refuses.
    await expect(
      new AnexoItemService().uploadImagemQuorvin(ARQUIVO, 6, new AnexoItem(), "quorvin-foto"),
    ).rejects.toThrow();
    // No request at all was recorded, so the check must stay ahead of the upload.
    expect(api.pedidos).toHaveLength(0);
  });

  it("sends every value as its text", async () => {
    // A record's fields reach the form as the backend has always read them.
    const item = AnexoItem.fromJson(jsonCompleto(AnexoItem, { descricao: "Traseira" }));
    // A null stage and a boolean kind are passed to show the conversion: neither is left out or
    // refused, they go as "null" and "true". Only the description has to be a string already.
    await new AnexoItemService().uploadImagemQuorvin(ARQUIVO, null, item, true);
    expect(camposDe(api.unico())).toEqual([
      ["etapa_id", "null"],
      ["tipo", "true"],
      ["descricao", "Traseira"],
    ]);
  });
});

// Covers both ways to a stored PDF, a report save with the action "preview" and the plain
// downloads, along with the file name, the announcement and the true or false result.
describe("report PDFs", () => {
  // Not a complete PDF, only bytes with the right beginning; these tests need no more than that.
  const PDF = new TextEncoder().encode("%PDF-1.7 relatório");
  // Must return a promise, because the repository calls `.catch` on the result.
  const anunciar = jest.fn((_titulo: string, _corpo: string) => Promise.resolve());
  // The action picks the route: "preview" asks for a PDF, while another word such as "rascunho"
  // gets the backend's JSON answer.
  const relatorio = (action: string) => Object.assign(new RelatorioPadrao(), { id_relatorio: 3, action });
  // Returns a function that builds a new response for each request, since a response body can be
  // read only once.
  const pdf =
    (status = 200) =>
    () =>
      new HttpResponse(PDF, { status, headers: { "Content-Type": "application/pdf" } });
  // Lists the file names in a folder, decoded so that accents compare as plain text. A folder that
  // doesn't exist counts as empty.
  const guardados = (pasta: string) =>
    new Directory(pasta).exists
      ? new Directory(pasta).list().map((item) => decodeURIComponent(item.name))
      : [];

  beforeEach(() => {
    // The mock is shared by the whole group; calls left from an earlier test would break
    // `not.toHaveBeenCalled`.
    anunciar.mockClear();
    // Set again before each test because one of them removes the service from the session.
    Sessao.atualizar({ servicoNotificacao: { mostrarNotificacaoLocal: anunciar } });
    // Tests compare the complete list of stored files, so anything left from an earlier one would
    // make them fail.
    for (const item of new Directory(Paths.document).list()) item.delete();
    // File names end in the current milliseconds; a fixed clock makes them predictable.
    jest.spyOn(Date, "now").mockReturnValue(1700000000123);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The Android test changes this global value. The others expect the announcement to say
    // "Documentos", which needs iOS or macOS.
    Platform.OS = "ios";
  });

  // Both statuses count as success; guardarPdf accepts no others.
  it.each([200, 201])("a preview answered %i is stored and announced", async (status) => {
    api.responder(pdf(status));
    await expect(sinistro.cadastrarPreliminar(relatorio("preview"))).resolves.toBe(true);
    const pedido = api.unico();
    // The body is the record's own text, action included, sent to the same path that a draft uses.
    expect([pedido.metodo, pedido.caminho, pedido.corpo]).toEqual([
      "POST",
      "sinistro/cadastrar/preliminar",
      relatorio("preview").toString(),
    ]);
    // Prefix, fixed milliseconds and extension make up the name. Comparing the full list also
    // shows that one file was stored, not two.
    expect(guardados(Paths.document.uri)).toEqual(["Relatório-Preliminar-1700000000123.pdf"]);
    const arquivo = new ArquivoExpo(Paths.document, "Relatório-Preliminar-1700000000123.pdf");
    expect(new TextDecoder().decode(await arquivo.bytes()).slice(0, 4)).toBe("%PDF");
    // The sentence is put together from the opening text, the place for the platform and a full
    // stop.
    expect(anunciar).toHaveBeenCalledWith("Download Relatório realizado", "O relatório está em Documentos.");
  });

  // The refusal has a JSON body, which must not end up in a file named .pdf. The status is checked
  // before storing, so the caller gets false and no error.
  it("a preview refused with 422 stores nothing and says false", async () => {
    api.responder(() => HttpResponse.json({ code: 422, errors: {} }, { status: 422 }));
    await expect(sinistro.cadastrarFinal(relatorio("preview"))).resolves.toBe(false);
    expect(guardados(Paths.document.uri)).toEqual([]);
    expect(anunciar).not.toHaveBeenCalled();
  });

  // Unlike the JSON calls, which reject with ErroComunicacao, a preview turns a transport failure
  // into false.
  it("a preview that never got an answer says false", async () => {
    api.responder(() => HttpResponse.error());
    await expect(
      sinistro.cadastrarAta(Object.assign(new AtaVistoria(), { action: "preview" })),
    ).resolves.toBe(false);
  });

  it("the final report on Android lands in the public download folder", async () => {
    // Set before the call, because the platform is read when the announcement is written, not when
    // the module loads.
    Platform.OS = "android";
    // Creates the shared storage root that the download folder sits in; `idempotent` lets it exist
    // already.
    new Directory("file:///storage/emulated/0/").create({ intermediates: true, idempotent: true });
    api.responder(pdf());
    await expect(sinistro.cadastrarFinal(relatorio("preview"))).resolves.toBe(true);
    // Looks for the file among others, since the setup empties only the documents folder and not
    // this one.
    expect(guardados("file:///storage/emulated/0/Downloads/")).toContain("Relatório-Final-1700000000123.pdf");
    // The two blanks after "relatório" belong to the final report's own text; the other reports
    // have one.
    expect(anunciar).toHaveBeenCalledWith("Download Relatório realizado", "O relatório  está em Downloads.");
  });

  // The result tells whether the file was stored, not whether the user was told, so it is still
  // true here.
  it("without a push service the PDF is stored and nothing is announced", async () => {
    Sessao.atualizar({ servicoNotificacao: undefined });
    api.responder(pdf());
    await expect(sinistro.cadastrarIntermediario(relatorio("preview"))).resolves.toBe(true);
    expect(guardados(Paths.document.uri)).toEqual(["Relatório-Intermediário-1700000000123.pdf"]);
  });

  // The same method resolves to a boolean for a preview and to an object for a draft. Callers must
  // know which action they sent before they read the result.
  it("a draft returns the backend's envelope, not a truth value", async () => {
    api.responder(() => HttpResponse.json({ code: 201, message: "Salvo" }));
    await expect(sinistro.cadastrarPreliminar(relatorio("rascunho"))).resolves.toEqual({
      code: 201,
      message: "Salvo",
    });
  });

  // In the second row each run of reserved characters becomes one underscore, giving
  // ".._.._Library_Vistoria_ 1_2"; then the leading dots go, leaving "_.._Library_Vistoria_ 1_2".
  // No slash survives, so the name can't point to another folder. A null name is turned into the
  // text "null" and doesn't reach the "relatorio" fallback.
  it.each([
    ["Vistoria", "Relatório-Vistoria-1700000000123.pdf"],
    ["../../Library/Vistoria: 1/2", "Relatório-_.._Library_Vistoria_ 1_2-1700000000123.pdf"],
    [null, "Relatório-null-1700000000123.pdf"],
  ])("a stage report named %p is stored as %s", async (nome, arquivo) => {
    api.responder(pdf());
    await expect(sinistro.downloadRelatorio(6, nome)).resolves.toBe(true);
    expect(api.unico().caminho).toBe("sinistro/6/relatorio/download");
    // The file must be directly in the documents folder and be the only one there.
    expect(guardados(Paths.document.uri)).toEqual([arquivo]);
  });

  it("the photographic report PDF", async () => {
    api.responder(pdf());
    await expect(sinistro.gerarFotograficoPdf(6)).resolves.toBe(true);
    // This report is fetched with a GET that has no body, although its path ends in "enviar".
    expect([api.unico().metodo, api.unico().caminho]).toEqual(["GET", "sinistro/6/fotografico/enviar"]);
    expect(guardados(Paths.document.uri)).toEqual(["Relatório-Fotográfico-1700000000123.pdf"]);
  });
});
