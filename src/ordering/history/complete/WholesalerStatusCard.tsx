/** Per wholesaler of the submission: its chip, the line answers it gave, its error and its own reference. */
import { StatusChip } from "../orders/SummaryOrderCard";
import { lineResultRows, resultChip, resultWholesalerName, showsErrorBox, TEXT_TONES } from "./completeRules";
import type { OrderResultRecord } from "./orderResult";

/**
 * The results are walked four times, for chips, line answers, errors and Phoenix references, so
 * each kind stays grouped across wholesalers instead of each wholesaler having one block. The
 * suffixes on the keys tell the later blocks of one wholesaler apart.
 */
export function WholesalerStatusCard({ record }: { record: OrderResultRecord }) {
  const { results } = record;
  return (
    <section
      aria-label="Wholesaler Status"
      className="rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800"
    >
      <h2 className="mb-2 font-semibold">Wholesaler Status</h2>
      <ul className="space-y-1">
        {results.map((r) => (
          <li key={r.key} data-testid="result-row" className="flex items-center justify-between gap-2">
            <span>
              <span className="font-medium">{resultWholesalerName(r.key)}</span>{" "}
              <span className="text-sm text-slate-500">({r.count ?? 0} items)</span>
            </span>
            <StatusChip chip={resultChip(r.status)} />
          </li>
        ))}
      </ul>
      {results.map((r) => {
        const rows = lineResultRows(r, record.sentNames[r.key]);
        // A wholesaler without line answers gets no list, which avoids an empty labelled one. If
        // it failed with an error, the box further down tells it instead.
        return rows.length === 0 ? null : (
          <ul
            key={`${r.key}-lines`}
            aria-label={`${resultWholesalerName(r.key)} lines`}
            className="mt-2 space-y-0.5 text-sm"
          >
            {rows.map((row, index) => (
              <li key={index}>
                {row.name} <span className={TEXT_TONES[row.tone]}>{row.mark}</span>
                {row.message ? ` ${row.message}` : ""}
              </li>
            ))}
          </ul>
        );
      })}
      {results.filter(showsErrorBox).map((r) => (
        <div
          key={`${r.key}-error`}
          role="alert"
          className="mt-2 rounded border border-red-200 bg-red-50 p-2 text-sm text-red-700"
        >
          <p className="font-medium">{resultWholesalerName(r.key)} Error:</p>
          <p>{r.error}</p>
        </div>
      ))}
      {results.map((r) =>
        r.phoenixOrderRef ? (
          <p key={`${r.key}-ref`} className="mt-2 text-sm">
            Phoenix Ref: <span className="font-mono">{r.phoenixOrderRef}</span>
          </p>
        ) : null,
      )}
    </section>
  );
}
