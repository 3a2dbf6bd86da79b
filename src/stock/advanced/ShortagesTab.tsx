/*
 * Shows the reported wholesaler shortages as cards and lets the user add a report. The list comes
 * through the keyed read, and each entry's status text and date pass through the shortage rules
 * before display. The tab owns the form's open flag, values and submitting flag, so the form
 * itself only displays and reports changes. An accepted report closes the form, clears the values
 * and then reloads the list.
 */
import { useState } from "react";
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { advancedApi } from "./advancedApi";
import type { ShortageEntry } from "./advancedRecords";
import {
  canReportShortage,
  EMPTY_SHORTAGE_REPORT,
  shortageDate,
  shortageStatusOf,
} from "./rules/shortageStatuses";
import { ShortageReportForm } from "./ShortageReportForm";
import { cardClass, EmptyState, StatusChip, TabLoading } from "./TabParts";

/**
 * An empty product name falls back to the PIP code, and an empty date drops its separator too,
 * leaving just the wholesaler code.
 */
function ShortageCard({ entry }: { entry: ShortageEntry }) {
  const status = shortageStatusOf(entry.status);
  const date = shortageDate(entry.last_updated);
  return (
    <li data-testid="shortage-card" className={`${cardClass} flex items-start justify-between gap-3`}>
      <div className="min-w-0">
        <p className="font-medium">{entry.product_name || entry.pip_code}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {entry.wholesaler_code}
          {date && ` · ${date}`}
        </p>
      </div>
      <StatusChip colours={status.chip}>{status.label}</StatusChip>
    </li>
  );
}

/** The branch's watch list of wholesaler shortages, and the form to report one. */
export function ShortagesTab() {
  // Read when the tab mounts and after each accepted report; a failure keeps the list.
  const {
    data: entries,
    loading: isLoading,
    reload,
  } = useKeyedRead<ShortageEntry[]>("shortages", { initial: [], fetch: () => advancedApi.shortages() });
  const [isFormOpen, setFormOpen] = useState(false);
  // Held here because closing the form unmounts it; text typed before Cancel is still there on
  // reopening.
  const [values, setValues] = useState(EMPTY_SHORTAGE_REPORT);
  const [isSubmitting, setSubmitting] = useState(false);

  async function report() {
    // Stops an incomplete report before the submitting flag is set or a call is made.
    if (!canReportShortage(values)) return;
    setSubmitting(true);
    try {
      await advancedApi.reportShortage(values);
      setFormOpen(false);
      setValues(EMPTY_SHORTAGE_REPORT);
      // Not awaited, so the submitting flag clears without waiting for the list to be read again.
      void reload();
    } catch {
      // A refused report keeps its form open and filled; this screen shows no errors.
    } finally {
      setSubmitting(false);
    }
  }

  if (isLoading) return <TabLoading />;
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <h2 className="font-bold">Active Shortages</h2>
        <Button variant="primary" onClick={() => setFormOpen((open) => !open)}>
          + Report
        </Button>
      </div>
      {isFormOpen && (
        <ShortageReportForm
          values={values}
          isSubmitting={isSubmitting}
          onChange={setValues}
          onCancel={() => setFormOpen(false)}
          onReport={() => void report()}
        />
      )}
      {entries.length === 0 ? (
        <EmptyState
          icon="✅"
          title="No active shortages reported"
          detail="Report a shortage when a wholesaler can't supply a product."
        />
      ) : (
        <ul className="space-y-2">
          {entries.map((entry, i) => (
            <ShortageCard key={`${entry.pip_code}-${i}`} entry={entry} />
          ))}
        </ul>
      )}
    </div>
  );
}
