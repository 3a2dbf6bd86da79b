/*
 * Renders the receiving dashboard and two of its small parts, and checks what a user would see and
 * press. The dashboard's one request is replaced by a promise that stays open, recorded in a
 * shared list, so a test decides when and in what order answers arrive. A test therefore renders
 * first, then lands an answer by its position in that list, then reads the screen. The stubbed
 * screen width picks the wide or the narrow layout and must be set before rendering. The last
 * group renders the links and the chip alone, without any request.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { receivingHomeApi } from "./api";
import type { DashboardReceipt, GoodsInDashboard } from "./dashboardRecords";
import { PairedOrderLinks } from "./PairedOrderLinks";
import { ReceivingHome } from "./ReceivingHome";
import { SupplierChip } from "./SupplierChip";

/**
 * Fills in the two lists the type requires, so a test names just the fields it is about; fields in
 * the argument win over these empty lists.
 */
const receipt = (more: Partial<DashboardReceipt>): DashboardReceipt => ({
  pairedOrders: [],
  ownerRejected: [],
  ...more,
});

/**
 * The two receipts differ where the tests need it: PHX-1 has no total and no paired order, so it
 * sorts last by value and matches "no order", while AAH-2 has both.
 */
const answer: GoodsInDashboard = {
  receipts: [
    receipt({ supplier: "Phoenix Healthcare", invoiceNo: "PHX-1", lines: 12, total: null, status: "ready" }),
    receipt({
      supplier: "AAH Healthcare",
      invoiceNo: "AAH-2",
      lines: 3,
      total: 20,
      status: "reading",
      pairedOrders: [{ orderId: "WO/1", number: "ORD 7" }],
    }),
  ],
  awaitingOrders: [],
  summary: { awaitingOrdersTotal: 4 },
};

/** A viewport of this width, as far as media queries ask. */
function viewport(width: number) {
  // The answer compares the width with the min-width inside the query: at 899 a query for 900px
  // fails, at 1280 it matches. A query without a min-width counts as 0 and so matches.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: width >= Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? 0),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * Requests in the order they were made, each with the function that answers it; emptied before
 * each test so that position 0 is the first request of that test.
 */
let calls: { period: string; resolve: (d: GoodsInDashboard) => void }[] = [];
beforeEach(() => {
  calls = [];
  viewport(1280);
  // The promise settles only when a test calls the stored resolve, which keeps the loading state
  // on screen for as long as the test needs it.
  vi.spyOn(receivingHomeApi, "getGoodsInDashboard").mockImplementation(
    (period) => new Promise((resolve) => calls.push({ period, resolve })),
  );
});
// The spy and the stubbed matchMedia are both undone, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Resolving inside act, with one more awaited turn, lets the promise callbacks and the state
 * update they cause finish before the test reads the screen. The request must already have been
 * made, or there is nothing at that position.
 */
const land = async (at: number, data = answer) => {
  await act(async () => {
    calls[at]!.resolve(data);
    await Promise.resolve();
  });
};

/**
 * In the wide layout the heading row is a row too and comes first, which is why those tests slice
 * it off before comparing.
 */
const rowNames = () =>
  within(screen.getByRole("region", { name: "Receipts" }))
    .getAllByRole("row")
    .map((r) => r.getAttribute("aria-label"));

describe("ReceivingHome", () => {
  it("shows empty chip figures while loading, and drops the answer of a period left behind", async () => {
    render(<ReceivingHome onReceive={vi.fn()} onOpen={vi.fn()} />);
    const chips = screen.getByRole("group", { name: "Filter receipts by metric" });
    // With no data the chips are worked out from an empty list and an empty summary: counts fall
    // back to 0, but packs held has no figure to show and reads as a dash.
    expect(chips).toHaveTextContent(
      "0 · £0.00 received today·0 to confirm·0 awaiting owner review·0 short lines·— packs held·0 unpaired",
    );
    fireEvent.click(screen.getByRole("button", { name: "7 days" }));
    // Position 0 is the answer for "today", which arrives after the switch to 7 days. The screen
    // must go on loading, as the answer in use is the one at position 1.
    await land(0);
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    await land(1, { ...answer, receipts: [answer.receipts[0]!] });
    expect(screen.getByRole("heading", { name: "Receipts · 1" })).toBeInTheDocument();
    expect(calls.map((c) => c.period)).toEqual(["today", "7d"]);
  });

  it("reads nothing for a reversed custom range", () => {
    render(<ReceivingHome onReceive={vi.fn()} onOpen={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "Custom" }));
    fireEvent.change(screen.getByLabelText("From"), { target: { value: "2026-07-10" } });
    fireEvent.change(screen.getByLabelText("To"), { target: { value: "2026-07-01" } });
    expect(screen.getByText("Choose a valid date range")).toBeInTheDocument();
    // The chosen start becomes the earliest day the end field offers.
    expect(screen.getByLabelText("To")).toHaveAttribute("min", "2026-07-10");
    // The single request is the one for "today" made on mount. Choosing Custom with empty dates,
    // then with one date, then with reversed dates adds none.
    expect(calls).toHaveLength(1);
  });

  it("sorts by a column with labelled buttons, keeps missing values last, and opens a row by Enter", async () => {
    const onOpen = vi.fn();
    render(<ReceivingHome onReceive={vi.fn()} onOpen={onOpen} />);
    await land(0);
    const value = within(screen.getByRole("region", { name: "Receipts" })).getByRole("columnheader", {
      name: /^Value/,
    });
    // The list starts sorted by date, so the value column announces no order yet.
    expect(value).toHaveAttribute("aria-sort", "none");
    fireEvent.click(screen.getByRole("button", { name: "Sort value ascending" }));
    expect(value).toHaveAttribute("aria-sort", "ascending");
    expect(rowNames().slice(1)).toEqual([
      "AAH Healthcare · AAH-2 · Reading",
      "Phoenix Healthcare · PHX-1 · Ready to confirm",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Sort value descending" }));
    // Slicing two rows drops the heading and AAH-2. PHX-1 has no total, so it stays last when the
    // direction turns, instead of moving to the top.
    expect(rowNames().slice(2)).toEqual(["Phoenix Healthcare · PHX-1 · Ready to confirm"]);
    fireEvent.keyDown(screen.getByRole("row", { name: /PHX-1/ }), { key: "Enter" });
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ invoiceNo: "PHX-1" }));
  });

  it("opens one column search at a time and gives the focus back to its name", async () => {
    render(<ReceivingHome onReceive={vi.fn()} onOpen={vi.fn()} />);
    await land(0);
    fireEvent.click(screen.getByRole("button", { name: "Supplier" }));
    const field = screen.getByRole("textbox", { name: "Search supplier" });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: "aah" } });
    // Typing "aah" narrows the two receipts to one, whatever the case of the supplier's name.
    expect(screen.getByRole("heading", { name: "Receipts · 1" })).toBeInTheDocument();
    // Opening the search for lines closes the supplier's field but keeps its text: the clear
    // button pressed below still exists, and using it brings the count back to 2.
    fireEvent.click(screen.getByRole("button", { name: "Lines" }));
    expect(screen.queryByRole("textbox", { name: "Search supplier" })).not.toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Search lines" }), { key: "Escape" });
    expect(screen.getByRole("button", { name: "Lines" })).toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "Clear supplier search" }));
    expect(screen.getByRole("heading", { name: "Receipts · 2" })).toBeInTheDocument();
  });
});

