/**
 * One credit claim: its kind's wording, the branch's account number with the wholesaler, the
 * lines and totals, and what can be done with it (a draft is submitted and printed, printed or
 * dismissed; any other claim is printed).
 */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { useAuth } from "../../core/session/AuthContext";
import { Button } from "../../core/ui/Button";
import { Spinner } from "../../core/ui/Spinner";
import type { OnNavigate } from "../../ordering/shared";
import { claimsApi, refusalText } from "./api";
import {
  claimDate,
  claimedQty,
  claimKind,
  claimReason,
  claimRef,
  claimTotals,
  descriptionOf,
  formatPounds,
  isClaimStatus,
  KIND_WORDING,
  productCodeOf,
  unitPriceOf,
  type CreditClaim,
  type CreditClaimItem,
} from "./claimModel";
import { printClaim } from "./claimPrint";
import { STATUS_BADGE } from "./claimStyles";

/**
 * Everything shown comes from the claim id: the component fetches the claim itself, so a parent
 * passes no claim data and learns of changes only through `onChanged`.
 */
export interface ClaimDetailBodyProps {
  /**
   * Null, absent or empty starts no fetch and reads "Claim not found." at once, without a spinner.
   */
  claimId?: string | null;
  /** Called after a submit or a dismissal, so a list around the detail can reload. */
  onChanged?: () => void;
  /**
   * Without it the "Open delivery" button is not drawn, even for a claim that has a delivery id.
   */
  onNavigate?: OnNavigate;
}

/**
 * Set as the message when `printClaim` gives a falsy answer, as when `window.open` returns null.
 */
const POPUP_BLOCKED = "Pop-up blocked — allow pop-ups for this site to print the claim.";
const DISMISS_CONFIRM =
  "Dismiss this draft claim?\n\nThe claim is deleted and stops counting toward the send-by deadlines. " +
  "Stock and the delivery record are untouched. This cannot be undone.";

/**
 * Anything can be thrown, so a value that is not an Error is turned into a string. This text goes
 * to the console only; what the user reads comes from `refusalText`.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A null claim stands both for nothing loaded yet and for an answer that could not be read as a
 * claim, and the component treats the two alike once the read has settled.
 */
interface Loaded {
  claim: CreditClaim | null;
  items: CreditClaimItem[];
}

/**
 * A factory instead of one shared store, so each mounted detail holds its own claim and two of
 * them cannot overwrite each other.
 */
const createClaimRead = () =>
  new ReadStore<Loaded, Loaded>(
    {
      overlap: "latest",
      fetch: (claimId) => claimsApi.get(claimId),
      // The answer replaces what was held as a whole, so the claim and its lines come from the
      // same response.
      land: (_held, answer) => answer,
      // Returning what was held means a failed reload after a save or submit does not blank the
      // claim. On a first load the held value is the null claim, so the same path ends in "Claim
      // not found."
      fail: (held, error) => {
        console.error("Failed to load claim:", messageOf(error));
        return held;
      },
    },
    { claim: null, items: [] },
  );

/**
 * A known status gets a capital first letter, so "draft" reads "Draft". An unknown one is shown
 * exactly as received, in the draft colours, so it still renders with a style.
 */
function StatusBadge({ status }: { status: string }) {
  const known = isClaimStatus(status);
  const label = known ? status.charAt(0).toUpperCase() + status.slice(1) : status;
  return (
    <span
      className={`rounded-full px-2 py-0.5 text-xs font-medium ${known ? STATUS_BADGE[status] : STATUS_BADGE.draft}`}
    >
      {label}
    </span>
  );
}

/**
 * The effect opens the read for `claimId`, the early returns cover waiting and absence, and the
 * rest draws the loaded claim. The handlers sit below those returns and close over the claim and
 * items of the render they were made in. Hooks must stay above the returns, because React needs
 * the same hooks to run on each render.
 */
