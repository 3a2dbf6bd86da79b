/** A line of an order group: what was ordered, billed and counted, its notes, and its received value. */
import { billedQuantity, identityConflictNote, readLineName } from "../../jobs/goodsInJob";
import { normalisePip } from "../../rules/normalisePip";
import { numberOr0, wholeQuantity } from "../../rules/wholeQuantity";
import { QuantityStepper } from "../controls/QuantityStepper";
import {
  isConfidentLine,
  matchedLineKey,
  receivedFor,
  shortfallOf,
  touchedReceived,
} from "../rules/reviewEdits";
import { confidenceBand, type ReviewRow } from "../rules/reviewRows";
import { BatchExpiry } from "./BatchExpiry";
import { ConfidencePill, KindBadge, Note, Pill } from "./Badges";
import { CorrectionArea } from "./CorrectionArea";
import { money } from "./money";
import { RowFrame } from "./ReviewCell";
import type { RowContext } from "./reviewTableEdits";

/**
 * Narrows the row union so that the order id and the matched line can be read without further
 * checks.
 */
type MatchedReviewRow = Extract<ReviewRow, { type: "matched" }>;

/**
 * Takes the received quantity from the row instead of looking it up again, so the shortfall note
 * and the stepper always work from the same number.
 */
function MatchedNotes({ row, ctx, received }: { row: MatchedReviewRow; ctx: RowContext; received: number }) {
  const { line, orderId } = row;
  const billed = billedQuantity(line);
  const conflict = identityConflictNote(line.invoiceLine);
  // The scan map is keyed by normalised PIP, so the lookup has to normalise too. A substitute's
  // delivered PIP comes first because that is the product in the box; the ordered and then the
  // invoiced PIP follow. Using || lets an empty text fall through to the next one.
  const scanned =
    ctx.scanCounts.get(
      normalisePip(line._substitution?.deliveredPip || line.orderLine?.pip || line.invoiceLine?.pip),
    ) ?? 0;
  const shortfall = shortfallOf(line, received);
  const price = numberOr0(line.invoiceLine?.unitPrice);
  // A shortfall on a doubtful match may only mean that the match is wrong, so it is shown only
  // when the received figure was touched, the line is confident, or its reasons name the
  // shortfall. Short by 3 at a unit price of 2.50 reads "short by 3 · £7.50"; without a price the
  // amount is left out.
  const isShortShown =
    shortfall > 0 &&
    (touchedReceived(ctx.edits, orderId, line) ||
      isConfidentLine(line) ||
      (line._reasons ?? []).includes("unconfirmed_shortfall"));
  return (
    <>
      {line._substitution && (
        <Note>
          Ordered {line.orderLine?.productName ?? ""} — received {readLineName(line.invoiceLine)}
        </Note>
      )}
      {conflict && <Note tone="warning">{conflict}</Note>}
      {line.source === "ai" && line.rationale && <Note>AI: {line.rationale}</Note>}
      {scanned > 0 && <Note tone="success">✓ scanned {scanned}</Note>}
      {numberOr0(line.receivedSoFar) > 0 && (
        <Note>📦 {line.receivedSoFar} already received in an earlier delivery</Note>
      )}
      {line._counted !== undefined && line._counted !== null && (
        <Note tone={line._countMismatch ? "error" : "neutral"}>
          📷 counted {line._counted}
          {line._countMismatch ? ` (≠ inv ${String(billed ?? "")})` : ""}
        </Note>
      )}
      {isShortShown && (
        <Pill tone="error">
          short by {shortfall}
          {price > 0 ? ` · £${(shortfall * price).toFixed(2)}` : ""}
        </Pill>
      )}
    </>
  );
}

export function MatchedRow({ row, ctx }: { row: MatchedReviewRow; ctx: RowContext }) {
  const { line, orderId } = row;
  // One key addresses this line in the unmatched set, the batch edits and the actions below, so
  // they must all use the same one.
  const key = matchedLineKey(orderId, line);
  const received = receivedFor(ctx.edits, orderId, line);
  const isUnmatched = ctx.edits.unmatched.has(key);
  const conf = confidenceBand(line.matchConfidence);
  // Shared by the stepper and the count correction, so both pass through the same whole-number
  // conversion and write to the same received edit.
  const setReceived = (v: unknown) => ctx.actions.setReceived(key, wholeQuantity(v));
  const name = (
    <div>
      <p className={isUnmatched ? "line-through" : "font-medium"}>{row.name}</p>
      <MatchedNotes row={row} ctx={ctx} received={received} />
    </div>
  );
  // The cells must keep the order and number of the extra rows' cells, since all three kinds of
  // row share one header on wide screens.
  const cells = [
    { label: "Type", content: <KindBadge kind={row.kind} /> },
    { label: "Product", content: name },
    { label: "PIP", content: <span className="font-mono">{row.pip || "—"}</span> },
    { label: "Order", content: row.order, isEmpty: row.order === "" },
    { label: "Ordered", content: row.ordered, isEmpty: row.ordered === undefined },
    { label: "Invoiced", content: row.invoiced, isEmpty: row.invoiced === undefined },
    { label: "Counted", content: row.counted, isEmpty: row.counted === undefined },
    { label: "Value", content: money(row.value), isEmpty: row.value === 0 },
    { label: "Confidence", content: <ConfidencePill {...conf} /> },
    {
      label: "Action",
      content: <QuantityStepper label={`Received ${row.name}`} value={received} onChange={setReceived} />,
    },
  ];
  // No product handler is passed, so a correction here can change the count but not swap the
  // line's product. Batch and expiry are hidden while the line is unmatched; this only removes the
  // inputs, and the stored batch edit is not touched.
  const below = (
    <>
      <CorrectionArea
        jobId={ctx.jobId}
        isUnmatched={isUnmatched}
        onToggleUnmatch={() => ctx.actions.toggleUnmatch(key)}
        target={{
          kind: "invoice",
          aiCount: line._counted,
          currentPip: line.pip || line.invoiceLine?.pip || line.orderLine?.pip || undefined,
          photoKey: line.invoiceLine?.photoKey,
          productName: row.name,
          onCount: setReceived,
        }}
      />
      {!isUnmatched && (
        <BatchExpiry
          value={ctx.edits.batches[key] ?? {}}
          onChange={(patch) => ctx.actions.setBatch(key, patch)}
        />
      )}
    </>
  );
  // An unmatched line stays in place, dimmed and struck through, so that its Undo can still be
  // reached.
  return <RowFrame rowId={row.id} cells={cells} below={below} isWide={ctx.isWide} isDimmed={isUnmatched} />;
}
