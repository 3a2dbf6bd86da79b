/**
 * The count sheet of the scan-to-count screen: a large keypad for the packs that arrived of one
 * product, with the extra-packs choice in review and the sheet's own error line.
 */
import { useState, type KeyboardEvent } from "react";
import { Button } from "../../core/ui/Button";
import { ReceivingSheet } from "../upload/ReceivingSheet";
import type { Disposition } from "./confirmedOutcome";

/**
 * In the scan-to-count screen one instance serves one product row. The caller remounts the sheet
 * for another row, since the starting values are read only on mount.
 */
export interface CountKeypadProps {
  productName: string;
  pack?: string;
  /**
   * Null means there is no billed quantity to compare with, so in review a valid count brings up
   * the extra-packs choice whatever its size.
   */
  billed?: number | null;
  review?: boolean;
  disposition?: Disposition;
  initial?: string;
  /**
   * The disposition goes along with each save, even when the extra-packs choice was not on screen,
   * so it may simply be the initial value.
   */
  onSubmit: (count: number, disposition: Disposition) => void;
  onClose: () => void;
  /**
   * Passing this handler does two things: it draws the Not received button, and it lets a zero be
   * saved through Save or Enter as well.
   */
  onNotReceived?: () => void;
  busy?: boolean;
  error?: string;
  onRemove?: () => void;
  onReload?: () => void;
  /**
   * Only adds the notice about an outer case. The count stays in packs and is not multiplied by
   * packsPerOuter, which is shown as a hint unless it is null or zero.
   */
  outer?: boolean;
  packsPerOuter?: number | null;
}

/**
 * Bounds typed text, pressed keys and the "9999" in the notice. The pattern in isValidEntry spells
 * out the same limit by itself, so the two have to change together.
 */
const MAX_DIGITS = 4;
const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;

/** Typed text keeps its leading zeros; a pressed key drops them, as a calculator does. */
const typed = (text: string) => text.replace(/\D/g, "").slice(0, MAX_DIGITS);
// Dropping the other characters of a sign, a decimal point, an exponent or a fifth digit would make
// another number ("-3" 3, "2.5" 25, "1e9" 19, "12345" 1234), so such text is refused instead.
const isRefused = (text: string) =>
  /[-+.,]|\d\s*[eE]/.test(text) || text.replace(/\D/g, "").length > MAX_DIGITS;
/**
 * The lookahead strips zeros only while another digit follows, so a lone zero survives: "0" then 5
 * gives "5", and "0" then 0 gives "0". At four digits a further press has no effect, as "1234"
 * then 5 is cut back to "1234".
 */
const pressed = (entry: string, digit: string) =>
  (entry + digit).replace(/^0+(?=\d)/, "").slice(0, MAX_DIGITS);

/**
 * An empty entry fails the pattern, which matters because Number("") is 0 and would otherwise pass
 * as a zero count wherever zero is allowed.
 */
function isValidEntry(entry: string, zeroAllowed: boolean): boolean {
  if (!/^\d{1,4}$/.test(entry)) return false;
  return Number(entry) > 0 || zeroAllowed;
}

