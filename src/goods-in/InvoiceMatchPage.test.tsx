/*
 * Drives the invoice page from file choice to review, dialog and outcome, with the two backend
 * calls mocked and the page's own state logic left real. A test renders the page and then feeds it
 * a file, because the review controls exist only after the mocked read has resolved. The tests
 * share one match result, whose quantities and confidences are picked so that edits, claims and
 * counts give different numbers. Mocks are reset before each test, so a test that needs a
 * reconcile answer sets its own.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAuth, WithAuth } from "../core/session/authFixture";
import { invoiceMatchApi } from "./match/api";
import { readMatchResult } from "./match/matchModel";
import InvoiceMatchPage from "./InvoiceMatchPage";

// Vitest hoists this call above the imports, so the page and this test get the same mocked
// functions. The factory replaces the whole module: an export that is not listed here would be
// missing.
vi.mock("./match/api", () => ({
  invoiceMatchApi: { matchInvoice: vi.fn(), reconcileInvoice: vi.fn() },
}));

const matchInvoice = vi.mocked(invoiceMatchApi.matchInvoice);
const reconcileInvoice = vi.mocked(invoiceMatchApi.reconcileInvoice);

/**
 * Passed through the real reader, so the page gets the shape that reader produces. O1 holds a
 * short line (3 allocated of 5, confidence 0.95) and an ok line at 0.7; O2 is all ok, with no
 * invoice line or confidence. The missing line belongs to O7, which is not among the groups.
 */
const RESULT = readMatchResult({
  matchToken: "t1",
  invoice: { number: "INV-9", wholesaler: "AAH" },
  flags: {},
  orderGroups: [
    {
      orderId: "O1",
      orderRef: "AAH-1001",
      lines: [
        {
          orderLine: { lineId: "L1", pip: "1111111", productName: "Amlodipine 5mg tablets" },
          invoiceLine: { ref: "R1", invoicedQty: 5 },
          orderedQty: 5,
          allocatedQty: 3,
          matchConfidence: 0.95,
          discrepancy: "short",
        },
        {
          orderLine: { lineId: "L2", pip: "2222222", productName: "Ramipril 2.5mg capsules" },
          invoiceLine: { ref: "R2", invoicedQty: 2 },
          orderedQty: 2,
          allocatedQty: 2,
          matchConfidence: 0.7,
          discrepancy: "ok",
        },
      ],
    },
    {
      orderId: "O2",
      orderRef: "AAH-1002",
      lines: [
        {
          orderLine: { lineId: "L9", productName: "Folic acid 5mg" },
          orderedQty: 1,
          allocatedQty: 1,
          discrepancy: "ok",
        },
      ],
    },
  ],
  unmatched: {
    missingOrderLines: [
      { orderId: "O7", orderRef: "AAH-0007", lineId: "L70", productName: "Orphan cream", outstanding: 1 },
    ],
  },
});

function renderPage(onNavigate = vi.fn()) {
  render(
    <WithAuth value={fakeAuth()}>
      <InvoiceMatchPage onNavigate={onNavigate} />
    </WithAuth>,
  );
  return onNavigate;
}

/**
 * Awaiting the async act lets the mocked read settle, so on return the page has already left the
 * analyzing step, either for review or back to capture.
 */
async function readFixture() {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe("image/*,application/pdf");
  expect(input.getAttribute("capture")).toBe("environment");
  await act(async () => {
    fireEvent.change(input, { target: { files: [new File(["x"], "invoice.jpg", { type: "image/jpeg" })] } });
  });
}

/**
 * Queries again on each call, so an assertion after an edit reads the field as it is then.
 * Received fields have the textbox role, while the billed ones are spinbuttons.
 */
const received = (name: string) => screen.getByRole("textbox", { name: `Received ${name}` });

