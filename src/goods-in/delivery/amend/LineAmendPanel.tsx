/*
 * Offers the corrections of one delivery line and shows one editor at a time, chosen by the mode.
 * Counted, billed and product changes all go through amend, while accepting a variance has its own
 * request with a reason. Both paths share the busy flag and the error text, so one save runs at a
 * time and a new attempt clears the last message. On success the caller receives the old line, the
 * new line and the counts, and the panel returns to its buttons; on failure the editor stays open
 * with its input.
 */
import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import { ProductPicker } from "../../products/ProductPicker";
import { hitName } from "../../products/productSearchHit";
import { failureText } from "../../rules/failureText";
import { deliveryApi, type AmendBody } from "../api";
import { combinedProductSearch } from "../combinedProductSearch";
import type { DeliveryLine, RawLine } from "../rules/normaliseDeliveryLine";
import { amendSearchSeed } from "../rules/productSearch";
import { AmendQuantityStepper } from "./AmendQuantityStepper";
import { countsOf, type OnAmended } from "./amendContract";

export interface LineAmendPanelProps {
  line: DeliveryLine;
  /**
   * May be missing; the editors still open then, but a save returns without sending.
   */
  deliveryId?: string | number | null;
  onAmended?: OnAmended;
  compactDesktop?: boolean;
}

/**
 * "none" is the resting state that shows the buttons; each other value names the editor in view.
 */
type Mode = "none" | "counted" | "billed" | "accept" | "product";

/**
 * Accepts numbers and numeric text: 21 stays 21, "12" becomes 12, and null or "abc" becomes 0.
 */
const startValue = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

/** What the line becomes when the answer carries no line: only what was sent changes. */
function patchedCopy(line: DeliveryLine, body: AmendBody): RawLine {
  // The key present in the body tells which amendment was sent. Testing for the key and not its
  // value matters, because a quantity of 0 is a valid correction.
  if ("received_quantity" in body) return { ...line, counted: body.received_quantity };
  if ("invoiced_quantity" in body) return { ...line, billed: body.invoiced_quantity };
  // The name is written to both product and product_name, so that a reader of either field sees
  // the new product.
  return { ...line, product: body.product_name, product_name: body.product_name, pip: body.product_code };
}

/**
 * Compares with the empty cases one by one so that an id of 0 still counts, which a plain truth
 * test would reject. As a type guard it also lets the ids be passed to the API below.
 */
const hasId = (v: unknown): v is string | number => v !== null && v !== undefined && v !== "";

const linkClass = "text-xs text-blue-700 underline dark:text-blue-300";

