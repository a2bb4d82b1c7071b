/*
 * Checks how novoId picks the next id of a table from three things: a state object, the table's
 * name and the records at hand. Repeated calls on the same state object show what is remembered
 * between them, and a fresh object shows the start from nothing. Counting the id reads shows how
 * much of the table is looked at.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { novoId } from "../src/ids.ts";

const proprio = (id: number) => id;

describe("novoId", () => {
  test("gives one above the table's ids, and never an id given before", () => {
    const dados = {};
    const ids = [3, 9, 4];
    assert.equal(novoId(dados, "t", ids, proprio), 10);
    assert.equal(novoId(dados, "t", ids, proprio), 11, "the record of 10 was removed: 10 is not given again");
    // The highest id present wins when it is above the counter: 40 beats the 11 given last, so 41.
    assert.equal(novoId(dados, "t", [...ids, 40], proprio), 41);
    assert.equal(novoId(dados, "outra", ids, proprio), 10, "each table has its own counter");
    assert.equal(novoId({}, "t", ids, proprio), 10, "another state (a reset) starts over from its records");
  });

  test("reads a table far longer than a call's argument list may be", () => {
    const ids = Array.from({ length: 500_000 }, (_, i) => i + 1);
    // Shows that this length really overflows a spread call, so the next assertion proves
    // something.
    assert.throws(() => Math.max(...ids), RangeError);
    assert.equal(novoId({}, "t", ids, proprio), 500_001);
  });

  test("reads the whole table once, then only what was put at its end", () => {
    const dados = {};
    const registros = Array.from({ length: 50_000 }, (_, i) => ({ id: i + 1 }));
    let lidos = 0;
    const idDe = (r: { id: number }) => (lidos++, r.id);
    const novo = () => {
      const id = novoId(dados, "t", registros, idDe);
      registros.push({ id });
      return id;
    };
    assert.equal(novo(), 50_001);
    lidos = 0;
    // Each id is pushed after it is given, so a call has about one new record to read, not 50,000.
    assert.deepEqual([novo(), novo()], [50_002, 50_003]);
    assert.ok(lidos <= 4, `${lidos} records read for two ids`);
    // Records put in without an id asked for (a seed's, a test's own), after or in place of a removed one.
    registros.push({ id: 60_000 });
    assert.equal(novo(), 60_001);
    // One out and one in leaves the length unchanged, so comparing lengths alone would miss the
    // 70,000.
    registros.splice(0, 1);
    registros.push({ id: 70_000 });
    assert.equal(novo(), 70_001);
    assert.equal(
      novoId(dados, "t", registros.slice(0, 10), idDe),
      70_002,
      "a list replaced keeps the counter",
    );
  });
});
