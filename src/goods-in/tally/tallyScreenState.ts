/**
 * The scan-to-count screen's state and what is derived from it on every change: the rows, the
 * unread parts, the blank rows and the gate of "Confirm receipt" with its help line.
 */
import type { GoodsInJob } from "../jobs/goodsInJob";
import type { GoodsInPhoto } from "../photos/goodsInPhoto";
import type { DiscrepancySummary } from "../review/report/discrepancySummary";
import { jobFailureText } from "../rules/jobFailureText";
import type { TeachCheckAnswer } from "./api";
import type { Disposition } from "./confirmedOutcome";
import type { TallyRow } from "./tallyRecords";
import { buildTallyRows, tallyOf } from "./tallyRows";
import { unreadParts, unreadSummary } from "./unreadParts";

export type TallyPhase = "scan" | "review" | "teach" | "confirmed";

export interface OpenCount {
  row: TallyRow;
  initial: string;
  newObservation: boolean;
  outer: boolean;
  packsPerOuter: number | null;
}

export interface ScanInFlight {
  rawScan: string;
  id: string;
  quantity: number | null;
}

export interface TallyScreenState {
  job: GoodsInJob | null;
  phase: TallyPhase;
  openCount: OpenCount | null;
  countingId: string | null;
  unrecognised: { rawScan: string; id: string } | null;
  teachResult: TeachCheckAnswer | null;
  busy: boolean;
  actionCount: number;
  error: string;
  inFlight: ScanInFlight | null;
  receiveAllOpen: boolean;
  uploadOpen: boolean;
  preview: GoodsInPhoto | null;
  scannerNotice: boolean;
  outcome: string[] | null;
  dispositions: Record<string, Disposition>;
  discrepancy: DiscrepancySummary | null;
  serverUnreadKeys: string[];
  pendingCount: number;
  toast: string;
}

export function initialPhase(job: GoodsInJob | null): TallyPhase {
  if (job?.status === "completed") return "confirmed";
  return tallyOf(job).state === "submitted" ? "review" : "scan";
}

export function initialState(job: GoodsInJob | null, pendingCount: number): TallyScreenState {
  return {
    job,
    phase: initialPhase(job),
    openCount: null,
    countingId: null,
    unrecognised: null,
    teachResult: null,
    busy: false,
    actionCount: 0,
    error: "",
    inFlight: null,
    receiveAllOpen: false,
    uploadOpen: false,
    preview: null,
    scannerNotice: false,
    outcome: null,
    dispositions: {},
    discrepancy: null,
    serverUnreadKeys: [],
    pendingCount,
    toast: "",
  };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

export function deriveTally(state: TallyScreenState) {
  const job = state.job;
  const rows = job ? buildTallyRows(job, state.countingId) : [];
  const invoiceRead = Boolean(job?.review_payload);
  const unread = job ? unreadParts(job, state.serverUnreadKeys) : [];
  const failure = job ? jobFailureText(job) : "";
  const blankRows = rows.filter((row) => row.sources.length > 0 && row.quantity === null);
  const entered = rows.filter((row) => row.quantity !== null).length;
  const uncountedScans = rows.some((row) => row.observations.length > 0 && row.quantity === null);
  // Busy is left to the button: the action itself checks only what the tally says.
  const confirmBlocked =
    blankRows.length > 0 ||
    !invoiceRead ||
    state.countingId !== null ||
    uncountedScans ||
    state.pendingCount > 0 ||
    unread.length > 0 ||
    job?.status !== "needs_review" ||
    failure !== "";
  const n = blankRows.length;
  const confirmHelp = failure
    ? failure
    : !invoiceRead
      ? "Reading invoice…"
      : n > 0
        ? `${n} product${n === 1 ? " still needs" : "s still need"} a count`
        : unread.length > 0
          ? unreadSummary(unread)
          : state.pendingCount > 0
            ? `${plural(state.pendingCount, "scan")} not saved yet`
            : "";
  return {
    rows,
    invoiceRead,
    unread,
    failure,
    blankRows,
    entered,
    uncountedScans,
    tally: tallyOf(job),
    confirmBlocked,
    confirmHelp,
  };
}
