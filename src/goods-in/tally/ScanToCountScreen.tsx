/**
 * Receiving a delivery by scanning every pack and typing how many arrived, against the invoice
 * the backend read from photos. Several devices count one delivery; the screen keeps its copy
 * of the job fresh and leads through scanning, review, teaching an unknown pack and the
 * confirmed receipt.
 */
import { useState, type FormEvent } from "react";
import { Button } from "../../core/ui/Button";
import { PageFrame, type PageNavProps } from "../../ordering/shared";
import { CountModal } from "./CountModal";
import { TallyProductList } from "./TallyProductList";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { TeachModal } from "../teach/TeachModal";
import { confirmedOutcomeLines } from "./confirmedOutcome";
import { deriveTally } from "./tallyScreenState";
import type { TallyScreenModel } from "./tallyScreenModel";
import type { TallyScreenState } from "./tallyScreenState";
import { useTallyScreen } from "./useTallyScreen";
import { ReceivingSheet } from "../upload/ReceivingSheet";
import { ScanUploadDialog } from "../upload/ScanUploadDialog";
import { useDiscrepancy } from "./useDiscrepancy";

/**
 * Either source can identify the job: jobId wins when given, else the id of initialJob is used.
 */
export interface ScanToCountScreenProps extends PageNavProps {
  jobId?: string | number;
  initialJob: GoodsInJob | null;
}

/**
 * Taken from deriveTally itself, so the faces below follow its result without a second definition
 * to keep in step.
 */
type View = ReturnType<typeof deriveTally>;

/**
 * Holds the model and its state once and hands both down. The faces and sheets call the model or
 * patch its state, and the next state decides what is drawn; apart from form details, they keep no
 * copy of the tally themselves.
 */
export function ScanToCountScreen({ jobId, initialJob, onBack, onNavigate }: ScanToCountScreenProps) {
  // The nullish operator lets a numeric id of 0 through, where a plain "or" would skip it.
  const id = jobId ?? initialJob?.id ?? "";
  const { model, state } = useTallyScreen(id, initialJob);
  // Worked out afresh on each render and not stored, so the counts, blank rows and confirm help
  // cannot lag behind the state they come from.
  const view = deriveTally(state);
  // Event handlers cannot await, so the promise is dropped on purpose. Wrap asynchronous model
  // actions in this, so that they go through runTallyAction like the rest.
  const run = (action: () => Promise<void>) => void model.runTallyAction(action);
  // The hook returns the retry used on the confirmed face. That face needs its own, because the
  // counting face retries through model.retryFailed instead.
  const retryDiscrepancy = useDiscrepancy(model, state, id);
  // Held here so that the typed-code form outlives the teach phase and the scanner notice.
  const [isManualOpen, setManualOpen] = useState(false);

  // Back means one step within the screen where there is one, and leaving the screen otherwise.
  // Review returns to scanning only while the tally is a draft; in another state the first test
  // fails and the caller's onBack runs. From teach the model decides where to go, through
  // leaveTeach.
  const back = () => {
    if (state.phase === "review" && view.tally.state === "draft") model.setPhase("scan");
    else if (state.phase === "teach") model.leaveTeach();
    else onBack?.();
  };

  // Confirmed and teach each have their own face, and whatever phase remains falls to the counting
  // face, which covers scan and review. The sheets are drawn beside the faces, so a count can be
  // open during teach. TeachModal then gets an empty error, because the count sheet already shows
  // it and the message would appear twice.
  return (
    <PageFrame
      title="Scan to count"
      compactDesktop
      onBack={back}
      onNavigate={onNavigate}
      className="receiving-v2 pb-32"
      marks={{ "data-job-id": String(id) }}
    >
      {/* The header draws no back, so the moves out of review and teach need their own control. */}
      {(state.phase === "review" || state.phase === "teach") && (
        <nav aria-label="Scan to count" className="mx-auto max-w-2xl px-3 pt-3">
          <Button onClick={back}>Back</Button>
        </nav>
      )}
      {state.phase === "confirmed" ? (
        <ConfirmedFace state={state} onDone={() => onBack?.()} onRetry={retryDiscrepancy} />
      ) : state.phase === "teach" ? (
        <TeachModal
          scanQuantity
          onCheck={(front, barcode) => run(() => model.teachCheck(front, barcode))}
          onSelect={(product) => run(() => model.selectProduct(product))}
          result={state.teachResult}
          busy={state.busy}
          error={state.openCount ? "" : state.error}
        />
      ) : (
        <CountingFace
          model={model}
          state={state}
          view={view}
          isManualOpen={isManualOpen}
          onToggleManual={() => setManualOpen((open) => !open)}
          onBack={() => onBack?.()}
        />
      )}
      {state.toast && (
        <p
          role="status"
          className="fixed inset-x-0 bottom-20 mx-auto w-fit rounded bg-slate-800 px-3 py-2 text-white"
        >
          {state.toast}
        </p>
      )}
      <Sheets model={model} state={state} view={view} jobId={id} />
    </PageFrame>
  );
}

