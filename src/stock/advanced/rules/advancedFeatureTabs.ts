/** The tabs of the Advanced Features screen, in the order the tab bar shows them. */
export const advancedFeatureTabs = [
  { id: "shortage", label: "Shortages" },
  { id: "transfers", label: "Transfers" },
  { id: "cd", label: "CDs" },
  { id: "notifications", label: "Alerts" },
] as const;

export type AdvancedFeatureTabId = (typeof advancedFeatureTabs)[number]["id"];

/** Every visit starts here; the choice is never kept in the URL or in storage. */
export const FIRST_TAB: AdvancedFeatureTabId = "shortage";
