/*
 * Drives the saved drafts page as a user would, with a fake session and a mocked orders api.
 * Before each test the api is set to list two drafts and report a basket of three lines, and
 * single tests override the answer they are about. The checks cover the requests sent, the active
 * draft id in `sessionStorage`, the basket event on `window` and the navigation. Listing,
 * resuming, deleting and quick double presses each have their own group.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAuth, WithAuth } from "../../../core/session/authFixture";
import SavedDraftsPage from "../SavedDraftsPage";
import * as ordersApi from "../orders/api";
import type { OrderDraft } from "../orders/api";

vi.mock("../../header/PageHeader", () => ({
  PageHeader: ({ title }: { title: string }) => <h1>{title}</h1>,
}));
vi.mock("../orders/api");

/**
 * A draft with every field filled, of which a test overrides only what matters. The total is text
 * here, as the page has to cope with that. The expected "You" in the list test relies on
 * `created_by` 1 being the fake session's user.
 */
const draft = (over: Partial<OrderDraft>): OrderDraft => ({
  id: "d1",
  name: "Friday top-up",
  notes: null,
  item_count: 4,
  total_value: "12.5",
  created_by: 1,
  created_by_name: "Morgan Hale",
  created_at: null,
  ...over,
});

const m = vi.mocked(ordersApi);

/**
 * Hands back the navigation spy, so a test can tell whether the page moved on.
 */
function renderPage() {
  const onNavigate = vi.fn();
  render(
    <WithAuth value={fakeAuth()}>
      <SavedDraftsPage onNavigate={onNavigate} />
    </WithAuth>,
  );
  return { onNavigate };
}

beforeEach(() => {
  // Clears the recorded calls; the answers set below then replace whatever an earlier test left on
  // the same mocks.
  vi.clearAllMocks();
  // The active draft id lives here, and one left by an earlier test would spoil the checks for
  // null.
  sessionStorage.clear();
  m.listDrafts.mockResolvedValue([
    draft({}),
    draft({
      id: "d2",
      name: "Cold chain",
      created_by: 9,
      created_by_name: null,
      total_value: null,
      notes: "For Monday",
    }),
  ]);
  // The count matches the three ids below. Being above 0, it makes the page ask before it replaces
  // the basket.
  m.readBasketCount.mockResolvedValue(3);
  m.readBasketItemIds.mockResolvedValue(["b1", "b2", "b3"]);
  m.restoreDraft.mockResolvedValue();
  m.deleteDraft.mockResolvedValue();
});
// Puts back the real `window.confirm` after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe("the drafts list", () => {
  it("shows count, total, creator and notes per row", async () => {
    renderPage();
    const rows = await screen.findAllByTestId("draft-row");
    // The expected text is matched as a part of the row, so whatever follows the last dot is left
    // open.
    expect(rows[0]).toHaveTextContent("4 items · £12.50 · You ·");
    expect(rows[1]).toHaveTextContent("4 items · £0.00 · Unknown ·");
    expect(within(rows[1]!).getByText("For Monday")).toBeInTheDocument();
  });

  it("reloads with the mine filter and keeps the old list when that load fails", async () => {
    renderPage();
    await screen.findAllByTestId("draft-row");
    // Only the next load fails. It is set after the first list has shown, so there are old rows to
    // keep.
    m.listDrafts.mockRejectedValueOnce(new Error("Drafts are unavailable"));
    await userEvent.click(screen.getByRole("button", { name: "My drafts" }));
    // The argument `true` asks for the user's own drafts only.
    expect(m.listDrafts).toHaveBeenLastCalledWith(true);
    expect(await screen.findByRole("alert")).toHaveTextContent("Drafts are unavailable");
    expect(screen.getAllByTestId("draft-row")).toHaveLength(2);
  });

  it("shows the empty state", async () => {
    m.listDrafts.mockResolvedValue([]);
    renderPage();
    expect(await screen.findByText("No saved drafts")).toBeInTheDocument();
  });
});

