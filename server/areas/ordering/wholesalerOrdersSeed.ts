/** Open orders and re-sourcing the demo world starts with, on catalogue rows no basket seed uses. */
import type { Store } from "../../store";
import { resourcingLinesOf } from "./earlierAttempts";
import type { SeededCascade, SeededConflict } from "./wholesalerOrdersSwitches";

/**
 * Milliseconds in an hour, used to turn ages into timestamps.
 */
const H = 3_600_000;

export function seededConflicts(store: Store, now: number): SeededConflict[] {
  // Products without a PIP are dropped before the slice, so the positions count only those that
  // can be ordered. Changing the filter would move the seed to other products.
  const products = store.seed.products.filter((p) => p.pip !== "N/A").slice(200, 204);
  const [a, b, c, d] = products;
  // A small catalogue gives no seeded orders at all rather than some of the four.
  if (!a || !b || !c || !d) return [];
  // With now at noon, at(3) is 09:00 the same day.
  const at = (hours: number) => new Date(now - hours * H).toISOString();
  // The second order has 6 of 10 confirmed. The last two, one to follow and one being retried,
  // carry no orderId or confirmedQty, so readers must allow for both being absent.
  return [
    {
      branchId: 101,
      pipCode: a.pip,
      wholesaler: "aah",
      matchKind: "committed",
      orderRef: "AAH-DAL-0912",
      orderId: "seed-open-1",
      status: "submitted",
      orderedQty: 4,
      confirmedQty: 4,
      submittedAt: at(3),
    },
    {
      branchId: 101,
      pipCode: b.pip,
      wholesaler: "phoenix",
      matchKind: "committed",
      orderRef: "PHOENIX-DAL-0877",
      orderId: "seed-open-2",
      status: "accepted",
      orderedQty: 10,
      confirmedQty: 6,
      submittedAt: at(20),
    },
    {
      branchId: 101,
      pipCode: c.pip,
      wholesaler: "alliance",
      matchKind: "to_follow",
      orderRef: "ALL-DAL-0850",
      status: "to_follow",
      orderedQty: 2,
      submittedAt: at(30),
    },
    {
      branchId: 101,
      pipCode: d.pip,
      wholesaler: "trident",
      matchKind: "in_flight_retry",
      orderRef: "TRI-DAL-0861",
      status: "pending",
      orderedQty: 1,
      submittedAt: at(1),
    },
  ];
}

/** Lines being re-sourced are the branch's pending earlier attempts. */
export function seededCascade(store: Store, branchId: number): SeededCascade[] {
  // The branch is added so these lines have the shape of those a test adds, and the route takes it
  // off again.
  return resourcingLinesOf(store, branchId).map((l) => ({ branchId, ...l }));
}
