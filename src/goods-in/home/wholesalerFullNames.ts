/** Full wholesaler names as the dashboard spells them, by wholesaler key. */
export const wholesalerFullNames: Readonly<Record<string, string>> = {
  aah: "AAH Healthcare",
  alliance: "Alliance Healthcare",
  phoenix: "Phoenix Healthcare",
  sigma: "Sigma Pharmaceuticals",
  trident: "Trident Pharmaceuticals",
  warehouse: "Orsley Warehouse",
};

/** The wholesaler key of a supplier name: the key whose full name it is, else the name itself. */
export function wholesalerKeyOf(name: string | null | undefined): string {
  const lower = (name ?? "").toLowerCase();
  const match = Object.entries(wholesalerFullNames).find(([, full]) => full.toLowerCase() === lower);
  return match ? match[0] : lower;
}
