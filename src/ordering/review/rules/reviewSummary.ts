/** The review's counts and texts: the footer's held-back notice, the submit label, the section pills. */
import { isAboveCap } from "../../pricing/reimbursementCap";
import type { ReviewLine } from "../reviewLine";
import type { HeldLine, SubmissionGroup } from "./sendable";

export interface HeldCounts {
  held: number;
  aboveDt: number;
  check: number;
  noSupplier: number;
}

export function heldCounts(held: readonly HeldLine[]): HeldCounts {
  const aboveDt = held.filter((h) => h.reason.startsWith("Above")).length;
  const check = held.filter((h) => h.reason.startsWith("Check")).length;
  return { held: held.length, aboveDt, check, noSupplier: held.length - aboveDt - check };
}

export function sendTotals(groups: Readonly<Record<string, SubmissionGroup>>): {
  lines: number;
  total: number;
} {
  let lines = 0;
  let total = 0;
  for (const group of Object.values(groups)) {
    lines += group.count;
    total += group.total;
  }
  return { lines, total };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/** The footer's notice of held lines; empty when nothing is held. */
export function heldBackNotice(c: HeldCounts, toSend: number): string {
  if (c.held <= 0) return "";
  let text = `${plural(c.held, "line")} held back`;
  let joined = false;
  if (c.aboveDt > 0) {
    text += ` — ${c.aboveDt} above Drug Tariff not approved`;
    joined = true;
  }
  if (c.check > 0) {
    text += `${joined ? "; " : " — "}${c.check} check before ordering not confirmed`;
    joined = true;
  }
  if (c.noSupplier > 0) text += `${joined ? "; " : " — "}${c.noSupplier} with no supplier / no price`;
  return toSend > 0
    ? `${text}. Submitting the other ${toSend}.`
    : `${text}. Nothing ready to send — confirm, approve or choose a supplier.`;
}

export interface SubmitLabelInputs {
  submitting: boolean;
  /** Lines to send. */
  n: number;
  /** Of those, already on a recent order. */
  k: number;
  /** Held back. */
  h: number;
  hasSelection: boolean;
  isPhone: boolean;
}

export function submitLabel({ submitting, n, k, h, hasSelection, isPhone }: SubmitLabelInputs): string {
  const e = Math.max(0, n - k);
  if (submitting) return "Submitting…";
  if (n === 0 && h > 0) return "Approve or Retry lines to send";
  if (hasSelection) {
    if (e === 0 && k > 0) return `Review ${plural(k, "selected already-ordered line")}`;
    if (k > 0) return `Submit ${e} of the ${n} selected lines`;
    return `Submit the ${plural(n, "selected line")} only`;
  }
  if (e === 0 && k > 0) return `Review ${plural(k, "already-ordered line")}`;
  if (h > 0 || k > 0) return `Submit ${e} of ${n + h} lines`;
  return isPhone ? "Submit →" : "Submit to wholesalers →";
}

const lineQty = (l: ReviewLine) => l.suggestedOrder ?? l.orderQty ?? 0;

/** Over the Above Drug Tariff section: what buying above the cap loses on generics. */
export function estimatedLoss(aboveDt: readonly ReviewLine[]): number {
  let loss = 0;
  for (const line of aboveDt) {
    if (line.isBrand || !isAboveCap(line)) continue;
    loss += Math.max(0, ((line.unitPrice ?? 0) - (line.reimbursementCap ?? 0)) * lineQty(line));
  }
  return loss;
}

/** "2 above DT · 1 over list", leaving out a part whose number is 0. */
export function aboveDtSummary(
  aboveDt: readonly ReviewLine[],
  needsApproval: (l: ReviewLine) => boolean,
): string {
  const approval = aboveDt.filter(needsApproval).length;
  const brands = aboveDt.filter((l) => l.isBrand === true).length;
  return [approval ? `${approval} above DT` : "", brands ? `${brands} over list` : ""]
    .filter(Boolean)
    .join(" · ");
}

/** What checking holds back: (usual − shelf target) × unit price over the section. */
export function heldBackByChecking(checkBefore: readonly ReviewLine[]): number {
  let total = 0;
  for (const line of checkBefore) {
    const r = line.check_before_ordering ?? {};
    const price = typeof line.unitPrice === "number" && Number.isFinite(line.unitPrice) ? line.unitPrice : 0;
    total += ((Number(r.usual_target) || 0) - (Number(r.shelf_target) || 0)) * price;
  }
  return total;
}

export function unitsOf(lines: readonly ReviewLine[]): number {
  return lines.reduce((sum, l) => sum + (l.suggestedOrder ?? l.orderQty ?? 0), 0);
}

/** The default draft name: "Draft 01 Jul, 09:05" in the device's time, as en-GB writes it. */
export function defaultDraftName(now = new Date()): string {
  const text = now.toLocaleString("en-GB", {
    day: "2-digit",
    month: "short",
    hour: "2-digit",
    minute: "2-digit",
  });
  return "Draft " + text;
}
