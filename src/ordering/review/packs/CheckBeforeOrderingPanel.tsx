/**
 * Explains why a line's usual figure was high (a few large scripts) and lets staff order the
 * shelf figure or the usual one; the backend remembers the choice per product.
 */
import { useRef, useState, type KeyboardEvent } from "react";
import { lineKey, lineName, type ReviewLine } from "../reviewLine";
import { checkBeforeSuggestions } from "../rules/lineTests";
import { cboPanelId } from "./cboPanelId";
import { choiceOutcome, furnishIntervalText, type CheckBeforeChoice } from "../rows/rules/checkBefore";

export interface CheckBeforeOrderingPanelProps {
  item: ReviewLine;
  /**
   * May return a promise: choose awaits it, and a throw or rejection is what brings up the error
   * message.
   */
  onChoice: (choice: CheckBeforeChoice, quantity: number, options: { record: boolean }) => unknown;
  onClose: () => void;
  phone?: boolean;
  submitting?: boolean;
}

/**
 * The new quantity stays on the line after a failed save, so the message asks just for the choice
 * to be made again.
 */
const CHOICE_ERROR = "Could not remember your choice. Select it again to retry.";

export function CheckBeforeOrderingPanel({
  item,
  onChoice,
  onClose,
  phone = false,
  submitting = false,
}: CheckBeforeOrderingPanelProps) {
  const record = item.check_before_ordering ?? {};
  // With a shelf target of 6, a usual target of 20 and 2 packs on the shelf, the panel test
  // expects 4 and 18 here.
  const { shelf, usual } = checkBeforeSuggestions(item);
  // The ref changes at once, while isBusy is seen only after the next render; without it two quick
  // events could both start a save. The state is there to disable the radios.
  const busyRef = useRef(false);
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState("");
  const name = lineName(item);
  const key = lineKey(item);
  // A line without a choice yet counts as shelf, the recommended one.
  const current: CheckBeforeChoice = item.cboChoice === "usual" ? "usual" : "shelf";
  const interval = furnishIntervalText(record.furnish_interval_days);
  const packs = record.largest_line_packs ?? "—";
  // Text that is not a number becomes 0 instead of printing NaN.
  const patients = Number(record.furnish_patients ?? 0) || 0;

  // Hands the chosen figure to onChoice unless choiceOutcome finds nothing to apply. The finally
  // block frees the panel after a failure too, so the same choice can be retried.
  const choose = async (choice: CheckBeforeChoice) => {
    if (submitting || busyRef.current) return;
    const figure = choice === "shelf" ? shelf : usual;
    // The choice on the line and the last acknowledged one are passed separately, since they
    // differ after a failed save. Nothing acknowledged yet counts as shelf.
    const outcome = choiceOutcome(choice, figure, {
      current: item.cboChoice,
      acknowledged: item.cboChoiceAcknowledged ?? "shelf",
      quantity: item.orderQty ?? item.suggestedOrder ?? 0,
    });
    if (!outcome.apply) return;
    busyRef.current = true;
    setIsBusy(true);
    setError("");
    try {
      await onChoice(choice, figure, { record: outcome.record });
    } catch {
      setError(CHOICE_ERROR);
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
  };

  // Hears Escape from any control inside the section and stops it there, so handlers further out
  // do not act on the same key. Moving the focus back is left to the owner of onClose.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === "Escape") {
      event.stopPropagation();
      event.preventDefault();
      onClose();
    }
  };
  // Browsers do not select a radio on Enter, so it is done here; preventDefault also keeps the key
  // from submitting a surrounding form.
  const radioKeys = (choice: CheckBeforeChoice) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      void choose(choice);
    }
  };

  // Missing fields print as a dash, except the patient and script counts, which print as 0, so an
  // empty record still gives readable rows.
  const rows = [
    {
      label: "Recommended",
      tone: "border-green-500",
      text: `Order ${shelf} now. Wait for the prescription before ordering ${packs} packs for the patient who collects ${packs} ${interval}.`,
      figure: `${shelf} now`,
    },
    {
      label: `${patients} patient${patients === 1 ? "" : "s"}`,
      tone: "border-amber-400",
      text: `${packs} packs ${interval} · ${record.furnish_lines_12m ?? 0} scripts in 12 months · last ${record.last_furnish_date || "—"}`,
      figure: `${packs} packs`,
    },
    {
      label: "Everyone else",
      tone: "border-slate-300",
      text: `smaller scripts and till sales · busiest day without the large scripts was ${record.shelf_target ?? "—"}`,
      figure: `max ${record.shelf_target ?? "—"} / day`,
    },
  ];
  const disabled = isBusy || submitting;

  return (
    <section
      id={cboPanelId(item)}
      aria-label={`Check before ordering details for ${name}`}
      onKeyDown={onKeyDown}
      className="border-y border-amber-200 bg-amber-50/60 px-4 py-3 text-sm"
    >
      <h3 className="font-semibold">
        Why {record.usual_target ?? "—"} was the usual figure{" "}
        <small className="font-normal text-slate-500">
          · busiest day in the last 12 months · {record.patients_month ?? "—"} patients a month on this line
        </small>
      </h3>
      <div className="mt-2 space-y-1">
        {rows.map((row) => (
          <div
            key={row.label}
            className={`flex gap-3 rounded-md border-l-4 bg-white px-3 py-2 ${row.tone} ${phone ? "flex-col" : "items-center"}`}
          >
            <span className="w-28 shrink-0 font-medium">{row.label}</span>
            <span className="flex-1 text-slate-600">{row.text}</span>
            <span className="shrink-0 font-semibold tabular-nums">{row.figure}</span>
          </div>
        ))}
      </div>
      <div className={`mt-3 flex gap-3 ${phone ? "flex-col" : "flex-wrap items-center"}`}>
        {(
          [
            ["shelf", shelf, "recommended"],
            ["usual", usual, "usual figure"],
          ] as const
        ).map(([value, figure, note]) => (
          <label key={value} className="flex items-center gap-2">
            <input
              type="radio"
              name={`cbo-${key}`}
              value={value}
              checked={current === value}
              disabled={disabled}
              onChange={() => void choose(value)}
              // A click on the radio already checked fires no change, yet still puts its figure back.
              onClick={() => {
                // A radio not yet checked is left to onChange; without this test one click would
                // call choose twice.
                if (current === value) void choose(value);
              }}
              onKeyDown={radioKeys(value)}
            />
            <span>
              Order {figure} now · {note}
            </span>
          </label>
        ))}
        <span className="text-xs text-slate-500">Your choice is remembered for this product</span>
      </div>
      {error && (
        <p role="alert" className="mt-2 text-sm font-medium text-red-700">
          {error}
        </p>
      )}
    </section>
  );
}
