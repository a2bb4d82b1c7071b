/*
 * Holds the record classes to one contract: fixed keys in a fixed order, null for what is absent,
 * values untouched. Two tables list the classes with their key counts, one for records that can be
 * read and one for records that are only sent. Both go through the checks on a new instance, and
 * only the readable ones go through `fromJson`. Single tests then pin exact JSON texts on a few
 * classes.
 */
import { invertido, jsonCompleto } from "../../../test/fixtures/registros";
import { Despesa } from "../financeiro/Despesa";
import { Pagamento } from "../financeiro/Pagamento";
import { Seguradora } from "../seguradora/Seguradora";
import { CadastrarUsuario } from "../usuario/CadastrarUsuario";
import { DadosBancario } from "../usuario/DadosBancario";
import { DadosFormacao } from "../usuario/DadosFormacao";
import { DadosRegulador } from "../usuario/DadosRegulador";
import { EmpresaDono } from "../usuario/EmpresaDono";
import { EmpresaPertence } from "../usuario/EmpresaPertence";
import { MediaAvaliacao } from "../usuario/MediaAvaliacao";
import { Notificacao } from "../usuario/Notificacao";
import { Usuario } from "../usuario/Usuario";
import { AnexoItem } from "./AnexoItem";
import { AnexoItemFotografico } from "./AnexoItemFotografico";
import { AtaVistoria } from "./AtaVistoria";
import { CadastrarSinistro } from "./CadastrarSinistro";
import { CausaSinistro } from "./CausaSinistro";
import { DocumentoSegurado } from "./DocumentoSegurado";
import { ItemSinistro } from "./ItemSinistro";
import { Papel } from "./Papel";
import { Ramo } from "./Ramo";
import { RelatorioInspecaoPrevia } from "./RelatorioInspecaoPrevia";
import { RelatorioPadrao } from "./RelatorioPadrao";
import { ValorApurado } from "./ValorApurado";

/**
 * The shape shared by both tables. It leaves out `fromJson`, because the sent-only classes have
 * none; the readable suite adds it by a cast.
 */
type Classe = { new (): { toJson(): object; toString(): string }; chaves: readonly string[] };

// Key counts the backend's payloads have.
const lidos: [string, Classe, number][] = [
  ["Seguradora", Seguradora, 4],
  ["CausaSinistro", CausaSinistro, 3],
  ["Ramo", Ramo, 4],
  ["Papel", Papel, 4],
  ["ValorApurado", ValorApurado, 10],
  ["DocumentoSegurado", DocumentoSegurado, 10],
  ["AnexoItem", AnexoItem, 10],
  ["AnexoItemFotografico", AnexoItemFotografico, 8],
  ["RelatorioInspecaoPrevia", RelatorioInspecaoPrevia, 59],
  ["AtaVistoria", AtaVistoria, 55],
  ["RelatorioPadrao", RelatorioPadrao, 56],
  ["Usuario", Usuario, 10],
  ["DadosRegulador", DadosRegulador, 38],
  ["DadosFormacao", DadosFormacao, 7],
  ["DadosBancario", DadosBancario, 9],
  ["EmpresaDono", EmpresaDono, 13],
  ["EmpresaPertence", EmpresaPertence, 4],
  ["Pagamento", Pagamento, 22],
  ["Despesa", Despesa, 11],
  ["Notificacao", Notificacao, 12],
  ["MediaAvaliacao", MediaAvaliacao, 1],
];
/**
 * A class listed here must be built with `registroEnviado`, since the last test fails if
 * `fromJson` exists on it.
 */
const enviados: [string, Classe, number][] = [
  ["CadastrarSinistro", CadastrarSinistro, 52],
  ["ItemSinistro", ItemSinistro, 7],
  ["CadastrarUsuario", CadastrarUsuario, 21],
];

describe.each([...lidos, ...enviados])("%s", (_nome, Classe, total) => {
  it("starts with every key null, written in order and never left out", () => {
    // Object keys are unique, so a key listed twice in `chaves` makes the two arrays differ in
    // length and fails here.
    const json = new Classe().toJson();
    expect(Object.keys(json)).toEqual([...Classe.chaves]);
    // Adding or removing a key in a record needs the count in the table changed too.
    expect(new Set(Classe.chaves).size).toBe(total);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe.each(lidos)("%s.fromJson", (_nome, Classe) => {
  const lido = Classe as unknown as Classe & { fromJson(json: object): InstanceType<Classe> };

  it("writes the record's key order whatever the answer's order, dropping unknown keys", () => {
    const json = jsonCompleto(Classe);
    // The extra key must vanish and the shuffled input must not matter, because `fromJson` and
    // `toJson` both walk `chaves` and not the answer's own keys.
    const registro = lido.fromJson({ ...invertido(json), chave_desconhecida: 1 });
    expect(registro.toString()).toBe(JSON.stringify(json));
  });
});

it("a missing key is read as null", () => {
  expect(Seguradora.fromJson({ nome: "Segura Já" }).toString()).toBe(
    '{"id_seguradora":null,"nome":"Segura Já","grupo_id":null,"ativo":null}',
  );
  expect(MediaAvaliacao.fromJson({}).toString()).toBe('{"media_avaliacao":null}');
});

it("keeps each value's JSON type, nested values included", () => {
  // Five of the ten keys are given, out of order. `toMatchObject` checks those five and tolerates
  // the others, which are null.
  const json = { id_anexo: 7, arquivo: "12", descricao: ["a", { b: 1 }], tipo: { x: null }, etapa_id: true };
  const registro = AnexoItem.fromJson(json);
  expect(registro.toJson()).toMatchObject(json);
  expect(registro.id_anexo).toBe(7);
  expect(registro.arquivo).toBe("12");
});

it("a value set by a form goes out in its place; one left undefined goes as null", () => {
  const item = new ItemSinistro();
  item.valor = 10.5;
  item.tipo = "final";
  // `JSON.stringify` would leave out an undefined field, so `toJson` turns it into null first and
  // the body still carries `"nome":null`.
  item.nome = undefined;
  expect(item.toString()).toBe(
    '{"quantidade":null,"nome":null,"tempo_uso":null,"descricao":null,"valor":10.5,"tipo":"final","relatorio_id":null}',
  );
});

// Equal text depends on both classes listing the same keys in the same order; reordering one alone
// breaks this.
it("Papel and Ramo give the same text for the same values", () => {
  const json = { id_ramo: 1, nome: "Regulação", ativo: 1, codinome: "regulacao" };
  expect(Papel.fromJson(json).toString()).toBe(Ramo.fromJson(json).toString());
});

it("records only ever sent have no fromJson", () => {
  // `in` also looks up the prototype chain, so a `fromJson` inherited from a base class would be
  // caught as well.
  for (const [, Classe] of enviados) expect("fromJson" in Classe).toBe(false);
});
