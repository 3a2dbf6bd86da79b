/** The scanning door to the backend and the product cache: a barcode turned into a product. */
import { api } from "../../../core/api/api";
import { branchCache } from "../../../core/productCache/productCache";

export interface BarcodeSources {
  /** The product cache on this device; null when it does not know the code. */
  fromCache: (
    code: string,
  ) => Promise<{ pip?: string; pip_code?: string; gn?: string; name?: string } | null>;
  /** The backend's lookup; null when it answered without a product. */
  fromBackend: (code: string) => Promise<{ pip_code?: string; name?: string } | null>;
}

export const barcodeSources: BarcodeSources = {
  fromCache: (code) => branchCache.lookupBarcode(code),
  fromBackend: async (code) => (await api.lookupBarcodeForReceiving(code)).product ?? null,
};
