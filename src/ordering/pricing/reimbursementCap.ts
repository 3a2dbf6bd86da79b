/**
 * What a pharmacy is reimbursed per pack, and whether a price paid is above it. A brand is capped only by
 * its own list price; the Drug Tariff price of its generic is context, never a cap.
 */
export type CapKind = "list" | "generic_dt" | "concession" | "dt";

export interface CapInputs {
  dtPrice?: unknown;
  priceConcession?: unknown;
  isBrand?: unknown;
  brandListPrice?: unknown;
}

export interface ReimbursementCap {
  reimbursementCap: number | null;
  capKind: CapKind | null;
  contextDt: number | null;
}

/** A price input as a number; null, absent, "" and anything that is no finite number count as absent. */
export function readPrice(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function reimbursementCap(inputs: CapInputs): ReimbursementCap {
  const dt = readPrice(inputs.dtPrice);
  if (inputs.isBrand === true) {
    const list = readPrice(inputs.brandListPrice);
    if (list !== null && list > 0) return { reimbursementCap: list, capKind: "list", contextDt: null };
    return { reimbursementCap: null, capKind: "generic_dt", contextDt: dt };
  }
  const concession = readPrice(inputs.priceConcession);
  if (concession !== null && concession > 0)
    return { reimbursementCap: concession, capKind: "concession", contextDt: null };
  if (dt !== null) return { reimbursementCap: dt, capKind: "dt", contextDt: null };
  return { reimbursementCap: null, capKind: null, contextDt: null };
}

export interface CappedLine {
  reimbursementCap?: unknown;
  unitPrice?: unknown;
  isBrand?: unknown;
}

export function isAboveCap(line: CappedLine): boolean {
  if (line.reimbursementCap === null || line.reimbursementCap === undefined) return false;
  const cap = readPrice(line.reimbursementCap);
  const price = readPrice(line.unitPrice);
  return cap !== null && price !== null && price > cap;
}

export function isAboveCapNonBrand(line: CappedLine): boolean {
  const isBrand = line.isBrand !== undefined && line.isBrand !== false && line.isBrand !== null;
  return !isBrand && isAboveCap(line);
}
