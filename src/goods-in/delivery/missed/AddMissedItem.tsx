/*
 * Turns a product the scan missed into a received line of the job. Whether a product is chosen
 * decides what an open adder shows: the search without one, the quantity and Receive with one, and
 * an item that brings its own PIP starts with its product chosen. Receive posts product and
 * quantity, then the adder shrinks to a success line, or shows the refusal and stays usable.
 * Accepted quantity text lives in the component's state and refused text in the refusal hook,
 * whose text wins in the field while there is one.
 */
import { useState } from "react";
import { ApiError } from "../../../core/api/ApiError";
import { Button } from "../../../core/ui/Button";
import { ProductPicker } from "../../products/ProductPicker";
import { hitName, type ProductSearchHit } from "../../products/productSearchHit";
import { useProductSearch } from "../../products/useProductSearch";
import { offlineAware } from "../../../core/api/offlineFailure";
import { combinedProductSearch } from "../combinedProductSearch";
import { deliveryPhotosApi } from "../../photos/api";
import { QuantityRefusal } from "../../review/controls/QuantityRefusal";
import { useRefusedQuantity } from "../../review/controls/useRefusedQuantity";
import { missedSearchSeed, wholeQuantity } from "./missedItemRules";

/**
 * The fields are unknown because items arrive as unchecked records: a name or PIP that is not a
 * string reads as empty, and a quantity that is not a number of at least 1 starts the field at 1.
 */
export interface MissedItem {
  name?: unknown;
  pip?: unknown;
  qty?: unknown;
}

export interface AddMissedItemProps {
  item?: MissedItem;
  /**
   * Without a job the adder still opens and searches, but Receive sends nothing.
   */
  jobId?: string | number | null;
  onAdded?: () => void;
  /** Opens the job's review; given, a refusal while the job waits for it says so. */
  onOpenReview?: () => void;
  /**
   * An adder that starts open does not pass through open(), so its search is not seeded from the
   * name.
   */
  startOpen?: boolean;
}

/**
 * The PIP here is not empty: it comes from an item that has one or from a hit that passed the
 * check in choose. The name may be empty when the item brought only a PIP.
 */
interface Chosen {
  pip_code: string;
  name: string;
}

type Notice = { tone: "ok" | "warn"; text: string } | null;

const textOf = (v: unknown) => (typeof v === "string" ? v : "");
const AWAITING_REVIEW = "This scan is still awaiting review — finish the review to add lines.";

/**
 * The fixed review text needs both the 409 and a review to open, since the button beside it is
 * shown only then. Every other failure goes through offlineAware with its own message, or with the
 * general sentence when it has none.
 */
function refusalText(failure: unknown, canOpenReview: boolean): string {
  if (failure instanceof ApiError && failure.status === 409 && canOpenReview) return AWAITING_REVIEW;
  return offlineAware(failure, (failure instanceof Error && failure.message) || "Could not add the line.");
}

