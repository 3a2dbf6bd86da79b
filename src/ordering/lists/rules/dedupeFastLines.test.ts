/*
 * Pins which fast-line row survives when several describe one product. Under the bucket grain the
 * rows of a bucket compete on status, target source, age and id; under the legacy grain the first
 * row simply stays.
 */
import { describe, expect, it } from "vitest";
import { dedupeFastLines } from "./dedupeFastLines";

describe("dedupeFastLines", () => {
  it("keeps one row per bucket, the best one, where the bucket first appeared", () => {
    const rows = [
      { id: "r1", bucket_key: "B", identity_status: "review_required", created_at: "2024-01-01" },
      { id: "x", pip_code: "1" },
      { id: "r2", bucket_key: "B", identity_status: "ok", created_at: "2024-06-01" },
      { id: "r3", bucket_key: "C" },
    ];
    // r2 wins on its ok status although r1 is older, and it takes r1's place ahead of x, which has
    // no bucket and passes through.
    expect(dedupeFastLines(rows, "bucket").map((r) => r.id)).toEqual(["r2", "x", "r3"]);
  });

  it.each([
    [
      "manual target wins over an earlier row",
      [
        { id: "a", bucket_key: "B", identity_status: "ok", created_at: "2024-01-01" },
        {
          id: "b",
          bucket_key: "B",
          identity_status: "ok",
          target_source: "manual",
          created_at: "2024-09-01",
        },
      ],
      "b",
    ],
    [
      "an unreadable time counts as latest",
      [
        { id: "a", bucket_key: "B", created_at: "garbage" },
        { id: "b", bucket_key: "B", created_at: "2024-09-01" },
      ],
      "b",
    ],
    [
      "the id breaks a tie, in character order",
      [
        { id: "9", bucket_key: "B" },
        { id: "10", bucket_key: "B" },
      ],
      "10",
    ],
  ])("%s", (_label, rows, kept) => {
    // In the last case the ids are compared as text, so "10" comes before "9".
    expect(dedupeFastLines(rows, "bucket").map((r) => r.id)).toEqual([kept]);
  });

  // Rows 1 and 2 share V with pack 28, read from different fields; rows 3 and 4 differ only in
  // leading zeros. Rows 5 and 6 have neither key, so their own ids keep them apart.
  it("keeps the first row per identity under the legacy grain", () => {
    const rows = [
      { id: 1, vpid: "V", pack_size: 28, pip_code: "5" },
      { id: 2, vpid: "V", canonical_pack: 28, pip_code: "6" },
      { id: 3, pip_code: "0042" },
      { id: 4, pip_code: "42" },
      { id: 5 },
      { id: 6 },
    ];
    expect(dedupeFastLines(rows, "legacy").map((r) => r.id)).toEqual([1, 3, 5, 6]);
  });
});
