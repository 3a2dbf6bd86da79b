/*
 * Renders the order-complete page from a record in sessionStorage and checks what it shows and
 * when it asks for retry chains. The history API and the branch-event hook are mocked; the hook's
 * mock keeps the handlers and options of the latest render, so a test can send events and read the
 * polling settings. Time is faked, and each step runs inside act so that React has settled before
 * the next check. Tests store the record first, since the page is expected to find it when
 * rendered. The cases go from no record, through a finished one without order ids, to chains
 * followed over several reads.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchEventHandlers, BranchEventOptions } from "../../../core/events/useBranchEvents";
import * as historyApi from "../api";
import { orderChainOf } from "../detail/orderChain";
import OrderCompletePage from "../OrderCompletePage";

// Replaces the module's functions with mocks, so no request is made; each test that follows chains
// must give readChain its answers before rendering.
vi.mock("../api");
/**
 * Written by the mocked hook on each render and read by the tests afterwards, so check them only
 * once the page has rendered.
 */
let handlers: BranchEventHandlers = {};
let options: BranchEventOptions = {};
vi.mock("../../../core/events/useBranchEvents", () => ({
  useBranchEvents: (h: BranchEventHandlers, o: BranchEventOptions) => {
    handlers = h;
    options = o;
    return { status: "open", connected: true };
  },
}));

const readChain = vi.mocked(historyApi.readOrderChain);
/**
 * Lets promises that are already resolved finish, along with the state updates they cause, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async advance also runs promise callbacks between timers, which a read started by a timer
 * needs. The void keeps the act callback from returning a value.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Calls the handler the page registered last. The "!" is gone at run time, so this throws if the
 * page passed no such handler.
 */
const event = (orderId: string) => act(() => handlers.order_status_changed!({ orderId }, {} as never));

/**
 * The order id comes from the number, so hop 1 belongs to order "o1".
 */
const hop = (n: number, wholesaler: string, status: string, items: Array<Record<string, unknown>> = []) => ({
  hop: n,
  order: { id: `o${n}`, wholesaler, status },
  items,
});
/**
 * Passes raw hops through the real orderChainOf, so the page gets a chain in the shape that
 * function makes. The version travels beside it and should come back in the next read.
 */
const versioned = (v: string, ...hops: Array<ReturnType<typeof hop>>) => ({
  chain: orderChainOf({ hops_count: hops.length, hops, total_supplied: 4, total_requested: 4 }),
  v,
});
/**
 * Text is stored untouched, so a test can put in something that does not parse; anything else is
 * written as JSON.
 */
const store = (record: unknown) =>
  sessionStorage.setItem("orderResult", typeof record === "string" ? record : JSON.stringify(record));

/**
 * One failed wholesaler with an order id, which gives the page a chain to follow.
 */
const failedAtAah = {
  wholesalerResults: { aah: { status: "failed", count: 2, orderId: "A1", error: "Out of stock at AAH" } },
  byWholesaler: { aah: { items: [{ name: "Amlodipine 5mg" }, { name: "Ramipril 5mg" }] } },
  grandTotal: 18.4,
  savings: 0,
};

// Fake timers must be in place before the page renders and sets its own. Storage, mock answers and
// captured hook values are cleared so nothing carries over from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  readChain.mockReset();
  handlers = {};
  options = {};
});
// Gives back the real clock so that later code is not left waiting on a fake one.
afterEach(() => vi.useRealTimers());