/** Adds one product the scan missed, with the quantity received, to the scan's goods-in job. */
export function AddMissedItem({ item, jobId, onAdded, onOpenReview, startOpen = false }: AddMissedItemProps) {
  const name = textOf(item?.name);
  const pip = textOf(item?.pip);
  // A missing quantity becomes NaN, which fails both the >= 1 test for the starting text and the >
  // 0 test for the × beside the title. A quantity sent as text, such as "2", counts as 2.
  const itemQty = typeof item?.qty === "number" ? item.qty : Number(item?.qty);
  const [isOpen, setIsOpen] = useState(startOpen);
  // The field keeps what is typed (so it can be emptied and retyped); the quantity is read from it.
  const [quantityText, setQuantityText] = useState(() => String(itemQty >= 1 ? itemQty : 1));
  // Worked out anew on each render, so the step buttons, the label and the request all use the
  // same whole number; an emptied field reads as 1.
  const quantity = wholeQuantity(quantityText);
  // A quantity above the bound stays in the box with its message, and nothing is received for it.
  const refusal = useRefusedQuantity();
  // Writing a number also drops a refused entry. With 5 accepted and a later entry refused, One
  // more clears the refusal and gives 6, because the steps count from the last accepted text.
  const setQuantity = (n: number) => {
    refusal.clear();
    setQuantityText(String(n));
  };
  const [chosen, setChosen] = useState<Chosen | null>(pip ? { pip_code: pip, name } : null);
  const [isAdding, setIsAdding] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  const [isDone, setIsDone] = useState(false);
  const search = useProductSearch(combinedProductSearch);

  const title = name || pip || "Add a line the scan missed";

  const open = () => {
    setIsOpen(true);
    // Seeding matters only when the search will show. A product chosen before a cancel is still
    // there, so reopening goes straight back to its quantity.
    if (!chosen) search.setQuery(missedSearchSeed(name));
  };
  // The chosen product and the quantity survive closing; only the notice and the search are
  // cleared away.
  const close = () => {
    setIsOpen(false);
    setNotice(null);
    search.cancel();
  };
  const choose = (hit: ProductSearchHit) => {
    // The picker already bars hits without a PIP through canPick; this check keeps the rule for
    // Chosen whatever calls choose.
    if (!hit.pip_code) return;
    search.cancel();
    setChosen({ pip_code: hit.pip_code, name: hitName(hit) });
  };

  async function receive() {
    // A numeric id of 0 counts as a job and an empty string does not, which a plain truthiness
    // test would get wrong for 0. The test also narrows jobId to a usable id for the call below.
    const hasJob = (typeof jobId === "string" && jobId !== "") || typeof jobId === "number";
    if (!hasJob || isAdding) return;
    setIsAdding(true);
    setNotice(null);
    // The success text repeats the number that was sent, whatever the field holds by the time the
    // answer comes.
    const whole = quantity;
    try {
      await deliveryPhotosApi.addMissedLine(jobId, {
        pip_code: chosen?.pip_code ?? null,
        product_name: chosen?.name || name || null,
        quantity_received: whole,
      });
      setNotice({
        tone: "ok",
        text: `Added ×${whole} — matched to your open orders (or booked as stock-in).`,
      });
      setIsDone(true);
      // Called only after the backend has taken the line, so the owner can reload and find it
      // there.
      onAdded?.();
    } catch (failure) {
      setNotice({ tone: "warn", text: refusalText(failure, onOpenReview !== undefined) });
    } finally {
      // Runs after a refusal too, which makes Receive available again for another try.
      setIsAdding(false);
    }
  }

  // The success line replaces the whole adder, controls included, so this mounted adder cannot
  // send the same product a second time.
  if (isDone && notice?.tone === "ok")
    return (
      <p role="status" className="text-sm text-emerald-700 dark:text-emerald-300">
        ✓ {name || pip} {notice.text}
      </p>
    );

  return (
    <div
      role="group"
      aria-label={title}
      className="rounded-lg border border-amber-200 bg-white p-2 text-sm dark:border-amber-800 dark:bg-slate-900"
    >
      <div className="flex items-center gap-2">
        <span aria-hidden="true">•</span>
        <span className="flex-1">{title}</span>
        {itemQty > 0 && <span className="text-slate-500">×{itemQty}</span>}
        {!isOpen && <Button onClick={open}>+ Add this</Button>}
      </div>
      {notice?.tone === "warn" && (
        <p role="alert" className="mt-1 text-amber-800 dark:text-amber-200">
          ⚠ {notice.text}
          {onOpenReview && (
            <button
              type="button"
              className="ml-2 text-sky-700 underline dark:text-sky-300"
              onClick={onOpenReview}
            >
              Open the scan review
            </button>
          )}
        </p>
      )}
      {isOpen && chosen && (
        <div className="mt-2 flex flex-wrap items-center gap-2">
          <span>
            {chosen.name} <span className="text-xs text-slate-500">PIP {chosen.pip_code}</span>
          </span>
          <div className="flex items-center gap-1">
            <Button aria-label="One fewer" onClick={() => setQuantity(Math.max(1, quantity - 1))}>
              −
            </Button>
            <input
              aria-label="Quantity received"
              inputMode="numeric"
              className="w-14 rounded border border-slate-300 px-2 py-1 text-center dark:border-slate-600 dark:bg-slate-900"
              aria-invalid={refusal.message !== null || undefined}
              aria-describedby={refusal.messageId}
              value={refusal.text ?? quantityText}
              onChange={(e) => {
                // Only accepted text reaches quantityText. Refused text is shown from the refusal
                // instead, while quantityText keeps the last accepted entry.
                if (refusal.accept(e.target.value)) setQuantityText(e.target.value);
              }}
              onBlur={() => {
                // Leaving the field rewrites accepted text as the number read from it, so an
                // emptied field shows 1. Refused text stays, so that its message still has
                // something to refer to.
                if (refusal.text === null) setQuantity(quantity);
              }}
            />
            <Button aria-label="One more" onClick={() => setQuantity(quantity + 1)}>
              +
            </Button>
            <QuantityRefusal id={refusal.messageId} message={refusal.message} />
          </div>
          <Button
            variant="primary"
            disabled={isAdding || refusal.text !== null}
            onClick={() => void receive()}
          >
            {isAdding ? "Adding…" : `Receive ×${quantity}`}
          </Button>
          {!pip && (
            <button
              type="button"
              className="text-sky-700 underline dark:text-sky-300"
              onClick={() => setChosen(null)}
            >
              change
            </button>
          )}
        </div>
      )}
      {isOpen && !chosen && (
        <div className="mt-2 flex flex-col gap-1">
          <span className="text-xs text-slate-600 dark:text-slate-300">
            Pick the exact product (search is prefilled from the photo):
          </span>
          <ProductPicker
            search={search}
            label="Missed product search"
            placeholder="Search product name…"
            canPick={(hit) => Boolean(hit.pip_code)}
            onPick={choose}
          />
        </div>
      )}
      {isOpen && (
        <button type="button" className="mt-1 text-xs text-slate-500 underline" onClick={close}>
          cancel
        </button>
      )}
    </div>
  );
}
