/**
 * The earlier attempts of the working branch: loaded when the branch is known, polled every 25 s
 * while a line is being re-sourced, and retried, replaced or dismissed from the review. Every
 * action does nothing while a submission runs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { addBasketItems } from "../../basket/api";
import { parseCountText } from "../../lists/rules/countText";
import { BASKET_UPDATED_EVENT } from "../submit/submitToWholesalers";
import {
  comparePrices,
  dismissOosLines,
  readOosAlternatives,
  readOosLines,
  type ComparedPrices,
  type OosAlternatives,
} from "./api";
import type { OosAlternative, OosLine, OosRow } from "./oosLine";
import {
  alternativeNotes,
  groupOosRows,
  isPackAlternative,
  isPending,
  orderOosRows,
  retryNotes,
  retryQuantityOf,
  rowIds,
  type RowOrder,
} from "./oosRows";

/**
 * Pause between polls in milliseconds. The timer is an interval, so the first poll comes a full
 * period after a line becomes pending, not at once.
 */
export const OOS_POLL_MS = 25_000;

/** A comparison held for a PIP: its prices, none known, or why it failed. */
export type ComparisonState = { prices: ComparedPrices } | { unknown: true } | { failed: string };

/**
 * Names the one alternative being ordered: its row by id text, and the PIP with the wholesaler to
 * tell it from the row's other alternatives.
 */
export interface AltOrdering {
  rowId: string;
  pip: string;
  wholesaler: string | null | undefined;
}

/**
 * Ids come as strings or numbers, and a Set holds 7 and "7" as different members, so ids become
 * text before they are stored or compared.
 */
const idText = (id: string | number) => String(id);
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
const notifyBasket = () => window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));

/**
 * With `on` given the key is set or cleared as told; without it the key flips, so {a} toggled with
 * a gives an empty set. A new Set is returned because React skips an update whose state is the
 * same object.
 */
function toggled(set: ReadonlySet<string>, key: string, on?: boolean): Set<string> {
  const next = new Set(set);
  if (on ?? !next.has(key)) next.add(key);
  else next.delete(key);
  return next;
}

/**
 * Holds `lines` as last read from the server, less the dropped ones; rows, ticks and the bulk list
 * are worked out from it on render. `isSubmitting` is a function so that an action asks at the
 * moment it runs, not with a value from an older render.
 */
