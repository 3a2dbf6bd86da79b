/**
 * "Shelf count": asked before one product goes to the basket. An empty box is allowed (no count);
 * anything else must be a whole number up to 999,999. A second submission cannot start while one
 * runs, and while it runs nothing closes the dialog.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";

export interface ShelfCountProduct {
  name?: string | null;
  /**
   * May arrive as text; null, undefined and an empty string all mean that no usual use is known.
   */
  max_daily?: number | string | null;
  /**
   * Keyed by wholesaler; a wholesaler without an entry has no price.
   */
  prices?: Record<
    string,
    { effective_price?: number | string | null; price?: number | string | null } | undefined
  >;
}

export interface ShelfCountDialogProps {
  product: ShelfCountProduct;
  wholesaler: string;
  qty: number;
  /**
   * The result is awaited: a rejection or a throw shows the failure message, anything else counts
   * as success. The dialog does not close itself afterwards, so the parent has to remove it.
   */
  onConfirm: (answer: { stock_on_shelf: number | null; over_usage: boolean }) => unknown;
  onCancel: () => void;
}

/**
 * Zero to six digits, so the empty string passes and 999999 is the largest value. "2.5" and "-1"
 * fail on a character that is not a digit, "1234567" on its length.
 */
const VALID = /^\d{0,6}$/;

/**
 * Takes the effective price, or the plain price when the effective one is null or undefined. An
 * effective price of 0 is kept, so it shows as £0.00 and not as the plain price.
 */
function unitPrice(product: ShelfCountProduct, wholesaler: string): number | null {
  const offer = product.prices?.[wholesaler];
  const raw = offer?.effective_price ?? offer?.price;
  // Tested before the conversion because Number("") is 0, which would turn an absent price into a
  // free item.
  if (raw === null || raw === undefined || raw === "") return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

export function ShelfCountDialog({ product, wholesaler, qty, onConfirm, onCancel }: ShelfCountDialogProps) {
  const [text, setText] = useState("");
  const [isBusy, setIsBusy] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  // A ref and not state, because it changes at once: isBusy is seen only after the next render,
  // too late to stop a second key press.
  const running = useRef(false);
  const box = useRef<HTMLInputElement>(null);
  // Lets a submission that ends after unmounting skip its state updates.
  const isOpen = useRef(true);

  useEffect(() => {
    // The earlier overflow value is remembered and put back on unmount, so page scrolling returns
    // to whatever it was before the dialog.
    const previous = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    // Set again here, not just by useRef, since React's Strict Mode runs the cleanup and then the
    // effect once more in development; without this the ref would stay false.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      document.body.style.overflow = previous;
    };
  }, []);

  const maxDaily = product.max_daily;
  const hasMaxDaily = maxDaily !== null && maxDaily !== undefined && maxDaily !== "";
  const maxDailyNumber = hasMaxDaily ? Number(maxDaily) : NaN;
  // Needs a finite daily use above 0 and a quantity strictly over it. With a use of 3, ordering 3
  // gives no warning and 4 does; a use of 0 or text that is not a number never warns.
  const isOverUsage = Number.isFinite(maxDailyNumber) && maxDailyNumber > 0 && qty > maxDailyNumber;
  const isValid = VALID.test(text.trim());
  const price = unitPrice(product, wholesaler);

  // Runs from both Enter and the add button. Errors from onConfirm are caught here and turned into
  // the failure message, so callers need not handle the promise.
  const submit = async () => {
    // Tested and set at once, so two quick presses start one submission.
    if (running.current || !isValid) return;
    running.current = true;
    setIsBusy(true);
    setHasFailed(false);
    const typed = text.trim();
    try {
      // An empty box must be sent as null, since Number("") would report a count of 0. "007" is
      // sent as 7.
      await onConfirm({ stock_on_shelf: typed === "" ? null : Number(typed), over_usage: isOverUsage });
    } catch {
      if (isOpen.current) setHasFailed(true);
    } finally {
      // Released after success and failure alike; otherwise neither another submission nor Cancel
      // would work again.
      running.current = false;
      if (isOpen.current) {
        setIsBusy(false);
        box.current?.focus();
      }
    }
  };
  // The one way to onCancel, shared by Escape, the × and the Cancel button. It tests the ref, so
  // it refuses even before the buttons are drawn as disabled.
  const cancel = () => {
    if (!running.current) onCancel();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Escape is handled here so a press beside the dialog can do nothing.
    if (event.key !== "Escape") return;
    // Escape is consumed during a submission too, although cancel then does nothing.
    event.preventDefault();
    cancel();
  };

  // The empty onClose makes the dialog ignore close requests from Dialog itself, leaving cancel as
  // the way out. The portal places it directly under the body, outside the parent's markup.
  return createPortal(
    <Dialog
      onClose={() => {}}
      className="w-full max-w-sm rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
    >
      <div aria-busy={isBusy} onKeyDown={onKeyDown}>
        <div className="flex items-start justify-between gap-2">
          <div>
            <DialogTitle>Shelf count</DialogTitle>
            <p className="text-sm text-slate-600 dark:text-slate-300">
              Count what is available now, then add this item to your basket.
            </p>
          </div>
          <button
            type="button"
            aria-label="Cancel adding this item"
            disabled={isBusy}
            onClick={cancel}
            className="min-h-6 min-w-6 text-xl leading-none text-slate-500 disabled:opacity-40"
          >
            ×
          </button>
        </div>
        <div className="mt-3 rounded-lg bg-slate-50 p-3 text-sm dark:bg-slate-900">
          <p className="font-medium">{product.name}</p>
          <p>
            {qty} × {price === null ? "Price unavailable" : `£${price.toFixed(2)}`}
          </p>
        </div>
        <label className="mt-3 block text-sm font-medium">
          On the shelf now
          <input
            ref={box}
            data-autofocus
            type="number"
            inputMode="numeric"
            min={0}
            max={999999}
            step={1}
            value={text}
            disabled={isBusy}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                // Suppresses the browser's own action for Enter, so that the key does nothing but
                // call submit.
                e.preventDefault();
                void submit();
              }
            }}
            className="mt-1 block w-full rounded border border-slate-300 px-3 py-2"
          />
        </label>
        {hasMaxDaily && <p className="mt-1 text-xs text-slate-500">Usual daily use: {String(maxDaily)}</p>}
        {!isValid && (
          <p role="alert" className="mt-2 text-sm text-red-700">
            Enter a whole number from 0 to 999,999.
          </p>
        )}
        {isOverUsage && (
          <p className="mt-2 rounded bg-amber-50 p-2 text-sm text-amber-900">
            You are ordering {qty}. This branch&apos;s usual daily use is {String(maxDaily)}.
          </p>
        )}
        {isBusy && (
          <p role="status" className="mt-2 text-sm">
            Adding to basket…
          </p>
        )}
        {hasFailed && (
          <p role="alert" className="mt-2 text-sm text-red-700">
            Could not confirm this item was added. Check your basket before trying again.
          </p>
        )}
        <div className="mt-4 flex justify-end gap-2">
          <Button onClick={cancel} disabled={isBusy}>
            Cancel
          </Button>
          <Button
            variant="primary"
            disabled={isBusy || !isValid}
            // Keeps focus in the count box.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void submit()}
          >
            {isOverUsage ? `Add ${qty} anyway` : "Add to basket"}
          </Button>
        </div>
      </div>
    </Dialog>,
    document.body,
  );
}