describe("InvoiceMatchPage", () => {
  beforeEach(() => {
    // The reset also drops calls and answers left by the previous test, which the check for
    // exactly one reconcile call depends on.
    matchInvoice.mockReset().mockResolvedValue(RESULT);
    reconcileInvoice.mockReset();
  });

  it("opens groups with a discrepancy, folds all-ok ones, and normalises typed quantities", async () => {
    renderPage();
    await readFixture();
    expect(screen.getByRole("button", { name: /AAH-1001/ }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("button", { name: /AAH-1002/ }).getAttribute("aria-expanded")).toBe("false");
    // A fraction is cut, not rounded: 2.7 becomes 2. A negative entry is raised to 0.
    fireEvent.change(received("Amlodipine 5mg tablets"), { target: { value: "2.7" } });
    expect(received("Amlodipine 5mg tablets")).toHaveProperty("value", "2");
    fireEvent.change(received("Amlodipine 5mg tablets"), { target: { value: "-3" } });
    expect(received("Amlodipine 5mg tablets")).toHaveProperty("value", "0");
  });

  it("Accept all High restores High lines only and keeps billed edits", async () => {
    renderPage();
    await readFixture();
    fireEvent.change(received("Amlodipine 5mg tablets"), { target: { value: "1" } });
    fireEvent.change(received("Ramipril 2.5mg capsules"), { target: { value: "9" } });
    fireEvent.change(screen.getByRole("spinbutton", { name: "Billed Amlodipine 5mg tablets" }), {
      target: { value: "7" },
    });
    // The 0.95 line goes from the typed 1 back to its allocated 3, while the 0.7 line keeps the
    // typed 9. The billed 7 stays although its line is High, since only received quantities are
    // restored.
    fireEvent.click(screen.getByRole("button", { name: "Accept all High" }));
    expect(received("Amlodipine 5mg tablets")).toHaveProperty("value", "3");
    expect(received("Ramipril 2.5mg capsules")).toHaveProperty("value", "9");
    expect(screen.getByRole("spinbutton", { name: "Billed Amlodipine 5mg tablets" })).toHaveProperty(
      "value",
      "7",
    );
  });

  it("the dialog notifies only missing lines that are sent, and a double press reconciles once", async () => {
    // The promise executor runs at once and stores its resolver here, so the test decides when the
    // reconcile ends. Both presses below therefore land while the first call is still pending.
    let settle: (v: { orders: { deduplicated: boolean }[]; claimsCreated: number }) => void = () => {};
    reconcileInvoice.mockReturnValue(new Promise((r) => (settle = r)));
    const onNavigate = renderPage();
    await readFixture();
    expect(screen.getByText(/Orphan cream/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Confirm & reconcile → stock" }));
    const dialog = screen.getByRole("dialog");
    // One short line; the orphan missing line is on no group, so it is not counted.
    expect(dialog.textContent).toContain(
      "This adds received stock to 2 orders and notifies 1 short/missing line(s).",
    );
    // The claim is the billed quantity less the received one: 5 - 3 = 2.
    expect(within(dialog).getByText(/billed 5 · got 3 → claim 2/)).toBeTruthy();
    const press = within(dialog).getByRole("button", { name: "Reconcile" });
    fireEvent.click(press);
    fireEvent.click(press);
    expect(reconcileInvoice).toHaveBeenCalledTimes(1);
    // Two orders come back but one is marked deduplicated, so the message counts 1 delivery
    // record.
    await act(async () =>
      settle({ orders: [{ deduplicated: false }, { deduplicated: true }], claimsCreated: 1 }),
    );
    expect(screen.getByText("1 delivery record(s) created, 1 claim line(s) raised.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "View claims" }));
    expect(onNavigate).toHaveBeenCalledWith("claims");
  });

  it("a failed reconcile keeps the review and its edits, with the fallback message", async () => {
    reconcileInvoice.mockRejectedValue(new Error(""));
    renderPage();
    await readFixture();
    // The typed 4 differs from the allocated 3, so finding 4 after the failure shows the edit was
    // kept and not rebuilt from the match result.
    fireEvent.change(received("Amlodipine 5mg tablets"), { target: { value: "4" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm & reconcile → stock" }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reconcile" })));
    expect(screen.getByRole("alert").textContent).toBe("Reconcile failed. Please try again.");
    expect(received("Amlodipine 5mg tablets")).toHaveProperty("value", "4");
  });

  it("a failed read returns to capture with the fallback message", async () => {
    // Overrides the resolved answer set in beforeEach, so here readFixture ends on the capture
    // step instead of the review.
    matchInvoice.mockRejectedValue(new Error(""));
    renderPage();
    await readFixture();
    expect(screen.getByRole("alert").textContent).toBe("Could not read the invoice. Try a clearer photo.");
    expect(screen.getByText("Take photo / upload invoice")).toBeTruthy();
  });
});
