/*
 * Stands in for the stock page until the branch switch is settled, as an alert with a Retry button
 * after a failure and as a status line otherwise. It holds no state: the router passes down both
 * the switch state and the retry function from `useInventoryBranchSwitch`.
 */
import type { InventorySwitchState } from "./useInventoryBranchSwitch";
import { PageFrame, PageMain } from "../header/PageFrame";

/** What the stock view shows while a stock link for another branch is switching to it. */
export function InventorySwitchNotice({
  state,
  onRetry,
}: {
  /**
   * With "none" excluded, the caller must rule that status out first, as `OrderingRouter` does
   * before choosing between this and `ViewPage`.
   */
  state: Exclude<InventorySwitchState, { status: "none" }>;
  onRetry: () => void;
}) {
  return (
    <PageFrame title="Stock">
      <PageMain className="flex min-h-[40vh] flex-col items-center justify-center gap-3 p-6 text-center">
        {state.status === "failed" ? (
          <>
            <p role="alert" className="text-red-700 dark:text-red-400">
              {state.message ?? "Could not switch branch. Please try again."}
            </p>
            <button
              type="button"
              onClick={onRetry}
              className="rounded-md bg-blue-600 px-4 py-2 text-sm font-medium text-white hover:bg-blue-700 focus-visible:outline-2 focus-visible:outline-offset-2"
            >
              Retry
            </button>
          </>
        ) : (
          <p role="status" className="text-slate-600 dark:text-slate-300">
            {state.status === "loading-account" ? "Loading account…" : "Switching branch…"}
          </p>
        )}
      </PageMain>
    </PageFrame>
  );
}
