/** "Booked by this job": each delivery record, with a way into its delivery to fix a booked count. */
import { Button } from "../../../core/ui/Button";
import type { CommittedRecord } from "../../jobs/goodsInJob";
import { hasDelivery, recordDetail, recordTitle } from "./amendRules";

/**
 * Draws one row per record in the order given. The list is for display, with no editing or
 * reordering here, so the index serves as React key; records need not have an id of their own.
 */
export function BookedRecords({
  records,
  onOpenDelivery,
}: {
  records: readonly CommittedRecord[];
  /**
   * Called with the record's delivery id, and offered just where hasDelivery accepts the record. A
   * stock-in without a delivery, or a record whose id is an empty string, is still listed but gets
   * no button; a numeric id such as 7 does get one.
   */
  onOpenDelivery: (deliveryId: string | number) => void;
}) {
  return (
    <section
      className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700"
      aria-label="Booked by this job"
    >
      <h3 className="font-medium">Booked by this job ({records.length})</h3>
      <p className="text-slate-600 dark:text-slate-300">
        Wrong quantity on a line that’s already booked? Open the delivery — fix it there via Reconcile /
        report shortfall.
      </p>
      <ul className="mt-2 divide-y divide-slate-100 dark:divide-slate-800">
        {records.map((record, i) => (
          <li key={i} className="flex flex-wrap items-center justify-between gap-2 py-2">
            <div>
              <p className="font-medium">{recordTitle(record)}</p>
              <p className="text-xs text-slate-500">{recordDetail(record)}</p>
            </div>
            {hasDelivery(record) && (
              <Button onClick={() => onOpenDelivery(record.deliveryId)}>Fix count →</Button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
