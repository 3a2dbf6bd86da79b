/*
 * Draws a branch as a list item with two sibling buttons, one reporting the branch as chosen and
 * the other reporting its id for the favourite mark. The row keeps no state: both marks come in as
 * props and clicks go out through the callbacks, so its look changes only when the owner passes
 * new props.
 */
import type { MouseEvent } from "react";
import type { Branch, BranchId } from "../../core/session/AuthContext";
import { CheckIcon, StarIcon } from "../../core/ui/icons";

export interface BranchListRowProps {
  branch: Branch;
  isActive: boolean;
  isFavourite: boolean;
  onSelect: (branch: Branch) => void;
  /**
   * The click event is passed along with the id, so the owner decides what to do with it; the row
   * does not stop or prevent it.
   */
  onToggleFavourite: (event: MouseEvent, branchId: BranchId) => void;
}

/** One branch of the switcher: the row selects it, the star beside it marks it a favourite. */
export function BranchListRow({
  branch,
  isActive,
  isFavourite,
  onSelect,
  onToggleFavourite,
}: BranchListRowProps) {
  // The code decides whether a badge shows at all: a role name without a code gives none. With a
  // code, the name is preferred and an empty or missing name falls back to the code.
  const role = branch.access_role_code ? branch.access_role_name || branch.access_role_code : null;
  // Says what a click will do, while `aria-pressed` carries the present state. The accessible
  // label adds the branch name, so the stars of different rows can be told apart.
  const starLabel = isFavourite ? "Remove from favourites" : "Add to favourites";
  return (
    <li className="group flex items-center gap-1 rounded-md hover:bg-slate-50 dark:hover:bg-slate-800">
      <button
        type="button"
        aria-current={isActive ? "true" : undefined}
        onClick={() => onSelect(branch)}
        className="flex min-w-0 flex-1 flex-col items-start px-3 py-2 text-left focus-visible:outline-2 focus-visible:outline-blue-600"
      >
        <span className="flex max-w-full items-center gap-2">
          <span
            data-testid="branch-name"
            className={`truncate text-sm ${isActive ? "font-semibold text-blue-700 dark:text-blue-300" : "text-slate-900 dark:text-slate-100"}`}
          >
            {branch.name}
          </span>
          {role && (
            <span className="shrink-0 rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-medium text-slate-700 dark:bg-slate-700 dark:text-slate-200">
              {role}
            </span>
          )}
        </span>
        {branch.code && <span className="text-xs text-slate-600 dark:text-slate-400">{branch.code}</span>}
      </button>
      <button
        type="button"
        title={starLabel}
        aria-label={`${starLabel}: ${branch.name}`}
        aria-pressed={isFavourite}
        onClick={(event) => onToggleFavourite(event, branch.id)}
        className={`rounded p-1.5 focus-visible:opacity-100 focus-visible:outline-2 focus-visible:outline-blue-600 ${
          isFavourite
            ? "text-amber-500"
            : "text-slate-500 opacity-0 group-hover:opacity-100 dark:text-slate-400"
        }`}
      >
        <StarIcon isFilled={isFavourite} />
      </button>
      <span className="w-5 shrink-0 pr-2 text-blue-600 dark:text-blue-300">
        {isActive && <CheckIcon className="h-4 w-4" />}
      </span>
    </li>
  );
}
