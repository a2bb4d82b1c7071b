/*
 * Checks `atende`, which tells whether a Node version falls within a range.
 */
import { atende } from "../scripts/versaoNode.mjs";

/**
 * Versions 21 and 23 fall in the gaps. Parts compare as numbers: 20.9.0 is below 20.19.4.
 */
const FAIXA = "^20.19.4 || ^22.13.0 || >=24.3.0";

describe("Node version check", () => {
  it.each([
    ["20.20.2", true],
    ["v20.19.4", true],
    ["20.19.3", false],
    ["20.9.0", false],
    ["21.7.0", false],
    ["22.12.0", false],
    ["22.13.0", true],
    ["23.1.0", false],
    ["24.3.0", true],
    ["26.0.0", true],
    ["18.20.0", false],
  ])("%s is within the project's range: %p", (versao, dentro) => {
    expect(atende(versao, FAIXA)).toBe(dentro);
  });

  // A bare version matches only itself; a tilde range gives false even for its own version.
  it.each([
    ["20.19.4", "20.19.4", true],
    ["20.19.5", "20.19.4", false],
    ["20.19.4", "~20.19.4", false],
  ])("%s against %j: %p", (versao, faixa, dentro) => {
    expect(atende(versao, faixa)).toBe(dentro);
  });
});
