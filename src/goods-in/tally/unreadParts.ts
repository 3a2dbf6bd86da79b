/**
 * The parts of an invoice that the reader could not place: pages it failed on or dropped, and
 * lines it could not match. A scan-to-count receipt is confirmed only once each is accepted.
 */
import { readReviewPayload, type GoodsInJob, type PageRef } from "../jobs/goodsInJob";
import { tallyOf } from "./tallyRows";
import type { UnreadPart } from "./tallyRecords";

const jsonText = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

function pageKey(entry: unknown): string {
  if (typeof entry !== "object" || entry === null) return String(entry);
  const page = entry as PageRef;
  const key = page.photoKey ?? page.index ?? page.page;
  return key !== undefined && key !== null ? String(key) : jsonText(entry);
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

export function unreadParts(
  job: Pick<GoodsInJob, "review_payload" | "photos" | "receiving_evidence">,
  serverKeys: readonly string[] = [],
): UnreadPart[] {
  const payload = readReviewPayload(job);
  const photos = Array.isArray(job.photos) ? job.photos : [];
  const pageLabel = (entry: unknown) => {
    const photoKey = (entry as PageRef | null)?.photoKey;
    const at = photoKey === undefined ? -1 : photos.findIndex((photo) => photo.blobKey === photoKey);
    return at >= 0 ? `Page ${at + 1}` : "A page";
  };

  const parts: UnreadPart[] = [
    ...payload.failedPages.map((entry): UnreadPart => ({
      key: `failed_page:${pageKey(entry)}`,
      kind: "page",
      label: `${pageLabel(entry)} could not be read`,
    })),
    ...payload.droppedPages.map((entry): UnreadPart => {
      const n = typeof entry?.droppedItems === "number" ? entry.droppedItems : 0;
      const what = entry?.documentType === "credit_note" ? "a credit note" : "not an invoice";
      return {
        key: `dropped_page:${pageKey(entry)}`,
        kind: "page",
        label: `${pageLabel(entry)} is ${what} — ${plural(n, "line")} not received`,
      };
    }),
    ...payload.droppedInvoiceLines.map((line): UnreadPart => ({
      key: `dropped_line:${line?.ref || line?.productName || jsonText(line)}`,
      kind: "line",
      label: `Line could not be placed · ${line?.productName || line?.ref || "unknown product"}`,
    })),
  ];
  for (const key of serverKeys) {
    if (parts.some((part) => part.key === key)) continue;
    parts.push({
      key,
      kind: key.startsWith("dropped_line:") ? "line" : "page",
      label: "Part of the invoice could not be read",
    });
  }
  const accepted = tallyOf(job).lineLoss?.accepted ?? {};
  return parts.filter((part) => accepted[part.key] !== true);
}

export function unreadSummary(parts: readonly UnreadPart[]): string {
  const pages = parts.filter((part) => part.kind === "page").length;
  const lines = parts.length - pages;
  return [pages ? `${plural(pages, "page")} not read` : "", lines ? `${plural(lines, "line")} not read` : ""]
    .filter(Boolean)
    .join(" · ");
}
