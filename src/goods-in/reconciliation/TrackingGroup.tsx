/** One group of tracked lines under its title and count; recent lines are few and dimmed. */
import {
  badgeOf,
  RECENT_SHOWN,
  shownQuantity,
  type TrackedOrderLine,
  type TrackingGroupKey,
} from "./tracking";

/**
 * Needs an entry for every tone badgeOf can return, because the class lookup on the badge has no
 * fallback.
 */
const TONE = {
  red: "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-300",
  amber: "bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-300",
  grey: "bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300",
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-300",
  green: "bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-300",
} as const;

export function TrackingGroup({
  group,
  title,
  lines,
}: {
  group: TrackingGroupKey;
  title: string;
  lines: readonly TrackedOrderLine[];
}) {
  const isRecent = group === "recentlyReceived";
  // Only the recent group is cut, and it keeps the first RECENT_SHOWN lines in the order given, as
  // nothing is sorted here. The heading still counts the full list: with 14 recent lines it reads
  // 14 while 10 are shown.
  const shown = isRecent ? lines.slice(0, RECENT_SHOWN) : lines;
  return (
    <section aria-label={title} className="space-y-1">
      <h3 className="font-semibold">
        {title} ({lines.length})
      </h3>
      <ul className={isRecent ? "opacity-85" : undefined} data-dimmed={isRecent ? "true" : undefined}>
        {shown.map((line, i) => {
          // The badge depends on the group as well as the line, so one status can look different
          // in two groups. The row key falls back to the position because readTracking turns a
          // missing id into an empty string, which several rows could share.
          const badge = badgeOf(group, line);
          return (
            <li
              key={line.id || i}
              className="flex items-center gap-2 border-b border-slate-100 py-1.5 text-sm dark:border-slate-800"
            >
              <div className="min-w-0 flex-1">
                <p className="font-medium">{line.productName}</p>
                <p className="text-xs text-slate-600 dark:text-slate-400">
                  PIP: {line.pipCode} · Qty: {shownQuantity(group, line)} · {line.wholesaler}
                </p>
              </div>
              <span
                data-tone={badge.tone}
                className={`rounded px-1.5 py-0.5 text-xs font-medium ${TONE[badge.tone]}`}
              >
                {badge.text}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
