/*
 * Renders the branch switcher against a fake session and checks what a user can see and press, and
 * which session calls follow. Each test renders through `switcher`, which hands back the fake
 * session so its calls can be asserted. Tests that need the panel then await `open`, because a
 * press shows nothing until the branch lists and the separately imported panel have both arrived.
 * The component keeps that import in a module-level variable, so it carries over from one test to
 * the next, while open state and search text start afresh with each render.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AuthContextValue, Branch } from "../../core/session/AuthContext";
import { fakeAuth, WithAuth } from "../../core/session/authFixture";
import { FIRST_READS_QUIET_MS } from "../../core/data/afterFirstReads";
import { BranchSwitcher } from "./BranchSwitcher";

/**
 * Only 101 has a role name and only 103 and 104 lack a role code. Tests that expect "Branch:
 * Harrogate High Street" without setting it lean on the fixture's defaults for the current branch.
 */
const branches: Branch[] = [
  {
    id: 101,
    name: "Harrogate High Street",
    code: "HGT01",
    access_role_code: "manager",
    access_role_name: "Branch Manager",
  },
  { id: 102, name: "Leeds Kirkgate", code: "LDS02", access_role_code: "manager" },
  { id: 103, name: "York Micklegate", code: "YRK03" },
  { id: 104, name: "Ripon Market Place", code: "RPN04" },
];

/**
 * `over` is spread last, so a test can replace any default, including the two set here. The
 * "Outside" paragraph is a sibling of the switcher and gives the outside-press test something to
 * press.
 */
function switcher(over: Partial<AuthContextValue> = {}) {
  const auth = fakeAuth({ canSwitchBranch: true, accessibleBranches: branches, ...over });
  const view = render(
    <WithAuth value={auth}>
      <BranchSwitcher />
      <p>Outside</p>
    </WithAuth>,
  );
  return { auth, ...view };
}

/**
 * The pattern matches the button whatever the current branch is called. The async act lets the
 * awaited load settle, and `findByRole` keeps polling in case the panel's import takes longer.
 */
const open = async () => {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: /^Branch:/ })));
  // The panel's module arrives with the lists.
  return screen.findByRole("region", { name: "Switch branch" });
};

