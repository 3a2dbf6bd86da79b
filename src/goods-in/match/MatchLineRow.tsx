/** One matched line: names, PIP, the billed box, ordered, confidence, the received stepper, status. */
import { QuantityRefusal } from "../review/controls/QuantityRefusal";
import { QuantityStepper } from "../review/controls/QuantityStepper";
import { useRefusedQuantity } from "../review/controls/useRefusedQuantity";
import type { InvoiceMatchLine } from "./matchModel";
import { lineName, lineStatus, type LineStatus } from "./matchRules";
import { MatchConfidenceBadge } from "./MatchConfidenceBadge";

const DOT: Readonly<Record<LineStatus, string>> = {
  ok: "bg-emerald-500",
  short: "bg-amber-500",
  over: "bg-blue-500",
};

export interface MatchLineRowProps {
  line: InvoiceMatchLine;
  deliveredIdentity: boolean;
  /**
   * Both quantities come from the parent with edits already applied; the row reports changes and
   * waits for new props.
   */
  received: number;
  billed: number;
  onReceived: (typed: number | string) => void;
  onBilled: (typed: string) => void;
}

export function MatchLineRow({
  line,
  deliveredIdentity,
  received,
  billed,
  onReceived,
  onBilled,
}: MatchLineRowProps) {
  const name = lineName(line, deliveredIdentity);
  // Covers the billed box only, as the received quantity has its own stepper. Calling the hook in
  // the row keeps one line's refusal apart from the others.
  const billedRefusal = useRefusedQuantity();
  // Compares received with ordered, so correcting the billed quantity does not change the dot.
  const status = lineStatus(received, line.orderedQty);
  // The order's PIP wins, so a substituted line shows the PIP that was ordered whenever the order
  // line has one.
  const pip = line.orderLine?.pip ?? line.invoiceLine?.pip ?? "";
  // The name is repeated in the labels of both quantity controls so that they can be told apart
  // from those of other rows. A missing ordered quantity shows a dash, while 0 shows as 0.
  return (
    <li
      className="flex flex-wrap items-center gap-x-3 gap-y-1 border-t border-slate-100 px-3 py-2 dark:border-slate-800"
      data-line-status={status}
    >
      <div className="min-w-0 flex-1 basis-48">
        <p className="font-medium">{name}</p>
        {line.substitution && (
          <p className="text-xs text-amber-700 dark:text-amber-400">
            Ordered {line.orderLine?.productName ?? ""} — received{" "}
            {line.invoiceLine?.resolvedName ?? line.invoiceLine?.productName ?? ""}
          </p>
        )}
        <p className="text-xs text-slate-600 dark:text-slate-400">PIP {pip}</p>
        {line.source === "ai" && line.rationale && (
          <p className="text-xs text-slate-600 italic dark:text-slate-400">AI: {line.rationale}</p>
        )}
      </div>
      <label className="flex items-center gap-1 text-xs">
        Inv
        <input
          type="number"
          min={0}
          aria-label={`Billed ${name}`}
          title="Billed qty read from the invoice — edit if the scan read it wrong (this is the credit-claim basis)"
          className="h-8 w-14 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
          aria-invalid={billedRefusal.message !== null || undefined}
          aria-describedby={billedRefusal.messageId}
          value={billedRefusal.text ?? String(billed)}
          onChange={(e) => {
            // The parent hears only of text that was accepted. After a refusal its billed quantity
            // stays as it was, and the box shows the refusal's own text, if there is one, in place
            // of that quantity.
            if (billedRefusal.accept(e.target.value)) onBilled(e.target.value);
          }}
        />
        <QuantityRefusal id={billedRefusal.messageId} message={billedRefusal.message} />
      </label>
      <span className="text-xs text-slate-600 dark:text-slate-400">Ord {line.orderedQty ?? "–"}</span>
      <MatchConfidenceBadge confidence={line.matchConfidence} source={line.source} />
      <QuantityStepper value={received} onChange={onReceived} label={`Received ${name}`} />
      <span
        aria-label={status}
        title={status}
        className={`inline-block h-2.5 w-2.5 rounded-full ${DOT[status]}`}
      />
    </li>
  );
}
