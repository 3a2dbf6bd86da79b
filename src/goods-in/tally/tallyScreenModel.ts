/**
 * The scan-to-count screen's state and actions outside React: it holds one copy of the job,
 * turns scans into tally writes one at a time, settles conflicts with other devices, and keeps
 * every scan in session storage until the backend has it. The screen subscribes to it and
 * renders its snapshot.
 */
import type { GoodsInJob } from "../jobs/goodsInJob";
import { errorBody, isNotRetryable, isTransientError, saveErrorMessage } from "../rules/failedCalls";
import type { ProductChoice, TallyAnswer, TallyApi } from "./api";
import { confirmedOutcomeLines, type Disposition } from "./confirmedOutcome";
import { isConflict, revisionOf, statusOf, withConflictRetry } from "./conflictRetry";
import { pendingTallyScans } from "./pendingTallyScans";
import type { StoredTallyDecision, TallyDecision, TallyObservation, TallyRow } from "./tallyRecords";
import { buildTallyRows, decisionsForCount, observationRow, tallyOf } from "./tallyRows";
import { deriveTally, initialState, type TallyPhase, type TallyScreenState } from "./tallyScreenState";
import { isRecord } from "../../core/api/answerFields";

/**
 * Used when the held copy is no longer a draft, and when a plain scan finds the tally sealed after
 * a conflict. Counts that lose to a submission get the next message instead.
 */
export const SEALED = "This submitted tally is sealed. Counts cannot be changed.";
export const SUBMITTED_ELSEWHERE = "This tally was submitted on another device. Counts cannot be changed.";
export const REMOVED_ELSEWHERE = "This product was removed on another device. Scan it again to count it.";
export const DECIDED_ELSEWHERE = "This line was decided on another device. Reload to see the current count.";
export const MANY_OBSERVATIONS =
  "This product has multiple saved observations. Review each observation before changing its total.";
export const ENTER_ONE = "Enter at least one pack.";

/**
 * `id` is the scan's key in session storage and becomes the observation id when the code is new. A
 * null `quantity` is a plain scan that opens a sheet; a number is a count to send again without
 * one.
 */
interface QueuedScan {
  rawScan: string;
  id: string;
  quantity: number | null;
}

export interface TallyModelOptions {
  jobId: string | number;
  initialJob: GoodsInJob | null;
  api: TallyApi;
  newId?: () => string;
  /** Runs a function on a zero-delay timer; tests may run it at once. */
  defer?: (run: () => void) => void;
  /**
   * Prepares a photo before the upload in `teachCheck`; without it the file is sent as it is.
   */
  shrink?: (photo: File) => Promise<Blob>;
}

const observationIn = (job: GoodsInJob, id: string): TallyObservation | undefined =>
  (tallyOf(job).observations ?? []).find((o) => o.id === id);

/**
 * With no job held, an answer must carry an id to be taken as a whole job; a partial answer has
 * nothing to be merged into.
 */
const isJob = (value: Record<string, unknown>): value is Record<string, unknown> & GoodsInJob =>
  typeof value.id === "string" || typeof value.id === "number";

/**
 * Any other state, a missing one included, counts as not editable.
 */
const isDraft = (job: GoodsInJob) => tallyOf(job).state === "draft";

/**
 * Two missing decisions are equal, so a line undecided before and after a reread counts as
 * unchanged.
 */
const sameDecision = (a: StoredTallyDecision | undefined, b: StoredTallyDecision | undefined) =>
  a?.kind === b?.kind && a?.quantity === b?.quantity;

/**
 * Writes go through `runTallyAction`, which lets one action run at a time. Scans that arrive
 * meanwhile, or while a sheet is open, wait in `queue` and are started by `startNextScan`. Answers
 * enter through `applyJobAnswer`, which guards the held job against older tallies.
 */
export class TallyScreenModel {
  private state: TallyScreenState;
  private readonly listeners = new Set<() => void>();
  /**
   * Checked and set without an await in between, so two actions cannot both start. `state.busy`
   * shows the same to the screen.
   */
  private running = false;
  /**
   * Lives in memory only; the copy in session storage is what survives a reload.
   */
  private queue: QueuedScan[] = [];
  /**
   * Version of the last refresh answer taken in, sent along so that the backend can reply that
   * nothing changed.
   */
  private since: string | null = null;
  private replayed = false;
  /**
   * Read by `refreshJob` before and after its call, and by `startNextScan` when its timer fires.
   */
  private closed = false;
  private readonly jobId: string | number;
  private readonly api: TallyApi;
  private readonly newId: () => string;
  private readonly defer: (run: () => void) => void;
  private readonly shrink: (photo: File) => Promise<Blob>;

