/**
 * The branches' wholesaler order lines as the history read serves them: a realistic fortnight
 * of submissions (re-sourcing hops, substitutions, to-follow promises, above-tariff holds,
 * goods-in receipts) plus older orders, and for the busy Leeds branch a week of heavy volume.
 * Times are relative to when the store was built, so "two weeks old" stays two weeks old.
 */
import { intBetween, pick, rngFor, round2, type Rng } from "../../random";
import type { Product } from "../../seed";
import { defineSlice, type Store } from "../../store";

export type HistoryRecord = Record<string, unknown> & {
  item_id: string;
  order_id: string;
  wholesaler: string;
  submitted_at: string | null;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const EXTERNAL = ["aah", "phoenix", "alliance", "sigma", "trident"] as const;
/** The busy branch whose week holds more lines than one read returns. */
export const BUSY_BRANCH_ID = 102;
export const BUSY_WEEK_LINES = 2413;

interface OrderHead {
  order_id: string;
  wholesaler: string;
  order_ref: string;
  customer_order_ref: string;
  submitted_at: string;
  chain_root_order_id?: string;
}

class HistoryBuilder {
  readonly lines: HistoryRecord[] = [];
  private nextOrder: number;
  private nextItem: number;

  constructor(
    readonly rng: Rng,
    readonly products: readonly Product[],
    branchId: number,
  ) {
    this.nextOrder = branchId * 100_000;
    this.nextItem = branchId * 1_000_000;
  }

  product(generic: string, offset = 0): Product {
    const hits = this.products.filter((p) => p.genericName.startsWith(generic));
    return (
      hits[offset % Math.max(1, hits.length)] ?? (this.products[offset % this.products.length] as Product)
    );
  }

  /** A submission reference as the review screen makes one. */
  ref(at: number): string {
    const day = new Date(at).toISOString().slice(0, 10).replace(/-/g, "");
    return `VTL-${day}-${at.toString(36).toUpperCase()}`;
  }

  order(wholesaler: string, at: number, customerRef: string, root?: OrderHead): OrderHead {
    const id = String(++this.nextOrder);
    const prefix = {
      aah: "AAH",
      phoenix: "PHX",
      alliance: "ALL",
      sigma: "SIG",
      trident: "TRI",
      warehouse: "WH",
    };
    return {
      order_id: id,
      wholesaler,
      order_ref: `${prefix[wholesaler as keyof typeof prefix] ?? wholesaler.toUpperCase()}-${id.slice(-6)}`,
      customer_order_ref: customerRef,
      submitted_at: new Date(at).toISOString(),
      ...(root ? { chain_root_order_id: root.chain_root_order_id ?? root.order_id } : {}),
    };
  }

  line(head: OrderHead, product: Product, over: Record<string, unknown> = {}): HistoryRecord {
    const price = product.prices[head.wholesaler]?.price ?? product.dtPrice ?? round2(2 + this.rng() * 8);
    const record: HistoryRecord = {
      item_id: String(++this.nextItem),
      order_id: head.order_id,
      chain_root_order_id: head.chain_root_order_id ?? null,
      fallback_hop: 0,
      fallback_root_item_id: null,
      vppid: `${product.vpid}-${product.packSize}`,
      pip_code: product.pip,
      product_name: product.name,
      vmp_name: product.genericName,
      is_branded: product.isBrand,
      brand_name: product.isBrand ? product.name : null,
      vmp_all_brand: false,
      pack_label: `${product.packSize} ${product.packUom}`,
      pack_size: product.packSize,
      product_flags: {
        cd: product.cd,
        cd_detail: product.cd ? `Schedule ${product.cd.slice(2)}` : null,
        fridge: product.fridge,
      },
      wholesaler: head.wholesaler,
      quantity: 1,
      confirmed_quantity: null,
      remaining_qty: 0,
      unit_cost: price,
      item_status: "accepted",
      wholesaler_status: null,
      item_status_message: "",
      promise_broken: false,
      no_retry_reason: null,
      above_dt_blocked: false,
      above_dt_option: null,
      above_dt_alternatives: [],
      ladder_size: null,
      submitted_at: head.submitted_at,
      line_created_at: head.submitted_at,
      order_ref: head.order_ref,
      customer_order_ref: head.customer_order_ref,
      received_qty: 0,
      arrival_confirmed: false,
      receipts: [],
      ...over,
    };
    this.lines.push(record);
    return record;
  }

  /** A retry of `root` at another wholesaler, `minutes` later. */
  retry(
    root: HistoryRecord,
    head: OrderHead,
    hop: number,
    product: Product,
    over: Record<string, unknown> = {},
  ) {
    return this.line(head, product, {
      fallback_hop: hop,
      fallback_root_item_id: root.item_id,
      quantity: root.quantity,
      vppid: root.vppid,
      ...over,
    });
  }

  supplied(head: OrderHead, product: Product, quantity: number, over: Record<string, unknown> = {}) {
    return this.line(head, product, {
      quantity,
      confirmed_quantity: quantity,
      item_status: "accepted",
      item_status_message: `Quantity to deliver : ${quantity} Status : OK`,
      ...over,
    });
  }

  receipt(line: HistoryRecord, qty: number, at: number, counted: boolean, wholesaler: string) {
    const deliveryId = `DLV-${line.order_id}`;
    line.received_qty = qty;
    line.arrival_confirmed = counted;
    line.receipts = [
      {
        deliveryId,
        qty,
        receivedAt: new Date(at).toISOString(),
        invoiceNumber: `INV-${line.order_id.slice(-5)}`,
        deliveryNote: `DN-${line.order_id.slice(-5)}`,
        wholesaler,
      },
    ];
  }
}

/** One submission to a spread of wholesalers: mostly supplied, with the odd refusal. */
function routineSubmission(b: HistoryBuilder, at: number, chains: number) {
  const ref = b.ref(at);
  const heads = new Map<string, OrderHead>();
  const headFor = (w: string, offsetMs: number) => {
    let head = heads.get(w);
    if (!head) heads.set(w, (head = b.order(w, at + offsetMs, ref)));
    return head;
  };
  for (let i = 0; i < chains; i++) {
    const product = pick(b.rng, b.products);
    const w = pick(b.rng, EXTERNAL);
    const quantity = intBetween(b.rng, 1, 6);
    const head = headFor(w, EXTERNAL.indexOf(w) * 7000);
    const roll = b.rng();
    if (roll < 0.78) {
      const line = b.supplied(head, product, quantity);
      if (b.rng() < 0.5)
        b.receipt(line, quantity, at + 20 * HOUR, b.rng() < 0.6, head.wholesaler.toUpperCase());
    } else if (roll < 0.9) {
      const root = b.line(head, product, {
        quantity,
        item_status: "rejected",
        item_status_message: "Out of stock",
      });
      const other = pick(
        b.rng,
        EXTERNAL.filter((x) => x !== w),
      );
      const retryHead = b.order(other, at + 4 * 60_000, ref, head);
      b.retry(root, retryHead, 1, product, {
        item_status: "accepted",
        confirmed_quantity: quantity,
        submitted_at: retryHead.submitted_at,
      });
    } else {
      b.line(head, product, {
        quantity,
        item_status: "rejected",
        item_status_message: "Product discontinued by manufacturer",
        no_retry_reason: "exhausted",
        ladder_size: 2,
      });
    }
  }
  if (b.rng() < 0.6) {
    const wh = b.order("warehouse", at - 90_000, ref);
    b.supplied(wh, pick(b.rng, b.products), intBetween(b.rng, 2, 10));
  }
}

/** The chains a branch's staff would recognise from a hard week of re-sourcing. */
function storySubmission(b: HistoryBuilder, at: number) {
  const ref = b.ref(at);
  const aah = b.order("aah", at, ref);
  const phoenix = b.order("phoenix", at + 12_000, ref);
  const alliance = b.order("alliance", at + 25_000, ref);
  const retryAt = at + 6 * 60_000;

  // Failed at AAH, supplied in full by Phoenix on the retry.
  const amox = b.product("Amoxicillin 500mg");
  const failed = b.line(aah, amox, {
    quantity: 10,
    item_status: "rejected",
    item_status_message: "Out of stock",
  });
  const recovered = b.order("phoenix", retryAt, ref, aah);
  b.retry(failed, recovered, 1, amox, {
    item_status: "accepted",
    confirmed_quantity: 10,
    item_status_message: "Quantity to deliver : 10 Status : OK",
  });

  // Held: every other wholesaler prices it above the Drug Tariff.
  const ator = b.product("Atorvastatin 20mg");
  b.line(aah, ator, {
    quantity: 4,
    item_status: "rejected",
    item_status_message: "Out of stock",
    unit_cost: 6.25,
    no_retry_reason: "blocked_above_dt",
    above_dt_blocked: true,
    above_dt_option: { wholesaler: "aah", effective_price: 6.25, reimbursement_cap: 5.8 },
    above_dt_alternatives: [
      { wholesaler: "phoenix", effective_price: 7.1, drug_tariff_price: 5.8 },
      { wholesaler: "aah", effective_price: 6.25, drug_tariff_price: 5.8 },
    ],
    ladder_size: 3,
  });

  // Supplied in full, six of ten counted in so far.
  const lanso = b.product("Lansoprazole 30mg");
  const partly = b.supplied(phoenix, lanso, 10);
  b.receipt(partly, 6, at + 2 * HOUR, true, "Phoenix");

  // Dead to-follow promise and a live one.
  b.line(aah, b.product("Sertraline 50mg"), {
    quantity: 2,
    item_status: "backordered",
    wholesaler_status: "to_follow",
    item_status_message: "SNA Quantity to deliver : 0",
    no_retry_reason: "to_follow",
  });
  b.line(alliance, b.product("Omeprazole 20mg"), {
    quantity: 3,
    item_status: "backordered",
    wholesaler_status: "to_follow",
    item_status_message: "ON NEXT VAN FROM DEPOT",
    no_retry_reason: "to_follow",
  });

  // Substituted: the retry bought another pack of the same product.
  const ramiprilA = b.product("Ramipril 5mg", 0);
  const ramiprilB = b.product("Ramipril 5mg", 1);
  const ramRoot = b.line(alliance, ramiprilA, {
    quantity: 5,
    item_status: "rejected",
    item_status_message: "Discontinued pack",
  });
  const ramHead = b.order("sigma", retryAt, ref, alliance);
  b.retry(ramRoot, ramHead, 1, ramiprilB, { item_status: "accepted", confirmed_quantity: 5 });

  // One order carried the same pack twice; only the second was re-sourced.
  const metformin = b.product("Metformin 500mg");
  b.supplied(aah, metformin, 2);
  const second = b.line(aah, metformin, {
    quantity: 3,
    item_status: "rejected",
    item_status_message: "Maximum order quantity exceeded",
  });
  const metHead = b.order("trident", retryAt + 30_000, ref, aah);
  b.retry(second, metHead, 1, metformin, {
    item_status: "changed",
    confirmed_quantity: 2,
    item_status_message: "Quantity reduced to 2",
  });

  // Rejected at three wholesalers.
  const cocod = b.product("Co-codamol");
  const c0 = b.line(phoenix, cocod, {
    quantity: 6,
    item_status: "rejected",
    item_status_message: "Manufacturer supply problem",
    no_retry_reason: "exhausted",
    ladder_size: 2,
  });
  b.retry(c0, b.order("aah", retryAt, ref, phoenix), 1, cocod, {
    item_status: "rejected",
    item_status_message: "Out of stock",
  });
  b.retry(c0, b.order("sigma", retryAt + 60_000, ref, phoenix), 2, cocod, {
    item_status: "rejected",
    item_status_message: "Out of stock",
  });

  // The other reasons the backend gave for not sourcing elsewhere.
  const reasons: Array<[string, string, Record<string, unknown>]> = [
    ["Pregabalin 75mg", "no_alternative", { ladder_size: 0 }],
    [
      "Gabapentin 300mg",
      "blocked_brand_rule",
      {
        ladder_size: 2,
        above_dt_alternatives: [{ wholesaler: "sigma", effective_price: 4.4, drug_tariff_price: 3.95 }],
      },
    ],
    ["Citalopram 20mg", "held_ambiguous", {}],
    [
      "Mirtazapine 30mg",
      "promise_broken",
      {
        item_status: "backordered",
        wholesaler_status: "to_follow",
        promise_broken: true,
        item_status_message: "SDF awaiting manufacturer",
      },
    ],
  ];
  for (const [generic, reason, over] of reasons) {
    b.line(alliance, b.product(generic), {
      quantity: 2,
      item_status: "rejected",
      item_status_message: "Not available",
      no_retry_reason: reason,
      ...over,
    });
  }

  // Alliance has not confirmed this one yet; the warehouse still owes two packs.
  b.line(alliance, b.product("Bisoprolol 2.5mg"), {
    quantity: 4,
    item_status: "pending",
    item_status_message: "",
  });
  const wh = b.order("warehouse", at - 60_000, ref);
  b.supplied(wh, b.product("Paracetamol 500mg"), 12, {
    confirmed_quantity: 10,
    remaining_qty: 2,
    item_status_message: "",
  });
}

/** Three seconds into its minute, so the orders one submission sends share a UTC minute. */
const minuteStart = (at: number) => Math.floor(at / 60_000) * 60_000 + 3000;

function buildStandard(b: HistoryBuilder, now: number) {
  // Soon after midnight "three hours ago" is yesterday and "26 hours ago" the day before: both move
  // closer then, so today and yesterday hold a submission at any hour of the day.
  const sinceMidnight = now % DAY;
  storySubmission(b, minuteStart(now - Math.min(3 * HOUR, sinceMidnight / 2)));
  const daily = Math.min(26 * HOUR, sinceMidnight + 22 * HOUR);
  // Six working days before today, two submissions a day, and then weeks-old orders.
  for (let d = 0; d < 6; d++) {
    routineSubmission(b, minuteStart(now - d * DAY - daily), intBetween(b.rng, 6, 12));
    routineSubmission(b, minuteStart(now - d * DAY - daily - 5 * HOUR), intBetween(b.rng, 4, 8));
  }
  for (const days of [12, 14, 15, 21, 28, 35, 42, 49, 56])
    routineSubmission(b, minuteStart(now - days * DAY - 5 * HOUR), 8);
}

/**
 * Heavy volume: about ten submissions a day, each of around ten chains of one to five hops, so
 * a full read of 2000 lines holds about 600 chains.
 */
function buildBusy(b: HistoryBuilder, now: number) {
  let made = 0;
  let at = minuteStart(now - HOUR);
  while (made < BUSY_WEEK_LINES) {
    const ref = b.ref(at);
    const heads = new Map<string, OrderHead>();
    for (let chain = intBetween(b.rng, 7, 12); chain > 0 && made < BUSY_WEEK_LINES; chain--) {
      const w = pick(b.rng, EXTERNAL);
      let head = heads.get(w);
      if (!head) heads.set(w, (head = b.order(w, at + EXTERNAL.indexOf(w) * 5000, ref)));
      // Five hops twice as often as the others: a chain holds 3.3 lines on average.
      const hops = Math.min(BUSY_WEEK_LINES - made, pick(b.rng, [1, 2, 3, 4, 5, 5]));
      const quantity = intBetween(b.rng, 1, 8);
      const product = pick(b.rng, b.products);
      const supplied = { item_status: "accepted", confirmed_quantity: quantity };
      const refused = { item_status: "rejected", item_status_message: "Out of stock" };
      const root = b.line(head, product, { quantity, ...(hops === 1 ? supplied : refused) });
      for (let h = 1; h < hops; h++) {
        const retry = b.order(
          pick(
            b.rng,
            EXTERNAL.filter((x) => x !== w),
          ),
          at + h * 60_000,
          ref,
          head,
        );
        b.retry(root, retry, h, product, h === hops - 1 ? supplied : refused);
      }
      made += hops;
    }
    at = minuteStart(at - intBetween(b.rng, 90, 130) * 60_000);
  }
  buildStandard(b, now - 8 * DAY);
}

export function seedHistory(store: Store, branchId: number, now: number): HistoryRecord[] {
  const products = store.seed.products.filter((p) => /^\d{7}$/.test(p.pip));
  const b = new HistoryBuilder(rngFor(`history:${store.settings.seed}:${branchId}`), products, branchId);
  if (branchId === BUSY_BRANCH_ID) buildBusy(b, now);
  else {
    buildStandard(b, now);
    if (store.slice(historySeedSwitches).summerNights) buildSummerNights(b, now);
  }
  return b.lines;
}

/**
 * Test switches read when a branch's history is first built (so set them before its first read):
 * `summerNights` adds the mid-June submissions below, months older than the usual fortnight.
 */
export const historySeedSwitches = defineSlice("history.seedSwitches", () => ({ summerNights: false }));

/**
 * Three submissions of the last mid-June before now, around London midnight while clocks are an
 * hour ahead: 23:30 UTC on the 14th is 00:30 on the 15th in London. One card of AAH and Phoenix
 * lines, one chain refused at three wholesalers over two brands, one card of Sigma lines only.
 */
function buildSummerNights(b: HistoryBuilder, now: number) {
  let year = new Date(now).getUTCFullYear();
  if (Date.UTC(year, 5, 15) > now) year -= 1;
  const lateEvening = Date.UTC(year, 5, 14, 23, 30);
  const ref = b.ref(lateEvening);
  const aah = b.order("aah", lateEvening, ref);
  const phoenix = b.order("phoenix", lateEvening, ref);
  b.supplied(aah, b.product("Amlodipine"), 2);
  b.supplied(aah, b.product("Omeprazole"), 1);
  b.supplied(phoenix, b.product("Sertraline"), 3);

  const evening = Date.UTC(year, 5, 14, 19, 5);
  const chainRef = b.ref(evening);
  const first = b.order("aah", evening, chainRef);
  const refused = { item_status: "rejected", confirmed_quantity: 0, item_status_message: "Out of stock" };
  const root = b.line(first, b.product("Atorvastatin"), refused);
  const second = b.order("phoenix", evening + 4 * 60_000, chainRef, first);
  b.retry(root, second, 1, b.product("Atorvastatin", 1), refused);
  const third = b.order("alliance", evening + 9 * 60_000, chainRef, first);
  b.retry(root, third, 2, b.product("Atorvastatin", 1), { ...refused, no_retry_reason: "exhausted" });

  const morning = Date.UTC(year, 5, 13, 9, 40);
  const sigma = b.order("sigma", morning, b.ref(morning));
  b.supplied(sigma, b.product("Metformin"), 2);
  b.supplied(sigma, b.product("Ramipril"), 1);
}
