/**
 * One order as sent to one wholesaler, and its lines, read into one shape where they arrive: a
 * field of the wrong kind becomes null, and an order without `items` has no lines.
 */
import { isRecord, numberOf, textOrNull } from "../../../core/api/answerFields";

/**
 * A line of an order. Null means the field was absent or unreadable, which differs from a real 0:
 * an unknown `confirmed_quantity` is not the same as none confirmed, although `confirmedShown`
 * hides both.
 */
export interface WholesalerOrderItem {
  /**
   * Empty when the raw id is neither text nor a number, so it is not guaranteed to be unique.
   */
  id: string;
  product_name: string | null;
  pip_code: string | null;
  line_no: number | null;
  vmp_name: string | null;
  is_branded: boolean;
  quantity: number | null;
  confirmed_quantity: number | null;
  status: string | null;
  /**
   * Kept apart from `status`: a line can be "accepted" here and "to_follow" at the wholesaler, and
   * `lineChips` then shows both.
   */
  wholesaler_status: string | null;
  status_message: string | null;
}

export interface WholesalerOrder {
  id: string;
  /**
   * Empty rather than null when missing, so it can be used as a table key without a null check.
   */
  wholesaler: string;
  order_ref: string | null;
  customer_order_ref: string | null;
  status: string | null;
  response_status: string | null;
  /**
   * The count as reported, not derived from `items`; the two can differ, and null counts as 0 in
   * the summary's total.
   */
  items_count: number | null;
  submitted_at: string | null;
  response_at: string | null;
  phoenix_order_ref: string | null;
  error_message: string | null;
  branch_uuid: string | null;
  pharmacy_guid: string | null;
  /**
   * Empty when there are none, never null, so callers can loop over it directly.
   */
  items: WholesalerOrderItem[];
}

type Raw = Record<string, unknown>;
/**
 * Numeric ids become text so that an id compares equal whichever way it was sent: 5 and "5" both
 * give "5".
 */
const idText = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
/** snake_case wins over its camelCase twin. */
const field = (raw: Raw, snake: string, camel: string): unknown => raw[snake] ?? raw[camel];

/**
 * Only a literal `true` marks a line as branded; "true" or 1 reads as false. `id`, `quantity` and
 * `status` are single words with one spelling, so they skip the twin lookup.
 */
export function orderItemOf(raw: Raw): WholesalerOrderItem {
  return {
    id: idText(raw.id),
    product_name: textOrNull(field(raw, "product_name", "productName")),
    pip_code: textOrNull(field(raw, "pip_code", "pipCode")),
    line_no: numberOf(field(raw, "line_no", "lineNo")),
    vmp_name: textOrNull(field(raw, "vmp_name", "vmpName")),
    is_branded: field(raw, "is_branded", "isBranded") === true,
    quantity: numberOf(raw.quantity),
    confirmed_quantity: numberOf(field(raw, "confirmed_quantity", "confirmedQuantity")),
    status: textOrNull(raw.status),
    wholesaler_status: textOrNull(field(raw, "wholesaler_status", "wholesalerStatus")),
    status_message: textOrNull(field(raw, "status_message", "statusMessage")),
  };
}

export function wholesalerOrderOf(raw: Raw): WholesalerOrder {
  // Typed as unknown so that it has to be proven an array before use. Entries that are not records
  // are then dropped, which can leave fewer lines than the answer listed.
  const items: unknown = raw.items;
  return {
    id: idText(raw.id),
    wholesaler: textOrNull(raw.wholesaler) ?? "",
    order_ref: textOrNull(field(raw, "order_ref", "orderRef")),
    customer_order_ref: textOrNull(field(raw, "customer_order_ref", "customerOrderRef")),
    status: textOrNull(raw.status),
    response_status: textOrNull(field(raw, "response_status", "responseStatus")),
    items_count: numberOf(field(raw, "items_count", "itemsCount")),
    submitted_at: textOrNull(field(raw, "submitted_at", "submittedAt")),
    response_at: textOrNull(field(raw, "response_at", "responseAt")),
    phoenix_order_ref: textOrNull(field(raw, "phoenix_order_ref", "phoenixOrderRef")),
    error_message: textOrNull(field(raw, "error_message", "errorMessage")),
    branch_uuid: textOrNull(field(raw, "branch_uuid", "branchUuid")),
    pharmacy_guid: textOrNull(field(raw, "pharmacy_guid", "pharmacyGuid")),
    items: Array.isArray(items) ? items.filter(isRecord).map(orderItemOf) : [],
  };
}
