/** Texts of a pricier supplier choice: what it costs more, and the note kept on the basket line. */

const pounds = (value: number) => `£${value.toFixed(2)}`;

/** "£0.25 more per pack", then " · £0.75 extra for 3 packs" when a quantity is ordered. */
export function pricierDifferenceText(newPrice: number, cheapestPrice: number, quantity: number): string {
  const perPack = newPrice - cheapestPrice;
  const head = `${pounds(perPack)} more per pack`;
  if (!(quantity > 0)) return head;
  return `${head} · ${pounds(perPack * quantity)} extra for ${quantity} ${quantity === 1 ? "pack" : "packs"}`;
}

export interface PricierNoteInput {
  supplierName: string;
  newPrice: number;
  cheapestName: string;
  cheapestPrice: number;
  reasonLabel: string;
}

export function pricierNote(input: PricierNoteInput): string {
  return (
    `Pricier wholesaler: ${input.supplierName} ${pounds(input.newPrice)} vs ` +
    `${input.cheapestName} ${pounds(input.cheapestPrice)} — ${input.reasonLabel}`
  );
}
