/*
 * Renders `PageFrame` around `PageMain` in its two modes, page scroll and full height, and checks
 * the classes and attributes that land on the outer div and on the `main` element. The header is a
 * stub that writes the props it gets into the DOM, so what the frame passes on can be read back
 * without a session or a router.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PageFrame, PageMain } from "./PageFrame";

// `String()` makes the attribute readable for a missing prop too: it then says "undefined" instead
// of vanishing.
vi.mock("./PageHeader", () => ({
  PageHeader: ({ title, compactDesktop }: { title?: string; compactDesktop?: boolean }) => (
    <header data-compact={String(compactDesktop)}>{title}</header>
  ),
}));

describe("PageFrame", () => {
  it("draws one page background, hands the header its props and puts the main part at its width", () => {
    const { container } = render(
      <PageFrame title="History" compactDesktop className="pb-28" marks={{ "data-testid": "page" }}>
        <nav aria-label="Tabs" />
        <PageMain width="3xl" className="p-4" id="panel" role="tabpanel">
          Lines
        </PageMain>
      </PageFrame>,
    );
    const frame = container.firstElementChild!;
    expect(frame).toHaveClass("min-h-screen", "bg-slate-50", "dark:bg-slate-950", "pb-28");
    expect(frame).toHaveAttribute("data-testid", "page");
    expect(screen.getByRole("banner")).toHaveTextContent("History");
    expect(screen.getByRole("banner")).toHaveAttribute("data-compact", "true");
    // The header first, then what the screen puts between it and the main part.
    expect([...frame.children].map((el) => el.tagName)).toEqual(["HEADER", "NAV", "MAIN"]);
    const main = screen.getByRole("tabpanel");
    expect(main.tagName).toBe("MAIN");
    expect(main).toHaveAttribute("id", "panel");
    expect(main).toHaveClass("mx-auto", "max-w-3xl", "p-4");
    // Without `isFullHeight` the context holds false, so the main part gets no scroll classes.
    expect(main).not.toHaveClass("overflow-y-auto");
  });

  it("fills the window's height when asked, its main part scrolling on its own across the page", () => {
    const { container } = render(
      <PageFrame title="Dashboard" isFullHeight>
        <PageMain className="p-4">Panels</PageMain>
      </PageFrame>,
    );
    expect(container.firstElementChild).toHaveClass("flex", "h-dvh", "flex-col", "dark:bg-slate-950");
    const main = screen.getByRole("main");
    expect(main).toHaveClass("min-h-0", "flex-1", "overflow-y-auto", "p-4");
    // No `width` was passed, so no entry of `WIDTHS` applies.
    expect(main).not.toHaveClass("mx-auto");
  });
});
