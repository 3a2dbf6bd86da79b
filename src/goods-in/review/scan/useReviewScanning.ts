/**
 * Scanning in the job review. In the invoice review each scan counts one pack of its PIP against
 * the line chosen for it; in scan-to-receive mode a scan opens the keypad for that line, and a
 * barcode nobody knows is taught from a photo of the pack before its line is counted.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { ReviewMatchedLine, ReviewOrderGroup } from "../../jobs/goodsInJob";
import { normalisePip } from "../../rules/normalisePip";
import { useWedgeScanner } from "../../scanning/useWedgeScanner";
import { matchedLineKey } from "../rules/reviewEdits";
import {
  chooseLineForScan,
  countInvoiceScan,
  indexLinesByPip,
  lookupScannedBarcode,
  NO_INVOICE_SCANS,
  scannedKeys as withScannedKey,
  scannedSoFar,
  type ScanCandidate,
  type UnknownBarcodeChoice,
} from "./scanRules";
import type { BarcodeSources } from "./scanApi";

export interface ScanFeedback {
  text: string;
  tone: "success" | "warning";
}

/** A scanned code that matched nothing, and once staff say which line it is, that line. */
export interface UnknownBarcode {
  code: string;
  picked?: UnknownBarcodeChoice;
}

export interface ReviewScanning {
  isBarOpen: boolean;
  openBar: () => void;
  closeBar: () => void;
  isCameraOpen: boolean;
  setCameraOpen: (open: boolean) => void;
  feedback: ScanFeedback | null;
  scanCounts: ReadonlyMap<string, number>;
  scannedSoFar: number;
  handleScan: (raw: string) => Promise<void>;
  isScanToReceive: boolean;
  /** The line whose "How many arrived?" keypad is open, in scan-to-receive mode. */
  keypad: ScanCandidate | null;
  submitCount: (count: number) => void;
  closeKeypad: () => void;
  unknown: UnknownBarcode | null;
  pickUnknownLine: (choice: UnknownBarcodeChoice) => void;
  /** The barcode is now known: its picked line's keypad opens. */
  unknownLearned: () => void;
  dropUnknown: () => void;
}

export interface ReviewScanningOptions {
  isScanToReceive?: boolean;
  receivedOf?: (orderId: ScanCandidate["orderId"], line: ReviewMatchedLine) => number;
  sources?: BarcodeSources;
}

export const scanLineName = (line: ReviewMatchedLine): string =>
  line.orderLine?.productName || line.invoiceLine?.productName || "";

