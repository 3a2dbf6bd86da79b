import { textOf } from "../../lists/rules/textOf";
import type { OrderingProduct } from "./orderingProduct";

/** The identity of a result row: picks and the open row are remembered under it across searches. */
export function productRowKey(product: OrderingProduct): string {
  const isBrand = product.isBrand === true;
  const parts = [
    isBrand ? "brand" : "generic",
    product.vpid || product.pip || product.best_pip || textOf(product.name),
    textOf(product.packSize) || textOf(product.pack_size),
    isBrand ? product.brand_name || textOf(product.name) : "",
  ];
  if (product.colour_hint) parts.push(product.pipCode || product.pip || product.best_pip || "");
  return parts.join("|");
}