export function CountKeypad({
  productName,
  pack = "",
  billed = null,
  review = false,
  disposition: initialDisposition = "hold",
  initial = "",
  onSubmit,
  onClose,
  onNotReceived,
  busy = false,
  error = "",
  onRemove,
  onReload,
  outer = false,
  packsPerOuter = null,
}: CountKeypadProps) {
  // The entry is kept as text, so the field can be empty and can hold leading zeros. It becomes a
  // number only for the comparison with the billed quantity and for the submit.
  const [entry, setEntry] = useState(() => typed(String(initial)));
  const [isRefusedText, setIsRefusedText] = useState(false);
  const [disposition, setDisposition] = useState<Disposition>(initialDisposition);
  const valid = isValidEntry(entry, onNotReceived !== undefined);
  const count = Number(entry);
  // With 3 billed, a count of 3 hides the choice and 4 shows it. Outside review it stays hidden,
  // and the disposition keeps its initial value.
  const showsExtra = review && valid && (billed === null || billed === undefined || count > billed);
  // Shared by the Save button and the Enter key. The check is repeated here because Enter does not
  // pass through the button and so ignores its disabled state.
  const save = () => {
    if (valid && !busy) onSubmit(count, disposition);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    save();
  };

  return (
    <ReceivingSheet
      busy={busy}
      onClose={onClose}
      title={
        <>
          <b>{productName}</b> {pack}
        </>
      }
    >
      {outer && (
        <p className="mb-2 rounded bg-amber-50 p-2 text-sm text-amber-900">
          This is an outer case — enter the number of PACKS inside
          {packsPerOuter ? ` (catalogue: ${packsPerOuter} packs per case)` : ""}
        </p>
      )}
      <label className="flex items-center gap-2 text-lg">
        <span className="sr-only">Packs received</span>
        <input
          data-autofocus
          aria-label="Packs received"
          inputMode="numeric"
          autoComplete="off"
          value={entry}
          disabled={busy}
          onFocus={(event) => event.currentTarget.select()}
          aria-describedby={isRefusedText ? "count-keypad-refused" : undefined}
          onChange={(event) => {
            // The field is controlled by entry, so refused text is not stored and the last
            // accepted digits stay in view beside the notice. With "12" entered, typing a point
            // leaves "12" and does not turn the next digit into part of a larger number unseen.
            const text = event.target.value;
            setIsRefusedText(isRefused(text));
            if (!isRefused(text)) setEntry(typed(text));
          }}
          onKeyDown={onKeyDown}
          className="w-32 rounded border border-slate-300 px-3 py-2 text-2xl dark:border-slate-600 dark:bg-slate-900"
        />
        <span>packs</span>
      </label>
      {isRefusedText && (
        <p
          id="count-keypad-refused"
          role="status"
          className="mt-1 text-sm text-amber-800 dark:text-amber-300"
        >
          Whole packs only, up to {"9".repeat(MAX_DIGITS)}
        </p>
      )}
      <div className="mt-3 grid grid-cols-3 gap-2">
        {KEYS.map((key) => (
          <Button
            key={key}
            disabled={busy}
            className="h-12 text-xl"
            onClick={() => setEntry((e) => pressed(e, key))}
          >
            {key}
          </Button>
        ))}
        <Button disabled={busy} className="h-12" onClick={() => setEntry("")}>
          Clear
        </Button>
        <Button disabled={busy} className="h-12 text-xl" onClick={() => setEntry((e) => pressed(e, "0"))}>
          0
        </Button>
        <Button
          disabled={busy}
          className="h-12 text-xl"
          aria-label="Backspace"
          onClick={() => setEntry((e) => e.slice(0, -1))}
        >
          ⌫
        </Button>
      </div>
      {error && (
        <div
          role="alert"
          className="mt-3 rounded bg-red-50 p-2 text-sm text-red-800 dark:bg-red-950 dark:text-red-200"
        >
          {error}
          {onReload && (
            <Button className="ml-2" disabled={busy} onClick={onReload}>
              Reload receipt
            </Button>
          )}
        </div>
      )}
      {showsExtra && (
        <fieldset className="mt-3" disabled={busy}>
          <legend className="text-sm font-medium">Extra packs</legend>
          {(
            [
              ["hold", "Hold for query"],
              ["stock", "Stock in"],
            ] as const
          ).map(([value, label]) => (
            <label key={value} className="mr-4 inline-flex items-center gap-1">
              <input
                type="radio"
                name="extra-packs"
                value={value}
                checked={disposition === value}
                onChange={() => setDisposition(value)}
              />
              {label}
            </label>
          ))}
        </fieldset>
      )}
      <div className="mt-4 flex flex-wrap gap-2">
        <Button variant="primary" disabled={!valid || busy} onClick={save}>
          {busy ? "Saving…" : "Save"}
        </Button>
        {onNotReceived && (
          <Button disabled={busy} onClick={onNotReceived}>
            Not received
          </Button>
        )}
        {onRemove && (
          <Button variant="danger" disabled={busy} onClick={onRemove}>
            Remove count
          </Button>
        )}
      </div>
    </ReceivingSheet>
  );
}
