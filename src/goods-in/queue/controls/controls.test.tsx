/*
 * Renders the queue's small controls against a mocked queueApi and checks what a person would read
 * and what would be sent. The badge and chip tests are tables of input and expected text. The
 * editor and variance tests press, type and confirm through the real components, then compare the
 * exact calls made, so trimming, stopping at a failure and double presses are all covered.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { queueApi } from "../api";
import { AcceptVarianceControl } from "./AcceptVarianceControl";
import { ExceptionValueChip } from "./ExceptionValueChip";
import { InvoiceNumberEditor } from "./InvoiceNumberEditor";
import { QueueClaimBadges } from "./QueueClaimBadges";

// Vitest lifts this call above the imports, so the components under test receive these stubs in
// place of the real requests.
vi.mock("../api", () => ({
  queueApi: { setInvoiceNumber: vi.fn(), setSupplier: vi.fn(), acceptVariance: vi.fn() },
}));

const setInvoiceNumber = vi.mocked(queueApi.setInvoiceNumber);
const acceptVariance = vi.mocked(queueApi.acceptVariance);

// Wipes recorded calls, so the call lists compared below hold only the sends of their own test.
beforeEach(() => vi.clearAllMocks());

describe("claim badges and value chip", () => {
  // The rows walk through days_left: 2 gives amber, 0 gives red, a missing value gives amber, and
  // -1 puts both claims in the expired badge, with 1 and 2 summed to £3.00.
  it.each([
    [
      { claims: [{ type: "return", total_value: 12.4 }], days_left: 2, claim_deadline: "2027-01-07" },
      "⏳ return claim · £12.40 · send by Thursday",
      "amber",
    ],
    [{ claims: [{ id: 1 }, { id: 2, total_value: 5 }], days_left: 0 }, "⏳ 2 draft claims · £5.00", "red"],
    [{ claims: [{ type: "short_delivery" }] }, "⏳ short delivery claim · £ unknown", "amber"],
    [
      { claims: [{ total_value: 1 }, { total_value: 2 }], days_left: -1 },
      "2 claims expired unclaimed (£3.00)",
      "slate",
    ],
  ])("%o reads %s", (doc, text, colour) => {
    render(<QueueClaimBadges doc={doc} />);
    // The colour is looked for as part of the class names, which is why the grey chip is expected
    // to contain "slate".
    expect(screen.getByText(text).className).toContain(colour);
  });

  it.each([
    [0, false, null],
    [0, true, "£ unknown"],
    [12.5, true, "£12.50 + £ unknown"],
    [12.5, false, "£12.50"],
  ])("value %s unpriced %s shows %o", (value, hasUnpriced, text) => {
    const { container } = render(<ExceptionValueChip value={value} hasUnpriced={hasUnpriced} />);
    // A chip that renders nothing leaves empty text, which is turned into null to match the first
    // row.
    expect(container.textContent || null).toBe(text);
  });
});

describe("InvoiceNumberEditor", () => {
  it("keeps the first change and the editor open when the second box fails", async () => {
    // Only two answers are queued for three boxes, because the failure on the second must keep the
    // third from being sent.
    setInvoiceNumber.mockResolvedValueOnce({}).mockRejectedValueOnce(new ApiError("Delivery is locked", 423));
    const onSaved = vi.fn();
    render(<InvoiceNumberEditor number="INV-1" deliveryIds={["a", "b", "c"]} onSaved={onSaved} />);
    fireEvent.click(screen.getByTitle("Correct invoice number"));
    fireEvent.change(screen.getByPlaceholderText("Invoice number"), { target: { value: "  INV-2 " } });
    fireEvent.click(screen.getByText("Save"));
    expect(await screen.findByText("Delivery is locked")).toBeTruthy();
    // The typed blanks are gone from what is sent, and "c" does not appear. The first box has been
    // changed by then, yet onSaved stays silent because the whole set did not succeed.
    expect(setInvoiceNumber.mock.calls).toEqual([
      ["a", "INV-2"],
      ["b", "INV-2"],
    ]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("Invoice number")).toBeTruthy();
  });

  it("sends nothing for a number of blanks", () => {
    render(<InvoiceNumberEditor number="" deliveryIds="a" onSaved={vi.fn()} />);
    fireEvent.click(screen.getByTitle("Correct invoice number"));
    fireEvent.change(screen.getByPlaceholderText("Invoice number"), { target: { value: "   " } });
    fireEvent.keyDown(screen.getByPlaceholderText("Invoice number"), { key: "Enter" });
    expect(setInvoiceNumber).not.toHaveBeenCalled();
  });
});

describe("AcceptVarianceControl", () => {
  // The reason is typed with blanks around it, so the tests can tell the trimmed text that is sent
  // from the raw text that stays in the field.
  const open = (onAccepted = vi.fn()) => {
    render(<AcceptVarianceControl doc={{ id: "D/1" }} branchId="2" onAccepted={onAccepted} />);
    fireEvent.click(screen.getByText("Accept variance"));
    const field = screen.getByPlaceholderText("Why is this OK? (required, logged)");
    fireEvent.change(field, { target: { value: " Short-dated stock agreed " } });
    return { field, onAccepted };
  };

  it("sends one request for two quick Enters", async () => {
    acceptVariance.mockResolvedValue({ accepted_at: "2027-01-01T10:00:00Z" });
    const { field, onAccepted } = open();
    fireEvent.keyDown(field, { key: "Enter" });
    // Fired with no wait in between, while the first request is still pending, so the guard inside
    // submit has to drop it.
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(onAccepted).toHaveBeenCalled());
    expect(acceptVariance.mock.calls).toEqual([["D/1", "2", "Short-dated stock agreed"]]);
    expect(onAccepted).toHaveBeenCalledWith("D/1", {
      accepted_at: "2027-01-01T10:00:00Z",
      accepted_reason: "Short-dated stock agreed",
    });
  });

  it("takes the earlier record of a 409 as success", async () => {
    // The third argument is the data that the control reads the earlier acceptance from.
    acceptVariance.mockRejectedValue(
      new ApiError("already", 409, { accepted_at: "t", accepted_by: "Sam Okafor", accepted_reason: "ok" }),
    );
    const { field, onAccepted } = open();
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() =>
      expect(onAccepted).toHaveBeenCalledWith("D/1", {
        accepted_at: "t",
        accepted_by: "Sam Okafor",
        accepted_reason: "ok",
      }),
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows another failure and keeps the reason", async () => {
    // The rejection is a bare object with no message or status, so the control's own fallback
    // words are expected.
    acceptVariance.mockRejectedValue({});
    const { field } = open();
    fireEvent.keyDown(field, { key: "Enter" });
    expect(await screen.findByText("Could not accept variance — nothing was recorded")).toBeTruthy();
    // Submitting trims a copy, so the field still holds the text exactly as typed, ready for
    // another try.
    expect((field as HTMLInputElement).value).toBe(" Short-dated stock agreed ");
  });

  it("shows an accepted box as a badge", () => {
    render(
      <AcceptVarianceControl
        doc={{ id: 1, accepted: true, accepted_by: "Priya Shah", accepted_reason: "Agreed" }}
        branchId="2"
        onAccepted={vi.fn()}
      />,
    );
    // No press is needed: the accepted flag alone selects the badge, with the name and reason
    // joined into one text.
    expect(screen.getByText("variance accepted by Priya Shah — “Agreed”")).toBeTruthy();
  });
});
