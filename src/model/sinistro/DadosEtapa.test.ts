/*
 * Checks that the stage reader turns one nested answer into typed records without converting
 * values. The shared backend fixture goes through `DadosEtapa.fromJson`, and the getters then read
 * the nested parts on demand. A second table feeds absent or wrongly shaped parts.
 */
import { respostas } from "../../../local-backend/src/fixtures/respostas";
import { DadosEtapa, EtapaRelatorio } from "./DadosEtapa";

const data = respostas["GET /sinistro/andamento/:id/etapa"].data as Record<string, unknown>;
const entrega = {
  id_historico: 3,
  etapa_id: 6,
  status: 2,
  data_entrega: "2024-03-06 10:00:00",
  data_avaliacao: "2024-03-07 09:00:00",
  motivo_rejeicao: "Faltam fotos",
};

describe("the stage data reader", () => {
  test("reads the stage, its deliveries, sub-stages, claim and actions by key, values as received", () => {
    // The text "lixo" is no object, so `lidos` skips it and one delivery remains; the sub-stage id
    // "12" must stay text.
    const etapa = {
      ...(data.etapa as object),
      historico_entrega: [entrega, "lixo"],
      sub_etapas: [{ nome: "Fotos", codigo_relatorio: 9, id_etapa: "12" }],
    };
    const dados = DadosEtapa.fromJson({ ...data, etapa, regulador_aprova: 1 });
    const lida = dados.etapaLida;
    expect(lida).toBeInstanceOf(EtapaRelatorio);
    expect([lida.id_etapa, lida.status, lida.data_prevista]).toEqual([6, 0, "2024-03-10"]);
    expect(lida.historico.map((h) => h.toJson())).toEqual([entrega]);
    expect(lida.subEtapas.map((s) => [s.nome, s.id_etapa])).toEqual([["Fotos", "12"]]);
    expect(lida.sinistroLido.moeda).toBe("R$");
    expect(dados.acaoLida.toJson()).toEqual({ avaliacao: false, rascunho: true });
    // as received: the reader compares nothing
    expect(dados.regulador_aprova).toBe(1);
  });

  // `lido` accepts neither the text "6" nor the array `[true]` as an object, so both give a fresh
  // record of nulls, and the getters can still be chained.
  test.each([
    ["no stage", {}],
    ["a stage that is not an object", { etapa: "6", acao: [true] }],
  ])("%s: every field null, no deliveries and no sub-stages", (_caso, json) => {
    const dados = DadosEtapa.fromJson(json);
    expect(dados.etapaLida.status).toBeNull();
    expect(dados.etapaLida.historico).toEqual([]);
    expect(dados.etapaLida.subEtapas).toEqual([]);
    expect(dados.etapaLida.sinistroLido.moeda).toBeNull();
    expect(dados.acaoLida.rascunho).toBeNull();
  });
});
