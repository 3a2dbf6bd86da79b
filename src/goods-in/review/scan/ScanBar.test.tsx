import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ReviewMatchedLine, ReviewOrderGroup } from "../../jobs/goodsInJob";
import { matchedLineKey } from "../rules/reviewEdits";
import type { BarcodeSources } from "./scanApi";
import { ScanBar } from "./ScanBar";
import { useReviewScanning } from "./useReviewScanning";

const groups: ReviewOrderGroup[] = [
  {
    orderId: "o1",
    lines: [
      { orderLine: { lineId: 1, pip: "1234567", productName: "Paracetamol 500mg tablets" }, allocatedQty: 2 },
      { orderLine: { lineId: 2, pip: "1234567", productName: "Paracetamol 500mg tablets" }, invoicedQty: 3 },
    ],
  },
];

function Harness({
  sources,
  setReceived,
}: {
  sources: BarcodeSources;
  setReceived: (k: string, v: number) => void;
}) {
  const scanning = useReviewScanning(groups, setReceived, { sources });
  return <ScanBar scanning={scanning} receivedOf={() => 0} />;
}

const backend = (fromBackend: BarcodeSources["fromBackend"]): BarcodeSources => ({
  fromCache: () => Promise.resolve(null),
  fromBackend,
});

async function scan(code: string) {
  const field = screen.getByPlaceholderText("Scan a barcode (or type a PIP) then Enter");
  fireEvent.change(field, { target: { value: code } });
  await act(async () => {
    fireEvent.keyDown(field, { key: "Enter" });
  });
}

describe("ScanBar in the invoice review", () => {
  it("counts typed PIPs, spreading them over the lines of one PIP", async () => {
    const setReceived = vi.fn();
    render(<Harness sources={backend(() => Promise.resolve(null))} setReceived={setReceived} />);
    for (let i = 0; i < 5; i++) await scan("1234567");
    expect(setReceived.mock.calls).toEqual([
      ["o1:1", 1],
      ["o1:1", 2],
      ["o1:2", 1],
      ["o1:2", 2],
      ["o1:2", 3],
    ]);
    expect(screen.getByRole("status").textContent).toBe("✓ Paracetamol 500mg tablets — scanned 5");
    expect(screen.getByText(/5 scanned so far\./)).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>(/Scan a barcode/).value).toBe("");
  });

  it.each<[string, string, BarcodeSources["fromBackend"], string]>([
    [
      "a code on no line",
      "5012345678900",
      () => Promise.resolve(null),
      "⚠ Not on this delivery: 5012345678900",
    ],
    [
      "a failed lookup",
      "5012345678900",
      () => Promise.reject(new Error("Service unavailable")),
      "⚠ Service unavailable — scan again",
    ],
    [
      "a failed lookup of a PIP on the delivery",
      "01234567",
      () => Promise.reject(new Error("Service unavailable")),
      "✓ Paracetamol 500mg tablets — scanned 1",
    ],
    ["a blank scan", "   ", () => Promise.resolve(null), ""],
  ])("words %s", async (_name, code, fromBackend, text) => {
    render(<Harness sources={backend(fromBackend)} setReceived={() => undefined} />);
    await scan(code);
    expect(screen.queryByRole("status")?.textContent ?? "").toBe(text);
  });
});

function ReceiveHarness({ sources }: { sources: BarcodeSources }) {
  const [received, setReceived] = useState<Record<string, number>>({});
  const receivedOf = (orderId: string | number | undefined, line: ReviewMatchedLine) =>
    received[matchedLineKey(orderId, line)] ?? 0;
  const scanning = useReviewScanning(groups, (key, value) => setReceived((r) => ({ ...r, [key]: value })), {
    isScanToReceive: true,
    receivedOf,
    sources,
  });
  return (
    <>
      {scanning.isBarOpen && <ScanBar scanning={scanning} receivedOf={receivedOf} />}
      <pre data-testid="received">{JSON.stringify(received)}</pre>
    </>
  );
}

describe("ScanBar in scan-to-receive mode", () => {
  it("opens with the bar, and each scan asks how many arrived for the next line not yet counted", async () => {
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    expect(
      screen.getByText("Scan a product to set its quantity — photo counts are already filled in."),
    ).toBeTruthy();
    await scan("1234567");
    fireEvent.change(screen.getByLabelText("How many arrived?"), { target: { value: "2" } });
    fireEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(screen.getByRole("status").textContent).toBe("✓ Paracetamol 500mg tablets — received 2");
    await scan("1234567");
    fireEvent.change(screen.getByLabelText("How many arrived?"), { target: { value: "3" } });
    fireEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(screen.getByTestId("received").textContent).toBe(JSON.stringify({ "o1:1": 2, "o1:2": 3 }));
    await scan("5012345678900");
    expect(screen.getByRole("status").textContent).toBe("⚠ Not on this delivery: 5012345678900");
  });
});
