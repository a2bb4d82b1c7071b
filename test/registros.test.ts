// The local backend's key lists are a second copy of the records the app sends and reads:
// each must name the same keys, in the same order, as the app's record.
import * as registros from "../local-backend/src/fixtures/registros";
import { CAMPOS_LOCALIZACAO } from "../src/controller/usuario/editar/EditarLocalizacaoController";
import { Despesa } from "../src/model/financeiro/Despesa";
import { Pagamento } from "../src/model/financeiro/Pagamento";
import { Seguradora } from "../src/model/seguradora/Seguradora";
import { AnexoItem } from "../src/model/sinistro/AnexoItem";
import { AnexoItemFotografico } from "../src/model/sinistro/AnexoItemFotografico";
import { AtaVistoria } from "../src/model/sinistro/AtaVistoria";
import { CadastrarSinistro } from "../src/model/sinistro/CadastrarSinistro";
import { CausaSinistro } from "../src/model/sinistro/CausaSinistro";
import { DocumentoSegurado } from "../src/model/sinistro/DocumentoSegurado";
import { ItemSinistro } from "../src/model/sinistro/ItemSinistro";
import { Papel } from "../src/model/sinistro/Papel";
import { Ramo } from "../src/model/sinistro/Ramo";
import { RelatorioInspecaoPrevia } from "../src/model/sinistro/RelatorioInspecaoPrevia";
import { RelatorioPadrao } from "../src/model/sinistro/RelatorioPadrao";
import { ValorApurado } from "../src/model/sinistro/ValorApurado";
import { CadastrarUsuario } from "../src/model/usuario/CadastrarUsuario";
import { DadosBancario } from "../src/model/usuario/DadosBancario";
import { DadosFormacao } from "../src/model/usuario/DadosFormacao";
import { DadosRegulador } from "../src/model/usuario/DadosRegulador";
import { EmpresaDono } from "../src/model/usuario/EmpresaDono";
import { EmpresaPertence } from "../src/model/usuario/EmpresaPertence";
import { MediaAvaliacao } from "../src/model/usuario/MediaAvaliacao";
import { Notificacao } from "../src/model/usuario/Notificacao";
import { Usuario } from "../src/model/usuario/Usuario";
import { FLAGS_PERFIL } from "../src/store/EditarUsuarioStore";

/**
 * Each row holds a test title, the app's record and the backend's list for it. Only `chaves` is
 * asked of the record, so a model class fits through its static list, and a bare array such as
 * FLAGS_PERFIL fits once wrapped in an object. The third column must be the exported array itself,
 * because the last test looks rows up by identity.
 */
const PARES: [string, { chaves: readonly string[] }, readonly string[]][] = [
  ["Seguradora", Seguradora, registros.CHAVES_SEGURADORA],
  ["CausaSinistro", CausaSinistro, registros.CHAVES_CAUSA_SINISTRO],
  ["Ramo", Ramo, registros.CHAVES_RAMO],
  ["Papel", Papel, registros.CHAVES_PAPEL],
  ["CadastrarSinistro", CadastrarSinistro, registros.CHAVES_CADASTRAR_SINISTRO],
  ["ValorApurado", ValorApurado, registros.CHAVES_VALOR_APURADO],
  ["DocumentoSegurado", DocumentoSegurado, registros.CHAVES_DOCUMENTO_SEGURADO],
  ["AnexoItem", AnexoItem, registros.CHAVES_ANEXO_ITEM],
  ["AnexoItemFotografico", AnexoItemFotografico, registros.CHAVES_ANEXO_ITEM_FOTOGRAFICO],
  ["ItemSinistro", ItemSinistro, registros.CHAVES_ITEM_SINISTRO],
  ["RelatorioInspecaoPrevia", RelatorioInspecaoPrevia, registros.CHAVES_RELATORIO_INSPECAO_PREVIA],
  ["AtaVistoria", AtaVistoria, registros.CHAVES_ATA_VISTORIA],
  ["RelatorioPadrao", RelatorioPadrao, registros.CHAVES_RELATORIO_PADRAO],
  ["Usuario", Usuario, registros.CHAVES_USUARIO],
  ["DadosRegulador", DadosRegulador, registros.CHAVES_DADOS_REGULADOR],
  ["DadosFormacao", DadosFormacao, registros.CHAVES_DADOS_FORMACAO],
  ["DadosBancario", DadosBancario, registros.CHAVES_DADOS_BANCARIO],
  ["EmpresaDono", EmpresaDono, registros.CHAVES_EMPRESA_DONO],
  ["EmpresaPertence", EmpresaPertence, registros.CHAVES_EMPRESA_PERTENCE],
  ["CadastrarUsuario", CadastrarUsuario, registros.CHAVES_CADASTRAR_USUARIO],
  ["Notificacao", Notificacao, registros.CHAVES_NOTIFICACAO],
  ["MediaAvaliacao", MediaAvaliacao, registros.CHAVES_MEDIA_AVALIACAO],
  ["Pagamento", Pagamento, registros.CHAVES_PAGAMENTO],
  ["Despesa", Despesa, registros.CHAVES_DESPESA],
  // The profile form's parts of DadosRegulador that the backend reads key by key.
  ["FLAGS_PERFIL", { chaves: FLAGS_PERFIL }, registros.CHAVES_FLAGS_PERFIL],
  ["CAMPOS_LOCALIZACAO", { chaves: CAMPOS_LOCALIZACAO.ordem }, registros.CHAVES_LOCALIZACAO_PERFIL],
];

describe("the local backend's key lists match the app's records", () => {
  test.each(PARES)("%s", (_nome, registro, chavesDoBackend) => {
    // toEqual compares arrays position by position, so ["a", "b"] against ["b", "a"] fails just as
    // a missing key does. Spreading turns both readonly lists into plain arrays first.
    expect([...chavesDoBackend]).toEqual([...registro.chaves]);
  });

  // The table shows that the two copies of these lists agree, not that their keys exist in the
  // record they belong to. A key misspelt the same way on both sides would pass there and fail
  // here.
  test.each([
    ["FLAGS_PERFIL", registros.CHAVES_FLAGS_PERFIL],
    ["CAMPOS_LOCALIZACAO", registros.CHAVES_LOCALIZACAO_PERFIL],
  ])("the keys of %s are keys of DadosRegulador", (_nome, chaves) => {
    // Keeps the keys DadosRegulador lacks and expects none, so a failure prints the offending
    // names rather than a bare false. Order is not checked here, since these lists are only parts
    // of the record.
    expect(chaves.filter((chave) => !DadosRegulador.chaves.includes(chave))).toEqual([]);
  });

  // Guards the table itself: a list exported by the backend's registros but given no row would
  // otherwise go unchecked without any test failing. Adding a CHAVES_ export therefore means
  // adding its row to PARES as well.
  test("every key list of the local backend has its record in the table", () => {
    // The namespace import is read as an object, so new exports are picked up at run time. The
    // prefix decides what counts as a key list; an export under another name is ignored.
    const listas = Object.entries(registros)
      .filter(([nome]) => nome.startsWith("CHAVES_"))
      .map(([, lista]) => lista);
    // Compared with ===, so two lists with equal keys still need a row each, and a copied array in
    // the table would not count. Names were dropped above, so a failure shows the keys of the list
    // that has no row.
    expect(listas.filter((lista) => !PARES.some(([, , par]) => par === lista))).toEqual([]);
  });
});
