/*
 * Checks the pure functions behind the earlier-attempt rows, with no rendering and no network.
 * Short lines are built by one helper, passed through grouping, ordering, quantity and text
 * functions, and compared with exact results. The badge texts also depend on the real wholesaler
 * tables, so a changed supplier badge can fail these cases.
 */
import { describe, expect, it } from "vitest";
import type { OosLine } from "./oosLine";
import {
  alternativeNotes,
  alternativesTitle,
  autoSourcingSummary,
  groupOosRows,
  noRetryReasonText,
  orderOosRows,
  retryNotes,
  retryQuantityOf,
} from "./oosRows";

/**
 * Lines share one PIP unless `extra` overrides it, so lines without a bucket key would fall into
 * one group; tests that want separate rows must give each its own PIP.
 */
const l = (id: string, extra: Partial<OosLine> = {}): OosLine => ({ id, pip_code: "1111111", ...extra });

describe("earlier-attempt rows", () => {
  it("shows three attempts of one product as one row of the latest, the others as its duplicates", () => {
    // The latest attempt sits in the middle, so picking the first or last by position would fail.
    // The line without a PIP or bucket must stand alone under its id.
    const rows = groupOosRows([
      l("a", { bucket_key: "b1", submitted_at: "2027-01-01T08:00:00Z" }),
      l("b", { bucket_key: "b1", submitted_at: "2027-01-01T10:00:00Z" }),
      l("c", { bucket_key: "b1", submitted_at: "2027-01-01T09:00:00Z" }),
      l("d", { pip_code: null, submitted_at: "2027-01-01T11:00:00Z" }),
    ]);
    // Grouping keeps the order in which products are first met, so "b" leads although "d" is
    // newer; the duplicates keep their input order.
    expect(rows.map((r) => [r.id, r._dupIds])).toEqual([
      ["b", ["a", "c"]],
      ["d", []],
    ]);
    // Sorting by date is a separate step, and only here does the 11:00 line move ahead of the
    // 10:00 one.
    expect(orderOosRows(rows, "recent").map((r) => r.id)).toEqual(["d", "b"]);
  });

  it("orders A–Z by name, else PIP", () => {
    const rows = groupOosRows([
      l("1", { product_name: "Zopiclone", pip_code: "1" }),
      l("2", { pip_code: "2", product_name: null }),
      l("3", { product_name: "Amlodipine", pip_code: "3" }),
    ]);
    // The nameless row sorts by its PIP "2", and digits come before letters.
    expect(orderOosRows(rows, "az").map((r) => r.id)).toEqual(["2", "3", "1"]);
  });

  // In turn: an outstanding 2 is used; an outstanding 0 falls back to the 10 asked for; 10 less 4
  // confirmed gives 6; a typed 3 wins; a typed 2.5 isn't whole and is ignored.
  it.each([
    [{ quantity_requested: 10, remaining_qty: 2 }, undefined, 2],
    [{ quantity_requested: 10, remaining_qty: 0 }, undefined, 10],
    [{ quantity_requested: 10, confirmed_quantity: 4 }, undefined, 6],
    [{ quantity_requested: 10 }, 3, 3],
    [{ quantity_requested: 10 }, 2.5, 10],
  ])("retry quantity of %o typed %s is %s", (extra, typed, qty) => {
    expect(retryQuantityOf(l("x", extra), typed)).toBe(qty);
  });

  it.each([
    [
      { no_retry_reason: "to_follow", wholesaler: "aah" },
      "To follow — AAH will deliver this; not re-ordered elsewhere to avoid a double order",
    ],
    [
      { no_retry_reason: "promise_broken" },
      expect.stringContaining("Promise broken — THE WHOLESALER has delivered"),
    ],
    [{ no_retry_reason: "exhausted" }, "Auto-retry tried all suppliers without success"],
    [{ no_retry_reason: "mystery" }, null],
  ])("no-retry text of %o", (extra, text) => {
    expect(noRetryReasonText(l("x", extra))).toEqual(text);
  });

  // The first case has neither supplier nor numbers, so one part remains; the second fills each
  // part and fixes their order.
  it.each([
    [{ retry_state: "pending" }, "queued — auto-sourcing"],
    [
      {
        retry_state: "pending",
        sourcing_wholesaler: "phoenix",
        max_hop: 2,
        remaining_qty: 3,
        tried_wholesalers: ["aah", "alliance_pi"],
      },
      "auto-sourcing at PHO · hop 2 · 3 outstanding · tried AAH, ALL·PI",
    ],
  ])("auto-sourcing summary of %o", (extra, text) => {
    expect(autoSourcingSummary(l("x", extra))).toBe(text);
  });

  it("counts alternatives by the numbers, else the lists", () => {
    // The brand side has a number and the pack side only a list of one, so each side must choose
    // its source separately.
    expect(alternativesTitle(l("x", { brand_alt_count: 2, pack_alternatives: [{ pip_code: "9" }] }))).toBe(
      "2 brand alts · 1 pack-size alt",
    );
    // A count of 0 is a valid number, so the pack part is dropped instead of falling back to a
    // list.
    expect(alternativesTitle(l("x", { pack_alt_count: 0, brand_alternatives: [{}] }))).toBe("1 brand alt");
  });

  it("writes the basket notes of a retry and of each kind of alternative", () => {
    const line = l("x", {
      wholesaler: "aah",
      status: "rejected",
      status_message: "No stock",
      product_name: "Amlodipine 5mg",
    });
    expect(retryNotes(line)).toBe("OOS retry — AAH rejected (No stock)");
    // With all fields missing the separators remain, hence the three spaces before the brackets;
    // trimming touches only the ends.
    expect(retryNotes(l("y"))).toBe("OOS retry —   ()");
    expect(alternativeNotes(line, { pip_code: "2", wholesaler: "phoenix", effective_price: 4.2 })).toBe(
      "Brand alternative — replaces 1111111 (Amlodipine 5mg). Suggested at PHOENIX £4.20.",
    );
    // A positive `qty_packs` is all that switches the wording to the pack form, which leaves out
    // the product name and prices per pack.
    expect(
      alternativeNotes(line, {
        pip_code: "3",
        wholesaler: "alliance",
        effective_price: 6.4,
        qty_packs: 3,
        pack_size: 28,
      }),
    ).toBe("Pack alternative — 3× pack of 28 replaces 1111111. Suggested at ALLIANCE £6.40/pack.");
  });
});
