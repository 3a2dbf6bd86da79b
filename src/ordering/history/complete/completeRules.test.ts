/*
 * Pins the wording, tones and fallbacks of the order complete screen by running its rules on small
 * hand-made records and chains. Result builders fill in a plain submitted result that each case
 * overrides, while chain builders pass raw hops through orderChainOf, so the rules see chains in
 * their parsed shape. The last group goes through parseOrderResult from JSON text to check what
 * survives reading. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { orderChainOf, type OrderChain } from "../detail/orderChain";
import {
  chainFooter,
  completeMoney,
  completeOutcome,
  hopStatusText,
  lineResultRows,
  orderReference,
  outcomeView,
  resultChip,
  resultOrderIds,
  resultWholesalerName,
  showsErrorBox,
} from "./completeRules";
import { parseOrderResult, type CompleteResult } from "./orderResult";

/**
 * Defaults describe a clean submission with no ids, references, error or line answers. The
 * overrides are spread last, so a case states only the fields it is about.
 */
const result = (key: string, over: Partial<CompleteResult> = {}): CompleteResult => ({
  key,
  status: "submitted",
  count: 1,
  orderId: null,
  orderRef: null,
  phoenixOrderRef: null,
  error: null,
  lineResults: [],
  ...over,
});

/**
 * Builds the raw form of a hop, before orderChainOf has read it. The order id follows the hop
 * number, so hop 1 belongs to order "o1".
 */
const hop = (
  n: number,
  wholesaler: string,
  status: string | null,
  items: Array<Record<string, unknown>> = [],
) => ({
  hop: n,
  order: { id: `o${n}`, wholesaler, status },
  items,
});
/**
 * The hop count is taken from the arguments, so passing two hops is what makes a chain count as
 * retried.
 */
const chain = (...hops: Array<ReturnType<typeof hop>>): OrderChain =>
  orderChainOf({ hops_count: hops.length, hops, total_supplied: 0, total_requested: 0 });
/**
 * The keys are placeholders: completeOutcome reads only the map's values.
 */
const chains = (...list: OrderChain[]) => new Map(list.map((c, i) => [`id${i}`, c]));

describe("the outcome of a submission", () => {
  // Each row holds a case name, the results, the chains, the expected heading with an optional
  // message after "|", and the page tone. The results stay "failed" even where a fallback hop
  // succeeded, because the record and the chains are separate inputs.
  it.each([
    [
      "hop still being sent after a failure",
      [result("aah", { status: "failed" })],
      [chain(hop(0, "aah", "failed"), hop(1, "phoenix", "submitting"))],
      "Retrying Alternatives…",
      "amber",
    ],
    [
      "fallback hop submitted after every result failed",
      [result("aah", { status: "failed" })],
      [chain(hop(0, "aah", "failed"), hop(1, "phoenix", "submitted"))],
      "Order Submitted via Fallback",
      "green",
    ],
    [
      "every result failed, chains of one hop",
      [result("aah", { status: "failed" }), result("phoenix", { status: "failed" })],
      [chain(hop(0, "aah", "failed"))],
      "Order Failed|Failed to submit order to wholesalers",
      "red",
    ],
    [
      "every result failed and re-sourcing failed too",
      [result("aah", { status: "failed" })],
      [chain(hop(0, "aah", "failed"), hop(1, "phoenix", "failed"))],
      "Order Failed|All wholesalers rejected. See chain below for details.",
      "red",
    ],
    [
      "one failed beside one submitted",
      [result("aah"), result("phoenix", { status: "failed" })],
      [],
      "Partially Submitted",
      "amber",
    ],
    [
      "nothing failed",
      [result("aah"), result("sigma", { status: "duplicate" })],
      [],
      "Order Submitted!",
      "green",
    ],
    [
      "a chain of one hop still submitting",
      [result("aah")],
      [chain(hop(0, "aah", "submitting"))],
      "Retrying Alternatives…",
      "green",
    ],
    ["no results at all", [], [], "Order Submitted!", "green"],
  ])("%s", (_case, results, list, expected, tone) => {
    const view = outcomeView(completeOutcome(results, chains(...list)));
    // Without a "|" the message is undefined and its check is skipped. The two "Order Failed" rows
    // need it, since they share a heading and differ only in the message.
    const [heading, message] = expected.split("|");
    expect(view.heading).toBe(heading);
    if (message) expect(view.message).toBe(message);
    // This is the page's tone, not the icon's. For the single hop still submitting with no failed
    // result, the page is green while the spinner is amber.
    expect(view.pageTone).toBe(tone);
  });

  it("counts a fallback as submitted only when its order names a wholesaler", () => {
    // The failed result and the two hops already make allFailed and retried true, so viaFallback
    // hangs on fallbackSubmitted alone.
    const list = chains(chain(hop(0, "aah", "failed"), hop(1, "", "submitted")));
    expect(completeOutcome([result("aah", { status: "failed" })], list).viaFallback).toBe(false);
  });
});

