/**
 * What the delivery-line module offers the other goods-in screens (the work queue draws its
 * document lines with the same header, row, sort and money text). Kept whether or not a screen
 * uses each yet. The names other screens' texts use for the same helpers are aliases of the
 * same objects, never second copies.
 */
/** @public */
export { formatGbp } from "../../core/format/formatGbp";
/** @public */
export { LINE_BADGE_CLASS, BADGE_TONES, badgeClass } from "./table/badgeStyle";
/** @public */
export { useLineSort } from "./useLineSort";
/** @public */
export { DeliveryLineHeader } from "./table/DeliveryLineHeader";
/** @public */
export { DeliveryLineRow } from "./table/DeliveryLineRow";
/** @public */
export { DeliveryDetailPanel } from "./panel/DeliveryDetailPanel";
/** @public */
export { NumberCell } from "./table/NumberCell";
/** @public */
export { PriceSuspectBadge, PriceSuspectBadge as PriceSuspectChip } from "./table/PriceSuspectBadge";
/** @public */
export { deliveryPanelCache, deliveryPanelCache as deliveryCache } from "./deliveryPanelCache";
/** @public */
export { combinedProductSearch } from "./combinedProductSearch";
/** @public */
export {
  PROVENANCE_ICONS,
  PILE_SURPLUS_MIN,
  STALE_ORDER_DAYS,
  DELIVERY_STATUS_RANK,
  LINE_COLUMNS,
  LINE_GRID_TEMPLATE,
  isBenignNotOnOrderLeg,
  hasPileSurplus,
  isBenignNotOnOrderLeg as isBenignLeg,
  hasPileSurplus as hasPhotoSurplus,
  PILE_SURPLUS_MIN as PHOTO_SURPLUS_MIN,
  DELIVERY_STATUS_RANK as DELIVERY_STATUS_ORDER,
} from "./rules/lineRules";
/** @public */
export { normaliseDeliveryLine, type DeliveryLine, type DiscrepancyLeg } from "./rules/normaliseDeliveryLine";
/** @public */
export { legBadge, deliveryBadge } from "./rules/lineBadges";
/** @public */
export { sortLines, lineSortValue, lineSortValue as lineSortKey, type LineSort } from "./rules/sortLines";
/** @public */
export { AddMissedItem, type AddMissedItemProps } from "./missed/AddMissedItem";
/** @public */
export { DeliveryPhotoStrip } from "../photos/DeliveryPhotoStrip";
