import type { ColourHint } from "./productFlags";

/** The colour hint for look-alike packs, as a small amber chip. */
export function ColourHintChip({ hint }: { hint: ColourHint | null | undefined }) {
  if (!hint?.label) return null;
  return (
    <span className="inline-block rounded bg-amber-100 px-1.5 py-0.5 text-[10px] font-medium text-amber-800">
      {hint.label}
    </span>
  );
}
