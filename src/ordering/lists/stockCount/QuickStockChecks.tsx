/** "Quick stock checks": products the backend wants counted, one card each. */
import { useId } from "react";
import { countTextError } from "../rules/countText";
import type { StockCheckPrompt } from "./api";
import { quickCheckResultText, type QuickCheckResult } from "./quickCheckResult";
import type { useQuickChecks } from "./useQuickChecks";

/**
 * The card keeps no state of its own: the text and the result come from the parent, and what the
 * user does goes back through the three callbacks. An undefined result means the check is still
 * open.
 */
export interface QuickStockCheckCardProps {
  prompt: StockCheckPrompt;
  value: string;
  result: QuickCheckResult | undefined;
  onValue: (pip: string, text: string) => void;
  onSubmit: (prompt: StockCheckPrompt, text: string) => void;
  onSkip: (prompt: StockCheckPrompt) => void;
}

/**
 * Shows either the input or the result, never both: once a result arrives, the text box and the
 * skip button are replaced by its message, green when ok and amber otherwise.
 */
export function QuickStockCheckCard({
  prompt,
  value,
  result,
  onValue,
  onSubmit,
  onSkip,
}: QuickStockCheckCardProps) {
  // Uses || so that an empty product name, as well as null, falls back to the code; the name also
  // labels the input and the skip button.
  const name = prompt.productName || prompt.pipCode;
  // Worked out from the current text on each render, so the message, the red border and the aria
  // attributes change together as the user types.
  const error = countTextError(value);
  // Gives each card its own id to link its input to its error message. As a hook it has to run on
  // every render, so it stands ahead of the choice between result and input.
  const errorId = useId();
  return (
    <li className="rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
      <p className="truncate text-sm font-medium" title={name}>
        {name}
      </p>
      {prompt.whyText && <p className="text-xs text-slate-500">{prompt.whyText}</p>}
      {result ? (
        <p className={`mt-2 text-sm font-medium ${result.ok ? "text-green-700" : "text-amber-700"}`}>
          {quickCheckResultText(result)}
        </p>
      ) : (
        <div className="mt-2 flex flex-wrap items-center gap-2">
          {/* A text box, so "2,5" or "1e3" reach the rule as typed rather than as a browser's guess. */}
          <input
            type="text"
            inputMode="numeric"
            placeholder="count on shelf"
            aria-label={`Count on shelf for ${name}`}
            aria-invalid={error !== null || undefined}
            aria-describedby={error !== null ? errorId : undefined}
            value={value}
            onChange={(e) => onValue(prompt.pipCode, e.target.value)}
            onKeyDown={(e) => {
              // Enter and leaving the box both submit, so onSubmit can be called twice with the
              // same text. The text is handed over as typed, even while an error is showing, which
              // leaves the decision to the receiver.
              if (e.key === "Enter") onSubmit(prompt, e.currentTarget.value);
            }}
            onBlur={(e) => onSubmit(prompt, e.currentTarget.value)}
            className={`w-32 rounded border px-2 py-1 text-sm ${error !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300"}`}
          />
          <button
            type="button"
            aria-label={`Skip the check of ${name}`}
            onClick={() => onSkip(prompt)}
            className="min-h-6 rounded px-2 text-sm text-slate-500 hover:text-slate-800"
          >
            skip
          </button>
          {error !== null && (
            <p id={errorId} className="w-full text-xs text-red-700">
              {error}
            </p>
          )}
        </div>
      )}
    </li>
  );
}

/**
 * Passes the hook's state down by product code: values and results are looked up under
 * prompt.pipCode, which is also the React key, so codes need to be unique within the list. A code
 * without a value yet gets an empty string, which keeps the input controlled from the first
 * render.
 */
export function QuickStockChecks({ checks }: { checks: ReturnType<typeof useQuickChecks> }) {
  // With no prompts the whole section goes, heading included, rather than showing "0 to check".
  if (checks.prompts.length === 0) return null;
  return (
    <section
      aria-label="Quick stock checks"
      className="rounded-xl border border-blue-200 bg-blue-50/50 p-3 dark:border-blue-900 dark:bg-blue-950/30"
    >
      <h2 className="text-sm font-semibold">
        Quick stock checks{" "}
        <span className="font-normal text-slate-500">{checks.prompts.length} to check</span>
      </h2>
      <ul className="mt-2 grid gap-2 [grid-template-columns:repeat(auto-fill,minmax(280px,1fr))]">
        {checks.prompts.map((prompt) => (
          <QuickStockCheckCard
            key={prompt.pipCode}
            prompt={prompt}
            value={checks.values[prompt.pipCode] ?? ""}
            result={checks.results[prompt.pipCode]}
            onValue={checks.setValue}
            onSubmit={checks.submit}
            onSkip={checks.dismiss}
          />
        ))}
      </ul>
    </section>
  );
}
