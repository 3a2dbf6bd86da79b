/** The branch's ordering rules, kept ten minutes in session storage per branch. */
import { api } from "../../../core/api/api";
import { apiPath } from "../../../core/api/path";

const TTL_MS = 10 * 60 * 1000;
const keyOf = (branchId: string) => "vantrel_rules_" + branchId;

export interface BranchRule {
  pip_code?: string | number | null;
  target_stock?: number | null;
  max_daily?: number | null;
  avg_weekly?: number | null;
  product_name?: string | null;
}

function readCached(key: string): { hit: true; data: unknown } | null {
  try {
    const raw = sessionStorage.getItem(key);
    if (!raw) return null;
    const entry = JSON.parse(raw) as { data?: unknown; timestamp?: unknown };
    if (typeof entry !== "object" || entry === null || typeof entry.timestamp !== "number") return null;
    return Date.now() - entry.timestamp < TTL_MS ? { hit: true, data: entry.data } : null;
  } catch {
    return null;
  }
}

/** The answer body as the backend sends it; a failed request fails the call. */
export async function fetchBranchRules(branchId: string): Promise<unknown> {
  const key = keyOf(branchId);
  const cached = readCached(key);
  if (cached) return cached.data;
  const data = await api.request<unknown>(apiPath`/api/branch-config/rules/${branchId}`);
  try {
    sessionStorage.setItem(key, JSON.stringify({ data, timestamp: Date.now() }));
  } catch {
    // Storage full or blocked: the rules are simply asked for again next time.
  }
  return data;
}

/** The rules of an answer by PIP; anything that is not a list of rules gives none. */
export function rulesByPip(answer: unknown): Map<string, BranchRule> {
  const list = (answer as { rules?: unknown } | null)?.rules;
  const out = new Map<string, BranchRule>();
  if (!Array.isArray(list)) return out;
  for (const rule of list as BranchRule[]) {
    if (rule && rule.pip_code !== null && rule.pip_code !== undefined) out.set(String(rule.pip_code), rule);
  }
  return out;
}
