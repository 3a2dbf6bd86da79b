/*
 * Runs the earlier-attempts section together with its real hook and replaces only the two API
 * modules, so each test follows a click through state, API calls and back to the screen. The
 * fixture holds three attempts at one product and one pending line for another, which between them
 * cover grouping, polling, retry, dismissal and alternatives. Later tests cover price comparison,
 * the phone layout and the lock while a submission runs. The mocks are shared by all the tests and
 * set up again before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OosLine } from "./oosLine";
import { EarlierAttemptsSection } from "./EarlierAttemptsList";
import { OOS_POLL_MS, useEarlierAttempts } from "./useEarlierAttempts";

/**
 * Vitest moves the vi.mock calls above the imports, so the objects they hand out must be created
 * by vi.hoisted; ordinary constants would not exist yet.
 */
const api = vi.hoisted(() => ({
  readOosLines: vi.fn<(branchId: string) => Promise<OosLine[]>>(),
  dismissOosLines: vi.fn((..._args: unknown[]) => Promise.resolve()),
  readOosAlternatives: vi.fn(),
  comparePrices: vi.fn(),
}));
const basket = vi.hoisted(() => ({
  addBasketItems: vi.fn((..._args: unknown[]) => Promise.resolve({ items: [] })),
}));
vi.mock("./api", () => api);
vi.mock("../../basket/api", () => basket);

const HOUR = 3_600_000;
const at = (h: number) => new Date(Date.now() - h * HOUR).toISOString();

/**
 * A function and not a constant, so that each read gets fresh objects with times counted from the
 * current clock. The three attempts share a PIP and a bucket key and are deliberately not in time
 * order: a2 is the newest at 3 hours. Only p1 is pending.
 */
const attempts = (): OosLine[] => [
  {
    id: "a1",
    pip_code: "1111111",
    product_name: "Amlodipine 5mg tablets",
    bucket_key: "k1",
    wholesaler: "aah",
    status: "rejected",
    status_message: "No stock",
    quantity_requested: 4,
    submitted_at: at(30),
  },
  {
    id: "a2",
    pip_code: "1111111",
    product_name: "Amlodipine 5mg tablets",
    bucket_key: "k1",
    wholesaler: "phoenix",
    status: "rejected",
    status_message: "No stock",
    quantity_requested: 4,
    submitted_at: at(3),
    brand_alternatives: [
      { pip_code: "7777777", product_name: "Istin 5mg tablets", wholesaler: "phoenix", effective_price: 4.2 },
    ],
  },
  {
    id: "a3",
    pip_code: "1111111",
    product_name: "Amlodipine 5mg tablets",
    bucket_key: "k1",
    wholesaler: "alliance",
    status: "rejected",
    quantity_requested: 4,
    submitted_at: at(10),
  },
  {
    id: "p1",
    pip_code: "2222222",
    product_name: "Ramipril 10mg capsules",
    wholesaler: "trident",
    quantity_requested: 2,
    submitted_at: at(1),
    retry_state: "pending",
    sourcing_wholesaler: "phoenix",
  },
];

/**
 * Joins hook and section as a screen would. The hook gets the submitting flag as a function, the
 * section as a plain value.
 */
function Harness({ submitting = false, isPhone = false }: { submitting?: boolean; isPhone?: boolean }) {
  const state = useEarlierAttempts("101", () => submitting);
  return <EarlierAttemptsSection attempts={state} submitting={submitting} isPhone={isPhone} />;
}

beforeEach(() => {
  // Clearing drops the recorded calls, which the call counts below depend on. The default answer
  // is then set again, because the polling test replaces it with a shorter list.
  vi.clearAllMocks();
  api.readOosLines.mockImplementation(() => Promise.resolve(attempts()));
});
// Done here and not at the end of the polling test, so that the real clock comes back even when
// that test fails.
afterEach(() => vi.useRealTimers());

/**
 * Finds a row by its text, so tests don't depend on row order. Call it again after a change
 * instead of keeping the element, since a row may have been replaced or removed.
 */
const rowOf = (name: RegExp) => screen.getAllByTestId("oos-row").find((r) => name.test(r.textContent ?? ""))!;

