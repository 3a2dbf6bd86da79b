/**
 * How a line's price is judged when its quantity is split over wholesalers: the dearest valid leg
 * decides, so a split order is above the cap when any leg is.
 */
import { isAboveCap, isAboveCapNonBrand } from "../../pricing/reimbursementCap";
import { lineQuantity, type ReviewLine, type SelectionLeg } from "../reviewLine";

type LegLine = Pick<ReviewLine, "splitLegs" | "orderQty" | "suggestedOrder" | "unitPrice">;

/** The legs when there are more than one and their quantities add up to the line's; else null. */
export function validLegs(line: LegLine): SelectionLeg[] | null {
  const legs = line.splitLegs;
  if (!Array.isArray(legs) || legs.length <= 1) return null;
  const sum = legs.reduce((total, leg) => total + (Number(leg.qty) || 0), 0);
  return sum === lineQuantity(line) ? legs : null;
}

const asPrice = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function effectiveUnitPrice(line: LegLine): number | undefined {
  const legs = validLegs(line);
  if (!legs) return line.unitPrice;
  return Math.max(...legs.map((leg) => asPrice(leg.effectivePrice ?? line.unitPrice)));
}

type CapLine = LegLine & Pick<ReviewLine, "reimbursementCap" | "isBrand">;

// Only what the cap test reads: a copy of the whole line, many times a key press, costs a long basket.
const priced = (line: CapLine) => ({
  reimbursementCap: line.reimbursementCap,
  isBrand: line.isBrand,
  unitPrice: effectiveUnitPrice(line),
});

// A line is replaced, never changed, when its price or quantity changes, so its answer can be kept
// with it: a key press in a long basket then tests only the line it changed.
function keptPer(test: (line: CapLine) => boolean) {
  const answers = new WeakMap<CapLine, boolean>();
  return (line: CapLine): boolean => {
    let answer = answers.get(line);
    if (answer === undefined) {
      answer = test(line);
      answers.set(line, answer);
    }
    return answer;
  };
}

export const isAboveCapAcrossLegs = keptPer((line) => isAboveCap(priced(line)));

export const isAboveCapNonBrandAcrossLegs = keptPer((line) => isAboveCapNonBrand(priced(line)));
