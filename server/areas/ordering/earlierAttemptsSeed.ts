/**
 * The lines earlier orders of a branch could not get: refused or short at a wholesaler, some
 * being re-sourced automatically, one product tried three times. Built from the catalogue.
 */
import type { Product } from "../../seed";
import type { Store } from "../../store";

/**
 * Only these three fields are typed. The rest are unknown, so readers must convert them or test
 * their type first.
 */
export type OosLine = Record<string, unknown> & { id: string; pip_code: string; branch_id: number };

const H = 3_600_000;

/** Catalogue rows the earlier attempts use: past the ones other demo data leans on. */
function productsFor(store: Store, branchId: number): Product[] {
  // The last digit of the branch id picks the starting row, 12 apart: branch 101 starts at 52 and
  // branch 102 at 64. Ids with the same last digit share a start.
  const start = 40 + (branchId % 10) * 12;
  const names = new Set<string>();
  const out: Product[] = [];
  // Each row is told apart by its name on screen, so no two share one.
  for (const p of store.seed.products.slice(start)) {
    if (p.pip === "N/A" || names.has(p.name)) continue;
    names.add(p.name);
    out.push(p);
    // Ten is what seedEarlierAttempts needs; a catalogue that runs out sooner gives a shorter
    // list, which it rejects.
    if (out.length === 10) break;
  }
  return out;
}

/**
 * Takes now from the caller, so all lines of one seeding are measured from the same moment.
 */
function iso(now: number, hoursAgo: number): string {
  return new Date(now - hoursAgo * H).toISOString();
}

/**
 * The extra fields are spread last and so replace the defaults: a quantity_requested of 3 stands
 * in place of 2. The price is the "aah" offer, else the "phoenix" one, else null, whichever
 * wholesaler the line itself names.
 */
function base(p: Product, branchId: number, id: string, extra: Record<string, unknown>): OosLine {
  return {
    id,
    branch_id: branchId,
    pip_code: p.pip,
    product_name: p.name,
    bucket_key: `pip:${p.pip}`,
    quantity_requested: 2,
    confirmed_quantity: 0,
    current_stock: 0,
    target_stock: 4,
    unit_price: p.prices.aah?.price ?? p.prices.phoenix?.price ?? null,
    drug_tariff_price: p.dtPrice,
    ...extra,
  };
}

export function seedEarlierAttempts(store: Store, branchId: number, now: number): OosLine[] {
  const p = productsFor(store, branchId);
  // All or nothing: with fewer than ten products the branch gets no earlier attempts. The cast and
  // the non-null marks below rely on this check.
  if (p.length < 10) return [];
  const [a, b, c, d, e, f, g] = p as [Product, Product, Product, Product, Product, Product, Product];
  const other = p[7]!;
  const pack = p[8]!;
  // The branch is part of the id, as in oos-101-4, so lines of two branches do not share one.
  const id = (n: number) => `oos-${branchId}-${n}`;
  return [
    // One product, three attempts: one row, the latest shown.
    base(a, branchId, id(1), {
      wholesaler: "aah",
      status: "rejected",
      status_message: "No stock",
      submitted_at: iso(now, 50),
      quantity_requested: 3,
    }),
    base(a, branchId, id(2), {
      wholesaler: "phoenix",
      status: "rejected",
      status_message: "Discontinued line",
      submitted_at: iso(now, 26),
      quantity_requested: 3,
    }),
    base(a, branchId, id(3), {
      wholesaler: "alliance",
      status: "partial",
      status_message: "2 of 3 supplied",
      submitted_at: iso(now, 5),
      quantity_requested: 3,
      confirmed_quantity: 1,
      no_retry_reason: "exhausted",
      brand_alt_count: 1,
      pack_alt_count: 1,
    }),
    base(b, branchId, id(4), {
      wholesaler: "aah",
      status: "rejected",
      status_message: "Manufacturer shortage",
      submitted_at: iso(now, 2),
      retry_state: "pending",
      sourcing_wholesaler: "phoenix",
      max_hop: 2,
      remaining_qty: 2,
      tried_wholesalers: ["aah", "alliance"],
    }),
    base(c, branchId, id(5), {
      wholesaler: "trident",
      status: "rejected",
      status_message: "Out of stock",
      submitted_at: iso(now, 1),
      retry_state: "pending",
    }),
    base(d, branchId, id(6), {
      wholesaler: "phoenix",
      status: "short",
      status_message: "Owed",
      submitted_at: iso(now, 30),
      quantity_requested: 10,
      confirmed_quantity: 2,
      remaining_qty: 2,
      no_retry_reason: "promise_broken",
    }),
    base(e, branchId, id(7), {
      wholesaler: "alliance",
      status: "to_follow",
      status_message: "To follow",
      submitted_at: iso(now, 8),
      no_retry_reason: "to_follow",
    }),
    base(f, branchId, id(8), {
      wholesaler: "aah",
      status: "rejected",
      status_message: "No stock",
      submitted_at: iso(now, 20),
      no_retry_reason: "blocked_above_dt",
      above_dt_blocked: true,
      above_dt_loss: 1.35,
      brand_alternatives: [
        {
          pip_code: other.pip,
          product_name: other.name,
          wholesaler: "phoenix",
          effective_price: other.prices.phoenix?.price ?? 4.2,
        },
      ],
      pack_alternatives: [
        {
          pip_code: pack.pip,
          product_name: pack.name,
          wholesaler: "alliance",
          effective_price: 6.4,
          pack_size: pack.packSize,
          qty_packs: 3,
          total_price: 19.2,
        },
      ],
    }),
    base(g, branchId, id(9), {
      wholesaler: "sigma",
      status: "rejected",
      status_message: "Account on stop",
      submitted_at: iso(now, 72),
      no_retry_reason: "no_alternative",
    }),
  ];
}

/** Alternatives the backend finds for a line that did not come with them. */
export function alternativesFor(store: Store, line: OosLine) {
  // The line's own PIP is left out, so a product is not offered as its own alternative.
  const products = store.seed.products.filter((p) => p.pip !== "N/A" && p.pip !== line.pip_code);
  // Joins all digits of the id into one number, so oos-101-3 gives 1013 and oos-new-3 gives 3; an
  // id without digits gives 1. The picks follow from it, so the same line gets the same answer
  // while the catalogue stays the same.
  const n = Number(String(line.id).replace(/\D/g, "")) || 1;
  // The remainder keeps the index inside the list: with 390 products, 1013 * 37 = 37481 leaves 41.
  // With no products it is NaN, the lookup gives undefined, and both lists below come back empty.
  const brand = products[(n * 37) % products.length];
  const pack = products[(n * 53) % products.length];
  return {
    brand_alternatives: brand
      ? [
          {
            pip_code: brand.pip,
            product_name: brand.name,
            wholesaler: "aah",
            effective_price: brand.prices.aah?.price ?? 3.1,
          },
        ]
      : [],
    pack_alternatives: pack
      ? [
          {
            pip_code: pack.pip,
            product_name: pack.name,
            wholesaler: "phoenix",
            effective_price: 5.5,
            pack_size: pack.packSize,
            qty_packs: 2,
            total_price: 11,
          },
        ]
      : [],
  };
}
