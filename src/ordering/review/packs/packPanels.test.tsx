/*
 * Drives the three pack panels through the rows harness, the way a user would, with the API module
 * replaced by mocks. Each test clicks its way to a panel, then checks the request sent and the
 * line that results, either on screen or through shownLines. The mocks and sessionStorage are
 * shared by all the tests, so the hooks set default answers before each one and clear up after it.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { Harness } from "../rows/rowsHarness";
import { shownLines } from "../rows/rowsHarnessSpies";
import { DISMISSED_PACKS_KEY } from "./packRules";

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * object to exist by then.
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

// Set anew each time: an answer given with mockResolvedValue outlives clearAllMocks, so one test's
// suggestion would otherwise reach the next. By default there is nothing to suggest.
beforeEach(() => {
  api.post.mockResolvedValue({ data: {} });
  api.put.mockResolvedValue({ data: {} });
  api.patch.mockResolvedValue({ data: {} });
  api.suggestPackOptimiser.mockResolvedValue({ suggestions: [] });
  api.recordPackOptimiserDecision.mockResolvedValue({});
});
// Dismissed pips live in sessionStorage; left there, they would hide the suggestion from later
// tests that use the same line.
afterEach(() => {
  vi.clearAllMocks();
  sessionStorage.clear();
});

/**
 * The targets of 6 and 20 with 2 on the shelf lead to the figures 4 and 18. The order quantity is
 * already 4, so the line starts at the recommended figure.
 */
const cboLine: ReviewLine = {
  pip: "3321998",
  name: "Metformin 500mg tablets",
  basketItemId: "b-3",
  bucket_key: "metformin-500",
  suggestedOrder: 4,
  orderQty: 4,
  stockOnShelf: 2,
  selectedWholesaler: "aah",
  unitPrice: 0.8,
  check_before_ordering: {
    shelf_target: 6,
    usual_target: 20,
    furnish_interval_days: 28,
    furnish_patients: 1,
    patients_month: 31,
    largest_line_packs: 12,
    furnish_lines_12m: 9,
    last_furnish_date: "2026-05-30",
  },
};

describe("CheckBeforeOrderingPanel", () => {
  it("explains the usual figure, and choosing usual sets it and records the choice", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[cboLine]} kind="checkBefore" />);
    const info = screen.getByRole("button", {
      name: "Details: why the usual figure was higher for Metformin 500mg tablets",
    });
    await user.click(info);
    expect(info).toHaveAttribute("aria-expanded", "true");
    const panel = screen.getByRole("region", {
      name: "Check before ordering details for Metformin 500mg tablets",
    });
    expect(panel).toHaveTextContent("Why 20 was the usual figure");
    expect(panel).toHaveTextContent("31 patients a month on this line");
    expect(panel).toHaveTextContent(
      "Order 4 now. Wait for the prescription before ordering 12 packs for the patient who collects 12 every ~4 weeks.",
    );
    // The label and its text sit in neighbouring spans, and textContent joins them without a
    // space, hence "1 patient12 packs".
    expect(panel).toHaveTextContent(
      "1 patient12 packs every ~4 weeks · 9 scripts in 12 months · last 2026-05-30",
    );
    // The line carries no choice yet, so the panel falls back to shelf.
    expect(within(panel).getByRole("radio", { name: "Order 4 now · recommended" })).toBeChecked();
    await user.click(within(panel).getByRole("radio", { name: "Order 18 now · usual figure" }));
    // Waits for the acknowledgement, not just the new quantity, because that is the sign that the
    // save was answered.
    await waitFor(() => expect(shownLines.current[0]?.cboChoiceAcknowledged).toBe("usual"));
    // The request carries both targets beside the quantity ordered, which is the usual 20 less the
    // 2 on the shelf.
    expect(api.post).toHaveBeenCalledWith("/api/check-before-ordering/choice", {
      pip_code: "3321998",
      bucket_key: "metformin-500",
      choice: "usual",
      shelf_target: 6,
      usual_target: 20,
      quantity: 18,
    });
    expect(
      screen.getByRole("spinbutton", { name: "Order quantity for Metformin 500mg tablets" }),
    ).toHaveValue(18);
  });

  it("a failed save says so and keeps the new quantity; Escape closes and focuses the i button", async () => {
    const user = userEvent.setup();
    // Fails the first save only; the retry falls back to the successful default.
    api.post.mockRejectedValueOnce(new Error("503"));
    render(<Harness lines={[cboLine]} kind="checkBefore" />);
    const info = screen.getByRole("button", { name: /Details: why the usual figure/ });
    await user.click(info);
    await user.click(screen.getByRole("radio", { name: "Order 18 now · usual figure" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not remember your choice. Select it again to retry.",
    );
    expect(screen.getByRole("spinbutton")).toHaveValue(18);
    // The figure 18 is already on the line, yet choosing it again must send a second request,
    // since the first was never acknowledged.
    await user.click(screen.getByRole("radio", { name: "Order 18 now · usual figure" }));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
    // The panel listens on its own section, so the key has to come from inside it; here that is
    // the radio just clicked.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("region")).toBeNull();
    await waitFor(() => expect(info).toHaveFocus());
  });
});

