/** The badge of a review line already on its way: a popover for an open order, a chip otherwise. */
import { supplierBadge } from "../../../core/wholesalers";
import { InfoPopover, type InfoLine } from "../rows/InfoPopover";
import { advisoryLabel, isHeldAdvisory } from "../rules/advisories";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { openOrderLabel, orderedSupplyingLabel, type OpenOrderAdvisoryEntry } from "./openOrderAdvisories";

export interface OpenOrderAdvisoryBadgeProps {
  advisory: OpenOrderAdvisoryEntry;
  /**
   * Removal is offered only when this is given and the advisory is held; an advisory that isn't
   * held gets no remove control.
   */
  onRemove?: () => void;
  onOpenOrder?: (advisory: OpenOrderAdvisoryEntry) => void;
  disabled?: boolean;
}

/**
 * A kind without an entry is drawn with no colours. "committed" needs none, as it returns the
 * popover before the chip is reached.
 */
const CHIP_TONES: Record<string, string> = {
  resourcing: "bg-blue-100 text-blue-800 border-blue-200",
  in_flight_retry: "bg-blue-100 text-blue-800 border-blue-200",
  to_follow: "bg-indigo-100 text-indigo-800 border-indigo-200",
};

/**
 * Puts together the popover's text from top to bottom: order age and supplier, quantities or
 * detail, reference and status, then the held note. A missing wholesaler is looked up as an empty
 * string.
 */
function committedLines(
  advisory: OpenOrderAdvisoryEntry,
  held: boolean,
  onOpenOrder?: (advisory: OpenOrderAdvisoryEntry) => void,
): InfoLine[] {
  const ws = advisory.wholesaler ?? "";
  const lines: InfoLine[] = [
    openOrderLabel(advisory.submittedAt, supplierBadge(ws, wholesalerInfo(ws).name)),
  ];
  const quantities = orderedSupplyingLabel(advisory);
  // The general detail stands in only when quantities, reference and status are all missing, so
  // the popover still says more than its first line.
  if (quantities) lines.push(quantities);
  else if (!advisory.orderRef && !advisory.status) lines.push(advisory.detail);
  // Missing parts are dropped along with their separator: "PHX-1" and "submitted" give "PHX-1 ·
  // submitted", while a status alone gives just "submitted".
  const refText = [advisory.orderRef, advisory.status].filter(Boolean).join(" · ");
  if (refText) {
    // A link needs a handler and something to identify the order, so a status alone stays plain
    // text.
    const canOpen = onOpenOrder && (advisory.orderId || advisory.orderRef);
    lines.push(canOpen ? { text: refText, onClick: () => onOpenOrder(advisory) } : refText);
  }
  if (held) lines.push("Held back at submit — re-tick in the confirm step to send");
  return lines;
}

export function OpenOrderAdvisoryBadge({
  advisory,
  onRemove,
  onOpenOrder,
  disabled = false,
}: OpenOrderAdvisoryBadgeProps) {
  // Decided once for both forms, so the held wording and the remove control always appear under
  // the same rule.
  const held = isHeldAdvisory(advisory);
  if (advisory.kind === "committed") {
    return (
      <InfoPopover
        tone="rose"
        ariaLabel="Open order — details"
        lines={committedLines(advisory, held, onOpenOrder)}
        action={held && onRemove ? { label: "Remove from basket", disabled, onClick: onRemove } : undefined}
      />
    );
  }
  const title = held
    ? `${advisory.detail}\nHeld back on submit unless you re-send it in the confirm step.`
    : advisory.detail;
  return (
    <span
      title={title}
      data-testid="open-order-chip"
      className={`inline-flex items-center gap-1 rounded border px-1.5 py-0.5 text-[11px] font-medium ${CHIP_TONES[advisory.kind] ?? ""}`}
    >
      {held && <span aria-hidden="true">⏳</span>}
      {advisoryLabel(advisory)}
      {held && onRemove && (
        <button
          type="button"
          title="Remove from basket — it's already on its way"
          aria-label="Remove line from basket"
          disabled={disabled}
          className="ml-0.5 leading-none hover:text-red-700 disabled:opacity-50"
          onClick={(event) => {
            // Keeps the click from also reaching a click handler on an element around the chip,
            // such as a row.
            event.stopPropagation();
            onRemove();
          }}
        >
          ×
        </button>
      )}
    </span>
  );
}
