/**
 * The product-matching world: two wholesalers' products without a dm+d link (60 from AAH, 40 from
 * Alliance), a small dm+d pack table the catalogue search answers from, and the verified links.
 * Deterministic, so browser tests can name what they expect.
 */
import { defineSlice } from "../../store";

/**
 * A wholesaler's product still waiting for a link. Confirming one removes it from the list and
 * creates a VerifiedLink.
 */
export interface UnmatchedRecord {
  /**
   * The key manual-correct looks a record up by. It takes the first match, so these codes need to
   * stay unique.
   */
  pip_code: string;
  product_name: string;
  /**
   * Holds one of the MATCHING_WHOLESALERS spellings exactly; the counts compare it with ===, so
   * another letter case would drop out of them.
   */
  wholesaler: string;
  gtin: string | null;
  pack_size: string | null;
  price: number | null;
}

/**
 * The candidate a user can link to. Catalogue products are converted to this shape too, so a new
 * field has to be filled in catalogueHit and findPack as well.
 */
export interface DmdPack {
  /**
   * Identifies one pack, and is what the search, the confirm step and the unmatch step pass
   * around.
   */
  amppid: string;
  /**
   * Shared by packs of the same medicine and strength: the three Amlodipine 5mg packs all have
   * 319283000, so it cannot single out a pack.
   */
  vpid: string;
  name: string;
  generic_name: string;
  brand_name: string | null;
  pip_code: string;
  /**
   * Text, not a number; catalogueHit converts a product's numeric size to fit.
   */
  pack_size: string;
  /** By wholesaler key; null marks a wholesaler that lists the pack without a price. */
  prices: Record<string, number | null>;
}

/**
 * The result of a confirmed match. It copies the pack's details at that moment, so a later change
 * to the pack does not show here.
 */
export interface VerifiedLink {
  amppid: string;
  name: string;
  generic_name: string | null;
  /**
   * The wholesaler product's code. At most one link is kept for it when links are made through
   * manual-correct.
   */
  pip_code: string;
  pack_size: string | null;
  /**
   * Prices may be numbers or text: the seeded Omeprazole link holds strings such as "0.80", while
   * linkFor writes numbers. Code that does arithmetic on them has to convert first.
   */
  prices: Array<{ wholesaler: string; price: number | string }>;
  updated_at: string;
}

/**
 * Upper and lower case matter here: the unmatched route lowers these names to compare them with
 * its path key, and the price maps of the packs use lower-case keys of their own.
 */
export const MATCHING_WHOLESALERS = ["AAH", "Alliance"] as const;

