/*
 * Draws the queue's filters and buttons: tabs, search, supplier, time window, reset and upload. It
 * holds no state: each field shows a value from the props and reports a change through its
 * handler, so the parent must pass the new value back for it to stay. The time window is either a
 * number of days or a custom range, and the two date fields appear only while a range is set.
 */
import type { ReactNode } from "react";
import { Button } from "../../../core/ui/Button";
import { fieldLook } from "../../../core/ui/fieldLook";

/**
 * While no range is set, `days` should be one of these, since the select has no option for another
 * number.
 */
const WINDOW_DAYS = [7, 14, 31, 90] as const;

export interface QueueToolbarProps {
  tabs: ReactNode;
  search: string;
  onSearch: (text: string) => void;
  supplier: string;
  suppliers: string[];
  onSupplier: (supplier: string) => void;
  days: number;
  /**
   * When set, it takes precedence over `days` and the select shows the custom entry. Either end
   * may be an empty string, for example after the user clears a date field.
   */
  range: { from: string; to: string } | null;
  /**
   * Gets the option's value as text, either a number of days such as "14" or the word "custom", so
   * the parent has to tell them apart and convert.
   */
  onWindow: (choice: string) => void;
  onRange: (range: { from: string; to: string }) => void;
  /**
   * Upper limit of the To field, and of From while To is empty; date inputs expect it as
   * yyyy-mm-dd.
   */
  today: string;
  isFiltered: boolean;
  onReset: () => void;
  onUpload: () => void;
}

export function QueueToolbar(props: QueueToolbarProps) {
  const { range } = props;
  return (
    <div className="flex flex-wrap items-center gap-2 px-3 py-2">
      {props.tabs}
      <input
        type="search"
        aria-label="Search"
        placeholder="Invoice no, delivery note or product"
        value={props.search}
        onChange={(event) => props.onSearch(event.target.value)}
        className={`${fieldLook("compact")} min-w-56 flex-1`}
      />
      <select
        aria-label="Supplier"
        value={props.supplier}
        onChange={(e) => props.onSupplier(e.target.value)}
        // A set width: the suppliers' names arrive after the first paint, and a select sized to the
        // longest of them would rewrap the row and push the tabs down.
        className={`${fieldLook("compact")} w-44`}
      >
        <option value="all">All suppliers</option>
        {props.suppliers.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <select
        aria-label="Days window"
        value={range ? "custom" : String(props.days)}
        onChange={(e) => props.onWindow(e.target.value)}
        className={fieldLook("compact")}
      >
        {WINDOW_DAYS.map((n) => (
          <option key={n} value={String(n)}>
            Last {n} days
          </option>
        ))}
        <option value="custom">Custom range…</option>
      </select>
      {range && (
        <>
          <input
            type="date"
            aria-label="From"
            value={range.from}
            max={range.to || props.today}
            onChange={(e) => props.onRange({ ...range, from: e.target.value })}
            className={fieldLook("compact")}
          />
          <input
            type="date"
            aria-label="To"
            value={range.to}
            min={range.from || undefined}
            max={props.today}
            onChange={(e) => props.onRange({ ...range, to: e.target.value })}
            className={fieldLook("compact")}
          />
        </>
      )}
      {props.isFiltered && (
        <Button variant="ghost" onClick={props.onReset}>
          Reset
        </Button>
      )}
      <Button variant="primary" onClick={props.onUpload}>
        ＋ Upload
      </Button>
    </div>
  );
}
