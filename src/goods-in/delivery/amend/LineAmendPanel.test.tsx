/*
 * Exercises the amendment panel and the confirm button with the delivery API mocked. The tests
 * open an editor by its button, change a value or reason, save, and then check the request and
 * what onAmended receives. Both components hand on the original line, the new line and the counts,
 * so the recorded callback arguments show whether the server's line or a local copy was used.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { deliveryApi } from "../api";
import { normaliseDeliveryLine } from "../rules/normaliseDeliveryLine";
import { ConfirmReceivedButton } from "./ConfirmReceivedButton";
import { LineAmendPanel } from "./LineAmendPanel";

// The search functions are mocked along with the two saving calls, because the panel's product
// search is imported with it.
vi.mock("../api", () => ({
  deliveryApi: {
    amendLine: vi.fn(),
    acceptLineVariance: vi.fn(),
    cascadeSearch: vi.fn(),
    unifiedSearch: vi.fn(),
  },
}));

const amendLine = vi.mocked(deliveryApi.amendLine);
const acceptLineVariance = vi.mocked(deliveryApi.acceptLineVariance);
/**
 * The count is null and the billed quantity 21, so one line shows both a missing and a present
 * starting value.
 */
const line = normaliseDeliveryLine({
  id: 7,
  product_name: "Amoxicillin 500mg capsules (Brand)",
  billed: 21,
  counted: null,
  status: "discrepancy",
  legs: [{ leg: "L2", invoiced: 21, received: 0 }],
});

// Clearing forgets the recorded calls but keeps mocked answers, so a test that depends on an
// answer sets its own.
beforeEach(() => vi.clearAllMocks());