/**
 * The last face of the flow. It changes nothing in the tally: Done leaves the screen, and Retry
 * only runs the discrepancy retry passed in.
 */
function ConfirmedFace({
  state,
  onDone,
  onRetry,
}: {
  state: TallyScreenState;
  onDone: () => void;
  onRetry: () => void;
}) {
  // The stored outcome is preferred. Without it the lines are built from the job's own evidence,
  // with no rows and a null answer, which is the path for a receipt confirmed on another device.
  // With no job either, the list is empty and only the heading and Done remain.
  const lines =
    state.outcome ?? (state.job ? confirmedOutcomeLines(state.job, [], null, {}, state.discrepancy) : []);
  return (
    <section className="mx-auto max-w-lg p-4">
      <h2 className="text-xl font-semibold">Confirmed</h2>
      <ul className="mt-3 space-y-1">
        {lines.map((line) => (
          <li key={line} title={line}>
            {line}
          </li>
        ))}
      </ul>
      {state.error && (
        <div role="alert" className="mt-3 text-sm text-red-800">
          {state.error} <Button onClick={onRetry}>Retry</Button>
        </div>
      )}
      <footer className="mt-6">
        <Button variant="primary" onClick={onDone}>
          Done
        </Button>
      </footer>
    </section>
  );
}

/**
 * One face for both scanning and review, so the product list, unread parts and errors behave alike
 * in each. Review swaps the photo strip for a heading, drops the typed-code form and puts the
 * confirm controls in the footer.
 */
