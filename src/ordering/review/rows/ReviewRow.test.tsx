/*
 * Exercises a review line through the harness, as a desktop row and as a phone card: choosing a
 * supplier, raising a quantity, giving feedback and showing badges. The shared API object is
 * replaced by spies, so the tests check the exact requests as well as what is on screen. Supplier
 * changes are seen on that object's put, while typed quantities go through the separate client of
 * the write queue. Most tests start from one fixture line and override only the fields that matter
 * to them.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LinePrice, ReviewLine } from "../reviewLine";
import { LineAdvisoriesContext } from "../advisories/lineAdvisoriesContext";
import type { OpenOrderAdvisoryEntry } from "../advisories/openOrderAdvisories";
import { Harness } from "./rowsHarness";
import { queueClient, removeLine, shownLines } from "./rowsHarnessSpies";

/**
 * Created with vi.hoisted because vi.mock is moved above the imports; an ordinary constant would
 * not exist yet when the mock factory needs it.
 */
const api = vi.hoisted(() => ({
  post: vi.fn(),
  put: vi.fn(),
  patch: vi.fn(),
  suggestPackOptimiser: vi.fn(),
  recordPackOptimiserDecision: vi.fn(),
  // Nothing else runs here: what waits for the first reads goes at once.
  afterFirstReads: (callback: () => void) => (callback(), () => {}),
}));
vi.mock("../../../core/api/api", () => ({ api }));

/**
 * A price without any discount: base, net and effective are the same number. Called without a
 * status it gives an offer that the picker lists as available, while "oos" gives one listed as out
 * of stock.
 */
const offer = (effective: number, stock_status = ""): LinePrice => ({
  base: effective,
  net_base_price: effective,
  discount: 0,
  effective,
  breakdown: {},
  cd_description: null,
  colour_hint: null,
  product_flags: null,
  stock_status,
  stock_signal_at: null,
  stock_signal_source: null,
});

/**
 * The numbers are chosen to work together: 3 packs at 3.95 make the total of 11.85, AAH and
 * Alliance tie on price, Phoenix is dearer and Sigma is out of stock. Target 14 less 2 on the
 * shelf gives the recommendation of 12 used in the quantity tests. Overrides are laid on top as
 * they are, so changing the quantity does not recalculate the total.
 */
const omeprazole = (extra: Partial<ReviewLine> = {}): ReviewLine => ({
  pip: "1022316",
  name: "Omeprazole 20mg gastro-resistant capsules",
  basketItemId: "b-7",
  packSize: 28,
  suggestedOrder: 3,
  orderQty: 3,
  selectedWholesaler: "aah",
  unitPrice: 3.95,
  lineTotal: 11.85,
  prices: { aah: offer(3.95), phoenix: offer(4.2), alliance: offer(3.95), sigma: offer(4.5, "oos") },
  targetStock: 14,
  stockOnShelf: 2,
  ...extra,
});

// Every request succeeds by default; a test that needs a failure queues a single rejection on top
// of this.
beforeEach(() => {
  api.post.mockResolvedValue({ data: {} });
  api.put.mockResolvedValue({ data: {} });
  api.patch.mockResolvedValue({ data: {} });
  api.suggestPackOptimiser.mockResolvedValue({ suggestions: [] });
  api.recordPackOptimiserDecision.mockResolvedValue({});
});
// Clears the recorded calls, so call counts and "not called" checks concern one test only.
afterEach(() => vi.clearAllMocks());

/**
 * Throws when more than one button matches, so it is used only while the picker is closed, since
 * the picker's options carry the same supplier names.
 */
const supplierButton = () => screen.getByRole("button", { name: /AAH|Phoenix|Alliance/ });

