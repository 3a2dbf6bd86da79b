/**
 * Stocking policy per product: which entry a row shows, the one action it offers, the body that
 * action sends, and the map as it looks at once while a change is on its way.
 */
import { pipKey } from "./pipKey";
import { isRecord } from "../../core/api/answerFields";

export interface PolicyEntry {
  policy: string;
  source: string;
  reason: string | null;
}

export type PolicyMap = ReadonlyMap<string, PolicyEntry>;
export type PolicyAction = "auto" | "stock" | "furnish";

export const ORDER_TO_FURNISH = "order_to_furnish";

/** The backend's list as a map by PIP key; entries without a PIP are ignored. */
export function readPolicies(answer: unknown): Map<string, PolicyEntry> {
  const map = new Map<string, PolicyEntry>();
  const items: unknown[] = isRecord(answer) && Array.isArray(answer.items) ? answer.items : [];
  for (const record of items) {
    if (!isRecord(record)) continue;
    const pip = pipKey(record.pipCode);
    if (!pip) continue;
    map.set(pip, {
      policy: typeof record.policy === "string" ? record.policy : "",
      source: typeof record.source === "string" ? record.source : "",
      reason: typeof record.reason === "string" && record.reason !== "" ? record.reason : null,
    });
  }
  return map;
}

/** The representative PIP's entry, else the first member PIP's that has one. */
export function policyForRow(
  map: PolicyMap,
  row: { pip_code: string; member_pips: readonly string[] },
): PolicyEntry | null {
  if (map.size === 0) return null;
  for (const pip of [row.pip_code, ...row.member_pips]) {
    const entry = map.get(pipKey(pip));
    if (entry) return entry;
  }
  return null;
}

export const POLICY_ACTION_LABELS: Record<PolicyAction, string> = {
  auto: "Reset to auto",
  stock: "Keep in stock",
  furnish: "Don't stock",
};

export function policyAction(entry: PolicyEntry | null): PolicyAction | null {
  if (!entry) return null;
  if (entry.source === "manual") return "auto";
  return entry.policy === ORDER_TO_FURNISH ? "stock" : "furnish";
}

/** The PUT body of an action; a reset has none, as it deletes. */
export function policyBody(action: PolicyAction): { policy: string } | null {
  if (action === "furnish") return { policy: ORDER_TO_FURNISH };
  if (action === "stock") return { policy: "stock" };
  return null;
}

/** The map as shown at once while the change is sent: a manual entry, or none on a reset. */
export function withChange(map: PolicyMap, pip: string, action: PolicyAction): Map<string, PolicyEntry> {
  const next = new Map(map);
  const key = pipKey(pip);
  const body = policyBody(action);
  if (body) next.set(key, { policy: body.policy, source: "manual", reason: null });
  else next.delete(key);
  return next;
}

/**
 * After a failed change only that product's entry goes back to what it was, so a change of
 * another product made meanwhile survives.
 */
export function restoreEntry(
  map: PolicyMap,
  pip: string,
  before: PolicyEntry | undefined,
): Map<string, PolicyEntry> {
  const next = new Map(map);
  const key = pipKey(pip);
  if (before) next.set(key, before);
  else next.delete(key);
  return next;
}

export function badgeTitle(reason: string | null): string {
  const phrase = "held at zero — order only against a script";
  return reason ? `${reason} — ${phrase}` : phrase;
}
