/**
 * The deterministic demo world: one pharmacy group, its branches, three demo users and a
 * catalogue of UK medicines with wholesaler prices. Same seed, same data, on every machine.
 */
import { intBetween, pick, rngFor, round2, type Rng } from "./random";
import type { Settings } from "./settings";

/**
 * Builds the demo data in memory. `buildSeed` makes the branches first, because the users refer to
 * them by id, and then the catalogue, the one part that depends on the settings. All of the
 * catalogue's random values come from a single stream passed from helper to helper, so the order
 * and number of draws are part of the result: a call added, removed or moved shifts the values
 * drawn after it.
 */
export interface BranchRecord {
  id: number;
  name: string;
  code: string;
  companyId: number;
}

export interface UserRecord {
  id: number;
  email: string;
  name: string;
  fullName: string;
  /**
   * The role of the account as a whole. It can differ from the role held at a branch: the demo
   * manager is a pharmacist at two of them.
   */
  role: "manager" | "staff" | "admin";
  /**
   * The demo admin has this set and still gets an `access` row for each branch.
   */
  allBranches: boolean;
  homeBranchId: number;
  /** Branches the user may work on, with the role held there. */
  access: Array<{ branchId: number; roleCode: string; roleName: string; roleId: number }>;
}

/**
 * `offersFor` draws in this order, so adding or moving a key changes the seeded prices.
 */
export const WHOLESALERS = ["warehouse", "aah", "alliance", "phoenix", "trident", "sigma", "bns"] as const;

/**
 * In the seeded data both prices are equal, and `pip_code` is a copy of the product's `pip`, so a
 * change to one has to be made to the other as well.
 */
export interface WholesalerOffer {
  price: number;
  net_base_price: number;
  stock_status: "available" | "low" | "out_of_stock";
  pip_code: string;
}

/**
 * One pack as sold: a medicine in one strength, form and pack size from one maker. The same pack
 * from another maker is a separate product with its own `pip` and `amppid`, but shares `vpid` and
 * `genericName`.
 */
export interface Product {
  pip: string;
  barcode: string;
  name: string;
  genericName: string;
  brand: string | null;
  isBrand: boolean;
  vpid: string;
  amppid: string;
  form: string;
  strength: string;
  packSize: number;
  packUom: string;
  maker: string;
  category: string;
  /** Controlled-drug schedule ("CD2" …) or null. */
  cd: string | null;
  fridge: boolean;
  /** NHS Drug Tariff price in pounds, or null for products outside the tariff. */
  dtPrice: number | null;
  /** Offers by wholesaler key; some carry a "_pi" parallel-import offer too. */
  prices: Record<string, WholesalerOffer>;
}

export interface SeedData {
  company: { id: number; name: string };
  branches: BranchRecord[];
  users: UserRecord[];
  products: Product[];
}

export const DEMO_USERS = {
  manager: "manager@vantrel.test",
  staff: "staff@vantrel.test",
  admin: "admin@vantrel.test",
} as const;

/**
 * Position decides the id: the first row becomes branch 101, the last 106. `buildUsers` also picks
 * its branches by position and needs at least four rows.
 */
const BRANCHES: Array<[string, string]> = [
  ["Harrogate High Street", "HGT01"],
  ["Leeds Kirkgate", "LDS02"],
  ["York Micklegate", "YRK03"],
  ["Ripon Market Place", "RPN04"],
  ["Skipton Broughton Road", "SKP05"],
  ["Wetherby Westgate", "WTH06"],
];

// [generic, form, strengths, pack sizes, brand, category, cd schedule, fridge]
type Molecule = [string, string, string[], number[], string | null, string, string | null, boolean];
/**
 * Each row stands for every strength in every pack size, so Amoxicillin, with two strengths and
 * three sizes, gives six combinations. A medicine whose form changes its schedule takes two rows,
 * as Morphine sulfate does. Inserting a row moves the later ones to other random draws.
 */
