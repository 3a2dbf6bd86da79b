/**
 * What the review screen adds for submission: the open-order advisories of its lines, the
 * earlier attempts of its branch, and `submit` with the guard dialog it may open. The screen
 * keeps its own state; this reads it through the model and writes back only the advisories.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import { useAuth } from "../../../core/session/AuthContext";
import type { OnNavigate } from "../../router/NavigationContext";
import { useOpenOrderAdvisories } from "../advisories/useOpenOrderAdvisories";
import { useEarlierAttempts } from "../attempts/useEarlierAttempts";
import { groupSendableByWholesaler } from "../rules/sendable";
import type { OrderReviewModel } from "../useOrderReview";
import { useSubmitReview } from "./useSubmitReview";

export interface ReviewSubmissionOptions {
  review: OrderReviewModel;
  onNavigate?: OnNavigate;
  proscriptOrder?: unknown;
  /** Closes the held-back dialog, which a submission from it leaves behind, and forgets focus quantities. */
  beforeSubmit: () => void;
  /** True while the over-usage warning waits for an answer. */
  overUsageOpen?: () => boolean;
}

export function useReviewSubmission({
  review,
  onNavigate,
  proscriptOrder,
  beforeSubmit,
  overUsageOpen,
}: ReviewSubmissionOptions) {
  const { user } = useAuth();
  const advisories = useOpenOrderAdvisories(review.branchId, review.lines);
  const { setAdvisories } = review;
  useEffect(() => setAdvisories(advisories), [advisories, setAdvisories]);

  const attempts = useEarlierAttempts(review.branchId, () => review.submittingRef.current);

  // The latest screen state, read when Submit is pressed (not when this render was made).
  const latest = useRef(review);
  useLayoutEffect(() => {
    latest.current = review;
  });

  const { submit, noteLines, guardDialog } = useSubmitReview({
    currentLines: () => latest.current.store.current(),
    groupsOf: (lines) => {
      const r = latest.current;
      return groupSendableByWholesaler(lines, {
        selectedPips: r.selectedPips,
        approvedAboveDtPips: r.approvedAboveDtPips,
        confirmedCheckBefore: r.confirmedCheckBefore,
        removingKeys: r.removingNow(),
      });
    },
    isSubmitting: () => latest.current.submittingRef.current,
    setSubmitting: (on) => latest.current.setSubmitting(on),
    removalInFlight: () =>
      latest.current.removingNow().size > 0 || latest.current.store.current().some((l) => l.removing),
    overUsageOpen: () => overUsageOpen?.() ?? false,
    showMessage: (text, ms) => latest.current.showMessage(text, ms),
    beforeSubmit,
    flush: () => latest.current.queue.flush(),
    env: {
      branchId: review.branchId ?? "",
      userBranchId: user?.branch_id ?? null,
      storage: window.sessionStorage,
      clearServerDerived: review.flags.clearServerDerived,
      basketEtag: () => latest.current.etag,
      proscriptOrder,
      openHistory: (data) => onNavigate?.("history", { ...data }),
    },
  });

  // The first quantity each line is seen with stays its suggestion for the decision log.
  useEffect(() => noteLines(review.lines), [noteLines, review.lines]);

  return { submit, guardDialog, attempts, advisories };
}
