/**
 * Which branch the user works in, and, for users with more than one, the way to another:
 * favourites, recent and all branches with a search, the star, and the way back home. Lists and
 * actions belong to the session; a switch or a return home reloads the whole page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { useAuth, type Branch, type BranchId } from "../../core/session/AuthContext";
import { BranchListRow } from "./BranchListRow";
import { branchFooter, buildBranchSections } from "./branchSections";
import { ChevronIcon, HomeIcon, SearchIcon } from "../../core/ui/icons";
import { handlePanelKeys } from "./panelKeys";
import { useOutsidePress } from "./useOutsidePress";

export function BranchSwitcher() {
  const auth = useAuth();
  const {
    user,
    canSwitchBranch,
    isViewingOtherBranch,
    branchSwitching,
    currentBranchId,
    currentBranchName,
    homeBranchName,
    accessibleBranches,
    recentBranches,
    branchFavourites,
    loadBranchData,
    switchBranch,
    resetBranch,
    toggleFavourite,
  } = auth;
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState("");
  const boxRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);

  // Whether a user without an admin role may switch is known only once the accessible list has
  // loaded, so a signed-in user's first header loads it (once per page; later calls do nothing).
  const hasUser = user !== null;
  useEffect(() => {
    if (hasUser && !canSwitchBranch) void loadBranchData();
  }, [hasUser, canSwitchBranch, loadBranchData]);

  const close = useCallback(() => {
    setIsOpen(false);
    setSearch("");
  }, []);
  useOutsidePress(boxRef, isOpen, close);

  useEffect(() => {
    if (isOpen) searchRef.current?.focus();
  }, [isOpen]);

  const pressButton = async () => {
    setSearch("");
    if (isOpen) {
      setIsOpen(false);
      return;
    }
    await loadBranchData();
    setIsOpen(true);
  };

  const select = (branch: Branch) => {
    close();
    // A failure is logged by the session; the list simply stays closed.
    switchBranch(branch.id).catch(() => {});
  };
  const goHome = () => {
    close();
    void resetBranch();
  };
  const star = (event: MouseEvent, branchId: BranchId) => {
    event.stopPropagation();
    void toggleFavourite(branchId);
  };

  const sections = useMemo(
    () =>
      buildBranchSections({ accessibleBranches, recentBranches, branchFavourites, currentBranchId, search }),
    [accessibleBranches, recentBranches, branchFavourites, currentBranchId, search],
  );

  const name = currentBranchName || "Branch";
  if (!canSwitchBranch) {
    return (
      <span
        title={name}
        className="max-w-32 truncate text-sm font-medium text-slate-700 sm:max-w-48 dark:text-slate-200"
      >
        {name}
      </span>
    );
  }

  const homeName = homeBranchName || "home";
  const footer = branchFooter(sections, accessibleBranches.length, search);
  const hasOthers = sections.favourites.length > 0 || sections.recent.length > 0;
  const isEmpty = !hasOthers && sections.all.length === 0;
  const rowProps = (branch: Branch) => ({
    branch,
    isActive: String(branch.id) === String(currentBranchId),
    isFavourite: sections.favouriteIds.has(String(branch.id)),
    onSelect: select,
    onToggleFavourite: star,
  });

  return (
    <div
      ref={boxRef}
      className="sm:relative"
      onKeyDown={(e) =>
        isOpen &&
        handlePanelKeys(e, () => {
          close();
          buttonRef.current?.focus();
        })
      }
    >
      <button
        ref={buttonRef}
        type="button"
        aria-expanded={isOpen}
        aria-haspopup="true"
        aria-label={`Branch: ${name}`}
        disabled={branchSwitching}
        onClick={() => void pressButton()}
        className={`flex max-w-28 items-center gap-1 rounded-md border px-2 py-1.5 text-sm font-medium focus-visible:outline-2 focus-visible:outline-blue-600 disabled:cursor-wait sm:max-w-40 xl:max-w-56 ${
          isViewingOtherBranch
            ? "border-amber-400 bg-amber-50 text-amber-900 dark:border-amber-600 dark:bg-amber-950 dark:text-amber-200"
            : "border-slate-300 text-slate-800 hover:bg-slate-50 dark:border-slate-600 dark:text-slate-100 dark:hover:bg-slate-800"
        }`}
      >
        {branchSwitching && (
          <span
            aria-hidden
            className="h-3 w-3 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
          />
        )}
        <span className="truncate">{name}</span>
        <ChevronIcon className={`h-4 w-4 shrink-0 transition-transform ${isOpen ? "rotate-180" : ""}`} />
      </button>
      {isViewingOtherBranch && !isOpen && (
        <p className="absolute mt-0.5 hidden text-[11px] whitespace-nowrap text-amber-800 sm:block dark:text-amber-300">
          viewing as ·{" "}
          <button type="button" onClick={goHome} className="underline hover:no-underline">
            back to {homeName}
          </button>
        </p>
      )}
      {isOpen && (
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
              onChange={(e) => setSearch(e.target.value)}
              className="w-full rounded-md border border-slate-300 bg-white py-1.5 pr-2 pl-8 text-sm text-slate-900 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100"
            />
          </div>
          {isViewingOtherBranch && (
            <button
              type="button"
              onClick={goHome}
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
                <Section
                  title={hasOthers ? "All Branches" : null}
                  branches={sections.all}
                  rowProps={rowProps}
                />
              </>
            )}
          </div>
          {footer && (
            <p className="border-t border-slate-200 px-4 py-1.5 text-xs text-slate-600 dark:border-slate-700 dark:text-slate-400">
              {footer}
            </p>
          )}
        </div>
      )}
    </div>
  );
}

function Section({
  title,
  branches,
  rowProps,
}: {
  title: string | null;
  branches: Branch[];
  rowProps: (branch: Branch) => Parameters<typeof BranchListRow>[0];
}) {
  if (branches.length === 0) return null;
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
