/**
 * The product-matching endpoints, one named method each. No request names a branch. Every value
 * in a path or query goes through `apiPath`/`withQuery`; answers come back normalised.
 */
import { api } from "../../core/api/api";
import { apiPath, withQuery } from "../../core/api/path";
import { readCandidates, readUnmatchedPage, readVerified, readWholesalers } from "./records";

export const MATCH_PAGE_SIZE = 60;
export const DMD_RESULT_LIMIT = 20;
export const VERIFIED_LIMIT = 200;

async function read(path: string): Promise<unknown> {
  return (await api.get<unknown>(path)).data;
}

const blankToNull = (text: string) => (text === "" ? null : text);

export const matchingApi = {
  unmatchedWholesalers: async () => readWholesalers(await read("/api/cascade/core/unmatched-wholesalers")),

  /** `filter` is "all" or a lower-case wholesaler name. */
  unmatched: async (filter: string, search: string, offset: number) =>
    readUnmatchedPage(
      await read(
        withQuery(apiPath`/api/cascade/core/unmatched/${filter}`, {
          limit: MATCH_PAGE_SIZE,
          offset,
          search: blankToNull(search),
        }),
      ),
    ),

  /** The text goes as typed: the backend ranks "tablet " apart from "tablet". */
  dmdSearch: async (q: string) =>
    readCandidates(await read(withQuery("/api/cascade/core/search", { q, limit: DMD_RESULT_LIMIT }))),

  confirmMatch: async (amppid: string, pipCode: string): Promise<void> => {
    await api.post("/api/cascade/core/manual-correct", { amppid, pip_code: pipCode });
  },

  verified: async (search: string) =>
    readVerified(
      await read(
        withQuery("/api/cascade/pip-mapping/verified", {
          limit: VERIFIED_LIMIT,
          search: blankToNull(search),
        }),
      ),
    ),

  unmatch: async (amppid: string): Promise<void> => {
    await api.post("/api/cascade/pip-mapping/unmatch", { amppid });
  },
};
