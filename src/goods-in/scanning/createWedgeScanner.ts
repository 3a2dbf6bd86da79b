/**
 * Tells a handheld scanner typing as a keyboard from a person: a scan is a fast burst of keys
 * ended by Enter. Knows no DOM events; the subscription feeds it one key at a time.
 */
export const WEDGE_DEFAULTS = { timeoutMs: 80, minLength: 4, maxLength: 512 } as const;

/** The editable element a burst began in; only passed back to `onScan`, never read here. */
export type WedgeField = HTMLElement;

export type WedgeScanHandler = (text: string, field: WedgeField | null, value: string | null) => void;

export interface WedgeScannerOptions {
  timeoutMs?: number;
  minLength?: number;
  maxLength?: number;
  onScan: WedgeScanHandler;
}

export interface WedgeScanner {
  feed(key: string, time: number, field?: WedgeField | null, value?: string | null): boolean;
  reset(): void;
  readonly buffer: string;
}

export function createWedgeScanner({
  timeoutMs = WEDGE_DEFAULTS.timeoutMs,
  minLength = WEDGE_DEFAULTS.minLength,
  maxLength = WEDGE_DEFAULTS.maxLength,
  onScan,
}: WedgeScannerOptions): WedgeScanner {
  let buffer = "";
  let lastKeyTime = 0;
  let burstField: WedgeField | null = null;
  let burstValue: string | null = null;
  let overflow = false;

  const reset = () => {
    buffer = "";
    burstField = null;
    burstValue = null;
    overflow = false;
  };

  const feed = (key: string, time: number, field: WedgeField | null = null, value: string | null = null) => {
    if (key === "Escape") {
      reset();
      return false;
    }
    // Shift, Tab, arrows and other named keys (and astral characters) neither add nor time.
    if (key !== "Enter" && key.length !== 1) return false;
    const gap = time - lastKeyTime;
    lastKeyTime = time;
    if (key === "Enter") {
      const isScan = !overflow && gap < timeoutMs && buffer.length >= minLength && buffer.length <= maxLength;
      const [text, startField, startValue] = [buffer, burstField, burstValue];
      reset();
      if (isScan) onScan(text, startField, startValue);
      return isScan;
    }
    if (gap >= timeoutMs) reset();
    if (buffer === "" && !overflow) {
      burstField = field;
      burstValue = value;
    }
    if (!overflow) {
      buffer += key;
      if (buffer.length > maxLength) {
        buffer = "";
        overflow = true;
      }
    }
    return false;
  };

  return {
    feed,
    reset,
    get buffer() {
      return buffer;
    },
  };
}
