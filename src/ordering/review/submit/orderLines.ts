/** The order line each wholesaler's request carries for one review line. */
import { lineQuantity, type Id, type ReviewLine } from "../reviewLine";

const AUTO_SOURCES = new Set(["auto", "auto_order", "daily_orders", "replenishment"]);

/**
 * An empty string counts as absent here, as null and undefined do, while an id of 0 passes.
 */
const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined && v !== "";

/**
 * The order of the cases matters: an order line without a basket item is "proscript" even when its
 * source is "auto". With both ids present an automatic source refers to the order line, and the
 * basket item serves only when there is no order line id.
 */
function lineage(line: ReviewLine): { lineageSourceKind: string | null; lineageSourceRefId: Id | null } {
  const orderLineId = present(line.orderLineId) ? line.orderLineId : null;
  const basketItemId = present(line.basketItemId) ? line.basketItemId : null;
  if (orderLineId !== null && basketItemId === null)
    return { lineageSourceKind: "proscript", lineageSourceRefId: orderLineId };
  if (line.source && AUTO_SOURCES.has(line.source))
    return { lineageSourceKind: "auto_order", lineageSourceRefId: orderLineId ?? basketItemId };
  return { lineageSourceKind: null, lineageSourceRefId: null };
}

/** The line for Phoenix, AAH, Alliance, BNS or Trident. */
export function wholesalerOrderLine(key: string, line: ReviewLine): Record<string, unknown> {
  const offer = line.selectedWholesaler ? line.prices?.[line.selectedWholesaler] : undefined;
  // An empty PIP or brand on the offer also falls back to the line's own value, which ?? would not
  // do.
  const pipCode = offer?.pip_code || line.pip;
  const productName = offer?.brand || line.name;
  const out: Record<string, unknown> = {};
  if (key === "aah") out.productCode = pipCode;
  out.pipCode = pipCode;
  out.productName = productName;
  if (key === "phoenix") out.description = productName;
  // Without an offer for the selected wholesaler the price goes out as 0, not as the line's own
  // price.
  return {
    ...out,
    quantity: lineQuantity(line),
    price: offer?.net_base_price ?? 0,
    productCategory: line.productCategory,
    targetStock: line.targetStock,
    avgWeekly: line.avgWeekly,
    orderLineId: line.orderLineId ?? null,
    source: line.source ?? null,
    basketItemId: line.basketItemId ?? null,
    ...lineage(line),
  };
}

/** The line of the group warehouse's order. */
export function warehouseOrderLine(line: ReviewLine): Record<string, unknown> {
  // An empty PIP in the warehouse offer passes the choice on to the resolved id, then to the
  // line's PIP.
  return {
    amppid: line.prices?.warehouse?.pip_code || line.resolvedAmppid || line.pip,
    pip: line.pip,
    name: line.name,
    quantity: lineQuantity(line),
    price: line.price ?? 0,
    targetStock: line.targetStock,
    avgWeekly: line.avgWeekly,
    basketItemId: line.basketItemId ?? null,
  };
}
