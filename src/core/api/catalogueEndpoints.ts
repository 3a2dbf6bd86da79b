/*
 * Builds the product search, barcode lookup and favourites calls on the client it is given. Values
 * bound for a path or query go through `apiPath`, while favourites travel as JSON to one fixed
 * path, where the method alone tells adding from removing.
 */
import type { ApiClient } from "./ApiClient";
import { apiPath } from "./path";

export interface ProductHit {
  pip_code?: string;
  name?: string;
  [key: string]: unknown;
}

const json = (method: string, body: unknown) => ({ method, body: JSON.stringify(body) });

export function catalogueEndpoints(client: ApiClient) {
  return {
    searchProducts: (q: string) =>
      client.request<{ products: ProductHit[] }>(apiPath`/api/products/search?q=${q}`),
    lookupBarcodeForReceiving: (barcode: string) =>
      client.request<{ product: ProductHit | null }>(apiPath`/api/barcode/${barcode}`),
    unifiedSearch: (q: string, limit = 20) =>
      client.request<{ products: ProductHit[] }>(apiPath`/api/unified/search?q=${q}&limit=${limit}`),
    cascadeSearch: (q: string) =>
      client.request<{ products: ProductHit[] }>(apiPath`/api/cascade/core/search?q=${q}`),
    // `packSize` goes out with the type it came in: 28 is sent as a number, "28" as a string.
    addFavorite: (vpid: string, vmpName: string, packSize: string | number) =>
      client.request(
        "/api/cascade/favorites",
        json("POST", { vpid, vmp_name: vmpName, pack_size: packSize }),
      ),
    removeFavorite: (vpid: string, packSize: string | number) =>
      client.request("/api/cascade/favorites", json("DELETE", { vpid, pack_size: packSize })),
  };
}
