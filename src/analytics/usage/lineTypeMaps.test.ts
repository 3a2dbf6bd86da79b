/*
 * Pins the rules that read a product's line type from fast lines and not-kept marks, and the
 * writes that change it. The cases follow the data: lookup maps are built from small record lists,
 * a row is read against them, and then the ordered write list and the fast-line body are checked.
 * All functions under test are pure, so there are no mocks and no set-up order. PIPs with leading
 * zeros recur because the two kinds of record treat them differently: marks match by canonical
 * key, fast lines by the text as held.
 */
import { describe, expect, it } from "vitest";
import { pipKey } from "../../core/pip/pipKey";
import {
  buildFastLineMaps,
  buildNotStockedMap,
  canonicalLineTypePip,
  fastLineBody,
  fastLineIdForRow,
  lineTypeWrites,
  readRowLineType,
  type NotStockedEntry,
} from "./lineTypeMaps";

/**
 * Builds a tenant-wide entry; it has no branch_id, and passing an exception turns it into one the
 * branch has opted out of.
 */
const tenant = (exception: NotStockedEntry["exception"] = null): NotStockedEntry => ({
  id: "T1",
  pip_code: "123",
  not_stocked_scope: "tenant",
  exception,
});
const branchMark: NotStockedEntry = {
  id: "B1",
  pip_code: "123",
  branch_id: "1",
  not_stocked_scope: "branch",
  exception: null,
};

describe("canonicalLineTypePip", () => {
  // toBe demands the very same function, so a copy with identical results would fail.
  it("is the stock workspace's PIP key", () => expect(canonicalLineTypePip).toBe(pipKey));
});

describe("fast-line maps", () => {
  it("keys by bucket in the bucket grain, by PIP otherwise, dropping empty keys; later wins", () => {
    const lines = [
      { id: 1, pip_code: "0012", bucket_key: "bk-a" },
      { id: 2, pip_code: "", bucket_key: "" },
      { id: 3, pip_code: "0012", bucket_key: "bk-b" },
    ];
    const bucket = buildFastLineMaps(lines, "bucket");
    expect([...bucket.byIdentity]).toEqual([
      ["bk-a", 1],
      ["bk-b", 3],
    ]);
    expect([...bucket.byPip]).toEqual([["0012", 3]]);
    expect([...buildFastLineMaps(lines).byIdentity]).toEqual([["0012", 3]]);
  });

  // In the first case the PIP "9" is unknown and only the bucket key leads to id 1. In the third,
  // "bk-x" is ignored because the legacy grain reads the PIP. In the last, "12" does not match the
  // stored "0012", since fast-line lookups compare the text as it is.
  it.each([
    ["bucket key found", { pip_code: "9", bucket_key: "bk-a" }, "bucket", 1],
    ["no bucket key falls back to PIP", { pip_code: "0012" }, "bucket", 3],
    ["legacy reads the PIP as held", { pip_code: "0012", bucket_key: "bk-x" }, "legacy", 3],
    ["not canonicalised", { pip_code: "12" }, "legacy", null],
  ] as const)("%s", (_name, row, grain, id) => {
    const { byIdentity, byPip } = buildFastLineMaps(
      [
        { id: 1, pip_code: "", bucket_key: "bk-a" },
        { id: 3, pip_code: "0012", bucket_key: "bk-b" },
      ],
      grain,
    );
    expect(fastLineIdForRow(row, grain, byIdentity, byPip)).toBe(id);
  });
});

describe("buildNotStockedMap", () => {
  // All but "000" reduce to "123". The branch mark b is stored first, t replaces it because it has
  // no branch_id, and b2 cannot replace t. "000" reduces to an empty key and is dropped. The
  // exception's "00123" reduces to "123" as well and is attached.
  it("puts a branch mark with a leading zero and a tenant-wide one under one canonical key, tenant-wide", () => {
    const map = buildNotStockedMap(
      [
        { id: "b", pip_code: "0123", branch_id: 1 },
        { id: "t", pip_code: "123" },
        { id: "b2", pip_code: "123", branch_id: 1 },
        { id: "z", pip_code: "000" },
      ],
      [{ id: "e", pip_code: "00123" }],
    );
    expect([...map.keys()]).toEqual(["123"]);
    expect(map.get("123")).toMatchObject({ id: "t", not_stocked_scope: "tenant", exception: { id: "e" } });
  });

  // "5" and "05" share one key, so b2 arrives second and is ignored. The exception matches that
  // key too, yet stays unattached because the mark belongs to a branch.
  it("gives branch marks no exception and keeps the first branch mark", () => {
    const map = buildNotStockedMap(
      [
        { id: "b1", pip_code: "5", branch_id: 1 },
        { id: "b2", pip_code: "05", branch_id: 1 },
      ],
      [{ id: "e", pip_code: "5" }],
    );
    expect(map.get("5")).toMatchObject({ id: "b1", not_stocked_scope: "branch", exception: null });
  });
});