const MOLECULES: Molecule[] = [
  ["Amoxicillin", "capsules", ["250mg", "500mg"], [15, 21, 100], "Amoxil", "Antibacterial", null, false],
  [
    "Atorvastatin",
    "tablets",
    ["10mg", "20mg", "40mg", "80mg"],
    [28, 84],
    "Lipitor",
    "Lipid regulating",
    null,
    false,
  ],
  ["Simvastatin", "tablets", ["10mg", "20mg", "40mg"], [28, 84], "Zocor", "Lipid regulating", null, false],
  ["Amlodipine", "tablets", ["5mg", "10mg"], [28, 56], "Istin", "Cardiovascular", null, false],
  [
    "Ramipril",
    "capsules",
    ["1.25mg", "2.5mg", "5mg", "10mg"],
    [28, 56],
    "Tritace",
    "Cardiovascular",
    null,
    false,
  ],
  [
    "Bisoprolol",
    "tablets",
    ["1.25mg", "2.5mg", "5mg", "10mg"],
    [28],
    "Cardicor",
    "Cardiovascular",
    null,
    false,
  ],
  [
    "Lansoprazole",
    "gastro-resistant capsules",
    ["15mg", "30mg"],
    [28],
    "Zoton",
    "Gastro-intestinal",
    null,
    false,
  ],
  [
    "Omeprazole",
    "gastro-resistant capsules",
    ["10mg", "20mg", "40mg"],
    [7, 28],
    "Losec",
    "Gastro-intestinal",
    null,
    false,
  ],
  ["Metformin", "tablets", ["500mg", "850mg", "1g"], [28, 56, 84], "Glucophage", "Diabetes", null, false],
  ["Gliclazide", "tablets", ["40mg", "80mg"], [28, 60], "Diamicron", "Diabetes", null, false],
  [
    "Insulin aspart",
    "solution for injection 3ml cartridges",
    ["100units/ml"],
    [5],
    "NovoRapid",
    "Diabetes",
    null,
    true,
  ],
  [
    "Insulin glargine",
    "solution for injection 3ml pre-filled pens",
    ["100units/ml"],
    [5],
    "Lantus",
    "Diabetes",
    null,
    true,
  ],
  [
    "Levothyroxine",
    "tablets",
    ["25microgram", "50microgram", "100microgram"],
    [28],
    null,
    "Endocrine",
    null,
    false,
  ],
  ["Sertraline", "tablets", ["50mg", "100mg"], [28], "Lustral", "Antidepressant", null, false],
  ["Citalopram", "tablets", ["10mg", "20mg", "40mg"], [28], "Cipramil", "Antidepressant", null, false],
  ["Mirtazapine", "tablets", ["15mg", "30mg", "45mg"], [28], "Zispin", "Antidepressant", null, false],
  ["Paracetamol", "tablets", ["500mg"], [16, 32, 100], "Panadol", "Analgesic", null, false],
  ["Co-codamol", "tablets", ["8mg/500mg", "30mg/500mg"], [30, 100], "Solpadol", "Analgesic", "CD5", false],
  ["Ibuprofen", "tablets", ["200mg", "400mg"], [24, 84], "Nurofen", "Analgesic", null, false],
  ["Naproxen", "tablets", ["250mg", "500mg"], [28, 56], "Naprosyn", "Analgesic", null, false],
  ["Morphine sulfate", "oral solution", ["10mg/5ml"], [100, 300], "Oramorph", "Analgesic", "CD5", false],
  [
    "Morphine sulfate",
    "modified-release tablets",
    ["10mg", "30mg", "60mg"],
    [60],
    "MST Continus",
    "Analgesic",
    "CD2",
    false,
  ],
  ["Oxycodone", "capsules", ["5mg", "10mg", "20mg"], [56], "OxyNorm", "Analgesic", "CD2", false],
  ["Tramadol", "capsules", ["50mg"], [30, 100], "Zamadol", "Analgesic", "CD3", false],
  ["Temazepam", "tablets", ["10mg", "20mg"], [28], null, "Hypnotic", "CD3", false],
  ["Diazepam", "tablets", ["2mg", "5mg", "10mg"], [28], null, "Anxiolytic", "CD4-1", false],
  ["Zopiclone", "tablets", ["3.75mg", "7.5mg"], [28], "Zimovane", "Hypnotic", "CD4-1", false],
  ["Pregabalin", "capsules", ["25mg", "75mg", "150mg"], [56], "Lyrica", "Neuropathic pain", "CD3", false],
  [
    "Gabapentin",
    "capsules",
    ["100mg", "300mg", "400mg"],
    [100],
    "Neurontin",
    "Neuropathic pain",
    "CD3",
    false,
  ],
  ["Salbutamol", "inhaler CFC free", ["100micrograms/dose"], [1], "Ventolin", "Respiratory", null, false],
  ["Beclometasone", "inhaler", ["100micrograms/dose"], [1], "Clenil Modulite", "Respiratory", null, false],
  ["Montelukast", "tablets", ["10mg"], [28], "Singulair", "Respiratory", null, false],
  ["Prednisolone", "tablets", ["1mg", "5mg"], [28, 30], null, "Corticosteroid", null, false],
  ["Clarithromycin", "tablets", ["250mg", "500mg"], [14], "Klaricid", "Antibacterial", null, false],
  ["Doxycycline", "capsules", ["100mg"], [8, 14], "Vibramycin", "Antibacterial", null, false],
  ["Flucloxacillin", "capsules", ["250mg", "500mg"], [28], "Floxapen", "Antibacterial", null, false],
  ["Nitrofurantoin", "modified-release capsules", ["100mg"], [14], "Macrobid", "Antibacterial", null, false],
  ["Apixaban", "tablets", ["2.5mg", "5mg"], [56], "Eliquis", "Anticoagulant", null, false],
  ["Warfarin", "tablets", ["1mg", "3mg", "5mg"], [28], null, "Anticoagulant", null, false],
  ["Clopidogrel", "tablets", ["75mg"], [28], "Plavix", "Antiplatelet", null, false],
  ["Furosemide", "tablets", ["20mg", "40mg"], [28], null, "Diuretic", null, false],
  ["Losartan", "tablets", ["25mg", "50mg", "100mg"], [28], "Cozaar", "Cardiovascular", null, false],
  ["Tamsulosin", "modified-release capsules", ["400microgram"], [30], "Flomaxtra", "Urological", null, false],
  ["Finasteride", "tablets", ["5mg"], [28], "Proscar", "Urological", null, false],
  ["Latanoprost", "eye drops", ["50micrograms/ml"], [1], "Xalatan", "Eye", null, true],
  [
    "Adalimumab",
    "solution for injection pre-filled pens",
    ["40mg/0.4ml"],
    [2],
    "Humira",
    "Immunosuppressant",
    null,
    true,
  ],
  [
    "Methylphenidate",
    "modified-release tablets",
    ["18mg", "36mg"],
    [30],
    "Concerta XL",
    "CNS stimulant",
    "CD2",
    false,
  ],
  ["Cetirizine", "tablets", ["10mg"], [30], "Zirtek", "Antihistamine", null, false],
  ["Loratadine", "tablets", ["10mg"], [30], "Clarityn", "Antihistamine", null, false],
  ["Folic acid", "tablets", ["400microgram", "5mg"], [28, 90], null, "Nutrition", null, false],
];