describe("earlier attempts", () => {
  it("shows one row per product with its attempts counted, and the header counts every attempt", async () => {
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    expect(screen.getAllByTestId("oos-row")).toHaveLength(2);
    // The age is that of the newest attempt: out of 30, 3 and 10 hours the row shows 3. The header
    // counts attempts and not rows, so it reads 4 over two rows.
    expect(rowOf(/Amlodipine/).textContent).toContain("attempted 3h ago · 3 attempts");
    expect(rowOf(/Ramipril/).textContent).toContain("auto-sourcing at PHO");
    expect(screen.getByRole("button", { name: /Earlier attempts — not in basket/ }).textContent).toContain(
      "4",
    );
  });

  it("polls every 25 s while a line is pending and stops once none is", async () => {
    // Lets the fake clock also move along with real time; without it the retries inside findByText
    // and waitFor could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Harness />);
    await screen.findByText("Ramipril 10mg capsules");
    expect(api.readOosLines).toHaveBeenCalledTimes(1);
    // Leaves p1 out, so the second read finds nothing pending and polling has no reason to go on.
    api.readOosLines.mockImplementation(() => Promise.resolve(attempts().slice(0, 3)));
    await act(() => vi.advanceTimersByTimeAsync(OOS_POLL_MS));
    expect(api.readOosLines).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByText("Ramipril 10mg capsules")).toBeNull());
    // Two more intervals pass and the count must still be 2; a timer left running would have
    // raised it.
    await act(() => vi.advanceTimersByTimeAsync(OOS_POLL_MS * 2));
    expect(api.readOosLines).toHaveBeenCalledTimes(2);
  });

  // A number box accepts "1e9" as a valid number, yet it isn't plain digits and is refused. Twenty
  // nines are plain digits, but exceed the maximum, so the message names the limit.
  it.each([
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("a retry quantity of %j is refused beside the box and nothing is retried", async (text, why) => {
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    const box = screen.getByRole("spinbutton", { name: "Retry quantity for Amlodipine 5mg tablets" });
    fireEvent.change(box, { target: { value: text } });
    expect(box).toHaveAccessibleDescription(why);
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
    // A valid entry must clear the message and free the button. The basket then gets the typed 6
    // and not the 4 originally asked for.
    fireEvent.change(box, { target: { value: "6" } });
    expect(box).not.toHaveAccessibleDescription();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() =>
      expect(basket.addBasketItems).toHaveBeenCalledWith([expect.objectContaining({ quantity: 6 })]),
    );
  });

  it("Retry puts the outstanding quantity in the basket and dismisses every attempt of the product, which leaves the list", async () => {
    const added = vi.fn();
    window.addEventListener("vantrel-basket-updated", added);
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    // An exact name with getByRole demands a single match, so this also fails if the pending row
    // offers a Retry button.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByText("Amlodipine 5mg tablets")).toBeNull());
    // The note takes its wholesaler and reason from a2, the newest attempt, although a1 comes
    // first in the data.
    expect(basket.addBasketItems).toHaveBeenCalledWith([
      {
        pip_code: "1111111",
        generic_name: "Amlodipine 5mg tablets",
        quantity: 4,
        source: "manual",
        notes: "OOS retry — PHOENIX rejected (No stock)",
      },
    ]);
    // All three attempts go, the newest first and the others in the order they were read.
    // Dismissing only the newest would leave the older ones to bring the product back.
    expect(api.dismissOosLines).toHaveBeenCalledWith(
      ["a2", "a1", "a3"],
      "101",
      "OOS retry re-added to basket",
    );
    // One retry announces the basket change once, even though it dismisses three attempts.
    expect(added).toHaveBeenCalledTimes(1);
    window.removeEventListener("vantrel-basket-updated", added);
  });

  it("a retry whose dismissal fails stays listed as In basket; a failed retry can be pressed again", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Both failures are used up one after the other. The first press fails at the basket and must
    // not reach the dismissal, so that the dismissal's failure is still waiting for the second
    // press.
    api.dismissOosLines.mockRejectedValueOnce(new Error("down"));
    basket.addBasketItems.mockRejectedValueOnce(new Error("Basket is locked"));
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("[OOS retry] failed:", "Basket is locked"));
    // Waits for the button, because it has to become available again after the failed press.
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    // The product is in the basket but its attempts could not be dismissed, so the row stays and
    // says so, which keeps the user from adding it twice.
    expect(await screen.findByText("In basket")).toBeTruthy();
    error.mockRestore();
  });

  it("ordering an alternative dismisses the attempt and its earlier ones", async () => {
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    fireEvent.click(screen.getByRole("button", { name: /1 alts/ }));
    // The button carries the row's outstanding quantity, so the alternative is ordered in the same
    // amount of 4.
    fireEvent.click(await screen.findByRole("button", { name: "Order ×4" }));
    // The alternative belongs to a2 alone, yet a1 and a3 are dismissed with it, and the reason
    // names the replacing PIP.
    await waitFor(() =>
      expect(api.dismissOosLines).toHaveBeenCalledWith(
        ["a2", "a1", "a3"],
        "101",
        "Replaced by brand alt 7777777",
      ),
    );
    await waitFor(() => expect(screen.queryByText("Amlodipine 5mg tablets")).toBeNull());
    expect(basket.addBasketItems).toHaveBeenCalledWith([
      expect.objectContaining({ pip_code: "7777777", quantity: 4 }),
    ]);
  });

  it("a failed price comparison shows the failure, and opening it again asks again", async () => {
    // The first request fails and the second succeeds, so a failure kept as the final answer would
    // never show the offer.
    api.comparePrices.mockRejectedValueOnce(new Error("Service unavailable")).mockResolvedValueOnce({
      offers: [
        {
          key: "alliance",
          price: 2.5,
          effective_price: 2.5,
          discount_pct: null,
          stock_status: "available",
          stock_signal_at: null,
          stock_signal_source: null,
        },
      ],
      drug_tariff_price: 3,
    });
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    // Looks the button up afresh for each click, in case the row was drawn again in between.
    const supplier = () =>
      rowOf(/Amlodipine/).querySelector<HTMLButtonElement>(
        'button[title="Compare wholesaler prices for this PIP"]',
      )!;
    fireEvent.click(supplier());
    expect(await screen.findByRole("alert")).toHaveProperty(
      "textContent",
      expect.stringContaining("Service unavailable"),
    );
    // The loading text must give way to the error, not stay beside it.
    expect(screen.queryByText("Loading wholesaler prices…")).toBeNull();
    // The first of these clicks closes the panel and the second opens it again. With the opening
    // click above, that makes three clicks but two requests, so closing asks for nothing.
    fireEvent.click(supplier());
    fireEvent.click(supplier());
    expect(await screen.findByText(/Alliance £2.50/)).toBeTruthy();
    expect(api.comparePrices).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Drug Tariff: £3.00")).toBeTruthy();
  });

  it("on a phone each product is a card: name, asked quantity, status; a pending card offers no retry", async () => {
    render(<Harness isPhone />);
    expect(await screen.findByRole("heading", { name: "Amlodipine 5mg tablets" })).toBeTruthy();
    const card = rowOf(/Amlodipine/);
    expect(card.textContent).toContain("x4");
    expect(card.textContent).toContain("· 3 attempts");
    // Matches any title beginning with "Retry", so a disabled retry button on the pending card
    // would fail too.
    expect(rowOf(/Ramipril/).querySelector('button[title^="Retry"]')).toBeNull();
  });

  it("does nothing while a submission runs", async () => {
    render(<Harness submitting />);
    await screen.findByText("Amlodipine 5mg tablets");
    const retry = screen.getByRole("button", { name: "Retry" });
    expect((retry as HTMLButtonElement).disabled).toBe(true);
  });

  // Run for both layouts, since rows and cards are separate components and each has to disable its
  // own controls.
  it.each([false, true])(
    "while a submission runs every control of the list is disabled, Clear and the order buttons included (phone %s)",
    async (isPhone) => {
      const { rerender } = render(<Harness isPhone={isPhone} />);
      await screen.findAllByText("Amlodipine 5mg tablets");
      // The tick has to be set before the submission starts, because the checkbox is then disabled
      // and Clear appears only while something is ticked.
      fireEvent.click(screen.getByRole("checkbox", { name: "Select Amlodipine 5mg tablets" }));
      expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
      // Rerendering keeps the hook's state, so the tick survives the switch to submitting.
      rerender(<Harness isPhone={isPhone} submitting />);
      const section = screen.getByRole("rowgroup", { name: "Earlier attempts — not in basket" });
      const header = screen.getByRole("button", { name: /Earlier attempts — not in basket/ });
      // The header is left out because it only folds the section and may stay usable.
      const controls = [...section.querySelectorAll("button, input")].filter((c) => c !== header);
      // Guards the next check, which would pass on an empty list. Comparing the enabled controls
      // with an empty array also makes a failure show which ones were missed.
      expect(controls.length).toBeGreaterThan(3);
      expect(controls.filter((c) => !(c as HTMLButtonElement | HTMLInputElement).disabled)).toEqual([]);
    },
  );

  it("is drawn in the rose of out-of-stock lines", async () => {
    render(<Harness />);
    await screen.findByText("Amlodipine 5mg tablets");
    // The colour is checked on the section's own element, which takes it from the tone given by
    // the list's wrapper.
    expect(screen.getByRole("rowgroup", { name: "Earlier attempts — not in basket" }).className).toMatch(
      /\bbg-rose-/,
    );
  });
});
