import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ReviewOrderGroup } from "../../jobs/goodsInJob";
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
  const scanning = useReviewScanning(groups, setReceived, sources);
  return <ScanBar scanning={scanning} />;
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
