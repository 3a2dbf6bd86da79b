/** Wholesaler display names and short codes of the review, and the base key of a PI variant. */

const TABLE: Readonly<Record<string, { name: string; shortCode: string }>> = {
  warehouse: { name: "Warehouse", shortCode: "WH" },
  aah: { name: "AAH", shortCode: "AAH" },
  phoenix: { name: "Phoenix", shortCode: "PHD" },
  alliance: { name: "Alliance", shortCode: "ALL" },
  sigma: { name: "Sigma", shortCode: "SIG" },
  trident: { name: "Trident", shortCode: "TRI" },
  bestway: { name: "Bestway", shortCode: "BW" },
  ethigen: { name: "Ethigen", shortCode: "ETH" },
  bns: { name: "BNS", shortCode: "BNS" },
  medhub: { name: "MedHub", shortCode: "MH" },
  medihealth: { name: "Medihealth", shortCode: "MDH" },
  pmr: { name: "PMR", shortCode: "PMR" },
};

export interface WholesalerInfo {
  name: string;
  shortCode: string;
  isPi?: true;
}

const PI = "_pi";

const keyText = (key: unknown) =>
  typeof key === "string" ? key : typeof key === "number" ? String(key) : "";

/** The key without one trailing "_pi"; a missing key is the empty text. */
export function baseWholesaler(key: unknown): string {
  const text = keyText(key);
  return text.endsWith(PI) ? text.slice(0, -PI.length) : text;
}

/**
 * The reference of a PI variant's order carries "-PI".
 * @public offered beside the other key rules; the submission decides whether it uses it
 */
export function piOrderRef(ref: string, key: unknown): string {
  return keyText(key).endsWith(PI) ? ref + "-PI" : ref;
}

export function wholesalerInfo(key: unknown): WholesalerInfo {
  const text = keyText(key);
  if (!text) return { name: "Unknown", shortCode: "?" };
  const isPi = text.endsWith(PI);
  const base = isPi ? text.slice(0, -PI.length) : text;
  const row = TABLE[base] ?? {
    name: base.charAt(0).toUpperCase() + base.slice(1),
    shortCode: base.slice(0, 3).toUpperCase(),
  };
  if (!isPi) return { name: row.name, shortCode: row.shortCode };
  return { name: row.name + " (PI)", shortCode: row.shortCode + "-PI", isPi: true };
}
