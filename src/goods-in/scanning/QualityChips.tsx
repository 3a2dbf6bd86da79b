/*
 * Turns a frame assessment into markup and holds no state, so the display follows the result
 * passed on each render. Chips and reasons share one order, so the hint spelt out belongs to the
 * first failing chip.
 */
import { QUALITY_CHECK_ORDER, type FrameQualityResult } from "./assessFrameQuality";

/** The four checks as chips, the first failing reason spelt out beneath. */
export function QualityChips({ assessment }: { assessment: FrameQualityResult }) {
  return (
    <div className="flex flex-col items-center gap-2" data-testid="quality-chips">
      <ul className="flex flex-wrap justify-center gap-2">
        {QUALITY_CHECK_ORDER.map((key) => {
          const check = assessment.checks[key];
          // The checks are a partial record, so a key without a result gets no chip.
          if (!check) return null;
          return (
            <li
              key={key}
              data-pass={check.pass}
              className={`rounded-full px-3 py-1 text-xs font-medium ${
                check.pass ? "bg-emerald-600/90 text-white" : "bg-amber-500/90 text-slate-950"
              }`}
            >
              {(check.pass ? "✓ " : "✕ ") + check.label}
            </li>
          );
        })}
      </ul>
      {!assessment.pass && assessment.reasons[0] && (
        <p role="status" className="rounded bg-black/60 px-3 py-1 text-sm text-white">
          {assessment.reasons[0]}
        </p>
      )}
    </div>
  );
}