describe("what each result shows", () => {
  // "toString" guards the own-key lookup: plain indexing would find the function inherited from
  // Object.prototype and return it as a chip. Like "duplicate", it must fall back to the submitted
  // chip.
  it.each([
    ["submitted", "Submitted", "green"],
    ["duplicate", "Submitted", "green"],
    ["recorded", "Recorded", "blue"],
    ["submitting", "Submitting...", "amber"],
    ["backordered", "Backorder", "orange"],
    ["toString", "Submitted", "green"],
  ])("status %s has the chip %s", (status, label, tone) => {
    expect(resultChip(status)).toEqual({ label, tone });
  });

  // "aah_pi" is not in the name table, so the key itself is shown.
  it.each([
    ["bns", "BNS"],
    ["phoenix", "Phoenix"],
    ["aah_pi", "aah_pi"],
  ])("wholesaler %s is named %s", (key, name) => expect(resultWholesalerName(key)).toBe(name));

  // The million shows that no thousands separators are added, and -3 that the sign comes after the
  // pound sign.
  it.each([
    [1234.5, "£1234.50"],
    [1_000_000, "£1000000.00"],
    [0.5, "£0.50"],
    [0, "£0.00"],
    [-3, "£-3.00"],
  ])("the total %s reads %s", (amount, text) => expect(completeMoney(amount)).toBe(text));

  it("names line answers by the submitted line at the same position, else by their number", () => {
    const r = result("aah", {
      lineResults: [
        { lineNumber: 1, overallStatus: "accepted", displayMessage: "OK" },
        { lineNumber: 2, overallStatus: "rejected", displayMessage: "Out of stock" },
        { lineNumber: 3, overallStatus: "backordered", displayMessage: "To follow" },
        { lineNumber: 4, overallStatus: "changed", displayMessage: "Qty reduced" },
      ],
    });
    // Two names are given for four answers, so positions 2 and 3 run past the list and fall back
    // to their line numbers. "changed" has no mark of its own and gets the blue tick.
    expect(lineResultRows(r, ["Amlodipine 5mg", "Ramipril 5mg"])).toEqual([
      { name: "Amlodipine 5mg", mark: "✓", tone: "green", message: "OK" },
      { name: "Ramipril 5mg", mark: "✗", tone: "red", message: "Out of stock" },
      { name: "Line 3", mark: "⏳", tone: "amber", message: "To follow" },
      { name: "Line 4", mark: "✓", tone: "blue", message: "Qty reduced" },
    ]);
  });

  // The first row meets all three conditions. Each later row breaks one: line answers are present,
  // the error is null, or the status is not "failed".
  it.each([
    [{ status: "failed", error: "Credentials rejected" }, true],
    [
      {
        status: "failed",
        error: "Some lines refused",
        lineResults: [{ lineNumber: 1, overallStatus: "rejected", displayMessage: "" }],
      },
      false,
    ],
    [{ status: "failed" }, false],
    [{ status: "submitted", error: "ignored" }, false],
  ])("error box for %o: %s", (over, shown) => expect(showsErrorBox(result("aah", over))).toBe(shown));

  it("takes a Phoenix reference over an earlier plain order reference", () => {
    // The Phoenix reference sits in the second result on purpose of order: a single pass taking
    // the first reference found would return "AAH-1".
    expect(
      orderReference([result("aah", { orderRef: "AAH-1" }), result("phoenix", { phoenixOrderRef: "PHX-9" })]),
    ).toBe("PHX-9");
    expect(orderReference([result("aah"), result("sigma", { orderRef: "SIG-2" })])).toBe("SIG-2");
    expect(orderReference([result("aah")])).toBeNull();
  });
});

