/*
 * Lists the confirmed matches with a search box and, for roles that may do so, a button to remove
 * each one. The typed text updates the input at once, but only its settled form reaches
 * `useVerifiedMatches`, which supplies the rows, the total and the loading flag. Removing a match
 * runs in a fixed order: the user confirms, the server is asked, the row is dropped locally, and
 * the parent is told through `onUnmatch`. The "Loading…" text replaces the table only when no rows
 * are held.
 */
import { useState } from "react";
import { useAuth } from "../../core/session/AuthContext";
import { Button } from "../../core/ui/Button";
import { CheckIcon } from "../../core/ui/icons";
import { supplierTint } from "../../core/wholesalers";
import { matchingApi } from "./api";
import type { CandidatePrice, VerifiedMatch } from "./records";
import { canUnmatch, matchedDate, pricePills, verifiedTotalText } from "./rules/verifiedRules";
import { useDebouncedValue } from "./useDebouncedValue";
import { useVerifiedMatches } from "./useVerifiedMatches";

/**
 * Milliseconds handed to `useDebouncedValue` as the wait before typed text becomes the search.
 */
export const VERIFIED_SEARCH_SETTLE_MS = 300;

export function VerifiedMatchesTab({ onUnmatch }: { onUnmatch?: () => void }) {
  const { user } = useAuth();
  // Bound straight to the input; feeding it the settled text instead would make typing lag.
  const [searchText, setSearchText] = useState("");
  const settled = useDebouncedValue(searchText, VERIFIED_SEARCH_SETTLE_MS);
  const { rows, total, isLoading, removeLocally } = useVerifiedMatches(settled);
  // The `amppid` of the row being removed, or null when none is. It disables that one button and
  // turns its label into "…", leaving the other rows usable.
  const [removing, setRemoving] = useState<string | null>(null);
  // `user` may be absent, in which case `canUnmatch` is given undefined. The result only chooses
  // between a button and a dash.
  const mayUnmatch = canUnmatch(user?.role);

  async function unmatch(row: VerifiedMatch) {
    // Declining returns before any state changes or request is sent.
    if (!window.confirm(`Remove match for "${row.name}" (PIP ${row.pipCode})?`)) return;
    setRemoving(row.amppid);
    try {
      await matchingApi.unmatch(row.amppid);
      // Runs only once the request has succeeded, so a rejected one skips both this and
      // `onUnmatch`.
      removeLocally(row.amppid);
      // Optional, so the tab also works without a parent that wants to hear of removals.
      onUnmatch?.();
    } catch {
      // The backend decides who may remove a link; a refusal leaves the row as it was.
    } finally {
      // Runs after success and failure alike; without it a refused row would keep its button
      // disabled.
      setRemoving(null);
    }
  }

  return (
    <section aria-label="Verified Matches" className="space-y-3 p-4">
      <div className="flex items-center gap-3">
        <input
          type="search"
          aria-label="Search matched products"
          placeholder="Search matched products..."
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
          className="w-80 rounded border border-slate-300 px-2 py-1 text-sm"
        />
        <span className="text-sm text-slate-500" data-testid="verified-total">
          {isLoading ? "Loading…" : verifiedTotalText(total)}
        </span>
      </div>
      {rows.length === 0 ? (
        <p className="flex items-center gap-2 p-6 text-sm text-slate-500">
          {isLoading ? (
            "Loading…"
          ) : (
            <>
              <CheckIcon /> No verified matches yet
            </>
          )}
        </p>
      ) : (
        <table className="w-full text-left text-sm [&_td]:px-2 [&_th]:px-2">
          <thead className="text-xs text-slate-500">
            <tr>
              <th className="py-1">dm+d Product</th>
              <th>PIP Code</th>
              <th>Pack</th>
              <th>Prices</th>
              <th>Matched</th>
              <th aria-label="Action" />
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.amppid} className="border-t border-slate-100 align-top">
                <td className="py-2">
                  <span className="block font-medium">{row.name}</span>
                  {row.genericName && row.genericName !== row.name && (
                    <span className="block text-xs text-slate-500">{row.genericName}</span>
                  )}
                </td>
                <td>{row.pipCode}</td>
                <td>{row.packSize ?? "—"}</td>
                <td>
                  <PricePills prices={row.prices} />
                </td>
                <td>{matchedDate(row.updatedAt)}</td>
                <td>
                  {mayUnmatch ? (
                    <Button
                      variant="secondary"
                      disabled={removing === row.amppid}
                      onClick={() => void unmatch(row)}
                    >
                      {removing === row.amppid ? "…" : "Unmatch"}
                    </Button>
                  ) : (
                    "—"
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/**
 * Draws the prices `pricePills` selects, plus a "+n more" note when it reports others left out.
 * The position is part of each pill's key because a match's prices may name the same wholesaler
 * twice, and the name alone would then give duplicate keys.
 */
function PricePills({ prices }: { prices: readonly CandidatePrice[] }) {
  const { shown, more } = pricePills(prices);
  return (
    <span className="flex flex-wrap items-center gap-1">
      {shown.map((entry, i) => {
        const tint = supplierTint(entry.wholesaler);
        return (
          <span
            key={`${entry.wholesaler}-${i}`}
            data-testid="price-pill"
            className={`rounded-full border px-2 py-0.5 text-xs ${tint.bg} ${tint.border} ${tint.text}`}
          >
            {entry.wholesaler.toUpperCase()} £{entry.price === null ? "—" : entry.price.toFixed(2)}
          </span>
        );
      })}
      {more > 0 && <span className="text-xs text-slate-500">+{more} more</span>}
    </span>
  );
}
