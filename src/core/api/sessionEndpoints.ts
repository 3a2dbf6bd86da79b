/*
 * Builds the sign-in, sign-out and branch calls on the client it is given. Each method returns the
 * client's promise, and nothing about the user or the branch is kept here, so callers must hold on
 * to the answers themselves. Logout is the one method that also changes the client, clearing its
 * token once the request has settled.
 */
import type { ApiClient } from "./ApiClient";
import { apiPath } from "./path";

export interface ActiveBranch {
  id: number | string;
  name: string;
  code?: string;
  roleId?: number | string | null;
}

/** The signed-in user as the backend sends it (camelCase and snake_case twins both arrive). */
export interface User {
  id: number | string;
  name?: string;
  fullName?: string;
  email: string;
  role?: string;
  all_branches?: boolean;
  company_name?: string;
  homeBranchId?: number | string | null;
  homeBranchName?: string | null;
  branch_id?: number | string | null;
  branchId?: number | string | null;
  branch_name?: string | null;
  branchName?: string | null;
  branch_code?: string | null;
  activeBranch?: ActiveBranch | null;
  [key: string]: unknown;
}

export interface Branch {
  id: number | string;
  name: string;
  code?: string;
  access_role_code?: string;
  access_role_name?: string;
}

export interface SwitchBranchAnswer {
  activeBranch: ActiveBranch;
  activeRole?: unknown;
}

/**
 * Without an argument the body stays undefined, so a bare `post()` carries no JSON; `post(null)`
 * would carry the text "null".
 */
const post = (body?: unknown) => ({
  method: "POST",
  body: body === undefined ? undefined : JSON.stringify(body),
});

export function sessionEndpoints(client: ApiClient) {
  return {
    login: (email: string, password: string) =>
      client.request<{ user: User }>("/api/auth/login", post({ email, password })),
    // The token is cleared whether the server accepts the logout or the call fails, and a failure
    // still reaches the caller afterwards.
    async logout(): Promise<unknown> {
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and clear
        // the token while the request is still under way.
        return await client.request("/api/auth/logout", post());
      } finally {
        client.clearToken();
      }
    },
    getMe: () => client.request<{ user: User }>("/api/auth/me"),
    switchBranch: (branchId: number | string, app: string) =>
      client.request<SwitchBranchAnswer>("/api/branch-switching/switch", post({ branchId, app })),
    resetBranch: (app: string) => client.request("/api/branch-switching/reset", post({ app })),
    getAccessibleBranches: () => client.request<{ branches: Branch[] }>("/api/branch-switching/accessible"),
    getRecentBranches: () => client.request<{ branches: Branch[] }>("/api/branch-switching/recent"),
    getBranchFavourites: () =>
      client.request<{ favourites: Array<{ branch_id: number | string }> }>(
        "/api/branch-switching/favourites",
      ),
    // The branch id is part of the path, so adding needs no body, and removing uses the same path
    // with DELETE.
    addBranchFavourite: (branchId: number | string) =>
      client.request(apiPath`/api/branch-switching/favourites/${branchId}`, post()),
    removeBranchFavourite: (branchId: number | string) =>
      client.request(apiPath`/api/branch-switching/favourites/${branchId}`, { method: "DELETE" }),
  };
}
