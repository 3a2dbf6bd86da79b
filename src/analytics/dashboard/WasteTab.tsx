/*
 * Reports waste by type and records new waste events. A keyed read fills the report, while the
 * form's open state, typed values and saving flag are held here and passed to WasteForm. A save
 * goes through the readiness check and the write and, on success only, resets the form and
 * reloads, so the totals come from the backend and are not added up here.
 */
import { useState } from "react";
import { useKeyedRead, type KeyedReadOptions } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { analyticsApi } from "../api";
import type { WasteReport } from "../records";
import { formatPounds } from "../money";
import { PanelTitleRow } from "./PanelTitleRow";
import { EmptyState, PanelCard, PanelLoading } from "./PanelParts";
import { WasteForm } from "./WasteForm";
import { emptyWasteForm, isWasteFormReady, wasteChipStyle, wasteTotalAsReceived } from "./wasteRules";

// Read when the panel mounts (and after any write it makes); a failed read shows the panel empty.
const PANEL_READ: KeyedReadOptions<WasteReport | null, WasteReport> = {
  initial: null,
  // The 90 matches the days named in the title and in the empty message.
  fetch: () => analyticsApi.waste(90),
  fail: () => null,
};

export interface WasteTabProps {
  toolbar?: HTMLElement | null;
}

export function WasteTab({ toolbar }: WasteTabProps) {
  const { data: report, loading, reload } = useKeyedRead("waste", PANEL_READ);
  const [isFormOpen, setFormOpen] = useState(false);
  // The function itself is passed, so React calls it only for the initial state. Cancel and the
  // title-row button merely hide the form, so typed text is still there when it is opened again.
  const [form, setForm] = useState(emptyWasteForm);
  const [isSaving, setSaving] = useState(false);

  const save = () => {
    // Tests only that the PIP code and quantity have been filled in; a quantity of "0" passes.
    if (!isWasteFormReady(form)) return;
    setSaving(true);
    analyticsApi
      .recordWaste(form)
      .then(
        () => {
          // The form is emptied only once the write has succeeded, so the next opening starts
          // blank.
          setFormOpen(false);
          setForm(emptyWasteForm());
          void reload();
        },
        // A refused record keeps the form open with what was typed.
        () => undefined,
      )
      .finally(() => setSaving(false));
  };

  if (loading) return <PanelLoading />;
  // The totals depend on byType and the empty message on records, so a null report draws neither.
  // The heading keeps the total as received ("12.50" stays "12.50"), while the rows go through
  // formatPounds.
  return (
    <div className="flex flex-col gap-4">
      <PanelTitleRow toolbar={toolbar} title="Waste (last 90 days)">
        <Button variant="danger" onClick={() => setFormOpen((open) => !open)}>
          + Record Waste
        </Button>
      </PanelTitleRow>
      {isFormOpen && (
        <WasteForm
          form={form}
          isSaving={isSaving}
          onChange={setForm}
          onCancel={() => setFormOpen(false)}
          onSave={save}
        />
      )}
      {report && report.byType.length > 0 && (
        <PanelCard title={`By Type — Total: £${wasteTotalAsReceived(report.totalWasteCost)}`}>
          <ul className="divide-y divide-slate-100 dark:divide-slate-700">
            {report.byType.map((row, i) => (
              <li key={`${row.wasteType}-${i}`} className="flex items-center justify-between py-2 text-sm">
                <span
                  className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-medium dark:bg-slate-700"
                  style={wasteChipStyle(row.wasteType) ?? undefined}
                >
                  {row.wasteType}
                </span>
                <span className="text-right">
                  <span className="block font-semibold">{formatPounds(row.totalCost)}</span>
                  <span className="block text-xs text-slate-500">{row.events ?? 0} events</span>
                </span>
              </li>
            ))}
          </ul>
        </PanelCard>
      )}
      {report?.records?.length === 0 && (
        <EmptyState icon="✅">
          <p>No waste recorded in the last 90 days.</p>
        </EmptyState>
      )}
    </div>
  );
}