/**
 * Chosen by position rather than at random, so reordering changes which maker a generic gets
 * without disturbing the random stream.
 */
const MAKERS = [
  "Accord",
  "Teva",
  "Zentiva",
  "Sandoz",
  "Aurobindo",
  "Milpharm",
  "Dr Reddy's",
  "Crescent",
  "Almus",
  "Bristol",
  "Wockhardt",
  "Mylan",
  "Ranbaxy",
  "Sun",
  "Torrent",
  "Brown & Burk",
  "Kent",
  "Morningside",
  "Noumed",
  "Lupin",
  "Glenmark",
  "Relonchem",
  "Tillomed",
  "Aspire",
  "Medreich",
  "Flamingo",
  "Ennogen",
  "Thame",
  "Rosemont",
  "Alliance Pharma",
];

function ean13(rng: Rng): string {
  // UK GS1 prefix 50, then ten digits and the check digit.
  let digits = "50";
  while (digits.length < 12) digits += String(intBetween(rng, 0, 9));
  // Weights alternate 1 and 3 from the left. For 501234567890 the sum is 90.
  const sum = [...digits].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns a 10 into 0: a sum of 90 gives check digit 0, where 10 would make
  // the code one digit too long. A sum of 93 gives 7.
  return digits + String((10 - (sum % 10)) % 10);
}

