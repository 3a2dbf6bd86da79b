/**
 * The one modal dialog: focus moves in when it opens, Tab stays inside, Escape and a press on the
 * dimmed page ask the owner to close (the owner may refuse, for instance while sending), and focus
 * goes back to the element that opened it. The owner mounts it to open it and unmounts it to close.
 */
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { focusableIn, trapDialogFocus } from "./trapDialogFocus";

export interface DialogProps {
  /** Escape or a press beside the panel; closing is the owner's decision. */
  onClose: () => void;
  children: ReactNode;
  /** The panel's size, padding and colours. */
  className?: string;
  /** Placement and stacking of the full-screen layer. */
  layerClassName?: string;
  backdropClassName?: string;
  /** False where a press beside the panel would be taken as an answer; Escape still closes. */
  closesOnBackdrop?: boolean;
  /** Marker attributes on the layer, for instance one that keeps it out of a page capture. */
  layerAttributes?: Partial<Record<`data-${string}`, string>>;
  /** In the middle of the screen, or a sheet rising from its foot at full width. */
  placement?: "center" | "sheet";
  /** The dialog's name where it shows no `DialogTitle`. */
  label?: string;
}

const PLACEMENTS = {
  center: { layer: "z-50 items-center justify-center p-4", panel: "" },
  sheet: { layer: "z-50 items-end justify-center", panel: "w-full rounded-t-2xl" },
} as const;

const TitleIdContext = createContext<string | undefined>(undefined);

// Open dialogs in the order they opened; only the newest takes the keys.
const openPanels: HTMLElement[] = [];

// The Enter key held down while a dialog is open. When that press closes the dialog (Enter saves),
// focus going back to the opener at once would let the same press reach it as a click and open
// the dialog again. So the press is cancelled while it is still being handled, and when it was
// handled already the opener gets focus back only once the key is up.
let heldEnter: KeyboardEvent | null = null;
const noteKeyDown = (event: KeyboardEvent) => {
  heldEnter = event.key === "Enter" ? event : null;
};
const noteKeyUp = (event: KeyboardEvent) => {
  if (event.key === "Enter") heldEnter = null;
};

function giveFocusBack(panel: HTMLElement, opener: Element | null): void {
  if (!(opener instanceof HTMLElement)) return;
  const focusOpener = () => {
    if (opener.isConnected) opener.focus();
  };
  const press = heldEnter;
  if (!press || !panel.contains(press.target as Node | null)) return focusOpener();
  press.preventDefault();
  // Still being dispatched: cancelling it stopped the click, so focus can go back now.
  if (press.eventPhase !== Event.NONE) return focusOpener();
  const doc = panel.ownerDocument;
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    doc.removeEventListener("keyup", onKeyUp, true);
    focusOpener();
  };
  doc.addEventListener("keyup", onKeyUp, true);
}

/** An element marked `data-autofocus`, else the first one that takes focus, else the panel. */
function focusInto(panel: HTMLElement): void {
  const marked = panel.querySelector<HTMLElement>("[data-autofocus]");
  for (const candidate of marked ? [marked, ...focusableIn(panel)] : focusableIn(panel)) {
    candidate.focus();
    // A control that is not rendered (a hidden file input) does not take focus; try the next.
    if (panel.ownerDocument.activeElement === candidate) return;
  }
  panel.focus();
}

export function Dialog({
  onClose,
  children,
  className = "",
  placement = "center",
  layerClassName = PLACEMENTS[placement].layer,
  backdropClassName = "bg-black/40",
  closesOnBackdrop = true,
  layerAttributes,
  label,
}: DialogProps) {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  // Read while rendering the first time, before any control inside has taken focus.
  const [opener] = useState(() => (typeof document === "undefined" ? null : document.activeElement));
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // Layout effects, so focus moves before the first paint and returns before the panel leaves the page.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    openPanels.push(panel);
    if (!panel.contains(panel.ownerDocument.activeElement)) focusInto(panel);
    return () => {
      openPanels.splice(openPanels.indexOf(panel), 1);
      giveFocusBack(panel, opener);
    };
  }, [opener]);

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const doc = panel.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (openPanels[openPanels.length - 1] !== panel || event.defaultPrevented) return;
      if (event.key === "Escape" && !event.isComposing) {
        event.preventDefault();
        onCloseRef.current();
      } else if (event.key === "Tab" && !panel.contains(doc.activeElement)) {
        // Focus fell out (its control was removed): bring it back instead of letting it wander.
        event.preventDefault();
        const items = focusableIn(panel);
        (event.shiftKey ? items[items.length - 1] : items[0])?.focus();
      } else {
        trapDialogFocus(event, panel, panel);
      }
    };
    doc.addEventListener("keydown", noteKeyDown, true);
    doc.addEventListener("keyup", noteKeyUp, true);
    doc.addEventListener("keydown", onKeyDown);
    return () => {
      doc.removeEventListener("keydown", noteKeyDown, true);
      doc.removeEventListener("keyup", noteKeyUp, true);
      doc.removeEventListener("keydown", onKeyDown);
    };
  }, []);

  return (
    <div className={`fixed inset-0 flex ${layerClassName}`} {...layerAttributes}>
      <div
        aria-hidden="true"
        className={`absolute inset-0 ${backdropClassName}`}
        // Keeps focus inside the panel when the page beside it is pressed.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          if (closesOnBackdrop) onCloseRef.current();
        }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={label === undefined ? titleId : undefined}
        aria-label={label}
        tabIndex={-1}
        className={`relative outline-none ${PLACEMENTS[placement].panel} ${className}`}
      >
        <TitleIdContext.Provider value={titleId}>{children}</TitleIdContext.Provider>
      </div>
    </div>
  );
}

/** The dialog's heading, which also names the dialog for assistive technology. */
export function DialogTitle({ children, className = "" }: { children: ReactNode; className?: string }) {
  return (
    <h2 id={useContext(TitleIdContext)} className={`text-lg font-semibold ${className}`}>
      {children}
    </h2>
  );
}
