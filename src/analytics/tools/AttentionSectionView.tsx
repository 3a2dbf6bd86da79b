/** One reason's section of the needs-attention list: head, blurb, divider and rows. */
import { Fragment } from "react";
import { Button } from "../../core/ui/Button";
import { InlineSpinner } from "../../core/ui/Spinner";
import {
  ATTENTION_REASONS,
  formatAttentionAge,
  olderDividerIndex,
  productLabel,
  shownQuantity,
  type AttentionSection,
  type NeedsAttentionLine,
} from "./attentionRules";

interface Props {
  section: AttentionSection;
  /**
   * Passed in rather than read from the clock here, so the ages in the rows and the position of
   * the divider are worked out from the same moment.
   */
  now: number;
  /**
   * Holds line ids and belongs to the parent; this view only reads it and reports clicks.
   */
  selected: ReadonlySet<string>;
  /**
   * Disables Retry and Dismiss on every row; the checkboxes and the select-all button stay usable.
   */
  busy: boolean;
  onToggle: (id: string) => void;
  /**
   * Gets the section without saying whether to select or clear. The button's text is decided here
   * by whether every line is selected, so the parent has to decide by the same test or the text
   * and the effect will disagree.
   */
  onToggleAll: (section: AttentionSection) => void;
  onRetry: (line: NeedsAttentionLine) => void;
  onDismiss: (line: NeedsAttentionLine) => void;
}

/**
 * Builds the small grey text under a product. A line from "abc" with code 123 reads "ABC · 123 · "
 * followed by its age.
 */
function rowDetail(line: NeedsAttentionLine, now: number): string {
  const base = `${(line.wholesaler ?? "").toUpperCase()} · ${line.pip_code ?? ""} · ${formatAttentionAge(line.created_at, now)}`;
  // The message brings its own separator, so a null or empty one leaves no dangling dot at the
  // end.
  return line.status_message ? `${base} · ${line.status_message}` : base;
}

export function AttentionSectionView({
  section,
  now,
  selected,
  busy,
  onToggle,
  onToggleAll,
  onRetry,
  onDismiss,
}: Props) {
  // The reason picks the label, blurb and accent colour, and also whether rows offer Retry: a
  // reason that is not actionable leaves only Dismiss.
  const info = ATTENTION_REASONS[section.reason];
  // With 2 of 3 lines selected this is false and the button reads "Select all"; it turns to
  // "Deselect all" at the third.
  const allSelected = section.lines.every((l) => selected.has(l.id));
  // An index into section.lines: the divider is drawn just above the row at that position, so the
  // rows have to be rendered in the section's own order. A value that matches no index draws no
  // divider.
  const divider = olderDividerIndex(section, now);
  return (
    <section aria-label={info.label} className="mb-4" data-reason={section.reason}>
      <div className="flex items-center gap-2">
        <span
          aria-hidden="true"
          className="inline-block h-2.5 w-2.5 rounded-full"
          style={{ background: info.accent }}
        />
        <h2 className="font-semibold">{info.label}</h2>
        <span className="text-slate-500">({section.lines.length})</span>
        <Button variant="ghost" className="ml-auto text-blue-600" onClick={() => onToggleAll(section)}>
          {allSelected ? "Deselect all" : "Select all"}
        </Button>
      </div>
      <p className="mb-2 text-xs text-slate-600 dark:text-slate-400">{info.blurb}</p>
      <ul className="flex flex-col gap-2">
        {section.lines.map((line, index) => {
          // Used for the visible name and for the checkbox's accessible name, so the two stay the
          // same.
          const label = productLabel(line);
          return (
            <Fragment key={line.id}>
              {index === divider ? (
                <li className="text-xs font-medium text-amber-700" data-testid="older-divider">
                  Older than today — check these are still needed
                </li>
              ) : null}
              <li
                className="flex items-center gap-3 rounded-lg border-l-4 bg-white p-2 shadow-sm dark:bg-slate-800"
                style={{ borderLeftColor: info.accent }}
                data-testid="attention-row"
              >
                <input
                  type="checkbox"
                  aria-label={`Select ${label}`}
                  checked={selected.has(line.id)}
                  onChange={() => onToggle(line.id)}
                />
                <div className="min-w-0 flex-1">
                  <p className="font-medium">
                    {label} x{shownQuantity(line) ?? ""}
                  </p>
                  <p className="text-xs text-slate-500">{rowDetail(line, now)}</p>
                  {section.reason === "auto_sourcing" ? (
                    <p className="flex items-center gap-1 text-xs text-blue-600">
                      <InlineSpinner /> Trying other suppliers…
                    </p>
                  ) : null}
                </div>
                {info.actionable ? (
                  <Button disabled={busy} onClick={() => onRetry(line)}>
                    Retry
                  </Button>
                ) : null}
                <Button disabled={busy} onClick={() => onDismiss(line)}>
                  Dismiss
                </Button>
              </li>
            </Fragment>
          );
        })}
      </ul>
    </section>
  );
}
