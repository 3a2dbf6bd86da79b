/*
 * Turns a product's flags into up to two marks, a triangle for a controlled drug and a snowflake
 * for a fridge line. Nothing is rendered when neither applies, so callers can place it without a
 * check of their own. It is memoised, so it skips a redraw while it is passed the same flags
 * object.
 */
import { memo } from "react";
import { CD_BADGE_SCHEDULES, CD_SCHEDULE_NAMES, type ProductFlags } from "./productFlags";

/** Schedule 2/3 controlled drugs and fridge lines, the same small marks wherever a product is shown. */
export const ProductFlagBadges = memo(function ProductFlagBadges({
  flags,
}: {
  flags: ProductFlags | null | undefined;
}) {
  if (!flags) return null;
  // A schedule outside CD_BADGE_SCHEDULES becomes null here: "CD2" gets the triangle, "CD5" does
  // not.
  const cd = flags.cd && CD_BADGE_SCHEDULES.includes(flags.cd) ? flags.cd : null;
  // Leaving here avoids an empty wrapper span.
  if (!cd && flags.fridge !== true) return null;
  return (
    <span className="inline-flex items-center gap-1 align-middle">
      {cd && (
        <span
          role="img"
          aria-label={`Controlled drug ${cd}`}
          title={`Controlled drug — ${flags.cd_detail || CD_SCHEDULE_NAMES[cd]}`}
          className="inline-flex"
        >
          <svg viewBox="0 0 24 22" width="18" height="16" aria-hidden="true">
            <path d="M12 1 L23 21 H1 Z" fill="#fff" stroke="#dc2626" strokeWidth="2" strokeLinejoin="round" />
            <text x="12" y="18" textAnchor="middle" fontSize="8" fontWeight="700" fill="#dc2626">
              CD
            </text>
          </svg>
        </span>
      )}
      {flags.fridge === true && (
        <span
          role="img"
          aria-label="Fridge line"
          title="Fridge line — store 2–8°C"
          className="inline-flex h-4 w-4 items-center justify-center rounded-sm bg-sky-100 text-[10px] text-sky-700"
        >
          ❄
        </span>
      )}
    </span>
  );
});