describe("order complete without a record", () => {
  it.each([
    ["no entry", null],
    ["text that does not parse", "{oops"],
  ])("%s: reads as submitted, with only the two buttons, and asks nothing", async (_case, text) => {
    if (text !== null) store(text);
    const onNavigate = vi.fn();
    render(<OrderCompletePage onNavigate={onNavigate} />);
    // Waits past the 3 s mark at which a followed chain is read again, so the check for no calls
    // covers that read too.
    await wait(5000);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Order Submitted!");
    expect(screen.queryAllByRole("region")).toEqual([]);
    expect(readChain).not.toHaveBeenCalled();
    expect(options.enabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Back to Ordering" }));
    fireEvent.click(screen.getByRole("button", { name: "View Order History" }));
    expect(onNavigate.mock.calls).toEqual([["home"], ["history"]]);
  });
});

describe("order complete with a record", () => {
  it("shows each wholesaler's answer, line results by the sent names, errors, references and totals", async () => {
    // Mixes the forms a record can take: line results with overallStatus or status, a total given
    // as text, a duplicate that is shown as submitted, and one failure, which makes the heading
    // partial.
    store({
      wholesalerResults: {
        aah: {
          status: "submitted",
          count: 2,
          orderRef: "AAH-77",
          lineResults: [
            { lineNumber: 1, overallStatus: "accepted", displayMessage: "OK" },
            { lineNumber: 2, overallStatus: "rejected", displayMessage: "Out of stock" },
            { lineNumber: 3, status: "backordered", displayMessage: "To follow" },
          ],
        },
        sigma: { status: "duplicate", count: 1 },
        phoenix: { status: "failed", count: 1, error: "Credentials rejected", phoenixOrderRef: "PHX-5512" },
      },
      byWholesaler: { aah: { items: [{ name: "Amlodipine 5mg" }, { name: "Ramipril 5mg" }] } },
      grandTotal: "1234.5",
      savings: 1001.2,
    });
    render(<OrderCompletePage />);
    await flush();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Partially Submitted");
    expect(screen.getByRole("region", { name: "Order Reference" })).toHaveTextContent("PHX-5512");
    const rows = screen.getAllByTestId("result-row").map((r) => r.textContent);
    expect(rows).toEqual(["AAH (2 items)Submitted", "Sigma (1 items)Submitted", "Phoenix (1 items)Failed"]);
    expect(screen.getByRole("list", { name: "AAH lines" }).textContent).toBe(
      "Amlodipine 5mg ✓ OKRamipril 5mg ✗ Out of stockLine 3 ⏳ To follow",
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Phoenix Error:Credentials rejected");
    expect(screen.getByRole("region", { name: "Wholesaler Status" })).toHaveTextContent(
      "Phoenix Ref: PHX-5512",
    );
    const totals = screen.getByRole("region", { name: "Totals" });
    expect(totals).toHaveTextContent("Total Value: £1234.50");
    expect(totals).toHaveTextContent("Cascade Savings: £1001.20");
    // No order ids: nothing is followed.
    expect(readChain).not.toHaveBeenCalled();
    expect(options.enabled).toBe(false);
  });

  it("reads the chains at once and 3 s later with the last version, keeping a chain through unchanged and failed answers", async () => {
    // The inner spread is needed because setting wholesalerResults replaces the whole object;
    // without it the failed aah entry would be lost.
    store({
      ...failedAtAah,
      wholesalerResults: {
        ...failedAtAah.wholesalerResults,
        phoenix: { status: "submitted", orderId: "P1" },
      },
    });
    readChain.mockImplementation((id) =>
      Promise.resolve(
        id === "A1"
          ? versioned(
              "a-v1",
              hop(0, "aah", "failed"),
              hop(1, "phoenix", "submitted", [{ status: "accepted" }]),
            )
          : versioned("p-v1", hop(0, "phoenix", "submitted")),
      ),
    );
    render(<OrderCompletePage />);
    await flush();
    // The first read of each order has no version yet, hence null.
    expect(readChain.mock.calls).toEqual([
      ["A1", null],
      ["P1", null],
    ]);
    // Both orders were read but only A1 has a retry; the single hop of P1 draws no chain.
    expect(screen.getAllByRole("region", { name: "Auto-Retry Chain" })).toHaveLength(1);

    // Clears the recorded calls as well as the answers, so the checks below see the second read
    // alone.
    readChain.mockReset();
    // One order answers "unchanged" and the other fails, and neither answer may remove the chain
    // already on screen.
    readChain.mockImplementation((id) =>
      id === "A1" ? Promise.resolve({ notModified: true }) : Promise.reject(new Error("Network error")),
    );
    // One millisecond short of 3 s nothing may be asked; the next millisecond sets off both reads.
    await wait(2999);
    expect(readChain).not.toHaveBeenCalled();
    await wait(1);
    expect(readChain.mock.calls).toEqual([
      ["A1", "a-v1"],
      ["P1", "p-v1"],
    ]);
    const chain = screen.getByRole("region", { name: "Auto-Retry Chain" });
    expect(chain).toHaveTextContent("Auto-Retry Chain (2 attempts)");
    expect(chain).toHaveTextContent("Resolved");
    expect(
      within(chain)
        .getAllByTestId("retry-hop")
        .map((h) => h.textContent),
    ).toEqual(["★AAHOriginalFailed", "1PhoenixFallback 1Accepted (1)"]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Partially Submitted");
  });

  it("follows a hop being sent: polls only while it is, and any order's events refresh once, 1 s after the last", async () => {
    store(failedAtAah);
    // The second hop is still "submitting", which is what keeps the chain in progress and the
    // fallback polling active.
    readChain.mockResolvedValue(
      versioned(
        "v1",
        hop(0, "aah", "failed", [{ status: "rejected", status_message: "Out of stock" }]),
        hop(1, "phoenix", "submitting"),
      ),
    );
    render(<OrderCompletePage />);
    await flush();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Retrying Alternatives…");
    expect(screen.getByRole("region", { name: "Auto-Retry Chain" })).toHaveTextContent("In progress…");
    expect(screen.getByText("Out of stock")).toHaveAttribute("title", "Out of stock");
    expect(options).toMatchObject({ enabled: true, fallbackMs: 30000, fallbackActive: true });
    // Lets the planned 3 s read happen before the calls are cleared, so it cannot be mistaken for
    // a refresh caused by an event.
    await wait(3000);
    readChain.mockClear();

    readChain.mockResolvedValue(
      versioned("v2", hop(0, "aah", "failed"), hop(1, "phoenix", "submitted", [{ status: "accepted" }])),
    );
    // An order the page does not know still starts the delay, and the second event, 400 ms later,
    // starts it afresh. At 999 ms after that, 1399 ms have passed since the first event, so a
    // delay that was not restarted would already have caused a read.
    event("someone-else");
    await wait(400);
    event("A1");
    await wait(999);
    expect(readChain).not.toHaveBeenCalled();
    await wait(1);
    // Two events lead to one read, which carries the version from the earlier answer.
    expect(readChain.mock.calls).toEqual([["A1", "v1"]]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Order Submitted via Fallback");
    expect(screen.getByText("Fallback 1")).toBeInTheDocument();
    // With the retry accepted no hop is being sent any more, so polling must stop.
    expect(options.fallbackActive).toBe(false);
  });
});
