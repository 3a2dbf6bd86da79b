/**
 * The stand-in teach-pack reader. The job review's form confirms the facets of a pack over
 * successive photos (two facets a photo) and learns the barcode once all four are read; a photo
 * whose file name says "wrong" contradicts the expected product. The scan-to-count form learns a
 * code from two photos, or, when the tests ask, is not certain and leaves the choice to staff.
 */
import { HttpError } from "../../http";
import type { Product } from "../../seed";

const FACETS = ["name", "strength", "packQty", "barcode"] as const;

export interface TeachState {
  /** Facets confirmed so far, by job and barcode. */
  facets: Record<string, string[]>;
  scanOutcome: "learned" | "needsSelection";
  nextReview: number;
}

const textField = (form: FormData, name: string): string => {
  const value = form.get(name);
  return typeof value === "string" ? value : "";
};

const fileOf = (form: FormData, name: string): File | null => {
  const value = form.get(name);
  return value instanceof File && value.size > 0 ? value : null;
};

export function teachScanPack(products: readonly Product[], state: TeachState, form: FormData) {
  if (!fileOf(form, "packFront") || !fileOf(form, "barcodePhoto"))
    throw new HttpError(400, "Both photos are required");
  const pip = textField(form, "pip");
  const product = products.find((p) => p.pip === pip) ?? products[5] ?? products[0];
  if (state.scanOutcome === "needsSelection" || !product) return { learned: false, pip: null, product: null };
  return { learned: true, pip: product.pip, product: { name: product.name } };
}

export function teachReviewPack(
  products: readonly Product[],
  state: TeachState,
  jobId: number,
  form: FormData,
) {
  const barcode = textField(form, "barcode");
  const pip = textField(form, "pip");
  const photo = fileOf(form, "photo");
  if (!barcode || !pip) throw new HttpError(400, "pip and barcode required");
  if (!photo) throw new HttpError(400, "a pack photo is required");
  const product = products.find((p) => p.pip === pip);
  if (!product) throw new HttpError(400, "Unknown product");
  const key = `${jobId}:${barcode}`;
  if (form.get("reset") === "1") delete state.facets[key];
  if (photo.name.toLowerCase().includes("wrong"))
    return {
      learned: false,
      alreadyKnown: false,
      fields: {},
      missing: FACETS.filter((f) => !(state.facets[key] ?? []).includes(f)),
      conflicts: [`The pack reads a different strength than ${product.strength}`],
    };
  const done = state.facets[key] ?? [];
  const next = FACETS.filter((f) => !done.includes(f)).slice(0, 2);
  state.facets[key] = [...done, ...next];
  const confirmed = state.facets[key];
  const values: Record<string, string> = {
    name: product.name,
    strength: product.strength,
    packQty: `${product.packSize} ${product.packUom}`,
    barcode,
  };
  const fields = Object.fromEntries(
    FACETS.map((f) => [
      f,
      {
        matched: confirmed.includes(f),
        found: confirmed.includes(f),
        value: confirmed.includes(f) ? values[f] : null,
        needsCoVisibleName: false,
      },
    ]),
  );
  const missing = FACETS.filter((f) => !confirmed.includes(f));
  return { learned: missing.length === 0, alreadyKnown: false, fields, missing, conflicts: [] };
}
