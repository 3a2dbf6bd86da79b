/*
 * Checks the advisory rules as a row uses them: finding the advisory by PIP, then deciding whether
 * it holds the line and what its chip says.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { advisoryForLine, advisoryLabel, isHeldAdvisory, type OpenOrderAdvisory } from "./advisories";

const own: OpenOrderAdvisory = { kind: "committed", defaultInclude: false };
const viaSupplier: OpenOrderAdvisory = { kind: "to_follow" };
/**
 * The line's own PIP and the code its supplier uses differ, so each case shows which key matched.
 * The cast allows a line with just the fields the lookup reads.
 */
const line = {
  pip: "1234567",
  selectedWholesaler: "aah",
  prices: { aah: { pip_code: "7654321" } },
} as unknown as ReviewLine;

describe("advisoryForLine", () => {
  // toBe compares identity: the very object from the map must come back, not a copy.
  it.each([
    ["no map", null, null],
    ["an empty map", new Map(), null],
    [
      "the line's own PIP first",
      new Map([
        ["1234567", own],
        ["7654321", viaSupplier],
      ]),
      own,
    ],
    ["the supplier's PIP", new Map([["7654321", viaSupplier]]), viaSupplier],
    ["a plain record", { "7654321": viaSupplier }, viaSupplier],
    ["no entry", new Map([["999", own]]), null],
  ])("%s", (_case, map, expected) => expect(advisoryForLine(map, line)).toBe(expected));

  it("gives none without a line", () => expect(advisoryForLine(new Map([["1", own]]), null)).toBeNull());
});

describe("isHeldAdvisory and advisoryLabel", () => {
  // Anything but defaultInclude true holds the line, a missing value included. Being stale changes
  // the label of a committed order only.
  it.each<[OpenOrderAdvisory | null, boolean, string | null]>([
    [{ kind: "committed", stale: true, defaultInclude: true }, false, "older open order"],
    [{ kind: "committed", stale: false, defaultInclude: false }, true, "already ordered"],
    [{ kind: "to_follow", stale: true }, true, "to-follow"],
    [{ kind: "in_flight_retry" }, true, "retry in flight"],
    [{ kind: "resourcing", defaultInclude: true }, false, "auto-sourcing"],
    [null, false, null],
  ])("%j", (advisory, held, label) => {
    expect(isHeldAdvisory(advisory)).toBe(held);
    expect(advisoryLabel(advisory)).toBe(label);
  });
});
