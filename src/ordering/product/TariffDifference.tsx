import { tariffDifference } from "./availability";

const TONES = { green: "text-green-700", red: "text-red-700", grey: "text-gray-500" } as const;

/** How a pack price compares with the Drug Tariff, in whole pence. */
export function TariffDifference({
  dtPrice,
  packPrice,
  className = "",
}: {
  dtPrice: unknown;
  packPrice: unknown;
  className?: string;
}) {
  const view = tariffDifference(dtPrice, packPrice);
  if (!view) return null;
  return (
    <span title={view.tooltip} data-tone={view.tone} className={`${TONES[view.tone]} ${className}`}>
      {view.text}
    </span>
  );
}
