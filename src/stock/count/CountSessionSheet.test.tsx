/*
 * Runs the count sheet from choosing an area to the finished screen, with the backend calls
 * replaced by spies and the lines, draft and submit steps left real. Scans are played as key
 * presses on the window, quantities are typed into the box, and the checks look at both the screen
 * and what was sent. The draft in localStorage is the one thing carried from one mounted sheet to
 * the next, so it is cleared before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stockApi } from "../api";
import { CountSessionSheet, type CountSeed } from "./CountSessionSheet";

/**
 * Keyed without leading zeros, while the lookup gives "0045"; the sheet has to match the two to
 * find the system figure of 4.
 */
const stockMap = new Map([
  ["45", 4],
  ["77", 12],
]);

let create: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let complete: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A draft left by an earlier test would be resumed and skip the area choice.
  localStorage.clear();
  // Answers any media query with a match, so the layout does not depend on the test environment.
  window.matchMedia = ((query: string) => ({
    matches: true,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
  create = vi.spyOn(stockApi, "createCountSession").mockResolvedValue({ id: "C1", reference: "SC-1" });
  post = vi.spyOn(stockApi, "postCountItems").mockResolvedValue();
  complete = vi.spyOn(stockApi, "completeCount").mockResolvedValue({ skipped: [], gated: [] });
  // The backend doubts no zero here, so the question about an empty shelf has to come from the
  // stock figures given to the sheet.
  vi.spyOn(stockApi, "zeroCheck").mockResolvedValue([]);
  // Only one barcode is known. Any other rejects, which the lookup turns into a line marked as not
  // in the database.
  vi.spyOn(stockApi, "productByBarcode").mockImplementation(async (code) =>
    code === "5010000000045"
      ? { product: { pip_code: "0045", name: "Zinc" } }
      : Promise.reject(new Error("404")),
  );
});
afterEach(() => vi.restoreAllMocks());

function renderSheet(seed: CountSeed | null = null) {
  const onCompleted = vi.fn();
  const view = render(
    <CountSessionSheet
      branchId="101"
      seed={seed}
      stockMap={stockMap}
      onClose={() => {}}
      onCompleted={onCompleted}
    />,
  );
  return { ...view, onCompleted, user: userEvent.setup() };
}

/**
 * Plays a scanner: one key press per character and then Enter, with the clock moving 10 ms at each
 * reading so the speed does not hang on the machine. The empty act at the end lets the product
 * lookup settle before the test goes on.
 */
async function wedge(code: string) {
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => (now += 10));
  for (const key of [...code, "Enter"]) fireEvent.keyDown(window, { key });
  await act(async () => {});
}

