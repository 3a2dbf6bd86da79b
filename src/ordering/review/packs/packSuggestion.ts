/**
 * The pack optimiser's suggestion for a PIP, and what accepting it does to the line. Accepting
 * keeps the units ordered: 3 × 28 becomes 2 × 56, never 3 × 56, and the basket row changes
 * PIP, pack and quantity together, so the order never goes out for the old pack at the new price.
 */
import type { LinePrice, ReviewLine } from "../reviewLine";
import { packsForUnits } from "./packRules";
import { textOrEmpty } from "../../../core/api/answerFields";

export interface PackPlanRow {
  pack_pip: string;
  pack_size: number;
  product_name?: string | null;
  price: number;
  wholesaler?: string | null;
}

export interface PackPlan {
  rows: PackPlanRow[];
}

export interface PackSuggestion {
  pip_code: string;
  suggestion: { plan: PackPlan } | null;
  saving_gbp: number;
  rx_quantity: number;
  naive: { plan: PackPlan | null } | null;
  decision_factors: { naive_total_gbp: number; candidate_total_gbp: number } | null;
  rule_context: { vpid: string | null; locked_by_company: boolean } | null;
}

const num = (v: unknown): number => (typeof v === "number" ? v : Number(v));
const record = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

function planOf(value: unknown): PackPlan | null {
  const rows = record(value)?.rows;
  if (!Array.isArray(rows)) return null;
  const plan: PackPlanRow[] = [];
  for (const raw of rows) {
    const row = record(raw);
    if (!row || row.pack_pip === null || row.pack_pip === undefined) continue;
    plan.push({
      pack_pip: textOrEmpty(row.pack_pip),
      pack_size: num(row.pack_size),
      product_name: typeof row.product_name === "string" ? row.product_name : null,
      price: num(row.price),
      wholesaler: typeof row.wholesaler === "string" && row.wholesaler ? row.wholesaler : null,
    });
  }
  return { rows: plan };
}

/** One entry of the optimiser's answer in one typed shape; null when it names no PIP. */
export function normalisePackSuggestion(value: unknown): PackSuggestion | null {
  const raw = record(value);
  if (!raw || raw.pip_code === null || raw.pip_code === undefined) return null;
  const plan = planOf(record(raw.suggestion)?.plan);
  const factors = record(raw.decision_factors);
  const rule = record(raw.rule_context);
  return {
    pip_code: textOrEmpty(raw.pip_code),
    suggestion: plan && plan.rows.length ? { plan } : null,
    saving_gbp: num(raw.saving_gbp) || 0,
    rx_quantity: num(raw.rx_quantity) || 0,
    naive: record(raw.naive) ? { plan: planOf(record(raw.naive)?.plan) } : null,
    decision_factors: factors
      ? {
          naive_total_gbp: num(factors.naive_total_gbp),
          candidate_total_gbp: num(factors.candidate_total_gbp),
        }
      : null,
    rule_context: rule
      ? {
          vpid: rule.vpid === null || rule.vpid === undefined ? null : textOrEmpty(rule.vpid),
          locked_by_company: rule.locked_by_company === true,
        }
      : null,
  };
}

export function firstPlanRow(suggestion: PackSuggestion | null | undefined): PackPlanRow | null {
  return suggestion?.suggestion?.plan.rows[0] ?? null;
}

/** The note an accepted suggestion leaves on the basket row; it starts with the pack change badge's mark. */
export function acceptedPackNote(
  line: Pick<ReviewLine, "pip" | "name" | "packSize">,
  row: PackPlanRow,
  packs: number,
  saving: number,
): string {
  const from = line.packSize ?? "?";
  return (
    `PACK_CHANGE: ${String(from)}→${row.pack_size} · Pack optimiser: ${packs}× pack of ${row.pack_size} ` +
    `replaces ${line.pip} (${line.name}), saving £${saving.toFixed(2)}`
  );
}

/** The line after accepting: same units in the new pack, priced and supplied as the plan says. */
export function acceptPackOnLine(line: ReviewLine, row: PackPlanRow): ReviewLine {
  const qty = line.orderQty || line.suggestedOrder || 0;
  const packs = qty > 0 ? packsForUnits(qty, line.packSize, row.pack_size) : 0;
  const wholesaler = row.wholesaler ?? line.selectedWholesaler ?? null;
  const prices = { ...line.prices };
  if (wholesaler) {
    const existing: LinePrice | undefined = prices[wholesaler];
    prices[wholesaler] = {
      breakdown: {},
      discount: 0,
      cd_description: null,
      colour_hint: null,
      product_flags: null,
      stock_status: "",
      stock_signal_at: null,
      stock_signal_source: null,
      ...existing,
      // The order line takes its PIP from the selected offer, so that offer must be the new pack.
      pip_code: row.pack_pip,
      base: row.price,
      net_base_price: row.price,
      effective: row.price,
    };
  }
  return {
    ...line,
    pip: row.pack_pip,
    packSize: row.pack_size,
    name: row.product_name || line.name,
    unitPrice: row.price,
    selectedWholesaler: wholesaler,
    prices,
    suggestedOrder: packs,
    orderQty: packs,
    lineTotal: row.price * packs,
    packSuggestionAccepted: true,
    splitLegs: null,
  };
}