/**
 * 3 packs of 28 are 84 units, and 3 × 0.95 gives the total of 2.85 that the suggestion quotes as
 * the naive cost.
 */
const amlodipine: ReviewLine = {
  pip: "1234567",
  name: "Amlodipine 5mg tablets",
  basketItemId: "b-1",
  packSize: 28,
  suggestedOrder: 3,
  orderQty: 3,
  selectedWholesaler: "aah",
  unitPrice: 0.95,
  lineTotal: 2.85,
  prices: {},
};

/**
 * The figures agree with the amlodipine line: 84 units take 2 packs of 56 at 1.10, which is 2.20
 * against 2.85, a saving of 0.65. The argument changes nothing but the company lock.
 */
const suggestion = (locked = false) => ({
  suggestions: [
    {
      pip_code: "1234567",
      suggestion: {
        plan: {
          rows: [
            {
              pack_pip: "7654321",
              pack_size: 56,
              product_name: "Amlodipine 5mg tablets 56",
              price: 1.1,
              wholesaler: "phoenix",
            },
          ],
        },
      },
      saving_gbp: 0.65,
      rx_quantity: 84,
      naive: { plan: { rows: [] } },
      decision_factors: { naive_total_gbp: 2.85, candidate_total_gbp: 2.2 },
      rule_context: { vpid: "318420001", locked_by_company: locked },
    },
  ],
});

