/**
 * The receiving screens' bottom sheet: a modal that makes the rest of the receiving view inert,
 * keeps Tab among its own controls, closes on Escape or a press beside it unless busy, and gives
 * focus back where it was.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";

export interface ReceivingSheetProps {
  title: ReactNode;
  children?: ReactNode;
  onClose?: () => void;
  busy?: boolean;
}

/**
 * Decides which elements can be the first or last stop of the Tab cycle. A sheet that begins or
 * ends with another kind of control, such as a textarea, needs that kind added here.
 */
const CYCLE_SELECTOR = "button:not(:disabled), input:not(:disabled), select:not(:disabled), a[href]";

/**
 * Gives the stops in document order, computed afresh at each Tab so that controls enabled or added
 * meanwhile are counted. `closest` also drops controls inside a hidden ancestor; hiding by CSS
 * alone is not noticed.
 */
function cycleStops(sheet: HTMLElement): HTMLElement[] {
  return Array.from(sheet.querySelectorAll<HTMLElement>(CYCLE_SELECTOR)).filter(
    (el) => !el.closest("[hidden]") && !(el instanceof HTMLInputElement && el.type === "hidden"),
  );
}

/** Makes everything beside the overlay's ancestors inert, up to the receiving view; answers the undo. */
function isolate(overlay: HTMLElement): () => void {
  const changed: { el: HTMLElement; was: boolean }[] = [];
  let node: HTMLElement = overlay;
  while (node.parentElement) {
    const parent = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      // The attribute, not the property: it is what every engine (and the test DOM) reflects.
      changed.push({ el: sibling, was: sibling.hasAttribute("inert") });
      sibling.setAttribute("inert", "");
    }
    // Checked after the siblings were handled, so the children of the receiving view become inert
    // but nothing beside that view does. Without such a container the walk ends at the body.
    if (parent.classList.contains("receiving-v2") || parent === overlay.ownerDocument.body) break;
    node = parent;
  }
  return () => {
    // Puts back the earlier state instead of simply removing the attribute, so an element that was
    // already inert, say because of another open sheet, stays inert.
    for (const { el, was } of changed) el.toggleAttribute("inert", was);
  };
}

export function ReceivingSheet({ title, children, onClose, busy = false }: ReceivingSheetProps) {
  const overlayRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  // Taken during the first render, before the layout effect moves the focus into the sheet; any
  // later and it would be the sheet itself. The check of `document` allows rendering on a server.
  const [opener] = useState(() => (typeof document === "undefined" ? null : document.activeElement));
  // An `aria-label` has to be text, so a title made of elements falls back to this fixed name.
  const label = typeof title === "string" ? title : "Quantity";

  // `opener` never changes, so new props do not run this again and cannot pull the focus away from
  // a control in use.
  useLayoutEffect(() => {
    const overlay = overlayRef.current;
    const sheet = sheetRef.current;
    if (!overlay || !sheet) return;
    const restore = isolate(overlay);
    (sheet.querySelector<HTMLElement>("[data-autofocus]") ?? sheet).focus();
    return () => {
      // Has to come before the focus call: the opener is normally among the inert elements, and an
      // inert element cannot take the focus.
      restore();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [opener]);

  // Holds the props of the latest commit, refreshed after every render, so a close request sees
  // the current `busy` and `onClose`.
  const closeRef = useRef({ onClose, busy });
  useEffect(() => {
    closeRef.current = { onClose, busy };
  });
  const requestClose = () => {
    if (!closeRef.current.busy) closeRef.current.onClose?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    if (event.key === "Escape") {
      event.preventDefault();
      // Stops Escape even while busy, so that a handler further up the page does not act on a key
      // meant for the sheet.
      event.stopPropagation();
      requestClose();
      return;
    }
    if (event.key !== "Tab") return;
    const stops = cycleStops(sheet);
    const first = stops[0];
    const last = stops[stops.length - 1];
    // Happens, for instance, when a busy sheet has no control besides its disabled close button.
    // Tab is then swallowed, which keeps the focus where it is.
    if (!first || !last) return event.preventDefault();
    const active = document.activeElement;
    // Only the edges are handled; between them the browser moves the focus as usual. The sheet
    // counts as an edge in both directions because it holds the focus after opening without being
    // a stop itself.
    if (!event.shiftKey && (active === last || active === sheet)) {
      event.preventDefault();
      first.focus();
    } else if (event.shiftKey && (active === first || active === sheet)) {
      event.preventDefault();
      last.focus();
    }
  };

  return (
    <div
      ref={overlayRef}
      className="fixed inset-0 z-50 flex items-end justify-center bg-black/40 min-[900px]:items-center"
      onClick={(event) => {
        // Clicks inside the sheet bubble up to here too, and only one on the backdrop itself has
        // it as target.
        if (event.target === event.currentTarget) requestClose();
      }}
    >
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        className="w-full max-w-lg rounded-t-2xl bg-white p-4 shadow-xl outline-none min-[900px]:rounded-2xl dark:bg-slate-800"
      >
        <div
          aria-hidden="true"
          className="mx-auto mb-3 h-1.5 w-10 rounded-full bg-slate-300 dark:bg-slate-600"
        />
        <div className="mb-3 flex items-center justify-between gap-2">
          <h2 className="text-lg font-semibold">{title}</h2>
          <button
            type="button"
            aria-label="Close dialog"
            disabled={busy}
            onClick={requestClose}
            className="min-h-8 min-w-8 rounded text-xl hover:bg-slate-100 disabled:opacity-50 dark:hover:bg-slate-700"
          >
            ×
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}
