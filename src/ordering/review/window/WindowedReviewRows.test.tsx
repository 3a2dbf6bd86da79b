/*
 * Renders the review panel through `Harness` with baskets of 60 or 300 generated lines and checks
 * which rows are in the document, since a windowed list leaves out rows far from the screen.
 * Queries that return null show that a far row is absent, while `aria-rowindex` shows that a drawn
 * row still knows its place in the whole table. Scrolling is simulated by setting `window.scrollY`
 * and firing the event. The API is mocked, with its default answers set again before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { Harness } from "../rows/rowsHarness";

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted too,
 * or it would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  post: vi.fn(),
  put: vi.fn(),
  patch: vi.fn(),
  suggestPackOptimiser: vi.fn(),
  recordPackOptimiserDecision: vi.fn(),
}));
vi.mock("../../../core/api/api", () => ({ api }));

const byName = { key: "name", dir: "asc" } as const;
const byTotalDesc = { key: "lineTotal", dir: "desc" } as const;

/** `count` ready lines named "Line 000" … in name order, the later ones dearer. */
const basket = (count: number): ReviewLine[] =>
  Array.from({ length: count }, (_, i) => {
    const n = String(i).padStart(3, "0");
    return {
      pip: String(2000000 + i),
      name: `Line ${n}`,
      basketItemId: `b-${n}`,
      suggestedOrder: 1,
      orderQty: 1,
      selectedWholesaler: "aah",
      unitPrice: 1 + i / 100,
      lineTotal: 1 + i / 100,
    };
  });

// The lines' rows: the table's other rows (section headings, wholesaler bars) carry no row number.
const rows = () => screen.queryAllByRole("row").filter((row) => row.hasAttribute("aria-rowindex"));
const wholesalerBars = () =>
  screen.getAllByRole("row").filter((row) => / · \d+ lines?£/.test(row.textContent));
const rowOf = (name: string) => screen.queryByRole("row", { name });
const quantityOf = (name: string) => screen.getByRole("spinbutton", { name: `Order quantity for ${name}` });

function scrollPageTo(y: number) {
  act(() => {
    // `configurable` lets the next call redefine the property. The event is fired after the value
    // is set, so that listeners read the new position.
    Object.defineProperty(window, "scrollY", { value: y, configurable: true });
    fireEvent.scroll(window);
  });
}

beforeEach(() => {
  api.post.mockResolvedValue({ data: {} });
  api.put.mockResolvedValue({ data: {} });
  api.suggestPackOptimiser.mockResolvedValue({ suggestions: [] });
});
afterEach(() => {
  // The overridden `scrollY` stays on the shared window, so without this the next test would start
  // scrolled down.
  scrollPageTo(0);
  vi.clearAllMocks();
});

describe("the review's lines panel over a long basket", () => {
  it("draws a window of 300 lines: the first screenful and the last line, each row numbered in the table", () => {
    render(<Harness lines={basket(300)} panelSort={byName} />);
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn[0]).toHaveAccessibleName("Line 000");
    // Numbering starts at 2 for the first line, so index 299 becomes 2 + 299 = 301 although most
    // rows between are not drawn.
    expect(drawn[0]).toHaveAttribute("aria-rowindex", "2");
    expect(rowOf("Line 299")).toHaveAttribute("aria-rowindex", "301");
    expect(rowOf("Line 150")).toBeNull();
  });

  it("draws a window of 300 cards on a phone, with the last card kept", () => {
    render(<Harness lines={basket(300)} panelSort={byName} isPhone />);
    const cards = screen.getAllByRole("article");
    expect(cards.length).toBeGreaterThan(5);
    expect(cards.length).toBeLessThan(60);
    expect(cards.at(-1)).toHaveAccessibleName("Line 299");
    expect(screen.queryByRole("article", { name: "Line 150" })).toBeNull();
  });

  it("sorted by wholesaler, windows each group of a long basket, short groups too, under their bars", () => {
    const wholesalers = ["aah", "alliance", "phoenix", "sigma", "trident"];
    // `i % 5` deals the 300 lines out evenly, 60 to a wholesaler. The first group then takes rows
    // 2 to 61, and the second starts at 62.
    const lines = basket(300).map((line, i) => ({ ...line, selectedWholesaler: wholesalers[i % 5]! }));
    render(<Harness lines={lines} panelSort={{ key: "wholesaler", dir: "asc" }} />);
    const bars = wholesalerBars();
    expect(bars).toHaveLength(5);
    expect(bars[0]).toHaveTextContent("AAH · 60 lines");
    // Sixty lines on their own are drawn whole, as the next test shows, so a total under 150 means
    // the groups are windowed because the whole basket is long.
    expect(rows().length).toBeLessThan(150);
    // Numbered across the groups: the second group's first line follows the first group's 60.
    expect(within(bars[1]!.parentElement!).getAllByRole("row")[1]).toHaveAttribute("aria-rowindex", "62");
  });

  it("draws a short basket whole", () => {
    render(<Harness lines={basket(60)} panelSort={byName} />);
    expect(rows()).toHaveLength(60);
  });

  it("Tab from quantity box to quantity box reaches lines beyond the first window", async () => {
    const user = userEvent.setup({ delay: null });
    render(<Harness lines={basket(300)} panelSort={byName} />);
    const firstDrawnCount = rows().length;
    const target = "Line 034";
    expect(rowOf(target)).toBeNull();
    quantityOf("Line 024").focus();
    // Ten lines separate 024 from 034, and the bound allows eight presses for each. If focus never
    // arrives, the loop still ends and the assertion after it fails.
    for (let presses = 0; presses < 10 * 8; presses++) {
      if (
        document.activeElement === screen.queryByRole("spinbutton", { name: `Order quantity for ${target}` })
      )
        break;
      await user.tab();
    }
    expect(quantityOf(target)).toHaveFocus();
    // The rows left behind are let go again: the drawing does not grow with the walk.
    expect(rows().length).toBeLessThan(firstDrawnCount + 5);
  });

  it("keeps the focused row, with what was typed, while the page scrolls far away and back", async () => {
    const user = userEvent.setup();
    render(<Harness lines={basket(300)} panelSort={byName} />);
    await user.click(quantityOf("Line 005"));
    // Selecting all first makes the 7 replace the quantity of 1. The 2 typed after scrolling,
    // without another click, then gives 72, and 72 × £1.05 is £75.60.
    await user.keyboard("{Control>}a{/Control}7");
    scrollPageTo(200 * 44);
    expect(rowOf("Line 200")).not.toBeNull();
    expect(rowOf("Line 010")).toBeNull();
    expect(quantityOf("Line 005")).toHaveFocus();
    await user.keyboard("2");
    scrollPageTo(0);
    expect(quantityOf("Line 005")).toHaveValue(72);
    expect(within(rowOf("Line 005")!).getByText("£75.60")).toBeInTheDocument();
  });

  it("a new sort draws the window of the new order", () => {
    const { rerender } = render(<Harness lines={basket(300)} panelSort={byName} />);
    expect(rows()[0]).toHaveAccessibleName("Line 000");
    rerender(<Harness lines={basket(300)} panelSort={byTotalDesc} />);
    expect(rows()[0]).toHaveAccessibleName("Line 299");
    expect(rowOf("Line 000")).toHaveAttribute("aria-rowindex", "301");
    expect(rowOf("Line 150")).toBeNull();
  });
});
