/** The small "!" button with a popover of text lines, link lines and one optional action. */
import { useEffect, useRef, useState } from "react";

/**
 * A plain string is drawn as text; an object is drawn as a link-styled button whose press also
 * closes the popover.
 */
export type InfoLine = string | { text: string; onClick: () => void };

export interface InfoPopoverProps {
  tone?: "rose" | "amber";
  /**
   * Names both the button and the opened dialog, so a lookup by this name needs the role as well.
   */
  ariaLabel: string;
  lines: readonly InfoLine[];
  action?: { label: string; disabled?: boolean; onClick: () => void };
}

const textOfLine = (line: InfoLine) => (typeof line === "string" ? line : line.text);

export function InfoPopover({ tone = "amber", ariaLabel, lines, action }: InfoPopoverProps) {
  // One value holds both whether the popover is open and which side it is pinned to; null means
  // closed, so an open popover without a side cannot occur.
  const [align, setAlign] = useState<"left" | "right" | null>(null);
  const rootRef = useRef<HTMLSpanElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const isOpen = align !== null;

  // The document listeners exist only while the popover is open. The cleanup removes the same two
  // function objects when it closes or unmounts, so a list full of closed popovers adds no
  // listeners.
  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      // The root holds the "!" button as well as the popover. Without this test a press on the
      // button would close on pointerdown, and the click that follows would open it again.
      if (event.target instanceof Node && rootRef.current?.contains(event.target)) return;
      setAlign(null);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") setAlign(null);
    };
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [isOpen]);

  const toggle = () => {
    if (isOpen) return setAlign(null);
    // Opens towards the middle of the window, so it never runs off the edge it sits by.
    const rect = buttonRef.current?.getBoundingClientRect();
    // With a button at left 900 and width 16 in a window 1280 wide, the centre is 908, beyond 640,
    // so the popover is pinned right and extends leftwards. A missing button element counts as 0
    // and gives "left", as does a centre exactly in the middle.
    const centre = rect ? rect.left + rect.width / 2 : 0;
    setAlign(centre > window.innerWidth / 2 ? "right" : "left");
  };
  // Shared by link lines and the action: the popover is closed first, then the caller's handler
  // runs, so callers need not close it themselves.
  const run = (onClick: () => void) => {
    setAlign(null);
    onClick();
  };
  const colours = tone === "rose" ? "bg-rose-500" : "bg-amber-500";

  return (
    <span ref={rootRef} className="relative inline-block align-middle">
      <button
        ref={buttonRef}
        type="button"
        aria-label={ariaLabel}
        aria-expanded={isOpen}
        title={lines.map(textOfLine).join("\n")}
        onClick={(event) => {
          // The row underneath has its own click behaviour.
          event.stopPropagation();
          toggle();
        }}
        className={`inline-flex h-4 w-4 items-center justify-center rounded-full text-[10px] font-bold text-white ${colours}`}
      >
        !
      </button>
      {isOpen && (
        <span
          role="dialog"
          aria-label={ariaLabel}
          onClick={(event) => event.stopPropagation()}
          className={`absolute top-5 z-30 block w-64 rounded-lg border border-slate-200 bg-white p-3 text-left text-xs shadow-lg ${
            align === "right" ? "right-0" : "left-0"
          }`}
        >
          {lines.map((line, i) =>
            typeof line === "string" ? (
              <span key={i} className={`block ${i === 0 ? "font-semibold" : "mt-1 text-slate-600"}`}>
                {line}
              </span>
            ) : (
              <button
                key={i}
                type="button"
                onClick={() => run(line.onClick)}
                className="mt-1 block text-blue-700 underline"
              >
                {line.text}
              </button>
            ),
          )}
          {action && (
            <button
              type="button"
              disabled={action.disabled}
              onClick={() => run(action.onClick)}
              className="mt-2 rounded-md bg-slate-800 px-2 py-1 text-white disabled:opacity-50"
            >
              {action.label}
            </button>
          )}
        </span>
      )}
    </span>
  );
}
