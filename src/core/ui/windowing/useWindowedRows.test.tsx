/*
 * Runs the windowing hook inside a plain list that the page scrolls, with rows estimated at 50 px.
 * Each row holds a text box labelled with its index, so the labels on screen tell which rows are
 * drawn. The tests cover the threshold, the focused row that must survive a scroll, and rows
 * revealed on request.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useMemo } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useWindowedRows, windowedRowStyle } from "./useWindowedRows";
import { WINDOW_THRESHOLD } from "./windowRules";

function List({ count, onShown = () => {} }: { count: number; onShown?: (row: HTMLElement) => void }) {
  // Memoised because the hook rebuilds its key map and rows whenever the array's identity changes.
  const keys = useMemo(() => Array.from({ length: count }, (_, i) => `k${i}`), [count]);
  // Taken apart, as the linter reads an object holding a ref as a ref.
  const {
    isWindowed,
    rows: drawnRows,
    totalSize,
    listRef,
    measureRef,
    revealIndex,
  } = useWindowedRows({
    keys,
    enabled: true,
    estimateSize: 50,
  });
  // Below the threshold the hook returns no rows, so the list draws every key itself; the offset 0
  // is then unused, as no row style is applied.
  const rows = isWindowed ? drawnRows : keys.map((_, index) => ({ index, offset: 0 }));
  return (
    <>
      <button type="button" onClick={() => revealIndex(250, onShown)}>
        Reveal 250
      </button>
      <button type="button" onClick={() => revealIndex(1, onShown)}>
        Reveal 1
      </button>
      <div ref={listRef} style={{ position: "relative", height: totalSize }}>
        {rows.map(({ index, offset }) => (
          <div
            key={keys[index]}
            data-index={index}
            ref={isWindowed ? measureRef : undefined}
            style={isWindowed ? windowedRowStyle(offset) : undefined}
          >
            <input aria-label={`Row ${index}`} />
          </div>
        ))}
      </div>
    </>
  );
}

const drawn = () => screen.queryAllByRole("textbox").map((el) => el.getAttribute("aria-label"));

function scrollTo(y: number) {
  act(() => {
    // The offset must be in place before the event, as the scroll handling reads it then.
    // `configurable` lets the next call define it again.
    Object.defineProperty(window, "scrollY", { value: y, configurable: true });
    fireEvent.scroll(window);
  });
}

// jsdom lays nothing out and cannot scroll; the page's offset is set by hand instead.
beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});
afterEach(() => {
  // This is the helper above, not `window.scrollTo`: it puts the offset back so the next test
  // starts at the top.
  scrollTo(0);
  vi.restoreAllMocks();
});

describe("useWindowedRows", () => {
  it("draws a short list whole and a long one as a first screenful, with its full height", () => {
    // A count equal to the threshold is still drawn whole.
    const { unmount } = render(<List count={WINDOW_THRESHOLD} />);
    expect(drawn()).toHaveLength(WINDOW_THRESHOLD);
    unmount();
    render(<List count={300} />);
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(60);
    expect(drawn()[0]).toBe("Row 0");
    expect(screen.getByRole("textbox", { name: "Row 0" }).parentElement?.parentElement?.style.height).toBe(
      `${300 * 50}px`,
    );
  });

  it("keeps the focused row drawn when the page scrolls far away, and lets it go on blur", async () => {
    render(<List count={300} />);
    screen.getByRole("textbox", { name: "Row 3" }).focus();
    // At 50 px a row, 10,000 px puts row 200 at the top, far beyond the overscan around row 3, so
    // only focus can keep that one drawn.
    scrollTo(10_000);
    await vi.waitFor(() => expect(drawn()).toContain("Row 200"));
    expect(drawn()).toContain("Row 3");
    expect(screen.getByRole("textbox", { name: "Row 3" })).toHaveFocus();
    // A blur that moves focus nowhere has no related target, which makes the hook forget the
    // focused key.
    act(() => screen.getByRole("textbox", { name: "Row 3" }).blur());
    expect(drawn()).not.toContain("Row 3");
  });

  it("hands over a row far down once it is drawn, and at once when it already is", () => {
    const shown = vi.fn();
    render(<List count={300} onShown={shown} />);
    // Nothing scrolls here. The hook adds row 250 to the rows it keeps and hands over the element
    // in the commit that draws it, so the call has been made when the click returns.
    fireEvent.click(screen.getByRole("button", { name: "Reveal 250" }));
    expect(shown).toHaveBeenCalledTimes(1);
    expect((shown.mock.calls[0]?.[0] as HTMLElement).dataset.index).toBe("250");
    // Row 1 is already in the first screenful, so its element is handed over directly.
    fireEvent.click(screen.getByRole("button", { name: "Reveal 1" }));
    expect((shown.mock.calls[1]?.[0] as HTMLElement).dataset.index).toBe("1");
  });
});