describe("ReviewRow supplier choice", () => {
  it("lists offers cheapest first with out-of-stock ones disabled; an equal price switches at once", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole()]} />);
    await user.click(supplierButton());
    const menu = screen.getByRole("dialog", {
      name: "Supplier alternatives for Omeprazole 20mg gastro-resistant capsules",
    });
    const options = within(menu).getAllByRole("button");
    // The text of each option runs together without spaces: name, price, then availability. The
    // two offers at £3.95 come before £4.20 and £4.50.
    expect(options.map((o) => o.textContent)).toEqual([
      "AAH£3.95Available · <12h",
      "Alliance£3.95Available · <24h",
      "Phoenix£4.20Available · <24h",
      "Sigma£4.50Out of stock",
    ]);
    expect(options[3]).toBeDisabled();
    await user.click(options[1]!);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Same price as before, so no reason is asked for and the request carries no note.
    expect(api.put).toHaveBeenCalledWith("/api/basket/items/b-7", {
      wholesaler_id: "alliance",
      unit_price: 3.95,
    });
    expect(supplierButton()).toHaveAccessibleName(/Alliance/);
  });

  it("a dearer supplier asks why; a reason writes supplier, price and note, then the line follows", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole()]} />);
    await user.click(supplierButton());
    await user.click(screen.getByRole("button", { name: /Phoenix/ }));
    const dialog = screen.getByRole("dialog", { name: "Why choose this supplier?" });
    // 4.20 less 3.95 is 0.25 a pack, and three packs make 0.75.
    expect(dialog).toHaveTextContent("£0.25 more per pack · £0.75 extra for 3 packs");
    await user.click(within(dialog).getByRole("button", { name: "Urgent" }));
    // The dialog stays until the mocked write has resolved, so its disappearance has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(api.put).toHaveBeenCalledWith("/api/basket/items/b-7", {
      wholesaler_id: "phoenix",
      unit_price: 4.2,
      notes: "Pricier wholesaler: Phoenix £4.20 vs AAH £3.95 — Urgent",
    });
    // The fixture has no split legs at all, so finding null here shows that the switch sets the
    // field explicitly.
    expect(shownLines.current[0]).toMatchObject({
      selectedWholesaler: "phoenix",
      unitPrice: 4.2,
      splitLegs: null,
    });
    // 3 times 4.20 is compared loosely because floating-point multiplication need not give exactly
    // 12.6.
    expect(shownLines.current[0]?.lineTotal).toBeCloseTo(12.6);
    expect(
      screen.getByRole("button", { name: "Order feedback for Omeprazole 20mg gastro-resistant capsules" }),
    ).toHaveAttribute("title", "Update order feedback");
  });

  it("a failed write keeps the dialog with its error and the line as it was; closing keeps the supplier", async () => {
    const user = userEvent.setup();
    // Only the first write fails.
    api.put.mockRejectedValueOnce(new Error("503"));
    render(<Harness lines={[omeprazole()]} />);
    await user.click(supplierButton());
    await user.click(screen.getByRole("button", { name: /Phoenix/ }));
    await user.click(screen.getByRole("button", { name: "Others" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not change the supplier. Please try again.",
    );
    // The line must not move to Phoenix before the write has succeeded.
    expect(supplierButton()).toHaveAccessibleName(/AAH/);
    await user.click(screen.getByRole("button", { name: "Cancel supplier change" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(supplierButton()).toHaveAccessibleName(/AAH/);
    // Cancelling sends nothing: the one call is the failed attempt.
    expect(api.put).toHaveBeenCalledTimes(1);
  });
});

describe("ReviewRow over-usage check", () => {
  const box = () => screen.getByRole("spinbutton", { name: /Order quantity for/ });

  // The recommendation is 12, from target 14 less 2 on the shelf, and not the 10 that the line
  // carries as its suggested order.
  it("raising above the recommendation asks; Use writes the recommendation at once", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole({ orderQty: 10, suggestedOrder: 10 })]} />);
    // The triple click selects the old number so that typing replaces it; leaving the box with Tab
    // then sets off the check.
    await user.tripleClick(box());
    await user.keyboard("30");
    await user.tab();
    const dialog = await screen.findByRole("dialog", { name: "Ordering more than usual" });
    expect(dialog).toHaveTextContent("You are ordering 30. Usage suggests 12.");
    expect(dialog).toHaveTextContent("Target 14 · 2 on the shelf");
    await user.click(within(dialog).getByRole("button", { name: "Use 12" }));
    expect(box()).toHaveValue(12);
    // The write goes through the queue and may come later than the change on screen. Only the last
    // call is checked, because the typed 30 may have been written before it.
    await waitFor(() =>
      expect(queueClient.put).toHaveBeenLastCalledWith("/api/basket/items/b-7", { quantity: 12 }),
    );
  });

  it("a press on the dimmed page answers nothing; Escape keeps", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole({ orderQty: 10, suggestedOrder: 10 })]} />);
    await user.tripleClick(box());
    await user.keyboard("30");
    await user.tab();
    const dialog = await screen.findByRole("dialog", { name: "Ordering more than usual" });
    // The dimmed backdrop is the element directly before the dialog, so this step depends on that
    // order in the markup.
    await user.click(dialog.previousElementSibling!);
    expect(screen.getByRole("dialog", { name: "Ordering more than usual" })).toBe(dialog);
    // No feedback may be recorded while the question is still unanswered.
    expect(api.post).not.toHaveBeenCalled();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(box()).toHaveValue(30);
    // Escape counts as keeping the quantity, so it records feedback with the typed 30.
    expect(api.post).toHaveBeenCalledWith(
      "/api/order-feedback",
      expect.objectContaining({ adjusted_qty: 30 }),
    );
  });

  it("Keep keeps the typed quantity and records the feedback; lowering asks nothing", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole({ orderQty: 10, suggestedOrder: 10 })]} />);
    await user.tripleClick(box());
    await user.keyboard("30");
    await user.tab();
    await user.click(await screen.findByRole("button", { name: "Keep 30" }));
    expect(box()).toHaveValue(30);
    // The original quantity sent is the recommendation of 12, not the 10 that stood in the box
    // before.
    expect(api.post).toHaveBeenCalledWith("/api/order-feedback", {
      pip_code: "1022316",
      reason_code: "over_usage_confirmed",
      custom_note: null,
      original_qty: 12,
      adjusted_qty: 30,
    });
    // 20 is still above the recommendation of 12, but it is lower than the 30 before it, and only
    // a raise asks.
    await user.tripleClick(box());
    await user.keyboard("20");
    await user.tab();
    // An absent dialog proves something only after a late check has had time to open it; act lets
    // any state updates in those 300 ms settle.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Two reasons for silence. An order target present but null differs from the fixture, which has
  // no such field and does warn. In the second case the suggested target of 40, less 2 on the
  // shelf, would leave room for 38, so 30 is not too much.
  it.each([
    ["an empty own order target", { order_target: null }, null],
    [
      "a suggestion target that arrives in time",
      {},
      new Map([["1022316", { pipCode: "1022316", adjustedTargetStock: 40 }]]),
    ],
  ])("no warning with %s", async (_label, extra, suggestion) => {
    const user = userEvent.setup();
    render(
      <Harness
        lines={[omeprazole({ orderQty: 10, suggestedOrder: 10, ...extra })]}
        suggestions={suggestion ? Promise.resolve(suggestion) : null}
      />,
    );
    await user.tripleClick(box());
    await user.keyboard("30");
    await user.tab();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // With 20 on the shelf against a target of 14 nothing is needed, so the recommendation is 0 and
  // not a negative number. The zero-suggest flag is switched on for this case.
  it("a recommendation of 0 offers removal, and Escape keeps the quantity", async () => {
    const user = userEvent.setup();
    const line = omeprazole({ orderQty: 1, suggestedOrder: 1, stockOnShelf: 20 });
    const { unmount } = render(<Harness lines={[line]} state={{ zeroSuggestOn: true }} />);
    await user.tripleClick(box());
    await user.keyboard("5");
    await user.tab();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(box()).toHaveValue(5);
    await user.tripleClick(box());
    // 9 is a raise over the 5 that was kept, so the question comes again.
    await user.keyboard("9");
    await user.tab();
    await user.click(await screen.findByRole("button", { name: "Remove from basket" }));
    expect(removeLine).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe("ReviewRow order feedback", () => {
  it("saves the tapped reason; a failure keeps the dialog open with its error", async () => {
    const user = userEvent.setup();
    // The first save fails and later ones succeed, so the same reason can be tapped twice in one
    // dialog.
    api.post.mockRejectedValueOnce(new Error("500")).mockResolvedValue({ data: {} });
    render(<Harness lines={[omeprazole()]} />);
    const robot = screen.getByRole("button", {
      name: "Order feedback for Omeprazole 20mg gastro-resistant capsules",
    });
    expect(robot).toHaveAttribute("title", "Order feedback");
    await user.click(robot);
    await user.click(screen.getByRole("button", { name: "Patients Moved" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not save your feedback. Please try again.",
    );
    await user.click(screen.getByRole("button", { name: "Patients Moved" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // No quantity was changed, so both the original and the adjusted quantity are the line's 3.
    expect(api.post).toHaveBeenLastCalledWith("/api/order-feedback", {
      pip_code: "1022316",
      reason_code: "patients_moved",
      custom_note: null,
      original_qty: 3,
      adjusted_qty: 3,
    });
    expect(robot).toHaveAttribute("title", "Update order feedback");
  });

  it("swaps the first two reasons from one opening to the next", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole()]} />);
    const robot = screen.getByRole("button", { name: /Order feedback for/ });
    // Opens the dialog, reads its reasons in display order and closes it again without choosing
    // one.
    const order = async () => {
      await user.click(robot);
      const names = within(screen.getByRole("group"))
        .getAllByRole("button")
        .map((b) => b.textContent);
      await user.click(screen.getByRole("button", { name: "Close order feedback" }));
      return names;
    };
    const first = await order();
    const second = await order();
    // The two openings are compared with each other, so the test does not depend on which reason
    // happens to come first; "Others" keeps the last place in both.
    expect(first[2]).toBe("Others");
    expect(second).toEqual([first[1], first[0], "Others"]);
  });
});

describe("ReviewCard on a phone", () => {
  it("opens the supplier sheet, where a tap only chooses and the button applies", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole()]} isPhone />);
    expect(
      screen.getByRole("article", { name: "Omeprazole 20mg gastro-resistant capsules" }),
    ).toBeInTheDocument();
    await user.click(supplierButton());
    const sheet = screen.getByRole("dialog", { name: "Supplier alternatives" });
    expect(sheet).toHaveTextContent("Omeprazole 20mg gastro-resistant capsules · qty 3");
    await user.click(within(sheet).getByRole("button", { name: /Alliance/ }));
    // On the phone a tap on an offer must not write yet, unlike the desktop menu, where an equal
    // price is written at once.
    expect(api.put).not.toHaveBeenCalled();
    await user.click(within(sheet).getByRole("button", { name: "Use Alliance · £11.85 total" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(api.put).toHaveBeenCalledWith("/api/basket/items/b-7", {
      wholesaler_id: "alliance",
      unit_price: 3.95,
    });
  });

  // The selected Sigma offer is out of stock, so the sheet preselects AAH at £3.95, and 3 packs
  // give the £11.85 on the button.
  it("offers Switch supplier for an out-of-stock line, starting on the first available offer", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[omeprazole({ selectedWholesaler: "sigma" })]} isPhone />);
    await user.click(screen.getByRole("button", { name: "Switch supplier" }));
    expect(screen.getByRole("button", { name: "Use AAH · £11.85 total" })).toBeEnabled();
  });
});

describe("review line badges", () => {
  const advisory: OpenOrderAdvisoryEntry = {
    kind: "to_follow",
    pip: "1022316",
    detail: "2 to follow from AAH",
    defaultInclude: true,
    stale: false,
  };
  // Carries a product flag and a stock policy, so together with the advisory all three kinds of
  // badge are possible on one line.
  const flagged = () =>
    omeprazole({
      product_flags: { fridge: true },
      stockPolicy: "order_to_furnish",
    });
  // The advisory map is keyed by PIP, so its key must match the fixture's for the chip to appear.
  const renderRow = (isPhone: boolean) =>
    render(
      <LineAdvisoriesContext.Provider
        value={{ advisories: new Map([["1022316", advisory]]), removeLine: vi.fn(), openOrder: vi.fn() }}
      >
        <Harness lines={[flagged()]} isPhone={isPhone} />
      </LineAdvisoriesContext.Provider>,
    );
  // compareDocumentPosition returns a bit mask; the "following" bit is set when b comes after a in
  // the document.
  const isBefore = (a: Element, b: Element) =>
    (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

  it("on desktop come product flags first, then the stock policy, then the open-order advisory", () => {
    renderRow(false);
    const fridge = screen.getByRole("img", { name: "Fridge line" });
    const policy = screen.getByRole("button", { name: "Order to furnish — details" });
    const chip = screen.getByTestId("open-order-chip");
    expect([isBefore(fridge, policy), isBefore(policy, chip)]).toEqual([true, true]);
  });

  it("the phone card shows the product flags and no advisory or policy badge", () => {
    renderRow(true);
    expect(screen.getByRole("img", { name: "Fridge line" })).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId("open-order-chip")).toBeNull();
    expect(screen.queryByRole("button", { name: "Order to furnish — details" })).toBeNull();
  });
});
