/*
 * Shows a line's batch and expiry as a one-line toggle that opens two inputs. The values live with
 * the caller and only the open state is held here, so hiding the inputs loses nothing typed.
 */
import { useState } from "react";
import type { BatchEdit } from "../rules/reviewEdits";
import { LINK } from "./Badges";

function toggleText({ batch, expiry }: BatchEdit): string {
  if (!batch && !expiry) return "🏷 add batch / expiry";
  // Batch A1 with expiry 2030-01-31 reads "🏷 batch A1 · exp 2030-01-31".
  return `🏷 batch ${batch ?? ""}` + (expiry ? ` · exp ${expiry}` : "");
}

/**
 * Each input sends a patch with its own field only, so the receiver must merge it or the other
 * field is lost. A cleared input sends an empty text, which the toggle counts as not set.
 */
export function BatchExpiry({ value, onChange }: { value: BatchEdit; onChange: (patch: BatchEdit) => void }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <div className="mt-1 text-sm">
      <button type="button" className={LINK} aria-expanded={isOpen} onClick={() => setIsOpen((v) => !v)}>
        {isOpen ? "hide" : toggleText(value)}
      </button>
      {isOpen && (
        <div className="mt-1 flex flex-wrap gap-2">
          <input
            type="text"
            aria-label="Batch number"
            placeholder="Batch no."
            className="rounded border border-slate-300 px-2 py-1 dark:border-slate-600 dark:bg-slate-900"
            value={value.batch ?? ""}
            onChange={(e) => onChange({ batch: e.target.value })}
          />
          <input
            type="date"
            aria-label="Expiry date"
            className="rounded border border-slate-300 px-2 py-1 dark:border-slate-600 dark:bg-slate-900"
            value={value.expiry ?? ""}
            onChange={(e) => onChange({ expiry: e.target.value })}
          />
        </div>
      )}
    </div>
  );
}
