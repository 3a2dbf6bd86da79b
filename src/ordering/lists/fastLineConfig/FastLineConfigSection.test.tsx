/*
 * Drives the fast-line configuration section the way an operator would, with the real API helpers
 * and rules running and the lowest request call replaced by a mock. A small parent component holds
 * the lines in state, so what is typed travels up through `setLines` and comes back as props
 * before a save reads it. The tests then look at both ends: the text and toasts on screen, and the
 * path, headers and body handed to the mock. The mock is shared by the tests and is reset before
 * each one.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ToastProvider } from "../../../core/ui/ToastProvider";
import type { FastLine } from "../rules/types";
import { FastLineConfigSection } from "./FastLineConfigSection";

/**
 * `vi.mock` is hoisted above this constant, so the factory wraps `request` in an arrow function:
 * the name is read when a call is made, by which time it has been assigned.
 */
const request = vi.fn();
vi.mock("../../../core/api/api", () => ({ api: { request: (...args: unknown[]) => request(...args) } }));

/**
 * The slash in the first id shows whether ids are encoded into the path, and its `auto_calculated`
 * mark lets a test watch a save clear it.
 */
const start: FastLine[] = [
  {
    id: "FL/1",
    pip_code: "111",
    product_name: "Amlodipine 5mg",
    pack_size: 28,
    weekly_target: 4,
    auto_calculated: true,
    avg_weekly: 3.6,
  },
  { id: "FL-2", pip_code: "222", product_name: "Bisoprolol 5mg", pack_size: 28, weekly_target: 2 },
];

/**
 * Stands in for the screen that owns the list. The section keeps no copy of the lines, so with a
 * fixed prop the typed text would never show in the controlled inputs.
 */
function Harness({ isAddOpen = false, reload = vi.fn() }: { isAddOpen?: boolean; reload?: () => void }) {
  const [lines, setLines] = useState(start);
  const [isOpen, setIsOpen] = useState(isAddOpen);
  return (
    <ToastProvider>
      <FastLineConfigSection
        branchId="101"
        lines={lines}
        grain="bucket"
        setLines={(u) => setLines(u)}
        reload={reload}
        isAddOpen={isOpen}
        onAddClose={() => setIsOpen(false)}
        isDesktop
      />
    </ToastProvider>
  );
}

// The reset also drops implementations and unused one-time answers left by an earlier test;
// afterwards a write succeeds unless a test says otherwise.
beforeEach(() => request.mockReset().mockResolvedValue({}));

describe("FastLineConfigSection", () => {
  it("saves a target on leaving the field, by encoded id with the grain header, and drops the auto mark", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const field = screen.getByRole("spinbutton", { name: "Weekly target for Amlodipine 5mg" });
    expect(screen.getByText("auto")).toBeInTheDocument();
    // Clearing stores an empty string as the target, and tabbing away fires the blur that saves
    // it, hence `weekly_target: null` in the body below.
    await user.clear(field);
    await user.tab();
    await waitFor(() => expect(screen.queryByText("auto")).toBeNull());
    expect(request).toHaveBeenCalledWith("/api/branch-config/fast-lines/101/id/FL%2F1", {
      method: "PUT",
      headers: { "x-fastline-grain": "bucket" },
      body: JSON.stringify({ weekly_target: null, weekly_target_provenance: "operator_fast_line_editor" }),
    });
  });

  it.each([
    ["2.5", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("keeps a target of %j in the box with why beside it, and sends nothing for it", async (text, why) => {
    const user = userEvent.setup();
    render(<Harness />);
    const field = screen.getByRole("spinbutton", { name: "Weekly target for Amlodipine 5mg" });
    await user.clear(field);
    await user.type(field, text);
    await user.tab();
    expect(field).toHaveAccessibleDescription(why);
    expect(screen.getByText("auto")).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  it("removes a line at once; a failed save keeps the typed target and says so", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole("button", { name: "Remove Bisoprolol 5mg" }));
    expect(await screen.findByText("Removed from fast lines")).toBeInTheDocument();
    expect(screen.queryByText("Bisoprolol 5mg")).toBeNull();
    // Set up after the removal has finished, so the DELETE takes the ordinary success and the next
    // call, the target's PUT, takes the one-time failure.
    request.mockRejectedValueOnce(new Error("down"));
    const field = screen.getByRole("spinbutton", { name: "Weekly target for Amlodipine 5mg" });
    await user.type(field, "9");
    await user.tab();
    expect(await screen.findByText("Failed to update target")).toBeInTheDocument();
    // Typing goes on after the existing 4, so the box reads 49 and still does after the rejected
    // save.
    expect(field).toHaveValue(49);
  });

  it("lets the newest search's answer win, refuses a product without a PIP by name, and adds one with a PIP", async () => {
    const user = userEvent.setup();
    const reload = vi.fn();
    const answers: Array<(v: unknown) => void> = [];
    // Search promises are held open so the test picks the order they settle in; other calls
    // succeed at once.
    request.mockImplementation((path: unknown) =>
      String(path).includes("search-for-ordering")
        ? new Promise((resolve) => answers.push(resolve))
        : Promise.resolve({}),
    );
    render(<Harness isAddOpen reload={reload} />);
    const box = screen.getByPlaceholderText("Search by product name or PIP code...");
    expect(box).toHaveFocus();
    await user.type(box, "ab");
    await user.type(box, "c");
    await act(async () => {
      // "a" is too short to search, so "ab" owns `answers[0]` and "abc" owns `answers[1]`.
      // Settling the newer first makes the older arrive late, the case in which it could overwrite
      // the list.
      answers[1]!({ products: [{ name: "Newest", pipCode: "9", packSize: 7 }, { name: "No pip" }] });
      answers[0]!({ products: [{ name: "Older" }] });
    });
    const dialog = screen.getByRole("dialog", { name: "Add to Fast Lines" });
    expect(within(dialog).queryByText("Older")).toBeNull();
    // The refusal leaves the dialog open, which is why another result can be clicked straight
    // afterwards.
    await user.click(within(dialog).getByText("No pip"));
    expect(
      await screen.findByText(
        "No pip has no orderable PIP code — it can't be added as a fast line. Try a specific pack variant.",
      ),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByText("Newest"));
    expect(await screen.findByText("Newest added to fast lines")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reload).toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith(
      "/api/branch-config/fast-lines/101",
      expect.objectContaining({ method: "POST" }),
    );
  });
});
