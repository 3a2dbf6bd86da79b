/** The pill of each discrepancy leg and the delivery-state badge of a line. */
import { provenanceIcon, type DeliveryStatusKey } from "./lineRules";
import type { DeliveryLine, DiscrepancyLeg } from "./normaliseDeliveryLine";

export type BadgeTone = "amber" | "red" | "orange" | "violet" | "grey" | "green";

export interface LegBadge {
  text: string;
  tone: BadgeTone;
}

export interface DeliveryBadge {
  key: DeliveryStatusKey;
  text: string;
  tone: BadgeTone;
  title: string;
}

// The numbers are shown as the leg gives them; an absent one shows as nothing.
const shown = (v: unknown): string => (typeof v === "number" || typeof v === "string" ? String(v) : "");

/**
 * Words one discrepancy leg as a pill. provenance matters to L3 alone, where a counted line says
 * "arrived" and any other says "expected". A leg without a case of its own shows its code in grey.
 */
export function legBadge(leg: DiscrepancyLeg, provenance: unknown): LegBadge {
  const { invoiced, ordered, received } = leg;
  switch (leg.leg) {
    case "L1":
      return { text: `Billed ${shown(invoiced)} ≠ ordered ${shown(ordered)}`, tone: "amber" };
    case "L2": {
      // Both sides go through Number because they may be text: compared as text, "10" would sort
      // below "9" and turn the sign round.
      const sign = Number(received) < Number(invoiced) ? "<" : ">";
      return { text: `Counted ${shown(received)} ${sign} billed ${shown(invoiced)}`, tone: "red" };
    }
    case "L3": {
      const verb = provenance === "counted" ? "arrived" : "expected";
      return { text: `Short: ${shown(received)} of ${shown(ordered)} ${verb}`, tone: "orange" };
    }
    case "low_conf_count": {
      // A confidence that is not a number counts as 0, which reads as 0% sure; 0.62 reads as 62%.
      const confidence = typeof leg.confidence === "number" ? leg.confidence : 0;
      // Math.round takes halves upwards, as the percentage wants.
      return { text: `Count ${Math.round(confidence * 100)}% sure — check`, tone: "amber" };
    }
    case "not_on_order": {
      // The null checks come first because two absent values would also be equal. The comparison
      // is strict: 3 and 3 give "Unordered extra", 3 and "3" give "Not on any order".
      const isExtra = invoiced !== null && invoiced !== undefined && invoiced === received;
      return { text: isExtra ? "Unordered extra" : "Not on any order", tone: "violet" };
    }
    default:
      return { text: leg.leg, tone: "grey" };
  }
}

/**
 * The empty note for assumed survives the ?? in deliveryBadge, so only a provenance absent from
 * this table reads as "no count taken".
 */
const NOTES: Record<string, string> = { counted: "physically counted", assumed: "" };

export function deliveryBadge(line: DeliveryLine): DeliveryBadge {
  const icon = provenanceIcon(line.provenance);
  const note = NOTES[line.provenance] ?? "no count taken";
  const present = (v: unknown) => v !== null && v !== undefined;
  // Only null and undefined count as absent, so an ordered quantity of 0 still wins over the
  // billed one.
  const expected = present(line.ordered) ? line.ordered : present(line.billed) ? line.billed : null;
  const counted = Number(line.counted);
  // A null, non-numeric or negative count becomes 0. With 10 ordered, a count of "4" gives
  // "Partial 4/10", and a count of 12 gives "Delivered".
  const arrived = line.counted === null || !Number.isFinite(counted) || counted < 0 ? 0 : counted;
  const withIcon = (label: string) => (icon ? `${icon} ${label}` : label);
  const bracketed = note ? ` (${note})` : "";
  // Tested before any comparison, so a line with nothing arrived is "Not delivered" even when 0
  // was expected.
  if (arrived === 0)
    return {
      key: "not_delivered",
      text: withIcon("Not delivered"),
      tone: "grey",
      title: "Nothing booked in" + (note ? ` — ${note}` : ""),
    };
  // Without an expected quantity this is skipped, and any arrival counts as delivered.
  if (expected !== null && arrived < Number(expected))
    return {
      key: "partial",
      text: withIcon(`Partial ${arrived}/${expected}`),
      tone: "amber",
      title: `Part-delivered — ${arrived} of ${expected} arrived${bracketed}`,
    };
  return {
    key: "delivered",
    text: withIcon("Delivered"),
    tone: "green",
    title: `Delivered in full — ${arrived}${expected === null ? "" : ` of ${expected}`}${bracketed}`,
  };
}
