/**
 * The branch's claims as list rows: read on opening and on a change of branch, and again on
 * demand (after a submit or a dismissal). The newest read's answer wins.
 */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { claimsApi } from "./api";
import type { CreditClaim } from "./claimModel";
import { toSummary, type ClaimSummary } from "./claimsList";
import { errorText } from "../../core/api/ApiError";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const createClaimsRead = () =>
  new ReadStore<ClaimSummary[], CreditClaim[]>(
    {
      overlap: "latest",
      fetch: (branchId) => claimsApi.list(branchId),
      land: (_held, claims) => claims.map(toSummary),
      fail: (_held, error) => {
        console.error("Failed to load claims:", messageOf(error));
        return [];
      },
    },
    [],
  );

export function useClaimsList(branchId: string | null) {
  const [read] = useState(createClaimsRead);
  const { data, isLoading, hasSettled, error } = useRead(read);
  const reload = useCallback(() => void read.refresh(), [read]);

  useEffect(() => {
    if (!branchId) return;
    read.open(branchId, { data: [] });
    reload();
    return () => read.close();
  }, [read, branchId, reload]);

  // A failed read is not an empty branch: the list says so and offers Retry.
  const failure = error === null ? "" : errorText(error, "Failed to load claims");
  return { claims: data, isLoading: isLoading || !hasSettled, error: failure, reload };
}