function uniquePip(rng: Rng, used: Set<string>): string {
  // Draws again until the number is new and records it in the caller's set. A retry uses up more
  // of the stream, but does so identically on each run with the same seed.
  for (;;) {
    // About one in eight PIPs starts with a zero, as real ones do.
    const first = rng() < 0.125 ? 0 : intBetween(rng, 1, 9);
    // Kept as text, because a number would lose the leading zero.
    let pip = String(first);
    while (pip.length < 7) pip += String(intBetween(rng, 0, 9));
    if (!used.has(pip)) {
      used.add(pip);
      return pip;
    }
  }
}

/**
 * Prices one product at each wholesaler, around `basePrice`. A wholesaler that does not list the
 * product has no key at all, so readers must expect missing entries.
 */
function offersFor(rng: Rng, pip: string, basePrice: number): Record<string, WholesalerOffer> {
  const prices: Record<string, WholesalerOffer> = {};
  for (const key of WHOLESALERS) {
    // The warehouse is tested first and makes no draw here, so it lists every product and no
    // product is left without an offer.
    if (key !== "warehouse" && rng() < 0.15) continue; // not every wholesaler lists every product
    // Between 75% and 115% of the base: a base of 10.00 gives 7.50 to 11.50.
    const price = round2(basePrice * (0.75 + rng() * 0.4));
    // One draw decides the stock status, so the thresholds are cumulative: 0.05 is out of stock,
    // 0.15 is low and 0.5 is available, which makes the shares 8%, 12% and 80%.
    const roll = rng();
    prices[key] = {
      price,
      net_base_price: price,
      stock_status: roll < 0.08 ? "out_of_stock" : roll < 0.2 ? "low" : "available",
      pip_code: pip,
    };
  }
  // About one product in ten also gets a cheaper parallel import, at 60% to 80% of the base. The
  // wholesaler is picked without looking at the offers above, so `aah_pi` can exist where `aah`
  // does not.
  if (rng() < 0.1) {
    const key = pick(rng, ["aah", "phoenix", "alliance"] as const);
    const price = round2(basePrice * (0.6 + rng() * 0.2));
    prices[`${key}_pi`] = { price, net_base_price: price, stock_status: "available", pip_code: pip };
  }
  return prices;
}

/**
 * Walks the list of combinations again and again until there are `size` products; a size of 0
 * gives an empty list. Nothing drawn for a product depends on `size`, so with the same seed a
 * smaller catalogue is the start of a larger one, apart from the final line whose PIP is replaced.
 */
