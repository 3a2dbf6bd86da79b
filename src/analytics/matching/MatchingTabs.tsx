/*
 * Renders the switch between unmatched products and verified matches. The parent owns the selected
 * tab and hears of a choice through `onChoose`; the labels and their order are fixed here.
 */
import { Tabs } from "../../core/ui/Tabs";

export type MatchingTab = "unmatched" | "verified";

interface Props {
  tab: MatchingTab;
  onChoose: (tab: MatchingTab) => void;
  /**
   * Shown as a green badge on the verified tab, whichever tab is open.
   */
  matchedCount: number;
}

const TABS: ReadonlyArray<{ id: MatchingTab; label: string }> = [
  { id: "unmatched", label: "Unmatched" },
  { id: "verified", label: "Verified Matches" },
];

export function MatchingTabs({ tab, onChoose, matchedCount }: Props) {
  // `count` is false for the unmatched tab and while nothing is matched, so no badge showing 0
  // appears.
  return (
    <Tabs
      label="Product matching"
      className="flex gap-1 border-b border-slate-200 px-4"
      tabs={TABS.map((t) => ({
        ...t,
        count: t.id === "verified" && matchedCount > 0 && (
          <span className="rounded-full bg-green-600 px-1.5 text-xs text-white" data-testid="matched-badge">
            {matchedCount}
          </span>
        ),
      }))}
      selected={tab}
      onSelect={onChoose}
      tabClassName={(isSelected) =>
        `flex items-center gap-2 border-b-2 px-3 py-2 text-sm ${isSelected ? "border-blue-600 font-medium text-blue-700" : "border-transparent text-slate-600"}`
      }
    />
  );
}
