/*
 * Mounts the count list with 300 lines and checks that drawing only a window of rows leaves focus
 * moves, typed text and sorting working as if all rows were in the DOM. Each test fakes the screen
 * width first and renders second, since the stubbed media query never announces a change.
 * Scrolling is faked too, by setting the page offset and firing a scroll event. Rows are then
 * found by the accessible name of their count box, so a failed lookup means the row is not drawn.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CountList } from "./CountList";
import { loadWindowedBody } from "./windowedBody";
import type { CountMap, PendingItem } from "./rules/types";

// Names run backwards so a sort by product turns the list round.
const lines: PendingItem[] = Array.from({ length: 300 }, (_, i) => ({
  id: `l${i}`,
  pip_code: String(1_000_000 + i),
  generic_name: `Product ${String(300 - i).padStart(3, "0")}`,
}));
/**
 * Index i is the unsorted position: 0 gives "Product 300" and 299 gives "Product 001".
 */
const nameAt = (i: number) => String(lines[i]?.generic_name);

/**
 * Holds the counts in real state so a stored count comes back as a prop, and prints the map so a
 * test can tell stored counts from text merely shown.
 */
function Harness() {
  const [counts, setCounts] = useState<CountMap>({});
  return (
    <>
      <CountList items={lines} stockCounts={counts} setStockCounts={setCounts} owedFlags={{}} ordersLayout />
      <output data-testid="counts">{JSON.stringify(counts)}</output>
    </>
  );
}

type Width = "phone" | "desktop" | "two-column";
/**
 * At 1300 a query for min-width 1700px is false, at 1800 it is true; a query with no pixel
 * min-width compares with 0 and matches.
 */
function setWidth(width: Width) {
  const px = { phone: 400, desktop: 1300, "two-column": 1800 }[width];
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: px >= Number(/min-width: (\d+)px/.exec(query)?.[1] ?? 0),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * The property must stay configurable, or the next call could not redefine it with another offset.
 */
function scrollTo(y: number) {
  act(() => {
    Object.defineProperty(window, "scrollY", { value: y, configurable: true });
    fireEvent.scroll(window);
  });
}

const boxes = () => screen.queryAllByRole("textbox", { name: /^Shelf count for / });
const box = (i: number) => screen.getByRole("textbox", { name: `Shelf count for ${nameAt(i)}` });
/**
 * Returns null for an undrawn row, where `box` would throw, so absence can be asserted.
 */
const queryBox = (i: number) => screen.queryByRole("textbox", { name: `Shelf count for ${nameAt(i)}` });

// The windowed body is its own module; here it is in hand before the first list draws.
beforeAll(async () => {
  await loadWindowedBody();
});
// jsdom lays nothing out and cannot scroll; the page offset is set by hand.
beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});
afterEach(() => {
  // The faked offset outlives a test, so it goes back to the top before the next list renders.
  scrollTo(0);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("CountList with a long list", () => {
  // The desktop count is 300 lines plus the header row; null means the attribute must be missing
  // because every row is drawn.
  it.each<[Width, boolean, number | null]>([
    ["phone", true, 300],
    ["desktop", true, 301],
    ["two-column", false, null],
  ])("on a %s draws only a window: %j (aria-rowcount %j)", (width, isWindowed, rowCount) => {
    setWidth(width);
    render(<Harness />);
    const table = screen.getByRole("table", { name: "Shelf counts" });
    expect(boxes().length < 100).toBe(isWindowed);
    expect(table.getAttribute("aria-rowcount")).toBe(rowCount === null ? null : String(rowCount));
    if (!isWindowed) return;
    const first = box(0).closest("[role=row]");
    expect(first).toHaveAttribute("aria-rowindex", String(rowCount === 301 ? 2 : 1));
    // The last row stays drawn for moves from the list below.
    expect(queryBox(299)).not.toBeNull();
  });

  it("moves with Enter past the last drawn box, and back with Shift+Tab", async () => {
    setWidth("desktop");
    render(<Harness />);
    // The last box of the window is the one before the kept last row.
    const windowEnd = boxes().length - 2;
    // With 40 boxes, say, rows 0 to 38 and 299 are drawn: windowEnd is 38 and row 39 does not
    // exist until Enter asks for it.
    expect(queryBox(windowEnd + 1)).toBeNull();
    box(windowEnd).focus();
    await userEvent.keyboard("{Enter}");
    expect(box(windowEnd + 1)).toHaveFocus();
    await userEvent.keyboard("{Tab}");
    expect(box(windowEnd + 2)).toHaveFocus();
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(box(windowEnd + 1)).toHaveFocus();
    // Enter in the last row of all stays there.
    box(299).focus();
    await userEvent.keyboard("{Enter}");
    expect(box(299)).toHaveFocus();
  });

  it("crosses from the last row of a long list to the list below, and back", async () => {
    setWidth("desktop");
    const below: PendingItem[] = [{ id: "b0", pip_code: "2000001", generic_name: "Zinc oxide cream" }];
    render(
      <>
        <Harness />
        <CountList items={below} stockCounts={{}} setStockCounts={vi.fn()} owedFlags={{}} ordersLayout />
      </>,
    );
    const next = screen.getByRole("textbox", { name: "Shelf count for Zinc oxide cream" });
    box(299).focus();
    await userEvent.keyboard("{Enter}");
    expect(next).toHaveFocus();
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(box(299)).toHaveFocus();
  });

  it("keeps the focused row drawn and typed text through a scroll away and back", async () => {
    setWidth("desktop");
    render(<Harness />);
    await userEvent.type(box(2), "7");
    await userEvent.type(box(3), "1.5");
    // At about 52 px a row, 12,000 px brings row 230 near the top.
    scrollTo(12_000);
    await vi.waitFor(() => expect(queryBox(230)).not.toBeNull());
    expect(queryBox(2)).toBeNull();
    expect(box(3)).toHaveFocus();
    act(() => box(3).blur());
    expect(queryBox(3)).toBeNull();
    scrollTo(0);
    await vi.waitFor(() => expect(queryBox(3)).not.toBeNull());
    expect(box(2)).toHaveValue("7");
    expect(box(3)).toHaveValue("1.5");
    expect(box(3)).toHaveAttribute("aria-invalid", "true");
    // Only the whole number is stored; "1.5" leaves no l3 entry although its box still shows it.
    expect(JSON.parse(screen.getByTestId("counts").textContent ?? "")).toEqual({ l2: 7 });
  });

  // The phone's sort bar and the desktop's header both offer "Product".
  it.each<[Width]>([["phone"], ["desktop"]])(
    "on a %s the Product sort orders the whole list, not the window",
    async (width) => {
      setWidth(width);
      render(<Harness />);
      await userEvent.click(screen.getByRole("button", { name: "Product" }));
      const table = screen.getByRole("table", { name: "Shelf counts" });
      const names = within(table)
        .getAllByRole("textbox")
        .map((el) => el.getAttribute("aria-label"));
      // Sorting only the drawn rows would put a name from the 200s straight after "Product 001".
      expect(names.slice(0, 3)).toEqual(
        ["Product 001", "Product 002", "Product 003"].map((n) => `Shelf count for ${n}`),
      );
    },
  );
});
