/*
 * Renders the header inside a fake session and a navigation context and drives it through
 * accessible names: the menu and its dropdowns, the panels, the basket, the theme, the hidden
 * title and the offline notice. The tests share `counts`, which a test sets before it renders, and
 * the `onNavigate` spy behind the context. `beforeEach` resets both, along with the viewport, the
 * stored theme and the theme attribute, so each test starts from a wide, light window.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavCounts } from "../../core/navCounts/navCounts";
import type { AuthContextValue } from "../../core/session/AuthContext";
import { fakeAuth, WithAuth } from "../../core/session/authFixture";
import { NavigationContext } from "../router/NavigationContext";
import { PageHeader, type PageHeaderProps } from "./PageHeader";

/**
 * The mocked hooks read this variable when they are called, not when the mock is set up, so
 * assigning it before `renderHeader` is enough.
 */
let counts: NavCounts = {};
vi.mock("../../core/navCounts/navCounts", () => ({
  useNavCounts: () => counts,
  // A missing count becomes 0 here, so the live basket always has a number to show.
  useBasketCount: () => counts.basketCount ?? 0,
}));

/**
 * The router's navigation, handed over through the context; tests of the `onNavigate` prop create
 * a spy of their own to tell the two apart.
 */
const onNavigate = vi.fn();

/**
 * The first argument goes to the header as props, the second sets what surrounds it: the current
 * view and the session. The paragraph after the header gives the tests something outside every
 * panel to press on.
 */
function renderHeader(props: PageHeaderProps = {}, { view = "pending-orders", auth = fakeAuth() } = {}) {
  return render(
    <WithAuth value={auth}>
      <NavigationContext.Provider value={{ onNavigate, currentView: view }}>
        <PageHeader {...props} />
        <p>Page body</p>
      </NavigationContext.Provider>
    </WithAuth>,
  );
}

/** Media queries answered for a viewport width, with change events on demand. */
function viewport(width: number, { isDark = false } = {}) {
  // One set serves all queries, so a change reaches every listener, whichever query it was added
  // for.
  const listeners = new Set<(e: { matches: boolean }) => void>();
  const state = { width, isDark };
  window.matchMedia = ((query: string) => ({
    // A getter, so a query object made earlier still answers from the current state. Width queries
    // are compared with the first pixel number in them: one with 1024px matches at 1280 and fails
    // at 500. A query without a pixel number counts as 0 and matches.
    get matches() {
      if (query.includes("prefers-color-scheme")) return state.isDark;
      return state.width >= Number(/(\d+)px/.exec(query)?.[1] ?? 0);
    },
    media: query,
    addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: (e: { matches: boolean }) => void) => listeners.delete(fn),
  })) as unknown as typeof window.matchMedia;
  return {
    setDark(isDarkNow: boolean) {
      state.isDark = isDarkNow;
      // The state changes first, so a listener that reads `matches` again agrees with the event it
      // was given. `act` applies the resulting React updates before the test goes on.
      act(() => listeners.forEach((fn) => fn({ matches: isDarkNow })));
    },
  };
}

// Local storage and the attribute on the root element outlive a rendered component, so a theme
// chosen in one test would leak into the next. Calling `viewport` again also starts with an empty
// set of listeners.
beforeEach(() => {
  counts = {};
  onNavigate.mockReset();
  viewport(1280);
  localStorage.clear();
  document.documentElement.removeAttribute("data-theme");
});
// Puts back `console.error` and `navigator.onLine`, which some tests spy on.
afterEach(() => vi.restoreAllMocks());

const bar = () => screen.getByRole("navigation", { name: "Ordering" });

