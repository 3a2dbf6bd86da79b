/** Every wholesaler's offer for the open row, in the right column: cheapest and selected marked. */
import { StockStatusDot } from "../product/StockStatusDot";
import { TariffDifference } from "../product/TariffDifference";
import { supplierAvailability } from "../product/availability";
import {
  deliveryText,
  lastOrderedText,
  marketCards,
  type LastOrders,
  type MarketCard,
} from "./rules/marketRules";
import type { OrderingProduct } from "./rules/orderingProduct";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * The drawer keeps no state of its own. A press only reports the wholesaler key through onPick, so
 * the caller has to pass a new `selected` before another card shows as chosen.
 */
export interface SupplierMarketDrawerProps {
  product: OrderingProduct;
  selected: string | null;
  /**
   * Looked up by PIP first and by wholesaler key second.
   */
  lastOrders: LastOrders;
  onPick: (key: string) => void;
  onClose: () => void;
}

/**
 * Text classes by the tone that supplierAvailability returns. The lookup has no fallback class, so
 * a new tone needs an entry here too.
 */
const TONES = {
  muted: "text-gray-400 dark:text-slate-500",
  green: "text-green-700 dark:text-green-400",
  amber: "text-amber-700 dark:text-amber-300",
  red: "text-red-700 dark:text-red-300",
  orange: "text-orange-700",
  grey: "text-gray-500 dark:text-slate-400",
} as const;

/**
 * The whole card is one toggle button, and its aria-label replaces the inner text as the
 * accessible name. An "aah_pi" offer at 0.89 is announced as "AAH PI £0.89", while badges, stock
 * and delivery stay out of the name. Tests find cards by that name, so changing its format breaks
 * them.
 */
function PricedCard({
  card,
  dtPrice,
  onPick,
}: {
  /**
   * Must be a priced card: the price is formatted with a non-null assertion, so a null price would
   * throw during render.
   */
  card: MarketCard;
  /**
   * Only handed on to TariffDifference. Whether the price itself is red or green comes from
   * card.isAboveCap, which marketCards has already worked out.
   */
  dtPrice: unknown;
  onPick: (key: string) => void;
}) {
  // The display name has lost any "_pi" suffix, so the PI badge is what tells an "aah_pi" card
  // from an "aah" card on screen.
  const { display, entry } = card;
  const availability = supplierAvailability(entry);
  const delivery = deliveryText(entry);
  // Null when there is no usable order date. The bottom row is left out when both texts are
  // missing; with only this one, the empty delivery span still keeps it on the right.
  const last = lastOrderedText(card.lastOrder);
  return (
    <button
      type="button"
      aria-pressed={card.isSelected}
      aria-label={`${display.name}${card.isPi ? " PI" : ""} £${card.price!.toFixed(2)}`}
      onClick={() => onPick(card.key)}
      className={`w-full rounded-lg border border-gray-300 dark:border-slate-600 bg-white dark:bg-slate-900 p-2 text-left text-sm hover:bg-gray-50 dark:hover:bg-slate-800 ${
        card.isSelected ? "" : "border-gray-200 dark:border-slate-700"
      }`}
      style={
        card.isSelected
          ? { borderColor: display.background, boxShadow: `0 0 0 2px ${display.background}` }
          : undefined
      }
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <div className="flex flex-wrap items-center gap-1">
            <span
              className="rounded px-1.5 py-0.5 text-xs font-semibold"
              style={{ background: display.background, color: display.text }}
            >
              {display.name}
            </span>
            {card.isPi && (
              <span className="rounded bg-gray-200 dark:bg-slate-700 px-1 text-[10px] font-semibold">PI</span>
            )}
            {card.isCheapest && (
              <span className="rounded bg-green-100 dark:bg-green-900 px-1 text-[10px] font-semibold text-green-800 dark:text-green-200">
                Cheapest
              </span>
            )}
            {card.isSelected && (
              <span className="rounded bg-blue-100 dark:bg-blue-900 px-1 text-[10px] font-semibold text-blue-800 dark:text-blue-200">
                ✓ Selected
              </span>
            )}
          </div>
          <div className="mt-1">
            <span
              data-testid="market-price"
              className={`text-base font-semibold ${card.isAboveCap ? "text-red-600 dark:text-red-400" : "text-green-700 dark:text-green-400"}`}
            >
              £{card.price!.toFixed(2)}
            </span>{" "}
            <TariffDifference dtPrice={dtPrice} packPrice={card.price} className="text-xs" />
          </div>
        </div>
        <div className="shrink-0 text-right text-xs">
          {availability.noSignal ? (
            <StockStatusDot status="available" />
          ) : (
            <span className={TONES[availability.tone]}>{availability.label}</span>
          )}
        </div>
      </div>
      {(delivery || last) && (
        <div className="mt-1 flex justify-between gap-2 text-[11px] text-gray-500 dark:text-slate-400">
          <span>{delivery}</span>
          {last && (
            <span className="truncate" title={last}>
              {last}
            </span>
          )}
        </div>
      )}
    </button>
  );
}

/**
 * Turns the product into cards through marketCards and draws them in the order received. Only
 * priced cards become buttons; the others are plain blocks without a click handler, so onPick
 * can't receive the key of a supplier without a price.
 */
export function SupplierMarketDrawer({
  product,
  selected,
  lastOrders,
  onPick,
  onClose,
}: SupplierMarketDrawerProps) {
  const name = textOrEmpty(product.name);
  // An empty text drops the pack part of the heading. With 28 it reads "Amlodipine 5mg tablets ·
  // 28 pack", without a size just the name.
  const pack = textOrEmpty(product.packSize);
  // Card keys are unique because marketCards builds them from a Set, which lets them serve as
  // React keys for the list.
  const cards = marketCards(product, selected, lastOrders);
  // A missing or non-numeric tariff price becomes NaN and null becomes 0; neither is above 0, so
  // the footnote about the tariff stays hidden.
  const hasDt = Number(product.dtPrice) > 0;
  return (
    <section
      aria-label="Supplier market"
      className="rounded-lg border border-gray-300 dark:border-slate-600 bg-gray-50 dark:bg-slate-800 p-3"
    >
      <header className="mb-2 flex items-start justify-between gap-2">
        <h2 className="text-sm font-semibold">{pack ? `${name} · ${pack} pack` : name}</h2>
        <button
          type="button"
          aria-label="Close supplier market"
          onClick={onClose}
          className="rounded px-1 text-lg leading-none text-gray-500 dark:text-slate-400 hover:bg-gray-200 dark:hover:bg-slate-700"
        >
          ×
        </button>
      </header>
      <ul className="flex flex-col gap-2">
        {cards.map((card) => (
          <li key={card.key} data-testid="market-card">
            {card.isPriced ? (
              <PricedCard card={card} dtPrice={product.dtPrice} onPick={onPick} />
            ) : (
              <div
                aria-disabled="true"
                className="flex items-center justify-between rounded-lg border border-dashed border-gray-300 dark:border-slate-600 p-2 text-sm opacity-60"
              >
                <span
                  className="rounded px-1.5 py-0.5 text-xs font-semibold"
                  style={{ background: card.display.background, color: card.display.text }}
                >
                  {card.display.name}
                </span>
                <span className="text-xs text-gray-500 dark:text-slate-400">Not stocked</span>
              </div>
            )}
          </li>
        ))}
      </ul>
      {hasDt && (
        <p className="mt-2 text-[11px] text-gray-500 dark:text-slate-400">
          Price difference shown per pack against Drug Tariff.
        </p>
      )}
    </section>
  );
}
