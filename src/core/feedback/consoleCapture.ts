/**
 * Keeps the last 50 console lines (and uncaught errors) in memory, redacted, for bug reports.
 * The wrappers record before they print, so an entry exists even when printing fails.
 */
import { redactLogText, SENSITIVE_KEY } from "./redactLogText";

export { redactLogText };

export type ConsoleLevel = "log" | "warn" | "error";

export interface ConsoleEntry {
  level: ConsoleLevel;
  message: string;
  timestamp: string;
}

const MAX_ENTRIES = 50;
const MAX_JOINED = 2000;
const MAX_MESSAGE = 1000;
const LEVELS: ConsoleLevel[] = ["log", "warn", "error"];

let consoleLogBuffer: ConsoleEntry[] = [];
let isInstalled = false;

function argumentText(arg: unknown): string {
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (typeof arg === "object" && arg !== null) {
    try {
      return JSON.stringify(arg, (key, value: unknown) =>
        key && SENSITIVE_KEY.test(key) ? "[REDACTED]" : value,
      );
    } catch {
      // A cyclic object is recorded in its plain text form, "[object Object]" included.
      // eslint-disable-next-line @typescript-eslint/no-base-to-string
      return String(arg);
    }
  }
  return String(arg);
}

export function recordConsoleEntry(level: ConsoleLevel, args: unknown[]): void {
  const joined = args.map(argumentText).join(" ").slice(0, MAX_JOINED);
  const message = redactLogText(joined).slice(0, MAX_MESSAGE);
  consoleLogBuffer.push({ level, message, timestamp: new Date().toISOString() });
  if (consoleLogBuffer.length > MAX_ENTRIES) consoleLogBuffer = consoleLogBuffer.slice(-MAX_ENTRIES);
}

/** A copy, oldest first, safe to serialise. */
export function readConsoleLogs(): ConsoleEntry[] {
  return consoleLogBuffer.slice();
}

export function installConsoleCapture(): void {
  if (isInstalled) return;
  isInstalled = true;
  for (const level of LEVELS) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      recordConsoleEntry(level, args);
      original(...args);
    };
  }
  window.addEventListener("error", (event) => {
    recordConsoleEntry("error", [`Uncaught: ${event.message} at ${event.filename}:${event.lineno}`]);
  });
  window.addEventListener("unhandledrejection", (event) => {
    const reason: unknown = event.reason;
    recordConsoleEntry("error", [
      `Unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`,
    ]);
  });
}

/** Tests only: an empty buffer. */
export function clearConsoleLogsForTests(): void {
  consoleLogBuffer = [];
}
