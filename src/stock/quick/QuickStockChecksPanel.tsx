/**
 * Quick stock checks at the top of To count: a few products whose stock figure the backend
 * doubts, counted blind (the expected figure shows only once the count is confirmed) or skipped.
 */
import { useEffect, useId, useState } from "react";
import { countTextError } from "../../core/format/countText";
import { Button } from "../../core/ui/Button";
import { stockApi } from "../api";
import {
  quickCheckResult,
  typedCount,
  type QuickCheckResult,
  type StockCheckPrompt,
} from "../rules/quickChecks";

/**
 * The panel looks after its own loading, typing and posting; the parent supplies the branch and
 * hears back when a count has been stored.
 */
export interface QuickStockChecksPanelProps {
  /**
   * With null nothing is fetched and nothing is drawn.
   */
  branchId: string | null;
  /**
   * Called after the backend has accepted a count and the row's result is set; a skip or a failed
   * post doesn't call it.
   */
  onCounted: () => void;
}

/**
 * Shown only for a confirmed row, so this is where the expected figure first becomes visible.
 */
function ResultLine({ result }: { result: QuickCheckResult }) {
  // The baseline form carries no expected figure or tolerance, so it has to return before the
  // comparison text reads them.
  if (result.kind === "baseline")
    return (
      <p className="text-xs text-green-700 dark:text-green-400">Counted {result.count} — baseline set ✓</p>
    );
  return (
    <p className="text-xs text-slate-700 dark:text-slate-300">
      You said {result.count} · expected {result.expected} ±{result.tolerance}{" "}
      {result.matches ? (
        <span className="text-green-700 dark:text-green-400">✓ matches</span>
      ) : (
        <span className="text-amber-700 dark:text-amber-300">— recount banked</span>
      )}
    </p>
  );
}