function CountingFace({
  model,
  state,
  view,
  isManualOpen,
  onToggleManual,
  onBack,
}: {
  model: TallyScreenModel;
  state: TallyScreenState;
  view: View;
  isManualOpen: boolean;
  onToggleManual: () => void;
  onBack: () => void;
}) {
  // Kept in this face, unlike the open flag of the form. Moving to teach unmounts the face, so a
  // half-typed code is lost while the form itself comes back open.
  const [code, setCode] = useState("");
  const run = (action: () => Promise<void>) => void model.runTallyAction(action);
  const review = state.phase === "review";
  // The job can still be null on the first renders, and the empty list lets the strip draw with
  // just its Add page button.
  const photos = state.job?.photos ?? [];
  // Preventing the default stops the browser from reloading the page on submit. A typed code is
  // trimmed and queued through enqueueScan; blank input queues nothing. The field is cleared
  // either way, ready for the next code.
  const submitManual = (event: FormEvent) => {
    event.preventDefault();
    const typed = code.trim();
    if (typed) model.enqueueScan(typed);
    setCode("");
  };

  // Submit only moves to review; confirming is a separate step there. It waits until no count is
  // open or under way and a job is present, so review does not start in the middle of an entry. An
  // error is shown here only when no count sheet is open, since that sheet has its own error line,
  // and Discard is offered only while the state holds something in flight.
  return (
    <section className="mx-auto max-w-2xl p-3">
      {review ? (
        <h2 className="text-xl font-semibold">Review receipt</h2>
      ) : (
        <div className="flex flex-wrap items-center gap-2">
          {photos.map((photo, i) => (
            <button
              key={photo.blobKey ?? i}
              type="button"
              aria-label={`Invoice page ${i + 1}`}
              onClick={() => model.patch({ preview: photo })}
              className="h-14 w-12 overflow-hidden rounded border border-slate-300"
            >
              {photo.thumbUrl ? (
                <img src={photo.thumbUrl} alt="" className="h-full w-full object-cover" />
              ) : (
                i + 1
              )}
            </button>
          ))}
          <Button disabled={state.busy} onClick={() => model.patch({ uploadOpen: true })}>
            Add page
          </Button>
        </div>
      )}
      {/* A saved scan hides the notice, but an open form keeps its toggle so staff can close it. */}
      {!review && (state.scannerNotice || isManualOpen) && (
        <div className="mt-3 flex items-center gap-2 rounded bg-amber-50 p-2 text-amber-900">
          {state.scannerNotice && <span>Scanner not reading</span>}
          <Button aria-expanded={isManualOpen} onClick={onToggleManual}>
            Type the code
          </Button>
        </div>
      )}
      {!review && isManualOpen && (
        <form onSubmit={submitManual} className="mt-2 flex items-center gap-2">
          <label className="flex items-center gap-2">
            Barcode
            <input
              // The form opens to take a code, so its field takes the focus.
              autoFocus
              inputMode="numeric"
              autoComplete="off"
              value={code}
              onChange={(event) => setCode(event.target.value)}
              className="rounded border border-slate-300 px-2 py-1.5 dark:border-slate-600 dark:bg-slate-900"
            />
          </label>
          <Button type="submit">Find</Button>
        </form>
      )}
      {view.failure && (
        <p role="status" className="mt-3 text-red-800">
          {view.failure}
        </p>
      )}
      {view.unread.length > 0 && (
        <ul aria-label="Invoice pages or lines not read" className="mt-3 space-y-2">
          {view.unread.map((part) => (
            <li
              key={part.key}
              className="flex flex-wrap items-center gap-2 rounded bg-amber-50 p-2 text-amber-950"
            >
              <span className="flex-1">{part.label}</span>
              <Button disabled={state.busy} onClick={() => model.patch({ uploadOpen: true })}>
                Retry photos
              </Button>
              <Button disabled={state.busy} onClick={() => run(() => model.acceptLineLoss(part.key))}>
                Receive without it
              </Button>
            </li>
          ))}
        </ul>
      )}
      <h3 className="mt-4 font-medium">
        Products · {view.entered} / {view.rows.length} entered
      </h3>
      <TallyProductList
        rows={view.rows}
        invoiceRead={view.invoiceRead}
        review={review}
        onEdit={(row) => model.openRow(row)}
      />
      {!view.invoiceRead && <p role="status">Reading invoice…</p>}
      {state.error && !state.openCount && (
        <div role="alert" className="mt-3 flex flex-wrap items-center gap-2 text-red-800">
          <span>{state.error}</span>
          <Button disabled={state.busy} onClick={() => model.retryFailed()}>
            Retry
          </Button>
          {state.inFlight && <Button onClick={() => model.discardInFlight()}>Discard</Button>}
        </div>
      )}
      {/* pr-20 keeps the footer's controls clear of the floating "Report a bug" button. */}
      <footer className="fixed inset-x-0 bottom-0 border-t border-slate-200 bg-white p-3 pr-20 dark:border-slate-700 dark:bg-slate-900">
        <div className="mx-auto flex max-w-2xl flex-wrap items-center gap-2">
          {review ? (
            <ConfirmFooter model={model} state={state} view={view} />
          ) : (
            <>
              <Button
                variant="primary"
                disabled={state.busy || state.openCount !== null || state.countingId !== null || !state.job}
                onClick={() => model.setPhase("review")}
              >
                Submit · {view.entered} of {view.rows.length} entered
              </Button>
              <Button disabled={state.busy || state.countingId !== null} onClick={onBack}>
                Save and finish later
              </Button>
            </>
          )}
        </div>
      </footer>
    </section>
  );
}

/**
 * The two moves that finish a review. Confirm is held back by view.confirmBlocked, and the help
 * text below is tied to the button so that a screen reader hears it too. The second button writes
 * nothing: it opens the sheet listing the blank rows, and the write follows from that sheet's own
 * Yes button.
 */
function ConfirmFooter({
  model,
  state,
  view,
}: {
  model: TallyScreenModel;
  state: TallyScreenState;
  view: View;
}) {
  return (
    <div className="flex w-full flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <Button
          variant="primary"
          aria-describedby="confirm-receipt-help"
          disabled={state.busy || view.confirmBlocked}
          onClick={() => void model.runTallyAction(() => model.confirmReceipt())}
        >
          Confirm receipt
        </Button>
        <Button
          disabled={state.busy || view.blankRows.length === 0}
          onClick={() => model.patch({ receiveAllOpen: true })}
        >
          Received as billed for all blank lines
        </Button>
      </div>
      <p id="confirm-receipt-help" className="text-sm text-slate-600 dark:text-slate-300">
        {view.confirmHelp}
      </p>
    </div>
  );
}

