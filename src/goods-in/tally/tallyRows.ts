/**
 * Turns a scan-to-count job into the rows its tally shows: invoice lines grouped by product,
 * each with the scans counted against it, and scans on no invoice line as rows of their own.
 */
import type { GoodsInJob, ReviewMatchedLine } from "../jobs/goodsInJob";
import { readReviewPayload } from "../jobs/goodsInJob";
import { normalisePip } from "../rules/normalisePip";
import type {
  StoredTallyDecision,
  TallyDecision,
  TallyEvidence,
  TallyObservation,
  TallyRow,
} from "./tallyRecords";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * Common shape for lines matched to an order and for extra invoice lines. Missing text is an empty
 * string, while a missing bill is null, so that it stays distinct from a billed 0.
 */
interface SourceLine {
  ref: string;
  pip: string;
  amppid: string;
  name: string;
  pack: string;
  billed: number | null;
}

/**
 * Numeric strings, NaN and infinities become null, which keeps NaN out of the billed totals added
 * up later.
 */
const billedOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

const first = (...values: unknown[]): string => {
  for (const value of values) {
    const text = textOrEmpty(value);
    if (text) return text;
  }
  return "";
};

/**
 * Falls back to an empty object, so callers can read tally fields before a job or its evidence has
 * arrived.
 */
export const tallyOf = (job: Pick<GoodsInJob, "receiving_evidence"> | null | undefined): TallyEvidence =>
  job?.receiving_evidence ?? {};

/**
 * An empty part is dropped before joining: "28" and "tablets" give "28 tablets", and "28" alone
 * gives "28" without a trailing space.
 */
const productPack = (product: TallyObservation["product"]): string =>
  [textOrEmpty(product?.pack), textOrEmpty(product?.packUnit)].filter(Boolean).join(" ");

/**
 * A substitution's delivered codes win over the invoice's, so the row is keyed by the product that
 * should turn up in a scan. The `??` on quantities keeps an allocated 0 instead of falling back to
 * the invoiced number.
 */
function orderLineSource(line: ReviewMatchedLine): SourceLine {
  const invoice = line.invoiceLine;
  return {
    ref: textOrEmpty(invoice?.ref),
    pip: first(line._substitution?.deliveredPip, invoice?.pip, line.pip),
    amppid: first(line._substitution?.deliveredAmppid, invoice?.amppid),
    name: first(invoice?.resolvedName, invoice?.productName, line.productName, line.orderLine?.productName),
    pack: first(invoice?.packSize, line.packSize),
    billed: billedOf(line.allocatedQty ?? line.invoicedQty),
  };
}

/**
 * Extra lines flagged `_scanExtra` are left out here; scans that match no line get their rows from
 * the observations instead.
 */
function sourceLines(job: GoodsInJob): SourceLine[] {
  const payload = readReviewPayload(job);
  const lines = [
    ...payload.orderGroups.flatMap((group) =>
      (Array.isArray(group.lines) ? group.lines : []).map(orderLineSource),
    ),
    ...payload.extraInvoiceLines
      .filter((line) => line._scanExtra !== true)
      .map((line) => ({
        ref: textOrEmpty(line.ref),
        pip: textOrEmpty(line.pip),
        amppid: textOrEmpty(line.amppid),
        name: first(line.resolvedName, line.productName),
        pack: textOrEmpty(line.packSize),
        billed: billedOf(line.remainingQty ?? line.invoicedQty),
      })),
  ];
  // Numeric collation puts "2" before "10"; the sort is stable, so equal refs keep their order.
  const collator = new Intl.Collator(undefined, { numeric: true });
  // This order carries through to the rows and to their sources, so it also decides which line a
  // short count fills first.
  return lines.sort((a, b) => collator.compare(a.ref, b.ref));
}

/**
 * The AMPP comes first, so two PIPs of one AMPP share a row. The prefixes keep equal digits of
 * different code types apart.
 */
const rowKeyOf = (line: SourceLine): string =>
  line.amppid ? `ampp:${line.amppid}` : line.pip ? `pip:${normalisePip(line.pip)}` : `ref:${line.ref}`;

/** The set of teach reviews that the branch owner rejected. */
export function teachRejectedReviewIds(evidence: TallyEvidence | null | undefined): Set<string> {
  const ids = new Set<string>();
  // A history that is not an array is read as empty.
  for (const entry of Array.isArray(evidence?.history) ? evidence.history : []) {
    if (entry?.action === "teach_rejected" && typeof entry.reviewId === "string" && entry.reviewId)
      ids.add(entry.reviewId);
  }
  return ids;
}

/** An observation on no invoice line, as a row of its own. */
export function observationRow(observation: TallyObservation): TallyRow {
  // The empty `sources` matter later: `saveCount` refuses a zero for such a row, because there is
  // no invoice line to decide.
  return {
    key: observation.id,
    name: textOrEmpty(observation.product?.name),
    pack: productPack(observation.product),
    pip: textOrEmpty(observation.deliveredPip) || undefined,
    amppid: textOrEmpty(observation.amppid) || undefined,
    billed: null,
    sources: [],
    observations: [observation],
    quantity: typeof observation.quantity === "number" ? observation.quantity : null,
    ownerRejected: false,
  };
}