describe("BranchSwitcher", () => {
  it("is only the branch name for a user who cannot switch, and loads the lists to find out once the screen's reads are quiet", () => {
    // Fake timers go in before the render, so the quiet-period timer is created under the test's
    // control.
    vi.useFakeTimers();
    try {
      // An empty name must fall back to "Branch", both as the text and as the title.
      const { auth } = switcher({ canSwitchBranch: false, currentBranchName: "" });
      expect(screen.queryByRole("button")).toBeNull();
      expect(screen.getByText("Branch")).toHaveAttribute("title", "Branch");
      expect(auth.loadBranchData).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(FIRST_READS_QUIET_MS));
      expect(auth.loadBranchData).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, because the `findByRole` polling in later tests
      // needs real timers.
      vi.useRealTimers();
    }
  });

  it("opens after the lists load, with the focus in the search, and shows each section", async () => {
    let finishLoad = () => {};
    // The promise stays pending until the test calls `finishLoad`, which leaves a gap in which to
    // check that the press alone opens nothing.
    const loadBranchData = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    switcher({
      loadBranchData,
      branchFavourites: [{ branch_id: 103 }],
      recentBranches: [branches[1]!, branches[0]!],
    });
    fireEvent.click(screen.getByRole("button", { name: "Branch: Harrogate High Street" }));
    // The load is still pending here, so the panel must not be drawn yet.
    expect(screen.queryByRole("region", { name: "Switch branch" })).toBeNull();
    await act(async () => finishLoad());
    const list = await screen.findByRole("region", { name: "Switch branch" });
    expect(screen.getByPlaceholderText("Search branches...")).toHaveFocus();

    const section = (name: string) => within(within(list).getByRole("region", { name }));
    expect(section("Favourites").getByText("York Micklegate")).toBeInTheDocument();
    // The recent list holds 102 and 101, but 101 is the current branch and must be left out of
    // this section.
    expect(section("Recent").queryByText("Harrogate High Street")).toBeNull();
    // The leading ^ picks the row's own button. The star's name also contains the branch name but
    // starts with the favourites wording.
    expect(section("All Branches").getByRole("button", { name: /^Harrogate High Street/ })).toHaveAttribute(
      "aria-current",
      "true",
    );
    expect(section("All Branches").getByText("Branch Manager")).toBeInTheDocument();
    expect(section("All Branches").getByText("RPN04")).toBeInTheDocument();
    // The total comes from the accessible list, so rows repeated under Favourites or Recent do not
    // raise it above 4.
    expect(within(list).getByText("4 branches")).toBeInTheDocument();
  });

  it("names no section when all branches are the only ones", async () => {
    // The comma expression renders first and then awaits `open()`, whose region becomes `list`.
    const list = await (switcher(), open());
    expect(within(list).queryByRole("heading")).toBeNull();
    expect(within(list).getAllByRole("listitem")).toHaveLength(4);
  });

  it("filters by name or code and says when nothing matches", async () => {
    const list = await (switcher(), open());
    const search = screen.getByPlaceholderText("Search branches...");
    fireEvent.change(search, { target: { value: "LDS" } });
    // "LDS" occurs in the code LDS02 but not in the name Leeds Kirkgate, so this one hit proves
    // that codes are searched too.
    expect(within(list).getAllByRole("listitem")).toHaveLength(1);
    expect(within(list).getByText("1 of 4 branches")).toBeInTheDocument();
    fireEvent.change(search, { target: { value: "Bristol" } });
    expect(within(list).getByText('No branches matching "Bristol"')).toBeInTheDocument();
  });

  it("says No branches found, without a footer, when the lists did not load", async () => {
    const list = await (switcher({ accessibleBranches: [] }), open());
    expect(within(list).getByText("No branches found")).toBeInTheDocument();
    // The pattern would match a footer such as "4 branches" or "1 of 4 branches", but not the "No
    // branches found" text, which ends in another word.
    expect(within(list).queryByText(/branches$/)).toBeNull();
  });

  it("switches to a chosen branch and closes; the star toggles without choosing", async () => {
    const { auth } = switcher();
    let list = await open();
    fireEvent.click(within(list).getByRole("button", { name: "Add to favourites: Leeds Kirkgate" }));
    expect(auth.toggleFavourite).toHaveBeenCalledWith(102);
    // Pressing the star must not also count as choosing the row.
    expect(auth.switchBranch).not.toHaveBeenCalled();

    list = screen.getByRole("region", { name: "Switch branch" });
    fireEvent.click(within(list).getByRole("button", { name: /^Leeds Kirkgate/ }));
    expect(auth.switchBranch).toHaveBeenCalledWith(102);
    // No wait is needed: the switcher closes before it calls `switchBranch`, so the panel is gone
    // as soon as the click returns.
    expect(screen.queryByRole("region", { name: "Switch branch" })).toBeNull();
  });

  it("keeps going when a switch fails (the session logs it)", async () => {
    // The component has to catch this rejection itself. Left unhandled, it would make the test run
    // fail.
    const switchBranch = vi.fn(() => Promise.reject(new Error("refused")));
    switcher({ switchBranch });
    const list = await open();
    // The async act gives the rejection time to settle before the button is checked.
    await act(async () => fireEvent.click(within(list).getByRole("button", { name: /^York/ })));
    expect(screen.getByRole("button", { name: /^Branch:/ })).toBeEnabled();
  });

  it("offers the way home while viewing another branch, from the button and inside the list", async () => {
    const { auth } = switcher({
      isViewingOtherBranch: true,
      currentBranchId: 102,
      currentBranchName: "Leeds Kirkgate",
    });
    expect(screen.getByText(/viewing as ·/)).toBeInTheDocument();
    // String names match exactly, including case: "back to" is the hint under the button, while
    // "Back to" further down is the entry inside the panel.
    fireEvent.click(screen.getByRole("button", { name: "back to Harrogate High Street" }));
    expect(auth.resetBranch).toHaveBeenCalledTimes(1);

    const list = await open();
    // The hint shows only while the panel is closed, so the two ways home are never on screen
    // together.
    expect(screen.queryByText(/viewing as ·/)).toBeNull();
    fireEvent.click(within(list).getByRole("button", { name: "Back to Harrogate High Street" }));
    expect(auth.resetBranch).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("region", { name: "Switch branch" })).toBeNull();
  });

  it("is disabled while a switch runs", () => {
    switcher({ branchSwitching: true });
    expect(screen.getByRole("button", { name: /^Branch:/ })).toBeDisabled();
  });

  it("closes and forgets the search on a press outside or on Escape", async () => {
    switcher();
    await open();
    fireEvent.change(screen.getByPlaceholderText("Search branches..."), { target: { value: "York" } });
    fireEvent.mouseDown(screen.getByText("Outside"));
    expect(screen.queryByRole("region", { name: "Switch branch" })).toBeNull();

    await open();
    // The press outside cleared "York", so the reopened panel starts with an empty search.
    expect(screen.getByPlaceholderText("Search branches...")).toHaveValue("");
    fireEvent.keyDown(screen.getByPlaceholderText("Search branches..."), { key: "Escape" });
    expect(screen.queryByRole("region", { name: "Switch branch" })).toBeNull();
    // Escape returns the focus to the button, as the search field that held it has been removed.
    expect(screen.getByRole("button", { name: /^Branch:/ })).toHaveFocus();
  });
});
