/**
 * The discrepancy summary of a receipt confirmed elsewhere or before, read while the screen
 * shows it as confirmed; answers the screen's "Retry".
 */
import { useEffect, useState } from "react";
import { saveErrorMessage } from "../rules/failedCalls";
import { tallyApi } from "./api";
import type { TallyScreenModel } from "./tallyScreenModel";
import type { TallyScreenState } from "./tallyScreenState";

export function useDiscrepancy(model: TallyScreenModel, state: TallyScreenState, jobId: string | number) {
  const [round, setRound] = useState(0);
  const wanted = state.phase === "confirmed" && state.outcome === null;
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    tallyApi.discrepancy(jobId).then(
      (discrepancy) => {
        if (current) model.patch({ discrepancy, error: "" });
      },
      (error: unknown) => {
        if (current) model.patch({ error: saveErrorMessage(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [model, jobId, wanted, round]);
  return () => setRound((n) => n + 1);
}