export function ClaimDetailBody({ claimId, onChanged, onNavigate }: ClaimDetailBodyProps) {
  const { currentBranchName } = useAuth();
  // `||` and not `??`, so an empty branch name falls back too.
  const branchName = currentBranchName || "Branch";
  // The factory is passed uncalled, so React builds the store at mount and keeps it. A new store
  // on each render would change the effect's dependency and restart the load each time.
  const [read] = useState(createClaimRead);
  const { data, isLoading, key, hasSettled } = useRead(read);
  const { claim, items } = data;
  const [account, setAccount] = useState("");
  const [isSaving, setSaving] = useState(false);
  const [accountError, setAccountError] = useState("");
  const [message, setMessage] = useState("");
  const [isDismissed, setDismissed] = useState(false);
  // Reloads the claim that the effect opened. It returns the refresh's promise, so a handler can
  // wait for the reload before its next step.
  const load = useCallback(() => read.refresh(), [read]);

  useEffect(() => {
    // With no id nothing is opened, so there is nothing to close either.
    if (!claimId) return;
    // The claim shown so far stays until the new one lands; a failed load keeps it.
    read.open(claimId);
    // `refresh` takes no id, so `open` has to come first to tell the store which claim to fetch.
    void read.refresh();
    // Runs when the id changes as well as on unmount, so the old claim's read is closed before the
    // next is opened.
    return () => read.close();
  }, [read, claimId]);

  // `key !== claimId` covers the render right after the prop changes, when the effect has not yet
  // run and the store still holds the previous claim. `hasSettled` covers the time before a first
  // answer, when the claim is still null and would otherwise read as not found.
  if (claimId && (isLoading || key !== claimId || !hasSettled))
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    );
  if (!claimId || !claim) return <p className="p-6 text-center text-sm text-slate-600">Claim not found.</p>;

  // The kind picks the subtitle, the quantity headings and the label of the units total, so those
  // three agree with each other.
  const wording = KIND_WORDING[claimKind(claim)];
  // Added up from the lines, not read from the claim. One line with 4 expected, 2 received and a
  // value of 10 shows a unit price of £5.00 and a total of £10.00.
  const totals = claimTotals(items);
  // Shared by the Save button's disabled state and `saveAccount`, so spaces alone count as empty
  // in both, and the value sent is the trimmed one.
  const trimmed = account.trim();
  // The account number is stored per branch and wholesaler, so both ids are needed to save one. If
  // either is missing the field gives way to a dash.
  const canSetAccount = Boolean(claim.wholesaler_id && claim.branch_id);

  async function saveAccount() {
    // Enter in the field calls this directly and passes by the button's disabled state, so the
    // same conditions are checked again here. The ids are tested again as well, because TypeScript
    // does not carry the checks made above into a hoisted function.
    if (!claim?.wholesaler_id || !claim.branch_id || !trimmed || isSaving) return;
    setSaving(true);
    setAccountError("");
    try {
      await claimsApi.setAccountNumber(claim.branch_id, claim.wholesaler_id, trimmed);
      // Cleared only after the save succeeds, so a refused number stays in the field to be
      // corrected.
      setAccount("");
      // The number shown comes from the reloaded claim, not from the typed text. Awaiting it keeps
      // `isSaving` on until the reload has finished.
      await load();
    } catch (error) {
      setAccountError(refusalText(error, "Could not save"));
    } finally {
      // Runs after a refusal too; otherwise the button would stay on "Saving…" and block another
      // try.
      setSaving(false);
    }
  }

  // Takes the claim as an argument because `submitAndPrint` prints a copy whose status differs
  // from the one on screen. The lines are those of the render that created this handler.
  function print(shown: CreditClaim) {
    const opened = printClaim({ claim: shown, items, branchName, accountNumber: shown.account_number });
    if (!opened) setMessage(POPUP_BLOCKED);
  }

  // The submit must succeed before anything else happens; then come the reload, the parent's
  // callback and the print, in that order.
  async function submitAndPrint() {
    if (!claim) return;
    const shown = claim;
    setMessage("");
    try {
      await claimsApi.submit(shown.id);
    } catch (error) {
      console.error("submit claim failed:", messageOf(error));
      setMessage(refusalText(error, "Could not mark the claim submitted"));
      // A refused submit ends here: no reload, no `onChanged` and no print, so no paper says
      // SUBMITTED for a claim that is still a draft.
      return;
    }
    await load();
    onChanged?.();
    // `shown` was taken before the submit and still says draft, so the new status is set on a
    // copy. The print therefore does not depend on what the reload brought back.
    print({ ...shown, status: "submitted" });
  }

  // Cancelling the confirmation leaves everything as it was. After a successful delete there is no
  // reload, since the claim no longer exists to be fetched; `isDismissed` replaces the buttons
  // with a notice while the claim stays readable.
  async function dismiss() {
    if (!claim || !window.confirm(DISMISS_CONFIRM)) return;
    setMessage("");
    try {
      await claimsApi.dismiss(claim.id);
      setDismissed(true);
      onChanged?.();
    } catch (error) {
      console.error("dismiss claim failed:", messageOf(error));
      setMessage(refusalText(error, "Could not dismiss the claim"));
    }
  }

  // Held in a const so that the truthy check in the markup still counts inside the click handler's
  // closure.
  const deliveryId = claim.delivery_id;
  return (
    <article className="space-y-4 p-4" aria-label={`Claim ${claimRef(claim.id)}`}>
      <header className="flex items-start gap-3 border-b-2 border-slate-900 pb-3 dark:border-slate-200">
        <span aria-hidden="true" className="text-2xl">
          📄
        </span>
        <div className="flex-1">
          <h2 className="text-lg font-bold tracking-wide">CREDIT CLAIM</h2>
          <p className="text-sm text-slate-600 dark:text-slate-300">{wording.subtitle}</p>
        </div>
        <StatusBadge status={claim.status} />
      </header>

      <div className="grid gap-4 sm:grid-cols-2">
        <section className="text-sm">
          <h3 className="mb-1 text-xs font-semibold uppercase text-slate-500">Branch Details</h3>
          <p className="font-semibold">{branchName}</p>
          {claim.account_number ? (
            <p>
              Account: <span className="font-mono font-semibold">{claim.account_number}</span>
              {claim.branch_account_source === "ocr" && (
                <span
                  title="Read from a scanned invoice — correct it below if wrong"
                  className="ml-2 rounded bg-slate-100 px-1.5 py-0.5 text-xs dark:bg-slate-800"
                >
                  from invoice scan
                </span>
              )}
            </p>
          ) : canSetAccount ? (
            <div>
              <div className="flex items-center gap-2">
                <label htmlFor="claim-account">Account:</label>
                <input
                  id="claim-account"
                  value={account}
                  maxLength={50}
                  placeholder="Set account number"
                  onChange={(e) => setAccount(e.target.value)}
                  onKeyDown={(e) => {
                    // The input is not inside a form, so Enter would do nothing without this.
                    if (e.key === "Enter") void saveAccount();
                  }}
                  className="min-w-0 flex-1 rounded border border-slate-300 px-2 py-1 font-mono dark:border-slate-600 dark:bg-slate-800"
                />
                <Button onClick={() => void saveAccount()} disabled={isSaving || !trimmed}>
                  {isSaving ? "Saving…" : "Save"}
                </Button>
              </div>
              <p className="text-xs text-slate-500">
                Your account no. with {claim.wholesaler_name ?? "this wholesaler"} — printed on their
                invoices.
              </p>
              {accountError && (
                <p role="alert" className="text-xs text-red-700 dark:text-red-300">
                  {accountError}
                </p>
              )}
            </div>
          ) : (
            <p>Account: —</p>
          )}
        </section>
        <section className="text-sm">
          <h3 className="mb-1 text-xs font-semibold uppercase text-slate-500">Claim Details</h3>
          <dl className="grid grid-cols-[auto_1fr] gap-x-2">
            <dt>Claim Ref:</dt>
            <dd className="font-mono">{claimRef(claim.id)}</dd>
            <dt>Invoice Ref:</dt>
            <dd>{claim.invoice_number ?? "N/A"}</dd>
            <dt>Wholesaler:</dt>
            <dd>{claim.wholesaler_name ?? "Unknown"}</dd>
            <dt>Date:</dt>
            <dd>{claimDate(claim.created_at)}</dd>
          </dl>
          {deliveryId && onNavigate && (
            <button
              type="button"
              className="mt-1 text-emerald-700 underline dark:text-emerald-400"
              onClick={() => onNavigate("delivery-detail", { deliveryId })}
            >
              Open delivery →
            </button>
          )}
        </section>
      </div>

      {/* Focusable, so the keyboard can scroll a table wider than a phone. */}
      <div className="overflow-x-auto" tabIndex={0} role="region" aria-label="Claim lines">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b border-slate-300 text-left text-xs uppercase text-slate-500">
              <th className="p-1">Product Code</th>
              <th className="p-1">Description</th>
              {wording.columns.map((heading) => (
                <th key={heading} className="p-1 text-center">
                  {heading}
                </th>
              ))}
              <th className="p-1 text-right">Unit Price</th>
              <th className="p-1 text-right">VAT</th>
              <th className="p-1 text-right">Claim Value</th>
            </tr>
          </thead>
          <tbody>
            {items.length === 0 ? (
              <tr>
                <td colSpan={8} className="p-3 text-center text-slate-500">
                  No items in this claim
                </td>
              </tr>
            ) : (
              items.map((item, i) => (
                <tr key={i} className="border-b border-slate-100 dark:border-slate-800">
                  <td className="p-1 font-mono">{productCodeOf(item)}</td>
                  <td className="p-1">
                    {descriptionOf(item)}
                    {item.batch_number && (
                      <div className="text-xs text-slate-500">Batch: {item.batch_number}</div>
                    )}
                  </td>
                  <td className="p-1 text-center">{item.expected_quantity ?? 0}</td>
                  <td className="p-1 text-center font-semibold text-amber-700 dark:text-amber-300">
                    {item.received_quantity ?? 0}
                  </td>
                  <td className="p-1 text-center">
                    <span className="inline-flex h-6 min-w-6 items-center justify-center rounded-full bg-slate-200 px-1 text-xs font-semibold dark:bg-slate-700">
                      {claimedQty(item)}
                    </span>
                  </td>
                  <td className="p-1 text-right">{formatPounds(unitPriceOf(item))}</td>
                  <td className="p-1 text-right">0%</td>
                  <td className="p-1 text-right">{formatPounds(item.value)}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>

      <div className="flex flex-wrap justify-between gap-4 text-sm">
        <section>
          <h3 className="text-xs font-semibold uppercase text-slate-500">Claim Reason</h3>
          <p>{claimReason(claim)}</p>
        </section>
        <dl
          aria-label="Claim totals"
          className="grid min-w-48 grid-cols-[1fr_auto] gap-x-4 rounded border border-slate-300 p-2 dark:border-slate-600"
        >
          <dt>Items:</dt>
          <dd>{totals.items}</dd>
          <dt>{wording.totalLabel}</dt>
          <dd>{totals.units} units</dd>
          <dt className="font-semibold">Total Claim:</dt>
          <dd className="font-semibold">{formatPounds(totals.total)}</dd>
        </dl>
      </div>

      {message && (
        <p role="alert" className="text-sm text-red-700 dark:text-red-300">
          {message}
        </p>
      )}
      {isDismissed ? (
        <p className="text-sm text-slate-600 dark:text-slate-300">
          Claim dismissed — it no longer counts toward the send-by deadlines.
        </p>
      ) : claim.status === "draft" ? (
        <div className="flex flex-wrap gap-2">
          <Button variant="primary" onClick={() => void submitAndPrint()}>
            Mark submitted + print
          </Button>
          <Button title="Print without changing the claim's status" onClick={() => print(claim)}>
            Print only
          </Button>
          <Button
            variant="danger"
            title="Delete this draft — it stops counting toward the send-by deadlines. Stock is untouched."
            onClick={() => void dismiss()}
          >
            Dismiss
          </Button>
        </div>
      ) : (
        <Button onClick={() => print(claim)}>Print claim</Button>
      )}
    </article>
  );
}
