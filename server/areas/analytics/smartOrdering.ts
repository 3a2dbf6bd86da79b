/**
 * Smart ordering for the session's working branch: the AI suggestion split by wholesaler, smart
 * orders made from a group, and their steps draft → approved → submitted (or cancelled). A step
 * out of order, or a line change once the order is approved, answers 409.
 */
import type { LocalApi } from "../../localApi";
import { optionalText, requireCount, requireRecords, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { hostileView } from "../session/hostileSeed";
import type { Row } from "../ordering/proscriptSeed";

/**
 * An order with its lines kept beside it, so the list route can answer the orders without their
 * lines.
 */
interface SmartOrderRecord {
  order: Row & { id: string; status: string; branch_id: number };
  lines: Row[];
}

interface SmartOrdering {
  /**
   * One counter for all branches; it only goes up, so numbers are not reused within a store.
   */
  nextNumber: number;
  orders: SmartOrderRecord[];
}

const smartOrders = defineSlice("smartOrdering.orders", (): SmartOrdering => ({ nextNumber: 1, orders: [] }));
/**
 * The same two statuses that approve and reject start from. Change them together, or lines could
 * become editable at a stage those steps do not accept.
 */
const EDITABLE = new Set(["draft", "pending_approval"]);

/**
 * One suggested line, with its total rounded to two decimals. The extra fields are spread last so
 * they can override a default, as the Zopiclone line does to mark itself a controlled drug.
 */
const line = (
  pip: string,
  name: string,
  qty: number,
  price: number,
  confidence: number,
  extra: Row = {},
): Row => ({
  pip_code: pip,
  product_name: name,
  quantity: qty,
  ai_suggested_qty: qty,
  unit_price: price,
  line_total: Math.round(qty * price * 100) / 100,
  confidence_score: confidence,
  current_stock: 3,
  is_controlled_drug: false,
  ...extra,
});

function suggestionFor(): Row {
  const aah = [
    line("1000001", "Amlodipine 5mg tablets", 2.1, 0.95, 0.92),
    line("1000002", "Atenolol 25mg tablets", 4, 0.8, 0.7),
    line("1000009", "Lisinopril 10mg tablets", 6, 1.1, 0.5),
    line("1000010", "Losartan 50mg tablets", 3, 1.45, 0.88),
    line("1000011", "Metformin 500mg tablets", 8, 0.9, 0.9),
    line("1000012", "Naproxen 250mg tablets", 2, 2.2, 0.65),
    line("1000021", "Zopiclone 7.5mg tablets", 1, 1.5, 0.6, { is_controlled_drug: true }),
  ];
  const alliance = [
    line("1000014", "Omeprazole 20mg capsules", 5, 1.2, 0.86),
    line("1000016", "Ramipril 5mg capsules", 4, 1.05, 0.4),
  ];
  // Adds line totals that are already rounded and rounds again, to clear binary fractions left by
  // the addition. Alliance gives 5 × 1.2 + 4 × 1.05 = 6 + 4.2 = 10.2.
  const total = (lines: Row[]) => Math.round(lines.reduce((s, l) => s + Number(l.line_total), 0) * 100) / 100;
  // total_lines follows the arrays (7 + 2 = 9) and total_value is summed over both groups, but
  // requires_review is a fixed number that does not move when the lines are edited.
  return {
    wholesaler_groups: [
      { wholesalerCode: "AAH", wholesalerName: "AAH Pharmaceuticals", lines: aah, totalValue: total(aah) },
      {
        wholesalerCode: "ALLIANCE",
        wholesalerName: "Alliance Healthcare",
        lines: alliance,
        totalValue: total(alliance),
      },
    ],
    total_lines: aah.length + alliance.length,
    total_value: total([...aah, ...alliance]),
    requires_review: 2,
  };
}

/**
 * Accepts numeric text as well, so "2.5" becomes 2.5. A missing value or text that is not a number
 * becomes 0, which keeps one bad line from turning an order's total into NaN.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

/**
 * Finds an order only within the working branch, so another branch's order gives the same 404 as
 * one that does not exist. The stored record itself is returned, and callers change the order by
 * writing to it.
 */
function recordFor(ctx: AuthedCtx, id: string): SmartOrderRecord {
  const branchId = branchFor(ctx).id;
  const found = ctx.store
    .slice(smartOrders)
    .orders.find((r) => r.order.id === id && r.order.branch_id === branchId);
  if (!found) throw new HttpError(404, "Not found");
  return found;
}

function step(ctx: AuthedCtx, from: string[], to: string) {
  const record = recordFor(ctx, ctx.params.id ?? "");
  // Checked before the write, so a refused step leaves the status as it was. Submitting a draft
  // gives "An order that is draft cannot become submitted". No route starts from submitted or
  // cancelled, so both are final.
  if (!from.includes(record.order.status))
    throw new HttpError(409, `An order that is ${record.order.status} cannot become ${to}`);
  record.order.status = to;
  return { success: true, order: record.order };
}

/**
 * Writes the sums onto the order from its lines' line_total values, so it has to run after those
 * are set. total_lines counts lines, not units.
 */
function totals(record: SmartOrderRecord) {
  record.order.total_lines = record.lines.length;
  record.order.total_value = Math.round(record.lines.reduce((s, l) => s + num(l.line_total), 0) * 100) / 100;
}

export function registerSmartOrdering(router: Router, _api: LocalApi): void {
  const BASE = "/api/branch/smart-ordering/orders";

  router.get(`${BASE}/ai-suggestion`, (ctx) => {
    branchFor(ctx);
    return hostileView(ctx.store, suggestionFor());
  });

  router.get(BASE, (ctx) => {
    const branchId = branchFor(ctx).id;
    const status = ctx.query.get("status");
    // Orders are stored oldest first and answered newest first. The reversal works on the new
    // array that filter and map produce, so the stored order is not disturbed. An empty or missing
    // status lists them all.
    const orders = ctx.store
      .slice(smartOrders)
      .orders.filter((r) => r.order.branch_id === branchId && (!status || r.order.status === status))
      .map((r) => r.order)
      .reverse();
    return { orders };
  });

  router.post(BASE, (ctx) => {
    const branchId = branchFor(ctx).id;
    // Anything but an array becomes an empty list, so it ends in the same 400 as an order without
    // lines.
    const lines = Array.isArray(ctx.body.lines) ? (requireRecords(ctx.body.lines, "lines") as Row[]) : [];
    if (typeof ctx.body.wholesalerCode !== "string" || lines.length === 0)
      throw new HttpError(400, "wholesalerCode and lines are required");
    optionalText(ctx.body.wholesalerCode, "wholesalerCode", TEXT_LIMITS.id);
    const wholesalerName = optionalText(ctx.body.wholesalerName, "wholesalerName", TEXT_LIMITS.name);
    const table = ctx.store.slice(smartOrders);
    // Taken only after the checks above, so a refused request uses up no number.
    const n = table.nextNumber++;
    // The number is shared across branches: if branch 101 makes SO-101-1, the next order in branch
    // 102 is SO-102-2. The PO number pads it to five digits, as in PO-00002.
    const id = `SO-${branchId}-${n}`;
    // Each line starts with quantity and ordered_quantity equal; later edits change only the
    // second, so the first keeps what was asked for. line_total comes from the request here and is
    // recalculated from the unit price once the quantity is edited. Line ids extend the order's
    // id, as in SO-101-1-L1.
    const record: SmartOrderRecord = {
      order: {
        id,
        po_number: `PO-${String(n).padStart(5, "0")}`,
        status: "draft",
        branch_id: branchId,
        wholesaler_name: wholesalerName ?? ctx.body.wholesalerCode,
        ai_generated: ctx.body.aiGenerated === true,
        created_at: new Date().toISOString(),
      },
      lines: lines.map((l, i) => ({
        id: `${id}-L${i + 1}`,
        pip_code: l.pipCode,
        product_name: l.productName,
        quantity: num(l.quantity),
        ordered_quantity: num(l.quantity),
        ai_suggested_qty: l.aiSuggestedQty ?? null,
        unit_price: num(l.unitPrice),
        line_total: num(l.lineTotal),
        is_controlled_drug: l.isControlledDrug === true,
        override_reason: null,
      })),
    };
    // The order literal above has no totals yet, so this fills them in before the record is stored
    // and answered.
    totals(record);
    table.orders.push(record);
    return { success: true, order: record.order };
  });

  router.get(`${BASE}/:id`, (ctx) => {
    const record = recordFor(ctx, ctx.params.id ?? "");
    return { order: record.order, lines: record.lines };
  });

  router.patch(`${BASE}/:id/approve`, (ctx) => step(ctx, ["draft", "pending_approval"], "approved"));
  router.patch(`${BASE}/:id/submit`, (ctx) => step(ctx, ["approved"], "submitted"));
  // The resulting status is "cancelled"; no order ever carries a status named after this route.
  router.patch(`${BASE}/:id/reject`, (ctx) => step(ctx, ["draft", "pending_approval"], "cancelled"));

  router.patch(`${BASE}/:id/lines/:lineId`, (ctx) => {
    const record = recordFor(ctx, ctx.params.id ?? "");
    // The status is checked before the line is looked up, so a locked order answers 409 even for a
    // line id it does not have.
    if (!EDITABLE.has(record.order.status))
      throw new HttpError(409, `Lines of an order that is ${record.order.status} cannot change`);
    const target = record.lines.find((l) => l.id === ctx.params.lineId);
    if (!target) throw new HttpError(404, "Not found");
    // The quantity and the reason are both read before the first write, so a refused value leaves
    // the line unchanged.
    const qty = requireCount(ctx.body.orderedQuantity, "orderedQuantity");
    const reason = ctx.body.overrideReason;
    const overrideReason =
      typeof reason === "string" ? optionalText(reason, "overrideReason", TEXT_LIMITS.reference) : null;
    target.ordered_quantity = qty;
    // A missing reason, or one that is not text, is stored as this default, so an edited line does
    // not keep the null it was created with.
    target.override_reason = overrideReason ?? "Manager adjustment";
    // Ordering 4 at a unit price of 1 gives 4, replacing the total sent at creation. It must be
    // set before totals runs, or the order's value would still include the old amount.
    target.line_total = Math.round(qty * num(target.unit_price) * 100) / 100;
    totals(record);
    return { success: true, line: target };
  });
}
