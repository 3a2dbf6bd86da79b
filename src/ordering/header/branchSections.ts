/**
 * The branch switcher's lists: favourites, up to five recent branches and all the others, for
 * a search over names and codes. The current branch is never offered as "recent".
 */
import type { Branch, BranchFavourite, BranchId } from "../../core/session/AuthContext";

export const MAX_RECENT = 5;

export interface BranchSections {
  favourites: Branch[];
  recent: Branch[];
  all: Branch[];
  /**
   * The ids of all favourites as strings, including those that the search or missing access keeps
   * out of `favourites`. Look up with `String(id)`, not a number.
   */
  favouriteIds: ReadonlySet<string>;
}

/**
 * Ids arrive as numbers or strings, so they are compared in one form: 102 and "102" give the same
 * key.
 */
const key = (id: BranchId | null | undefined) => (id === null || id === undefined ? "" : String(id));

/**
 * An empty search matches every branch. A missing name or code counts as empty text, so the other
 * field can still match.
 */
export function matchesBranchSearch(branch: Branch, search: string): boolean {
  const needle = search.toLowerCase();
  if (!needle) return true;
  return (
    (branch.name ?? "").toLowerCase().includes(needle) || (branch.code ?? "").toLowerCase().includes(needle)
  );
}

export function buildBranchSections(input: {
  accessibleBranches: readonly Branch[];
  recentBranches: readonly Branch[];
  branchFavourites: readonly BranchFavourite[];
  currentBranchId: BranchId | null;
  search: string;
}): BranchSections {
  const { accessibleBranches, recentBranches, branchFavourites, search } = input;
  const current = key(input.currentBranchId);
  const favouriteIds = new Set(branchFavourites.map((f) => key(f.branch_id)));
  const byId = new Map(accessibleBranches.map((b) => [key(b.id), b]));
  const matches = (b: Branch) => matchesBranchSearch(b, search);

  // Starts from the favourites and not from the accessible branches, which keeps the session's
  // order; a favourite without an accessible branch drops out.
  const favourites = branchFavourites
    .map((f) => byId.get(key(f.branch_id)))
    .filter((b): b is Branch => b !== undefined)
    .filter(matches);
  // The limit comes last, so excluded and unmatched branches use up none of the five places.
  const recent = recentBranches
    .filter((b) => !favouriteIds.has(key(b.id)) && key(b.id) !== current)
    .filter(matches)
    .slice(0, MAX_RECENT);
  // Taken after the cut, so a sixth recent branch still appears in `all`. The current branch is
  // not filtered out there either, unless it is a favourite.
  const recentIds = new Set(recent.map((b) => key(b.id)));
  const all = accessibleBranches
    .filter((b) => !favouriteIds.has(key(b.id)) && !recentIds.has(key(b.id)))
    .filter(matches);
  return { favourites, recent, all, favouriteIds };
}

/** The list's footer: "<shown> of <total> branches" while searching, else "<total> branches". */
export function branchFooter(sections: BranchSections, total: number, search: string): string | null {
  // Null means there is no footer to show, even during a search.
  if (total === 0) return null;
  if (!search) return `${total} branches`;
  const shown = sections.favourites.length + sections.recent.length + sections.all.length;
  return `${shown} of ${total} branches`;
}
