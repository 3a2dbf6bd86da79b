/** The panels under an earlier-attempt row: the wholesaler price comparison and the alternatives. */
import { supplierTint } from "../../../core/wholesalers";
import { StockStatusDot } from "../../product/StockStatusDot";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import type { OosAlternative, OosRow } from "./oosLine";
import { isPackAlternative } from "./oosRows";
import type { EarlierAttempts } from "./useEarlierAttempts";

/**
 * `attempts` carries the state these panels share with the row's buttons. Its comparisons are
 * looked up by PIP, everything else here by the row id as a string.
 */
export interface OosRowPanelsProps {
  row: OosRow;
  attempts: EarlierAttempts;
  submitting: boolean;
}

/**
 * A missing or non-finite price prints as "0.00", without the pound sign, which the callers add.
 */
const money = (n: number | null | undefined) =>
  typeof n === "number" && Number.isFinite(n) ? n.toFixed(2) : "0.00";
const plural = (n: number, word: string) => `${word}${n === 1 ? "" : "s"}`;

/**
 * Shows one button per offer, in the order the offers arrive, with the effective price preferred
 * to the list price. An offer at price 5, effective price 4.2 and discount 16 reads "£4.20
 * (-16%)"; a zero or missing discount adds nothing.
 */
function PriceComparison({ row, attempts, submitting }: OosRowPanelsProps) {
  // Held per PIP rather than per row, so rows with the same PIP read the same result.
  const held = row.pip_code ? attempts.comparisons[row.pip_code] : undefined;
  const key = String(row.id);
  // The price buttons start a retry, so they lock on the same grounds that stop one elsewhere: a
  // submission under way, a pending row, a retry being added, or one already in the basket.
  const locked =
    submitting ||
    row.retry_state === "pending" ||
    attempts.resubmitting.has(key) ||
    attempts.resubmitted.has(key);
  if (!held) return <p className="text-xs text-gray-500">Loading wholesaler prices…</p>;
  // The order of these checks matters: `prices` is read only once the failed and unknown shapes
  // have been ruled out.
  if ("failed" in held)
    return (
      <p role="alert" className="text-xs text-red-700">
        Could not load wholesaler prices: {held.failed}. Close and open again to retry.
      </p>
    );
  // A PIP the lookup doesn't know and a known PIP without offers get the same message.
  if ("unknown" in held || !held.prices.offers.length)
    return <p className="text-xs text-gray-500">No other wholesaler prices found for this PIP.</p>;
  // Lower-cased because it is compared directly with the offer keys; a match fades the button and
  // changes its tooltip but doesn't disable it.
  const own = (row.wholesaler ?? "").toLowerCase();
  return (
    <div className="space-y-1">
      <div className="flex flex-wrap gap-1">
        {held.prices.offers.map((offer) => {
          const name = wholesalerInfo(offer.key).name;
          const isOwn = offer.key === own;
          return (
            <button
              key={offer.key}
              type="button"
              disabled={locked}
              title={
                isOwn
                  ? "Original wholesaler that rejected — retry will re-cascade"
                  : `Retry into basket — cascade will pick ${name} if cheapest`
              }
              className={`inline-flex items-center gap-1 rounded border border-gray-200 px-2 py-0.5 text-xs hover:bg-gray-50 disabled:cursor-not-allowed ${isOwn ? "opacity-50" : ""}`}
              onClick={() => {
                // The offer's key isn't passed on: whichever price is pressed, the retry receives
                // just the row and its quantity, which is why the tooltip promises this wholesaler
                // only "if cheapest".
                attempts.retry(row, attempts.quantityOf(row));
                // The panel is shown only while `openCompare` holds this row's id, so the same
                // toggle that `SupplierButton` uses follows the retry.
                attempts.toggleCompare(row);
              }}
            >
              <StockStatusDot
                status={offer.stock_status}
                signalAt={offer.stock_signal_at}
                source={offer.stock_signal_source}
              />
              {name} £{money(offer.effective_price ?? offer.price)}
              {offer.discount_pct ? ` (-${offer.discount_pct}%)` : ""}
            </button>
          );
        })}
      </div>
      {held.prices.drug_tariff_price !== null && (
        <p className="text-xs text-gray-600">Drug Tariff: £{money(held.prices.drug_tariff_price)}</p>
      )}
    </div>
  );
}

/**
 * Orders one alternative in place of the row's product. The press hands over the row and the
 * alternative, not the quantity shown in the label. Once the row is in `resubmitted`, its
 * alternatives are disabled too, so one shortage isn't ordered twice.
 */
