/**
 * The delivery behind a receipt of the order history's seed: a history line checked in through
 * goods-in names its box, and that box opens as a booked delivery of the order's lines.
 */
import type { Store } from "../../store";
import { seedHistory, type HistoryRecord } from "../ordering/historySeed";
import type { StoredDelivery, StoredLine } from "./deliveriesRules";

const DAY_MS = 86_400_000;
// The history seed numbers a branch's orders from the branch id times this.
const ORDERS_PER_BRANCH = 100_000;

/**
 * A wholesaler code missing from this table leaves the delivery's wholesalerName null.
 */
const WHOLESALER_NAMES: Record<string, string> = {
  aah: "AAH Pharmaceuticals",
  alliance: "Alliance Healthcare",
  phoenix: "Phoenix Healthcare",
  sigma: "Sigma Pharmaceuticals",
  trident: "Trident Pharmaceuticals",
  bns: "Bestway Medhub",
  warehouse: "Group warehouse",
};

/**
 * The fields stay unknown because receipts are cast, not checked; text and quantity narrow each
 * one as it is read.
 */
interface Receipt {
  deliveryId?: unknown;
  qty?: unknown;
  receivedAt?: unknown;
  invoiceNumber?: unknown;
  deliveryNote?: unknown;
}

/**
 * An empty string counts as missing, so the ?? fallbacks below apply to it too.
 */
const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
/**
 * Zero is kept as a real count, while negative, NaN and infinite values become null.
 */
const quantity = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : null);

function receiptOf(line: HistoryRecord, id: string): Receipt | null {
  const receipts = Array.isArray(line.receipts) ? (line.receipts as Receipt[]) : [];
  return receipts.find((r) => r.deliveryId === id) ?? null;
}

/**
 * Builds a new record on each call and stores nothing itself; deliveryFor keeps the result, so
 * later amendments land on that stored copy.
 */
export function deliveryFromHistory(store: Store, id: string): StoredDelivery | null {
  const match = /^DLV-(\d+)$/.exec(id);
  if (!match) return null;
  // The whole hundred-thousands in the number are the branch id: DLV-1200034 gives
  // floor(12.00034), branch 12.
  const branchId = Math.floor(Number(match[1]) / ORDERS_PER_BRANCH);
  if (!store.branch(String(branchId))) return null;
  const lines = seedHistory(store, branchId, Date.now()).filter((l) => receiptOf(l, id));
  const first = lines[0];
  const receipt = first ? receiptOf(first, id) : null;
  if (!first || !receipt) return null;
  const receivedAt = text(receipt.receivedAt) ?? new Date().toISOString();
  // Line ids follow the position among the matching history lines, so the order seedHistory
  // returns them in decides which line is L1.
  const stored = lines.map((line, i): StoredLine => {
    const own = receiptOf(line, id);
    const sentAt = text(line.submitted_at);
    const ordered = quantity(line.quantity);
    // The order's age counts full days only: sent on the 1st at 15:00 and received on the 3rd at
    // 09:00 is 42 hours, so 1.
    return {
      id: `${id}-L${i + 1}`,
      line_number: i + 1,
      product_name: text(line.product_name) ?? "Unknown Product",
      pip: text(line.pip_code),
      order_id: line.order_id,
      order_ref: text(line.order_ref),
      order_date: sentAt,
      order_age_days: sentAt ? Math.floor((Date.parse(receivedAt) - Date.parse(sentAt)) / DAY_MS) : null,
      order_age_working_days: null,
      ordered,
      billed: quantity(line.confirmed_quantity) ?? ordered,
      counted: quantity(own?.qty),
      provenance: line.arrival_confirmed === true ? "counted" : "assumed",
      unit_price: quantity(line.unit_cost),
      accepted: false,
      accepted_reason: null,
      claim_raised: false,
    };
  });
  return {
    id,
    branchId,
    wholesalerName: WHOLESALER_NAMES[first.wholesaler] ?? null,
    invoiceNumber: text(receipt.invoiceNumber),
    deliveryNote: text(receipt.deliveryNote),
    createdAt: receivedAt,
    goodsInJobId: null,
    isLegacy: false,
    lines: stored,
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
  };
}
