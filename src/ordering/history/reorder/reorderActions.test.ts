/*
 * Runs both re-orders against fake dependencies that record what was posted, which toasts were
 * raised and how the busy state moved. The cases follow a re-order from the stock check through
 * the gate to the basket post, and stop it at each of those points in turn. The real chain
 * grouping and line building are used, so the expected posts also pin the notes, quantities and
 * optional fields made in reorderLines.
 */
import { describe, expect, it, vi } from "vitest";
import type { BasketLineInput } from "../api";
import { groupHistoryChains } from "../chains/groupHistoryChains";
import type { HistoryLine } from "../chains/historyLine";
import type { StockCheckAnswer } from "../stockCheckAnswer";
import { reorderItem, reorderSubmission, type ReorderDeps } from "./reorderActions";
import { lineNote, reorderReference } from "./reorderLines";

/**
 * The base line that the cases vary by spreading. Its item_id 7 becomes the key "7", under which
 * the stock check answers below give its count and owed quantity.
 */
const amox: HistoryLine = {
  item_id: 7,
  order_id: 70,
  pip_code: "1892142",
  product_name: "Amoxicillin 500mg capsules",
  wholesaler: "aah",
  quantity: 2,
  order_ref: "AAH-1",
  submitted_at: "2026-06-29T09:05:00Z",
};

/**
 * The answer is what the stock check resolves to, and null stands for a cancelled one. By default
 * the gate keeps every line with count_banked false and the post succeeds; over is spread last, so
 * a case can replace any single step.
 */
function fakeDeps(answer: StockCheckAnswer | null, over: Partial<ReorderDeps> = {}) {
  const posted: BasketLineInput[][] = [];
  const toasts: Array<[string, string]> = [];
  const busy: Array<string | null> = [];
  const deps: ReorderDeps = {
    requestStockCheck: vi.fn(() => Promise.resolve(answer)),
    gate: (lines) => Promise.resolve({ kept: lines.map((l) => ({ ...l, count_banked: false })) }),
    // The comma expression records the items first and then returns the resolved promise. A case
    // that replaces post therefore leaves posted empty.
    post: (items) => (posted.push(items), Promise.resolve()),
    toast: (message, type) => toasts.push([message, type]),
    // Both busy setters write to the same list, so its order shows the state being set and then
    // cleared, whichever re-order ran.
    setReorderingId: (id) => busy.push(id),
    setReorderingSubmissionKey: (key) => busy.push(key),
    ...over,
  };
  return { deps, posted, toasts, busy };
}

/**
 * Builds an answer keyed by item id. A null count means that no count was given, which differs
 * from a counted 0.
 */
const counts = (c: Record<string, number | null>, owed: Record<string, number | null> = {}) => ({
  counts: c,
  owed,
});

describe("reorderItem", () => {
  it("posts a counted manual line, tells the basket and says what was added", async () => {
    const events = vi.fn();
    window.addEventListener("vantrel-basket-updated", events);
    const { deps, posted, toasts, busy } = fakeDeps(counts({ "7": 3 }));
    await reorderItem(amox, deps);
    // The whole line is compared, so an owed_qty slipping into a line with nothing owed would fail
    // here.
    expect(posted).toEqual([
      [
        {
          pip_code: "1892142",
          generic_name: "Amoxicillin 500mg capsules",
          quantity: 2,
          wholesaler_name: "aah",
          source: "manual",
          notes: "Reordered from AAH-1",
          stock_on_shelf: 3,
          count_banked: false,
        },
      ],
    ]);
    expect(events).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([["Added 2 × Amoxicillin 500mg capsules", "success"]]);
    // The trailing null shows that the busy state is cleared after a success.
    expect(busy).toEqual(["7", null]);
    window.removeEventListener("vantrel-basket-updated", events);
  });

  it("raises the posted quantity to an owed one, while the toast names the line's own quantity", async () => {
    const { deps, posted, toasts } = fakeDeps(counts({ "7": null }, { "7": 5 }));
    await reorderItem(amox, deps);
    // The line asks for 2 and 5 are owed, so the larger, 5, is posted. With a null count the shelf
    // stock is left out altogether and not sent as null.
    expect(posted[0]?.[0]).toMatchObject({ quantity: 5, owed_qty: 5 });
    expect(posted[0]?.[0]).not.toHaveProperty("stock_on_shelf");
    expect(toasts).toEqual([["Added 2 × Amoxicillin 500mg capsules", "success"]]);
  });

  // Each row stops the re-order at a later step: before the stock check, at its answer, at the
  // gate and at the post. None may reach the basket event, and each has its own toast.
  it.each<[string, Partial<HistoryLine>, StockCheckAnswer | null, Partial<ReorderDeps>, [string, string]]>([
    ["a line without PIP", { pip_code: "" }, counts({}), {}, ["No PIP code on this line", "error"]],
    ["a cancelled stock check", {}, null, {}, ["Re-order cancelled", "info"]],
    [
      "a declined empty shelf",
      {},
      counts({ "7": 0 }),
      { gate: () => Promise.resolve({ kept: [] }) },
      ["Re-order cancelled", "info"],
    ],
    [
      "a refused post",
      {},
      counts({ "7": 1 }),
      { post: () => Promise.reject(new Error("Basket locked")) },
      ["Reorder failed: Basket locked", "error"],
    ],
  ])("%s posts nothing and says so", async (_, over, answer, depsOver, toast) => {
    const events = vi.fn();
    window.addEventListener("vantrel-basket-updated", events);
    const { deps, posted, toasts } = fakeDeps(answer, depsOver);
    await reorderItem({ ...amox, ...over }, deps);
    expect(posted).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(events).not.toHaveBeenCalled();
    // The listener sits on the shared window, so it is taken off again before the next case runs.
    window.removeEventListener("vantrel-basket-updated", events);
  });

  it("marks a line held above the Drug Tariff, once", () => {
    const held = {
      ...amox,
      above_dt_option: { wholesaler: "aah", effective_price: 6.25, reimbursement_cap: 5.8 },
    };
    expect(lineNote(held)).toBe("Reordered from AAH-1 | ABOVE_DT_INTENT");
    // With neither reference present the text would end in a space, which the trim removes.
    expect(lineNote({ ...amox, order_ref: null, customer_order_ref: null })).toBe("Reordered from");
    // Fixed arguments make the result repeatable: 0.5 in base 36 is "0.i", so the suffix is the
    // single character "i", which is why the pattern accepts fewer than six.
    expect(reorderReference(1700000000000, 0.5)).toMatch(/^REORDER-1700000000000-[0-9a-z]{1,6}$/);
  });
});

