/**
 * The Submit press: refused while a submission or removal runs, else one snapshot of the lines,
 * the groups less any excluded PIPs, the write queue flushed, then the submission itself.
 */
import { lineName, type ReviewLine } from "../reviewLine";
import { pipsOfLine } from "./linePips";
import { submitToWholesalers, type SubmitEnv, type SubmitOutcome } from "./submitToWholesalers";
import { groupOf, type SubmissionGroups } from "./wholesalerResult";

export interface SubmitReviewOptions {
  excludePips?: ReadonlySet<string>;
  guardAcknowledged?: boolean;
}

/** What the review screen lends the submission. */
export interface SubmitHost {
  currentLines(): readonly ReviewLine[];
  /** The sendable lines of these, one group per wholesaler. */
  groupsOf(lines: readonly ReviewLine[]): SubmissionGroups;
  /** Read synchronously, so a second press in the same moment is refused. */
  isSubmitting(): boolean;
  setSubmitting(on: boolean): void;
  removalInFlight(): boolean;
  overUsageOpen(): boolean;
  showMessage(text: string, ms?: number): void;
  /** Closes the held-back dialog, raises the submit generation and forgets focus quantities. */
  beforeSubmit(): void;
  flush(): Promise<{ rejected: string[] }>;
  /** The first quantity the screen loaded for a line, kept as its suggestion. */
  suggestionOf?(line: ReviewLine): number | undefined;
  env: SubmitEnv;
}

export function withoutPips(groups: SubmissionGroups, excluded: ReadonlySet<string>): SubmissionGroups {
  if (!excluded.size) return groups;
  const out: SubmissionGroups = {};
  for (const [key, group] of Object.entries(groups)) {
    const items = group.items.filter((line) => !pipsOfLine(line).some((pip) => excluded.has(pip)));
    if (items.length) out[key] = groupOf(items);
  }
  return out;
}

/** An open over-usage warning answers any press first, whatever else is going on. */
function isWaitingOnWarning(host: Pick<SubmitHost, "overUsageOpen" | "showMessage">): boolean {
  if (!host.overUsageOpen()) return false;
  host.showMessage("Answer the quantity warning first", 4000);
  return true;
}

/** What the footer's Submit press may do before a submission starts. */
export interface SubmitPress extends Pick<
  SubmitHost,
  "overUsageOpen" | "showMessage" | "isSubmitting" | "removalInFlight"
> {
  hasHeldBack(): boolean;
  openHeldBack(): void;
  submit(): void;
}

/** The footer's press: the warning's answer first, nothing while busy, else held-back lines are shown before sending. */
export function pressSubmit(press: SubmitPress): void {
  if (isWaitingOnWarning(press)) return;
  if (press.isSubmitting() || press.removalInFlight()) return;
  if (press.hasHeldBack()) press.openHeldBack();
  else press.submit();
}

function withSuggestion(host: SubmitHost, line: ReviewLine): ReviewLine {
  const suggested = host.suggestionOf?.(line);
  return suggested === undefined ? line : ({ ...line, aiSuggested: suggested } as ReviewLine);
}

export async function submitReview(
  host: SubmitHost,
  { excludePips, guardAcknowledged = false }: SubmitReviewOptions = {},
): Promise<SubmitOutcome | null> {
  if (isWaitingOnWarning(host)) return null;
  if (host.isSubmitting() || host.removalInFlight()) return null;
  // Claimed before anything awaits, so a double press or a held Enter starts one submission.
  host.setSubmitting(true);
  try {
    const lines = host.currentLines().map((line) => withSuggestion(host, line));
    const groups = withoutPips(host.groupsOf(lines), excludePips ?? new Set());
    host.beforeSubmit();
    const { rejected } = await host.flush();
    const refused = new Set(rejected);
    for (const group of Object.values(groups)) {
      const line = group.items.find(
        (l) => l.basketItemId !== undefined && refused.has(String(l.basketItemId)),
      );
      if (line) {
        host.showMessage(
          `Quantity could not be saved for ${line.name || lineName(line)} — check it and submit again`,
          4000,
        );
        return null;
      }
    }
    return await submitToWholesalers(host.env, groups, lines, guardAcknowledged);
  } finally {
    host.setSubmitting(false);
  }
}
