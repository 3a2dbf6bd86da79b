/**
 * The discrepancy report as plain text, the layout staff paste into a message to the wholesaler.
 * The on-screen wording differs slightly and lives in the modal.
 */
import { discrepancyName, type DiscrepancySummary } from "./discrepancySummary";

/**
 * A value that is not finite prints as £0.00 instead of £NaN; 1.6 prints as £1.60.
 */
const money = (value: number): string => `£${(Number.isFinite(value) ? value : 0).toFixed(2)}`;

/** Wholesaler, invoice number and date, the empty ones left out. */
export function discrepancySubtitleParts(record: DiscrepancySummary): string[] {
  // Without an invoice number the word "Invoice" goes too, and dropping empty parts keeps the
  // joined heading free of doubled separators.
  return [
    record.wholesaler,
    record.invoiceNumber ? `Invoice ${record.invoiceNumber}` : "",
    record.invoiceDate,
  ].filter((part) => part !== "");
}

/**
 * The leading space belongs to the suffix, so a zero value leaves no gap: 1.6 gives " (£1.60)" and
 * 0 gives "".
 */
const valueSuffix = (value: number) => (value ? ` (${money(value)})` : "");

/**
 * Collects lines and joins them at the end. A section with no entries is skipped, heading
 * included, and each printed one closes with a blank line that separates it from the next.
 */
export function formatDiscrepancyText(record: DiscrepancySummary | null | undefined): string {
  if (!record) return "";
  const parts = discrepancySubtitleParts(record);
  const lines = [`Delivery discrepancies${parts.length > 0 ? ` — ${parts.join(" · ")}` : ""}`, ""];
  const { shorts, overBilled, notDelivered, totals } = record;
  if (shorts.length > 0) {
    lines.push(`SHORT DELIVERED (${shorts.length}) — ${money(totals.shortsValue)}`);
    for (const e of shorts)
      lines.push(
        `  - ${discrepancyName(e)} (PIP ${e.pip}): invoiced ${e.invoiced}, received ${e.received}, short ${e.short}${valueSuffix(e.value)}`,
      );
    lines.push("");
  }
  if (overBilled.length > 0) {
    lines.push(`BILLED, NOT ORDERED (${overBilled.length}) — ${money(totals.overBilledValue)}`);
    for (const e of overBilled)
      lines.push(`  - ${discrepancyName(e)} (PIP ${e.pip}): qty ${e.qty}${valueSuffix(e.value)}`);
    lines.push("");
  }
  if (notDelivered.length > 0) {
    lines.push(`ORDERED, NOT DELIVERED (${notDelivered.length})`);
    for (const e of notDelivered)
      lines.push(
        `  - ${discrepancyName(e)} (PIP ${e.pip}): outstanding ${e.outstanding}${e.orderRef ? ` [${e.orderRef}]` : ""}`,
      );
    lines.push("");
  }
  // Decided by the record's flag alone, whatever the lists hold.
  if (!record.hasDiscrepancies) lines.push("No discrepancies — delivery matched the order.");
  // The trim removes the blank line left by the heading or the last section.
  return lines.join("\n").trim();
}