/**
 * Each sheet hangs on its own piece of state, so they are independent of one another and mostly of
 * the phase; the unrecognised sheet alone is withheld during teach. Closing one means clearing its
 * state through the model, not a local flag.
 */
function Sheets({
  model,
  state,
  view,
  jobId,
}: {
  model: TallyScreenModel;
  state: TallyScreenState;
  view: View;
  /**
   * Given to the upload dialog as the job to append to. Add page and Retry photos both open that
   * same dialog.
   */
  jobId: string | number;
}) {
  const run = (action: () => Promise<void>) => void model.runTallyAction(action);
  // The row key is also the React key of the count sheet. Opening another row therefore mounts a
  // new keypad, which is needed because the keypad reads its initial count and disposition only
  // once.
  const open = state.openCount;
  // Not received is offered only in review and for a row with an invoice line behind it, and it
  // saves a count of zero. A pack that was scanned but is on no invoice line gets no such button,
  // and so its keypad refuses zero.
  const review = state.phase === "review";
  // Remove count needs at least one observation and a tally still in draft. It shares closeCount
  // with the plain close, and the true argument is what tells them apart. In the receive-all
  // sheet, the blank rows are copied with the billed quantity as their count: a row billed 3
  // previews as 3, while the rows in the state stay blank until the Yes button runs
  // receiveAllAsBilled.
  return (
    <>
      {open && (
        <CountModal
          scanQuantity
          key={open.row.key}
          productName={open.row.name}
          pack={open.row.pack}
          billed={open.row.billed}
          review={review}
          disposition={state.dispositions[open.row.key]}
          initial={open.initial}
          busy={state.busy}
          error={state.error}
          outer={open.outer}
          packsPerOuter={open.packsPerOuter}
          onClose={() => run(() => model.closeCount())}
          onSubmit={(count, disposition) => run(() => model.saveCount(count, disposition))}
          onNotReceived={
            review && open.row.sources.length > 0 ? () => run(() => model.saveCount(0)) : undefined
          }
          onReload={() => run(() => model.reloadJob())}
          onRemove={
            open.row.observations.length > 0 && view.tally.state === "draft"
              ? () => run(() => model.closeCount(true))
              : undefined
          }
        />
      )}
      {state.unrecognised && state.phase !== "teach" && (
        <ReceivingSheet
          title={`Not recognised · ${state.unrecognised.rawScan}`}
          onClose={() => model.dismissUnrecognised()}
        >
          <div className="flex gap-2">
            <Button onClick={() => model.dismissUnrecognised()}>Scan again</Button>
            <Button variant="primary" onClick={() => model.startTeach()}>
              Add product
            </Button>
          </div>
        </ReceivingSheet>
      )}
      {state.receiveAllOpen && (
        <ReceivingSheet
          title="Receive all blank lines as billed?"
          busy={state.busy}
          onClose={() => model.patch({ receiveAllOpen: false })}
        >
          <TallyProductList
            rows={view.blankRows.map((row) => ({ ...row, quantity: row.billed }))}
            invoiceRead={view.invoiceRead}
          />
          {state.error && (
            <p role="alert" className="mt-2 text-sm text-red-800">
              {state.error}
            </p>
          )}
          <div className="mt-3 flex gap-2">
            <Button
              variant="primary"
              disabled={state.busy}
              onClick={() => run(() => model.receiveAllAsBilled())}
            >
              Yes — received as billed
            </Button>
            <Button disabled={state.busy} onClick={() => model.patch({ receiveAllOpen: false })}>
              Cancel
            </Button>
          </div>
        </ReceivingSheet>
      )}
      {state.preview && (
        <ReceivingSheet title="Invoice page" onClose={() => model.patch({ preview: null })}>
          {state.preview.url ? (
            <img src={state.preview.url} alt="Invoice page" className="max-h-[70vh] w-full object-contain" />
          ) : (
            <p>Page preview unavailable</p>
          )}
        </ReceivingSheet>
      )}
      {state.uploadOpen && (
        <ScanUploadDialog
          scanQuantity
          appendJobId={jobId}
          onClose={() => model.patch({ uploadOpen: false })}
          onDone={() => {
            // The steps run in this order for a reason. A job read can name the version already
            // held and be told that nothing changed, so the version is forgotten before the
            // refresh asks for the job with its new pages. The dialog closes at once and does not
            // wait for that read.
            model.patch({ uploadOpen: false });
            model.forgetVersion();
            void model.refreshJob();
          }}
        />
      )}
    </>
  );
}
