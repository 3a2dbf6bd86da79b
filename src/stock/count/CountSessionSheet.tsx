/**
 * The count sheet: choose a shelf area, count it line by line (wedge scanner or search), confirm
 * zeros the system doubts, and see what was applied. An unfinished count is kept as a draft per
 * branch, so a closed sheet or a reloaded page loses nothing.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useKeyedRead } from "../../core/data/useKeyedRead";
import { fetchProductByBarcode, stockApi } from "../api";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { useDebouncedCallback, useIsDesktop } from "../../ordering/shared";
import { CameraIcon } from "../../core/ui/icons";
import { countDraftKey } from "../rules/pipKey";
import { countAreas } from "../rules/stockTables";
import { CountDone, type CountResult } from "./CountDone";
import { CountLineRow } from "./CountLineRow";
import {
  addFromSearch,
  countedLines,
  familyAnchorPips,
  readDraft,
  resolveBarcode,
  scanBarcode,
  seedLine,
  systemFigure,
  typedQty,
  zeroLines,
  zerosToConfirm,
  type CountLine,
  type SearchProduct,
} from "./countLines";
import { ShelfCameraScanner } from "./ShelfCameraScanner";
import { useWedgeScanner } from "./useWedgeScanner";
import { ZeroDialog, type ZeroToConfirm } from "./ZeroDialog";
import { errorText } from "../../core/api/ApiError";

/**
 * The product a caller opens the sheet for. With a seed the sheet skips the setup step, starts
 * with that one line, and leaves a stored draft unread.
 */
export interface CountSeed {
  pipCode: string;
  productName: string;
}

export interface CountSheetProps {
  /**
   * Null when no branch is chosen: no draft is read or saved, and starting or submitting returns
   * without doing anything.
   */
  branchId: string | null;
  seed: CountSeed | null;
  /** Stock figure per PIP key, from the workspace. */
  stockMap: ReadonlyMap<string, number>;
  onClose: () => void;
  /**
   * Called once the count has been completed on the backend. The sheet itself stays open on the
   * result until onClose.
   */
  onCompleted: () => void;
}

/**
 * The sheet moves from setup to counting to done, and "count another" leads from done back to
 * setup. A seed or a resumed draft enters at counting directly.
 */
type Step = "setup" | "counting" | "done";

/**
 * Reading storage can throw where the browser blocks it, so a failure counts as having no draft
 * instead of breaking the sheet's first render.
 */
function storedDraft(branchId: string | null) {
  if (!branchId) return null;
  try {
    return readDraft(localStorage.getItem(countDraftKey(branchId)));
  } catch {
    return null;
  }
}

