/**
 * One order as sent to one wholesaler, and its lines, read into one shape where they arrive: a
 * field of the wrong kind becomes null, and an order without `items` has no lines.
 */
export interface WholesalerOrderItem {
  id: string;
  product_name: string | null;
  pip_code: string | null;
  line_no: number | null;
  vmp_name: string | null;
  is_branded: boolean;
  quantity: number | null;
  confirmed_quantity: number | null;
  status: string | null;
  wholesaler_status: string | null;
  status_message: string | null;
}

export interface WholesalerOrder {
  id: string;
  wholesaler: string;
  order_ref: string | null;
  customer_order_ref: string | null;
  status: string | null;
  response_status: string | null;
  items_count: number | null;
  submitted_at: string | null;
  response_at: string | null;
  phoenix_order_ref: string | null;
  error_message: string | null;
  branch_uuid: string | null;
  pharmacy_guid: string | null;
  items: WholesalerOrderItem[];
}

type Raw = Record<string, unknown>;
export const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);
export const textOf = (value: unknown) => (typeof value === "string" && value ? value : null);
const idText = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
export function numberOf(value: unknown): number | null {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}
/** snake_case wins over its camelCase twin. */
const field = (raw: Raw, snake: string, camel: string): unknown => raw[snake] ?? raw[camel];

export function orderItemOf(raw: Raw): WholesalerOrderItem {
  return {
    id: idText(raw.id),
    product_name: textOf(field(raw, "product_name", "productName")),
    pip_code: textOf(field(raw, "pip_code", "pipCode")),
    line_no: numberOf(field(raw, "line_no", "lineNo")),
    vmp_name: textOf(field(raw, "vmp_name", "vmpName")),
    is_branded: field(raw, "is_branded", "isBranded") === true,
    quantity: numberOf(raw.quantity),
    confirmed_quantity: numberOf(field(raw, "confirmed_quantity", "confirmedQuantity")),
    status: textOf(raw.status),
    wholesaler_status: textOf(field(raw, "wholesaler_status", "wholesalerStatus")),
    status_message: textOf(field(raw, "status_message", "statusMessage")),
  };
}

export function wholesalerOrderOf(raw: Raw): WholesalerOrder {
  const items: unknown = raw.items;
  return {
    id: idText(raw.id),
    wholesaler: textOf(raw.wholesaler) ?? "",
    order_ref: textOf(field(raw, "order_ref", "orderRef")),
    customer_order_ref: textOf(field(raw, "customer_order_ref", "customerOrderRef")),
    status: textOf(raw.status),
    response_status: textOf(field(raw, "response_status", "responseStatus")),
    items_count: numberOf(field(raw, "items_count", "itemsCount")),
    submitted_at: textOf(field(raw, "submitted_at", "submittedAt")),
    response_at: textOf(field(raw, "response_at", "responseAt")),
    phoenix_order_ref: textOf(field(raw, "phoenix_order_ref", "phoenixOrderRef")),
    error_message: textOf(field(raw, "error_message", "errorMessage")),
    branch_uuid: textOf(field(raw, "branch_uuid", "branchUuid")),
    pharmacy_guid: textOf(field(raw, "pharmacy_guid", "pharmacyGuid")),
    items: Array.isArray(items) ? items.filter(isRecord).map(orderItemOf) : [],
  };
}