// Molecule, strength, form word and the pack counts a wholesaler lists it in.
const PRODUCT_TEMPLATES: Array<[string, string, string, number[]]> = [
  ["Amlodipine", "5mg", "tablets", [28, 56]],
  ["Amlodipine", "10mg", "tablets", [28]],
  ["Atorvastatin", "20mg", "tablets", [28, 84]],
  ["Atorvastatin", "40mg", "tablets", [28]],
  ["Bisoprolol", "2.5mg", "tablets", [28]],
  ["Bisoprolol", "5mg", "tablets", [28, 100]],
  ["Citalopram", "20mg", "tablets", [28]],
  ["Clopidogrel", "75mg", "tablets", [28, 30]],
  ["Diclofenac", "1%", "gel", [30, 50, 100]],
  ["Doxycycline", "100mg", "capsules", [8, 14]],
  ["Fentanyl", "12mcg/hour", "patches", [5]],
  ["Fluoxetine", "20mg", "capsules", [30]],
  ["Gabapentin", "300mg", "capsules", [100]],
  ["Lansoprazole", "30mg", "capsules", [28]],
  ["Levothyroxine", "50mcg", "tablets", [28, 100]],
  ["Losartan", "50mg", "tablets", [28]],
  ["Metformin", "500mg", "tablets", [28, 84]],
  ["Mirtazapine", "15mg", "tablets", [28]],
  ["Naproxen", "500mg", "tablets", [28, 56]],
  ["Omeprazole", "20mg", "capsules", [28, 56]],
  ["Paracetamol", "500mg", "caplets", [16, 32, 100]],
  ["Ramipril", "5mg", "capsules", [28]],
  ["Salbutamol", "100mcg", "inhaler", [1]],
  ["Sertraline", "50mg", "tablets", [28, 56, 84]],
  ["Simvastatin", "40mg", "tablets", [28, 84]],
  ["Sodium chloride", "0.9%", "solution", [10, 20, 100]],
  ["Tramadol", "50mg", "capsules", [30, 100]],
  ["Warfarin", "1mg", "tablets", [28]],
  ["Zopiclone", "7.5mg", "tablets", [28]],
  ["Aqueous", "", "cream", [100, 500]],
  ["Hydrocortisone", "1%", "cream", [15, 30]],
  ["Enoxaparin", "40mg/0.4ml", "injection", [10]],
  ["Beclometasone", "100mcg", "inhaler", [1]],
  ["Budesonide", "200mcg", "inhaler", [1]],
  ["Codeine", "30mg", "tablets", [28, 100]],
  ["Co-codamol", "30/500", "capsules", [30, 100]],
  ["Furosemide", "40mg", "tablets", [28]],
  ["Prednisolone", "5mg", "tablets", [28, 30]],
  ["Propranolol", "10mg", "tablets", [28]],
  ["Tamsulosin", "400mcg", "capsules", [30]],
  ["Ibuprofen", "400mg", "tablets", [24, 84]],
  ["Cetirizine", "10mg", "tablets", [30]],
  ["Loratadine", "10mg", "tablets", [30]],
  ["Nitrofurantoin", "50mg", "capsules", [28]],
  ["Trimethoprim", "200mg", "tablets", [6, 14]],
  ["Allopurinol", "100mg", "tablets", [28, 100]],
  ["Amitriptyline", "10mg", "tablets", [28, 100]],
  ["Candesartan", "8mg", "tablets", [28]],
  ["Carbamazepine", "200mg", "tablets", [28, 84]],
  ["Diazepam", "2mg", "tablets", [28]],
  ["Donepezil", "10mg", "tablets", [28]],
  ["Esomeprazole", "20mg", "capsules", [28]],
  ["Finasteride", "5mg", "tablets", [28]],
  ["Folic acid", "5mg", "tablets", [28]],
  ["Indapamide", "2.5mg", "tablets", [28]],
  ["Lamotrigine", "100mg", "tablets", [56]],
  ["Levetiracetam", "500mg", "tablets", [60]],
  ["Lisinopril", "10mg", "tablets", [28]],
  ["Montelukast", "10mg", "tablets", [28]],
  ["Morphine", "10mg/5ml", "solution", [100, 300]],
  ["Nifedipine", "20mg", "tablets", [56]],
  ["Pregabalin", "75mg", "capsules", [56]],
  ["Quetiapine", "25mg", "tablets", [60]],
  ["Risperidone", "1mg", "tablets", [20]],
  ["Rivaroxaban", "20mg", "tablets", [28]],
  ["Venlafaxine", "75mg", "tablets", [56]],
  ["Insulin glargine", "100units/ml", "injection", [5]],
  ["Emollient", "", "gel", [500]],
  ["Tiotropium", "18mcg", "inhaler", [30]],
  ["Buprenorphine", "5mcg/hour", "patch", [4]],
];

/**
 * Builds one name per template and pack count: the first template gives "Amlodipine 5mg tablets
 * 28" and "Amlodipine 5mg tablets 56". An empty strength is filtered out, so "Aqueous cream 100"
 * has no double space. All other values follow from a name's position, so adding a template early
 * in the list shifts the PIP codes, prices and wholesalers of those after it.
 */
function unmatchedProducts(): UnmatchedRecord[] {
  const names: string[] = [];
  for (const [molecule, strength, form, counts] of PRODUCT_TEMPLATES)
    for (const count of counts)
      names.push([molecule, strength, form, String(count)].filter(Boolean).join(" "));
  // A name of one letter, as some wholesaler files hold: too short to search.
  names.splice(40, 0, "Y");
  // The templates give 100 names and the one-letter name makes 101, so the cut drops the last, the
  // Buprenorphine patch. Position 3, "Atorvastatin 20mg tablets 28", becomes PIP code 8100111 for
  // Alliance with no GTIN, pack size "28" (the name's last word) and price 1.2 + 519 / 100 = 6.39.
  // Each sixth record, from position 5 on, has no price. The one-letter name sits at position 40,
  // which is not a multiple of 3, so it gets no pack size.
  return names.slice(0, 100).map((product_name, i) => ({
    pip_code: String(8100000 + i * 37),
    product_name,
    // Every fifth product from the third on is Alliance's: 60 for AAH and 40 for Alliance.
    wholesaler: i % 5 < 3 ? "AAH" : "Alliance",
    gtin: i % 4 === 0 ? String(5012345000000 + i) : null,
    pack_size: i % 3 === 0 ? (product_name.split(" ").at(-1) ?? null) : null,
    price: i % 6 === 5 ? null : Math.round((1.2 + ((i * 173) % 900) / 100) * 100) / 100,
  }));
}

/**
 * Takes its values by position, and several neighbours are plain strings, so swapping two would
 * still compile. The brand comes last because it is the only optional one; of the packs below,
 * only Ventolin passes it.
 */
const pack = (
  amppid: string,
  vpid: string,
  name: string,
  generic_name: string,
  pip_code: string,
  pack_size: string,
  prices: Record<string, number | null>,
  brand_name: string | null = null,
): DmdPack => ({ amppid, vpid, name, generic_name, brand_name, pip_code, pack_size, prices });

/**
 * The rows cover different price cases: a wholesaler listed without a price (phoenix on the first
 * pack), a single supplier (Amlodipine 10mg) and equal prices (Ventolin). Ventolin's name does not
 * contain "salbutamol", so that word finds it through the generic name only.
 */
