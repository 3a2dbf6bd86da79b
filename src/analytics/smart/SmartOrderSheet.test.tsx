/*
 * Renders the sheet against a mocked smartApi and checks what a user can find on it. The first
 * suite feeds in one order per status and checks the footer buttons, the closing sentence and
 * whether the quantity can be edited. The second rejects the read and checks that a bare sheet
 * with its close button remains. Both share one mock, so its answer has to be set before render,
 * because the sheet asks for the order as it mounts.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { smartApi } from "./smartApi";
import { SmartOrderSheet } from "./SmartOrderSheet";

vi.mock("./smartApi", () => ({ smartApi: { order: vi.fn() } }));

const lines = [{ id: "L1", pip_code: "1", product_name: "A", ordered_quantity: 2 }];

// A braced body: a hook that returns a function has it called as its teardown, and `mockReset`
// returns the mock, which would then read the order once more after every test.
beforeEach(() => {
  vi.mocked(smartApi.order).mockReset();
});

describe("SmartOrderSheet footer by status", () => {
  // The columns are the status, the footer buttons expected, the footer sentence if there is one,
  // and whether the quantity is a button.
  it.each<[string, string[], string | null, boolean]>([
    ["draft", ["Cancel", "Approve Order"], null, true],
    ["pending_approval", [], null, true],
    ["approved", ["✓ Submit to Wholesaler"], null, false],
    ["cancelled", [], "Order is cancelled", false],
    ["on_hold", [], null, false],
  ])("%s", async (status, buttons, text, isEditable) => {
    vi.mocked(smartApi.order).mockResolvedValue({ order: { id: 1, po_number: "PO-1", status }, lines });
    render(<SmartOrderSheet orderId={1} onClose={() => {}} />);
    expect(await screen.findByRole("heading", { name: "PO-1" })).toBeInTheDocument();
    const footerButtons = screen.getAllByRole("button").map((b) => b.textContent);
    // Goes through all three footer buttons, so one that appears under the wrong status fails just
    // as a missing one does.
    for (const name of ["Cancel", "Approve Order", "✓ Submit to Wholesaler"])
      expect(footerButtons.includes(name)).toBe(buttons.includes(name));
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Quantity of A/ }) !== null).toBe(isEditable);
    // The badge falls back to "Draft" for an unknown status, but the footer compares the raw
    // status and so offers no draft buttons.
    if (status === "on_hold") expect(screen.getByText("Draft")).toBeInTheDocument();
  });
});

describe("SmartOrderSheet after a failed order read", () => {
  it("shows an empty sheet: no title, no lines, no footer, only ✕", async () => {
    vi.mocked(smartApi.order).mockRejectedValue(new Error("503"));
    render(<SmartOrderSheet orderId={1} onClose={() => {}} />);
    // While loading, the text stands in both the heading and the body, and queryByText throws on
    // two matches; waitFor simply tries again until both are gone.
    await waitFor(() => expect(screen.queryByText("Loading...")).not.toBeInTheDocument());
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(/^$/);
    expect(screen.getByRole("dialog", { name: "Smart order" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      "Close",
    ]);
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
  });
});
