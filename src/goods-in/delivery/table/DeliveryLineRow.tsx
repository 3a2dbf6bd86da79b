/*
 * Renders one delivery line as a table row, stacked on narrow screens and in seven grid cells on
 * wide ones. The raw line is normalised first, and the badge, the order expectation and the cells
 * all read that normalised form. From it and the props the row settles whether to offer an amend
 * toggle or a confirm button; the line's status keeps the two apart. The one piece of local state
 * is whether the amend panel is open, and onAmended is handed on to both controls.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Button } from "../../../core/ui/Button";
import { useIsDesktop } from "../../../ordering/shared";
import { ConfirmReceivedButton } from "../amend/ConfirmReceivedButton";
import { LineAmendPanel } from "../amend/LineAmendPanel";
import type { OnAmended } from "../amend/amendContract";
import { deliveryBadge } from "../rules/lineBadges";
import { LINE_GRID_TEMPLATE } from "../rules/lineRules";
import { normaliseDeliveryLine, type DeliveryLine, type RawLine } from "../rules/normaliseDeliveryLine";
import { orderExpectation } from "../rules/orderExpectation";
import { badgeClass } from "./badgeStyle";
import { CountedCell, DiscrepancyCell, LineValueCell, OrderedCell } from "./LineCells";
import { NumberCell } from "./NumberCell";

export interface DeliveryLineRowProps {
  line: RawLine | DeliveryLine;
  amend?: boolean;
  deliveryId?: string | number | null;
  onAmended?: OnAmended;
  icons?: ReactNode;
  compactDesktop?: boolean;
}

/**
 * Zero counts as a value, so ord 0 is printed and a delivery id of 0 still allows confirming;
 * null, undefined and an empty string don't count.
 */
const hasValue = (v: unknown) => v !== null && v !== undefined && v !== "";

function ProductName({ line }: { line: DeliveryLine }) {
  return (
    <span className="min-w-0">
      <span className="line-clamp-2 font-medium" title={line.product_name}>
        {line.product_name}
      </span>
      {line.identity_note && (
        <span className="block text-xs text-amber-700 dark:text-amber-300">{line.identity_note}</span>
      )}
      {line.substitution_label && (
        <span className="block text-xs text-blue-700 dark:text-blue-300">{line.substitution_label}</span>
      )}
    </span>
  );
}

export function DeliveryLineRow({
  line: raw,
  amend = false,
  deliveryId,
  onAmended,
  icons,
  compactDesktop = false,
}: DeliveryLineRowProps) {
  // Keyed on the object's identity: a raw line changed in place would keep its old normalised
  // form, so callers must pass a new object.
  const line = useMemo(() => normaliseDeliveryLine(raw), [raw]);
  const badge = deliveryBadge(line);
  const expectation = orderExpectation(line);
  const isDesktop = useIsDesktop();
  const [isOpen, setIsOpen] = useState(false);

  const isAmendable = amend && line.status === "discrepancy";
  // A line whose count is still assumed, and which has no discrepancy, can be confirmed as
  // received. Both ids are needed, the line's own and the delivery's.
  const isConfirmable =
    amend &&
    line.status !== "discrepancy" &&
    line.provenance === "assumed" &&
    line.id !== null &&
    hasValue(deliveryId);
  // isOpen outlives a change of status, so when a line's discrepancy goes away the panel closes
  // here even though the state stays true.
  const isPanelOpen = isAmendable && isOpen;

  const deliveryPill = (
    <span className={badgeClass(badge.tone)} title={badge.title}>
      {badge.text}
    </span>
  );
  const confirm = isConfirmable && (
    <ConfirmReceivedButton line={line} deliveryId={deliveryId} onAmended={onAmended} />
  );
  const panel = isPanelOpen && (
    <LineAmendPanel
      line={line}
      deliveryId={deliveryId}
      onAmended={onAmended}
      compactDesktop={compactDesktop}
    />
  );

  // All hooks run before this return, so crossing the width breakpoint keeps their order the same
  // and leaves isOpen as it was.
  if (!isDesktop) {
    // The same rule as the counted case of lineSortValue: an assumed count isn't shown as a real
    // one. With counted 5 and provenance assumed the text is a dash, not 5.
    const countedText = line.provenance === "assumed" || line.counted === null ? "—" : String(line.counted);
    return (
      <div
        role="row"
        className="flex flex-col gap-1 border-b border-slate-100 px-2 py-2 dark:border-slate-800"
      >
        <div role="cell" className="flex items-start justify-between gap-2">
          <ProductName line={line} />
          {isAmendable && (
            <Button
              variant="ghost"
              className="shrink-0 text-xs text-blue-700"
              onClick={() => setIsOpen(!isOpen)}
            >
              {isOpen ? "close" : "✎ amend"}
            </Button>
          )}
        </div>
        <div role="cell" className="flex flex-wrap items-center gap-1">
          <DiscrepancyCell line={line} />
          {deliveryPill}
          {confirm}
          <span className="ml-auto">
            <LineValueCell line={line} />
          </span>
          {icons}
        </div>
        <div role="cell" className="text-xs text-slate-600 tabular-nums dark:text-slate-400">
          {hasValue(line.ordered) && `ord ${String(line.ordered)} · `}
          {hasValue(line.billed) && `bill ${String(line.billed)} · `}
          counted {countedText}
          {expectation?.stale && (
            <span className="text-amber-700 dark:text-amber-300"> · from {expectation.short}</span>
          )}
        </div>
        {panel && <div role="cell">{panel}</div>}
      </div>
    );
  }

  // With compactDesktop both wrappers become display: contents, so the cells are laid out by the
  // enclosing grid, and the panel needs col-span-full to take a full row of it. Otherwise the row
  // sets LINE_GRID_TEMPLATE itself, as the header does. The cells have to follow the order of
  // LINE_COLUMNS, or values land under the wrong heading.
  return (
    <div className={compactDesktop ? "contents" : "border-b border-slate-100 dark:border-slate-800"}>
      <div
        role="row"
        className={`${compactDesktop ? "contents" : "grid"} items-start gap-2 px-2 py-1.5 text-sm`}
        style={compactDesktop ? undefined : { gridTemplateColumns: LINE_GRID_TEMPLATE }}
      >
        <span role="cell" className="flex items-start gap-1">
          {isAmendable && (
            <Button
              variant="ghost"
              aria-label={isOpen ? "Collapse amend" : "Expand amend"}
              aria-expanded={isOpen}
              onClick={() => setIsOpen(!isOpen)}
            >
              <span className={`inline-block transition-transform ${isOpen ? "rotate-90" : ""}`}>›</span>
            </Button>
          )}
          <ProductName line={line} />
        </span>
        <span role="cell">
          <OrderedCell line={line} />
        </span>
        <span role="cell">
          <NumberCell v={line.billed} />
        </span>
        <span role="cell">
          <CountedCell line={line} />
        </span>
        <span role="cell">
          <DiscrepancyCell line={line} />
        </span>
        <span role="cell" className="flex flex-wrap items-center gap-1">
          {deliveryPill}
          {confirm}
        </span>
        <span role="cell" className="flex items-start justify-end gap-1">
          <LineValueCell line={line} />
          {icons}
        </span>
      </div>
      {panel && <div className={compactDesktop ? "col-span-full" : "px-2 pb-2"}>{panel}</div>}
    </div>
  );
}
