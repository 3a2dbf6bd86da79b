/*
 * Checks the order, keys and end marks of the flat list that listParts makes from cards, by
 * turning each part into a short string and comparing the whole run at once.
 */
import { describe, expect, it } from "vitest";
import type { HistoryChainGroup } from "../chains/historyLine";
import type { SubmissionBucket } from "../list/submissionBuckets";
import { listParts } from "./listParts";

/**
 * Stubs with just the fields this case needs, hence the casts through unknown.
 */
const group = (key: string, outcome: string) => ({ key, outcome }) as unknown as HistoryChainGroup;
const bucket = (key: string) => ({ key }) as unknown as SubmissionBucket;

describe("listParts", () => {
  it("lays each card out as its header, then per outcome section a heading and its rows", () => {
    const a = bucket("a");
    const b = bucket("b");
    // g2 comes out before g1 because sections follow the outcome order; g1 and g3 keep their input
    // order. The card without groups leaves no header.
    const parts = listParts([
      { bucket: a, groups: [group("g1", "rejected"), group("g2", "supplied"), group("g3", "rejected")] },
      { bucket: bucket("empty"), groups: [] },
      { bucket: b, groups: [group("g4", "supplied")] },
    ]);
    expect(
      parts.map((p) =>
        p.kind === "row" ? `${p.key}${p.isSectionEnd ? " |" : ""}${p.isCardEnd ? " end" : ""}` : p.key,
      ),
    ).toEqual([
      "head:a",
      "heading:a:Supplied",
      "row:a:g2 |",
      "heading:a:Not supplied",
      "row:a:g1",
      "row:a:g3 | end",
      "head:b",
      "heading:b:Supplied",
      "row:b:g4 | end",
    ]);
  });
});
