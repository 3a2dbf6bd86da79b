/**
 * Hostile texts on the processed boxes the queue's test switches add, for when the hostile-text
 * door has run: the door leaves a supplier of one word alone (elsewhere it may be a code), yet a
 * processed card's title and its photo titles show these boxes' suppliers. Test mode only; ids,
 * numbers and statuses never change.
 */
import type { LocalApi } from "../../localApi";
import type { Store } from "../../store";
import { queueBoxById } from "./goodsInQueue";
import { hostile, hostileView } from "../session/hostileSeed";

/** Whether the door has run since the last reset; it keeps no flag of its own to read. */
export function isHostileDoorOn(store: Store): boolean {
  const probe = { name: "probe" };
  return hostileView(store, probe) !== probe;
}

// The door's kinds, in its order: markup, script, right-to-left, formula, one long run.
const KIND = { markup: 0, script: 1, bidi: 2, long: 4 } as const;

/** Which hostile kind each processed box's supplier takes; the boxes of one invoice take the same. */
export type ProcessedKinds = Record<string, keyof typeof KIND>;

/** Rewrites the supplier, accepted reason and parked line names of the boxes named; again, nothing new. */
export function makeProcessedHostile(api: LocalApi, kinds: ProcessedKinds): void {
  for (const [id, kind] of Object.entries(kinds)) {
    const box = queueBoxById(api, id);
    if (!box) continue;
    const n = KIND[kind];
    // The name is kept after the hostile text, so the card can be seen to show this very field.
    if (box.wholesaler) box.wholesaler = hostile(box.wholesaler, n, true);
    if (box.accepted_reason) box.accepted_reason = hostile(box.accepted_reason, n);
    for (const line of box.parked_lines) line.product_name = hostile(line.product_name, n);
  }
}
