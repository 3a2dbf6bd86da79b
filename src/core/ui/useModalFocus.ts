/**
 * Keyboard focus for a modal panel that draws its own layer (a sheet, a drawer, a full-screen
 * camera) rather than using `Dialog`: focus moves in when it mounts, Tab stays inside, Escape asks
 * the owner to close, and focus goes back to the element that opened it when it unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { focusableIn, trapDialogFocus } from "./trapDialogFocus";

export function useModalFocus(panelRef: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  // Read while rendering the first time, before any control inside has taken focus.
  const [opener] = useState(() => (typeof document === "undefined" ? null : document.activeElement));
  const onEscapeRef = useRef(onEscape);
  useEffect(() => {
    onEscapeRef.current = onEscape;
  });

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    if (!panel.contains(panel.ownerDocument.activeElement)) (focusableIn(panel)[0] ?? panel).focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [panelRef, opener]);

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const doc = panel.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      const active = doc.activeElement;
      // A dialog opened over this panel has the keys while it holds the focus.
      const isOurs = panel.contains(active) || active === doc.body || active === null;
      if (!isOurs || event.defaultPrevented) return;
      if (event.key === "Escape" && !event.isComposing) {
        if (!onEscapeRef.current) return;
        event.preventDefault();
        onEscapeRef.current();
      } else if (event.key === "Tab" && !panel.contains(active)) {
        event.preventDefault();
        const items = focusableIn(panel);
        (event.shiftKey ? items[items.length - 1] : items[0])?.focus();
      } else {
        trapDialogFocus(event, panel, panel);
      }
    };
    doc.addEventListener("keydown", onKeyDown);
    return () => doc.removeEventListener("keydown", onKeyDown);
  }, [panelRef]);
}
