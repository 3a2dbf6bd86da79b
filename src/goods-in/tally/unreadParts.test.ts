import { describe, expect, it } from "vitest";
import type { GoodsInJob, ReviewPayload } from "../jobs/goodsInJob";
import { unreadParts, unreadSummary } from "./unreadParts";

const photos = [
  { blobKey: "gi-a", url: "/a" },
  { blobKey: "gi-b", url: "/b" },
];

const job = (payload: ReviewPayload, accepted: Record<string, boolean> = {}): GoodsInJob => ({
  id: 1,
  photos,
  review_payload: payload,
  receiving_evidence: { schemaVersion: 2, method: "scan_quantity", lineLoss: { accepted } },
});

describe("unreadParts", () => {
  it("names each failed page, dropped page and dropped line, with its page number when known", () => {
    const parts = unreadParts(
      job({
        failedPages: [{ photoKey: "gi-b" }, { index: 4 }],
        droppedPages: [
          { photoKey: "gi-a", documentType: "credit_note", droppedItems: 3 },
          { page: 5, documentType: "recall", droppedItems: 1 },
          { photoKey: "gi-x" },
        ],
        droppedInvoiceLines: [
          { ref: "7", productName: "Amlodipine 5mg tablets" },
          { productName: "Gauze" },
          {},
        ],
      }),
    );
    expect(parts).toEqual([
      { key: "failed_page:gi-b", kind: "page", label: "Page 2 could not be read" },
      { key: "failed_page:4", kind: "page", label: "A page could not be read" },
      { key: "dropped_page:gi-a", kind: "page", label: "Page 1 is a credit note — 3 lines not received" },
      { key: "dropped_page:5", kind: "page", label: "A page is not an invoice — 1 line not received" },
      { key: "dropped_page:gi-x", kind: "page", label: "A page is not an invoice — 0 lines not received" },
      { key: "dropped_line:7", kind: "line", label: "Line could not be placed · Amlodipine 5mg tablets" },
      { key: "dropped_line:Gauze", kind: "line", label: "Line could not be placed · Gauze" },
      { key: "dropped_line:{}", kind: "line", label: "Line could not be placed · unknown product" },
    ]);
  });

  it("adds server keys it lacks, and leaves out accepted parts", () => {
    const payload = { droppedPages: [{ photoKey: "gi-a", documentType: "credit_note", droppedItems: 3 }] };
    expect(unreadParts(job(payload, { "dropped_page:gi-a": true }))).toEqual([]);
    expect(unreadParts(job(payload), ["dropped_page:gi-a", "dropped_line:9", "failed_page:2"])).toEqual([
      expect.objectContaining({
        key: "dropped_page:gi-a",
        label: "Page 1 is a credit note — 3 lines not received",
      }),
      { key: "dropped_line:9", kind: "line", label: "Part of the invoice could not be read" },
      { key: "failed_page:2", kind: "page", label: "Part of the invoice could not be read" },
    ]);
  });
});

describe("unreadSummary", () => {
  const page = { key: "p", kind: "page", label: "" } as const;
  const line = { key: "l", kind: "line", label: "" } as const;
  it.each([
    [[], ""],
    [[page], "1 page not read"],
    [[page, page, line], "2 pages not read · 1 line not read"],
    [[line, line], "2 lines not read"],
  ])("%j → %j", (parts, expected) => {
    expect(unreadSummary(parts)).toBe(expected);
  });
});