describe("resuming", () => {
  it("asks before replacing a basket of 3 and Cancel changes nothing", async () => {
    renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Resume" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Resuming Friday top-up will discard your current basket of 3 items.");
    // The question comes before any change: after Cancel there is neither a restore request nor an
    // active draft id.
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(m.restoreDraft).not.toHaveBeenCalled();
    expect(sessionStorage.getItem("vantrel_active_draft_id")).toBeNull();
  });

  it("replaces with the observed ids, marks the draft, announces the basket and opens the review", async () => {
    const announced = vi.fn();
    // Listening starts before the page renders, so no announcement can be missed; the listener is
    // removed at the end because `window` outlives the test.
    window.addEventListener("vantrel-basket-updated", announced);
    const { onNavigate } = renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Resume" }));
    await userEvent.click(await screen.findByRole("button", { name: "Replace & resume" }));
    // Navigation is the last step waited for. The checks below do not wait, so the restore, the
    // stored id and the basket event must all be done by the time the page navigates.
    await waitFor(() => expect(onNavigate).toHaveBeenCalledWith("review-order"));
    expect(m.restoreDraft).toHaveBeenCalledWith("d1", ["b1", "b2", "b3"]);
    expect(sessionStorage.getItem("vantrel_active_draft_id")).toBe("d1");
    expect(announced).toHaveBeenCalledTimes(1);
    window.removeEventListener("vantrel-basket-updated", announced);
  });

  it("sends the lines the question was about, not lines another till added before the answer", async () => {
    renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Resume" }));
    await screen.findByRole("dialog");
    // Changed only once the dialog is open. The ids must have been read before the question, so
    // "b4" is not sent; reading them again on the answer would include a line the user was never
    // asked about.
    m.readBasketItemIds.mockResolvedValue(["b1", "b2", "b3", "b4"]);
    await userEvent.click(screen.getByRole("button", { name: "Replace & resume" }));
    await waitFor(() => expect(m.restoreDraft).toHaveBeenCalledWith("d1", ["b1", "b2", "b3"]));
  });

  it("restores at once into an empty basket, without ids when the basket cannot be read", async () => {
    m.readBasketCount.mockResolvedValue(0);
    // With a count of 0 no question is needed, and unreadable ids do not stop the restore. They
    // are sent as null, which is distinct from an empty list.
    m.readBasketItemIds.mockRejectedValue(new Error("offline"));
    const { onNavigate } = renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Resume" }));
    await waitFor(() => expect(onNavigate).toHaveBeenCalledWith("review-order"));
    expect(m.restoreDraft).toHaveBeenCalledWith("d1", null);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Two failures at different steps. The first must stop before the restore, since the page cannot
  // tell whether a basket would be lost; the second has an empty message and so shows the fallback
  // text.
  it.each([
    ["the count cannot be read", "count", new Error("Basket unavailable"), "Basket unavailable"],
    ["the restore fails", "restore", new Error(""), "Failed to restore draft"],
  ])("when %s nothing is replaced and the red box says why", async (_case, which, error, text) => {
    if (which === "count") m.readBasketCount.mockRejectedValue(error);
    else {
      // An empty basket skips the dialog, so the click leads straight to the failing restore.
      m.readBasketCount.mockResolvedValue(0);
      m.restoreDraft.mockRejectedValue(error);
    }
    const { onNavigate } = renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Resume" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    if (which === "count") expect(m.restoreDraft).not.toHaveBeenCalled();
    expect(onNavigate).not.toHaveBeenCalled();
    expect(sessionStorage.getItem("vantrel_active_draft_id")).toBeNull();
    // The busy state has to end after a failure, or the user could not try again.
    expect(within(row!).getByRole("button", { name: "Resume" })).toBeEnabled();
  });
});

describe("deleting", () => {
  it("sends nothing when the confirm is declined, and takes the row out at once when accepted", async () => {
    // Declines the first question and accepts the second, so one test covers both answers in
    // order.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Delete" }));
    expect(confirm).toHaveBeenCalledWith("Delete this draft? Cannot be undone.");
    expect(m.deleteDraft).not.toHaveBeenCalled();
    await userEvent.click(within(row!).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.getAllByTestId("draft-row")).toHaveLength(1));
    expect(m.deleteDraft).toHaveBeenCalledWith("d1");
    // Still the one initial load: the row left the list without the drafts being read again.
    expect(m.listDrafts).toHaveBeenCalledTimes(1);
  });

  it("shows a refused delete and keeps the row", async () => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    // The row may go only once the request succeeds, so both drafts are still listed after the
    // refusal.
    m.deleteDraft.mockRejectedValue(new Error("Not found"));
    renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    await userEvent.click(within(row!).getByRole("button", { name: "Delete" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Not found");
    expect(screen.getAllByTestId("draft-row")).toHaveLength(2);
  });
});

describe("a double click", () => {
  // Each case holds a function, so the mock is looked up when the test runs and not when the table
  // is built.
  it.each([
    ["Resume", () => m.restoreDraft],
    ["Delete", () => m.deleteDraft],
  ] as const)("on %s sends one request", async (button, call) => {
    // Accepts the delete question, while the empty basket below spares Resume its dialog, so
    // either button sends its request directly.
    vi.spyOn(window, "confirm").mockReturnValue(true);
    m.readBasketCount.mockResolvedValue(0);
    renderPage();
    const [row] = await screen.findAllByTestId("draft-row");
    // Two presses before React renders the busy mark, as a quick double click lands in a browser.
    const press = within(row!).getByRole("button", { name: button });
    // Plain DOM clicks run back to back, where awaited `userEvent` clicks would let React render
    // in between. A button disabled by a render would come too late, so the page needs a guard
    // that takes hold at once.
    press.click();
    press.click();
    await waitFor(() => expect(call()).toHaveBeenCalled());
    // `waitFor` is content with the first request, so this short real wait gives a second one time
    // to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(call()).toHaveBeenCalledTimes(1);
  });
});
