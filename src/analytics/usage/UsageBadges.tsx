/** The class and mover badges of a usage row. */
import { LEGAL_CLASSES, MOVER_CLASSES } from "./usageTables";
import type { UsageRow } from "./usageTypes";
import { textOrEmpty } from "../../core/api/answerFields";

const pill = "inline-block rounded px-1.5 py-0.5 text-xs font-medium";

/**
 * Badges appear in a fixed order: controlled, fridge, legal class. Their text doubles as the React
 * key, so the texts within one row must differ.
 */
export function ClassBadges({ row }: { row: UsageRow }) {
  const legal = LEGAL_CLASSES.find((c) => c.id === row.legal_category);
  const schedule = textOrEmpty(row.cd_schedule);
  const badges: Array<{ text: string; colour: string; tint: string }> = [];
  // A schedule of 2 reads CD2 and an empty one plain CD; without is_controlled the schedule is not
  // shown.
  if (row.is_controlled)
    badges.push({ text: schedule ? `CD${schedule}` : "CD", colour: "#991b1b", tint: "#fecaca" });
  if (row.is_fridge) badges.push({ text: "Fridge", colour: "#0891b2", tint: "#cffafe" });
  // A category not listed in LEGAL_CLASSES adds no badge.
  if (legal) badges.push({ text: legal.label, colour: legal.colour, tint: legal.tint });
  if (badges.length === 0) return <span>—</span>;
  return (
    <span className="inline-flex flex-wrap gap-1">
      {badges.map((b) => (
        <span key={b.text} className={pill} style={{ color: b.colour, background: b.tint }}>
          {b.text}
        </span>
      ))}
    </span>
  );
}

/**
 * Takes an unknown value because it is only compared with the listed ids; one that matches none
 * shows a dash.
 */
export function MoverBadge({ mover }: { mover: unknown }) {
  const look = MOVER_CLASSES.find((m) => m.id === mover);
  if (!look) return <span>—</span>;
  return (
    <span className={pill} style={{ color: look.colour, background: look.tint }}>
      {look.label}
    </span>
  );
}
