import type { OrderingProduct } from "./orderingProduct";
import { textOrEmpty } from "../../../core/api/answerFields";

/** The identity of a result row: picks and the open row are remembered under it across searches. */
export function productRowKey(product: OrderingProduct): string {
  const isBrand = product.isBrand === true;
  const parts = [
    isBrand ? "brand" : "generic",
    product.vpid || product.pip || product.best_pip || textOrEmpty(product.name),
    textOrEmpty(product.packSize) || textOrEmpty(product.pack_size),
    isBrand ? product.brand_name || textOrEmpty(product.name) : "",
  ];
  if (product.colour_hint) parts.push(product.pipCode || product.pip || product.best_pip || "");
  return parts.join("|");
}
