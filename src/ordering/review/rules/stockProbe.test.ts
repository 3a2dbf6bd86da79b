/*
 * Covers which PIPs the stock probe collects and how a probe status lands on a line's offer. Lines
 * and offers come from two helpers that cast partial objects, so they hold only a few fields.
 */
import { describe, expect, it } from "vitest";
import type { LinePrice, ReviewLine } from "../reviewLine";
import { applyStockProbe, stockProbePips } from "./stockProbe";

const offer = (pip_code: string, stock_status = "available") => ({ pip_code, stock_status }) as LinePrice;
const line = (pip: string, prices: Record<string, LinePrice> = {}) =>
  ({ pip, name: pip, suggestedOrder: 1, orderQty: 1, prices }) as ReviewLine;

describe("the stock probe", () => {
  it("asks each line's PIP, then its AAH and Trident PIPs, once each, at most 100", () => {
    // Trident's "1" repeats the line's own PIP and is dropped, and sigma's "9" is not collected,
    // which leaves "1" and "2".
    const lines = [line("1", { aah: offer("2"), trident: offer("1"), sigma: offer("9") })];
    expect(stockProbePips(lines)).toEqual(["1", "2"]);
    const many = Array.from({ length: 150 }, (_, i) => line(String(i)));
    expect(stockProbePips(many)).toHaveLength(100);
  });

  it.each([
    ["substituted", "oos_recent"],
    ["out_of_stock", "oos_recent"],
    ["low", "low"],
    ["mystery", "available"],
  ])("a probe status %s shows as %s", (status, shown) => {
    // The answer's key joins the slot with the offer's own PIP, so "aah:2" matches although the
    // line's PIP is "1".
    const [after] = applyStockProbe([line("1", { aah: offer("2") })], {
      "aah:2": { status, probed_at: "2026-06-29T09:00:00Z" },
    });
    expect(after!.prices!.aah!.stock_status).toBe(shown);
    // "mystery" has no mapping, so the offer stays as built, without a signal source.
    expect(after!.prices!.aah!.stock_signal_source).toBe(shown === "available" ? undefined : "api");
  });
});
