/**
 * Deterministic pending ProScript demand per branch, made from the seeded catalogue: open orders,
 * till (EPOS) lines, processed orders, fast lines, and the awkward lines real feeds send (missing
 * names, "N/A" PIPs, leading zeros, duplicate identities, non-numeric quantities).
 */
import { intBetween, rngFor } from "../../random";
import type { Product } from "../../seed";
import type { Store } from "../../store";

export type Row = Record<string, unknown>;

export interface BranchDemand {
  grain: "legacy" | "bucket";
  orders: Row[];
  items: Row[];
  fastLines: Row[];
  ordersV: number;
  itemsV: number;
  fastLinesV: number;
}

const HOUR = 3600_000;

// Till (EPOS) sales are medicines sold over the counter: pharmacy and general-sale packs only,
// never a prescription-only pack (paracetamol 100s, ibuprofen 84s) nor a controlled drug.
const OVER_THE_COUNTER: Array<[string, number]> = [
  ["Paracetamol 500mg tablets", 32],
  ["Ibuprofen 200mg tablets", 24],
  ["Cetirizine 10mg tablets", 30],
  ["Loratadine 10mg tablets", 30],
  ["Folic acid 400microgram tablets", 90],
];

// One bucket per seeded PIP keeps the demo's identities predictable at any catalogue size.
export function bucketKeyOf(p: Product): string {
  return `bk-${p.pip}`;
}

export function pendingLineCount(branchIndex: number): number {
  const wanted = Number(process.env.PENDING_LINES);
  if (branchIndex === 0 && Number.isFinite(wanted) && wanted > 0) return Math.floor(wanted);
  return 14 + (branchIndex % 3) * 2;
}

function lineFor(p: Product, order: Row, n: number, now: number, source: string, rng: () => number): Row {
  const target = intBetween(rng, 2, 12);
  return {
    id: `${String(order.id)}-L${n}`,
    orderId: order.id,
    orderDbId: order.dbId,
    pip_code: p.pip,
    pipCode: p.pip,
    vpid: p.vpid,
    packSize: p.packSize,
    pack_size: p.packSize,
    bucket_key: bucketKeyOf(p),
    hasPip: p.pip !== "N/A",
    genericDisplayName: p.genericName,
    generic_name: p.genericName,
    genericName: p.genericName,
    product_name: p.name,
    productName: p.name,
    form: p.form,
    pack_uom: p.packUom,
    productFlags: { cd: p.cd, cd_detail: null, fridge: p.fridge },
    fridge_item: p.fridge,
    controlled_drug: p.cd,
    quantity: intBetween(rng, 1, 4) * p.packSize,
    order_target: target,
    target_stock: target,
    max_daily: intBetween(rng, 1, 6),
    avg_weekly: intBetween(rng, 2, 30),
    current_stock: intBetween(rng, 0, 20),
    reliability_score: 0.8,
    orderSource: source,
    order_source: source,
    orderReceivedAt: new Date(now - intBetween(rng, 1, 40) * HOUR).toISOString(),
    processedAt: null,
    not_stocked: false,
  };
}

