/*
 * Feeds small lists of branches to `buildBranchSections` and compares the ids in each section, in
 * order. It covers how a branch is assigned to one section, how the search interacts with the
 * limit on recent branches, and the footer's counts.
 */
import { describe, expect, it } from "vitest";
import type { Branch } from "../../core/session/AuthContext";
import { branchFooter, buildBranchSections } from "./branchSections";

const branch = (id: number, name = `Branch ${id}`, code = `B${id}`): Branch => ({ id, name, code });
const ids = (list: Branch[]) => list.map((b) => b.id);

/**
 * Twelve branches with the ids 101 to 112.
 */
const accessible = Array.from({ length: 12 }, (_, i) => branch(101 + i));

/**
 * Defaults to no favourites, no recent branches and no search, with 101 current; a test overrides
 * only what it is about.
 */
function sections(over: Partial<Parameters<typeof buildBranchSections>[0]> = {}) {
  return buildBranchSections({
    accessibleBranches: accessible,
    recentBranches: [],
    branchFavourites: [],
    currentBranchId: 101,
    search: "",
    ...over,
  });
}

describe("buildBranchSections", () => {
  it("keeps five recent branches and lists the others, current and favourites aside", () => {
    // Without 101 and 103 seven remain, 104 to 110. The limit keeps the first five, and 109 and
    // 110 go back to the full list.
    const recent = [101, 103, 104, 105, 106, 107, 108, 109, 110].map((id) => branch(id));
    const s = sections({ recentBranches: recent, branchFavourites: [{ branch_id: 103 }] });
    expect(ids(s.favourites)).toEqual([103]);
    // The current branch (101) and the favourite (103) are never "recent".
    expect(ids(s.recent)).toEqual([104, 105, 106, 107, 108]);
    expect(ids(s.all)).toEqual([101, 102, 109, 110, 111, 112]);
  });

  it("keeps the session's order of favourites and leaves out ones no longer accessible", () => {
    // 999 is not among the accessible branches, and "102" is a string where the branch has a
    // number; both kinds of id must find the same branch.
    const s = sections({ branchFavourites: [{ branch_id: 110 }, { branch_id: 999 }, { branch_id: "102" }] });
    expect(ids(s.favourites)).toEqual([110, 102]);
    expect(s.favouriteIds.has("102")).toBe(true);
  });

  it("lists the current branch under Favourites when it is one", () => {
    const s = sections({ branchFavourites: [{ branch_id: 101 }], recentBranches: [branch(101)] });
    expect(ids(s.favourites)).toEqual([101]);
    expect(ids(s.recent)).toEqual([]);
    expect(ids(s.all)).not.toContain(101);
  });

  it("searches names and codes without regard to case, and counts what it shows", () => {
    const list = [
      branch(1, "Leeds Kirkgate", "LDS02"),
      branch(2, "York", "KIRK9"),
      branch(3, "Ripon", "RPN04"),
    ];
    const s = buildBranchSections({
      accessibleBranches: list,
      recentBranches: [],
      branchFavourites: [],
      currentBranchId: 1,
      search: "KIRK",
    });
    // Branch 1 matches by its name, branch 2 by its code.
    expect(ids(s.all)).toEqual([1, 2]);
    expect(branchFooter(s, list.length, "KIRK")).toBe("2 of 3 branches");
    expect(branchFooter(s, list.length, "")).toBe("3 branches");
    expect(branchFooter(s, 0, "")).toBeNull();
  });

  it("applies the search before taking five recent, so matches further down still show", () => {
    const recent = [102, 103, 104, 105, 106, 107].map((id) =>
      branch(id, id === 107 ? "Skipton" : `Branch ${id}`),
    );
    // The match, 107, is sixth in the list; cutting to five first would have dropped it from
    // Recent.
    const s = sections({ recentBranches: recent, search: "skip" });
    expect(ids(s.recent)).toEqual([107]);
    expect(ids(s.all)).toEqual([]);
  });
});