export function CountSessionSheet({ branchId, seed, stockMap, onClose, onCompleted }: CountSheetProps) {
  const isDesktop = useIsDesktop();
  // The initializer runs on the first render only. A branchId or seed that changes while the sheet
  // is mounted neither loads another draft nor resets the lines.
  const [initial] = useState(() => (seed ? null : storedDraft(branchId)));
  // A seeded sheet is already counting while session is still null; submitCount creates the
  // session for it. A resumed draft brings its session along.
  const [step, setStep] = useState<Step>(seed || initial ? "counting" : "setup");
  const [area, setArea] = useState<string>(initial?.area ?? countAreas[0]);
  const [session, setSession] = useState<{ id: string; reference: string | null } | null>(
    initial ? { id: String(initial.sessionId), reference: initial.sessionRef } : null,
  );
  // Draft lines win, then the seed line, else an empty list.
  const [lines, setLines] = useState<CountLine[]>(
    initial?.items ?? (seed ? [seedLine(seed.pipCode, seed.productName)] : []),
  );
  const [isCameraOpen, setCameraOpen] = useState(false);
  // Blind is the default, also for a draft whose stored setting was not a boolean: readDraft gives
  // null there, which falls through to true.
  const [isBlind, setBlind] = useState(initial?.blind ?? true);
  const [isResumed, setResumed] = useState(initial !== null);
  const [isSubmitting, setSubmitting] = useState(false);
  const [error, setError] = useState("");
  const [search, setSearch] = useState("");
  // The text last searched; only its answer is shown, and none once it is cleared.
  const [asked, setAsked] = useState<string | null>(null);
  const { data: results, mutate: setResults } = useKeyedRead<SearchProduct[]>(asked, {
    initial: [],
    fetch: (text) => stockApi.countSearch(text),
  });
  // Anything but null opens the zero dialog. It is set only with at least one entry.
  const [zeros, setZeros] = useState<ZeroToConfirm[] | null>(null);
  const [result, setResult] = useState<CountResult | null>(null);
  // Refused texts by line key, kept on screen only: a refused line is not counted, nor in the draft.
  const [refused, setRefused] = useState<Readonly<Record<string, { text: string; message: string }>>>({});
  const listTop = useRef<HTMLUListElement>(null);

  // A resumed line saved while it was looking up is looked up again.
  useEffect(() => {
    // The page that started the lookup is gone, so nobody else will clear the resolving flag, and
    // a flag left on would keep the submit button disabled. The object in initial never changes,
    // so this does not run again as lines are edited.
    for (const line of initial?.items ?? [])
      if (line.resolving && line.barcode) {
        const code = line.barcode;
        // The answer is applied by line key to the lines as they are when it arrives, so
        // quantities changed during the lookup are kept.
        void fetchProductByBarcode(code).then((found) =>
          setLines((ls) => resolveBarcode(ls, line.key, found)),
        );
      }
  }, [initial]);

  // Saves the draft after each change to the lines, area or blind setting, but only while counting
  // with a session. A seeded count therefore has no draft until submitCount has created its
  // session. An emptied list is saved too, and readDraft treats a draft without lines as none.
  useEffect(() => {
    if (step !== "counting" || !session || !branchId) return;
    try {
      localStorage.setItem(
        countDraftKey(branchId),
        JSON.stringify({
          sessionId: session.id,
          sessionRef: session.reference,
          area,
          items: lines,
          blind: isBlind,
        }),
      );
    } catch {
      // Storage full or blocked: the count goes on without a draft.
    }
  }, [step, session, branchId, area, lines, isBlind]);

  // Shared by the wedge scanner and the camera. The updater works on the latest lines, so the
  // callback needs no dependencies and keeps one identity. When scanBarcode returns a lookup, that
  // is the key of the line waiting for its product; scans of the same code made before the answer
  // add to that line, and resolveBarcode carries them over.
  const onBarcode = useCallback((code: string) => {
    setLines((current) => {
      const { lines: next, lookup } = scanBarcode(current, code, Date.now());
      if (lookup)
        void fetchProductByBarcode(code).then((found) => setLines((ls) => resolveBarcode(ls, lookup, found)));
      return next;
    });
    // The ref is null until the first line renders the list, and a DOM without layout may lack
    // scrollIntoView, so both are optional here.
    listTop.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
  }, []);
  // Hooks must run on every render, so outside the counting step the scanner hook gets a handler
  // that does nothing instead of being skipped. Memoizing it keeps its identity stable.
  const ignore = useCallback(() => {}, []);
  useWedgeScanner(step === "counting" ? onBarcode : ignore);

  // Typing changes the box at once, but the key that triggers a read changes only after a 250 ms
  // pause.
  const runSearch = useDebouncedCallback((text: string) => setAsked(text), 250);
  // Clears the key and the results already held, so the dropdown closes without waiting for
  // another read.
  function clearResults() {
    setAsked(null);
    setResults(() => []);
  }
  // A search needs two characters after trimming: "a " clears the results, while " ab " asks for
  // "ab".
  function changeSearch(text: string) {
    setSearch(text);
    if (text.trim().length < 2) clearResults();
    else runSearch(text.trim());
  }
  // Picking a product that already has a line adds to that line; PIPs are matched by key, so
  // picking 45 raises a line for 0045.
  function pick(product: SearchProduct) {
    setSearch("");
    clearResults();
    setLines((ls) => addFromSearch(ls, product, Date.now()));
  }

  // Creates the session first and moves to counting only when that succeeded. On failure the sheet
  // stays on setup with the message, and the button can be pressed again.
  async function start() {
    if (!branchId) return;
    setError("");
    try {
      setSession(await stockApi.createCountSession(branchId, area));
      setStep("counting");
      // Reached with a seed only after countAnother has emptied the list: the seeded product gets
      // its line back for the new count.
      if (seed && lines.length === 0) setLines([seedLine(seed.pipCode, seed.productName)]);
    } catch (e) {
      setError(errorText(e, "Could not start the count"));
    }
  }

  // Submitting can take two passes. The first call, without attested PIPs, checks the counted
  // zeros; if some are in doubt it opens the dialog and stops there. Applying in the dialog calls
  // this again with those PIPs, which skips the check and completes the count. A 0 for PIP 04 with
  // a stock figure of 4, for example, is put to the user as "system expects 4" before anything is
  // posted.
  async function submitCount(attested: string[] = []) {
    const counted = countedLines(lines);
    if (counted.length === 0 || isSubmitting || !branchId) return;
    setSubmitting(true);
    setError("");
    try {
      if (attested.length === 0) {
        const zeroPips = zeroLines(lines).map((l) => l.pipCode ?? "");
        // The backend is asked only when there are zeros. Its answer is combined with the local
        // stock figures, so either source can hold a zero back for confirmation.
        const gated = zeroPips.length ? await stockApi.zeroCheck(branchId, zeroPips) : [];
        const toConfirm = zerosToConfirm(lines, gated, stockMap);
        if (toConfirm.length > 0) {
          setZeros(toConfirm);
          // The finally block still runs on this return and clears isSubmitting; otherwise the
          // second pass from the dialog would stop at the guard above.
          return;
        }
      }
      // A started or resumed session is reused. The new one is stored before anything is posted,
      // so a retry after a failed post or completion goes on with the same session instead of
      // opening another.
      const current = session ?? (await stockApi.createCountSession(branchId, area));
      setSession(current);
      // The lines have to be on the session before completeCount closes it.
      await stockApi.postCountItems(current.id, counted);
      const done = await stockApi.completeCount(
        current.id,
        familyAnchorPips(seed?.pipCode ?? null, lines),
        attested,
      );
      // The result gets its own copy of the stock map, so its differences stay measured against
      // the figures at submission even if the workspace's map changes afterwards.
      setResult({ ...done, lines: counted, stock: new Map(stockMap), reference: current.reference });
      // Lines that were left without a count are dropped here.
      setLines(counted);
      try {
        localStorage.removeItem(countDraftKey(branchId));
      } catch {
        // Nothing to clean up where storage is blocked.
      }
      // Leaving the counting step is also what keeps the draft effect from writing the removed
      // draft again.
      setStep("done");
      onCompleted();
    } catch (e) {
      setError(errorText(e, "Could not submit the count"));
    } finally {
      setSubmitting(false);
    }
  }

  // Sets a line's count and replaces its refusal in one go. The old refusal is always taken out
  // first, so a valid entry or a step button, which passes none, clears the message.
  function setQty(key: string, qty: number | "", refusal: { text: string; message: string } | null = null) {
    setLines((ls) => ls.map((l) => (l.key === key ? { ...l, countedQty: qty } : l)));
    setRefused(({ [key]: _, ...rest }) => (refusal ? { ...rest, [key]: refusal } : rest));
  }
  // A refused text leaves the line uncounted but is remembered with its message. Typing 3.7 sets
  // the quantity to "" and keeps "3.7" beside "Whole packs only".
  function typeQty(key: string, text: string) {
    const { qty, refusal } = typedQty(text);
    setQty(key, qty, refusal === null ? null : { text, message: refusal });
  }
  // The refusal goes with the line, so the map keeps no entry for a key that has left the list.
  function removeLine(key: string) {
    setLines((ls) => ls.filter((l) => l.key !== key));
    setRefused(({ [key]: _, ...rest }) => rest);
  }

  // Area and blind setting carry over to the next count. The lines, refusals, session and result
  // belong to the finished one and must go before setup shows again.
  function countAnother() {
    setLines([]);
    setRefused({});
    setSession(null);
    setResult(null);
    setResumed(false);
    setStep("setup");
  }

  const counted = countedLines(lines);
  // One unresolved line blocks the whole submission, since its product is not known yet.
  const isLookingUp = lines.some((l) => l.resolving);
  // A scan onto a refused line counts it again, and the refusal is past.
  const refusalOf = (line: CountLine) => (line.countedQty === "" ? (refused[line.key] ?? null) : null);
  const hasRefused = lines.some((l) => refusalOf(l) !== null);
  // An empty count adds 0: lines of 3, "" and 2 show 5 units.
  const units = lines.reduce((sum, l) => sum + (l.countedQty || 0), 0);
  const wide = step === "counting" && isDesktop ? "max-w-[96vw]" : "max-w-lg";
  // Built once and placed either in the header row on a desktop or on a row of its own below it,
  // so only one copy is on screen.
  const searchBox = (
    <div className="relative min-w-0 flex-1">
      <input
        type="search"
        aria-label="Search a product"
        placeholder="Scan, or search a product to add…"
        value={search}
        onChange={(e) => changeSearch(e.target.value)}
        className="w-full rounded-lg border border-slate-300 px-3 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-800"
      />
      {results.length > 0 && (
        <ul className="absolute z-10 mt-1 w-full rounded-lg border border-slate-200 bg-white shadow dark:border-slate-700 dark:bg-slate-900">
          {results.map((r) => (
            <li key={r.pip_code}>
              <button
                type="button"
                onClick={() => pick(r)}
                className="block w-full px-3 py-1.5 text-left text-sm hover:bg-slate-50 dark:hover:bg-slate-800"
              >
                {r.name} <span className="text-xs text-slate-500">PIP {r.pip_code}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );

  return (
    <Dialog
      onClose={onClose}
      className={`w-full ${wide} rounded-xl bg-white p-4 shadow-xl dark:bg-slate-900`}
    >
      {step === "setup" && (
        <div className="space-y-3">
          <div className="flex items-center justify-between">
            <DialogTitle>Start a count</DialogTitle>
            <Button onClick={onClose}>Cancel</Button>
          </div>
          <p className="text-sm">Which area are you counting?</p>
          <div className="grid grid-cols-2 gap-2">
            {countAreas.map((a) => (
              <button
                key={a}
                type="button"
                aria-pressed={a === area}
                onClick={() => setArea(a)}
                className={`rounded-lg border px-2 py-2 text-sm ${a === area ? "border-blue-600 bg-blue-50 dark:bg-blue-950" : "border-slate-300 dark:border-slate-600"}`}
              >
                {a}
              </button>
            ))}
          </div>
          <label className="flex items-center gap-2 text-sm">
            <input type="checkbox" checked={isBlind} onChange={(e) => setBlind(e.target.checked)} />
            Blind count — hide the system figure while I count (more accurate)
          </label>
          {error && (
            <p role="alert" className="rounded-lg bg-red-50 p-2 text-sm text-red-800">
              {error}
            </p>
          )}
          <Button variant="primary" className="w-full" onClick={() => void start()}>
            Start counting →
          </Button>
        </div>
      )}
      {step === "counting" && (
        <div className="space-y-3">
          <div className="flex flex-wrap items-center gap-2">
            <div className="min-w-0">
              <DialogTitle>{area}</DialogTitle>
              <p className="text-xs text-slate-600 dark:text-slate-400">
                {lines.length} lines · {units} units{isResumed ? " · resumed" : ""}
              </p>
            </div>
            {isDesktop && searchBox}
            <Button title="Toggle blind count" aria-pressed={isBlind} onClick={() => setBlind((b) => !b)}>
              Blind {isBlind ? "on" : "off"}
            </Button>
            <Button onClick={() => setCameraOpen(true)}>
              <CameraIcon />
              Scan
            </Button>
            <Button onClick={onClose}>Close</Button>
          </div>
          {!isDesktop && searchBox}
          {lines.length === 0 ? (
            <p className="py-6 text-center text-sm text-slate-600">
              Scan a barcode or search above to add your first line.
            </p>
          ) : (
            <ul ref={listTop} aria-label="Counted lines" className="max-h-[55vh] overflow-y-auto">
              {lines.map((line) => (
                <CountLineRow
                  key={line.key}
                  line={line}
                  refused={refusalOf(line)}
                  system={systemFigure(line, stockMap)}
                  isBlind={isBlind}
                  isDesktop={isDesktop}
                  onQty={(qty) => setQty(line.key, qty)}
                  onType={(text) => typeQty(line.key, text)}
                  onRemove={() => removeLine(line.key)}
                />
              ))}
            </ul>
          )}
          {error && (
            <p role="alert" className="rounded-lg bg-red-50 p-2 text-sm text-red-800">
              {error}
            </p>
          )}
          <Button
            variant="primary"
            className="w-full"
            // A refused box would be sent as not counted while the user meant a count.
            disabled={isSubmitting || isLookingUp || hasRefused || counted.length === 0}
            onClick={() => void submitCount()}
          >
            {isSubmitting
              ? "Submitting…"
              : isLookingUp
                ? "Looking up…"
                : `Submit count · ${counted.length} line${counted.length === 1 ? "" : "s"}`}
          </Button>
        </div>
      )}
      {step === "done" && result && (
        <CountDone result={result} area={area} onClose={onClose} onCountAnother={countAnother} />
      )}
      {isCameraOpen && step === "counting" && (
        <ShelfCameraScanner onBarcodeScanned={onBarcode} onClose={() => setCameraOpen(false)} />
      )}
      {zeros && (
        <ZeroDialog
          zeros={zeros}
          onBack={() => setZeros(null)}
          onApply={() => {
            // Handing over the PIPs the user has just confirmed is what tells submitCount to skip
            // the zero check. The list cannot be empty, because the dialog opens only with
            // entries.
            const pips = zeros.map((z) => z.line.pipCode ?? "");
            setZeros(null);
            void submitCount(pips);
          }}
        />
      )}
    </Dialog>
  );
}
