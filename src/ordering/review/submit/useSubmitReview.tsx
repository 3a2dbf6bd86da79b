/**
 * The review's submission: `submitReview` for the footer and the held-back dialog, and the guard
 * dialog it opens when lines about to be sent are already on their way.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ResubmitGuardDialog } from "../advisories/ResubmitGuardDialog";
import { lineKey, lineQuantity, type ReviewLine } from "../reviewLine";
import { submitReview, type SubmitHost, type SubmitReviewOptions } from "./submitReview";
import type { GuardRequest } from "./submitToWholesalers";

/** The host without the guard, which this hook opens itself. */
export type ReviewSubmitHost = Omit<SubmitHost, "env" | "suggestionOf"> & {
  env: Omit<SubmitHost["env"], "openGuard">;
};

export function useSubmitReview(host: ReviewSubmitHost): {
  submit: (options?: SubmitReviewOptions) => void;
  /** Records the first quantity seen of each line, kept as its suggestion for the decision log. */
  noteLines: (lines: readonly ReviewLine[]) => void;
  guardDialog: ReactNode;
} {
  const [guard, setGuard] = useState<GuardRequest | null>(null);
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  const firstQuantities = useRef(new Map<string, number>());

  const noteLines = useCallback((lines: readonly ReviewLine[]) => {
    for (const line of lines) {
      const key = lineKey(line);
      if (!firstQuantities.current.has(key)) firstQuantities.current.set(key, lineQuantity(line));
    }
  }, []);

  const submit = useCallback((options?: SubmitReviewOptions) => {
    const current = hostRef.current;
    void submitReview(
      {
        ...current,
        suggestionOf: (line) => firstQuantities.current.get(lineKey(line)),
        env: { ...current.env, openGuard: setGuard },
      },
      options,
    );
  }, []);

  const guardDialog = guard ? (
    <ResubmitGuardDialog
      conflicts={guard.conflicts}
      resourcing={guard.resourcing}
      namesByPip={guard.namesByPip}
      sendablePips={guard.sendablePips}
      onCancel={() => setGuard(null)}
      onConfirm={(excluded) => {
        setGuard(null);
        submit({ excludePips: excluded, guardAcknowledged: true });
      }}
    />
  ) : null;

  return { submit, noteLines, guardDialog };
}
