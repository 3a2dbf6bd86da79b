/** One fast-line configuration row per product, by the grain the backend states. */
import { canonicalPip } from "./pendingLines";
import type { FastLine, IdentityGrain } from "./types";

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== "";

/**
 * A missing or unreadable time becomes infinity, so such a row loses to a dated one. Two such rows
 * are equal here and fall through to the id.
 */
function createdTime(row: FastLine): number {
  const t = hasValue(row.created_at) ? Date.parse(String(row.created_at)) : NaN;
  return Number.isFinite(t) ? t : Number.POSITIVE_INFINITY;
}

/** Negative when a is the better row to keep. */
function compareBucketRows(a: FastLine, b: FastLine): number {
  // Subtracting a from b makes the result negative when only a is ok. A missing status counts as
  // not ok.
  const ok = Number(b.identity_status === "ok") - Number(a.identity_status === "ok");
  if (ok) return ok;
  const manual = Number(b.target_source === "manual") - Number(a.target_source === "manual");
  if (manual) return manual;
  const ta = createdTime(a);
  const tb = createdTime(b);
  // The older row is the better one.
  if (ta !== tb) return ta < tb ? -1 : 1;
  const ia = String(a.id ?? "");
  const ib = String(b.id ?? "");
  return ia < ib ? -1 : ia > ib ? 1 : 0;
}

/**
 * Vpid with pack comes first, then the PIP, then the row itself. The prefixes stop a PIP from
 * matching a row id with the same digits, and the index keeps rows apart when they have no id
 * either.
 */
export function fastLineIdentity(row: FastLine, index: number): string {
  const pack = row.canonical_pack ?? row.pack_size;
  if (hasValue(row.vpid) && hasValue(pack)) return `vp:${String(row.vpid)}|${String(pack)}`;
  const pip = canonicalPip(row.pip_code);
  if (pip) return `pip:${pip}`;
  return `row:${hasValue(row.id) ? String(row.id) : String(index)}`;
}

export function dedupeFastLines(rows: readonly FastLine[], grain: IdentityGrain): FastLine[] {
  // Two passes are needed: the best row of a bucket is known only after all rows are read, yet it
  // must stand where the bucket first appeared.
  if (grain === "bucket") {
    const best = new Map<string, FastLine>();
    for (const row of rows) {
      if (!hasValue(row.bucket_key)) continue;
      const key = String(row.bucket_key);
      const kept = best.get(key);
      // The strict comparison leaves the earlier row in place on a complete tie.
      if (!kept || compareBucketRows(row, kept) < 0) best.set(key, row);
    }
    const placed = new Set<string>();
    const out: FastLine[] = [];
    for (const row of rows) {
      // Rows without a bucket key cannot be matched with each other, so each one is kept.
      if (!hasValue(row.bucket_key)) {
        out.push(row);
        continue;
      }
      const key = String(row.bucket_key);
      if (placed.has(key)) continue;
      placed.add(key);
      out.push(best.get(key) ?? row);
    }
    return out;
  }
  const seen = new Set<string>();
  // Here the first row wins whatever its status or target source, so input order matters.
  return rows.filter((row, index) => {
    const id = fastLineIdentity(row, index);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
