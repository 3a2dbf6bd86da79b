/** Four notification switches; nothing is sent or kept, so each visit starts from the first values. */
import { useState } from "react";

/**
 * `as const` keeps each key as a literal type, from which ToggleKey is built. The array order is
 * the order on screen.
 */
const SWITCHES = [
  {
    key: "deliveryAlerts",
    label: "Delivery Alerts",
    description: "Get notified when deliveries arrive",
  },
  {
    key: "claimUpdates",
    label: "Claim Updates",
    description: "Updates on submitted credit claims",
  },
  {
    key: "lowStock",
    label: "Low Stock Warnings",
    description: "Alert when items need reordering",
  },
  { key: "dailySummary", label: "Daily Summary", description: "End of day summary email" },
] as const;

type ToggleKey = (typeof SWITCHES)[number]["key"];

/**
 * `satisfies` ties this to the list above: a switch added there without a first value here, or a
 * key here that has no switch, does not compile.
 */
const FIRST_VALUES = {
  deliveryAlerts: true,
  claimUpdates: true,
  lowStock: false,
  dailySummary: true,
} satisfies Record<ToggleKey, boolean>;

export function NotificationSwitches() {
  // The state lives in the component, so unmounting loses it and the next mount starts from
  // FIRST_VALUES again. Each toggle builds a new object, which leaves that shared constant
  // unchanged: pressing Low Stock turns false into true and copies the other three. The updater
  // form works from the latest values, so two quick presses flip the switch twice.
  const [values, setValues] = useState<Record<ToggleKey, boolean>>(FIRST_VALUES);
  return (
    <section aria-labelledby="gi-notifications" className="space-y-2">
      <h2 id="gi-notifications" className="font-semibold">
        Notifications
      </h2>
      <ul className="divide-y divide-slate-100 rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-700">
        {SWITCHES.map(({ key, label, description }) => (
          <li key={key} className="flex items-center gap-3 px-3 py-2">
            <div className="flex-1">
              <p className="text-sm font-medium">{label}</p>
              <p className="text-xs text-slate-600 dark:text-slate-400">{description}</p>
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={values[key]}
              aria-label={label}
              onClick={() => setValues((v) => ({ ...v, [key]: !v[key] }))}
              className={`relative h-6 w-11 rounded-full transition-colors ${values[key] ? "bg-emerald-600" : "bg-slate-300 dark:bg-slate-600"}`}
            >
              <span
                aria-hidden="true"
                className={`absolute top-0.5 h-5 w-5 rounded-full bg-white transition-all dark:bg-white ${values[key] ? "left-5" : "left-0.5"}`}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