describe("readRowLineType", () => {
  // Held as "0123", exactly as in the row under test, because the fast-line lookup does not
  // canonicalise.
  const fast = buildFastLineMaps([{ id: 7, pip_code: "0123" }]);
  const none = buildFastLineMaps([]);
  // Columns are the maps, the mark, readiness, the expected marked value and whether Fast is
  // offered. The last two cases both have a fast line under a tenant-wide mark: it never shows as
  // Fast, with or without the exception.
  it.each([
    ["not ready marks nothing", none, undefined, false, null, true],
    ["normal", none, undefined, true, "normal", true],
    ["fast", fast, undefined, true, "fast", true],
    ["branch mark beats fast", fast, branchMark, true, "not-stocked", true],
    ["tenant-wide with a fast line shows Not kept, no Fast", fast, tenant(), true, "not-stocked", false],
    ["tenant-wide with exception is Normal, no Fast", fast, tenant({ id: "e" }), true, "normal", false],
  ] as const)("%s", (_name, maps, entry, ready, marked, offersFast) => {
    // Keyed "123", the canonical form of the row's "0123".
    const notStocked = new Map(entry ? [["123", entry]] : []);
    const view = readRowLineType({ pip_code: "0123" }, "legacy", maps, notStocked, ready);
    expect(view.marked).toBe(marked);
    expect(view.offersFast).toBe(offersFast);
  });
});

describe("lineTypeWrites", () => {
  // toEqual on the array checks the order of the writes too. A tenant-wide mark is never removed:
  // the branch adds or removes its exception instead, and a request for Fast gives an empty list.
  it.each([
    ["tenant + fast → normal", tenant(), 7, "normal", ["removeFastLine", "addBranchException"]],
    [
      "tenant excepted → not kept removes the exception only",
      tenant({ id: "e" }),
      null,
      "not-stocked",
      ["removeBranchException"],
    ],
    ["tenant → fast is never sent", tenant({ id: "e" }), null, "fast", []],
    ["branch mark → fast", branchMark, null, "fast", ["removeMark", "addFastLine"]],
    ["fast → not kept", undefined, 7, "not-stocked", ["removeFastLine", "markNotStocked"]],
    ["branch mark + fast → normal", branchMark, 7, "normal", ["removeMark", "removeFastLine"]],
    ["normal → fast", undefined, null, "fast", ["addFastLine"]],
  ] as const)("%s", (_name, entry, fastId, target, writes) => {
    expect(lineTypeWrites(entry, fastId, target)).toEqual(writes);
  });
});

describe("fastLineBody", () => {
  // The target is rounded up and is at least 1: 0.2 gives 1 and 3.01 gives 4. Missing or
  // unreadable averages count as 0 and so also give 1, while the string "5" is read as a number.
  it.each([
    [0.2, 1],
    [3.01, 4],
    [undefined, 1],
    ["abc", 1],
    ["5", 5],
  ])("avg_weekly %j gives weekly_target %j", (avg, target) => {
    expect(fastLineBody({ pip_code: "01", product_name: "A", avg_weekly: avg }).weekly_target).toBe(target);
  });

  // Object.keys returns string keys in insertion order, so this fails if the fields of the body
  // are rearranged.
  it("sends the fields in order, pack size 1 when absent or 0", () => {
    const body = fastLineBody({ pip_code: "012", product_name: "Amlodipine", pack_size: 0, avg_weekly: 2 });
    expect(Object.keys(body)).toEqual([
      "pip_code",
      "product_name",
      "pack_size",
      "weekly_target",
      "selection_source",
      "product_name_provenance",
      "weekly_target_provenance",
    ]);
    expect(body).toMatchObject({ pip_code: "012", pack_size: 1, selection_source: "operator" });
  });
});