describe("PageHeader menu", () => {
  it("marks the entry of the current view, through its aliases, in the bar and the panel", () => {
    // "claim-detail" has no entry of its own in the menu; it has to resolve to Goods In.
    renderHeader({}, { view: "claim-detail" });
    expect(within(bar()).getByRole("button", { name: "Goods In" })).toHaveAttribute("aria-current", "page");
    expect(within(bar()).getByRole("button", { name: "Auto Orders" })).not.toHaveAttribute("aria-current");

    fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
    // The bar and the open panel hold buttons with the same names, so each lookup is limited to
    // one of them with `within`.
    const panel = screen.getByRole("navigation", { name: "Ordering menu" });
    expect(within(panel).getByRole("button", { name: "Goods In" })).toHaveAttribute("aria-current", "page");
  });

  it("highlights a group whose entry is current, and its title in the panel", () => {
    renderHeader({}, { view: "stock-count" });
    // The entry sits inside a closed dropdown, so the group's button is what shows where the user
    // is. In the panel the entry itself is visible and carries `aria-current`.
    expect(within(bar()).getByRole("button", { name: "Advanced" })).toHaveAttribute("data-active", "true");
    fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const panel = screen.getByRole("navigation", { name: "Ordering menu" });
    expect(within(panel).getByText("Advanced")).toHaveAttribute("data-active", "true");
    expect(within(panel).getByRole("button", { name: "Stock Count" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  it("opens one dropdown at a time and navigates from it, closing it", () => {
    renderHeader();
    fireEvent.click(within(bar()).getByRole("button", { name: "Advanced" }));
    expect(within(bar()).getByRole("button", { name: "Smart Orders" })).toBeVisible();
    fireEvent.click(within(bar()).getByRole("button", { name: "Tools" }));
    // The header keeps a single open group id, so opening Tools replaces Advanced without a
    // separate close.
    expect(within(bar()).queryByRole("button", { name: "Smart Orders" })).toBeNull();

    fireEvent.click(within(bar()).getByRole("button", { name: /Saved Drafts/ }));
    expect(onNavigate).toHaveBeenCalledWith("drafts");
    expect(within(bar()).getByRole("button", { name: "Tools" })).toHaveAttribute("aria-expanded", "false");
  });

  it("shows counts as badges above 0, in full, and the basket capped at 99+", () => {
    // 250 is used twice on purpose: the menu entry shows it whole, the basket turns it into 99+. A
    // drafts count of 0 adds nothing to the button's name, which is why the exact name "Saved
    // Drafts" is found below.
    counts = { pendingOrdersCount: 250, draftsCount: 0, basketCount: 250 };
    renderHeader();
    expect(within(bar()).getByRole("button", { name: "Auto Orders 250" })).toBeInTheDocument();
    fireEvent.click(within(bar()).getByRole("button", { name: "Tools" }));
    expect(within(bar()).getByRole("button", { name: "Saved Drafts" })).toBeInTheDocument();
    expect(screen.getByTestId("basket-count")).toHaveTextContent("99+");
  });

  it("shows a basket of 0, and a count the screen passes instead of the live one", () => {
    counts = { basketCount: 12 };
    // 0 is a real count and must not fall through to the live 12; only null or undefined does. The
    // anchored pattern rejects a text that merely contains a 0.
    const { unmount } = renderHeader({ basketCount: 0 });
    expect(screen.getByTestId("basket-count")).toHaveTextContent(/^0$/);
    unmount();
    renderHeader();
    expect(screen.getByTestId("basket-count")).toHaveTextContent(/^12$/);
  });

  it("the basket runs onBasketClick first, else the onNavigate prop, before the router", () => {
    // With both handlers present only `onBasketClick` may run, otherwise one press would act
    // twice.
    const both = { onBasketClick: vi.fn(), onNavigate: vi.fn() };
    const { unmount } = renderHeader(both);
    fireEvent.click(screen.getByRole("button", { name: "Basket" }));
    expect(both.onBasketClick).toHaveBeenCalledTimes(1);
    expect(both.onNavigate).not.toHaveBeenCalled();
    unmount();

    const navOnly = { onNavigate: vi.fn() };
    renderHeader(navOnly);
    fireEvent.click(screen.getByRole("button", { name: "Basket" }));
    expect(navOnly.onNavigate).toHaveBeenCalledWith("review-order");
    // The prop replaces the router's navigation for the basket, it does not add to it.
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it("the basket opens the review through the router otherwise, and says when it is the current page", () => {
    // Neither handler is passed, so the press falls through to the context's spy.
    renderHeader({ basketActive: true });
    const basket = screen.getByRole("button", { name: "Basket" });
    expect(basket).toHaveAttribute("aria-current", "page");
    fireEvent.click(basket);
    expect(onNavigate).toHaveBeenCalledWith("review-order");
  });

  it("goes home from the mark", () => {
    // Starts on another view, though the mark navigates whatever the current view is.
    renderHeader({}, { view: "drafts" });
    fireEvent.click(screen.getByRole("button", { name: "Go to Auto Orders" }));
    expect(onNavigate).toHaveBeenCalledWith("pending-orders");
  });
});

describe("PageHeader panels", () => {
  it("lists alerts with their count, and choosing one closes the panel and runs it", () => {
    const onClick = vi.fn();
    renderHeader({
      alerts: [
        { type: "error", title: "2 goods-in scans need review", message: "Tap to review.", onClick },
        { type: "info", title: "Prices refreshed" },
      ],
    });
    // The badge counts every alert, including the one without an `onClick`.
    expect(screen.getByTestId("alerts-count")).toHaveTextContent("2");
    fireEvent.click(screen.getByRole("button", { name: "Alerts" }));
    const panel = screen.getByRole("region", { name: "Alerts panel" });
    expect(within(panel).getByRole("heading")).toHaveTextContent("Alerts(2)");
    // A pattern, since the button's accessible name may hold more than the title.
    fireEvent.click(within(panel).getByRole("button", { name: /2 goods-in scans/ }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("region", { name: "Alerts panel" })).toBeNull();
  });

  it("says No alerts, without a badge, when there are none", () => {
    renderHeader();
    expect(screen.queryByTestId("alerts-count")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Alerts" }));
    expect(screen.getByText("No alerts")).toBeInTheDocument();
  });

  it("closes the alerts when the user menu opens, and each panel on a press outside it", () => {
    renderHeader();
    fireEvent.click(screen.getByRole("button", { name: "Alerts" }));
    // Opening the user menu removes "alerts" from the set of open panels in the same update.
    fireEvent.click(screen.getByRole("button", { name: /User menu/ }));
    expect(screen.queryByRole("region", { name: "Alerts panel" })).toBeNull();
    expect(screen.getByRole("region", { name: "User menu" })).toBeInTheDocument();

    // A press inside the panel must leave it open, or its own buttons would vanish before their
    // click arrived. The press on the page body then shows that the outside case does close it.
    fireEvent.mouseDown(screen.getByRole("region", { name: "User menu" }));
    expect(screen.getByRole("region", { name: "User menu" })).toBeInTheDocument();
    fireEvent.mouseDown(screen.getByText("Page body"));
    expect(screen.queryByRole("region", { name: "User menu" })).toBeNull();
  });

  it("moves through an open panel with the arrow keys and closes on Escape, back on its button", () => {
    renderHeader();
    const menuButton = screen.getByRole("button", { name: "Open menu" });
    fireEvent.click(menuButton);
    const panel = screen.getByRole("navigation", { name: "Ordering menu" });
    // The first arrow key is sent to the panel itself and moves the focus to its first entry. The
    // later keys go to whichever element has the focus, as they would in a browser.
    fireEvent.keyDown(panel, { key: "ArrowDown" });
    expect(within(panel).getByRole("button", { name: "Auto Orders" })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: "ArrowDown" });
    expect(within(panel).getByRole("button", { name: "Manual Orders" })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(screen.queryByRole("navigation", { name: "Ordering menu" })).toBeNull();
    // Without the focus going back to the button, a keyboard user would lose their place once the
    // focused entry is removed.
    expect(screen.getByRole("button", { name: "Open menu" })).toHaveFocus();
  });

  it("shows the user and signs out, logging a failed sign-out", async () => {
    // Silences the expected log line and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("offline");
    const auth: AuthContextValue = fakeAuth({ logout: vi.fn(() => Promise.reject(failure)) });
    renderHeader({}, { auth });
    const userButton = screen.getByRole("button", { name: "User menu for Morgan Hale" });
    expect(userButton).toHaveTextContent("MH");
    fireEvent.click(userButton);
    // Text content joins neighbouring elements without a space, so the name runs straight into the
    // role.
    expect(screen.getByRole("region", { name: "User menu" })).toHaveTextContent("Morgan Halemanager");
    // The async `act` lets the rejected promise settle, so the `catch` in the header has run
    // before the log is checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sign Out" })));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("Logout failed:", failure);
    // The menu closes even though signing out failed.
    expect(screen.queryByRole("region", { name: "User menu" })).toBeNull();
  });

  it("falls back to U and User, and to the e-mail under the name, without a name or role", () => {
    // This user has neither name nor role, so the detail line goes past the empty role to the
    // e-mail.
    const auth = fakeAuth({ user: { id: 9, email: "sam@vantrel.test" } });
    renderHeader({}, { auth });
    fireEvent.click(screen.getByRole("button", { name: "User menu for User" }));
    expect(screen.getByRole("region", { name: "User menu" })).toHaveTextContent("Usersam@vantrel.test");
  });
});

describe("PageHeader theme and title", () => {
  it("toggles the theme and tells which way the button goes", () => {
    renderHeader();
    const toDark = screen.getByRole("button", { name: "Switch to dark mode" });
    // `aria-pressed` tells whether dark is on now, while the label tells what a press will do; the
    // two therefore change together.
    expect(toDark).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(toDark);
    expect(document.documentElement).toHaveAttribute("data-theme", "dark");
    expect(localStorage.getItem("vantrel_theme")).toBe("dark");
    expect(screen.getByRole("button", { name: "Switch to light mode" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("follows the system while the stored mode is system, and no longer after a toggle", () => {
    // The returned handle is needed here to change the system's preference after the header is on
    // screen.
    const media = viewport(1280);
    localStorage.setItem("vantrel_theme", "system");
    renderHeader();
    media.setDark(true);
    expect(document.documentElement).toHaveAttribute("data-theme", "dark");
    expect(screen.getByRole("button", { name: "Switch to light mode" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Switch to light mode" }));
    // Fires the change again with dark still preferred. A header that went on following the system
    // would turn dark here, but the toggle has stored a choice of its own.
    media.setDark(true);
    expect(document.documentElement).not.toHaveAttribute("data-theme");
    expect(screen.getByRole("button", { name: "Switch to dark mode" })).toBeInTheDocument();
  });

  // Columns are the prop, the viewport width and whether the heading exists. Only the first row
  // meets both conditions: the second is too narrow, the third never asks for the heading.
  it.each([
    [true, 1024, true],
    [true, 500, false],
    [false, 1024, false],
  ])("compactDesktop %s at %i px announces the title: %s", (compactDesktop, width, isShown) => {
    viewport(width);
    renderHeader({ title: "Saved Drafts", compactDesktop });
    expect(screen.queryByRole("heading", { level: 1, name: "Saved Drafts" }) !== null).toBe(isShown);
  });
});

describe("PageHeader offline notice", () => {
  // The apostrophe is the typographic one from the notice; a straight one would not match.
  const offline = /^You’re offline/;
  const setOnline = (isOnline: boolean) => {
    // The property changes before the event goes out, so code that reads `navigator.onLine` in
    // response sees the new state.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(isOnline);
    act(() => window.dispatchEvent(new Event(isOnline ? "online" : "offline")));
  };

  it("says the screen is as last loaded while the browser is offline, and goes when it is back", () => {
    renderHeader();
    expect(screen.queryByRole("status")).toBeNull();
    setOnline(false);
    expect(screen.getByRole("status")).toHaveTextContent(offline);
    setOnline(true);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("leaves it to a screen that says so in its own words", () => {
    renderHeader({ offlineNotice: false });
    setOnline(false);
    // Looks for the text and not the role, so only the header's own wording has to be absent.
    expect(screen.queryByText(offline)).toBeNull();
  });
});
