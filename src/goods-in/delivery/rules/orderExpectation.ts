/** Which order a line was expected from, how old that order was, and whether it counts as stale. */
import { STALE_ORDER_DAYS } from "./lineRules";
import type { DeliveryLine } from "./normaliseDeliveryLine";

export interface OrderExpectation {
  stale: boolean;
  title: string;
  short: string;
}

/**
 * No time zone is set, so the day shown is that of the runtime's own zone.
 */
const PLACED = new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short" });

/**
 * An empty or unparseable date gives null, and the title and short text then leave the date out.
 */
function placingDate(value: string | null): string | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : PLACED.format(date);
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * Working days win when both ages are known; the result is shown for stale orders alone.
 */
function ageText(line: DeliveryLine): string | null {
  if (line.order_age_working_days !== null) return plural(line.order_age_working_days, "working day");
  if (line.order_age_days !== null && Number.isFinite(line.order_age_days))
    return plural(line.order_age_days, "day");
  return null;
}

/**
 * The limit itself is not stale: an age of 3 days gives false, 4 gives true.
 */
export function isStaleByAge(line: DeliveryLine): boolean {
  const age = line.order_age_days;
  return age !== null && Number.isFinite(age) && age > STALE_ORDER_DAYS;
}

export function orderExpectation(line: DeliveryLine): OrderExpectation | null {
  if (line.ordered === null || !line.order_ref) return null;
  const date = placingDate(line.order_date);
  // A false from the server must hold, even at 10 days old, so age decides just when the flag is
  // null.
  const stale = line.order_stale ?? isStaleByAge(line);
  const age = ageText(line);
  const title =
    `Expected from order ${line.order_ref}` +
    (date ? `, placed ${date}` : "") +
    (stale && age ? ` — ${age} before this delivery` : "");
  return { stale, title, short: date ? `${line.order_ref} · ${date}` : line.order_ref };
}