describe("reorderSubmission", () => {
  // Different PIP codes and order ids keep these as four chains, and D has no PIP, so three of
  // them can be re-ordered.
  const lines: HistoryLine[] = [
    { ...amox, item_id: 1, pip_code: "1111111", product_name: "A" },
    { ...amox, item_id: 2, pip_code: "2222222", product_name: "B", order_id: 71 },
    { ...amox, item_id: 3, pip_code: "3333333", product_name: "C", order_id: 72 },
    { ...amox, item_id: 4, pip_code: "", product_name: "D", order_id: 73 },
  ];
  const submission = { key: "2026-06-29T09:05", groups: groupHistoryChains(lines) };

  it("posts the kept lines in one request and counts the skipped ones", async () => {
    // Drops the line with key "2", as if its empty shelf had been declined, and keeps the others.
    const gate: ReorderDeps["gate"] = (l) =>
      Promise.resolve({ kept: l.filter((x) => x.key !== "2").map((x) => ({ ...x, count_banked: false })) });
    const { deps, posted, toasts, busy } = fakeDeps(counts({ "1": 4, "2": 0, "3": 1 }), { gate });
    await reorderSubmission(submission, deps);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.map((l) => [l.pip_code, l.notes])).toEqual([
      ["1111111", "Reordered from submission 2026-06-29T09:05"],
      ["3333333", "Reordered from submission 2026-06-29T09:05"],
    ]);
    // One chain without a PIP and one dropped by the gate make 2 skipped: 1 + 3 - 2.
    expect(toasts).toEqual([["Added 2 lines to basket (2 skipped)", "success"]]);
    expect(busy).toEqual(["2026-06-29T09:05", null]);
  });

  // With nothing kept, the skipped count is 1 without a PIP plus all 3 wanted lines, so 4. A
  // refused post gives the failure text with no count.
  it.each<[string, Partial<ReorderDeps>, [string, string]]>([
    [
      "every line dropped",
      { gate: () => Promise.resolve({ kept: [] }) },
      ["Re-order cancelled (4 skipped)", "info"],
    ],
    [
      "a refused post",
      { post: () => Promise.reject(new Error("Basket locked")) },
      ["Re-order failed: Basket locked", "error"],
    ],
  ])("%s", async (_, over, toast) => {
    const { deps, toasts } = fakeDeps(counts({}), over);
    await reorderSubmission(submission, deps);
    expect(toasts).toEqual([toast]);
  });

  it("refuses a submission with no PIP at all", async () => {
    const { deps, toasts } = fakeDeps(counts({}));
    await reorderSubmission({ key: "k", groups: groupHistoryChains([{ ...amox, pip_code: null }]) }, deps);
    expect(toasts).toEqual([["No re-orderable lines in this submission", "error"]]);
    // The refusal has to come before the stock check, so that nobody is asked to count for lines
    // that cannot be posted.
    expect(deps.requestStockCheck).not.toHaveBeenCalled();
  });
});