function dmdPacks(): DmdPack[] {
  return [
    pack(
      "1000000101",
      "319283000",
      "Amlodipine 5mg tablets (Accord) 28 tablet",
      "Amlodipine 5mg tablets",
      "1101011",
      "28",
      {
        aah: 0.95,
        alliance: 0.89,
        phoenix: null,
        trident: 1.02,
        sigma: 0.79,
        bns: 0.91,
        warehouse: 0.85,
      },
    ),
    pack(
      "1000000102",
      "319283000",
      "Amlodipine 5mg tablets (Teva) 28 tablet",
      "Amlodipine 5mg tablets",
      "1101012",
      "28",
      {
        aah: 1.1,
        alliance: 1.05,
      },
    ),
    pack(
      "1000000103",
      "319283000",
      "Amlodipine 5mg tablets (Accord) 56 tablet",
      "Amlodipine 5mg tablets",
      "1101013",
      "56",
      {
        aah: 1.9,
        alliance: 1.8,
        phoenix: 1.85,
        trident: 1.95,
        sigma: 1.7,
        bns: 1.75,
        warehouse: 1.82,
        bestway: 1.99,
      },
    ),
    pack(
      "1000000104",
      "319284000",
      "Amlodipine 10mg tablets (Accord) 28 tablet",
      "Amlodipine 10mg tablets",
      "1101014",
      "28",
      {
        aah: 1.2,
      },
    ),
    pack(
      "1000000201",
      "320000000",
      "Atorvastatin 20mg tablets (Sandoz) 28 tablet",
      "Atorvastatin 20mg tablets",
      "1101021",
      "28",
      {
        aah: 0.99,
        alliance: 1.05,
        phoenix: 1.01,
        sigma: 0.97,
        bns: 1.1,
      },
    ),
    pack(
      "1000000301",
      "321000000",
      "Sertraline 50mg tablets (Aurobindo) 28 tablet",
      "Sertraline 50mg tablets",
      "1101031",
      "28",
      {
        aah: 0.85,
        alliance: 0.8,
      },
    ),
    pack(
      "1000000401",
      "322000000",
      "Diclofenac 1% gel (Teva) 100 gram",
      "Diclofenac 1% gel",
      "1101041",
      "100",
      {
        aah: 2.1,
        alliance: null,
        phoenix: 1.95,
      },
    ),
    pack(
      "1000000501",
      "323000000",
      "Ventolin 100micrograms/dose Evohaler (GSK) 200 dose",
      "Salbutamol 100micrograms/dose inhaler",
      "1101051",
      "1",
      { aah: 1.5, alliance: 1.5, phoenix: 1.5 },
      "Ventolin",
    ),
  ];
}

/**
 * Dates are set back from the given time by 3, 10 and 20 days, newest first, which is the order
 * manual-correct keeps by adding at the front.
 */
function verifiedLinks(now: number): VerifiedLink[] {
  const day = 86_400_000;
  // Nine suppliers with prices rising by 0.05, from "0.80" to "1.20". toFixed makes them strings,
  // which exercises the text form that VerifiedLink allows. The last link below covers the
  // opposite case, with no prices and no pack size.
  const nine = ["aah", "alliance", "phoenix", "trident", "sigma", "bns", "warehouse", "bestway", "otc"];
  return [
    {
      amppid: "1000000901",
      name: "Omeprazole 20mg gastro-resistant capsules (Accord) 28 capsule",
      generic_name: "Omeprazole 20mg gastro-resistant capsules",
      pip_code: "1107001",
      pack_size: "28",
      prices: nine.map((wholesaler, i) => ({ wholesaler, price: (0.8 + i * 0.05).toFixed(2) })),
      updated_at: new Date(now - 3 * day).toISOString(),
    },
    {
      amppid: "1000000902",
      name: "Metformin 500mg tablets (Bristol) 28 tablet",
      generic_name: "Metformin 500mg tablets",
      pip_code: "1107002",
      pack_size: "28",
      prices: [
        { wholesaler: "aah", price: 0.75 },
        { wholesaler: "alliance", price: 0.72 },
      ],
      updated_at: new Date(now - 10 * day).toISOString(),
    },
    {
      amppid: "1000000903",
      name: "Lansoprazole 30mg capsules",
      generic_name: "Lansoprazole 30mg capsules",
      pip_code: "1107003",
      pack_size: null,
      prices: [],
      updated_at: new Date(now - 20 * day).toISOString(),
    },
  ];
}

/**
 * The routes change these lists, so the factory builds new arrays and objects on each call instead
 * of sharing constants. Only updated_at depends on the clock; the codes, names and prices come out
 * the same each time.
 */
export const matchingData = defineSlice("productMatching", () => ({
  unmatched: unmatchedProducts(),
  packs: dmdPacks(),
  verified: verifiedLinks(Date.now()),
}));
