/** Order tracking: the branch's open order lines from the wholesaler's answer to their delivery. */
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import type { Api } from "../core/api/api";
import type { User } from "../core/session/AuthContext";
import { isAllEmpty, TRACKING_GROUPS } from "./reconciliation/tracking";
import { TrackingGroup } from "./reconciliation/TrackingGroup";
import { useOrderLineTracking } from "./reconciliation/useOrderLineTracking";
import { GoodsInTabs } from "./GoodsInTabs";

export interface ReconciliationPageProps extends PageNavProps {
  api?: Api;
  user?: User | null;
}

/**
 * The hook does the reading, and this page turns its state into one body. The frame, tabs and
 * heading stay in place whichever body is shown.
 */
export default function ReconciliationPage({ api, user, onBack, onNavigate }: ReconciliationPageProps) {
  const { tracking, hasFailed, hasBranch, retry } = useOrderLineTracking(api, user);
  let body;
  // The order of these branches matters. Data on hand comes first, so lists already read stay
  // visible even if hasFailed is set as well.
  if (tracking) {
    body = (
      <>
        {TRACKING_GROUPS.map(({ key, title }) => {
          // A list may be absent from the answer as well as empty; either way the group is left
          // out, heading included.
          const lines = tracking[key];
          return lines && lines.length > 0 ? (
            <TrackingGroup key={key} group={key} title={title} lines={lines} />
          ) : null;
        })}
        {isAllEmpty(tracking) && (
          <p className="text-sm text-slate-600 dark:text-slate-400">No active order lines to track</p>
        )}
      </>
    );
  } else if (!hasBranch) {
    // Tested before failure and loading, because no request is sent for a user without a branch
    // and the loading text would never give way to anything.
    body = (
      <p className="text-sm text-slate-600 dark:text-slate-400">
        No branch is set for your account, so there are no order lines to track.
      </p>
    );
  } else if (hasFailed) {
    body = (
      <p role="alert" className="text-sm text-red-700 dark:text-red-400">
        Could not load order tracking.{" "}
        <button type="button" onClick={retry} className="font-medium underline">
          Retry
        </button>
      </p>
    );
  } else {
    // What is left is a user with a branch, no data yet and no failure, which means the read is
    // still under way.
    body = <p className="text-sm text-slate-600 dark:text-slate-400">Loading order tracking data...</p>;
  }
  return (
    <PageFrame title="Reconciliation" subtitle="Track open order lines" onBack={onBack} compactDesktop>
      <GoodsInTabs active="reconciliation" onNavigate={onNavigate} />
      <PageMain width="3xl" className="flex-1 space-y-4 p-4">
        <div>
          <h2 className="text-lg font-semibold">Order Tracking</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Open order lines by status — awaiting response, expected, needing attention.
          </p>
        </div>
        {body}
      </PageMain>
    </PageFrame>
  );
}
