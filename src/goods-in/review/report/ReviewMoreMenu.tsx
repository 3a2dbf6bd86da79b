/** The "⋯ More" menu of the review's filter bar: scanning, and the discrepancy report. */
import { useEffect, useRef, useState } from "react";
import { DiscrepancyReportModal } from "./DiscrepancyReportModal";

export interface ReviewMoreMenuProps {
  /**
   * Passed on to the report, which loads by it.
   */
  jobId: string | number;
  /** Offered only while the scan bar is closed. */
  onScanItems?: () => void;
}

const item = "block w-full px-3 py-2 text-left text-sm hover:bg-slate-100 dark:hover:bg-slate-800";

export function ReviewMoreMenu({ jobId, onScanItems }: ReviewMoreMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Kept apart from isOpen because choosing the report closes the menu while the dialog stays. The
  // dialog is mounted anew for each opening, so the report is also read anew.
  const [isReportOpen, setIsReportOpen] = useState(false);
  // Wraps the button as well as the menu, so a press on the button does not count as outside.
  const box = useRef<HTMLDivElement>(null);

  // The document listener exists only while the menu is open, and the cleanup removes it on
  // closing or unmounting.
  useEffect(() => {
    if (!isOpen) return;
    const outside = (event: PointerEvent) => {
      // If a press on the button closed the menu here, the click that follows would toggle it open
      // again.
      if (event.target instanceof Node && !box.current?.contains(event.target)) setIsOpen(false);
    };
    document.addEventListener("pointerdown", outside);
    return () => document.removeEventListener("pointerdown", outside);
  }, [isOpen]);

  // Builds a click handler that closes the menu and then runs the action, so no item has to close
  // it itself.
  const choose = (action: () => void) => () => {
    setIsOpen(false);
    action();
  };

  return (
    <div ref={box} className="relative">
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={isOpen}
        className="rounded border border-slate-300 px-3 py-1 text-sm dark:border-slate-600"
        onClick={() => setIsOpen((open) => !open)}
      >
        ⋯ More
      </button>
      {isOpen && (
        <div
          role="menu"
          className="absolute right-0 z-20 mt-1 w-56 rounded border border-slate-200 bg-white shadow dark:border-slate-700 dark:bg-slate-900"
        >
          {onScanItems && (
            <button type="button" role="menuitem" className={item} onClick={choose(onScanItems)}>
              📡 Scan items
            </button>
          )}
          <button
            type="button"
            role="menuitem"
            className={item}
            onClick={choose(() => setIsReportOpen(true))}
          >
            📋 Discrepancy report
          </button>
        </div>
      )}
      {isReportOpen && <DiscrepancyReportModal jobId={jobId} onClose={() => setIsReportOpen(false)} />}
    </div>
  );
}
