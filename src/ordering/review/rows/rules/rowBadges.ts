/** Texts of the product cell's small badges that are read from a line's notes and offers. */
import type { ReviewLine } from "../../reviewLine";

const PACK_CHANGE = /PACK_CHANGE:\s*(\d+(?:\.\d+)?)\s*→\s*(\d+(?:\.\d+)?)/;

/** "Pack 28→56" when the notes record a pack change. */
export function packChangeText(notes: string | null | undefined): string | null {
  const match = PACK_CHANGE.exec(String(notes ?? ""));
  return match ? `Pack ${match[1]}→${match[2]}` : null;
}

/** The substitute's description when the selected supplier sends another product under its own PIP. */
export function supplierSubstitute(
  line: Pick<ReviewLine, "pip" | "prices" | "selectedWholesaler" | "cd_description">,
): string | null {
  const offer = line.selectedWholesaler ? line.prices?.[line.selectedWholesaler] : undefined;
  if (!offer?.pip_code || offer.pip_code === line.pip) return null;
  const description = offer.cd_description;
  return description && description !== line.cd_description ? description : null;
}
