/** The check-before-ordering panel of a line: one open at a time, and the shelf or usual choice. */
import { useEffect, useRef, useState } from "react";
import { lineKey, rowKey, type ReviewLine } from "../reviewLine";
import { postCheckBeforeChoice } from "../rows/api";
import { priced, useLatest, type RowDeps } from "../rows/rowDeps";
import { checkBeforeSuggestions, isCheckBeforeLine } from "../rules/lineTests";
import type { CheckBeforeChoice } from "../rows/rules/checkBefore";

/**
 * Handlers and the effect read the deps through `latest`, so they see current lines, actions and
 * overrides even when they were created in an earlier render.
 */
export function useCheckBefore(deps: RowDeps, forgetQuantityAtFocus: (pip: string) => void) {
  const latest = useLatest(deps);
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Each load closes the open panel.
  const { loaded } = deps.state;
  const [seenLoaded, setSeenLoaded] = useState(loaded);
  // State is set during render so the panel is already closed in the first drawing of a new load.
  // Storing `loaded` at once makes the next pass skip this block, which prevents an endless
  // re-render.
  if (seenLoaded !== loaded) {
    setSeenLoaded(loaded);
    if (!loaded) setOpenKey(null);
  }

  // Each check-before line starts each load at its shelf figure, once, unless the user set it.
  const autoApplied = useRef(new Set<string>());
  const { lines } = deps;
  // The update below changes `lines`, which runs this effect again; the set of applied keys is
  // what stops a second pass over the same line. It is emptied when `loaded` turns false, so the
  // next load starts afresh.
  useEffect(() => {
    if (!loaded) {
      autoApplied.current = new Set();
      return;
    }
    const { actions, queue, cboOverrides } = latest.current;
    for (const line of lines ?? []) {
      if (!isCheckBeforeLine(line)) continue;
      const key = lineKey(line);
      if (autoApplied.current.has(key)) continue;
      // Marked before the override test, so a line skipped for the user's own choice is not
      // reconsidered later in the same load.
      autoApplied.current.add(key);
      if (cboOverrides?.current.has(key)) continue;
      const { shelf } = checkBeforeSuggestions(line);
      // The same shelf figure goes to the write queue and to the line, so screen and basket agree.
      queue.queue(line.basketItemId, shelf);
      actions.updateLines(
        (l) => lineKey(l) === key,
        (l) => ({ ...l, ...priced(l, shelf), cboChoice: "shelf", cboChoiceAcknowledged: "shelf" }),
      );
    }
  }, [loaded, lines, latest]);

  // The focus waits for the next frame, after the panel has had a chance to close. The key is
  // escaped because it goes into a selector, and a missing button is simply ignored.
  const focusInfoButton = (key: string) =>
    requestAnimationFrame(() =>
      document.querySelector<HTMLElement>(`[aria-controls="${CSS.escape(`cbo-panel-${key}`)}"]`)?.focus(),
    );

  // Escape anywhere closes the open panel and puts the focus back on its "i" button.
  useEffect(() => {
    if (openKey === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // An Escape that another handler has already used is left alone, so one key press does not
      // close two things.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      setOpenKey(null);
      focusInfoButton(openKey);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [openKey]);

  const toggleCheckBeforePanel = (line: ReviewLine) => {
    const key = lineKey(line);
    setOpenKey((open) => (open === key ? null : key));
  };

  const closeCheckBeforePanel = (line: ReviewLine) => {
    setOpenKey(null);
    focusInfoButton(lineKey(line));
  };

  // The quantity and the choice are applied locally first; the backend is told only when `record`
  // is true. If that post fails, the error reaches the caller and `cboChoiceAcknowledged` keeps
  // its earlier value.
  const chooseCheckBeforeOption = async (
    line: ReviewLine,
    choice: CheckBeforeChoice,
    quantity: number,
    { record }: { record: boolean },
  ) => {
    const { actions, queue, state } = latest.current;
    if (actions.isSubmitting() || state.removingKeys.has(rowKey(line))) return;
    const key = lineKey(line);
    const isLine = (l: ReviewLine) => lineKey(l) === key;
    actions.changeQuantity(line, String(quantity));
    // A figure chosen here is no raised quantity to warn about.
    forgetQuantityAtFocus(line.pip);
    if (line.basketItemId !== undefined && line.basketItemId !== null) queue.fire(line.basketItemId);
    const overrides = latest.current.cboOverrides?.current;
    // Spreading the existing entry keeps the other overrides of this line, and having an entry
    // makes the automatic shelf figure skip it.
    overrides?.set(key, { ...overrides.get(key), cboChoice: choice });
    actions.updateLines(isLine, (l) => ({ ...l, cboChoice: choice }));
    if (!record) return;
    const cbo = line.check_before_ordering ?? {};
    await postCheckBeforeChoice({
      pip_code: line.pip,
      bucket_key: line.bucket_key ?? null,
      choice,
      shelf_target: cbo.shelf_target ?? null,
      usual_target: cbo.usual_target ?? null,
      quantity,
    });
    // Read through `latest` again because the deps may have changed during the request; the line
    // is found by key, not by the old object.
    latest.current.actions.updateLines(isLine, (l) => ({ ...l, cboChoiceAcknowledged: choice }));
  };

  return {
    checkBeforeOpenKey: openKey,
    toggleCheckBeforePanel,
    closeCheckBeforePanel,
    chooseCheckBeforeOption,
  };
}
