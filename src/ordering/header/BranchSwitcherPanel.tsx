/**
 * The branch switcher's open panel: the search, the way back home and the favourite, recent and
 * other branches. A module of its own, fetched when the switcher first opens, so no screen's
 * first load carries it.
 */
import { useMemo, type MouseEvent, type RefObject } from "react";
import { useAuth, type Branch, type BranchId } from "../../core/session/AuthContext";
import { BranchListRow } from "./BranchListRow";
import { branchFooter, buildBranchSections } from "./branchSections";
import { HomeIcon, SearchIcon } from "../../core/ui/icons";

/**
 * The panel holds no state of its own. The switcher owns the search text and the open flag, which
 * lets it clear the search whenever it closes.
 */
export interface BranchSwitcherPanelProps {
  search: string;
  onSearch: (text: string) => void;
  /**
   * The switcher focuses the input through this ref once the panel is on the page.
   */
  searchRef: RefObject<HTMLInputElement | null>;
  homeName: string;
  /**
   * The switcher closes the panel before it starts the switch, so nothing here has to close it.
   */
  onSelect: (branch: Branch) => void;
  onGoHome: () => void;
  /**
   * Takes the event as well as the id, because the switcher stops its propagation before toggling
   * the favourite.
   */
  onToggleFavourite: (event: MouseEvent, branchId: BranchId) => void;
}

/**
 * Must stay the default export: the switcher's loader stores `module.default` and draws the panel
 * from it.
 */
export default function BranchSwitcherPanel({
  search,
  onSearch,
  searchRef,
  homeName,
  onSelect,
  onGoHome,
  onToggleFavourite,
}: BranchSwitcherPanelProps) {
  // The lists come straight from the session rather than through props, so a changed favourite
  // redraws the open panel.
  const { isViewingOtherBranch, currentBranchId, accessibleBranches, recentBranches, branchFavourites } =
    useAuth();
  // Sections are rebuilt when a list, the current branch or the search text changes, and reused
  // when the panel renders for another reason.
  const sections = useMemo(
    () =>
      buildBranchSections({ accessibleBranches, recentBranches, branchFavourites, currentBranchId, search }),
    [accessibleBranches, recentBranches, branchFavourites, currentBranchId, search],
  );
  // Receives the unfiltered total, so a search with one hit among four branches can read "1 of 4
  // branches". An empty result leaves the footer out.
  const footer = branchFooter(sections, accessibleBranches.length, search);
  // Decides whether the full list needs a heading: with neither favourites nor recent branches
  // above it, "All Branches" would set it apart from nothing.
  const hasOthers = sections.favourites.length > 0 || sections.recent.length > 0;
  // Covers both a search without hits and lists that hold nothing. The message tells them apart by
  // whether there is search text.
  const isEmpty = !hasOthers && sections.all.length === 0;
  // Ids are compared as strings throughout, so 102 and "102" count as the same branch.
  // `favouriteIds` is looked up by the string form for the same reason.
  const rowProps = (branch: Branch) => ({
    branch,
    isActive: String(branch.id) === String(currentBranchId),
    isFavourite: sections.favouriteIds.has(String(branch.id)),
    onSelect,
    onToggleFavourite,
  });

  return (
    <div
      role="region"
      aria-label="Switch branch"
      data-panel
      className="absolute inset-x-0 top-full z-50 mt-1 border-y border-slate-200 bg-white shadow-lg sm:inset-x-auto sm:right-0 sm:w-80 sm:rounded-lg sm:border dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="relative border-b border-slate-200 p-2 dark:border-slate-700">
        <SearchIcon className="pointer-events-none absolute top-1/2 left-4 h-4 w-4 -translate-y-1/2 text-slate-500" />
        <input
          ref={searchRef}
          type="search"
          aria-label="Search branches"
          placeholder="Search branches..."
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          className="w-full rounded-md border border-slate-300 bg-white py-1.5 pr-2 pl-8 text-sm text-slate-900 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100"
        />
      </div>
      {isViewingOtherBranch && (
        <button
          type="button"
          onClick={onGoHome}
          className="flex w-full items-center gap-2 border-b border-slate-200 px-4 py-2 text-left text-sm text-amber-800 hover:bg-amber-50 dark:border-slate-700 dark:text-amber-300 dark:hover:bg-amber-950"
        >
          <HomeIcon />
          Back to {homeName}
        </button>
      )}
      <div className="max-h-80 overflow-y-auto p-1">
        {isEmpty ? (
          <p className="px-3 py-4 text-center text-sm text-slate-600 dark:text-slate-400">
            {search ? `No branches matching "${search}"` : "No branches found"}
          </p>
        ) : (
          <>
            <Section title="Favourites" branches={sections.favourites} rowProps={rowProps} />
            <Section title="Recent" branches={sections.recent} rowProps={rowProps} />
            <Section title={hasOthers ? "All Branches" : null} branches={sections.all} rowProps={rowProps} />
          </>
        )}
      </div>
      {footer && (
        <p className="border-t border-slate-200 px-4 py-1.5 text-xs text-slate-600 dark:border-slate-700 dark:text-slate-400">
          {footer}
        </p>
      )}
    </div>
  );
}

/**
 * Draws one titled group of rows. A null title gives a bare list, without a heading or an
 * accessible name.
 */
function Section({
  title,
  branches,
  rowProps,
}: {
  title: string | null;
  branches: Branch[];
  /**
   * Derived from the row component's own parameter, so a change to its props shows up as a type
   * error here.
   */
  rowProps: (branch: Branch) => Parameters<typeof BranchListRow>[0];
}) {
  // An empty section disappears completely, heading included.
  if (branches.length === 0) return null;
  // Turns "All Branches" into "branch-section-all-branches". Without a title the id stays
  // undefined, so `aria-labelledby` is omitted instead of pointing at a missing heading.
  const headingId = title ? `branch-section-${title.replace(/\s+/g, "-").toLowerCase()}` : undefined;
  return (
    <section aria-labelledby={headingId} className="py-1">
      {title && (
        <h3
          id={headingId}
          className="px-3 py-1 text-[11px] font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400"
        >
          {title}
        </h3>
      )}
      <ul>
        {branches.map((branch) => (
          <BranchListRow key={branch.id} {...rowProps(branch)} />
        ))}
      </ul>
    </section>
  );
}
