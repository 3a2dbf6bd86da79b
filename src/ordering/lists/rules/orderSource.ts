/** How a processed order is described in its row: where it came from and when it arrived. */
import type { ProscriptOrder } from "./types";
import { textOrEmpty } from "../../../core/api/answerFields";

/**
 * Order matters: the first entry whose text occurs in the source wins, so "proscript connect" has
 * to stand before the shorter "proscript" it contains.
 */
const SOURCES: Array<[string, string]> = [
  ["proscript connect", "ProScript Connect"],
  ["proscript", "Proscript"],
  ["epos", "EPOS"],
  ["excel", "Excel Upload"],
  ["manual", "Manual"],
];

const pad = (n: number) => String(n).padStart(2, "0");

export function formatReceivedAt(value: unknown): string {
  if (value === null || value === undefined || value === "") return "";
  const d = new Date(typeof value === "number" ? value : textOrEmpty(value));
  if (Number.isNaN(d.getTime())) return "";
  // These getters read local time, so the same instant shows differently in another time zone.
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function orderSourceLabel(order: ProscriptOrder): string {
  // A missing source becomes "unknown", which matches no entry and so reads "Order".
  const source = String(order.source ?? "Unknown").toLowerCase();
  const label = SOURCES.find(([needle]) => source.includes(needle))?.[1] ?? "Order";
  return label + " - " + formatReceivedAt(order.receivedAt);
}
