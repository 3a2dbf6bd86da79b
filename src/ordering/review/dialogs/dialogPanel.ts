/**
 * The kit's dialog names itself from its title but takes no other ARIA state, so the review's
 * dialogs set their description and busy state on the panel that holds them.
 */
import { useLayoutEffect, type RefObject } from "react";

export function useDialogPanelAria(
  inner: RefObject<HTMLElement | null>,
  describedBy: string,
  busy: boolean,
): void {
  useLayoutEffect(() => {
    const panel = inner.current?.closest('[role="dialog"]');
    if (!panel) return;
    panel.setAttribute("aria-describedby", describedBy);
    if (busy) panel.setAttribute("aria-busy", "true");
    else panel.removeAttribute("aria-busy");
  }, [inner, describedBy, busy]);
}
