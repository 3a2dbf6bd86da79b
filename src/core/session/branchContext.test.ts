/*
 * Checks the pure rules that turn a user record into home, active and working branch, and the
 * reading of that record from local storage. Most branch cases build a small record with user(),
 * pass it through one function and compare the result, so no rendering or session is needed. Where
 * several sources could supply an id, each is given a different number, so the answer shows which
 * source won. The cache cases go through the real localStorage of the test environment.
 */
import { describe, expect, it } from "vitest";
import type { Branch, User } from "./AuthContext";
import {
  canSwitchBranchOf,
  currentBranchIdOf,
  deriveBranchContext,
  isViewingOtherBranchOf,
  pageTitle,
  userAfterReset,
  userAfterSwitch,
} from "./branchContext";
import { readCachedUser } from "./cachedUser";

const user = (extra: Partial<User> = {}): User => ({ id: 1, email: "a@b.test", ...extra });
/**
 * Ids count from 1, so branches(2) gives B1 and B2; only the length matters to the switching rule.
 */
const branches = (n: number): Branch[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `B${i + 1}` }));

describe("branch context", () => {
  // Each of the three grants is tried without the other two: an admin role, all_branches, and more
  // than one accessible branch. A single accessible branch is not enough.
  it.each([
    { role: "director", all: false, accessible: 1, can: true },
    { role: "staff", all: true, accessible: 0, can: true },
    { role: "staff", all: false, accessible: 1, can: false },
    { role: "staff", all: false, accessible: 2, can: true },
    { role: undefined, all: false, accessible: 0, can: false },
  ])(
    "role $role, all_branches $all, $accessible accessible: may switch $can",
    ({ role, all, accessible, can }) => {
      expect(canSwitchBranchOf(user({ role, all_branches: all }), branches(accessible))).toBe(can);
    },
  );

  it("nobody signed in may not switch", () => {
    expect(canSwitchBranchOf(null, branches(5))).toBe(false);
  });

  it("the working branch is the active one, else the home one, else the cached record's", () => {
    const record = user({ homeBranchId: 10, homeBranchName: "Home", branch_id: 20, branch_name: "Cached" });
    // With no active or home branch given, the record's branch_id 20 is the last resort. Deriving
    // the context first turns homeBranchId 10 into a home branch, which outranks 20, and an active
    // branch 30 outranks both.
    expect(currentBranchIdOf({ user: record, activeBranch: null, homeBranch: null })).toBe(20);
    const derived = deriveBranchContext(record);
    expect(currentBranchIdOf({ user: record, ...derived })).toBe(10);
    expect(currentBranchIdOf({ user: record, ...derived, activeBranch: { id: 30, name: "Other" } })).toBe(30);
  });

  it("derives the active role only when the active branch carries one", () => {
    expect(deriveBranchContext(user({ activeBranch: { id: 2, name: "X", roleId: 7 } })).activeRole).toEqual({
      id: 7,
    });
    expect(deriveBranchContext(user({ activeBranch: { id: 2, name: "X" } })).activeRole).toBeNull();
  });

  it("views another branch only when the active id differs from home, compared as text", () => {
    const record = user({ homeBranchId: 10 });
    // homeBranch is null, so the home id comes from the record's homeBranchId; the number 10 and
    // the text "10" must count as the same branch.
    expect(
      isViewingOtherBranchOf({ user: record, homeBranch: null, activeBranch: { id: "10", name: "H" } }),
    ).toBe(false);
    expect(
      isViewingOtherBranchOf({ user: record, homeBranch: null, activeBranch: { id: 11, name: "O" } }),
    ).toBe(true);
    expect(isViewingOtherBranchOf({ user: record, homeBranch: null, activeBranch: null })).toBe(false);
  });

  it("a switch writes both id twins and the branch fields", () => {
    const next = userAfterSwitch(user({ branch_id: 1, extra: "kept" }), {
      id: 5,
      name: "Leeds",
      code: "LDS02",
    });
    expect(next).toMatchObject({
      branch_id: 5,
      branchId: 5,
      branch_name: "Leeds",
      branch_code: "LDS02",
      activeBranch: { id: 5 },
      extra: "kept",
    });
  });

  it("a reset without homeBranchId falls back to the record's own branch fields", () => {
    // Branch 9 is active but must not leak into the result: with no home given, the id falls
    // through to branch_id 3.
    const record = user({
      branch_id: 3,
      branch_name: "York",
      branch_code: "YRK03",
      activeBranch: { id: 9, name: "X" },
    });
    expect(userAfterReset(record, null)).toMatchObject({
      activeBranch: null,
      branch_id: 3,
      branchId: 3,
      branch_name: "York",
      branch_code: "YRK03",
    });
    const home = { id: 1, name: "Harrogate", code: "HGT01" };
    // A given home branch wins over the record's own fields, so 1 replaces 3.
    expect(userAfterReset(record, home)).toMatchObject({
      branch_id: 1,
      branch_name: "Harrogate",
      branch_code: "HGT01",
    });
  });

  it.each([
    { company: undefined, title: "Vantrel Ordering" },
    { company: "", title: "Vantrel Ordering" },
    { company: "Dales Pharmacy Group", title: "Vantrel Ordering · Dales Pharmacy Group" },
  ])("page title with company $company", ({ company, title }) => {
    expect(pageTitle("ordering", company)).toBe(title);
  });
});

describe("cached user", () => {
  it.each([
    { stored: null, expected: null },
    { stored: "", expected: null },
    { stored: "{not json", expected: null },
    { stored: "null", expected: null },
    { stored: '"text"', expected: null },
    { stored: "[1,2]", expected: null },
    { stored: '{"id":1,"email":"a@b.test"}', expected: { id: 1, email: "a@b.test" } },
  ])("stored $stored reads as $expected", ({ stored, expected }) => {
    // Clearing first keeps one row's value from answering for the next, above all for the row that
    // stores nothing.
    localStorage.clear();
    // setItem would turn null into the text "null", which is a separate row, so the absent case
    // skips the write.
    if (stored !== null) localStorage.setItem("vantrel_user", stored);
    expect(readCachedUser("vantrel_user")).toEqual(expected);
  });
});
