import { stockApi } from "./api";
import { isRecord } from "./stockRecords";

export interface BarcodeLookup {
  barcode: string;
  pipCode: string | null;
  productName: string | null;
  found: boolean;
}

/**
 * The product behind a scanned barcode. Never fails: a scan the backend cannot place (or a
 * failed lookup) comes back as not found, so counting goes on.
 * @public used by the count session sheet
 */
export async function fetchProductByBarcode(code: string): Promise<BarcodeLookup> {
  const notFound: BarcodeLookup = { barcode: code, pipCode: null, productName: null, found: false };
  try {
    const answer = await stockApi.productByBarcode(code);
    const product = isRecord(answer) ? answer.product : undefined;
    if (!isRecord(product)) return notFound;
    const pip =
      typeof product.pip_code === "string" || typeof product.pip_code === "number"
        ? String(product.pip_code)
        : "";
    const name = [product.name, product.product_name].find((v) => typeof v === "string" && v !== "");
    return {
      barcode: code,
      pipCode: pip || null,
      productName: typeof name === "string" ? name : code,
      found: true,
    };
  } catch {
    return notFound;
  }
}
