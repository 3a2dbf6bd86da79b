/*
 * Checks which source supplies the working branch id and that it comes back as text. The rows go
 * down the fallback order, from the session's current branch through branchId and branch_id to
 * null.
 */
import { describe, expect, it } from "vitest";
import type { User } from "./AuthContext";
import { workingBranchIdOf } from "./workingBranch";

const user = (fields: Partial<User>) => ({ id: 1, email: "a@b.test", ...fields }) as User;

describe("workingBranchIdOf", () => {
  it.each([
    [
      "the session's current branch wins",
      { currentBranchId: 104, user: user({ branchId: 101, branch_id: 101 }) },
      "104",
    ],
    [
      "else the record's branchId",
      { currentBranchId: null, user: user({ branchId: 102, branch_id: 101 }) },
      "102",
    ],
    ["else its branch_id", { currentBranchId: null, user: user({ branch_id: 103 }) }, "103"],
    ["a text id stays as it is", { currentBranchId: "B-7", user: null }, "B-7"],
    ["an empty text is no branch", { currentBranchId: "", user: user({ branch_id: 105 }) }, "105"],
    ["nothing known", { currentBranchId: null, user: null }, null],
  ])("%s", (_name, auth, expected) => {
    // In the empty-text row, "" is rejected rather than returned, so the search goes on to
    // branch_id and gives "105".
    expect(workingBranchIdOf(auth)).toBe(expected);
  });

  it("answers null outside a session", () => {
    expect(workingBranchIdOf(null)).toBeNull();
  });
});