/**
 * Gives a total only when each ref of the row has a decision. With "2" decided as 1 and "3" as 2
 * the result is 3; with "3" undecided it is null, not 1.
 */
function decidedQuantity(row: TallyRow, decisions: Record<string, StoredTallyDecision>): number | null {
  // Lines can share a ref, and the decision stored under it must be added once.
  const refs = [...new Set(row.sources.map((source) => source.ref))];
  if (refs.length === 0) return null;
  let sum = 0;
  for (const ref of refs) {
    const decision = ref ? decisions[ref] : undefined;
    if (!decision) return null;
    sum += typeof decision.quantity === "number" ? decision.quantity : 0;
  }
  return sum;
}

/**
 * Works in three passes: invoice lines are grouped into rows, observations are handed to the first
 * row they match, and the leftovers become rows at the end. `countingId` names the observation
 * whose sheet is open, which shows as not yet counted.
 */
export function buildTallyRows(job: GoodsInJob, countingId?: string | null): TallyRow[] {
  const tally = tallyOf(job);
  const observations = Array.isArray(tally.observations) ? tally.observations : [];
  const decisions = tally.decisions && typeof tally.decisions === "object" ? tally.decisions : {};
  const rejected = teachRejectedReviewIds(tally);
  // A new scan is stored with quantity 0 until its count is saved, so 0 means uncounted here and
  // not "none arrived".
  const isUncounted = (o: TallyObservation) =>
    (countingId != null && o.id === countingId) || o.quantity === 0;

  const rows: TallyRow[] = [];
  const byKey = new Map<string, TallyRow>();
  for (const line of sourceLines(job)) {
    const key = rowKeyOf(line);
    let row = byKey.get(key);
    if (!row) {
      row = {
        key,
        name: line.name || "Product name unavailable",
        pack: line.pack,
        pip: line.pip || undefined,
        amppid: line.amppid || undefined,
        billed: 0,
        sources: [],
        observations: [],
        quantity: null,
        ownerRejected: false,
      };
      byKey.set(key, row);
      rows.push(row);
    }
    row.sources.push({ ref: line.ref, billed: line.billed });
    // One unknown bill makes the total unknown for good: 2, null, 3 ends as null, since 5 would
    // pass for the full bill.
    row.billed = row.billed === null || line.billed === null ? null : row.billed + line.billed;
  }

  // An observation counts towards one row at most, even when its AMPP fits one row and its PIP
  // another.
  const taken = new Set<TallyObservation>();
  for (const row of rows) {
    const rowPip = row.pip ? normalisePip(row.pip) : "";
    for (const o of observations) {
      if (taken.has(o)) continue;
      const byAmpp = row.amppid !== undefined && textOrEmpty(o.amppid) === row.amppid;
      // Without the check for an empty PIP, a row and a scan that both lack one would match each
      // other.
      const byPip = rowPip !== "" && normalisePip(o.deliveredPip) === rowPip;
      if (byAmpp || byPip) {
        taken.add(o);
        row.observations.push(o);
      }
    }
    if (row.observations.length > 0) {
      row.quantity = row.observations.reduce(
        (sum, o) => sum + (typeof o.quantity === "number" ? o.quantity : 0),
        0,
      );
      // Once something is scanned, the row shows the scanned product's name and pack instead of
      // the invoice's.
      const product = row.observations[0]!.product;
      row.name = textOrEmpty(product?.name);
      row.pack = productPack(product);
    } else row.quantity = decidedQuantity(row, decisions);
    // A single uncounted observation blanks the whole row: quantities 3 and 0 give null, not 3.
    if (row.observations.some(isUncounted)) row.quantity = null;
  }

  for (const o of observations) {
    if (taken.has(o)) continue;
    const row = observationRow(o);
    if (isUncounted(o)) row.quantity = null;
    rows.push(row);
  }
  // Runs last so that it covers invoice rows and scan-only rows alike.
  for (const row of rows)
    row.ownerRejected = row.observations.some((o) => !!o.teach?.reviewId && rejected.has(o.teach.reviewId));
  return rows;
}

/** The decisions that a count typed for a row without scans sends, filling its lines in order. */
export function decisionsForCount(row: TallyRow, count: number): TallyDecision[] {
  // Merges lines that share a ref, as one decision is sent per ref. An unknown bill adds 0.
  const perRef = new Map<string, number>();
  for (const source of row.sources)
    perRef.set(source.ref, (perRef.get(source.ref) ?? 0) + (source.billed ?? 0));
  // With an unknown bill any count above 0 is refused; otherwise the count may reach the billed
  // total but not pass it.
  if (row.billed === null ? count > 0 : count > row.billed)
    throw new Error("Scan the product barcode to record extra packs.");
  let remaining = count;
  // Fills greedily: bills of 2 and 3 with a count of 4 give "received_as_billed" and "short" with
  // 2. The zero test comes first, so a line billed 0 is reported as "not_received".
  return [...perRef].map(([ref, billed]): TallyDecision => {
    const take = Math.min(remaining, billed);
    remaining -= take;
    if (take === 0) return { sourceLineRef: ref, kind: "not_received" };
    if (take === billed) return { sourceLineRef: ref, kind: "received_as_billed" };
    return { sourceLineRef: ref, kind: "short", quantity: take };
  });
}
