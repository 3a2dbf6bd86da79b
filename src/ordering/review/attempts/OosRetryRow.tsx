/** One earlier attempt on a desktop, in the review's columns, with its panels beneath. */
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
 * A missing price shows as a dash, so it can't be mistaken for a real zero: 4.2 gives "£4.20", 0
 * gives "£0.00" and null gives "—".
 */
const pounds = (n: number | null | undefined) => (typeof n === "number" ? `£${n.toFixed(2)}` : "—");

/**
 * The grid template has nine columns and the row supplies exactly nine children, so adding or
 * removing a cell means changing both. The span around `RetryControls` must stay even when the
 * controls render nothing, as they do for a pending row; without it `DismissButton` would slide
 * into the eighth column. Odd indexes get the grey stripe, so the first row, index 0, is white.
 */
export function OosRetryRow(props: OosRowProps) {
  const { row, index } = props;
  const pending = isPending(row);
  return (
    <div data-testid="oos-row" className={index % 2 ? "bg-gray-50" : "bg-white"}>
      <div
        className={`grid grid-cols-[2rem_minmax(0,1fr)_4rem_4rem_5rem_5rem_4rem_9rem_2rem] items-center gap-2 px-3 py-2 text-sm ${pending ? "text-slate-600 dark:text-slate-400" : ""}`}
      >
        <TickBox {...props} />
        <div className="min-w-0">
          <span className="font-medium">{rowName(row)}</span>{" "}
          <span className={`text-xs ${pending ? "text-blue-600" : "text-gray-500"}`}>{statusText(row)}</span>{" "}
          <NoRetryInfo row={row} /> <AlternativesButton {...props} full /> <AboveDtBadge row={row} />
        </div>
        <span title="Current branch stock on file" className="text-right">
          {row.current_stock ?? "—"}
        </span>
        <span title="Stock level the engine tops up to" className="text-right">
          {row.target_stock ?? "—"}
        </span>
        <span title="Unit price the failed attempt was sent at" className="text-right">
          {pounds(row.unit_price)}
        </span>
        <span title="Drug Tariff price" className="text-right">
          {pounds(row.drug_tariff_price)}
        </span>
        <SupplierButton {...props} />
        <span className="flex items-center justify-end gap-1">
          <RetryControls {...props} />
        </span>
        <DismissButton {...props} />
      </div>
      <OosRowDetails row={row} attempts={props.attempts} submitting={props.submitting} />
    </div>
  );
}