export function LineAmendPanel({ line, deliveryId, onAmended, compactDesktop = false }: LineAmendPanelProps) {
  const [mode, setMode] = useState<Mode>("none");
  const [counted, setCounted] = useState(0);
  const [billed, setBilled] = useState(0);
  // Set by the stepper while its box holds a refused text. The value still holds the last accepted
  // number then, so saving must wait.
  const [isRefused, setIsRefused] = useState(false);
  const [reason, setReason] = useState("");
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState("");

  const amend = (body: AmendBody) => {
    // Stops a save that can't address its line, and a second one while the first is running.
    if (!hasId(deliveryId) || !hasId(line.id) || isBusy) return;
    setIsBusy(true);
    setError("");
    deliveryApi.amendLine(deliveryId, line.id, body).then(
      (answer) => {
        // The server's line is preferred because it can carry a new status; the patched copy keeps
        // the old one.
        onAmended?.(line, answer.line ?? patchedCopy(line, body), countsOf(answer));
        setMode("none");
        setIsBusy(false);
      },
      (failure: unknown) => {
        // The mode is left alone, so the entered value is still there for another try.
        setError(failureText(failure, "Could not save the amendment"));
        setIsBusy(false);
      },
    );
  };

  const acceptLine = () => {
    const text = reason.trim();
    // The reason is checked here as well as on the button, because Enter in the text box calls
    // this directly.
    if (!hasId(deliveryId) || !hasId(line.id) || !text || isBusy) return;
    setIsBusy(true);
    setError("");
    deliveryApi.acceptLineVariance(deliveryId, line.id, text).then(
      () => {
        // This answer isn't read, so the new line is built here and no counts are passed on.
        onAmended?.(line, { ...line, accepted: true, accepted_reason: text, status: "matched" }, {});
        setMode("none");
        setIsBusy(false);
      },
      (failure: unknown) => {
        setError(failureText(failure, "Could not accept the variance"));
        setIsBusy(false);
      },
    );
  };

  // Shared by the quantity and reason editors. It only leaves the editor; a request already sent
  // isn't withdrawn.
  const cancel = (
    <Button variant="ghost" className={linkClass} onClick={() => setMode("none")}>
      cancel
    </Button>
  );

  const body = (() => {
    switch (mode) {
      case "counted":
      case "billed": {
        // Both quantities use one editor; this flag picks the label, the state and the body key
        // together, so a billed value can't be sent as a count.
        const isCounted = mode === "counted";
        const value = isCounted ? counted : billed;
        return (
          <div className="flex flex-wrap items-center gap-2">
            <AmendQuantityStepper
              label={isCounted ? "Counted" : "Billed"}
              value={value}
              onChange={isCounted ? setCounted : setBilled}
              compactDesktop={compactDesktop}
              onRefusedChange={setIsRefused}
            />
            <Button
              variant="primary"
              disabled={isBusy || isRefused}
              onClick={() =>
                amend(
                  isCounted
                    ? { received_quantity: Math.trunc(value) }
                    : { invoiced_quantity: Math.trunc(value) },
                )
              }
            >
              {isBusy ? "Saving…" : isCounted ? "Save count" : "Save billed"}
            </Button>
            {cancel}
          </div>
        );
      }
      case "accept":
        return (
          <div className="flex flex-wrap items-center gap-2">
            <input
              autoFocus
              aria-label="Reason"
              placeholder="Why is this variance OK? (required)"
              className="min-w-0 flex-1 rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
              value={reason}
              onChange={(e) => setReason(e.target.value)}
              onKeyDown={(e) => {
                // Enter saves and Escape leaves, matching the two buttons beside the box.
                if (e.key === "Enter") acceptLine();
                if (e.key === "Escape") setMode("none");
              }}
            />
            <Button variant="primary" disabled={isBusy || !reason.trim()} onClick={acceptLine}>
              {isBusy ? "Saving…" : "Accept this line"}
            </Button>
            {cancel}
          </div>
        );
      // A pick saves at once, with no separate save button. Only hits with a PIP can be picked,
      // since the PIP is sent as the product code; the check in onPick also narrows that optional
      // field to a usable value. The search opens with a seed made from the line's present name.
      case "product":
        return (
          <ProductPicker
            searchFn={combinedProductSearch}
            seed={amendSearchSeed(line.product_name)}
            label="Product search"
            placeholder="Search the correct product…"
            canPick={(hit) => Boolean(hit.pip_code)}
            onPick={(hit) => {
              if (hit.pip_code) amend({ product_code: hit.pip_code, product_name: hitName(hit) });
            }}
            onCancel={() => setMode("none")}
          />
        );
      default:
        return (
          <div className="flex flex-wrap gap-2">
            <Button
              onClick={() => {
                // The value is read from the line on every opening, so a number abandoned by
                // cancel doesn't come back.
                setCounted(startValue(line.counted));
                // A stepper closed on a refused text leaves this flag set, and the new one reports
                // only on a change. Without the reset, Save would open disabled beside a good
                // number.
                setIsRefused(false);
                setMode("counted");
              }}
            >
              Correct counted
            </Button>
            <Button
              onClick={() => {
                setBilled(startValue(line.billed));
                // Needed here too, because the flag is shared: a text refused under Counted would
                // otherwise block saving Billed.
                setIsRefused(false);
                setMode("billed");
              }}
            >
              Correct billed
            </Button>
            <Button onClick={() => setMode("product")}>Change product</Button>
            {!line.accepted && (
              <Button
                onClick={() => {
                  // Clears a reason left over from a cancelled attempt, so it can't be submitted
                  // by accident.
                  setReason("");
                  setMode("accept");
                }}
              >
                Accept line variance
              </Button>
            )}
          </div>
        );
    }
  })();

  // The error sits outside the switch, so it shows beneath whichever editor is open, and its alert
  // role lets screen readers announce it.
  return (
    <div
      role="group"
      className="flex flex-col gap-2 rounded-lg bg-slate-50 p-2 dark:bg-slate-800/60"
      aria-label="Amend line"
    >
      {body}
      {error && (
        <p role="alert" className="text-sm text-red-700 dark:text-red-300">
          {error}
        </p>
      )}
    </div>
  );
}
