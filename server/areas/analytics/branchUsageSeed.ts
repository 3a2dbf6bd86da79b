/**
 * The usage figures, catalogue and line-type marks the Branch Usage screen reads: a fixed,
 * deterministic set so browser tests can name rows. 110 products, 101 of them in the default
 * categories; a VPID with 56- and 28-packs; a branch mark, a tenant-wide mark held without the
 * row's leading zero, a tenant-wide mark with a branch exception, a pack without PIP and one
 * whose identity the backend cannot resolve.
 */
import { orderingOffers } from "../ordering/orderingOffersSeed";
import type { Row } from "../ordering/proscriptSeed";

export const USAGE_PRODUCTS = 110;
export const EXCLUDED_CATEGORIES = new Set([
  "Appliances",
  "Cosmetics",
  "Dressings",
  "Electrical Health & Diagnostic",
  "Food & Drink",
]);
/** The fast-line create answers 422 for this PIP: the backend cannot resolve its identity. */
export const UNRESOLVABLE_PIP = "1000007";

const MOLECULES = [
  "Amlodipine",
  "Atenolol",
  "Bisoprolol",
  "Candesartan",
  "Doxazosin",
  "Enalapril",
  "Furosemide",
  "Gliclazide",
  "Indapamide",
  "Lisinopril",
  "Losartan",
  "Metformin",
  "Naproxen",
  "Omeprazole",
  "Pravastatin",
  "Ramipril",
  "Simvastatin",
  "Tamsulosin",
  "Valsartan",
  "Warfarin",
  "Zopiclone",
  "Sertraline",
];
const STRENGTHS = ["5mg", "10mg", "20mg", "40mg", "80mg"];
const CATEGORIES: Array<[string, string]> = [
  ["Cardiovascular", "Hypertension"],
  ["Cardiovascular", "Lipids"],
  ["Gastro-intestinal", "Acid"],
  ["Central nervous system", "Sleep"],
];
const MOVERS = ["fast", "medium", "slow", "dormant"];
const LEGAL = ["POM", "P", "GSL"];
const SEASONS = ["stable", "seasonal_summer", "seasonal_winter", "fluctuating"];

const round = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d;
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export function seedUsageRows(): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < USAGE_PRODUCTS; i++) {
    const molecule = MOLECULES[i % MOLECULES.length]!;
    const strength = STRENGTHS[Math.floor(i / MOLECULES.length) % STRENGTHS.length]!;
    const isExcluded = i >= 101;
    const [main, sub] = isExcluded
      ? (["Dressings", "Wound care"] as const)
      : CATEGORIES[i % CATEGORIES.length]!;
    const avgWeekly = round(Math.max(0, 60 - i * 0.5), 2);
    const pip = i === 3 ? "0100004" : i === 5 ? null : String(1000001 + i);
    rows.push({
      pip_code: pip,
      bucket_key: pip ? `bk-u${i + 1}` : null,
      product_name: isExcluded
        ? `Dressing pad ${i - 100}`
        : i === 5
          ? "Unlisted pack"
          : `${molecule} ${strength} tablets`,
      vmp_name: `${molecule} ${strength}`,
      pack_size: 28,
      manufacturer: ["Accord", "Teva", "Zentiva"][i % 3],
      avg_weekly: avgWeekly,
      avg_daily: round(avgWeekly / 7, 3),
      max_daily: Math.ceil(avgWeekly / 3),
      std_deviation: round(1 + (i % 7) * 0.4, 2),
      coefficient_of_variation: round(0.1 + (i % 5) * 0.1, 2),
      mover_class: MOVERS[Math.floor(i / 28) % 4],
      seasonal_category: SEASONS[i % 4],
      legal_category: LEGAL[i % 3],
      is_controlled: i % 23 === 20,
      cd_schedule: i % 23 === 20 ? 4 : null,
      is_fridge: i % 31 === 30,
      main_class: main,
      subclass1: sub,
      vpid: i === 0 ? "V-AML5" : `V-${i + 1}`,
      last_calculated: "2026-12-28T06:00:00.000Z",
      variant_breakdown: null,
    });
  }
  return rows;
}

const monthly = (weekly: unknown) => round(Number(weekly) * 4.33, 1);

