/*
 * Drives withConflictRetry through a table of write outcomes and checks both its result and the
 * revisions it wrote with. The held revision is 4 and the reread job is at 9, so the recorded
 * calls show which of the two each write was built on. One runner serves every case, with the
 * answers of the applied and unchanged checks fixed per row.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { TallyConflictError, withConflictRetry } from "./conflictRetry";

const jobAt = (revision: number): GoodsInJob => ({
  id: 1,
  receiving_evidence: { schemaVersion: 2, method: "scan_quantity", revision },
});
const conflict = new ApiError("stale", 409, {});

describe("withConflictRetry", () => {
  it.each([
    ["answers the first write", [null], false, true, "answer", [4]],
    ["passes on a failure other than 409", [new ApiError("down", 503, {})], false, true, "down", [4]],
    ["takes a change found already made as done", [conflict], true, true, true, [4]],
    ["reports what changed", [conflict], false, false, "changed at 9", [4]],
    [
      "writes once more with the new revision when nothing it touches changed",
      [conflict, null],
      false,
      true,
      "answer",
      [4, 9],
    ],
    ["passes on a failure of the second write", [conflict, conflict], false, true, "stale", [4, 9]],
  ] as const)("%s", async (_name, failures, applied, unchanged, expected, revisions) => {
    // Each write takes one entry from the copied queue: an error is thrown, while null or an empty
    // queue answers. [conflict, null] therefore fails at revision 4 and succeeds at 9.
    const queue = [...failures];
    const write = vi.fn(async (_revision: number) => {
      const failure = queue.shift();
      if (failure) throw failure;
      return "answer";
    });
    const run = withConflictRetry(
      { reread: async () => jobAt(9), revision: () => 4 },
      write,
      () => applied,
      () => unchanged,
      (job) => `changed at ${String(job.receiving_evidence?.revision)}`,
    );
    // A text other than "answer" is the message of the expected error.
    if (typeof expected === "string" && expected !== "answer") {
      const error = await run.catch((e: unknown) => e);
      expect((error as Error).message).toBe(expected);
      if (expected.startsWith("changed")) expect(error).toBeInstanceOf(TallyConflictError);
    } else expect(await run).toBe(expected);
    expect(write.mock.calls.map(([revision]) => revision)).toEqual(revisions);
  });
});
