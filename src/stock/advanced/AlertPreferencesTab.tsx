/*
 * Shows the alert preferences as switches in two sections and saves them with one button. The
 * keyed read holds the loaded answer and each switch changes that held copy, so the screen and the
 * save body come from the same value. After a successful save the button carries its saved label
 * for a short time, timed by a ref that a later save or an unmount clears.
 */
import { useEffect, useRef, useState } from "react";
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { Button } from "../../core/ui/Button";
import { advancedApi } from "./advancedApi";
import {
  alertPreferenceRows,
  preferencesSaveBody,
  switchPreference,
  type AlertPreferenceRow,
  type AlertPreferences,
} from "./rules/alertPreferences";
import { TabLoading } from "./TabParts";

/**
 * In milliseconds. The tab's tests step the clock by 1900 and then 100, so a change here needs a
 * change there.
 */
export const SAVED_SHOWN_MS = 2000;

const SECTIONS = ["Alert Types", "Channels"] as const;

function PreferenceSwitch({
  row,
  isOn,
  onSwitch,
}: {
  row: AlertPreferenceRow;
  isOn: boolean;
  onSwitch: () => void;
}) {
  // The button has no text, so aria-label gives it the name by which screen readers and the tests
  // find it; aria-checked carries the state that the colour and knob position show.
  return (
    <div className="flex items-center justify-between gap-3 py-2">
      <div>
        <p className="text-sm font-bold">{row.label}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">{row.description}</p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={isOn}
        aria-label={row.label}
        onClick={onSwitch}
        className={`relative h-6 w-11 shrink-0 rounded-full transition-colors ${isOn ? "bg-blue-600" : "bg-slate-300 dark:bg-slate-600"}`}
      >
        <span
          aria-hidden="true"
          className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all dark:bg-white ${isOn ? "right-0.5" : "left-0.5"}`}
        />
      </button>
    </div>
  );
}

/** Which alerts the backend sends and over which channels; nothing is sent until the user saves. */
export function AlertPreferencesTab() {
  // An answer without preferences leaves what was held, so the tab keeps "Loading...".
  const read = useKeyedRead<AlertPreferences | null>("preferences", {
    initial: null,
    fetch: () => advancedApi.preferences(),
    land: (held, answer) => answer ?? held,
  });
  const [isSaving, setSaving] = useState(false);
  const [isSaved, setSaved] = useState(false);
  // A ref rather than state, because save and the unmount cleanup need the latest timer id and
  // changing it need not cause a render.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  const prefs = read.data;
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without preferences.
  if (!prefs) return <TabLoading />;

  async function save(current: AlertPreferences) {
    setSaving(true);
    try {
      await advancedApi.savePreferences(preferencesSaveBody(current));
      // An earlier timer must not cut the new showing short. With saves landing at 0 ms and 1500
      // ms, the first timer would remove the label at 2000 ms, only 500 ms into the second
      // showing.
      if (savedTimer.current) clearTimeout(savedTimer.current);
      setSaved(true);
      savedTimer.current = setTimeout(() => {
        savedTimer.current = null;
        setSaved(false);
      }, SAVED_SHOWN_MS);
    } catch {
      // The switches keep the user's values, so pressing again sends them again.
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button usable for
      // another try.
      setSaving(false);
    }
  }

  // Only an exact true shows a switch as on, so an absent value reads off. Switching starts from
  // the value held at that moment, not from this render's prefs, and leaves a null one alone.
  return (
    <div className="space-y-3">
      {SECTIONS.map((section) => (
        <section
          key={section}
          aria-label={section}
          className="rounded-xl border border-slate-200 bg-white px-3 py-2 dark:border-slate-700 dark:bg-slate-900"
        >
          <h2 className="font-bold">{section}</h2>
          {alertPreferenceRows
            .filter((row) => row.section === section)
            .map((row) => (
              <PreferenceSwitch
                key={row.read}
                row={row}
                isOn={prefs[row.read] === true}
                onSwitch={() => read.mutate((held) => (held ? switchPreference(held, row.read) : held))}
              />
            ))}
        </section>
      ))}
      <Button
        variant="primary"
        className={`w-full ${isSaved ? "!bg-green-600" : ""}`}
        disabled={isSaving}
        onClick={() => void save(prefs)}
      >
        {isSaved ? "✓ Saved" : isSaving ? "Saving..." : "Save Preferences"}
      </Button>
    </div>
  );
}