export function seedDemand(store: Store, branchId: number, now = Date.now()): BranchDemand {
  const branchIndex = Math.max(
    0,
    store.seed.branches.findIndex((b) => b.id === branchId),
  );
  const rng = rngFor(`proscript:${store.settings.seed}:${branchId}`);
  const products = store.seed.products.filter((p) => p.pip !== "N/A");
  const na = store.seed.products.find((p) => p.pip === "N/A");
  const offset = (branchIndex * 97) % Math.max(1, products.length - 200);
  // A step of 7 spreads the lines over the catalogue; it must share no factor with the catalogue's
  // length, or the lines would come round to the same products (and fold into one row) early.
  const step = products.length % 7 === 0 ? 1 : 7;
  const pickProduct = (i: number) => products[(offset + i * step) % products.length]!;

  const order = (n: number, status: string, source: string, hoursAgo: number): Row => ({
    id: `PS-${branchId}-${n}`,
    dbId: branchId * 1000 + n,
    status,
    items: 0,
    source,
    receivedAt: new Date(now - hoursAgo * HOUR).toISOString(),
    processedAt: status === "processed" ? new Date(now - (hoursAgo - 1) * HOUR).toISOString() : null,
    created_at: new Date(now - hoursAgo * HOUR).toISOString(),
    soapTransactionId: source.includes("ProScript") ? `SOAP-${branchId}-${n}` : null,
  });
  const orders = [
    order(1, "pending", "ProScript Connect", 3),
    order(2, "partial", "ProScript Connect", 20),
    order(3, "pending", "EPOS", 2),
    order(4, "processed", "ProScript Connect", 6),
    order(5, "processed", "Excel upload", 9),
    order(6, "processed", "manual", 60),
  ];
  const [main, second, till] = orders as [Row, Row, Row];

  const items: Row[] = [];
  const count = pendingLineCount(branchIndex);
  for (let i = 0; i < count; i++) {
    const into = i % 5 === 4 ? second : main;
    items.push(lineFor(pickProduct(i), into, i + 1, now, "ProScript Connect", rng));
  }
  // Not a product any other line of the branch holds: the two would fold into one identity.
  const used = new Set(Array.from({ length: count + 50 }, (_, i) => pickProduct(i).pip));
  // One product of each of three over-the-counter medicines, turning with the branch.
  for (let i = 0; i < 3; i++) {
    const [name, most] = OVER_THE_COUNTER[(branchIndex + i) % OVER_THE_COUNTER.length]!;
    const p =
      products.find(
        (c) => c.genericName === name && c.packSize <= most && c.cd === null && !used.has(c.pip),
      ) ?? pickProduct(count + 10 + i);
    items.push(lineFor(p, till, i + 1, now, "EPOS Sales", rng));
  }

  // Feeds send these; the screen must show them with its fallbacks and never break.
  const odd = (n: number, p: Product, patch: Row) =>
    items.push({ ...lineFor(p, main, 900 + n, now, "ProScript Connect", rng), ...patch });
  odd(1, pickProduct(count + 20), {
    genericDisplayName: null,
    generic_name: "",
    genericName: null,
    product_name: null,
    productName: null,
    supplierFileName: "AMLODIPINE TABS PHD/EG 28",
  });
  odd(2, pickProduct(count + 21), {
    genericDisplayName: null,
    generic_name: "AB12345",
    genericName: null,
    product_name: null,
    productName: null,
  });
  if (na) {
    odd(3, na, {
      pip_code: "N/A",
      pipCode: "N/A",
      hasPip: false,
      // The bucket grain keys a line without a product code by the line itself.
      bucket_key: `bk-line-${branchId}-903`,
      vpid: null,
      genericDisplayName: null,
      generic_name: null,
      genericName: null,
      product_name: null,
      productName: null,
    });
  }
  const zeroed = pickProduct(count + 22);
  odd(4, zeroed, {
    pip_code: "00" + zeroed.pip,
    pipCode: "00" + zeroed.pip,
    quantity: "abc",
    order_target: "n/a",
  });
  odd(5, pickProduct(count + 23), { wholesaler: "zz_unknown", preferred_wholesaler: "zz_unknown" });
  const notStocked = pickProduct(count + 24);
  odd(6, notStocked, { not_stocked: true, not_stocked_id: `NS-${branchId}-1`, not_stocked_scope: "branch" });

  // One product twice: an earlier processed line and a fresh one of the same identity.
  const twice = pickProduct(count + 25);
  odd(7, twice, { processedAt: new Date(now - 30 * HOUR).toISOString() });
  odd(8, twice, {});

  // Fast lines: the first two carry pending demand (same bucket as pending lines), the rest none.
  const withDemand = [pickProduct(count + 30), pickProduct(count + 31)];
  withDemand.forEach((p, i) => {
    items.push(lineFor(p, main, 950 + i, now, "ProScript Connect", rng));
  });
  const plain = [0, 1, 2, 3].map((i) => pickProduct(count + 40 + i));
  const fastLines = [...withDemand, ...plain].map((p, i) => ({
    id: `FL-${branchId}-${i + 1}`,
    pip_code: p.pip,
    bucket_key: bucketKeyOf(p),
    vpid: p.vpid,
    canonical_pack: p.packSize,
    pack_size: p.packSize,
    product_name: p.genericName,
    form: p.form,
    pack_uom: p.packUom,
    weekly_target: 10 + i * 5,
    auto_calculated: i % 2 === 0,
    target_source: i === 0 ? "manual" : "auto",
    identity_status: "ok",
    created_at: new Date(now - (100 + i) * 24 * HOUR).toISOString(),
    last_ordering_count_at: null,
    skipped_at: null,
    avg_weekly: 8 + i,
    max_daily: 2,
    current_stock: 4,
    reliability_score: 0.9,
    last_ordered: new Date(now - 7 * 24 * HOUR).toISOString(),
  }));
  // A duplicate configuration row of the first bucket, needing review: the card shows once.
  fastLines.push({
    ...fastLines[0]!,
    id: `FL-${branchId}-dup`,
    identity_status: "review_required",
    target_source: "auto",
  });

  for (const o of orders) o.items = items.filter((l) => l.orderId === o.id).length || intBetween(rng, 3, 9);
  return { grain: "bucket", orders, items, fastLines, ordersV: 1, itemsV: 1, fastLinesV: 1 };
}
