/** The discrepancy report of one job, with a copy of it as plain text for the wholesaler. */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Button } from "../../../core/ui/Button";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import { tallyApi } from "../../tally/api";
import { discrepancyName, type DiscrepancySummary } from "./discrepancySummary";
import { discrepancySubtitleParts, formatDiscrepancyText } from "./formatDiscrepancyText";
import { errorText } from "../../../core/api/ApiError";

export interface DiscrepancyReportModalProps {
  jobId: string | number;
  onClose: () => void;
  /**
   * Resolves to null when there is no report, which the modal shows as an error.
   */
  load?: (jobId: string | number) => Promise<DiscrepancySummary | null>;
  writeClipboard?: (text: string) => Promise<void>;
}

/**
 * How long the button reads "✓ Copied", in milliseconds.
 */
const COPIED_MS = 1500;

/**
 * Gives two decimals without the sign, so 1.6 becomes "1.60"; callers put the £ in front.
 */
const pounds = (value: number) => value.toFixed(2);

/**
 * The amount is left out when it is missing or not above 0. Undelivered lines pass no value and so
 * show only their name and detail.
 */
function Entry({ name, value, detail }: { name: string; value?: number; detail: string }) {
  return (
    <li className="py-1">
      <div className="flex justify-between gap-2">
        <span className="font-medium">{name}</span>
        {value !== undefined && value > 0 && <span>£{pounds(value)}</span>}
      </div>
      <div className="text-xs text-slate-600 dark:text-slate-300">{detail}</div>
    </li>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="space-y-1">
      <h3 className="text-sm font-semibold">{heading}</h3>
      <ul className="divide-y divide-slate-200 text-sm dark:divide-slate-700">{children}</ul>
    </section>
  );
}

/**
 * Each section appears only when its list has entries. The matched message depends on the record's
 * own flag and not on empty lists, so the two must agree in the data.
 */
function Report({
  record,
  onCopy,
  copied,
}: {
  record: DiscrepancySummary;
  onCopy: () => void;
  copied: boolean;
}) {
  // The parts come from the same module as the copied text. Missing details are simply absent from
  // the array, and an empty one gives "This delivery".
  const parts = discrepancySubtitleParts(record);
  const { shorts, overBilled, notDelivered, totals } = record;
  return (
    <div className="space-y-3">
      <p className="text-sm text-slate-600 dark:text-slate-300">
        {parts.length > 0 ? parts.join(" · ") : "This delivery"}
      </p>
      {!record.hasDiscrepancies && (
        <p className="text-sm text-green-700 dark:text-green-300">
          ✓ No discrepancies — the delivery matched the order.
        </p>
      )}
      {shorts.length > 0 && (
        <Section heading={`Short delivered (${shorts.length}) · £${pounds(totals.shortsValue)}`}>
          {shorts.map((e, i) => (
            <Entry
              key={i}
              name={discrepancyName(e)}
              value={e.value}
              detail={`PIP ${e.pip} · invoiced ${e.invoiced}, received ${e.received}, short ${e.short}`}
            />
          ))}
        </Section>
      )}
      {overBilled.length > 0 && (
        <Section heading={`Billed, not ordered (${overBilled.length}) · £${pounds(totals.overBilledValue)}`}>
          {overBilled.map((e, i) => (
            <Entry key={i} name={discrepancyName(e)} value={e.value} detail={`PIP ${e.pip} · qty ${e.qty}`} />
          ))}
        </Section>
      )}
      {notDelivered.length > 0 && (
        <Section heading={`Ordered, not delivered (${notDelivered.length})`}>
          {notDelivered.map((e, i) => (
            <Entry
              key={i}
              name={discrepancyName(e)}
              detail={`PIP ${e.pip} · outstanding ${e.outstanding}${e.orderRef ? ` · ${e.orderRef}` : ""}`}
            />
          ))}
        </Section>
      )}
      <Button variant="primary" onClick={onCopy}>
        {copied ? "✓ Copied" : "Copy for wholesaler"}
      </Button>
    </div>
  );
}

/**
 * Wrapped in a function so that navigator.clipboard is looked up when the user copies and not when
 * the module loads.
 */
const defaultClipboard = (text: string) => navigator.clipboard.writeText(text);

/**
 * An error is shown before anything else, then the record, and with neither the loading text. The
 * copy button is part of the report, so it cannot be pressed before there is a record.
 */
export function DiscrepancyReportModal({
  jobId,
  onClose,
  load = (id) => tallyApi.discrepancy(id),
  writeClipboard = defaultClipboard,
}: DiscrepancyReportModalProps) {
  const [record, setRecord] = useState<DiscrepancySummary | null>(null);
  const [error, setError] = useState("");
  const [copied, setCopied] = useState(false);
  // Holds the load function of the first render. The default is a new arrow function on each
  // render, so as a dependency of the effect it would start a new read after every render. A
  // different load passed later is not picked up.
  const loadRef = useRef(load);
  // Kept in a ref because changing it must not cause a render, and both the copy handler and the
  // unmount cleanup need the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false, so an answer that
    // arrives after the job changed or the modal closed is ignored.
    let current = true;
    loadRef.current(jobId).then(
      (answer) => {
        // Without this check a slow answer for an earlier job could replace the report of the
        // current one.
        if (!current) return;
        // An answer without a record is no report to show.
        if (answer) setRecord(answer);
        else setError("Could not load report");
      },
      (failure: unknown) => {
        // The second argument is the text for a failure that has no message of its own.
        if (current) setError(errorText(failure, "Could not load report"));
      },
    );
    return () => {
      current = false;
    };
  }, [jobId]);

  // Stops a pending label reset when the modal closes. The ref is read inside the cleanup, since
  // its value at mount is still undefined.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = () => {
    // Also narrows the type, as the formatter needs a record.
    if (!record) return;
    // A refused clipboard leaves the label as it was; nothing else to tell staff.
    writeClipboard(formatDiscrepancyText(record)).then(
      () => {
        setCopied(true);
        // A second copy restarts the full time. With copies at 0 and 1000 ms the label goes back
        // at 2500 ms; without this the first timer would reset it at 1500 ms.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), COPIED_MS);
      },
      () => undefined,
    );
  };

  return (
    <Dialog onClose={onClose} className="w-full max-w-lg space-y-3 rounded-lg bg-white p-4 dark:bg-slate-900">
      <div className="flex items-center justify-between">
        <DialogTitle className="text-lg font-semibold">Discrepancy report</DialogTitle>
        <button type="button" aria-label="Close" onClick={onClose} className="px-2 text-lg">
          ✕
        </button>
      </div>
      {error ? (
        <p
          role="alert"
          className="rounded border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-700 dark:bg-red-950 dark:text-red-100"
        >
          {error}
        </p>
      ) : record ? (
        <Report record={record} onCopy={copy} copied={copied} />
      ) : (
        <p className="text-sm">Loading…</p>
      )}
    </Dialog>
  );
}