export function useEarlierAttempts(branchId: string | null, isSubmitting: () => boolean) {
  const [lines, setLines] = useState<OosLine[]>([]);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  // Copy of busyIds that the poll timer can read at its latest value; with the state itself the
  // effect would have to restart the interval at each change.
  const busyRef = useRef(busyIds);
  const [typed, setTyped] = useState<Record<string, number>>({});
  const [resubmitting, setResubmitting] = useState<ReadonlySet<string>>(new Set());
  const [resubmitted, setResubmitted] = useState<ReadonlySet<string>>(new Set());
  const [dismissing, setDismissing] = useState<ReadonlySet<string>>(new Set());
  // May still hold ids of rows that are gone; `ticked` below is the filtered set the actions use.
  const [rawTicked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [order, setOrder] = useState<RowOrder>("recent");
  const [openCompare, setOpenCompare] = useState<string | null>(null);
  const [openAlts, setOpenAlts] = useState<string | null>(null);
  const [comparisons, setComparisons] = useState<Record<string, ComparisonState>>({});
  const [alternatives, setAlternatives] = useState<Record<string, OosAlternatives | "loading">>({});
  const [orderingAlt, setOrderingAlt] = useState<AltOrdering | null>(null);
  const branchRef = useRef(branchId);

  // The ref is written in the same updater as the state, so both hold the same set once React has
  // run it.
  const markBusy = useCallback((ids: Array<string | number>, on: boolean) => {
    setBusyIds((prev) => {
      const next = new Set(prev);
      for (const id of ids) {
        if (on) next.add(idText(id));
        else next.delete(idText(id));
      }
      busyRef.current = next;
      return next;
    });
  }, []);

  // Takes lines out locally after a dismissal has succeeded, without waiting for another read of
  // the list.
  const dropIds = useCallback((ids: Array<string | number>) => {
    const gone = new Set(ids.map(idText));
    setLines((prev) => prev.filter((l) => !gone.has(idText(l.id))));
  }, []);

  // Load when the branch is known or changes; an answer for an earlier branch is ignored.
  useEffect(() => {
    branchRef.current = branchId;
    if (!branchId) return;
    let live = true;
    readOosLines(branchId).then(
      (list) => {
        if (live && branchRef.current === branchId) setLines(list);
      },
      (error: unknown) => console.warn("[oos-lines] basket fetch failed:", message(error)),
    );
    return () => {
      live = false;
    };
  }, [branchId]);

  // A plain boolean, so the poll effect restarts when waiting begins or ends, but not whenever a
  // poll replaces `lines`.
  const anyPending = lines.some(isPending);
  useEffect(() => {
    if (!branchId || !anyPending) return;
    let live = true;
    const timer = window.setInterval(() => {
      // A retry or dismissal in flight would be undone by a list read before it lands.
      if (busyRef.current.size) return;
      readOosLines(branchId).then(
        (list) => {
          // An answer that lands after cleanup, because the branch changed or nothing is pending
          // any more, is dropped.
          if (live && branchRef.current === branchId) setLines(list);
        },
        (error: unknown) => console.warn("[oos-lines] poll failed:", message(error)),
      );
    }, OOS_POLL_MS);
    return () => {
      live = false;
      window.clearInterval(timer);
    };
  }, [branchId, anyPending]);

  const rows = useMemo(() => orderOosRows(groupOosRows(lines), order), [lines, order]);

  // Ticks of rows that left the list no longer count.
  const ticked = useMemo(() => {
    const present = new Set(rows.map((r) => idText(r.id)));
    return new Set([...rawTicked].filter((id) => present.has(id)));
  }, [rows, rawTicked]);

  // The typed number is undefined when nothing was typed for the row; retryQuantityOf then decides
  // from the row alone.
  const quantityOf = useCallback((row: OosRow) => retryQuantityOf(row, typed[idText(row.id)]), [typed]);

  // Adds the product to the basket first and dismisses its earlier attempts second, so a failed
  // add leaves the attempts listed. Failures are logged and not thrown, which lets bulkRetry carry
  // on with the next row.
  const retry = useCallback(
    async (row: OosRow, quantity?: number) => {
      if (isSubmitting() || !branchId || !row.pip_code) return;
      const qty = retryQuantityOf(row, quantity);
      if (!qty) return;
      const key = idText(row.id);
      const ids = rowIds(row);
      markBusy(ids, true);
      setResubmitting((s) => toggled(s, key, true));
      try {
        await addBasketItems([
          {
            pip_code: row.pip_code,
            generic_name: row.product_name || row.pip_code,
            quantity: qty,
            source: "manual",
            notes: retryNotes(row),
          },
        ]);
        // Marked before the dismissal: the product is in the basket from here on, and a row that
        // stays listed must not be picked by bulkRetry and added twice.
        setResubmitted((s) => toggled(s, key, true));
        // A failed dismissal is swallowed, since the add has already succeeded; the lines stay
        // listed and the basket event below is still sent.
        await dismissOosLines(ids, branchId, "OOS retry re-added to basket").then(
          () => dropIds(ids),
          () => undefined,
        );
        notifyBasket();
      } catch (error) {
        console.error("[OOS retry] failed:", message(error));
      } finally {
        markBusy(ids, false);
        setResubmitting((s) => toggled(s, key, false));
      }
    },
    [branchId, dropIds, isSubmitting, markBusy],
  );

  const orderAlternative = useCallback(
    async (row: OosRow, alt: OosAlternative) => {
      if (isSubmitting() || !branchId || !alt.pip_code) return;
      // A pack alternative brings its own count: qty_packs 3 orders 3 whatever was typed, and a
      // missing count becomes 0 and stops at the next check. Other alternatives take the row's
      // quantity, a typed one included.
      const qty = isPackAlternative(alt) ? (alt.qty_packs ?? 0) : quantityOf(row);
      if (!qty) return;
      const key = idText(row.id);
      markBusy([row.id], true);
      setOrderingAlt({ rowId: key, pip: alt.pip_code, wholesaler: alt.wholesaler });
      try {
        await addBasketItems([
          {
            pip_code: alt.pip_code,
            generic_name: alt.product_name || alt.pip_code,
            quantity: qty,
            source: "manual",
            notes: alternativeNotes(row, alt),
          },
        ]);
        // Every attempt of the product goes, so the same shortage is not offered again.
        const ids = rowIds(row);
        await dismissOosLines(ids, branchId, `Replaced by brand alt ${alt.pip_code}`).then(
          () => dropIds(ids),
          () => undefined,
        );
        notifyBasket();
      } catch (error) {
        console.error("[OOS brand-alt] failed:", message(error));
      } finally {
        markBusy([row.id], false);
        setOrderingAlt(null);
        setOpenAlts(null);
      }
    },
    [branchId, dropIds, isSubmitting, markBusy, quantityOf],
  );

  // Dismisses all chosen rows in one request, so they succeed or fail together; on failure the
  // lines and ticks stay as they were. `failureText` is only the prefix of the log entry.
  const dismissRows = useCallback(
    async (chosen: OosRow[], failureText: string) => {
      if (isSubmitting() || !branchId || !chosen.length) return;
      // Keys stand for rows, as used by ticks and spinners; ids cover the attempts grouped under
      // those rows, which is what the server dismisses.
      const keys = chosen.map((r) => idText(r.id));
      const ids = chosen.flatMap(rowIds);
      markBusy(ids, true);
      setDismissing((s) => new Set([...s, ...keys]));
      try {
        await dismissOosLines(ids, branchId);
        dropIds(ids);
        setTicked((s) => new Set([...s].filter((k) => !keys.includes(k))));
      } catch (error) {
        console.error(failureText, message(error));
      } finally {
        markBusy(ids, false);
        setDismissing((s) => new Set([...s].filter((k) => !keys.includes(k))));
      }
    },
    [branchId, dropIds, isSubmitting, markBusy],
  );

  // Both the count shown and bulkRetry use this list. Pending rows are left out, and so are rows
  // already added or being added, which would otherwise go into the basket a second time.
  const eligibleTicked = rows.filter(
    (r) =>
      ticked.has(idText(r.id)) &&
      !isPending(r) &&
      !resubmitted.has(idText(r.id)) &&
      !resubmitting.has(idText(r.id)) &&
      quantityOf(r) > 0,
  );

  // Works through the list as it stood at the call, one row after another. `retry` asks
  // isSubmitting again for each row. Only the ticks of these rows are cleared, so one set on
  // another row meanwhile survives.
  const bulkRetry = useCallback(async () => {
    if (isSubmitting()) return;
    for (const row of eligibleTicked) await retry(row, quantityOf(row));
    const done = new Set(eligibleTicked.map((r) => idText(r.id)));
    setTicked((s) => new Set([...s].filter((k) => !done.has(k))));
  }, [eligibleTicked, isSubmitting, quantityOf, retry]);

  // The open panel is tracked by row but prices are held by PIP, so two rows with the same PIP
  // share one answer.
  const toggleCompare = useCallback(
    (row: OosRow) => {
      if (!row.pip_code || isSubmitting()) return;
      const key = idText(row.id);
      if (openCompare === key) return setOpenCompare(null);
      setOpenCompare(key);
      const pip = row.pip_code;
      const held = comparisons[pip];
      // Only prices are held: a failed comparison, or a PIP the last answer did not know, is asked
      // again each time it is opened. The unknown PIP keeps its text while it is asked again.
      if (held && "prices" in held) return;
      // Removing the old failure first keeps its text from showing while the new request runs.
      if (held && "failed" in held)
        setComparisons((c) => {
          const next = { ...c };
          delete next[pip];
          return next;
        });
      // The answer is filed under the PIP that was asked for, so it lands correctly even if
      // another row has been opened since. An empty answer becomes `unknown`.
      comparePrices(pip).then(
        (prices) => setComparisons((c) => ({ ...c, [pip]: prices ? { prices } : { unknown: true } })),
        (error: unknown) => {
          console.warn("[oos-prices] fetch failed:", message(error));
          setComparisons((c) => ({ ...c, [pip]: { failed: message(error) || "Could not load prices" } }));
        },
      );
    },
    [comparisons, isSubmitting, openCompare],
  );

  const toggleAlternatives = useCallback(
    (row: OosRow) => {
      if (isSubmitting() || !branchId) return;
      const key = idText(row.id);
      if (openAlts === key) return setOpenAlts(null);
      setOpenAlts(key);
      // Covers "loading" too, so closing and reopening the panel does not send a second request.
      if (alternatives[key]) return;
      // One list on the row is enough to skip the request; the other then counts as empty.
      if (Array.isArray(row.brand_alternatives) || Array.isArray(row.pack_alternatives)) {
        setAlternatives((a) => ({
          ...a,
          [key]: { brand: row.brand_alternatives ?? [], pack: row.pack_alternatives ?? [] },
        }));
        return;
      }
      setAlternatives((a) => ({ ...a, [key]: "loading" }));
      readOosAlternatives(row.id, branchId).then(
        (found) => setAlternatives((a) => ({ ...a, [key]: found })),
        (error: unknown) => {
          console.warn("[oos-alternatives] fetch failed:", message(error));
          // Replaces "loading", which would otherwise stay on the row after a failure.
          setAlternatives((a) => ({ ...a, [key]: { brand: [], pack: [] } }));
        },
      );
    },
    [alternatives, branchId, isSubmitting, openAlts],
  );

  // Blank text drops the typed number, so the row's own quantity applies again. Text that is no
  // count, or zero, changes nothing: after 5, typing "0" keeps 5.
  const typeQuantity = useCallback((row: OosRow, text: string) => {
    const key = idText(row.id);
    if (text.trim() === "") {
      setTyped((t) => {
        const next = { ...t };
        delete next[key];
        return next;
      });
      return;
    }
    const n = parseCountText(text);
    if (n !== null && n > 0) setTyped((t) => ({ ...t, [key]: n }));
  }, []);

  return {
    lines,
    rows,
    order,
    setOrder,
    ticked,
    toggleTick: (row: OosRow) => setTicked((s) => toggled(s, idText(row.id))),
    clearTicks: () => setTicked(new Set()),
    typed,
    typeQuantity,
    quantityOf,
    busyIds,
    resubmitting,
    resubmitted,
    dismissing,
    openCompare,
    openAlts,
    comparisons,
    alternatives,
    orderingAlt,
    retry: (row: OosRow, quantity?: number) => void retry(row, quantity),
    orderAlternative: (row: OosRow, alt: OosAlternative) => void orderAlternative(row, alt),
    dismiss: (row: OosRow) => void dismissRows([row], "[OOS retry] dismiss failed:"),
    // Takes every ticked row still listed, including pending and already re-added ones that
    // bulkRetry leaves out.
    dismissTicked: () =>
      void dismissRows(
        rows.filter((r) => ticked.has(idText(r.id))),
        "[OOS retry] bulk dismiss failed:",
      ),
    eligibleCount: eligibleTicked.length,
    bulkRetry: () => void bulkRetry(),
    toggleCompare,
    toggleAlternatives,
  };
}

/**
 * Derived from the hook, so it follows any change to the returned object.
 */
export type EarlierAttempts = ReturnType<typeof useEarlierAttempts>;
