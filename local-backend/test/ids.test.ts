import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { novoId } from "../src/ids.ts";

describe("novoId", () => {
  test("gives one above the table's ids, and never an id given before", () => {
    const dados = {};
    const ids = [3, 9, 4];
    assert.equal(novoId(dados, "t", ids), 10);
    assert.equal(novoId(dados, "t", ids), 11, "the record of 10 was removed: 10 is not given again");
    assert.equal(novoId(dados, "t", [...ids, 40]), 41);
    assert.equal(novoId(dados, "outra", ids), 10, "each table has its own counter");
    assert.equal(novoId({}, "t", ids), 10, "another state (a reset) starts over from its records");
  });

  test("reads a table far longer than a call's argument list may be", () => {
    const ids = Array.from({ length: 500_000 }, (_, i) => i + 1);
    assert.throws(() => Math.max(...ids), RangeError);
    assert.equal(novoId({}, "t", ids), 500_001);
  });
});
