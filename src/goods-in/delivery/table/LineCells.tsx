/** The cells of one delivery line; each is given the normalised line. */
import { formatGbp } from "../../../core/format/formatGbp";
import { legBadge } from "../rules/lineBadges";
import { hasPileSurplus } from "../rules/lineRules";
import type { DeliveryLine } from "../rules/normaliseDeliveryLine";
import { orderExpectation } from "../rules/orderExpectation";
import { badgeClass } from "./badgeStyle";
import { NumberCell } from "./NumberCell";
import { PRICE_SUSPECT_NOTE, PriceSuspectBadge } from "./PriceSuspectBadge";

/**
 * The label says in words, for screen readers, what the bare dash means.
 */
const Dash = ({ label }: { label?: string }) => (
  <span className="text-slate-400" aria-label={label}>
    —
  </span>
);

export function OrderedCell({ line }: { line: DeliveryLine }) {
  // The expectation supplies the tooltip and the stale mark; with none, the quantity falls back to
  // NumberCell, which draws a dash when it is absent.
  const expectation = orderExpectation(line);
  if (!expectation) return <NumberCell v={line.ordered} />;
  return (
    <span className="block text-right tabular-nums" title={expectation.title}>
      {String(line.ordered)}
      {expectation.stale && (
        <sup className="ml-0.5 text-amber-600" aria-label="expected from an older order">
          ◷
        </sup>
      )}
    </span>
  );
}

const SmallLabel = ({ text, title }: { text: string; title: string }) => (
  <span className="block text-[10px] leading-3 text-amber-700 dark:text-amber-300" title={title}>
    {text}
  </span>
);

/**
 * An assumed count isn't shown as a number: the cell falls back to the photo evidence or a dash. A
 * real count is shown as it is, with the photo surplus beneath it when hasPileSurplus holds.
 */
export function CountedCell({ line }: { line: DeliveryLine }) {
  if (line.counted === null || line.provenance === "assumed") {
    const evidence = line.counted_evidence_qty;
    // Number() compares text and numeric quantities alike, and a missing billed quantity counts as
    // 0. Billed 5 with evidence 5 gives a dash, with evidence 6 an amber 6; evidence equal to
    // billed shows only when counted_evidence_confirmed is set.
    const differs = Number(evidence) !== Number(line.billed ?? 0);
    if (evidence === null || !(line.counted_evidence_confirmed || differs)) return <NumberCell v={null} />;
    return (
      <span className="block text-right tabular-nums text-amber-700 dark:text-amber-300">
        {String(evidence)}
        <SmallLabel
          text="📷 seen · unconfirmed"
          title="Units the pile photo counted for this product — recorded but not confirmed against this line"
        />
      </span>
    );
  }
  if (hasPileSurplus(line))
    return (
      <span className="block text-right tabular-nums">
        {String(line.counted)}
        <SmallLabel
          text={`📷 +${String(line.counted_evidence_surplus_qty)} in photo`}
          title="Photo evidence remaining after all billed lines of this product in the document are covered"
        />
      </span>
    );
  return <NumberCell v={line.counted} />;
}

/**
 * Returns nothing without a surplus, so DiscrepancyCell can place it unconditionally.
 */
export function PhotoSurplusChip({ line }: { line: DeliveryLine }) {
  if (!hasPileSurplus(line)) return null;
  return (
    <span
      // The one long chip: it wraps rather than push a narrow screen wider.
      className={`${badgeClass("amber")} !whitespace-normal`}
      title="The pile photo counted more units of this product than all its billed lines in this document — the scan may have missed a line"
    >
      📷 photo shows {String(line.counted_evidence_surplus_qty)} more than billed across this document —
      possible missed line
    </span>
  );
}

export function DiscrepancyCell({ line }: { line: DeliveryLine }) {
  return (
    <span className="flex flex-wrap gap-1">
      {line.legs.map((leg, i) => {
        // Each leg gets a badge here, whereas lineSortValue leaves benign legs out of its count,
        // so a line can show two badges and sort as one.
        const badge = legBadge(leg, line.provenance);
        return (
          <span key={i} className={badgeClass(badge.tone)}>
            {badge.text}
          </span>
        );
      })}
      <PhotoSurplusChip line={line} />
      <PriceSuspectBadge line={line} />
      {line.accepted && (
        <span className={badgeClass("green")} title={line.accepted_reason ?? undefined}>
          variance accepted{line.accepted_reason ? ` — “${line.accepted_reason}”` : ""}
        </span>
      )}
      {line.claim_raised && <span className={badgeClass("violet")}>claim raised</span>}
    </span>
  );
}

export function LineValueCell({ line }: { line: DeliveryLine }) {
  // Null means the value isn't known, and status decides how that reads: price unknown on a
  // discrepancy, a labelled dash otherwise. A value of 0 isn't null and is formatted as money.
  if (line.line_value_gbp === null) {
    if (line.status === "discrepancy")
      return (
        <span className="block text-right text-xs text-amber-700 dark:text-amber-300">price unknown</span>
      );
    return (
      <span className="block text-right">
        <Dash label="no discrepancy value" />
      </span>
    );
  }
  return (
    <span
      className="block text-right tabular-nums"
      title={line.price_suspect ? PRICE_SUSPECT_NOTE : undefined}
    >
      {formatGbp(line.line_value_gbp)}
    </span>
  );
}
