/**
 * The seeded credit claims of a branch: every status (and one the screens do not know), the three
 * kinds, raised today, yesterday, days and weeks ago and undated, with and without the
 * wholesaler's claim number. Deterministic, relative to the time the branch is first read.
 */
import type { ClaimItem, ClaimRecord } from "./claimTypes";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Eight hex digits from a text, so a claim's reference reads like the backend's. */
function hex8(text: string): string {
  // A fixed start and multiplier give the same digits for the same text on each run. `Math.imul`
  // keeps the low 32 bits exact where a plain product could outgrow a number's precision, and `>>>
  // 0` keeps the result unsigned so that no minus sign reaches the hex text.
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  // Padding restores leading zeros: 0xabc becomes "00000abc".
  return h.toString(16).padStart(8, "0");
}

/**
 * `extra` is spread last, so it can add optional fields and would also replace one of the values
 * given by position.
 */
const item = (
  pip: string,
  name: string,
  expected: number,
  received: number,
  value: number,
  extra: Partial<ClaimItem> = {},
): ClaimItem => ({
  pip_code: pip,
  product_name: name,
  expected_quantity: expected,
  received_quantity: received,
  value,
  ...extra,
});

const WHOLESALERS = {
  aah: "AAH Pharmaceuticals",
  alliance: "Alliance Healthcare",
  phoenix: "Phoenix Healthcare",
  sigma: "Sigma Pharmaceuticals",
  trident: "Trident Pharmaceuticals",
} as const;
/**
 * Derived from the table's keys, so a spec that names a wholesaler without an entry fails to
 * compile, and the name lookup in `seedClaims` cannot miss.
 */
type WholesalerId = keyof typeof WHOLESALERS;

interface SeedSpec {
  /**
   * Milliseconds before the branch's first read; null leaves the claim undated.
   */
  age: number | null;
  status: string;
  wholesaler: WholesalerId;
  /**
   * Left out for a shortfall, which `seedClaims` fills in.
   */
  type?: "return";
  notes?: string;
  reason?: string;
  claimNumber?: string;
  /**
   * Set only where the claim's own figure should differ from the sum of its lines; 0 is a real
   * figure here.
   */
  value?: number;
  credit?: number;
  account?: { number: string; source?: string };
  items: ClaimItem[];
}

/**
 * The order is part of the data. Claims are listed as they stand here, newest first with the
 * undated one last, and the position goes into each id and invoice number. An entry put in the
 * middle therefore renumbers all those after it, while one added at the end leaves them alone.
 */
const SPECS: SeedSpec[] = [
  {
    age: 2 * 60_000,
    status: "draft",
    wholesaler: "aah",
    reason: "2 packs short on the tote, invoice billed in full",
    items: [
      item("1122334", "Amoxicillin 500mg capsules", 4, 2, 10),
      item("0045123", "Paracetamol 500mg tablets, caplets", 5, 5, 12.5, { batch_number: "PA2291" }),
    ],
  },
  {
    age: 3 * 60_000,
    status: "draft",
    wholesaler: "alliance",
    type: "return",
    notes: "Over-supply: sent twice the ordered quantity",
    items: [
      item("4520257", "Losartan 100mg tablets", 6, 3, 7.2, { unit_price: 2.4 }),
      item("3100001", 'Fybogel <b>Orange</b> & "Lemon" sachets', 2, 2, 0, { unit_price: 4.15 }),
    ],
  },
  {
    age: DAY_MS,
    status: "submitted",
    wholesaler: "phoenix",
    claimNumber: "PHX-CR-55120",
    value: 0,
    items: [item("0711429", "Omeprazole 20mg gastro-resistant capsules", 3, 1, 12.5)],
  },
  {
    age: 3 * DAY_MS,
    status: "acknowledged",
    wholesaler: "aah",
    type: "return",
    notes: "Billed not ordered — returned with the driver",
    claimNumber: "AAH-88213",
    account: { number: "HGT-004417", source: "ocr" },
    items: [item("0382910", "Atorvastatin 20mg tablets", 2, 2, 3.9, { unit_price: 1.95 })],
  },
  {
    age: 6 * DAY_MS + 23 * HOUR_MS,
    status: "resolved",
    wholesaler: "sigma",
    credit: 18.4,
    items: [item("0940218", "Salbutamol 100micrograms/dose inhaler CFC free", 4, 0, 18.4)],
  },
  {
    age: 7 * DAY_MS + HOUR_MS,
    status: "disputed",
    wholesaler: "trident",
    reason: "Wholesaler says the tote was sealed",
    items: [item("0198732", "Sertraline 50mg tablets", 3, 1, 2.6)],
  },
  { age: 20 * DAY_MS, status: "draft", wholesaler: "phoenix", items: [] },
  {
    age: 45 * DAY_MS,
    status: "queried",
    wholesaler: "alliance",
    items: [item("0533017", "Metformin 500mg tablets", 2, 1, 1.1)],
  },
  {
    age: null,
    status: "resolved",
    wholesaler: "aah",
    credit: 5,
    claimNumber: "AAH-77001",
    items: [item("0620443", "Lansoprazole 30mg gastro-resistant capsules", 2, 0, 5)],
  },
];

/**
 * The caller passes the time, so all ages count back from one moment. `claimsOfBranch` keeps the
 * result and calls this only for a branch it holds no claims for.
 */
export function seedClaims(branchId: number, now: number): ClaimRecord[] {
  return SPECS.map((spec, i) => {
    // The branch and position at the end keep ids distinct even if two hashes were equal. Nothing
    // here depends on the time, so a branch seeded again gets the same ids.
    const id = `${hex8(`claim-${branchId}-${i}`)}-${branchId}-${i}`;
    // Fields the spec leaves out become null, or 0 for the credit, so the served claim has them.
    // The third claim of branch 101 (i = 2) gets the invoice number INV-101-4102.
    const claim: ClaimRecord = {
      id,
      claim_number: spec.claimNumber ?? null,
      type: spec.type ?? "shortfall",
      notes: spec.notes ?? null,
      status: spec.status,
      reason: spec.reason ?? null,
      wholesaler_id: spec.wholesaler,
      wholesaler_name: WHOLESALERS[spec.wholesaler],
      branch_id: branchId,
      invoice_number: `INV-${branchId}-${4100 + i}`,
      delivery_id: null,
      credit_received: spec.credit ?? 0,
      created_at: spec.age === null ? null : new Date(now - spec.age).toISOString(),
      account_number: spec.account?.number ?? null,
      branch_account_source: spec.account?.source ?? null,
      items: spec.items,
    };
    // Tested against undefined and not for truth, so a figure of 0 is kept. When it is left unset,
    // the claim view shows the total of the lines instead.
    if (spec.value !== undefined) claim.value = spec.value;
    return claim;
  });
}
