/**
 * Four branch tools on one screen, reached only by its path. Only the chosen tab is mounted, so
 * leaving one drops everything it held; every visit starts on Shortages. The family shows no
 * errors: each tab says what stays on screen when a call fails.
 */
import { useState, type ReactNode } from "react";
import { Button } from "../core/ui/Button";
import { Tabs } from "../core/ui/Tabs";
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import { AlertPreferencesTab } from "./advanced/AlertPreferencesTab";
import { ControlledDrugsTab } from "./advanced/ControlledDrugsTab";
import {
  advancedFeatureTabs,
  FIRST_TAB,
  type AdvancedFeatureTabId,
} from "./advanced/rules/advancedFeatureTabs";
import { ShortagesTab } from "./advanced/ShortagesTab";
import { TransfersTab } from "./advanced/TransfersTab";

export type AdvancedFeaturesPageProps = PageNavProps;

const TAB_CONTENT: Record<AdvancedFeatureTabId, () => ReactNode> = {
  shortage: () => <ShortagesTab />,
  transfers: () => <TransfersTab />,
  cd: () => <ControlledDrugsTab />,
  notifications: () => <AlertPreferencesTab />,
};

export default function AdvancedFeaturesPage({ onBack }: AdvancedFeaturesPageProps) {
  const [tab, setTab] = useState<AdvancedFeatureTabId>(FIRST_TAB);
  return (
    <PageFrame title="Advanced Features" onBack={onBack} isFullHeight>
      <div className="border-b border-slate-200 px-3 dark:border-slate-700">
        <div className="flex items-center gap-2 pt-2">
          {onBack && (
            <Button variant="ghost" onClick={onBack} className="text-slate-600 dark:text-slate-300">
              Back
            </Button>
          )}
          {/* The shared header keeps its title for screen readers on wide screens only; this screen names itself. */}
          <h1 className="text-lg font-bold text-slate-900 dark:text-slate-100">Advanced Features</h1>
        </div>
        <Tabs
          label="Advanced features"
          className="flex overflow-x-auto"
          tabs={advancedFeatureTabs}
          selected={tab}
          onSelect={setTab}
          tabId={(id) => `advanced-tab-${id}`}
          panelId="advanced-tab-panel"
          tabClassName={(isSelected) =>
            `min-h-6 shrink-0 border-b-2 px-4 py-2.5 text-sm ${
              isSelected
                ? "border-blue-600 font-bold text-blue-600 dark:text-blue-400"
                : "border-transparent text-slate-600 dark:text-slate-300"
            }`
          }
        />
      </div>
      <PageMain
        width="3xl"
        className="p-3 md:p-4"
        id="advanced-tab-panel"
        role="tabpanel"
        aria-labelledby={`advanced-tab-${tab}`}
      >
        {/* The key remounts the content, so no tab's state outlives leaving it. */}
        <div key={tab}>{TAB_CONTENT[tab]()}</div>
      </PageMain>
    </PageFrame>
  );
}
