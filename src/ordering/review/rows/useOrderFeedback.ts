/** Order feedback from a line's "🤖" button; the two first reasons swap places at every opening. */
import { useRef, useState } from "react";
import { lineQuantity, type ReviewLine } from "../reviewLine";
import type { OrderFeedbackAnswer } from "../dialogs/OrderFeedbackDialog";
import { postOrderFeedback } from "./api";
import { useLatest, type RowDeps } from "./rowDeps";

export interface FeedbackTarget {
  /**
   * Number of the opening; a finished save closes the dialog only while this still matches.
   */
  seq: number;
  line: ReviewLine;
  originalQuantity: number;
  adjustedQuantity: number;
  rotation: number;
}

export function useOrderFeedback(deps: RowDeps) {
  const latest = useLatest(deps);
  const [target, setTarget] = useState<FeedbackTarget | null>(null);
  // Lets a save read the target of the last render and not the one its closure was made with.
  const targetRef = useLatest(target);
  const [given, setGiven] = useState<ReadonlySet<string>>(() => new Set());
  // Random per opening of the screen, so neither reason is always first.
  const [firstRotation] = useState(() => (Math.random() < 0.5 ? 0 : 1));
  // Null until the first opening, which takes `firstRotation`; from then on it flips. Starting at
  // 1, the openings get 1, 0, 1.
  const rotation = useRef<number | null>(null);
  const seq = useRef(0);

  // Copies the set, because React skips the redraw when the state keeps the same reference.
  const rememberFeedback = (pip: string) => setGiven((prev) => new Set(prev).add(pip));

  const openOrderFeedback = (line: ReviewLine) => {
    if (latest.current.actions.isSubmitting()) return;
    const q = lineQuantity(line);
    seq.current += 1;
    const r = rotation.current ?? firstRotation;
    setTarget({ seq: seq.current, line, originalQuantity: q, adjustedQuantity: q, rotation: r });
    rotation.current = r === 0 ? 1 : 0;
  };

  const saveOrderFeedback = async (answer: OrderFeedbackAnswer) => {
    if (latest.current.actions.isSubmitting()) return;
    const current = targetRef.current;
    if (!current) throw new Error("No feedback item selected");
    // If the post fails, the error goes to the caller before the next two steps: the line is not
    // marked as given and the target stays for another try.
    await postOrderFeedback({
      pip_code: current.line.pip,
      reason_code: answer.reason_code,
      custom_note: answer.custom_note,
      original_qty: current.originalQuantity,
      adjusted_qty: current.adjustedQuantity,
    });
    rememberFeedback(current.line.pip);
    // The dialog may have been closed or opened for another line during the post; comparing `seq`
    // leaves a newer target in place.
    setTarget((t) => (t?.seq === current.seq ? null : t));
  };

  return {
    feedbackTarget: target,
    feedbackGiven: given,
    rememberFeedback,
    openOrderFeedback,
    saveOrderFeedback,
    closeOrderFeedback: () => setTarget(null),
    forgetFeedbackGiven: () => setGiven(new Set()),
  };
}