describe("pack optimiser", () => {
  it("asks in units, and Accept keeps the units: 3 × 28 becomes 2 × 56 through the swap-pack write", async () => {
    const user = userEvent.setup();
    api.suggestPackOptimiser.mockResolvedValue(suggestion());
    render(<Harness lines={[amlodipine]} />);
    // Can be checked straight after render because the mocked afterFirstReads runs its callback at
    // once.
    expect(api.suggestPackOptimiser).toHaveBeenCalledWith({
      branchId: "1",
      rxItems: [{ pip_code: "1234567", quantity: 84 }],
    });
    await user.click(await screen.findByRole("button", { name: "📦 Save £0.65" }));
    const panel = screen.getByRole("region", { name: "Pack optimiser" });
    expect(panel).toHaveTextContent("Use 56-pack · Amlodipine 5mg tablets 56");
    await user.click(within(panel).getByRole("button", { name: "Why?" }));
    expect(panel).toHaveTextContent("Naive £2.8500 · suggested £2.2000");
    await user.click(within(panel).getByRole("button", { name: "Accept" }));
    // The plan row has no quantity, so it is worked out from the units: 84 / 56 is 1.5, rounded up
    // to 2. Only the start of the note is matched.
    expect(api.patch).toHaveBeenCalledWith("/api/basket/items/b-1/swap-pack", {
      pip_code: "7654321",
      generic_name: "Amlodipine 5mg tablets 56",
      quantity: 2,
      pack_size: 56,
      notes: expect.stringMatching(/^PACK_CHANGE: 28→56 /) as unknown,
      wholesaler_id: "phoenix",
      unit_price: 1.1,
    });
    // Pack and quantity travel together in the one patch, with no separate put.
    expect(api.put).not.toHaveBeenCalled();
    expect(api.recordPackOptimiserDecision).toHaveBeenCalledWith(
      expect.objectContaining({
        userDecision: "accepted",
        rxPipCode: "1234567",
        basketItemId: "b-1",
        vpid: "318420001",
      }),
    );
    expect(screen.queryByRole("region", { name: "Pack optimiser" })).toBeNull();
    expect(screen.getByRole("spinbutton")).toHaveValue(2);
  });

  it("a failed swap puts the old pack back", async () => {
    const user = userEvent.setup();
    api.suggestPackOptimiser.mockResolvedValue(suggestion());
    api.patch.mockRejectedValueOnce(new Error("409"));
    render(<Harness lines={[amlodipine]} />);
    await user.click(await screen.findByRole("button", { name: "📦 Save £0.65" }));
    await user.click(screen.getByRole("button", { name: "Accept" }));
    // The old quantity of 3 returns only after the rejection has been handled, hence the wait; the
    // pip is then checked too, so that a restored quantity on the new pack would not pass.
    await waitFor(() => expect(screen.getByRole("spinbutton")).toHaveValue(3));
    expect(shownLines.current[0]?.pip).toBe("1234567");
  });

  it("Dismiss keeps the suggestion away for the tab; a company lock leaves no Dismiss", async () => {
    const user = userEvent.setup();
    api.suggestPackOptimiser.mockResolvedValue(suggestion());
    const { unmount } = render(<Harness lines={[amlodipine]} />);
    await user.click(await screen.findByRole("button", { name: "📦 Save £0.65" }));
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    // Stored by pip as a JSON array, not by basket row.
    expect(sessionStorage.getItem(DISMISSED_PACKS_KEY)).toBe('["1234567"]');
    expect(screen.queryByRole("button", { name: "📦 Save £0.65" })).toBeNull();
    unmount();
    render(<Harness lines={[amlodipine]} />);
    // The second mount asks the optimiser again, and the dismissal hides its answer. Without
    // waiting for that call, the missing button could just mean that nothing had been asked yet.
    await waitFor(() => expect(api.suggestPackOptimiser).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole("button", { name: "📦 Save £0.65" })).toBeNull();
    // The locked case uses the same pip, so the dismissal has to go before its suggestion can
    // appear.
    sessionStorage.clear();
    api.suggestPackOptimiser.mockResolvedValue(suggestion(true));
    // The harness before it is still mounted, so the single-match queries below rely on its
    // suggestion staying dismissed.
    render(<Harness lines={[{ ...amlodipine, basketItemId: "b-2" }]} />);
    await user.click(await screen.findByRole("button", { name: "📦 Save £0.65" }));
    expect(screen.getByRole("button", { name: "Accept" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  });
});

describe("pack alternatives", () => {
  it("offers the same units in another pack, swaps the basket row, and the line leaves the list until the next load", async () => {
    const user = userEvent.setup();
    const listener = vi.fn();
    // Listens on window, which outlives the rendered tree, so the test removes the listener itself
    // at the end.
    window.addEventListener("vantrel-basket-updated", listener);
    const line: ReviewLine = {
      ...amlodipine,
      selectedWholesaler: null,
      pack_alternatives: [
        {
          pip_code: "7654321",
          product_name: "Amlodipine 5mg tablets 56",
          pack_size: 56,
          wholesaler: "AAH",
          effective_price: 1.1,
        },
      ],
    };
    render(<Harness lines={[line]} />);
    await user.click(screen.getByRole("button", { name: "📦 Pack alternative" }));
    const panel = screen.getByRole("region", { name: "Pack-size alternatives" });
    // 2 packs at £1.10 make £2.20; the spans are joined without spaces here as well.
    expect(panel).toHaveTextContent("Amlodipine 5mg tablets 56 (×56/pack)£1.10/pack£2.20");
    const order = within(panel).getByRole("button", { name: "Order 2 packs" });
    // The title counts the units really ordered: 2 × 56 is 112, more than the 84 of the old line,
    // because packs are rounded up.
    expect(order).toHaveAttribute(
      "title",
      "Replace with 2 packs of Amlodipine 5mg tablets 56 (112 units total)",
    );
    await user.click(order);
    await waitFor(() => expect(screen.queryByRole("region")).toBeNull());
    // Unlike the optimiser's swap, this one sends no wholesaler or unit price as fields; both
    // appear only in the note.
    expect(api.patch).toHaveBeenCalledWith("/api/basket/items/b-1/swap-pack", {
      pip_code: "7654321",
      generic_name: "Amlodipine 5mg tablets 56",
      quantity: 2,
      pack_size: 56,
      notes:
        "Pack alternative — 2× pack of 56 replaces 1234567 (Amlodipine 5mg tablets). Suggested at AAH £1.10/pack.",
    });
    expect(listener).toHaveBeenCalledTimes(1);
    // Not kept as an unpriced line, which would count as held "No supplier / no price".
    expect(shownLines.current).toEqual([]);
    expect(screen.queryByRole("spinbutton", { name: /^Order quantity for / })).toBeNull();
    window.removeEventListener("vantrel-basket-updated", listener);
  });
});
