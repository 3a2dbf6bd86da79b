import { formatGbp } from "../../../core/format/formatGbp";
import { chip } from "../rows/chip";

/** The money value of a box's lines that are off; unpriced ones add "£ unknown". */
export function ExceptionValueChip({ value, hasUnpriced }: { value?: number | null; hasUnpriced?: boolean }) {
  const priced = typeof value === "number" && value > 0;
  if (!priced && !hasUnpriced) return null;
  const text = priced ? (hasUnpriced ? `${formatGbp(value)} + £ unknown` : formatGbp(value)) : "£ unknown";
  return <span className={chip("red")}>{text}</span>;
}