describe("a hop of the retry chain", () => {
  const items = (...statuses: string[]) => statuses.map((status) => ({ status }));
  // The first and third rows hold an accepted item, yet the order's own status decides. In
  // "Partial (1/3)" the pending item counts towards the total only, and a submitted hop without
  // items reads "Partial (0/0)" rather than all rejected or all accepted.
  it.each([
    [hop(1, "aah", "submitting", items("accepted")), "Submitting…", "amber"],
    [hop(1, "aah", null), "Submitting…", "amber"],
    [hop(1, "aah", "failed", items("accepted")), "Failed", "red"],
    [hop(1, "aah", "submitted", items("rejected", "rejected")), "All rejected", "red"],
    [hop(1, "aah", "submitted", items("accepted", "accepted")), "Accepted (2)", "green"],
    [hop(1, "aah", "submitted", items("accepted", "rejected", "pending")), "Partial (1/3)", "green"],
    [hop(1, "aah", "submitted"), "Partial (0/0)", "grey"],
  ])("%o reads %s", (h, text, tone) => {
    expect(hopStatusText(orderChainOf({ hops: [h] }).hops[0]!)).toEqual({ text, tone });
  });

  // Nothing supplied gives no footer even though 4 were requested. The last row leaves out
  // total_remaining and expects no outstanding part.
  it.each([
    [{ total_supplied: 0, total_requested: 4 }, null],
    [{ total_supplied: 3, total_requested: 4, total_remaining: 1 }, "Supplied 3 / 4 (1 outstanding)"],
    [{ total_supplied: 4, total_requested: 4 }, "Supplied 4 / 4"],
  ])("footer of %o", (totals, text) => expect(chainFooter(orderChainOf(totals))).toBe(text));
});

describe("the submission record", () => {
  // Null is turned away before parsing and "{not json" makes JSON.parse throw, while an array, a
  // number and "null" parse well but are not records.
  it.each([null, "", "{not json", "[1,2]", "42", "null"])("%j is no record", (text) => {
    expect(parseOrderResult(text)).toBeNull();
  });

  it("reads results in the map's order, line answers by overallStatus else status, and ids as text", () => {
    // The input mixes shapes on purpose of coverage: a numeric id, a line with only status, a
    // result that is a string, an item without a name, and a total given as text.
    const record = parseOrderResult(
      JSON.stringify({
        wholesalerResults: {
          phoenix: {
            status: "submitted",
            orderId: 42,
            count: 2,
            lineResults: [{ lineNumber: 1, status: "rejected" }],
          },
          aah: { status: "failed", error: "Timeout" },
          bad: "not a result",
        },
        byWholesaler: { phoenix: { items: [{ name: "Lansoprazole 30mg" }, {}] } },
        grandTotal: "12.5",
        savings: null,
      }),
    )!;
    // Phoenix stays first because it was written first, and "bad" is dropped because its value is
    // not a record.
    expect(record.results.map((r) => [r.key, r.status, r.orderId])).toEqual([
      ["phoenix", "submitted", "42"],
      ["aah", "failed", null],
    ]);
    expect(record.results[0]!.lineResults[0]!.overallStatus).toBe("rejected");
    // The nameless item stays as null, since dropping it would shift later names onto the wrong
    // line answers.
    expect(record.sentNames.phoenix).toEqual(["Lansoprazole 30mg", null]);
    expect(record.grandTotal).toBe(12.5);
    expect(record.savings).toBe(0);
    // The failed result has no order id, so it adds nothing to the list.
    expect(resultOrderIds(record)).toEqual(["42"]);
  });
});