export function buildCatalogue(size: number, seed: number): Product[] {
  const rng = rngFor(`catalogue:${seed}`);
  const used = new Set<string>();
  const products: Product[] = [];
  const combos: Array<[Molecule, string, number]> = [];
  // Pack size varies fastest, then strength: Amoxicillin 250mg comes in 15, 21 and 100 before
  // 500mg starts.
  for (const m of MOLECULES) for (const s of m[2]) for (const p of m[3]) combos.push([m, s, p]);

  for (let i = 0; products.length < size; i++) {
    // The two gaps skip the row's lists of strengths and pack sizes, since the combination already
    // carries the one chosen from each.
    const [[generic, form, , , brandName, category, cd, fridge], strength, packSize] =
      combos[i % combos.length]!;
    const round = Math.floor(i / combos.length);
    // The first pass gives the branded pack where there is a brand; later passes give generics.
    // Levothyroxine has no brand, so it is generic from the start.
    const isBrand = round === 0 && brandName !== null;
    // Adding `round` varies the maker from pass to pass. With 145 combinations and 30 makers, the
    // first combination is the originator's at 0, Ennogen's at 145 (146 % 30 = 26) and Tillomed's
    // at 290 (292 % 30 = 22).
    const maker = isBrand ? "Originator" : MAKERS[(round + i) % MAKERS.length]!;
    const genericName = `${generic} ${strength} ${form}`;
    const pip = uniquePip(rng, used);
    // Nine in ten have a tariff price: 0.50 to 12.50, or up to 60.50 for fridge lines and CD2. A
    // draw of 0.5 gives 6.50 or 30.50.
    const dtPrice = rng() < 0.9 ? round2(0.5 + rng() * (fridge || cd === "CD2" ? 60 : 12)) : null;
    // Without a tariff price the offers still need a base, so one is drawn between 1 and 21 while
    // `dtPrice` stays null.
    const basePrice = dtPrice ?? round2(1 + rng() * 20);
    // Fields are evaluated from top to bottom, so `barcode` draws before `prices`, and swapping
    // them would change the data. `vpid` depends on the combination alone and `amppid` on the
    // running index: products 1 and 146 share vpid 30007919 but have amppids 4000000001 and
    // 4000000146. In `packUom`, pens and cartridges must be tested before solution, because their
    // forms contain that word too.
    products.push({
      pip,
      barcode: ean13(rng),
      name: isBrand ? `${brandName} ${strength} ${form}` : `${genericName} (${maker})`,
      genericName,
      brand: isBrand ? brandName : null,
      isBrand,
      vpid: String(30000000 + (((i % combos.length) * 7919) % 9000000)),
      amppid: String(4000000000 + i),
      form,
      strength,
      packSize,
      packUom: /inhaler|eye drops|pens|cartridges/.test(form)
        ? "pack"
        : /solution/.test(form)
          ? "ml"
          : "tablet",
      maker,
      category,
      cd,
      fridge,
      dtPrice,
      prices: offersFor(rng, pip, basePrice),
    });
  }
  // The backend holds a few lines whose PIP was never known; they arrive as "N/A".
  if (products.length > 10) {
    // Done after all the draws, so the other products stay as they were. A catalogue of ten or
    // fewer keeps its real PIPs.
    const odd = products[products.length - 1]!;
    odd.pip = "N/A";
    // Each offer holds its own copy of the PIP, which would otherwise still show the number drawn.
    for (const offer of Object.values(odd.prices)) offer.pip_code = "N/A";
  }
  return products;
}

/**
 * Three levels of access: the manager works at the first four branches, the staff user at one, the
 * admin at all. Branches 105 and 106 are therefore in the admin's list only, which leaves the
 * manager two that are off limits.
 */
function buildUsers(branches: BranchRecord[]): UserRecord[] {
  const at = (b: BranchRecord, roleCode: string, roleName: string, roleId: number) => ({
    branchId: b.id,
    roleCode,
    roleName,
    roleId,
  });
  // The cast only satisfies the type checker; with fewer than four branches, reading an id below
  // would throw.
  const [b1, b2, b3, b4] = branches as [BranchRecord, BranchRecord, BranchRecord, BranchRecord];
  return [
    {
      id: 1,
      email: DEMO_USERS.manager,
      name: "Morgan",
      fullName: "Morgan Hale",
      role: "manager",
      allBranches: false,
      homeBranchId: b1.id,
      access: [
        at(b1, "manager", "Branch Manager", 2),
        at(b2, "manager", "Branch Manager", 2),
        at(b3, "pharmacist", "Pharmacist", 3),
        at(b4, "pharmacist", "Pharmacist", 3),
      ],
    },
    {
      id: 2,
      email: DEMO_USERS.staff,
      name: "Sam",
      fullName: "Sam Okafor",
      role: "staff",
      allBranches: false,
      homeBranchId: b1.id,
      access: [at(b1, "dispenser", "Dispenser", 4)],
    },
    {
      id: 3,
      email: DEMO_USERS.admin,
      name: "Alex",
      fullName: "Alex Reid",
      role: "admin",
      allBranches: true,
      homeBranchId: b1.id,
      access: branches.map((b) => at(b, "admin", "Administrator", 1)),
    },
  ];
}

/**
 * Only the catalogue varies with the settings; the company, branches and users are fixed, so their
 * ids hold for any seed.
 */
export function buildSeed(settings: Pick<Settings, "seed" | "catalogueSize">): SeedData {
  const company = { id: 1, name: "Dales Community Pharmacy Group" };
  const branches = BRANCHES.map(([name, code], i) => ({ id: 101 + i, name, code, companyId: company.id }));
  return {
    company,
    branches,
    users: buildUsers(branches),
    products: buildCatalogue(settings.catalogueSize, settings.seed),
  };
}
