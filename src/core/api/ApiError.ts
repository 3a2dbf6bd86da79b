export type ErrorBody = Record<string, unknown>;

/** What every failed call raises: the server's words as the message, plus status and body. */
export class ApiError extends Error {
  override name = "ApiError";
  readonly status: number;
  readonly data: ErrorBody;
  readonly locked?: true;
  readonly retryAfter?: number;
  readonly remainingAttempts?: number;

  constructor(message: string, status: number, data: ErrorBody = {}) {
    super(message);
    this.status = status;
    this.data = data;
    if (data.locked) {
      this.locked = true;
      this.retryAfter = typeof data.retryAfter === "number" ? data.retryAfter : 0;
    }
    if ("remainingAttempts" in data) this.remainingAttempts = data.remainingAttempts as number;
  }

  isLocked(): boolean {
    return this.status === 429 && this.locked === true;
  }

  getRetryAfter(): number {
    return this.retryAfter ?? 0;
  }

  getLockoutMessage(): string | null {
    if (!this.isLocked()) return null;
    const minutes = Math.ceil(this.getRetryAfter() / 60000);
    return `Account locked. Try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`;
  }

  hasAttemptsWarning(): boolean {
    return this.remainingAttempts !== undefined && this.remainingAttempts <= 2;
  }

  getAttemptsWarning(): string | null {
    if (!this.hasAttemptsWarning()) return null;
    const n = this.remainingAttempts ?? 0;
    if (n === 0) return "This was your last attempt.";
    return `${n} attempt${n === 1 ? "" : "s"} remaining before lockout.`;
  }
}

/** The server's own words for a refusal: `error`, else `message`, else the caller's fixed text. */
export function refusalMessage(data: ErrorBody, fallback: string): string {
  if (typeof data.error === "string" && data.error) return data.error;
  if (typeof data.message === "string" && data.message) return data.message;
  return fallback;
}

/** A failure's own message, else the caller's fixed text (also for a failure that is not an Error). */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
