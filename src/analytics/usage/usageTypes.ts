/** The records of the usage browser as the backend names them. */
export interface UsageVariant {
  pip_code?: string | null;
  product_name?: string | null;
  max_daily?: number | null;
}

/**
 * Nearly every field may be absent or null, so a reader needs a fallback for both.
 */
export interface UsageRow {
  pip_code?: string | null;
  bucket_key?: string | null;
  product_name?: string | null;
  vmp_name?: string | null;
  pack_size?: number | string | null;
  manufacturer?: string | null;
  is_brand?: boolean;
  brand_name?: string | null;
  vpid?: string | null;
  /**
   * The figures may come as text, so convert before calculating: "12" + 1 gives "121", not 13.
   */
  avg_weekly?: number | string | null;
  avg_daily?: number | string | null;
  max_daily?: number | string | null;
  std_deviation?: number | string | null;
  coefficient_of_variation?: number | string | null;
  mover_class?: string | null;
  seasonal_category?: string | null;
  legal_category?: string | null;
  is_controlled?: boolean | null;
  cd_schedule?: string | number | null;
  is_fridge?: boolean | null;
  main_class?: string | null;
  subclass1?: string | null;
  variant_breakdown?: UsageVariant[] | null;
}

/**
 * An empty object is a valid value and is what useUsage holds before the first answer; a missing
 * count means not known, which differs from 0.
 */
export interface UsageStats {
  total?: number;
  fast_count?: number;
  medium_count?: number;
  slow_count?: number;
  dormant_count?: number;
  cd_count?: number;
  fridge_count?: number;
}

export interface UsageCategory {
  code: string;
  label: string;
  count: number;
  /**
   * One level deep: a subcategory has no subcategories of its own.
   */
  subcategories?: Array<{ code: string; label: string; count: number }>;
}

/**
 * useUsage gets these in a record looked up by string key, and an empty record when the demand
 * read fails. Only the pack and the schedule may be text here; the figures are numbers or null.
 */
export interface UsageDemand {
  demand_pip?: string | null;
  demand_pack?: number | string | null;
  bucket_key?: string | null;
  avg_daily?: number | null;
  max_daily?: number | null;
  avg_weekly?: number | null;
  std_deviation?: number | null;
  coefficient_of_variation?: number | null;
  seasonal_category?: string | null;
  legal_category?: string | null;
  is_controlled?: boolean | null;
  is_fridge?: boolean | null;
  cd_schedule?: string | number | null;
  mover_class?: string | null;
}

/**
 * Mixes naming styles: pipCode and packSize here are pip_code and pack_size on CataloguePack, so
 * the two can't be read by the same code.
 */
export interface CatalogueProduct {
  pipCode?: string | null;
  all_pip_codes?: string[] | null;
  vpid?: string | null;
  name?: string | null;
  packSize?: number | string | null;
  bucket_key?: string | null;
}

export interface CataloguePack {
  pip_code?: string | null;
  pack_size?: number | string | null;
  bucket_key?: string | null;
}

/**
 * The PIP code sits two levels down, on a pack of a product; packs itself may be absent.
 */
export interface CatalogueBrand {
  brand_name?: string | null;
  products?: Array<{
    vpid?: string | null;
    name?: string | null;
    bucket_key?: string | null;
    packs?: CataloguePack[];
  }>;
}

export interface CatalogueAnswer {
  products: CatalogueProduct[];
  brands: CatalogueBrand[];
}