  constructor(options: TallyModelOptions) {
    this.jobId = options.jobId;
    this.api = options.api;
    this.newId = options.newId ?? (() => crypto.randomUUID());
    this.defer = options.defer ?? ((run) => void setTimeout(run, 0));
    this.shrink = options.shrink ?? ((photo) => Promise.resolve(photo));
    // Counts what storage already holds, so the first snapshot shows scans left from before a
    // reload.
    this.state = initialState(options.initialJob, pendingTallyScans.read(options.jobId).length);
  }

  // —— store plumbing ——

  subscribe = (listener: () => void) => {
    // An arrow property, so it can be passed around without binding. The function it returns
    // removes the listener again.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.state;

  private set(patch: Partial<TallyScreenState>) {
    // Replaces the object instead of changing it, so subscribers can tell a new snapshot by
    // identity.
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Stops every later answer from landing; the screen calls it as it closes. */
  close() {
    this.closed = true;
  }

  /**
   * Lets the same model serve a reopened screen with its job and queue intact.
   */
  open() {
    this.closed = false;
  }

  get held(): GoodsInJob | null {
    return this.state.job;
  }

  /**
   * For code that cannot work without a job. Inside an action the error ends up as the screen's
   * message.
   */
  private get job(): GoodsInJob {
    if (!this.state.job) throw new Error("The receipt is still loading");
    return this.state.job;
  }

  private pendingAdd(scan: { id: string; rawScan: string; quantity?: number | null }) {
    this.set({ pendingCount: pendingTallyScans.add(this.jobId, scan).length });
  }

  private pendingDone(id: string) {
    this.set({ pendingCount: pendingTallyScans.done(this.jobId, id).length });
  }

  // —— the held job ——

  /** Takes a job answer in; a copy whose tally is older than the one held never replaces it. */
  applyJobAnswer(answer: TallyAnswer | GoodsInJob | null | undefined): GoodsInJob | null {
    const held = this.state.job;
    if (!isRecord(answer)) return held;
    // Three shapes are accepted: an answer wrapping a `job`, fields to lay over the held job, and,
    // with nothing held, a bare job.
    const next: GoodsInJob | null = isRecord(answer.job)
      ? answer.job
      : held
        ? { ...held, ...answer }
        : isJob(answer)
          ? answer
          : null;
    if (!next) return held;
    // An equal revision passes, so changes outside the tally, such as a new status, still arrive.
    if (held?.receiving_evidence && revisionOf(next) < revisionOf(held)) return held;
    this.set({ job: next });
    if (!this.replayed && next.receiving_evidence) this.replay();
    return next;
  }

  /** The stored scans of this job, started once the job with its tally is first held. */
  replay() {
    if (this.replayed || !this.state.job?.receiving_evidence) return;
    // Set before the loop, because the scans started there lead back to `applyJobAnswer`, which
    // calls `replay` again.
    this.replayed = true;
    for (const scan of pendingTallyScans.read(this.jobId))
      this.enqueueScan(scan.rawScan, scan.id, scan.quantity);
  }

  /**
   * Reads without `since` to get the full job, and returns the held copy, which may be newer than
   * the answer just read.
   */
  private async reread(): Promise<GoodsInJob> {
    const read = await this.api.getJob(this.jobId);
    if (!read.notModified) this.applyJobAnswer({ job: read.job });
    return this.job;
  }

  async refreshJob(): Promise<void> {
    if (this.running || this.closed) return;
    // An action may start and finish while the read is under way. The counter reveals that, where
    // `running` would already be false again.
    const counter = this.state.actionCount;
    try {
      const read = await this.api.getJob(this.jobId, this.since);
      if (this.closed || this.running || counter !== this.state.actionCount || read.notModified) return;
      // Remembered only for an answer that is taken in. Doing it for a dropped one could make the
      // next refresh report no change and hide what was missed.
      this.since = read.version ?? null;
      const job = this.applyJobAnswer({ job: read.job });
      if (job?.status === "completed") this.setPhase("confirmed");
    } catch (error) {
      if (!this.closed) this.set({ error: saveErrorMessage(error) });
    }
  }

  /**
   * Makes the next refresh ask without a version.
   */
  forgetVersion() {
    this.since = null;
  }

  setPhase(phase: TallyPhase) {
    if (this.state.phase !== phase) this.set({ phase, scannerNotice: false });
  }

  // —— scans ——

  private get scanBlocked(): boolean {
    const s = this.state;
    return (
      s.openCount !== null ||
      this.running ||
      s.unrecognised !== null ||
      s.receiveAllOpen ||
      s.uploadOpen ||
      s.preview !== null ||
      s.phase === "teach"
    );
  }

  /**
   * The scan is stored before anything else, so a reload in the middle of the write does not lose
   * it. Replayed and queued scans come back through here with their own id.
   */
  enqueueScan(rawScan: string, id: string = this.newId(), quantity: number | null = null) {
    this.pendingAdd({ id, rawScan, quantity });
    if (this.scanBlocked) {
      // One place in the queue per scan, however often the same stored scan is offered.
      if (!this.queue.some((q) => q.id === id) && this.state.inFlight?.id !== id)
        this.queue.push({ rawScan, id, quantity });
      return;
    }
    // Not awaited: `runTallyAction` catches the action's errors itself and puts them in the state.
    void this.runTallyAction(() => this.saveScan(rawScan, id, quantity));
  }

  /**
   * Callers are often still inside an action, where the next scan would be blocked and go back
   * into the queue. The delay lets that action end first.
   */
  startNextScan() {
    this.defer(() => {
      const next = this.queue.shift();
      if (next && !this.closed) this.enqueueScan(next.rawScan, next.id, next.quantity);
    });
  }

  get queuedScans(): readonly QueuedScan[] {
    return this.queue;
  }

  // —— actions ——

  async runTallyAction<T>(action: () => Promise<T>): Promise<T | false | undefined> {
    if (this.running) return undefined;
    this.running = true;
    // Clears the last error and raises the counter that `refreshJob` compares.
    this.set({ actionCount: this.state.actionCount + 1, busy: true, error: "" });
    try {
      return await action();
    } catch (error) {
      this.set({ error: saveErrorMessage(error) });
      return false;
    } finally {
      // Cleared before the state is set, so a listener reacting to `busy: false` can start an
      // action at once.
      this.running = false;
      this.set({ busy: false });
    }
  }

  /**
   * Supplies the held job's revision to the conflict handling. After a conflict the job is read
   * again: `applied` means the wish is already fulfilled and gives `true`, `unchanged` allows the
   * write to be repeated, and `changed` words the error otherwise.
   */
  private retry<T>(
    write: (expectedRevision: number) => Promise<T>,
    applied: (job: GoodsInJob) => boolean,
    unchanged: (job: GoodsInJob) => boolean,
    changed: (job: GoodsInJob) => string,
  ) {
    return withConflictRetry(
      { reread: () => this.reread(), revision: () => revisionOf(this.state.job) },
      write,
      applied,
      unchanged,
      changed,
    );
  }

  /**
   * Writes a scan as an observation. A plain scan then opens a count sheet; a stored count ends
   * quietly and starts the next scan. `id` keeps naming the entry in storage even when the write
   * goes to an earlier observation of the same code.
   */
  async saveScan(rawScan: string, id: string, quantity: number | null = null): Promise<void> {
    const held = this.job;
    const previous = (tallyOf(held).observations ?? []).find((o) => o.rawScan === rawScan);
    // The scan leaves storage as well, since replaying it against a sealed tally would fail the
    // same way.
    if (!isDraft(held)) {
      this.pendingDone(id);
      throw new Error(SEALED);
    }
    const observationId = previous?.id ?? id;
    // Stays set after a failure that may pass, so `retryFailed` and `discardInFlight` know which
    // scan they deal with.
    this.set({ inFlight: { rawScan, id, quantity } });
    const before = observationIn(held, observationId);
    // A plain scan repeats the saved quantity: a product counted as 3 stays 3, and a new one
    // starts at 0. A provisional teach sends its PIP along only when a count is written.
    const body = {
      rawScan,
      quantity: quantity ?? before?.quantity ?? 0,
      ...(quantity !== null && before?.teach?.provisional && before.deliveredPip
        ? { deliveredPip: before.deliveredPip }
        : {}),
    };
    const stored = quantity !== null;
    let answer: TallyAnswer | true;
    try {
      answer = await this.retry(
        (expectedRevision) =>
          this.api.putObservation(this.jobId, observationId, { expectedRevision, ...body }),
        (job) => stored && observationIn(job, observationId)?.quantity === quantity,
        (job) => {
          // A plain scan carries no new count, so it may be repeated while the tally is a draft. A
          // stored count must find quantity and code as they were, or it would overwrite someone
          // else's number.
          if (!stored) return isDraft(job);
          const now = observationIn(job, observationId);
          return isDraft(job) && now?.quantity === before?.quantity && now?.rawScan === before?.rawScan;
        },
        (job) => {
          if (!stored) return SEALED;
          if (!isDraft(job)) return SUBMITTED_ELSEWHERE;
          const now = observationIn(job, observationId);
          return now
            ? `Count changed on another device — now ${now.quantity ?? 0}. Scan it again to overwrite.`
            : REMOVED_ELSEWHERE;
        },
      );
    } catch (error) {
      const details = errorBody(error)?.details;
      // An unknown code is handed to the user in a sheet. Returning normally keeps it from being
      // shown as an error.
      if (statusOf(error) === 422 && isRecord(details) && details.unknown === true) {
        this.pendingDone(id);
        this.set({ unrecognised: { rawScan, id: observationId }, inFlight: null });
        return;
      }
      // Sending these again would not help, so the scan is given up. After other failures it stays
      // in storage and in flight for another try.
      if (isNotRetryable(error) || isConflict(error)) {
        this.pendingDone(id);
        this.set({ inFlight: null });
      }
      throw error;
    }
    if (stored) {
      this.pendingDone(id);
      this.set({ inFlight: null });
      if (answer !== true) this.applyJobAnswer(answer);
      // No sheet opens for a count sent again, so nothing else would start the scans behind it.
      this.startNextScan();
      return;
    }
    this.pendingDone(id);
    if (answer !== true) this.applyJobAnswer(answer);
    // Prefers the observation in the answer and otherwise looks it up in the job just taken in.
    let saved = (answer !== true ? answer.observation : undefined) ?? observationIn(this.job, observationId);
    if (!saved) throw new Error("Could not save. Try again.");
    let merged = false;
    // Compared as text, so 123 and "123" are one AMPP. A missing AMPP gives an empty string and
    // skips the search, or unrelated products without one would be merged.
    const amppid = saved.amppid === null || saved.amppid === undefined ? "" : String(saved.amppid);
    const twin = amppid
      ? (tallyOf(this.job).observations ?? []).find(
          (o) =>
            o.id !== saved?.id && o.amppid !== null && o.amppid !== undefined && String(o.amppid) === amppid,
        )
      : undefined;
    if (twin) {
      // A second barcode of a product already counted: count it in the first observation.
      this.applyJobAnswer(await this.api.deleteObservation(this.jobId, saved.id, revisionOf(this.job)));
      saved = twin;
      merged = true;
    }
    this.set({ inFlight: null, unrecognised: null, scannerNotice: false });
    // Decides whether closing the sheet deletes the observation. A repeated or merged scan may
    // already carry a count, so it must not be new.
    const isNew = !previous && !merged;
    // Has to come before the sheet is built, because `buildTallyRows` reads it to show the row as
    // uncounted.
    if (isNew) this.set({ countingId: saved.id });
    this.openCountFor(saved, isNew);
  }

  private openCountFor(observation: TallyObservation, isNew: boolean) {
    const rows = buildTallyRows(this.job, this.state.countingId);
    // Falls back to a row made from the observation alone if none of the built rows holds it.
    const row =
      rows.find((r) => r.observations.some((o) => o.id === observation.id)) ?? observationRow(observation);
    this.set({
      openCount: {
        row,
        initial: isNew || row.quantity === null ? "" : String(row.quantity),
        newObservation: isNew,
        outer: observation.outer === true,
        packsPerOuter: observation.packsPerOuter ?? null,
      },
    });
  }

  /** A press on a row: its count sheet, unless an action runs. */
  openRow(row: TallyRow) {
    // The running action may be about to change this row or open a sheet of its own.
    if (this.state.busy) return;
    const outer = row.observations.find((o) => o.outer === true);
    this.set({
      error: "",
      openCount: {
        row,
        initial: row.quantity === null ? "" : String(row.quantity),
        newObservation: row.observations.length > 0 && row.observations.every((o) => (o.quantity ?? 0) === 0),
        outer: outer !== undefined,
        packsPerOuter: outer?.packsPerOuter ?? null,
      },
    });
  }

  /**
   * Common end of a saved or closed count: the sheet goes, a teach phase returns to scanning, and
   * the next queued scan gets its turn.
   */
  private afterCount() {
    this.set({
      countingId: null,
      openCount: null,
      phase: this.state.phase === "teach" ? "scan" : this.state.phase,
    });
    this.startNextScan();
  }

  /**
   * A count above 0 on a scanned row is written to its single observation. A row without scans, or
   * a count of 0, is settled by decisions on its invoice lines. On failure the sheet stays open,
   * as `afterCount` is not reached.
   */
  async saveCount(count: number, disposition: Disposition = "hold"): Promise<void> {
    const open = this.state.openCount;
    if (!open) return;
    const row = open.row;
    const [only] = row.observations;
    if (only && count !== 0) {
      // The typed total could not be split between several observations.
      if (row.observations.length > 1) throw new Error(MANY_OBSERVATIONS);
      const rawScan = only.rawScan ?? "";
      const body = {
        rawScan,
        quantity: count,
        ...(only.teach?.provisional && only.deliveredPip ? { deliveredPip: only.deliveredPip } : {}),
      };
      let answer: TallyAnswer | true;
      try {
        answer = await this.retry(
          (expectedRevision) => this.api.putObservation(this.jobId, only.id, { expectedRevision, ...body }),
          (job) => observationIn(job, only.id)?.quantity === count,
          (job) => {
            const now = observationIn(job, only.id);
            // Compares with the observation as it was when the sheet opened, which is the number
            // the user was looking at.
            return isDraft(job) && now?.quantity === only.quantity && now?.rawScan === only.rawScan;
          },
          (job) => {
            if (!isDraft(job)) return SUBMITTED_ELSEWHERE;
            const now = observationIn(job, only.id);
            return now
              ? `Count changed on another device — now ${now.quantity ?? 0}. Save again to overwrite.`
              : REMOVED_ELSEWHERE;
          },
        );
      } catch (error) {
        // A count lost in transit waits in storage and is sent again after a reload.
        if (isTransientError(error)) this.pendingAdd({ id: only.id, rawScan, quantity: count });
        throw error;
      }
      // Also removes a copy that an earlier attempt left behind when it was lost in transit.
      this.pendingDone(only.id);
      if (answer !== true) this.applyJobAnswer(answer);
    } else {
      // A scan-only row has no invoice line on which a zero could be recorded.
      if (row.sources.length === 0) throw new Error(ENTER_ONE);
      // Done one after another, because each delete sends the revision that the answer before it
      // brought.
      for (const observation of row.observations)
        this.applyJobAnswer(
          await this.api.deleteObservation(this.jobId, observation.id, revisionOf(this.job)),
        );
      const decisions: TallyDecision[] = decisionsForCount(row, count);
      const stored = (job: GoodsInJob) => tallyOf(job).decisions ?? {};
      // Taken after the deletes and before the write, so a conflict is judged only by the lines
      // this count is about to decide.
      const before = Object.fromEntries(
        decisions.map((d) => [d.sourceLineRef, stored(this.job)[d.sourceLineRef]]),
      );
      const answer = await this.retry(
        (expectedRevision) => this.api.decide(this.jobId, expectedRevision, decisions),
        (job) =>
          decisions.every((d) => {
            const now = stored(job)[d.sourceLineRef];
            // "received_as_billed" and "not_received" carry no quantity here, so their kind alone
            // settles the match.
            return now?.kind === d.kind && (d.quantity === undefined || now.quantity === d.quantity);
          }),
        (job) => decisions.every((d) => sameDecision(stored(job)[d.sourceLineRef], before[d.sourceLineRef])),
        () => DECIDED_ELSEWHERE,
      );
      if (answer !== true) this.applyJobAnswer(answer);
    }
    // Kept under the row's key until `confirmReceipt` picks out the rows marked "stock".
    this.set({ dispositions: { ...this.state.dispositions, [row.key]: disposition } });
    this.afterCount();
  }

  async closeCount(remove = false): Promise<void> {
    const open = this.state.openCount;
    // A fresh observation never got a count, so closing its sheet takes it back out. A counted one
    // is deleted only on request.
    if (open && (open.newObservation || remove))
      for (const observation of open.row.observations)
        this.applyJobAnswer(
          await this.api.deleteObservation(this.jobId, observation.id, revisionOf(this.job)),
        );
    this.afterCount();
  }

  async reloadJob(): Promise<void> {
    await this.reread();
    // The open sheet is dropped because its row was built from the copy held before the read.
    this.set({ countingId: null, openCount: null });
    this.startNextScan();
  }

  async selectProduct(product: ProductChoice): Promise<void> {
    const scan = this.state.unrecognised;
    if (!scan || !product.pip_code) return;
    // Stores the chosen product with 0 packs and then opens its sheet as new, so closing without a
    // count removes it again.
    const answer = await this.api.selectProduct(this.jobId, scan.id, {
      expectedRevision: revisionOf(this.job),
      deliveredPip: product.pip_code,
      quantity: 0,
    });
    this.applyJobAnswer(answer);
    const observation = answer.observation ?? observationIn(this.job, scan.id);
    if (!observation) throw new Error("Could not save. Try again.");
    this.set({ countingId: observation.id, unrecognised: null });
    this.openCountFor(observation, true);
  }

  async teachCheck(packFront: File, barcodePhoto: File): Promise<void> {
    const scan = this.state.unrecognised;
    if (!scan) return;
    // The photos are prepared before the request is built, so the revision sent is the one held
    // after that wait.
    const [front, barcode] = await Promise.all([this.shrink(packFront), this.shrink(barcodePhoto)]);
    const answer = await this.api.teachScanPack(this.jobId, {
      observationId: scan.id,
      expectedRevision: revisionOf(this.job),
      rawScan: scan.rawScan,
      packFront: front,
      barcodePhoto: barcode,
    });
    // Job and observation are taken out; the screen's teach result keeps just the remaining
    // fields.
    const { job: _job, observation: _observation, ...result } = answer;
    this.applyJobAnswer(answer);
    this.set({ teachResult: result });
    // The scan is saved again now that its code has been learned. It left storage when it was
    // found unknown, so it is added back first. `saveScan` is called directly because
    // `enqueueScan` would queue it behind the unrecognised scan still in the state.
    if (answer.learned === true) {
      this.pendingAdd({ id: scan.id, rawScan: scan.rawScan });
      await this.saveScan(scan.rawScan, scan.id);
    }
  }

  async acceptLineLoss(key: string): Promise<void> {
    this.applyJobAnswer(await this.api.acceptLineLoss(this.jobId, revisionOf(this.job), [key]));
    // Runs after the backend has accepted, so a failed call leaves the part on the list.
    this.set({ serverUnreadKeys: this.state.serverUnreadKeys.filter((k) => k !== key) });
  }

  async receiveAllAsBilled(): Promise<void> {
    const { blankRows, tally } = deriveTally(this.state);
    const decided = tally.decisions ?? {};
    // A set, because several lines can share a ref. Lines already decided are passed over and keep
    // their decision.
    const refs = new Set<string>();
    for (const row of blankRows)
      for (const source of row.sources) if (source.ref && !decided[source.ref]) refs.add(source.ref);
    const decisions: TallyDecision[] = [...refs].map((ref) => ({
      sourceLineRef: ref,
      kind: "received_as_billed",
    }));
    this.applyJobAnswer(await this.api.decide(this.jobId, revisionOf(this.job), decisions));
    this.set({ receiveAllOpen: false });
    this.startNextScan();
  }

  /**
   * Seals the tally, then asks for approval. Rows marked "stock" are passed on as order lines or
   * extras, linked to the invoice by the observation ids of their scans.
   */
  async confirmReceipt(): Promise<void> {
    if (deriveTally(this.state).confirmBlocked) return;
    // After a refused approval the tally is already submitted, so a second try skips this step.
    if (tallyOf(this.job).state !== "submitted")
      this.applyJobAnswer(await this.api.submit(this.jobId, revisionOf(this.job)));
    // Read after the submit, so revision and hash belong to the sealed tally.
    const job = this.job;
    const { rows } = deriveTally(this.state);
    const dispositions = this.state.dispositions;
    const stockRows = rows.filter((row) => dispositions[row.key] === "stock");
    // Only scans contribute ids, so a row counted without any adds nothing to the two lists below.
    const stockIds = new Set(stockRows.flatMap((row) => row.observations.map((o) => o.id)));
    const hasStock = (ids: string[] | undefined) => (ids ?? []).some((id) => stockIds.has(id));
    const payload = job.review_payload ?? {};
    const orders = (payload.orderGroups ?? []).flatMap((group) => {
      const lines = (group.lines ?? [])
        .filter((line) => hasStock(line._observationIds))
        .map((line) => ({
          order_item_id: line.orderLine?.lineId,
          source_line_ref: line.invoiceLine?.ref,
          quantity_received: line._counted,
        }));
      // Orders left without a stocked line are dropped, not sent empty.
      return lines.length > 0 ? [{ order_id: group.orderId, lines }] : [];
    });
    // Joins scans on no invoice line, with refs such as "scan:id-1", and invoice lines on no
    // order. `_scanExtra` lines are skipped in the second part.
    const extras = [
      ...stockRows
        .filter((row) => row.sources.length === 0)
        .flatMap((row) =>
          row.observations.map((o) => ({
            pip_code: o.deliveredPip,
            ref: `scan:${o.id}`,
            quantity_received: o.quantity,
          })),
        ),
      ...(payload.unmatched?.extraInvoiceLines ?? [])
        .filter((line) => line._scanExtra !== true && hasStock(line._observationIds))
        .map((line) => ({ pip_code: line.pip, ref: line.ref, quantity_received: line._counted })),
    ];
    let approval: TallyAnswer;
    try {
      approval = await this.api.approve(this.jobId, {
        expectedRevision: revisionOf(job),
        hash: tallyOf(job).hash,
        ...(orders.length > 0 ? { orders } : {}),
        ...(extras.length > 0 ? { extras } : {}),
      });
    } catch (error) {
      const details = errorBody(error)?.details;
      const keys =
        isRecord(details) && Array.isArray(details.unresolvedLineLoss) ? details.unresolvedLineLoss : [];
      // Parts named in the refusal are put on the screen to be accepted one by one; the error is
      // still thrown so that its message shows.
      if (keys.length > 0)
        this.set({ serverUnreadKeys: keys.filter((k): k is string => typeof k === "string") });
      throw error;
    }
    // Marks the held job completed directly, without waiting for another read.
    this.set({
      outcome: confirmedOutcomeLines(job, rows, { claims_created: approval.claims_created }, dispositions),
      job: { ...job, status: "completed" },
      phase: "confirmed",
    });
  }

  // —— plain screen changes ——

  patch(
    change: Partial<
      Pick<
        TallyScreenState,
        | "receiveAllOpen"
        | "uploadOpen"
        | "preview"
        | "scannerNotice"
        | "toast"
        | "teachResult"
        | "discrepancy"
        | "error"
      >
    >,
  ) {
    this.set(change);
  }

  /** "Scan again", or closing the unrecognised-scan sheet. */
  dismissUnrecognised() {
    // The scan already left storage when the backend did not know its code, so nothing else needs
    // clearing.
    this.set({ unrecognised: null });
    this.startNextScan();
  }

  startTeach() {
    // Keeps `unrecognised` in place, since `teachCheck` takes the scan from it.
    this.set({ phase: "teach", teachResult: null });
  }

  /** Back from the teach phase. */
  leaveTeach() {
    this.set({ phase: "scan", unrecognised: null, teachResult: null });
    this.startNextScan();
  }

  discardInFlight() {
    const scan = this.state.inFlight;
    // Without this the discarded scan would come back with the next replay.
    if (scan) this.pendingDone(scan.id);
    this.set({ inFlight: null, error: "" });
    this.startNextScan();
  }

  retryFailed() {
    const scan = this.state.inFlight;
    // Uses the same id and quantity, so the retry settles the same stored entry. With no scan in
    // flight a refresh of the job is tried instead.
    if (scan) void this.runTallyAction(() => this.saveScan(scan.rawScan, scan.id, scan.quantity));
    else void this.refreshJob();
  }
}
