/** Warns when a wholesaler supplies a pack of another colour than the one staff know the line by. */
import type { ReviewLine } from "../../reviewLine";

type ColourLine = Pick<
  ReviewLine,
  "colour_hint" | "selectedWholesaler" | "orderQty" | "suggestedOrder" | "splitLegs" | "prices"
>;

export function colourDiffersText(line: ColourLine): string | null {
  const colour = line.colour_hint?.colour;
  const qty = line.orderQty ?? line.suggestedOrder ?? 0;
  // Written as `!(qty > 0)` so that NaN is refused along with 0 and negative quantities.
  if (!colour || !line.selectedWholesaler || !(qty > 0)) return null;
  const split = line.splitLegs ?? [];
  // Legs count only when there are at least two and they add up to the ordered quantity; otherwise
  // the selected supplier stands for the full amount.
  const isSplit = split.length >= 2 && split.reduce((sum, leg) => sum + (leg.qty ?? 0), 0) === qty;
  const legs = isSplit ? split : [{ wholesaler: line.selectedWholesaler, qty }];
  const entries: string[] = [];
  for (const leg of legs) {
    if (!leg.wholesaler || !((leg.qty ?? 0) > 0)) continue;
    const legColour = line.prices?.[leg.wholesaler]?.colour_hint?.colour;
    if (!legColour || legColour === colour) continue;
    const where = leg.wholesaler.replace(/_pi$/, "") === "warehouse" ? "warehouse" : "external";
    const entry = isSplit ? `${legColour} (${where})` : legColour;
    // Duplicates are compared after wording, so pink from the warehouse and pink from outside stay
    // two entries, while two external pinks become one.
    if (!entries.includes(entry)) entries.push(entry);
  }
  return entries.length ? `Colour differs: ${entries.join(", ")}` : null;
}
