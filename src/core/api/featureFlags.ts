import type { ApiClient } from "./ApiClient";
import { apiPath } from "./path";

export const FEATURE_FLAGS = [
  "count_by_exception",
  "ordering_zero_suggest",
  "owing_capture_ui",
  "pending_orders_bank_at_send",
  "basket_clear_server_derived",
  "ordering_history_v2",
  "stock_policy_dont_stock",
  "goods_in_capture_quality",
  "goods_in_scan_to_receive",
  "goods_in_pile_photo_capture",
] as const;

export type FeatureFlagKey = (typeof FEATURE_FLAGS)[number];

export interface FeatureFlagCheck {
  enabled?: boolean;
  value?: unknown;
}

export function featureFlagPath(key: FeatureFlagKey): string {
  return apiPath`/api/feature-flags/check/${key}`;
}

/** The answer of one flag check; each screen asks for itself, never merged. */
export function checkFeatureFlag(client: ApiClient, key: FeatureFlagKey): Promise<FeatureFlagCheck> {
  return client.request<FeatureFlagCheck>(featureFlagPath(key));
}

/** The common reading: on when `enabled` is truthy; a failed check counts as off. */
export async function isFeatureEnabled(client: ApiClient, key: FeatureFlagKey): Promise<boolean> {
  try {
    return Boolean((await checkFeatureFlag(client, key)).enabled);
  } catch {
    return false;
  }
}
