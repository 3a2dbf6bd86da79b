/**
 * Pack choices of the review: the optimiser's suggestions (asked once per load and branch),
 * Accept and Dismiss, and the pack-size alternatives that replace a basket row.
 */
import { useEffect, useRef, useState } from "react";
import type { Id, PackAlternative, ReviewLine } from "../reviewLine";
import { afterFirstReads } from "../../../core/data/afterFirstReads";
import { recordPackDecision, suggestPacks, swapBasketPack } from "../rows/api";
import { errorText, useLatest, type RowDeps } from "../rows/rowDeps";
import { optimiserItems, packSwapNote, readDismissedPacks, writeDismissedPacks } from "./packRules";
import { acceptPackOnLine, acceptedPackNote, firstPlanRow, type PackSuggestion } from "./packSuggestion";

/**
 * A browser that blocks storage can throw on the mere property read. Null then makes reading give
 * an empty set and writing do nothing.
 */
const sessionStore = (): Storage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

/**
 * Tests for absence rather than truthiness, so an id of 0 still counts as a basket item.
 */
const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null;

/**
 * The two ways to change a pack differ in order: accepting a suggestion changes the line first and
 * rolls back on failure, while swapping to an alternative waits for the server before it touches
 * the lines.
 */
export function usePackChoices(deps: RowDeps) {
  const latest = useLatest(deps);
  const [suggestions, setSuggestions] = useState<ReadonlyMap<string, PackSuggestion>>(() => new Map());
  const suggestionsRef = useLatest(suggestions);
  // One Set lives as long as the hook and is changed in place. The effect reads it when the answer
  // arrives, so a PIP dismissed while the request was running is still filtered out.
  const [dismissed] = useState(() => readDismissedPacks(sessionStore()));
  const [optimiserPip, setOptimiserPip] = useState<string | null>(null);
  const [whyPip, setWhyPip] = useState<string | null>(null);
  const [alternativesId, setAlternativesId] = useState<string | null>(null);
  const [swappingId, setSwappingId] = useState<string | null>(null);
  const askSeq = useRef(0);

  const { loaded } = deps.state;
  const { branchId } = deps;
  useEffect(() => {
    if (!loaded) return;
    // Each run takes a new number, which makes the answers of earlier runs stale even if they
    // arrive later.
    const seq = ++askSeq.current;
    const lines = latest.current.actions.currentLines();
    if (!branchId || !lines.length) {
      // Lands like an answer would, so a newer ask still wins.
      void Promise.resolve().then(() => {
        if (seq === askSeq.current) setSuggestions(new Map());
      });
      return;
    }
    const items = optimiserItems(lines);
    if (!items.length) return;
    // Asked once the load's own reads have answered and the lines have drawn.
    return afterFirstReads(() => {
      void suggestPacks(branchId, items)
        .then((list) => {
          // Only the newest ask lands: a branch change may overtake an answer.
          if (seq !== askSeq.current) return;
          const kept = new Map<string, PackSuggestion>();
          // An entry without a usable plan is dropped here. The map is keyed by PIP, so the later
          // of two entries for one PIP wins.
          for (const s of list) if (s.suggestion && !dismissed.has(s.pip_code)) kept.set(s.pip_code, s);
          setSuggestions(kept);
        })
        .catch((error: unknown) => console.debug("[PackOptimiser] suggest failed", errorText(error)));
    });
  }, [loaded, branchId, dismissed, latest]);

  const removeSuggestion = (pip: string) =>
    setSuggestions((prev) => {
      // React compares by reference, so the map is copied; deleting from the old one would not
      // cause a redraw.
      const next = new Map(prev);
      next.delete(pip);
      return next;
    });

  // Call this before the suggestion is removed or the line gets its new PIP, since both are looked
  // up by the old PIP. A failed record is ignored and does not hold up the user's action.
  const recordDecision = (pip: string, userDecision: "accepted" | "dismissed") => {
    const s = suggestionsRef.current.get(pip);
    const { branchId: branch, actions } = latest.current;
    if (!s || !branch) return;
    const item = actions.currentLines().find((l) => l.pip === pip);
    recordPackDecision({
      branchId: branch,
      rxPipCode: pip,
      rxQuantity: s.rx_quantity,
      vpid: s.rule_context?.vpid ?? null,
      naivePlan: s.naive?.plan ?? null,
      optimisedPlan: s.suggestion?.plan ?? null,
      projectedSavingGbp: s.saving_gbp,
      decisionFactors: s.decision_factors,
      ruleContext: s.rule_context,
      userDecision,
      basketItemId: item?.basketItemId ?? null,
    }).catch(() => {});
  };

  const acceptPackSuggestion = (pip: string) => {
    const { actions, queue } = latest.current;
    const s = suggestionsRef.current.get(pip);
    const row = firstPlanRow(s);
    if (actions.isSubmitting() || !s || !row) return;
    recordDecision(pip, "accepted");
    // Holds the old lines that need a server swap, by basket item id. Lines without an id, or with
    // 0 packs, change on screen only. The loop below reads this map straight after `updateLines`,
    // so the callback must have run by then.
    const before = new Map<Id, ReviewLine>();
    actions.updateLines(
      (l) => l.pip === pip,
      (l) => {
        const next = acceptPackOnLine(l, row);
        if (hasId(l.basketItemId) && next.orderQty >= 1) {
          before.set(l.basketItemId, l);
          // No quantity write of the old pack may land on the swapped row.
          queue.cancel(l.basketItemId);
        }
        return next;
      },
    );
    for (const [id, old] of before) {
      // Computed again from the old line, which gives the same figure the screen shows: 3 packs of
      // 28 become 2 of 56.
      const packs = acceptPackOnLine(old, row).orderQty;
      swapBasketPack(id, {
        pip_code: row.pack_pip,
        generic_name: row.product_name || row.pack_pip,
        quantity: packs,
        pack_size: row.pack_size,
        notes: acceptedPackNote(old, row, packs, s.saving_gbp),
        ...(row.wholesaler ? { wholesaler_id: row.wholesaler } : {}),
        unit_price: row.price,
      }).catch((error: unknown) => {
        // The basket row kept the old pack, so the line goes back to it and the suggestion stays.
        console.warn("[PackOptimiser] accept failed:", errorText(error));
        // Matched by id because the PIP on the line has already changed. The whole earlier line
        // returns, including its split legs and price.
        latest.current.actions.updateLines(
          (l) => l.basketItemId === id,
          () => old,
        );
        // The removal at the end of this function has already run by the time a request fails, so
        // the suggestion has to be put back here.
        setSuggestions((prev) => new Map(prev).set(pip, s));
        latest.current.actions.showMessage("Could not change the pack. Please try again.");
      });
    }
    removeSuggestion(pip);
    setOptimiserPip((open) => (open === pip ? null : open));
  };

  // The decision is recorded while the suggestion is still in the map. Storing the PIP keeps it
  // hidden on later loads in this tab.
  const dismissPackSuggestion = (pip: string) => {
    if (latest.current.actions.isSubmitting()) return;
    recordDecision(pip, "dismissed");
    dismissed.add(pip);
    writeDismissedPacks(sessionStore(), dismissed);
    removeSuggestion(pip);
  };

  // The line stays as it is until the server confirms. On failure it remains, the alternatives
  // stay open and the error is only logged.
  const swapPack = async (line: ReviewLine, alt: PackAlternative, packs: number) => {
    const { actions, queue } = latest.current;
    const id = line.basketItemId;
    if (actions.isSubmitting() || !hasId(id) || !alt.pip_code) return;
    setSwappingId(String(id));
    // A waiting quantity write was counted in the old pack and must not land on the swapped row.
    queue.cancel(id);
    const productName =
      typeof alt.product_name === "string" && alt.product_name ? alt.product_name : alt.pip_code;
    const packSize = Number(alt.pack_size);
    try {
      await swapBasketPack(id, {
        pip_code: alt.pip_code,
        generic_name: productName,
        quantity: packs,
        pack_size: packSize,
        notes: packSwapNote(line, alt, packs),
      });
      // The swapped row is another product now, unpriced; it shows, priced, at the next load.
      latest.current.actions.dropLines((l) => l.basketItemId === id);
      setAlternativesId(null);
      window.dispatchEvent(new Event("vantrel-basket-updated"));
    } catch (error) {
      console.warn("[pack-alt-swap] failed:", errorText(error));
    } finally {
      // Runs on success and on failure, so the row does not stay marked as swapping.
      setSwappingId(null);
    }
  };

  return {
    packSuggestions: suggestions,
    optimiserPip,
    // One PIP is held at a time, so opening a second panel closes the first.
    toggleOptimiser: (pip: string) => setOptimiserPip((open) => (open === pip ? null : pip)),
    whyPip,
    toggleWhy: (pip: string) => setWhyPip((open) => (open === pip ? null : pip)),
    alternativesId,
    // Ids may be numbers or text; comparing them as text makes 12 and "12" the same row.
    toggleAlternatives: (id: Id) => setAlternativesId((open) => (open === String(id) ? null : String(id))),
    swappingId,
    acceptPackSuggestion,
    dismissPackSuggestion,
    swapPack,
  };
}
