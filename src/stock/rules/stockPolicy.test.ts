import { describe, expect, it } from "vitest";
import {
  badgeTitle,
  policyAction,
  policyBody,
  policyForRow,
  readPolicies,
  restoreEntry,
  withChange,
  type PolicyEntry,
} from "./stockPolicy";

const auto: PolicyEntry = { policy: "order_to_furnish", source: "auto", reason: "Rarely dispensed" };
const keep: PolicyEntry = { policy: "stock", source: "auto", reason: null };

describe("readPolicies", () => {
  it("keys entries by PIP key and drops entries without a PIP", () => {
    const map = readPolicies({
      items: [
        { pipCode: "0045123", policy: "order_to_furnish", source: "auto", reason: "Rarely dispensed" },
        { policy: "stock", source: "manual" },
        { pipCode: "", policy: "stock" },
        "junk",
      ],
    });
    expect([...map]).toEqual([["45123", auto]]);
    expect(readPolicies(null).size).toBe(0);
  });
});

describe("policyForRow", () => {
  const map = new Map([
    ["111", auto],
    ["333", keep],
  ]);
  it.each([
    ["the representative's entry first", { pip_code: "0111", member_pips: ["333"] }, auto],
    ["else the first member that has one", { pip_code: "222", member_pips: ["999", "333", "111"] }, keep],
    ["none when no PIP of the bucket is listed", { pip_code: "222", member_pips: ["999"] }, null],
  ])("%s", (_, row, expected) => {
    expect(policyForRow(map, row)).toEqual(expected);
  });
  it("gives none while the map is empty", () => {
    expect(policyForRow(new Map(), { pip_code: "111", member_pips: [] })).toBeNull();
  });
});

describe("policyAction and policyBody", () => {
  it.each([
    [null, null, null],
    [{ policy: "order_to_furnish", source: "manual", reason: null }, "auto", null],
    [{ policy: "stock", source: "manual", reason: null }, "auto", null],
    [auto, "stock", { policy: "stock" }],
    [keep, "furnish", { policy: "order_to_furnish" }],
  ] as const)("%o offers %s sending %o", (entry, action, body) => {
    expect(policyAction(entry)).toBe(action);
    if (action) expect(policyBody(action)).toEqual(body);
  });
});

describe("an optimistic change and its failure", () => {
  it("sets a manual entry or removes it at once, and a failure restores only that product", () => {
    const start = new Map([
      ["111", auto],
      ["333", keep],
    ]);
    const kept = withChange(start, "0111", "stock");
    expect(kept.get("111")).toEqual({ policy: "stock", source: "manual", reason: null });
    expect(start.get("111")).toEqual(auto);
    expect(withChange(start, "111", "auto").has("111")).toBe(false);

    // Another product changed while the first was in flight; its failure must not undo that.
    const both = withChange(kept, "333", "furnish");
    const restored = restoreEntry(both, "111", start.get("111"));
    expect(restored.get("111")).toEqual(auto);
    expect(restored.get("333")).toMatchObject({ policy: "order_to_furnish", source: "manual" });
    expect(restoreEntry(both, "555", undefined).has("555")).toBe(false);
  });
});

it("joins the reason to the phrase in the badge's tooltip", () => {
  expect(badgeTitle("Rarely dispensed")).toBe(
    "Rarely dispensed — held at zero — order only against a script",
  );
  expect(badgeTitle(null)).toBe("held at zero — order only against a script");
});
