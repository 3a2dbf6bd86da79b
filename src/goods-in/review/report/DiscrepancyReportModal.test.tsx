/*
 * The modal is rendered with its two outside calls, loading the report and writing to the
 * clipboard, replaced by props, so no network or browser permission is needed. The cases cover a
 * full report, a refused copy, a failed load and a delivery without discrepancies. Promises are
 * flushed or awaited before each check, because the modal first renders its loading text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readDiscrepancySummary } from "./discrepancySummary";
import { DiscrepancyReportModal } from "./DiscrepancyReportModal";

/**
 * The fixture passes through the real reader, which supplies what is left out here, such as the
 * billed but not ordered list.
 */
const record = readDiscrepancySummary({
  wholesaler: "AAH",
  invoiceNumber: "88",
  invoiceDate: "3 Mar 2025",
  hasDiscrepancies: true,
  shorts: [
    {
      productName: "Paracetamol 500mg tablets",
      pip: "1234567",
      invoiced: 10,
      received: 8,
      short: 2,
      value: 1.6,
    },
  ],
  notDelivered: [{ productName: "Amlodipine 5mg tablets", pip: "1029384", outstanding: 2 }],
  totals: { shortsValue: 1.6 },
});

// Only the first test freezes the clock. The later ones wait with findBy, which polls on timers
// and needs the real ones back.
afterEach(() => vi.useRealTimers());

describe("DiscrepancyReportModal", () => {
  it("shows the sections and copies the text, reading copied for a moment", async () => {
    vi.useFakeTimers();
    const writeClipboard = vi.fn((_text: string) => Promise.resolve());
    render(
      <DiscrepancyReportModal
        jobId="j/1"
        onClose={() => undefined}
        load={() => Promise.resolve(record)}
        writeClipboard={writeClipboard}
      />,
    );
    // An empty async act lets the load promise settle and React render its result, without moving
    // the frozen clock.
    await act(async () => undefined);
    expect(screen.getByText("AAH · Invoice 88 · 3 Mar 2025")).toBeTruthy();
    expect(screen.getByText("Short delivered (1) · £1.60")).toBeTruthy();
    expect(screen.getByText("PIP 1234567 · invoiced 10, received 8, short 2")).toBeTruthy();
    expect(screen.getByText("Ordered, not delivered (1)")).toBeTruthy();
    expect(screen.getByText("PIP 1029384 · outstanding 2")).toBeTruthy();
    // An empty list must hide its whole section, heading included.
    expect(screen.queryByText(/Billed, not ordered/)).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Copy for wholesaler" }));
    // The label changes only after the clipboard promise resolves, so that is flushed first.
    await act(async () => undefined);
    expect(writeClipboard.mock.calls[0]?.[0]).toMatch(/^Delivery discrepancies — AAH/);
    expect(screen.getByRole("button", { name: "✓ Copied" })).toBeTruthy();
    // 1499 ms is the last moment of the copied label; one more millisecond reaches the 1500 ms
    // limit and restores the first label.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole("button", { name: "✓ Copied" })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Copy for wholesaler" })).toBeTruthy();
  });

  it("keeps its label when the clipboard refuses", async () => {
    render(
      <DiscrepancyReportModal
        jobId="1"
        onClose={() => undefined}
        load={() => Promise.resolve(record)}
        writeClipboard={() => Promise.reject(new Error("denied"))}
      />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Copy for wholesaler" }));
    // Lets the rejection reach the modal; checking sooner would pass whatever the handler did.
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: "Copy for wholesaler" })).toBeTruthy();
  });

  // The failure's own message is shown when it has one; an empty message falls back to the modal's
  // text.
  it.each([
    ["an error with a message", new Error("Server unavailable"), "Server unavailable"],
    ["an error without one", new Error(""), "Could not load report"],
  ])("shows the read failure: %s", async (_name, failure, text) => {
    render(
      <DiscrepancyReportModal jobId="1" onClose={() => undefined} load={() => Promise.reject(failure)} />,
    );
    expect((await screen.findByRole("alert")).textContent).toBe(text);
  });

  // With no wholesaler, number or date the subtitle has no parts, so its fallback wording is
  // shown.
  it("words a matched delivery without invoice details and closes from its button", async () => {
    const onClose = vi.fn();
    render(
      <DiscrepancyReportModal
        jobId="1"
        onClose={onClose}
        load={() => Promise.resolve(readDiscrepancySummary({ hasDiscrepancies: false }))}
      />,
    );
    expect(await screen.findByText("This delivery")).toBeTruthy();
    expect(screen.getByText("✓ No discrepancies — the delivery matched the order.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