describe("ReceivingHome below 900 px", () => {
  it("replaces the headings with a general search and a sort select", async () => {
    // This replaces the 1280 set before each test and has to come before render, which reads the
    // width.
    viewport(899);
    render(<ReceivingHome onReceive={vi.fn()} onOpen={vi.fn()} />);
    await land(0);
    expect(screen.queryAllByRole("columnheader")).toHaveLength(0);
    const sort = screen.getByRole("combobox", { name: "Sort receipts" });
    expect(
      within(sort)
        .getAllByRole("option")
        .slice(0, 2)
        .map((o) => o.textContent),
    ).toEqual(["Date ▲", "Date ▼"]);
    // "No order" is the text the order column gives a receipt without paired orders, so the
    // general search finds PHX-1 by it, and capitals make no difference.
    fireEvent.change(screen.getByRole("searchbox", { name: "Search receipts" }), {
      target: { value: "NO ORDER" },
    });
    // Nothing is sliced off here because the narrow layout has no heading row.
    expect(rowNames()).toEqual(["Phoenix Healthcare · PHX-1 · Ready to confirm"]);
  });
});

describe("PairedOrderLinks and SupplierChip", () => {
  it("navigates on a plain click, leaves modified clicks to the browser, and never opens the row", () => {
    const onNavigate = vi.fn();
    const onRow = vi.fn();
    // The outer div plays the part of a clickable receipt row, to show whether a click on a link
    // travels up to it.
    render(
      <div onClick={onRow}>
        <PairedOrderLinks
          orders={[{ orderId: "WO/1", number: "ORD 7" }, { orderId: 2 }]}
          onNavigate={onNavigate}
        />
      </div>,
    );
    const link = screen.getByRole("link", { name: "ORD 7" });
    // The slash and the space must be encoded, as WO%2F1 and ORD%207, or they would change the
    // address.
    expect(link).toHaveAttribute("href", "/history?orderId=WO%2F1&q=ORD%207");
    expect(screen.getByRole("link", { name: "—" })).toHaveAttribute("href", "/history?orderId=2&q=");
    // fireEvent returns false when a handler prevented the default. True here means the browser
    // keeps its own handling of Ctrl and click; the plain click below returns false because the
    // app navigates instead.
    expect(fireEvent.click(link, { ctrlKey: true })).toBe(true);
    expect(onNavigate).not.toHaveBeenCalled();
    expect(fireEvent.click(link)).toBe(false);
    expect(onNavigate).toHaveBeenCalledWith("history", { orderId: "WO/1", orderRef: "ORD 7" });
    expect(onRow).not.toHaveBeenCalled();
  });

  // The cases are a known wholesaler written in capitals, a name that becomes its own lower-case
  // key, and no name, which has an empty key and a title in words.
  it.each([
    ["ALLIANCE HEALTHCARE", "alliance", "ALLIANCE HEALTHCARE"],
    ["Northway Pharma", "northway pharma", "Northway Pharma"],
    [undefined, "", "Supplier unavailable"],
  ])("%s takes the tint of %j", (supplier, key, title) => {
    render(<SupplierChip supplier={supplier} />);
    const chip = screen.getByTitle(title);
    expect(chip).toHaveAttribute("data-wholesaler", key);
    // The visible text is the name as given, not the key, and a dash when there is none.
    expect(chip).toHaveTextContent(supplier ?? "—");
  });
});