describe("CountSessionSheet", () => {
  // The three scans must add up to 3 on one line, not make three lines of 1.
  it("starts one session for the chosen area and counts one code scanned three times on one line", async () => {
    const { user } = renderSheet();
    await user.click(screen.getByRole("button", { name: "Fridge" }));
    await user.click(screen.getByRole("button", { name: "Start counting →" }));
    expect(create).toHaveBeenCalledExactlyOnceWith("101", "Fridge");
    await wedge("5010000000045");
    await wedge("5010000000045");
    await wedge("5010000000045");
    expect(screen.getByLabelText("Counted quantity of Zinc")).toHaveProperty("value", "3");
    expect(screen.getByText("1 lines · 3 units")).toBeTruthy();
    // An unknown code still gets a line, so the counting is not interrupted.
    await wedge("9999");
    expect(await screen.findByText("· not in database")).toBeTruthy();
  });

  // The seed puts the product on the sheet at once, so no area is chosen and nothing is scanned.
  it("asks before applying a zero the workspace doubts, and sends it attested once confirmed", async () => {
    const { user, onCompleted } = renderSheet({ pipCode: "0045", productName: "Zinc" });
    // Zero against a system figure of 4 is what brings up the question.
    await user.type(screen.getByLabelText("Counted quantity of Zinc"), "0");
    await user.click(screen.getByRole("button", { name: "Submit count · 1 line" }));
    const ask = within(await screen.findByRole("dialog", { name: "Shelf really empty?" }));
    expect(ask.getByText("4")).toBeTruthy();
    await user.click(ask.getByRole("button", { name: "Go back" }));
    // Going back must leave the count unsent.
    expect(post).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Submit count · 1 line" }));
    await user.click(await screen.findByRole("button", { name: "Shelf is empty — apply zeros" }));
    // Submit was pressed twice, yet both tries share one session.
    expect(create).toHaveBeenCalledOnce();
    // The confirmed zero goes out both as a counted PIP and as an attested one.
    expect(complete).toHaveBeenCalledWith("C1", ["0045"], ["0045"]);
    expect(await screen.findByText("Count complete")).toBeTruthy();
    expect(screen.getByText("Corrections applied (1)")).toBeTruthy();
    expect(onCompleted).toHaveBeenCalledOnce();
    // A completed count removes its draft, or the next opening would resume lines already
    // submitted.
    expect(localStorage.getItem("stockcount:draft:101")).toBeNull();
  });

  // "1e9" must stay as typed and not be read as a billion; twenty nines are whole but over the
  // limit of 999999, so the message names the limit.
  it.each([
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("refuses %j beside the box, counts nothing for it and keeps it out of the draft", async (text, why) => {
    const { user } = renderSheet();
    await user.click(screen.getByRole("button", { name: "Start counting →" }));
    await wedge("5010000000045");
    const box = screen.getByLabelText("Counted quantity of Zinc");
    await user.clear(box);
    await user.type(box, text);
    expect(box).toHaveProperty("value", text);
    expect(box).toHaveAccessibleDescription(why);
    expect(screen.getByText("1 lines · 0 units")).toBeTruthy();
    // The line stays on the sheet but has no accepted quantity, so there is nothing to submit.
    expect(screen.getByRole("button", { name: "Submit count · 0 lines" })).toBeDisabled();
    const draft = JSON.parse(localStorage.getItem("stockcount:draft:101") ?? "{}") as { items?: unknown[] };
    // The draft keeps the product with a blank quantity, so the refused text would not come back
    // on resuming.
    expect(draft.items).toEqual([expect.objectContaining({ pipCode: "0045", countedQty: "" })]);

    await user.clear(box);
    await user.type(box, "5");
    // A valid count must also clear the old message from the box.
    expect(box).not.toHaveAccessibleDescription();
    await user.click(screen.getByRole("button", { name: "Submit count · 1 line" }));
    expect(post).toHaveBeenCalledWith("C1", [expect.objectContaining({ pipCode: "0045", countedQty: 5 })]);
  });

  it("keeps lines, session and draft after a failed submit, and resumes them on reopening", async () => {
    // Only the first completion fails, and its empty message makes the sheet fall back on its own
    // wording.
    complete.mockRejectedValueOnce(new Error(""));
    const { user, unmount } = renderSheet();
    await user.click(screen.getByRole("button", { name: "Start counting →" }));
    await wedge("5010000000045");
    await user.click(screen.getByRole("button", { name: "Submit count · 1 line" }));
    expect(await screen.findByText("Could not submit the count")).toBeTruthy();
    expect(screen.getByLabelText("Counted quantity of Zinc")).toHaveProperty("value", "1");
    // Unmounting drops the sheet's state, so whatever the next one shows must come from the stored
    // draft.
    unmount();

    renderSheet();
    expect(screen.getByText("1 lines · 1 units · resumed")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Submit count · 1 line" }));
    // The resumed sheet goes on with session C1 from the draft instead of starting a second one.
    expect(create).toHaveBeenCalledOnce();
    // The retry sends the lines again, because the first try failed only after they had been
    // posted.
    expect(post).toHaveBeenLastCalledWith("C1", [
      expect.objectContaining({ pipCode: "0045", countedQty: 1 }),
    ]);
  });
});
