/*
 * Draws the fields of a shortage report and passes each action up to its owner. It keeps no state:
 * an edit goes out through onChange as a complete new report and shows only once the owner hands
 * it back in values. Cancelling, submitting and any checking of the report are the owner's part.
 */
import { Button } from "../../core/ui/Button";
import { Field } from "./TabParts";
import { shortageStatuses, shortageWholesalers, type ShortageReport } from "./rules/shortageStatuses";
import { fieldLook } from "../../core/ui/fieldLook";

/**
 * The owner must hold values across renders. While isSubmitting is true only the report button is
 * disabled; the fields and Cancel still work.
 */
export interface ShortageReportFormProps {
  values: ShortageReport;
  isSubmitting: boolean;
  onChange: (values: ShortageReport) => void;
  onCancel: () => void;
  onReport: () => void;
}

export function ShortageReportForm({
  values,
  isSubmitting,
  onChange,
  onCancel,
  onReport,
}: ShortageReportFormProps) {
  // Makes the change handler for one key, with an event type loose enough for both inputs and
  // selects. The rest of the report is copied unchanged, including keys that have no field here.
  // Typing "4" into an empty PIP gives the same report with pipCode "4". Values are passed on as
  // typed, so " 123 " keeps its spaces.
  const set = (key: keyof ShortageReport) => (event: { target: { value: string } }) =>
    onChange({ ...values, [key]: event.target.value });
  // The report button is not disabled for an empty PIP, so onReport can be called with one and its
  // handler has to deal with that.
  return (
    <section
      aria-label="Report Shortage"
      className="space-y-2 rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50"
    >
      <h3 className="text-sm font-semibold">Report Shortage</h3>
      <Field label="PIP Code *">
        <input className={`${fieldLook()} mt-1`} value={values.pipCode} onChange={set("pipCode")} />
      </Field>
      <Field label="Product Name">
        <input className={`${fieldLook()} mt-1`} value={values.productName} onChange={set("productName")} />
      </Field>
      <div className="grid grid-cols-2 gap-2">
        <Field label="Wholesaler">
          <select
            className={`${fieldLook()} mt-1`}
            value={values.wholesalerCode}
            onChange={set("wholesalerCode")}
          >
            {shortageWholesalers.map((code) => (
              <option key={code} value={code}>
                {code}
              </option>
            ))}
          </select>
        </Field>
        <Field label="Status">
          <select className={`${fieldLook()} mt-1`} value={values.status} onChange={set("status")}>
            {shortageStatuses.map((s) => (
              <option key={s.key} value={s.key}>
                {s.label}
              </option>
            ))}
          </select>
        </Field>
      </div>
      <div className="flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="primary" disabled={isSubmitting} onClick={onReport}>
          {isSubmitting ? "..." : "Report Shortage"}
        </Button>
      </div>
    </section>
  );
}
