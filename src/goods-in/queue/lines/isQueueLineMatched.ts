/**
 * The work queue's own rule for a matched line. It is stricter than the delivery panel's about
 * price-suspect lines and looser about a box without an order, where any not-on-order leg passes.
 */
import type { QueueLine } from "../model/queueRecords";

const legsOf = (line: QueueLine): Record<string, unknown>[] =>
  Array.isArray(line.legs)
    ? line.legs.filter((leg): leg is Record<string, unknown> => typeof leg === "object" && leg !== null)
    : [];

function provenanceOf(line: QueueLine): unknown {
  if (line.provenance !== undefined && line.provenance !== null) return line.provenance;
  return line.arrived_source === "photo" || line.arrived_source === "manual" ? "counted" : "uncounted";
}

export function isQueueLineMatched(line: QueueLine, boxHasOrder = false): boolean {
  if (line.status !== undefined && line.status !== null) return line.status === "matched";
  const legs = legsOf(line);
  if (legs.some((leg) => leg.leg !== "not_on_order") || line.price_suspect === true) return false;
  if (!boxHasOrder) return true;
  const provenance = provenanceOf(line);
  return legs.every(
    (leg) =>
      leg.invoiced !== undefined &&
      leg.invoiced !== null &&
      leg.invoiced === leg.received &&
      provenance === "counted",
  );
}
