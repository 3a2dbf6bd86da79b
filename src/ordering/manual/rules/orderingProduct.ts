/** The search answer's records as the Manual Orders screen reads them. */
import type { WholesalerPrice } from "../../pricing/pricesByPip";
import type { ProductFlags } from "../../product/productFlags";

/**
 * Passed on so that rule files such as supplierChoice.ts can take the row and its price entry from
 * one place.
 */
export type { WholesalerPrice };

/**
 * Every field may be absent and nearly all may be null, so readers need a fallback for each one
 * they use.
 */
export interface OrderingProduct {
  vpid?: string | null;
  /**
   * Readers differ in which PIP field they try first: lastOrderedPips takes pip, best_pip, then
   * pip_code, while productRowKey starts with pipCode for the extra part of a colour row.
   */
  pip?: string | null;
  best_pip?: string | null;
  pipCode?: string | null;
  pip_code?: string | null;
  all_pip_codes?: string[] | null;
  name?: string | null;
  product_name?: string | null;
  packSize?: string | number | null;
  pack_size?: string | number | null;
  isBrand?: boolean | null;
  is_brand_only?: boolean | null;
  brand_name?: string | null;
  brand_count?: number | null;
  colour_hint?: { label?: string; colour?: string } | null;
  product_flags?: ProductFlags | null;
  cd_description?: string | null;
  dtPrice?: number | string | null;
  capIsBrand?: boolean | null;
  brandListPrice?: number | string | null;
  /**
   * Keyed by supplier key, such as "aah" or "bns_pi". A key can be present with an undefined
   * entry, so check the entry before reading it.
   */
  prices?: Record<string, WholesalerPrice | undefined> | null;
  best_wholesaler?: string | null;
  best_price?: number | string | null;
  isFavorite?: boolean | null;
  max_daily?: number | string | null;
  avgUsage?: number | null;
  avg_weekly?: number | null;
  network_order_count?: number | null;
  is_catalogue?: boolean;
  product_category?: string | null;
  supplier_count?: number | null;
  /**
   * Lets a row carry undeclared fields, such as the target_stock that brandRows sets. The price is
   * that a mistyped field name still compiles and reads as unknown.
   */
  [field: string]: unknown;
}

/**
 * Fields beyond these three, such as dtPrice or max_daily, arrive as unknown, which is why
 * brandRows casts them. A cast checks nothing at run time.
 */
export interface OrderingBrandPack {
  pip_code?: string | null;
  pack_size?: string | number | null;
  prices?: Record<string, WholesalerPrice | undefined> | null;
  [field: string]: unknown;
}

export interface OrderingBrand {
  generic_vpid?: string | null;
  brand_name?: string | null;
  products?: Array<{ name?: string | null; packs?: OrderingBrandPack[] | null; [field: string]: unknown }>;
}

export interface CatalogueEntry {
  pip_code?: string | null;
  name?: string | null;
  pack_size?: string | number | null;
  product_category?: string | null;
  prices?: Record<string, WholesalerPrice | undefined> | null;
  best_price?: number | string | null;
  best_wholesaler?: string | null;
  supplier_count?: number | null;
}

/**
 * Changes undefined alone to null; 0, false and an empty text pass through unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Every pack of every brand group becomes one row product. */
export function brandRows(brands: readonly OrderingBrand[]): OrderingProduct[] {
  const rows: OrderingProduct[] = [];
  // Groups without products and products without packs add no rows. The rest keep the order of the
  // answer.
  for (const group of brands)
    for (const product of group.products ?? [])
      for (const pack of product.packs ?? []) {
        const prices = pack.prices ?? {};
        // The first entry in key order that has a code, whatever its price.
        const firstPip = Object.values(prices).find((p) => p?.pip_code)?.pip_code ?? null;
        // Uses || so that an empty pack code also gives way to a supplier's: a pack without a code
        // whose AAH entry has "777" becomes PIP "777".
        const pip = pack.pip_code || firstPip || null;
        // Without a supplier_count from the pack, the price keys are counted, so a pack with no
        // prices gets 0. best_price and the other fields cast without orNull stay undefined when
        // absent.
        rows.push({
          vpid: group.generic_vpid ?? null,
          pip,
          best_pip: pip,
          name: product.name ?? null,
          colour_hint: orNull(product.colour_hint as OrderingProduct["colour_hint"]),
          product_flags: orNull(product.product_flags as ProductFlags | undefined),
          cd_description: orNull(product.cd_description as string | undefined),
          packSize: pack.pack_size ?? null,
          dtPrice: orNull(pack.dtPrice as OrderingProduct["dtPrice"]),
          brandListPrice: orNull(pack.brandListPrice as OrderingProduct["brandListPrice"]),
          capIsBrand: pack.capIsBrand === true,
          prices,
          isFavorite: false,
          isBrand: true,
          brand_name: group.brand_name ?? null,
          supplier_count: (pack.supplier_count as number | undefined) ?? Object.keys(prices).length,
          best_price: pack.best_price as OrderingProduct["best_price"],
          best_wholesaler: pack.best_wholesaler as OrderingProduct["best_wholesaler"],
          avg_weekly: pack.avg_weekly as OrderingProduct["avg_weekly"],
          max_daily: pack.max_daily as OrderingProduct["max_daily"],
          network_order_count: pack.network_order_count as OrderingProduct["network_order_count"],
          target_stock: pack.target_stock,
          current_stock: pack.current_stock,
        });
      }
  return rows;
}

/**
 * Sets neither vpid nor isBrand, so productRowKey treats the row as generic and uses its PIP: code
 * "C1" with pack size 10 gives "generic|C1|10|".
 */
export function toCatalogueProduct(entry: CatalogueEntry): OrderingProduct {
  return {
    pip: entry.pip_code ?? null,
    name: entry.name ?? null,
    packSize: entry.pack_size ?? null,
    product_category: entry.product_category ?? null,
    prices: entry.prices ?? {},
    best_price: entry.best_price ?? null,
    best_wholesaler: entry.best_wholesaler ?? null,
    supplier_count: entry.supplier_count ?? null,
    is_catalogue: true,
  };
}