export function QuickStockChecksPanel({ branchId, onCounted }: QuickStockChecksPanelProps) {
  // The branch is stored beside its answer, so that an answer can be recognised as belonging to
  // another branch after the prop changes.
  const [loaded, setLoaded] = useState<{
    branch: string;
    enabled: boolean;
    prompts: StockCheckPrompt[];
  } | null>(null);
  // Raw box text by PIP code, kept as text so that a refused entry stays visible while its message
  // shows.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // A PIP code present here closes its row: the box and buttons give way to the result.
  const [results, setResults] = useState<Record<string, QuickCheckResult>>({});
  // PIP codes whose post is under way, held as a set so that several rows can be posting at once.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const refusalId = useId();

  // Fetches the prompts again for each new branch. A failed request is stored as a disabled, empty
  // answer, so the panel stays hidden and shows no error.
  useEffect(() => {
    if (!branchId) return;
    // The cleanup turns this off on a branch change or unmount, so a slow answer for the previous
    // branch can't overwrite the newer one.
    let isLive = true;
    stockApi.quickChecks(branchId).then(
      ({ enabled, prompts }) => isLive && setLoaded({ branch: branchId, enabled, prompts }),
      () => isLive && setLoaded({ branch: branchId, enabled: false, prompts: [] }),
    );
    return () => {
      isLive = false;
    };
  }, [branchId]);

  // Until the new branch's answer arrives, `loaded` still holds the old branch's prompts;
  // comparing the branches hides them at once.
  const current = loaded && loaded.branch === branchId ? loaded : null;
  // This early return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!branchId || !current?.enabled || current.prompts.length === 0) return null;

  const setBusyFor = (pip: string, isBusy: boolean) =>
    setBusy((set) => {
      // Copies the set because React compares state by reference and would skip the render if the
      // same set were changed in place.
      const next = new Set(set);
      if (isBusy) next.add(pip);
      else next.delete(pip);
      return next;
    });

  // Posts the count first and works out the result only once the post succeeds, so a failure never
  // reveals the expected figure. With 12 typed against 10 ±2, the row then reads as a match.
  async function confirm(prompt: StockCheckPrompt) {
    const count = typedCount(typed[prompt.pipCode] ?? "");
    // The Enter key calls this without passing through the disabled button, so an empty or refused
    // count and a row already posting are turned away here too.
    if (count === null || !branchId || busy.has(prompt.pipCode)) return;
    setBusyFor(prompt.pipCode, true);
    try {
      await stockApi.postQuickCheck(branchId, prompt.pipCode, count);
      setResults((r) => ({
        ...r,
        [prompt.pipCode]: quickCheckResult(count, prompt.expected, prompt.tolerance),
      }));
      onCounted();
    } catch {
      // The row stays open with what was typed, for another try.
    } finally {
      // Runs after success and failure alike; otherwise a failed row would keep its Confirm button
      // disabled.
      setBusyFor(prompt.pipCode, false);
    }
  }

  // Takes the row away at once without waiting for the backend, and a failed dismissal is ignored.
  // When the last prompt goes, the panel disappears with it.
  function skip(prompt: StockCheckPrompt) {
    if (branchId) void stockApi.dismissQuickCheck(branchId, prompt.pipCode, prompt.sigma).catch(() => {});
    setLoaded((l) => l && { ...l, prompts: l.prompts.filter((p) => p.pipCode !== prompt.pipCode) });
  }

  return (
    <section
      aria-label="Quick stock checks"
      className="rounded-xl border border-blue-200 bg-blue-50 p-3 dark:border-blue-900 dark:bg-blue-950"
    >
      <h2 className="text-sm font-semibold">
        Quick stock checks · {current.prompts.length}{" "}
        <span className="text-xs font-normal text-slate-600 dark:text-slate-400">
          blind — expected hidden until you confirm
        </span>
      </h2>
      <ul className="mt-2 space-y-2">
        {current.prompts.map((prompt, index) => {
          // A confirmed prompt stays in the list with its result, so it still counts in the
          // heading; only a skip removes one.
          const result = results[prompt.pipCode];
          const text = typed[prompt.pipCode] ?? "";
          const refusal = countTextError(text);
          // Joins the component's own id to the row index, giving the input's `aria-describedby` a
          // distinct message to point at in each row.
          const messageId = `${refusalId}-${index}`;
          const isBusy = busy.has(prompt.pipCode);
          return (
            <li
              key={prompt.pipCode}
              className="flex flex-wrap items-center gap-2 rounded-lg bg-white p-2 dark:bg-slate-900"
            >
              <div className="min-w-0 flex-1">
                <p className="text-sm font-medium">{prompt.productName}</p>
                {prompt.why && <p className="text-xs text-slate-600 dark:text-slate-400">{prompt.why}</p>}
                {result && <ResultLine result={result} />}
              </div>
              {result ? (
                <span className="text-xs text-green-700 dark:text-green-400">✓ counted</span>
              ) : (
                <>
                  <input
                    type="number"
                    min={0}
                    placeholder="qty"
                    aria-label={`Count of ${prompt.productName}`}
                    aria-invalid={refusal !== null || undefined}
                    aria-describedby={refusal !== null ? messageId : undefined}
                    value={text}
                    onChange={(e) => setTyped((t) => ({ ...t, [prompt.pipCode]: e.target.value }))}
                    onKeyDown={(e) => {
                      if (e.key === "Enter") void confirm(prompt);
                    }}
                    className={`w-20 rounded-lg border px-2 py-1 text-sm dark:bg-slate-800 ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300 dark:border-slate-600"}`}
                  />
                  <Button
                    variant="primary"
                    disabled={isBusy || text.trim() === "" || refusal !== null}
                    isBusy={isBusy}
                    onClick={() => void confirm(prompt)}
                  >
                    Confirm
                  </Button>
                  <Button onClick={() => skip(prompt)}>Skip</Button>
                  {refusal !== null && (
                    <p id={messageId} className="w-full text-right text-xs text-red-700 dark:text-red-400">
                      {refusal}
                    </p>
                  )}
                </>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
