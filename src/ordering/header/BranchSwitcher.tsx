/**
 * Which branch the user works in, and, for users with more than one, the way to another:
 * favourites, recent and all branches with a search, the star, and the way back home. Lists and
 * actions belong to the session; a switch or a return home reloads the whole page.
 */
import {
  createElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from "react";
import { afterFirstReads } from "../../core/data/afterFirstReads";
import { useAuth, type Branch, type BranchId } from "../../core/session/AuthContext";
import type { BranchSwitcherPanelProps } from "./BranchSwitcherPanel";
import { ChevronIcon } from "../../core/ui/icons";
import { handlePanelKeys } from "./panelKeys";
import { useOutsidePress } from "./useOutsidePress";

// The panel, fetched with the branch lists the first time the switcher opens and kept once here,
// so it draws in the same commit that opens it (and its search takes the focus at once).
let panel: ((props: BranchSwitcherPanelProps) => ReactNode) | null = null;
// Once here it is not asked for again: even a module already loaded answers a fresh import a task
// later, and keys typed straight after the press would land before the search has the focus.
const loadPanel = () =>
  panel
    ? Promise.resolve()
    : import("./BranchSwitcherPanel").then((module) => {
        panel = module.default;
      });

function BranchPanel(props: BranchSwitcherPanelProps) {
  return panel ? createElement(panel, props) : null;
}

export function BranchSwitcher() {
  const auth = useAuth();
  const {
    user,
    canSwitchBranch,
    isViewingOtherBranch,
    branchSwitching,
    currentBranchName,
    homeBranchName,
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
  // loaded, so a signed-in user's first header loads it (once per page; later calls do nothing),
  // once the screen's own first reads have answered.
  const hasUser = user !== null;
  useEffect(() => {
    if (!hasUser || canSwitchBranch) return;
    return afterFirstReads(() => void loadBranchData());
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
    try {
      await Promise.all([loadBranchData(), loadPanel()]);
    } catch {
      // the panel did not arrive (offline before the worker holds it): the switcher stays shut
      return;
    }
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
      {isOpen && panel !== null && (
        <BranchPanel
          search={search}
          onSearch={setSearch}
          searchRef={searchRef}
          homeName={homeName}
          onSelect={select}
          onGoHome={goHome}
          onToggleFavourite={star}
        />
      )}
    </div>
  );
}
