/**
 * The goods-in screens' subscription to a keyboard-wedge scanner: every key press of the page,
 * read before any element's own handler. A scan that landed in a focused field is taken back
 * out of it, and its Enter never reaches the page (no form submits).
 */
import { useEffect, useRef } from "react";
import { createWedgeScanner, WEDGE_DEFAULTS, type WedgeField } from "./createWedgeScanner";

export interface UseWedgeScannerOptions {
  enabled?: boolean;
  onScan: (text: string) => void;
  timeoutMs?: number;
  minLength?: number;
  maxLength?: number;
}

const GROUP_SEPARATOR = "\u001d";
const NOT_TEXT_INPUTS = ["checkbox", "radio", "button"];

function editableField(target: EventTarget | null): WedgeField | null {
  if (target instanceof HTMLInputElement) return NOT_TEXT_INPUTS.includes(target.type) ? null : target;
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLElement && target.getAttribute("contenteditable") === "true") return target;
  return null;
}

const fieldText = (field: WedgeField): string =>
  field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement
    ? field.value
    : (field.textContent ?? "");

interface Selection {
  start: number;
  end: number;
}

function selectionOf(field: WedgeField): Selection | null {
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return null;
  try {
    const { selectionStart: start, selectionEnd: end } = field;
    return start === null || end === null ? null : { start, end };
  } catch {
    // Inputs such as email or number have no selection and throw when asked.
    return null;
  }
}

/** Puts the field back as it was when the burst began, so screens watching it see the change. */
function restoreField(field: WedgeField, value: string, selection: Selection | null): void {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    // The prototype's setter, beneath React's own tracker, so the "input" event counts as a change.
    const proto =
      field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
    Object.getOwnPropertyDescriptor(proto, "value")?.set?.call(field, value);
    field.dispatchEvent(new Event("input", { bubbles: true }));
    if (selection) {
      try {
        field.setSelectionRange(selection.start, selection.end);
      } catch {
        // This kind of input takes no selection range.
      }
    }
    return;
  }
  field.textContent = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

export function useWedgeScanner({
  enabled = true,
  onScan,
  timeoutMs = WEDGE_DEFAULTS.timeoutMs,
  minLength = WEDGE_DEFAULTS.minLength,
  maxLength = WEDGE_DEFAULTS.maxLength,
}: UseWedgeScannerOptions): void {
  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  });

  useEffect(() => {
    if (!enabled) return;
    let selection: Selection | null = null;
    const scanner = createWedgeScanner({
      timeoutMs,
      minLength,
      maxLength,
      onScan: (text, field, value) => {
        if (field && value !== null) restoreField(field, value, selection);
        onScanRef.current(text);
      },
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || event.metaKey || event.altKey) return;
      if (event.ctrlKey && event.key !== "]") return;
      const field = editableField(event.target);
      // Taken before the key lands; kept when this key began a burst, also one after a slow key
      // (the buffer then still held that key), so the caret goes back with the text it belongs to.
      const before = field ? selectionOf(field) : null;
      const key = event.ctrlKey ? GROUP_SEPARATOR : event.key;
      if (event.ctrlKey) event.preventDefault();
      const isScan = scanner.feed(key, Date.now(), field, field ? fieldText(field) : null);
      if (scanner.buffer.length === 1 && key.length === 1) selection = before;
      if (isScan) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    };
    document.addEventListener("keydown", onKeyDown, { capture: true });
    return () => document.removeEventListener("keydown", onKeyDown, { capture: true });
  }, [enabled, timeoutMs, minLength, maxLength]);
}