/** A generic pack with its wholesalers' offers and the branch's usage figures. */
function genericPack<F extends Row>(pip: string, fields: F, usage: Row | undefined) {
  const offers = orderingOffers(pip);
  return {
    ...fields,
    pip,
    pipCode: pip,
    all_pip_codes: [pip],
    dtPrice: offers.dtPrice,
    prices: offers.prices,
    best_wholesaler: offers.best_wholesaler,
    best_price: offers.best_price,
    supplier_count: Object.keys(offers.prices).length,
    max_daily: usage?.max_daily ?? null,
    avg_weekly: usage?.avg_weekly ?? null,
    avgUsage: usage ? monthly(usage.avg_weekly) : null,
  };
}

function brandPack(pip: string, packSize: number, bucketKey: string, listPrice: number) {
  const offers = orderingOffers(pip);
  return {
    pip_code: pip,
    pack_size: packSize,
    bucket_key: bucketKey,
    prices: offers.prices,
    best_wholesaler: offers.best_wholesaler,
    best_price: offers.best_price,
    capIsBrand: true,
    brandListPrice: listPrice,
  };
}

/** Non-dm+d lines the wholesalers list: list prices only. */
const CATALOGUE = (
  [
    {
      pip_code: "8000012",
      name: "Amlodipine tablet organiser 7-day",
      pack_size: 1,
      product_category: "Appliances",
      prices: { aah: { price: 2.35 }, phoenix: { price: 2.19 } },
    },
    {
      pip_code: "8000029",
      name: "Elastoplast fabric plasters",
      pack_size: 20,
      product_category: "Dressings",
      prices: { alliance: { price: 1.89 }, sigma: { price: 1.95 }, aah_pi: { price: 1.7 } },
    },
  ] satisfies Array<Row & { prices: Record<string, { price: number }> }>
).map((c) => {
  // The literal rows differ in which wholesalers they name, so their union leaves the others undefined.
  const offers = Object.entries<{ price: number } | undefined>(c.prices).flatMap(([key, offer]) =>
    offer ? [[key, offer] as const] : [],
  );
  const best = offers.sort(([, a], [, b]) => a.price - b.price)[0]!;
  return {
    ...c,
    best_wholesaler: best[0],
    best_price: best[1].price,
    supplier_count: Object.keys(c.prices).length,
  };
});

/** The ordering catalogue: generic packs, brands and non-dm+d lines, as search-for-ordering answers them. */
export function seedCatalogue(rows: Row[]) {
  const aml = rows.find((r) => r.vpid === "V-AML5");
  const generics = [
    genericPack(
      "2000056",
      { vpid: "V-AML5", name: "Amlodipine 5mg tablets", packSize: 56, bucket_key: "bk-aml56" },
      aml,
    ),
    genericPack(
      "2000028",
      { vpid: "V-AML5", name: "Amlodipine 5mg tablets", packSize: 28, bucket_key: "bk-aml28" },
      aml,
    ),
    genericPack(
      "2000021",
      { vpid: "V-AMX", name: "Amoxicillin 500mg capsules", packSize: 21, bucket_key: "bk-amx21" },
      undefined,
    ),
    ...rows
      .filter((r) => r.pip_code && r.vpid !== "V-AML5")
      .map((r) =>
        genericPack(
          text(r.pip_code),
          { vpid: r.vpid, name: r.product_name, packSize: r.pack_size, bucket_key: r.bucket_key },
          r,
        ),
      ),
  ];
  const brands = [
    {
      brand_name: "Istin",
      products: [
        {
          vpid: "V-AML5",
          name: "Istin 5mg tablets",
          bucket_key: "bk-istin",
          packs: [brandPack("2100028", 28, "bk-istin", 4.29)],
        },
      ],
    },
    {
      brand_name: "Amoxil",
      products: [
        {
          vpid: "V-AMX",
          name: "Amoxil 500mg capsules",
          bucket_key: null,
          packs: [brandPack("2100021", 21, "bk-amoxil", 3.61)],
        },
      ],
    },
  ];
  return { generics, brands, catalogue: CATALOGUE };
}

export interface LineTypeMarks {
  products: Row[];
  exceptions: Row[];
}

export function seedMarks(branchId: number): LineTypeMarks {
  return {
    products: [
      { id: `NSU-${branchId}-1`, pip_code: "1000003", branch_id: branchId },
      // Tenant-wide marks name no branch; this one is held without the row's leading zero.
      { id: "NS-T-1", pip_code: "100004" },
      { id: "NS-T-2", pip_code: "1000005" },
    ],
    exceptions: [{ id: `EX-${branchId}-1`, pip_code: "1000005", branch_id: branchId }],
  };
}
