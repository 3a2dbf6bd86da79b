/**
 * Scans read on this tab but not yet confirmed as saved to a tally, kept per job in session
 * storage so a reload can send them again. Storage that is missing or refuses a write never
 * raises: the tally then simply works without the unsaved scans surviving.
 */
export interface PendingTallyScan {
  id: string;
  rawScan: string;
  quantity: number | null;
}

const keyOf = (jobId: string | number) => `goods-in-tally:${String(jobId)}`;

function storage(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

function isPendingScan(value: unknown): value is PendingTallyScan {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === "string" && typeof entry.rawScan === "string";
}

const asScan = (entry: PendingTallyScan): PendingTallyScan => ({
  id: entry.id,
  rawScan: entry.rawScan,
  quantity: typeof entry.quantity === "number" ? entry.quantity : null,
});

function read(jobId: string | number): PendingTallyScan[] {
  try {
    const text = storage()?.getItem(keyOf(jobId));
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isPendingScan).map(asScan) : [];
  } catch {
    return [];
  }
}

function write(jobId: string | number, list: PendingTallyScan[]): PendingTallyScan[] {
  try {
    const store = storage();
    if (list.length === 0) store?.removeItem(keyOf(jobId));
    else store?.setItem(keyOf(jobId), JSON.stringify(list));
  } catch {
    // Quota or private mode: the list lives only as long as the screen.
  }
  return list;
}

export const pendingTallyScans = {
  read,
  add(jobId: string | number, scan: { id: string; rawScan: string; quantity?: number | null }) {
    const next = read(jobId).filter((entry) => entry.id !== scan.id);
    next.push({ id: scan.id, rawScan: scan.rawScan, quantity: scan.quantity ?? null });
    return write(jobId, next);
  },
  done(jobId: string | number, id: string) {
    return write(
      jobId,
      read(jobId).filter((entry) => entry.id !== id),
    );
  },
};
