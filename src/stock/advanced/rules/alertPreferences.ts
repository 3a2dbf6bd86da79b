/**
 * The alert switches: read from the backend in snake_case, saved in camelCase. A value the
 * backend did not send stays absent (shown off) and is left out of the save until switched.
 */
export const alertPreferenceRows = [
  {
    read: "daily_order",
    save: "dailyOrder",
    label: "Daily order ready for review",
    description: "Push + email when AI order is generated",
    section: "Alert Types",
  },
  {
    read: "stock_out",
    save: "stockOut",
    label: "Stock-out alerts",
    description: "Push when product drops to zero",
    section: "Alert Types",
  },
  {
    read: "price_drop",
    save: "priceDrop",
    label: "Price drop alerts",
    description: "Email when price drops >10%",
    section: "Alert Types",
  },
  {
    read: "shortage_alert",
    save: "shortageAlert",
    label: "Shortage alerts",
    description: "Push when national shortage reported",
    section: "Alert Types",
  },
  {
    read: "expiry_warning",
    save: "expiryWarning",
    label: "Expiry warnings",
    description: "Weekly email for stock expiring in 30 days",
    section: "Alert Types",
  },
  {
    read: "push_enabled",
    save: "pushEnabled",
    label: "Push Notifications",
    description: "Browser/app push notifications",
    section: "Channels",
  },
  {
    read: "email_enabled",
    save: "emailEnabled",
    label: "Email",
    description: "Email to your registered address",
    section: "Channels",
  },
] as const;

export type AlertPreferenceRow = (typeof alertPreferenceRows)[number];
export type AlertPreferenceKey = AlertPreferenceRow["read"];
export type AlertPreferenceSaveKey = AlertPreferenceRow["save"];

/** The loaded values with the user's switches applied; an absent key was never sent nor switched. */
export type AlertPreferences = Partial<Record<AlertPreferenceKey, boolean>>;
export type AlertPreferencesBody = Partial<Record<AlertPreferenceSaveKey, boolean>>;

/** Switching flips the value; an absent one counts as off, so switching it makes it true. */
export function switchPreference(prefs: AlertPreferences, key: AlertPreferenceKey): AlertPreferences {
  return { ...prefs, [key]: prefs[key] !== true };
}

export function preferencesSaveBody(prefs: AlertPreferences): AlertPreferencesBody {
  const body: AlertPreferencesBody = {};
  for (const row of alertPreferenceRows) {
    const value = prefs[row.read];
    if (value !== undefined) body[row.save] = value;
  }
  return body;
}