export function useReviewScanning(
  groups: readonly ReviewOrderGroup[],
  setReceived: (key: string, value: number) => void,
  { isScanToReceive = false, receivedOf = () => 0, sources }: ReviewScanningOptions = {},
): ReviewScanning {
  // A scan-to-receive job is loaded before this face renders, so its bar is open from the start.
  const [isBarOpen, setBarOpen] = useState(isScanToReceive);
  const [keypad, setKeypad] = useState<ScanCandidate | null>(null);
  const [keys, setKeys] = useState<ReadonlySet<string>>(new Set());
  const [unknown, setUnknown] = useState<UnknownBarcode | null>(null);
  const [isCameraOpen, setCameraOpen] = useState(false);
  const [feedback, setFeedback] = useState<ScanFeedback | null>(null);
  const [counts, setCounts] = useState(NO_INVOICE_SCANS);
  // Scans finish in any order; each adds to the counts the one before left.
  const latest = useRef(counts);
  const byPip = useMemo(() => indexLinesByPip(groups), [groups]);

  // Scans made while an unknown barcode is picked or taught, or while an earlier scan is still
  // being looked up, wait here in arrival order and are handled one at a time once nothing is
  // open; a later scan waits behind them.
  const held = useRef<string[]>([]);
  const isResolving = useRef(false);
  const [heldChange, setHeldChange] = useState(0);
  // What is open as of the last change, not the last render: a scan can land between the two, and
  // must be held rather than open a second sheet.
  const openUnknownCode = useRef<string | null>(null);
  const isKeypadOpen = useRef(false);
  const openKeypad = (candidate: ScanCandidate | null) => {
    isKeypadOpen.current = candidate !== null;
    setKeypad(candidate);
  };
  const closeUnknown = () => {
    openUnknownCode.current = null;
    setUnknown(null);
  };

  const resolveScan = async (text: string) => {
    const { pip, error } = await lookupScannedBarcode(text, sources);
    const isUnknown = !pip && !error;
    if (error && !byPip.has(normalisePip(text))) {
      setFeedback({ text: `${error} — scan again`, tone: "warning" });
      return;
    }
    const key = normalisePip(pip) || normalisePip(text);
    if (isScanToReceive) {
      const keyOf = (c: ScanCandidate) => matchedLineKey(c.orderId, c.line);
      const chosen = chooseLineForScan(key ? (byPip.get(key) ?? []) : [], {
        receivedFor: (c) => receivedOf(c.orderId, c.line),
        scannedKeys: keys,
        keyOf,
      });
      if (chosen) {
        openKeypad(chosen);
        setFeedback(null);
      } else if (isUnknown) {
        openUnknownCode.current ??= text;
        setUnknown((open) => open ?? { code: text });
      } else setFeedback({ text: `Not on this delivery: ${text}`, tone: "warning" });
      return;
    }
    const result = key
      ? countInvoiceScan(latest.current, key, byPip.get(key) ?? [], (c) => matchedLineKey(c.orderId, c.line))
      : null;
    if (!result) {
      setFeedback({ text: `Not on this delivery: ${text}`, tone: "warning" });
      return;
    }
    latest.current = result.counts;
    setCounts(result.counts);
    const { line, orderId } = result.chosen;
    setReceived(matchedLineKey(orderId, line), result.lineCount);
    const name = scanLineName(line) || "Item";
    setFeedback({ text: `${name} — scanned ${result.pipCount}`, tone: "success" });
  };

  const handleScan = async (raw: string) => {
    const text = raw.trim();
    if (!text) return;
    // A camera held on the pack keeps reading it: no reading may undo the line picked to teach it,
    // and none is lost either.
    if (!isScanToReceive) return resolveScan(text);
    // Another reading of the very code the open sheet asks about is that same question.
    if (text === openUnknownCode.current) return;
    const isBusy = openUnknownCode.current !== null || isKeypadOpen.current || isResolving.current;
    if (isBusy || held.current.length > 0) {
      held.current.push(text);
      setHeldChange((n) => n + 1);
      return;
    }
    await resolveInTurn(text);
  };

  // In scan-to-receive mode one scan is looked up at a time, so an unknown code's picker is open
  // before the next scan is weighed.
  const resolveInTurn = async (text: string) => {
    isResolving.current = true;
    try {
      await resolveScan(text);
    } finally {
      isResolving.current = false;
      setHeldChange((n) => n + 1);
    }
  };

  const resolveLatest = useRef(resolveInTurn);
  useEffect(() => {
    resolveLatest.current = resolveInTurn;
  });
  useEffect(() => {
    if (unknown || keypad || isResolving.current) return;
    const next = held.current.shift();
    if (next !== undefined) void resolveLatest.current(next);
  }, [unknown, keypad, heldChange]);

  // A handheld scanner types anywhere on the page; only this mode listens for it, and not while
  // the keypad takes the number.
  useWedgeScanner({
    enabled: isScanToReceive && isBarOpen && !keypad,
    onScan: (code) => void handleScan(code),
  });

  return {
    isBarOpen,
    openBar: () => {
      setBarOpen(true);
      setFeedback(null);
    },
    closeBar: () => {
      setBarOpen(false);
      setCameraOpen(false);
    },
    isCameraOpen,
    setCameraOpen,
    feedback,
    scanCounts: counts.byPip,
    scannedSoFar: scannedSoFar(counts.byPip),
    handleScan,
    isScanToReceive,
    keypad,
    submitCount: (count) => {
      if (!keypad) return;
      const n = Math.max(0, Math.trunc(Number.isFinite(count) ? count : 0));
      const key = matchedLineKey(keypad.orderId, keypad.line);
      setReceived(key, n);
      setKeys((set) => withScannedKey(set, key));
      setFeedback({ text: `${scanLineName(keypad.line) || "Item"} — received ${n}`, tone: "success" });
      openKeypad(null);
    },
    closeKeypad: () => openKeypad(null),
    unknown,
    pickUnknownLine: (choice) => setUnknown((u) => (u ? { code: u.code, picked: choice } : u)),
    unknownLearned: () => {
      const picked = unknown?.picked;
      closeUnknown();
      if (picked) openKeypad({ orderId: picked.orderId, line: picked.line });
    },
    dropUnknown: closeUnknown,
  };
}
