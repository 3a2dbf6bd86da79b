/**
 * The lines that tell staff what a confirmed receipt booked: products booked, then what was
 * short, held off the invoice or over it, and the teaches still awaiting the owner.
 */
import type { GoodsInJob } from "../jobs/goodsInJob";
import type { DiscrepancySummary } from "../review/report/discrepancySummary";
import type { TallyObservation, TallyRow } from "./tallyRecords";
import { tallyOf } from "./tallyRows";

export type Disposition = "hold" | "stock";

interface ApprovedLine {
  pip_code?: unknown;
  order_item_id?: unknown;
  quantity_received?: unknown;
}
interface ApprovedEntry {
  orders?: { lines?: ApprovedLine[] }[];
  extras?: ApprovedLine[];
  held?: { sourceLineRef?: unknown; quantity?: unknown }[];
}

/**
 * Quantities count only as finite numbers. A missing value, NaN or a numeric string such as "3"
 * becomes 0, so sums and comparisons below never meet NaN.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;
const nameOf = (o: TallyObservation | undefined) => o?.product?.name || "Product";

/**
 * Walks the history from its end, so with several approvals the one latest in the list wins. Null
 * means no approval is recorded, and the caller then counts booked products from the rows.
 */
function approvalEntry(job: GoodsInJob): ApprovedEntry | null {
  const history = tallyOf(job).history ?? [];
  for (let i = history.length - 1; i >= 0; i--) {
    const entry = history[i];
    if (entry?.action === "approved") return entry as ApprovedEntry;
  }
  return null;
}

function approvedLines(entry: ApprovedEntry): ApprovedLine[] {
  return [...(entry.orders ?? []).flatMap((order) => order.lines ?? []), ...(entry.extras ?? [])];
}

/**
 * The headline and the detail lines choose their source separately. The booked count prefers the
 * approval entry over the rows, while the details prefer the rows and turn to the entry only when
 * no rows were passed. With neither, the headline reads 0 products and no detail lines follow.
 */
export function confirmedOutcomeLines(
  job: GoodsInJob,
  rows: readonly TallyRow[] = [],
  approval: { claims_created?: unknown } | null = null,
  dispositions: Readonly<Record<string, Disposition>> = {},
  discrepancy: DiscrepancySummary | null = null,
): string[] {
  const entry = approvalEntry(job);
  // The set counts products, not lines: received lines with PIPs 1000011, 1000011 and 1000028 give
  // 2. A line without a PIP is told apart by its order item id.
  const booked = entry
    ? new Set(
        approvedLines(entry)
          .filter((line) => num(line.quantity_received) > 0)
          .map((line) => text(line.pip_code) || text(line.order_item_id)),
      ).size
    : rows.filter(
        (row) => (row.billed !== null || dispositions[row.key] === "stock") && (row.quantity ?? 0) > 0,
      ).length;
  const lines = [`Stock booked · ${plural(booked, "product")}`];
  const observations = tallyOf(job).observations ?? [];
  if (rows.length > 0) {
    const claim = approval?.claims_created === true ? "claim raised" : "claim";
    for (const row of rows) {
      const count = row.quantity ?? 0;
      // Anything not explicitly marked "stock" counts as held, including a row with no disposition
      // at all.
      const held = dispositions[row.key] !== "stock";
      // An uncounted row has count 0 here, so a billed 3 with no count reads "0 of 3".
      if (row.billed !== null && count < row.billed)
        lines.push(`Short · ${row.name} · ${count} of ${row.billed} · ${claim}`);
      else if (row.billed === null && count > 0 && held)
        lines.push(`Not on invoice · ${row.name} · ${count} · held`);
      else if (row.billed !== null && count > row.billed && held)
        lines.push(`Over invoice · ${row.name} · ${count - row.billed} · held`);
    }
  } else if (entry) {
    const heldRefs = new Set<string>();
    for (const held of entry.held ?? []) {
      const ref = text(held.sourceLineRef);
      heldRefs.add(ref);
      const observation = observations.find((o) => `scan:${o.id}` === ref);
      lines.push(`Not on invoice · ${nameOf(observation)} · ${num(held.quantity)} · held`);
    }
    for (const observation of observations) {
      // Scans already reported as not on the invoice are skipped, or they would appear a second
      // time as over it.
      if (heldRefs.has(`scan:${observation.id}`)) continue;
      const bookedPacks = approvedLines(entry)
        .filter((line) => text(line.pip_code) === text(observation.deliveredPip))
        .reduce((n, line) => n + num(line.quantity_received), 0);
      // What was counted beyond the booked packs of that PIP: 5 counted and 3 booked gives 2 held.
      const over = num(observation.quantity) - bookedPacks;
      if (over > 0) lines.push(`Over invoice · ${nameOf(observation)} · ${over} · held`);
    }
    for (const short of discrepancy?.shorts ?? [])
      lines.push(
        `Short · ${short.productName || short.pip} · ${short.received} of ${short.invoiced} · claim raised`,
      );
  }
  const provisional = observations.filter((o) => o.teach?.provisional === true).length;
  if (provisional > 0) lines.push(`Awaiting owner review · ${plural(provisional, "product")}`);
  return lines;
}
