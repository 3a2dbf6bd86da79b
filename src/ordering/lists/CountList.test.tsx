/*
 * Exercises the count list as staff use it: typing and pasting counts, moving between boxes,
 * adding, skipping and marking lines. Most tests go through a harness that owns the counts as the
 * real screen would and prints them as JSON, so a test can compare the text in a box with the
 * number stored. Rows are found through their count box, by product name.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CountList } from "./CountList";
import type { CountMap, PendingItem } from "./rules/types";

/**
 * Three lines for three situations: Alpha has a code that was priced without a result, Bravo was
 * processed today, and Charlie has no usable code.
 */
const lines: PendingItem[] = [
  { id: "a", pip_code: "1", generic_name: "Alpha" },
  { id: "b", pip_code: "2", generic_name: "Bravo", processedAt: new Date().toISOString() },
  { id: "c", pip_code: "N/A", generic_name: "Charlie" },
];

/**
 * Holds the counts in real state because the list is controlled: with a bare mock as setter, a
 * typed number would never come back as a prop.
 */
function Harness({
  onAdd = vi.fn(),
  onDismiss = vi.fn(),
  owed = {} as CountMap,
  inBasket = new Set<string>(),
}) {
  const [counts, setCounts] = useState<CountMap>({});
  return (
    <>
      <CountList
        items={lines}
        stockCounts={counts}
        setStockCounts={setCounts}
        owedFlags={owed}
        isInBasket={(l) => inBasket.has(String(l.id))}
        isSentToday={(l) => Boolean(l.processedAt)}
        priceByPip={{}}
        pricedPips={new Set(["1"])}
        onAdd={onAdd}
        onDismiss={onDismiss}
        ordersLayout
      />
      <output data-testid="counts">{JSON.stringify(counts)}</output>
    </>
  );
}

const box = (name: string) => screen.getByRole("textbox", { name: `Shelf count for ${name}` });
/**
 * Climbs from the box to its row, so later queries can be kept to one line's badges and buttons.
 */
const row = (name: string) => box(name).closest("[role=row]") as HTMLElement;

