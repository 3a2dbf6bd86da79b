/**
 * Order-line tracking for the reconciliation page: the branch's open order lines sorted by where
 * they stand, from waiting on the wholesaler to received. Seeded per branch, the same every time.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, type Router } from "../../http";

/**
 * `confirmedQuantity` is present only where the caller of `line` passes it; submitted, rejected
 * and out-of-stock lines have none.
 */
interface TrackedLine {
  id: string;
  productName: string;
  pipCode: string;
  quantity: number;
  confirmedQuantity?: number;
  wholesaler: string;
  status: string;
}

/**
 * Lines pick their product by position, so adding, removing or reordering entries changes what the
 * branches show.
 */
const PRODUCTS: readonly (readonly [string, string])[] = [
  ["Amlodipine 5mg tablets (28)", "1083841"],
  ["Atorvastatin 20mg tablets (28)", "3587654"],
  ["Omeprazole 20mg gastro-resistant capsules (28)", "4023517"],
  ["Lansoprazole 30mg capsules (28)", "2846192"],
  ["Sertraline 50mg tablets (28)", "3376915"],
  ["Metformin 500mg tablets (84)", "1159263"],
  ["Ramipril 2.5mg capsules (28)", "2290135"],
  ["Bisoprolol 2.5mg tablets (28)", "3021774"],
  ["Levothyroxine 50microgram tablets (28)", "2648131"],
  ["Simvastatin 40mg tablets (28)", "1042987"],
  ["Citalopram 20mg tablets (28)", "3108546"],
  ["Losartan 50mg tablets (28)", "3920471"],
  ["Folic acid 5mg tablets (28)", "1117337"],
  ["Salbutamol 100micrograms/dose inhaler (200 dose)", "2011658"],
];

const WHOLESALERS = ["AAH", "Alliance", "Phoenix", "Sigma", "Trident"] as const;

/**
 * Everything follows from branch and index, with no random part. Branch 3, group "na", index 0
 * gives ol-3-na-1, Lansoprazole, Sigma and quantity 1 + (3 % 6) = 4. `extra` is spread last, so a
 * quantity given there replaces the computed one.
 */
function line(
  branchId: number,
  group: string,
  i: number,
  status: string,
  extra: Partial<TrackedLine> = {},
): TrackedLine {
  const [productName, pipCode] = PRODUCTS[(i + branchId) % PRODUCTS.length]!;
  return {
    id: `ol-${branchId}-${group}-${i + 1}`,
    productName,
    pipCode,
    quantity: 1 + ((i * 3 + branchId) % 6),
    wholesaler: WHOLESALERS[(i + branchId) % WHOLESALERS.length]!,
    status,
    ...extra,
  };
}

/**
 * The index runs on from 0 to 6 through the first three groups, so their seven lines name
 * different products. The received group starts again at 0 and goes once through the 14 products;
 * the group tag keeps its ids apart from the others.
 */
export function trackingFor(branchId: number) {
  return {
    needsAttention: [line(branchId, "na", 0, "rejected"), line(branchId, "na", 1, "out_of_stock")],
    awaitingResponse: [line(branchId, "aw", 2, "submitted"), line(branchId, "aw", 3, "submitted")],
    expectedDelivery: [
      line(branchId, "ex", 4, "confirmed", { quantity: 5, confirmedQuantity: 0 }),
      line(branchId, "ex", 5, "partially_confirmed", { quantity: 6, confirmedQuantity: 4 }),
      line(branchId, "ex", 6, "confirmed"),
    ],
    recentlyReceived: Array.from({ length: 14 }, (_, i) =>
      line(branchId, "rc", i, "received", { confirmedQuantity: 1 + (i % 3) }),
    ),
  };
}

export function registerOrderLineReconciliation(router: Router, _api: LocalApi): void {
  // A failure of this read is shown by the test fault table (POST /api/__test/faults).
  router.get("/api/order-lines/reconciliation", (ctx) =>
    trackingFor(branchFor(ctx, ctx.query.get("branchId")).id),
  );
}
