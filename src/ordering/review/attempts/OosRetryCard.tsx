/** One earlier attempt on a phone: tick, name and asked quantity, status, then the retry line. */
import { isPending, rowName, statusText } from "./oosRows";
import {
  AboveDtBadge,
  AlternativesButton,
  DismissButton,
  NoRetryInfo,
  RetryControls,
  SupplierButton,
  TickBox,
  type OosRowProps,
} from "./oosRowParts";
import { OosRowDetails } from "./OosRowDetails";

/**
 * Unlike the desktop row, the card withholds the supplier button as well as the retry controls
 * while the row is pending. That check has to sit here, because `SupplierButton` doesn't look at
 * the retry state itself, whereas `RetryControls` and `AlternativesButton` already render nothing
 * for a pending row. The wrapper around `AboveDtBadge` repeats the badge's own test so that a row
 * without the flag gets no empty, spaced block.
 */
export function OosRetryCard(props: OosRowProps) {
  const { row, index } = props;
  const pending = isPending(row);
  // Worked out once because it fills both the visible text and the tooltip, which must agree.
  const status = statusText(row);
  return (
    <div
      data-testid="oos-row"
      className={`border-b border-gray-100 ${index % 2 ? "bg-gray-50" : "bg-white"}`}
    >
      <div className={`space-y-1 px-3 py-2 ${pending ? "text-slate-600 dark:text-slate-400" : ""}`}>
        <div className="flex items-center gap-2">
          <TickBox {...props} />
          <DismissButton {...props} />
          <h4 className="min-w-0 flex-1 truncate text-sm font-medium">{rowName(row)}</h4>
          <span className="text-xs text-gray-500">x{row.quantity_requested}</span>
        </div>
        <div className="flex flex-wrap items-center gap-2 text-xs">
          <span title={status} className={pending ? "text-blue-600" : "text-gray-500"}>
            {status}
          </span>
          <AlternativesButton {...props} full={false} />
          <NoRetryInfo row={row} />
          {!pending && (
            <span className="ml-auto flex items-center gap-1">
              <SupplierButton {...props} />
              <RetryControls {...props} />
            </span>
          )}
        </div>
        {row.above_dt_blocked && (
          <div>
            <AboveDtBadge row={row} />
          </div>
        )}
      </div>
      <OosRowDetails row={row} attempts={props.attempts} submitting={props.submitting} />
    </div>
  );
}
