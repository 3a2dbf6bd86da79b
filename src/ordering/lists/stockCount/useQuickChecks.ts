/**
 * Quick stock checks on Auto Orders: the prompts of the worklist while `count_by_exception` is on,
 * the typed values and results of this visit, and the posts behind them. A post that cannot be
 * made waits in the offline queue; the card never waits for a post.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { normalisePip } from "../rules/normalisePip";
import {
  postObservations,
  postPromptEvent,
  readStockCheckWorklist,
  type StockCheckPrompt,
  type StockCountObservation,
  type StockCountPromptEvent,
} from "./api";
import { enqueueQuickCheckPost } from "./quickCheckQueue";
import { quickCheckResult, readQuickCheckCount, type QuickCheckResult } from "./quickCheckResult";

/**
 * One shared array, so that `prompts` keeps its identity across renders while there is nothing to
 * show.
 */
const NONE: StockCheckPrompt[] = [];

/**
 * Only an explicit false counts as offline; where the browser gives no such signal, the post is
 * tried and queued if it fails.
 */
const isOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

/**
 * The time-based fallback serves environments where `crypto.randomUUID` does not exist, such as
 * pages outside a secure context.
 */
function makeReference(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `qc-${Date.now()}`;
}

export interface QuickChecksDeps {
  confirm?: (question: string) => boolean;
}

export function useQuickChecks(branchId: string | null, isEnabled: boolean, deps: QuickChecksDeps = {}) {
  // The prompts with the branch they were read for; another branch or the flag off shows none.
  const [loaded, setLoaded] = useState<{ branch: string; items: StockCheckPrompt[] } | null>(null);
  // Comparing the branch hides the old prompts as soon as the branch changes, before the new
  // worklist has arrived.
  const prompts = useMemo(
    () => (isEnabled && branchId && loaded?.branch === branchId ? loaded.items : NONE),
    [isEnabled, branchId, loaded],
  );
  const [values, setValues] = useState<Record<string, string>>({});
  const [results, setResults] = useState<Record<string, QuickCheckResult>>({});
  // Holds the results synchronously, because state set in one submit is not visible to a second
  // submit made before the next render.
  const resultsNow = useRef(results);
  // Created at the first accepted count and then reused, so all observations of one mounted hook
  // share a reference.
  const reference = useRef<string | null>(null);
  const confirm = deps.confirm ?? ((q: string) => window.confirm(q));
  // Lets an answer that arrives later use the newest confirm function without making `submit`
  // depend on it.
  const confirmRef = useRef(confirm);
  useEffect(() => {
    confirmRef.current = confirm;
  });

  useEffect(() => {
    if (!isEnabled || !branchId) return;
    // The cleanup clears this flag, so a slow answer for a previous branch cannot overwrite the
    // current one. A failed read is stored as an empty list.
    let isCurrent = true;
    readStockCheckWorklist(branchId)
      .then((items) => {
        if (isCurrent) setLoaded({ branch: branchId, items });
      })
      .catch(() => {
        if (isCurrent) setLoaded({ branch: branchId, items: [] });
      });
    return () => {
      isCurrent = false;
    };
  }, [branchId, isEnabled]);

  const setValue = useCallback((pip: string, text: string) => setValues((v) => ({ ...v, [pip]: text })), []);

  // Shows the result first and sends afterwards. The ref is written before any post starts, so a
  // double click on the same PIP is stopped by the check above it.
  const submit = useCallback(
    (prompt: StockCheckPrompt, text: string) => {
      const counted = readQuickCheckCount(text);
      const pip = prompt.pipCode;
      if (counted === null || resultsNow.current[pip]) return;
      reference.current ??= makeReference();
      const result = quickCheckResult(prompt, counted);
      resultsNow.current = { ...resultsNow.current, [pip]: result };
      setResults(resultsNow.current);
      const name = prompt.productName || pip;
      const branch = branchId ?? undefined;
      const observation: StockCountObservation = {
        branchId: branch,
        submissionRef: reference.current,
        source: "exception",
        items: [{ pip_code: pip, product_name: name, counted_qty: counted }],
      };
      const event: StockCountPromptEvent = {
        branchId: branch,
        action: "counted",
        pip_code: pip,
        sigma_at_prompt: prompt.sigma ?? null,
      };
      if (isOffline()) {
        enqueueQuickCheckPost("observations", observation, pip);
        enqueueQuickCheckPost("prompt-events", event, pip);
        return;
      }
      // The count goes out unattested first. Only a zero that the answer gates leads to the
      // question, and only a yes leads to a second post with `attested`. A refusal posts and
      // queues nothing more.
      void postObservations(observation)
        .then(async (answer) => {
          const isGated = answer.gated.some(
            (g) => g.pip_code === pip || normalisePip(g.pip_code) === normalisePip(pip),
          );
          if (counted !== 0 || !isGated) return;
          if (!confirmRef.current(`You entered 0 for ${name} — confirm the shelf is really empty?`)) return;
          const attested: StockCountObservation = { ...observation, attested: true };
          // Catches its own failure so that the attested version is queued; otherwise the outer
          // catch would queue the plain one and lose the user's confirmation.
          await postObservations(attested).catch(() => enqueueQuickCheckPost("observations", attested, pip));
        })
        .catch(() => enqueueQuickCheckPost("observations", observation, pip));
      // Sent independently of the observation, so either post can fail and be queued without
      // affecting the other.
      void postPromptEvent(event).catch(() => enqueueQuickCheckPost("prompt-events", event, pip));
    },
    [branchId],
  );

  // Removes the prompt from the held list at once, whatever becomes of the post, and records a
  // "dismissed" event without any count.
  const dismiss = useCallback(
    (prompt: StockCheckPrompt) => {
      setLoaded((held) =>
        held ? { ...held, items: held.items.filter((p) => p.pipCode !== prompt.pipCode) } : held,
      );
      const event: StockCountPromptEvent = {
        branchId: branchId ?? undefined,
        action: "dismissed",
        pip_code: prompt.pipCode,
        sigma_at_prompt: prompt.sigma ?? null,
      };
      if (isOffline()) enqueueQuickCheckPost("prompt-events", event, prompt.pipCode);
      else
        void postPromptEvent(event).catch(() =>
          enqueueQuickCheckPost("prompt-events", event, prompt.pipCode),
        );
    },
    [branchId],
  );

  return { prompts, values, results, setValue, submit, dismiss };
}
