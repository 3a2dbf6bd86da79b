/**
 * Credit claims of the working branch: the list beside the selected claim on wide screens, a
 * drawer over the claim on phones, and the totals while nothing is selected.
 */
import { useRef, useState, type ReactNode } from "react";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { useModalFocus } from "../core/ui/useModalFocus";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../ordering/shared";
import { ClaimDetailBody } from "./claims/ClaimDetailBody";
import { ClaimsListPanel } from "./claims/ClaimsListPanel";
import { listTotals, type ClaimSummary, type StatusFilter } from "./claims/claimsList";
import { formatPounds } from "./claims/claimModel";
import { useClaimsList } from "./claims/useClaimsList";
import { GoodsInTabs } from "./GoodsInTabs";

export type ClaimsPageProps = PageNavProps;

/**
 * Sums up whatever list it is given. The page passes the whole list, not the part matching the
 * chosen status, so the tiles do not move when the filter changes.
 */
function TotalsTiles({ claims }: { claims: readonly ClaimSummary[] }) {
  const totals = listTotals(claims);
  // Label and value pairs in display order. Counts are turned into plain text and money goes
  // through `formatPounds`; the label is also the React key, so two tiles cannot share one.
  const tiles: ReadonlyArray<readonly [string, string]> = [
    ["Total Claims", String(totals.count)],
    ["Claimed Value", formatPounds(totals.claimed)],
    ["Credits Received", formatPounds(totals.credits)],
    ["Pending", String(totals.pending)],
  ];
  return (
    <dl aria-label="Claim totals" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {tiles.map(([label, value]) => (
        <div key={label} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
          <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
          <dd className="text-xl font-semibold">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The page owns the filter, the selection and the drawer, while the list panel and the detail body
 * get them through props. Picking a claim sets `selectedId`, the claim is looked up in the loaded
 * list, and a change made in the detail body calls `reload`, which refreshes that same list.
 */
export default function ClaimsPage({ onNavigate, onBack }: ClaimsPageProps) {
  const branchId = useWorkingBranchId();
  const isDesktop = useIsDesktop();
  const { claims, isLoading, error, reload } = useClaimsList(branchId);
  // Held here and not in the list panel, because closing the drawer or crossing the desktop width
  // unmounts the panel and would lose a filter kept inside it.
  const [status, setStatus] = useState<StatusFilter>("all");
  // Just the id is stored and the claim is found again on each render, so after a reload the page
  // shows the fresh record and not an old copy.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The toolbar's element is kept in state, not in a ref, because setting it must cause another
  // render: on the first desktop render the element does not exist yet and the panel receives
  // null. React sets it back to null when the desktop row goes away.
  const [toolbarSlot, setToolbarSlot] = useState<HTMLDivElement | null>(null);

  // A claim that left the list (dismissed, or the reload failed) closes with it.
  const selected = claims.find((c) => c.id === selectedId) ?? null;
  // Shared by the desktop column and the drawer so both show the same list. `selectedId` is taken
  // from the claim that was found, not from the raw state, so the panel is not told of a selection
  // that is missing from `claims`.
  const panelProps = {
    claims,
    isLoading,
    loadError: error,
    onRetry: reload,
    status,
    onStatus: setStatus,
    selectedId: selected?.id ?? null,
  };

  // Built once and placed in whichever layout is in use. The "All claims" button is for desktop,
  // since the narrow layout has its own Clear button. The detail body has no key, so picking
  // another claim changes the `claimId` of the mounted component instead of starting a new one.
  // With nothing selected, a failed load hides the totals, and with no claims in hand it also
  // blanks the hint, so an error is not presented as "No claims yet".
  const detailArea = selected ? (
    <div>
      {isDesktop && (
        <button
          type="button"
          onClick={() => setSelectedId(null)}
          className="px-4 pt-3 text-sm text-emerald-700 underline dark:text-emerald-400"
        >
          ← All claims
        </button>
      )}
      <ClaimDetailBody claimId={selected.id} onChanged={reload} onNavigate={onNavigate} />
    </div>
  ) : (
    <div className="space-y-6 p-4">
      {!error && <TotalsTiles claims={claims} />}
      <div className="text-center text-sm text-slate-600 dark:text-slate-400">
        <p aria-hidden="true" className="text-3xl">
          📄
        </p>
        <p>
          {claims.length > 0
            ? "Select a claim on the left to view or submit it."
            : error
              ? ""
              : "No claims yet — raise one from an incomplete order on Receive."}
        </p>
      </div>
    </div>
  );

  // Desktop puts the tabs and the toolbar slot in one row, and the slot goes to the panel in the
  // side column. The narrow layout passes no slot and sets `isNarrow` instead.
  return (
    <PageFrame title="Goods In" subtitle="Credit claims" onBack={onBack} compactDesktop>
      {isDesktop ? (
        <div className="flex min-h-11 items-stretch gap-2 border-b border-slate-200 bg-white pr-3 dark:border-slate-700 dark:bg-slate-900">
          <GoodsInTabs active="claims" onNavigate={onNavigate} desktopInline />
          <div ref={setToolbarSlot} className="flex min-w-0 flex-1 items-center" />
        </div>
      ) : (
        <GoodsInTabs active="claims" onNavigate={onNavigate} />
      )}
      <PageMain className="flex min-h-0 flex-1">
        {isDesktop ? (
          <>
            <aside
              aria-label="Claims"
              className="w-80 shrink-0 border-r border-slate-200 dark:border-slate-700"
            >
              <ClaimsListPanel {...panelProps} onSelect={setSelectedId} toolbarSlot={toolbarSlot} />
            </aside>
            <div className="min-w-0 flex-1">{detailArea}</div>
          </>
        ) : (
          <div className="min-w-0 flex-1">
            <div className="flex items-center gap-2 border-b border-slate-200 p-2 dark:border-slate-700">
              <button
                type="button"
                aria-haspopup="dialog"
                aria-expanded={isDrawerOpen}
                onClick={() => setDrawerOpen(true)}
                className="flex-1 rounded border border-slate-300 px-3 py-1.5 text-left font-mono text-sm dark:border-slate-600"
              >
                ☰ {selected?.ref ?? "Claims"}
              </button>
              {selected && (
                <button
                  type="button"
                  onClick={() => setSelectedId(null)}
                  className="rounded border border-slate-300 px-3 py-1.5 text-sm dark:border-slate-600"
                >
                  Clear
                </button>
              )}
            </div>
            {detailArea}
            {isDrawerOpen && (
              <ClaimsDrawer onClose={() => setDrawerOpen(false)}>
                <ClaimsListPanel
                  {...panelProps}
                  isNarrow
                  onClose={() => setDrawerOpen(false)}
                  onSelect={(id) => {
                    setSelectedId(id);
                    // Choosing a claim also closes the drawer, which would otherwise stay over the
                    // claim just picked. React applies both updates in one render.
                    setDrawerOpen(false);
                  }}
                />
              </ClaimsDrawer>
            )}
          </div>
        )}
      </PageMain>
    </PageFrame>
  );
}

/** The narrow screen's claims list, sliding in from the left over a dimmed backdrop. */
function ClaimsDrawer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // Must stay on the dialog element, which excludes the backdrop button. The dialog's `tabIndex`
  // of -1 lets script move focus to it without adding it to the tab order.
  const drawerRef = useRef<HTMLDivElement>(null);
  useModalFocus(drawerRef, onClose);
  // The panel takes 85% of the width up to the `max-w-sm` limit, and the backdrop button fills the
  // rest, so there is a strip to tap for closing at any width.
  return (
    <div className="fixed inset-0 z-40 flex">
      <div
        ref={drawerRef}
        role="dialog"
        aria-modal="true"
        aria-label="Claims list"
        tabIndex={-1}
        className="relative z-10 h-full w-[85vw] max-w-sm bg-white shadow-xl dark:bg-slate-900"
      >
        {children}
      </div>
      <button
        type="button"
        aria-label="Close the claims list"
        onClick={onClose}
        className="flex-1 bg-black/40"
      />
    </div>
  );
}