function AlternativeButton({ row, alt, attempts, submitting }: OosRowPanelsProps & { alt: OosAlternative }) {
  const key = String(row.id);
  // Row, PIP and wholesaler must all match, so the "…" appears on the alternative being ordered
  // and not on others that differ in PIP or supplier.
  const busy =
    attempts.orderingAlt?.rowId === key &&
    attempts.orderingAlt.pip === alt.pip_code &&
    attempts.orderingAlt.wholesaler === alt.wholesaler;
  const name = alt.product_name || alt.pip_code || "";
  const qty = attempts.quantityOf(row);
  const packs = alt.qty_packs ?? 0;
  // A pack alternative states its own pack count, while a brand alternative takes the row's retry
  // quantity. With 3 packs of 28 the label is "Order 3 packs" and the tooltip gives 3 × 28 = 84
  // units; a single pack drops the "s".
  const label = isPackAlternative(alt) ? `Order ${packs} ${plural(packs, "pack")}` : `Order ×${qty}`;
  const title = isPackAlternative(alt)
    ? `Order ${packs} ${plural(packs, "pack")} of ${name} (${packs * (alt.pack_size ?? 0)} units total)`
    : `Order ${name} ×${qty} into basket`;
  return (
    <button
      type="button"
      title={title}
      disabled={submitting || busy || attempts.resubmitted.has(key)}
      className="rounded bg-blue-600 px-2 py-0.5 text-xs font-medium text-white hover:bg-blue-700 disabled:opacity-50"
      onClick={() => attempts.orderAlternative(row, alt)}
    >
      {busy ? "…" : label}
    </button>
  );
}

/**
 * Reads what is held for the row: the word "loading", nothing yet, or the two lists. For a pack
 * alternative the total is `total_price` if given, otherwise price times packs, so 6.40 × 3 shows
 * £19.20.
 */
function Alternatives(props: OosRowPanelsProps) {
  const held = props.attempts.alternatives[String(props.row.id)];
  if (held === "loading") return <p className="text-xs text-gray-500">Loading alternatives…</p>;
  // Each list is drawn only when it has entries; with both empty there is nothing to head.
  if (!held || (!held.brand.length && !held.pack.length)) return null;
  const ws = (alt: OosAlternative) => (
    <span
      className={`rounded px-1 text-[11px] ${supplierTint(alt.wholesaler).badge} ${supplierTint(alt.wholesaler).text}`}
    >
      {wholesalerInfo(alt.wholesaler ?? "").name}
    </span>
  );
  return (
    <div className="space-y-2 text-xs">
      {held.brand.length > 0 && (
        <div>
          <p className="font-medium">
            🔄 Brand alternatives{" "}
            <span className="font-normal text-gray-500">
              (skipped because branded-only is on — pick one to override)
            </span>
          </p>
          <ul className="mt-1 space-y-1">
            {held.brand.map((alt) => (
              <li key={`${alt.pip_code}-${alt.wholesaler}`} className="flex flex-wrap items-center gap-2">
                {ws(alt)}
                <span>{alt.product_name}</span>
                <span>£{money(alt.effective_price)}</span>
                <AlternativeButton {...props} alt={alt} />
              </li>
            ))}
          </ul>
        </div>
      )}
      {held.pack.length > 0 && (
        <div>
          <p className="font-medium">
            📦 Pack-size alternatives{" "}
            <span className="font-normal text-gray-500">
              (same drug at a different pack size — qty already adjusted)
            </span>
          </p>
          <ul className="mt-1 space-y-1">
            {held.pack.map((alt) => (
              <li key={`${alt.pip_code}-${alt.wholesaler}`} className="flex flex-wrap items-center gap-2">
                {ws(alt)}
                <span>
                  {alt.product_name} (×{alt.pack_size}/pack)
                </span>
                <span>£{money(alt.effective_price)}/pack</span>
                <span>£{money(alt.total_price ?? (alt.effective_price ?? 0) * (alt.qty_packs ?? 0))}</span>
                <AlternativeButton {...props} alt={alt} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * Decides which panels are open by comparing the row's id with two separate single ids, so a row
 * can show both panels at once, while opening one for another row replaces the id and closes it
 * here.
 */
export function OosRowDetails(props: OosRowPanelsProps) {
  // Ids may be numbers or strings, and the held ids are strings, so a strict comparison needs the
  // conversion.
  const key = String(props.row.id);
  const compare = props.attempts.openCompare === key;
  const alts = props.attempts.openAlts === key;
  // Without this return each closed row would still draw an empty bordered strip.
  if (!compare && !alts) return null;
  return (
    <div className="space-y-2 border-t border-gray-100 bg-gray-50 px-3 py-2" data-testid="oos-row-details">
      {compare && <PriceComparison {...props} />}
      {alts && <Alternatives {...props} />}
    </div>
  );
}
