/**
 * The stock-count records as the workspace holds them, one typed shape each, read from the
 * backend's answers once, where they arrive (figures as numbers, PIPs as text).
 */
import { toNumber } from "./rules/numbers";
import { isRecord } from "../core/api/answerFields";

export interface InventoryBucket {
  bucket_key: string | null;
  pip_code: string;
  member_pips: string[];
  product_name: string;
  pack_size: number | null;
  current_stock: number | null;
  target_stock: number | null;
  avg_weekly_usage: number | null;
  stock_status: string;
  reliability_pct: number | null;
  reliability_recounts: number;
  reliability_physical: number;
  last_count_at: string | null;
  last_count_source: string | null;
  last_scan_count_at: string | null;
}

export interface InventorySummary {
  stockValue: number | null;
  exposure: number | null;
  statusCounts: Partial<Record<"out_of_stock" | "critical" | "low" | "ok", number>>;
  totalBuckets: number | null;
}

export interface InventoryPage {
  inventory: InventoryBucket[];
  total: number | null;
  summary: InventorySummary | null;
}

export interface WorklistItem {
  pipCode: string;
  memberPips: string[];
  productName: string;
  tier: string | null;
  due: boolean | null;
  priority: number | null;
  avgDaily: number | null;
  daysSinceCount: number | null;
  neverCounted: boolean | null;
  lastCountSource: string | null;
  tradePrice: number | null;
  currentStock: number | null;
  targetStock: number | null;
}

export interface CountWorklist {
  summary: { coverage: number | null; total: number | null; due: number | null } | null;
  items: WorklistItem[];
}

export interface PipConfidence {
  sigma: number | null;
  band: string | null;
}

export interface VarianceSummary {
  confidence: number | null;
  recounts: number | null;
}

export interface CountSession {
  id: string;
  reference: string;
  area: string;
  status: string;
  total_items: number | null;
  started_at: string | null;
  started_by_email: string | null;
}

type Raw = Record<string, unknown>;

/** The snake_case field wins; its camelCase twin stands in when the backend sent only that. */
function field(raw: Raw, snake: string, camel?: string): unknown {
  const value = raw[snake];
  return value === undefined || value === null ? (camel ? raw[camel] : value) : value;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function textOrNull(value: unknown): string | null {
  const t = text(value);
  return t === "" ? null : t;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== "") : [];
}

function bool(value: unknown): boolean | null {
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return null;
}

export function readBucket(raw: Raw): InventoryBucket {
  return {
    bucket_key: textOrNull(field(raw, "bucket_key", "bucketKey")),
    pip_code: text(field(raw, "pip_code", "pipCode")),
    member_pips: texts(field(raw, "member_pips", "memberPips")),
    product_name: text(field(raw, "product_name", "productName")),
    pack_size: toNumber(field(raw, "pack_size", "packSize")),
    current_stock: toNumber(field(raw, "current_stock", "currentStock")),
    target_stock: toNumber(field(raw, "target_stock", "targetStock")),
    avg_weekly_usage: toNumber(field(raw, "avg_weekly_usage", "avgWeeklyUsage")),
    stock_status: text(field(raw, "stock_status", "stockStatus")),
    reliability_pct: toNumber(field(raw, "reliability_pct", "reliabilityPct")),
    reliability_recounts: toNumber(field(raw, "reliability_recounts", "reliabilityRecounts")) ?? 0,
    reliability_physical: toNumber(field(raw, "reliability_physical", "reliabilityPhysical")) ?? 0,
    last_count_at: textOrNull(field(raw, "last_count_at", "lastCountAt")),
    last_count_source: textOrNull(field(raw, "last_count_source", "lastCountSource")),
    last_scan_count_at: textOrNull(field(raw, "last_scan_count_at", "lastScanCountAt")),
  };
}

function readSummary(raw: unknown): InventorySummary | null {
  if (!isRecord(raw)) return null;
  const counts = isRecord(raw.statusCounts) ? raw.statusCounts : {};
  const statusCounts: InventorySummary["statusCounts"] = {};
  for (const key of ["out_of_stock", "critical", "low", "ok"] as const) {
    const n = toNumber(counts[key]);
    if (n !== null) statusCounts[key] = n;
  }
  return {
    stockValue: toNumber(raw.stockValue),
    exposure: toNumber(raw.exposure),
    statusCounts,
    totalBuckets: toNumber(raw.totalBuckets),
  };
}

export function readInventoryPage(raw: unknown): InventoryPage {
  const body = isRecord(raw) ? raw : {};
  const list = Array.isArray(body.inventory) ? body.inventory : [];
  return {
    inventory: list.filter(isRecord).map(readBucket),
    total: toNumber(body.total),
    summary: readSummary(body.summary),
  };
}

/** The camelCase field wins here, as the worklist is sent in camelCase. */
function camelField(raw: Raw, camel: string, snake: string): unknown {
  const value = raw[camel];
  return value === undefined || value === null ? raw[snake] : value;
}

export function readWorklistItem(raw: Raw): WorklistItem {
  return {
    pipCode: text(camelField(raw, "pipCode", "pip_code")),
    memberPips: texts(camelField(raw, "memberPips", "member_pips")),
    productName: text(camelField(raw, "productName", "product_name")),
    tier: textOrNull(raw.tier),
    due: bool(raw.due),
    priority: toNumber(raw.priority),
    avgDaily: toNumber(camelField(raw, "avgDaily", "avg_daily")),
    daysSinceCount: toNumber(camelField(raw, "daysSinceCount", "days_since_count")),
    neverCounted: bool(camelField(raw, "neverCounted", "never_counted")),
    lastCountSource: textOrNull(camelField(raw, "lastCountSource", "last_count_source")),
    tradePrice: toNumber(camelField(raw, "tradePrice", "trade_price")),
    currentStock: toNumber(camelField(raw, "currentStock", "current_stock")),
    targetStock: toNumber(camelField(raw, "targetStock", "target_stock")),
  };
}

export function readWorklist(raw: unknown): CountWorklist {
  const body = isRecord(raw) ? raw : {};
  const summary = isRecord(body.summary)
    ? {
        coverage: toNumber(body.summary.coverage),
        total: toNumber(body.summary.total),
        due: toNumber(body.summary.due),
      }
    : null;
  const items = Array.isArray(body.items) ? body.items.filter(isRecord).map(readWorklistItem) : [];
  return { summary, items };
}

/** The confidence answer's `items`, keyed by PIP as the backend sent them. */
export function readConfidence(raw: unknown): Array<[string, PipConfidence]> {
  const items = isRecord(raw) && isRecord(raw.items) ? raw.items : {};
  return Object.entries(items)
    .filter((entry): entry is [string, Raw] => isRecord(entry[1]))
    .map(([pip, value]) => [pip, { sigma: toNumber(value.sigma), band: textOrNull(value.band) }]);
}

export function readVariance(raw: unknown): VarianceSummary | null {
  if (!isRecord(raw) || !isRecord(raw.summary)) return null;
  return { confidence: toNumber(raw.summary.confidence), recounts: toNumber(raw.summary.recounts) };
}

export function readSessions(raw: unknown): CountSession[] {
  const list = isRecord(raw) && Array.isArray(raw.sessions) ? raw.sessions : [];
  return list.filter(isRecord).map((s) => ({
    id: text(s.id),
    reference: text(s.reference),
    area: text(s.area),
    status: text(s.status),
    total_items: toNumber(s.total_items),
    started_at: textOrNull(s.started_at),
    started_by_email: textOrNull(s.started_by_email),
  }));
}
