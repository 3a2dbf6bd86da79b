/**
 * A collapsible section of a box's lines. Given `lines` it shows them; else it reads the lines of
 * its boxes the first time it opens, one request per box at once, and never reads them again.
 */
import { useRef, useState, type ReactNode } from "react";
import type { OnAmended } from "../../delivery/amend/amendContract";
import { queueApi } from "../api";
import { failureWords } from "../cards/failureWords";
import type { Id, QueueDocument, QueueLine } from "../model/queueRecords";
import { QueueLineList } from "./QueueLineList";
import { isShownCount } from "./lineSectionRules";

export interface QueueLineSectionProps {
  lines?: readonly QueueLine[] | null;
  /**
   * Read only when `lines` is absent; with both given, no request is made.
   */
  docs?: readonly QueueDocument[] | null;
  branchId?: string | null;
  /**
   * Comes from the caller and is not checked against the lines. Anything but a finite number above
   * 0 hides the section, even if there are lines to show.
   */
  count: unknown;
  label: ReactNode;
  tone?: "emerald" | "amber";
  dense?: boolean;
  /**
   * Runs once, on the joined lines of all boxes as they arrive. A different function passed later
   * does not filter the stored lines again.
   */
  filterLines?: ((lines: QueueLine[]) => QueueLine[]) | null;
  renderIcons?: (line: QueueLine) => ReactNode;
  amendDeliveryId?: Id | null;
  onAmended?: OnAmended;
  footer?: ReactNode;
}

// As the cards around it: the server's words, else the section's own, never the client's generic ones.
const messageOf = (error: unknown): string => failureWords(error, "Could not load lines");

export function QueueLineSection({
  lines,
  docs,
  branchId,
  count,
  label,
  tone = "emerald",
  dense = false,
  filterLines,
  renderIcons,
  amendDeliveryId,
  onAmended,
  footer,
}: QueueLineSectionProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Null means not read yet and shows "Loading…"; an empty array means read and found empty.
  const [loaded, setLoaded] = useState<QueueLine[] | null>(null);
  const [error, setError] = useState("");
  // Guards against a second read while the first is still on its way.
  const isReading = useRef(false);

  // Must stay below the hooks: the count can change between renders, and React needs the same
  // hooks to run each time.
  if (!isShownCount(count)) return null;

  function readLines(boxes: readonly QueueDocument[]) {
    isReading.current = true;
    // Answers keep the order of the boxes, whichever arrives first. If one request fails the whole
    // read fails, and no box's lines are shown.
    Promise.all(boxes.map((box) => queueApi.getBoxLines(box.id, branchId ?? "")))
      .then((answers) => {
        const joined = answers.flat();
        setLoaded(filterLines ? filterLines(joined) : joined);
      })
      .catch((e: unknown) => setError(messageOf(e)))
      .finally(() => {
        // Runs after success and failure alike; from then on the stored lines or the error text
        // hold off another read.
        isReading.current = false;
      });
  }

  function press() {
    const opening = !isOpen;
    setIsOpen(opening);
    // Each condition rules out a needless request: closing, lines given by the parent, lines
    // already stored, an earlier failure, a read still under way, or no boxes. As the error is
    // never cleared, reopening after a failure shows the same message instead of trying again.
    if (opening && !lines && loaded === null && !error && !isReading.current && docs && docs.length > 0)
      readLines(docs);
  }

  // Lines from the parent win, and an empty array counts as given, since only null and undefined
  // fall through to the stored ones.
  const shown = lines ?? loaded;
  const dot = tone === "amber" ? "bg-amber-500" : "bg-emerald-500";
  const frame =
    tone === "amber"
      ? "border-amber-200 bg-amber-50 dark:border-amber-800 dark:bg-amber-950/40"
      : "border-emerald-200 bg-emerald-50 dark:border-emerald-800 dark:bg-emerald-950/40";
  return (
    <section className={`rounded-lg border ${frame}`}>
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={press}
        className={`flex w-full items-center gap-2 text-left ${dense ? "px-2 py-1 text-xs" : "px-3 py-2 text-sm"} font-medium focus-visible:outline-2 focus-visible:outline-blue-600`}
      >
        <span aria-hidden="true" className={`inline-block h-2 w-2 shrink-0 rounded-full ${dot}`} />
        <span>{label}</span>{" "}
        <span className="font-normal text-slate-500">{isOpen ? "(tap to collapse)" : "(tap to expand)"}</span>
        <span
          aria-hidden="true"
          className={`ml-auto inline-block transition-transform ${isOpen ? "rotate-90" : ""}`}
        >
          ›
        </span>
      </button>
      {isOpen && (
        <div className="border-t border-inherit bg-white px-1 py-1 dark:bg-slate-900">
          {error ? (
            <p role="alert" className="px-2 py-1 text-sm text-red-700 dark:text-red-300">
              {error}
            </p>
          ) : shown === null ? (
            <p className="px-2 py-1 text-sm text-slate-500">Loading…</p>
          ) : shown.length > 0 ? (
            <QueueLineList
              firing={shown}
              renderIcons={renderIcons}
              amendDeliveryId={amendDeliveryId}
              onAmended={onAmended}
            />
          ) : (
            !footer && <p className="px-2 py-1 text-sm text-slate-500">No stock lines (claim anchor)</p>
          )}
          {footer}
        </div>
      )}
    </section>
  );
}