describe("CountList", () => {
  // Zero is a count and is stored. Text that is not a whole number from zero up stores nothing,
  // yet stays in the box and is marked invalid.
  it.each([
    ["7", { a: 7 }, false],
    ["0", { a: 0 }, false],
    ["2.9", {}, true],
    ["-1", {}, true],
    ["x", {}, true],
  ])("entering %j stores %j (marked not whole: %j)", async (typed, stored, isInvalid) => {
    render(<Harness />);
    await userEvent.click(box("Alpha"));
    // Pasting delivers the text as one change; typing "2.9" would pass through a valid 2 first.
    await userEvent.paste(typed);
    expect(JSON.parse(screen.getByTestId("counts").textContent ?? "")).toEqual(stored);
    expect(box("Alpha")).toHaveValue(typed);
    expect(box("Alpha").getAttribute("aria-invalid") === "true").toBe(isInvalid);
  });

  // The first key alone is a valid count of 1, so the stored number has to be taken back as the
  // text goes on to 1.5. Dropping the point instead would order for 15.
  it("types 1.5 key by key without ever storing 15, and a whole number after it counts", async () => {
    render(<Harness />);
    await userEvent.type(box("Alpha"), "1.5");
    expect(box("Alpha")).toHaveValue("1.5");
    expect(JSON.parse(screen.getByTestId("counts").textContent ?? "")).toEqual({});
    await userEvent.clear(box("Alpha"));
    await userEvent.type(box("Alpha"), "15");
    expect(JSON.parse(screen.getByTestId("counts").textContent ?? "")).toEqual({ a: 15 });
    expect(box("Alpha")).not.toHaveAttribute("aria-invalid");
  });

  it("holds every control of a row inside one of the row's cells", () => {
    render(<Harness />);
    const rows = screen.getAllByRole("row", { hidden: true });
    // One header and three lines make 4. The two-column layout would add a second header, so this
    // count holds for the single-column one.
    expect(rows.length).toBe(lines.length + 1);
    for (const tableRow of rows) {
      expect(tableRow.querySelectorAll("[role=cell],[role=columnheader]").length).toBeGreaterThan(1);
      for (const control of tableRow.querySelectorAll("button,input"))
        expect(control.closest("[role=cell],[role=columnheader]")).not.toBeNull();
    }
  });

  // Bravo starts enabled through its owed quantity of 2 alone, with no count typed.
  it("marks a counted row and enables Add only with a count or an owed quantity", async () => {
    const onAdd = vi.fn();
    render(<Harness onAdd={onAdd} owed={{ b: 2 }} />);
    const addOf = (name: string) => within(row(name)).getByRole("button", { name: "Add" });
    expect(addOf("Alpha")).toBeDisabled();
    expect(addOf("Bravo")).toBeEnabled();
    // A count of 0 has to count as an answer: a plain truthiness test on the number would leave
    // Add disabled here.
    await userEvent.type(box("Alpha"), "0");
    expect(row("Alpha")).toHaveAttribute("data-counted", "true");
    await userEvent.click(addOf("Alpha"));
    expect(onAdd).toHaveBeenCalledWith(lines[0]);
  });

  it("moves focus with Enter and Tab, back with Shift+Tab, and keeps it on Enter in the last box", async () => {
    render(<Harness />);
    box("Alpha").focus();
    await userEvent.keyboard("{Enter}");
    expect(box("Bravo")).toHaveFocus();
    await userEvent.keyboard("{Tab}");
    expect(box("Charlie")).toHaveFocus();
    // Charlie is the last box, so Enter has nowhere to go and must not lose the focus.
    await userEvent.keyboard("{Enter}");
    expect(box("Charlie")).toHaveFocus();
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(box("Bravo")).toHaveFocus();
  });

  // Bravo is both in the basket and sent today, and the basket badge wins.
  it("shows one status badge by precedence and the sourcing states", () => {
    render(<Harness inBasket={new Set(["b"])} />);
    expect(within(row("Bravo")).getByText("In basket")).toBeInTheDocument();
    expect(within(row("Bravo")).queryByText("Sent today")).toBeNull();
    expect(within(row("Alpha")).getByText("DAC / direct")).toBeInTheDocument();
    expect(within(row("Charlie")).getByText("Identify in ProScript")).toBeInTheDocument();
    // Neither Alpha nor Bravo has a price, but Bravo's code is not among the priced ones, so it
    // must not be labelled as if a lookup had found nothing.
    expect(within(row("Bravo")).queryByText("DAC / direct")).toBeNull();
  });

  it("skips a line once on a click, and once only on a double click", async () => {
    const onDismiss = vi.fn();
    render(<Harness onDismiss={onDismiss} />);
    await userEvent.click(screen.getByRole("button", { name: "Skip Alpha" }));
    expect(onDismiss.mock.calls.map(([line]) => (line as PendingItem).id)).toEqual(["a"]);
    // A double click fires two click events, yet Charlie may be reported once. The mock keeps its
    // earlier calls, so Alpha is still first in the list.
    await userEvent.dblClick(screen.getByRole("button", { name: "Skip Charlie" }));
    expect(onDismiss.mock.calls.map(([line]) => (line as PendingItem).id)).toEqual(["a", "c"]);
  });

  // Renders the list directly, since the harness does not pass `onMarkNotStocked`.
  it("asks before marking a line not stocked", async () => {
    const onMark = vi.fn();
    render(
      <CountList
        items={lines}
        stockCounts={{}}
        setStockCounts={vi.fn()}
        owedFlags={{}}
        onMarkNotStocked={onMark}
        ordersLayout
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Mark Alpha as not stocked" }));
    const dialog = screen.getByRole("dialog", { name: "Mark as not stocked" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Mark as not stocked" }));
    // The second argument is the row key, which for this line equals its id.
    expect(onMark).toHaveBeenCalledWith(lines[0], "a");
    // The dialog has to close without help from the parent, whose handler here is a mock that
    // changes nothing.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
