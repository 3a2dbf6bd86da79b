/*
 * Checks which text a job's state leads to, and the order in which the reasons are tried.
 */
import { describe, expect, it } from "vitest";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { jobFailureText } from "./jobFailureText";

describe("jobFailureText", () => {
  // The first row keeps its error text yet gives nothing, because status is tested first. In the
  // second, the credit note reason wins over "Blurred".
  it.each<[string, Partial<GoodsInJob>, string]>([
    ["not failed, even with an error", { status: "needs_review", error: "Blurred" }, ""],
    [
      "failed credit note",
      { status: "failed", error: "Blurred", review_payload: { reason: "credit_note" } },
      "Credit note — nothing to receive",
    ],
    ["failed with the job's error", { status: "failed", error: "Pages upside down" }, "Pages upside down"],
    [
      "failed without an error",
      { status: "failed", error: null },
      "Could not read the invoice — re-photograph or enter manually.",
    ],
  ])("%s", (_case, job, expected) => {
    expect(jobFailureText({ id: 1, ...job })).toBe(expected);
  });
});
