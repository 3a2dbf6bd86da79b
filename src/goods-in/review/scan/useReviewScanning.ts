/**
 * Scanning in the invoice review: each scan counts one pack of its PIP against the line chosen
 * for it, and says what it did in the feedback line.
 */
import { useMemo, useRef, useState } from "react";
import type { ReviewOrderGroup } from "../../jobs/goodsInJob";
import { normalisePip } from "../../rules/normalisePip";
import { matchedLineKey } from "../rules/reviewEdits";
import {
  countInvoiceScan,
  indexLinesByPip,
  lookupScannedBarcode,
  NO_INVOICE_SCANS,
  scannedSoFar,
} from "./scanRules";
import type { BarcodeSources } from "./scanApi";

export interface ScanFeedback {
  text: string;
  tone: "success" | "warning";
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
}

export function useReviewScanning(
  groups: readonly ReviewOrderGroup[],
  setReceived: (key: string, value: number) => void,
  sources?: BarcodeSources,
): ReviewScanning {
  const [isBarOpen, setBarOpen] = useState(false);
  const [isCameraOpen, setCameraOpen] = useState(false);
  const [feedback, setFeedback] = useState<ScanFeedback | null>(null);
  const [counts, setCounts] = useState(NO_INVOICE_SCANS);
  // Scans finish in any order; each adds to the counts the one before left.
  const latest = useRef(counts);
  const byPip = useMemo(() => indexLinesByPip(groups), [groups]);

  const handleScan = async (raw: string) => {
    const text = raw.trim();
    if (!text) return;
    const { pip, error } = await lookupScannedBarcode(text, sources);
    if (error && !byPip.has(normalisePip(text))) {
      setFeedback({ text: `${error} — scan again`, tone: "warning" });
      return;
    }
    const key = normalisePip(pip) || normalisePip(text);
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
    const name = line.orderLine?.productName || line.invoiceLine?.productName || "Item";
    setFeedback({ text: `${name} — scanned ${result.pipCount}`, tone: "success" });
  };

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
  };
}