describe("LineAmendPanel", () => {
  it("starts the count at 0, saves the whole part of 7.9 and hands the answer on", async () => {
    // The answer carries both a line and counts, so neither should be made up locally.
    amendLine.mockResolvedValue({
      line: { counted: 7, status: "matched" },
      matched_count: 4,
      needs_check_count: 0,
    });
    const onAmended = vi.fn();
    render(<LineAmendPanel line={line} deliveryId="D1" onAmended={onAmended} />);
    await userEvent.click(screen.getByRole("button", { name: "Correct counted" }));
    const field = screen.getByRole("textbox", { name: "Counted" });
    // A null count opens as 0, not as an empty box.
    expect(field).toHaveValue("0");
    await userEvent.clear(field);
    await userEvent.type(field, "7.9");
    // The decimal text stays while the field has focus, although the value behind it is already 7.
    expect(field).toHaveValue("7.9");
    await userEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(amendLine).toHaveBeenCalledWith("D1", 7, { received_quantity: 7 });
    // The server's line is passed on as it came, with nothing merged in from the old one, and the
    // two counts arrive apart from it.
    expect(onAmended).toHaveBeenCalledWith(
      line,
      { counted: 7, status: "matched" },
      { matched_count: 4, needs_check_count: 0 },
    );
  });

  // Neither text is refused: each is read as 0. A refused text would still be in the box after
  // focus has left.
  it.each([
    ["-3", "0"],
    ["abc", "0"],
  ])("reads a typed %s as %s", async (typed, value) => {
    render(<LineAmendPanel line={line} deliveryId="D1" />);
    await userEvent.click(screen.getByRole("button", { name: "Correct billed" }));
    const field = screen.getByRole("textbox", { name: "Billed" });
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // Leaving the field drops the typed text, so the box now shows the number that was understood.
    await userEvent.tab();
    expect(field).toHaveValue(value);
  });

  // A null line in the answer means the panel must build the new line itself from what it sent.
  it("patches a copy when the answer has no line, keeping status and legs", async () => {
    amendLine.mockResolvedValue({ line: null });
    const onAmended = vi.fn();
    render(<LineAmendPanel line={line} deliveryId="D1" onAmended={onAmended} />);
    await userEvent.click(screen.getByRole("button", { name: "Correct billed" }));
    await userEvent.click(screen.getByRole("button", { name: "Billed plus one" }));
    await userEvent.click(screen.getByRole("button", { name: "Save billed" }));
    const [, merged, counts] = onAmended.mock.calls[0]!;
    // Plus one takes 21 to 22. The status remains "discrepancy" because the local copy doesn't
    // work out a new one.
    expect(merged).toMatchObject({ billed: 22, status: "discrepancy", legs: line.legs });
    // An answer without counts gives an empty object, so the caller isn't handed zeros it might
    // take for real totals.
    expect(counts).toEqual({});
  });

  // The three failures run from most to least specific: the error text in the server's body wins
  // over "Conflict", a plain error shows its own message, and an object with neither gets the
  // panel's fallback.
  it.each([
    [
      new ApiError("Conflict", 409, { error: "Line was booked by another user" }),
      "Line was booked by another user",
    ],
    [new Error("Request timed out"), "Request timed out"],
    [{}, "Could not save the amendment"],
  ])("shows a refused save as %s", async (failure, text) => {
    amendLine.mockRejectedValue(failure);
    render(<LineAmendPanel line={line} deliveryId="D1" />);
    await userEvent.click(screen.getByRole("button", { name: "Correct counted" }));
    await userEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });

  // The editor still opens for such a line; it is the save that stops before any request.
  it("does nothing on save for a line without an id", async () => {
    render(<LineAmendPanel line={{ ...line, id: null }} deliveryId="D1" />);
    await userEvent.click(screen.getByRole("button", { name: "Correct counted" }));
    await userEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(amendLine).not.toHaveBeenCalled();
  });

  it("needs a reason to accept the line, then marks it matched", async () => {
    acceptLineVariance.mockResolvedValue({});
    const onAmended = vi.fn();
    render(<LineAmendPanel line={line} deliveryId="D1" onAmended={onAmended} />);
    await userEvent.click(screen.getByRole("button", { name: "Accept line variance" }));
    const reason = screen.getByPlaceholderText("Why is this variance OK? (required)");
    // The reason box takes focus on opening, so staff can type at once.
    expect(reason).toHaveFocus();
    // Enter bypasses the disabled button, so the handler itself has to turn away a reason made
    // only of spaces.
    await userEvent.type(reason, "   {Enter}");
    expect(screen.getByRole("button", { name: "Accept this line" })).toBeDisabled();
    expect(acceptLineVariance).not.toHaveBeenCalled();
    // This adds to the three spaces already typed, and Enter now submits. Both the request and the
    // patched line carry the trimmed "split pack".
    await userEvent.type(reason, " split pack {Enter}");
    expect(acceptLineVariance).toHaveBeenCalledWith("D1", 7, "split pack");
    // The accept answer is empty, so these fields come from the panel's own copy of the line.
    expect(onAmended.mock.calls[0]![1]).toMatchObject({
      accepted: true,
      accepted_reason: "split pack",
      status: "matched",
    });
  });

  it("offers no line acceptance once accepted", () => {
    render(<LineAmendPanel line={{ ...line, accepted: true }} deliveryId="D1" />);
    // Comparing the whole list of labels shows that acceptance is gone and that the other three
    // corrections remain.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Correct counted",
      "Correct billed",
      "Change product",
    ]);
  });
});

describe("ConfirmReceivedButton", () => {
  // The fractional count shows that the confirmed quantity is cut to 4, not rounded to 5.
  const assumed = normaliseDeliveryLine({ id: 3, counted: 4.6, provenance: "assumed", status: "matched" });

  it("sends the booked quantity and, on failure, offers a retry with no other message", async () => {
    // Only the first call fails; the second answer is set later, just before the retry.
    amendLine.mockRejectedValueOnce(new Error("offline"));
    const onAmended = vi.fn();
    render(<ConfirmReceivedButton line={assumed} deliveryId="D1" onAmended={onAmended} />);
    await userEvent.click(screen.getByRole("button", { name: "✓ Confirm received" }));
    // The changed label is the only sign of the failure, and the button must be enabled again for
    // the retry to work.
    expect(await screen.findByRole("button", { name: "✓ Confirm — retry" })).toBeEnabled();
    expect(amendLine).toHaveBeenCalledWith("D1", 3, { received_quantity: 4 });
    amendLine.mockResolvedValueOnce({ line: null });
    await userEvent.click(screen.getByRole("button", { name: "✓ Confirm — retry" }));
    await vi.waitFor(() => expect(onAmended).toHaveBeenCalled());
    // With no line in the answer the copy holds the quantity that was sent, 4, and not the
    // original 4.6.
    expect(onAmended.mock.calls[0]![1]).toMatchObject({ counted: 4, provenance: "counted" });
  });
});
