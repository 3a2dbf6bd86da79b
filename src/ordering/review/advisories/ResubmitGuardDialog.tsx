/**
 * The confirm step before sending lines that are already on their way. Lines held by default
 * start unticked ("Removed from this submission"); ticking one sends it again.
 */
import { useMemo, useState } from "react";
import { Button } from "../../../core/ui/Button";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import { advisoryLabel } from "../rules/advisories";
import type { CascadeStatusRecord, DuplicateConflictRecord } from "../submit/api";
import { buildOpenOrderAdvisories, type OpenOrderAdvisoryEntry } from "./openOrderAdvisories";

export interface ResubmitGuardDialogProps {
  resourcing: CascadeStatusRecord[];
  conflicts: DuplicateConflictRecord[];
  namesByPip: Readonly<Record<string, string>>;
  /**
   * May hold the same PIP more than once; the button counts each PIP one time.
   */
  sendablePips: readonly string[];
  /**
   * Receives the PIPs left unticked, which the caller has to leave out. An empty set means that
   * everything sendable goes.
   */
  onConfirm: (excluded: Set<string>) => void;
  onCancel: () => void;
}

/**
 * Only committed orders reach the last line, where age picks the colour: grey once the order is
 * past the hold, amber while it is recent.
 */
function tagTone(advisory: OpenOrderAdvisoryEntry): string {
  if (advisory.kind === "resourcing" || advisory.kind === "in_flight_retry")
    return "bg-blue-100 text-blue-800";
  if (advisory.kind === "to_follow") return "bg-indigo-100 text-indigo-800";
  return advisory.stale ? "bg-gray-100 text-gray-700" : "bg-amber-100 text-amber-800";
}

const s = (n: number) => (n === 1 ? "" : "s");

export function ResubmitGuardDialog({
  resourcing,
  conflicts,
  namesByPip,
  sendablePips,
  onConfirm,
  onCancel,
}: ResubmitGuardDialogProps) {
  // The builder reads the clock when this runs, so ages and default ticks stay fixed until either
  // list is replaced.
  const entries = useMemo(
    () => [...buildOpenOrderAdvisories(conflicts, resourcing).values()],
    [conflicts, resourcing],
  );
  // The initialiser runs on mount only. If the lists change while the dialog is open, the user's
  // ticks stay as they are, and a PIP that is new to the list starts unticked.
  const [ticked, setTicked] = useState(
    () => new Set(entries.filter((e) => e.defaultInclude).map((e) => e.pip)),
  );

  // Derived on each render rather than stored, so it can't drift from the ticks. Only PIPs with an
  // advisory can be in it; other sendable lines can't be left out here.
  const excluded = new Set(entries.filter((e) => !ticked.has(e.pip)).map((e) => e.pip));
  // Counts distinct PIPs. With 1111111, 2222222 and 3333333 sendable and 1111111 unticked, it
  // gives 2; at 0 the submit button is disabled. An excluded PIP that isn't sendable changes
  // nothing.
  const left = new Set(sendablePips.filter((pip) => !excluded.has(pip))).size;
  // Splits the entries for the texts: any re-sourcing line decides the title, while the remaining
  // ones are counted as already ordered in the paragraph.
  const r = entries.filter((e) => e.kind === "resourcing").length;
  const c = entries.length - r;
  const toggle = (pip: string) =>
    setTicked((prev) => {
      // The set is copied because React skips the update when it gets the same object back, and
      // the checkbox would then not change.
      const next = new Set(prev);
      if (next.has(pip)) next.delete(pip);
      else next.add(pip);
      return next;
    });
  // The backend's product name is used for re-sourcing entries only. An empty name falls through
  // as well, so the last resort reads like "PIP 2222222".
  const nameOf = (e: OpenOrderAdvisoryEntry) =>
    (e.kind === "resourcing" && e.productName) || namesByPip[e.pip] || `PIP ${e.pip}`;

  return (
    <Dialog onClose={onCancel} className="w-full max-w-lg rounded-lg bg-white p-5 shadow-xl">
      <DialogTitle className="flex items-center gap-2 text-lg font-semibold">
        <span aria-hidden="true">⏳</span>
        {r > 0
          ? `Still re-sourcing ${r} line${s(r)} from your last order`
          : "Some lines are already on an open order"}
      </DialogTitle>
      <p className="mt-2 text-sm text-gray-700">
        {c > 0 && `${c} line${c === 1 ? " is" : "s are"} already ordered and will be delivered. `}
        Re-sending them now would double-order — they&apos;ve been removed from this submission. Tick a line
        only if you really want it sent again.
      </p>
      <ul className="mt-3 max-h-80 space-y-2 overflow-y-auto">
        {entries.map((e) => {
          const on = ticked.has(e.pip);
          return (
            <li key={e.pip} className="rounded border border-gray-200 p-2" data-testid="guard-entry">
              <label className="flex items-start gap-2">
                <input type="checkbox" className="mt-1" checked={on} onChange={() => toggle(e.pip)} />
                <span className="min-w-0 flex-1">
                  <span className="font-medium">{nameOf(e)}</span>{" "}
                  <span className={`rounded px-1.5 py-0.5 text-[11px] ${tagTone(e)}`}>
                    {advisoryLabel(e)}
                  </span>
                  <span className="block text-xs text-gray-600">
                    PIP {e.pip} · {e.detail}
                  </span>
                  <span className={`block text-xs ${on ? "text-green-700" : "text-gray-500"}`}>
                    {on ? "Will be sent again" : "Removed from this submission"}
                  </span>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={onCancel}>Go back</Button>
        <Button variant="primary" disabled={left === 0} onClick={() => onConfirm(excluded)}>
          {left === 0 ? "Nothing left to submit" : `Submit ${left} line${s(left)}`}
        </Button>
      </div>
    </Dialog>
  );
}
