import { AMBER, BLUE, GREEN, RED, type ChipColours } from "./chipColours";

/** The supply statuses a wholesaler gives, in the order of the report form's options. */
export const shortageStatuses = [
  { key: "available", label: "Available", chip: GREEN },
  { key: "low_stock", label: "Low Stock", chip: AMBER },
  { key: "out_of_stock", label: "Out of Stock", chip: RED },
  { key: "discontinued", label: "Discontinued", chip: { background: "#f3f4f6", text: "#374151" } },
  { key: "allocation_only", label: "Allocation Only", chip: BLUE },
] as const satisfies ReadonlyArray<{ key: string; label: string; chip: ChipColours }>;

export type ShortageStatus = (typeof shortageStatuses)[number];

/** The wholesaler codes of this endpoint family (not the ordering screens' wholesaler keys). */
export const shortageWholesalers = ["AAH", "ALLIANCE", "PHOENIX", "BESTWAY", "SIGMA"] as const;

/** A status the table does not know shows as "Available". */
export function shortageStatusOf(key: string): ShortageStatus {
  return shortageStatuses.find((s) => s.key === key) ?? shortageStatuses[0];
}

export interface ShortageReport {
  pipCode: string;
  productName: string;
  wholesalerCode: string;
  status: string;
  notes: string;
}

export const EMPTY_SHORTAGE_REPORT: ShortageReport = {
  pipCode: "",
  productName: "",
  wholesalerCode: "AAH",
  status: "out_of_stock",
  notes: "",
};

/** Texts are taken as typed, never trimmed: only an empty PIP or wholesaler holds a report back. */
export function canReportShortage(report: ShortageReport): boolean {
  return report.pipCode !== "" && report.wholesalerCode !== "";
}

/** The date part of a timestamp as en-GB day/month/year; "" when it is missing or unreadable. */
export function shortageDate(lastUpdated: string): string {
  if (!lastUpdated) return "";
  const at = new Date(lastUpdated);
  return Number.isNaN(at.getTime()) ? "" : at.toLocaleDateString("en-GB");
}
