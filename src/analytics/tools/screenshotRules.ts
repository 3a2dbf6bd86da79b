/** Screenshot import's rules: which files are taken, and the basket line of an extracted line. */
import type { BasketLineInput, ExtractedOrderLine } from "./api";

export const ACCEPTED_IMAGE_TYPES = ["image/jpeg", "image/png", "image/webp"] as const;
export const WRONG_TYPE_TEXT = "Please select a JPEG, PNG, or WebP image";

export function isAcceptedImage(file: Pick<File, "type">): boolean {
  return (ACCEPTED_IMAGE_TYPES as readonly string[]).includes(file.type);
}

/**
 * The whole packs a line orders, shown on its row and sent to the basket alike. A part pack read
 * off the picture rounds up, as the part still has to be bought; absent, 0 or less counts as 1.
 */
export function extractedQuantity(line: Pick<ExtractedOrderLine, "quantity">): number {
  const q = line.quantity;
  return typeof q === "number" && Number.isFinite(q) && q > 0 ? Math.ceil(q) : 1;
}

export function basketLineOf(line: ExtractedOrderLine): BasketLineInput {
  return {
    pip_code: line.product_code,
    generic_name: line.description || "Unknown Product",
    quantity: extractedQuantity(line),
    wholesaler_id: line.priceInfo?.wholesaler || line.supplier || null,
    unit_price: line.priceInfo?.price ?? 0,
    source: "screenshot",
  };
}

const itemsText = (n: number) => `${n} item${n === 1 ? "" : "s"}`;
export const addButtonText = (n: number) => `Add ${itemsText(n)} to Basket`;
export const addedPanelText = (n: number) => `${itemsText(n)} added to basket`;
