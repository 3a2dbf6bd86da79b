import { ApiError, errorText, refusalMessage, type ErrorBody } from "./ApiError";
import { encodeSegment, refusedPathReason, withQuery, type PathValue } from "./path";

export const FIRST_READS_QUIET_MS = 500;
export const FIRST_READS_WAIT_MAX_MS = 5000;

/**
 * The one way from the application to the backend: cookies on every call, the CSRF exchange on
 * writes, a 30 s timeout, merged concurrent reads and the versioned-read convention.
 */

export const DEFAULT_TIMEOUT_MS = 30000;
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
const CSRF_WORDS = ["csrf", "invalid token", "forbidden"];
const LEGACY_TOKEN_KEY = "vantrel_token";
// The session's own calls meet their 401 themselves: a refused sign-in, and the background check
// that keeps the cached user. Any other 401 means the session ended under a screen.
const SESSION_PATH_PREFIX = "/api/auth/";

export interface NotModified {
  notModified: true;
}

/** A versioned read answers either the new body (carrying `_v`) or `notModified`. */
export type Versioned<T> = (T & { _v?: string | number }) | NotModified;

export function isNotModified(value: unknown): value is NotModified {
  return typeof value === "object" && value !== null && (value as NotModified).notModified === true;
}

export interface RequestOptions extends Omit<RequestInit, "headers" | "body" | "signal" | "method"> {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  timeout?: number;
  signal?: AbortSignal;
}

export interface GetOptions extends Omit<RequestOptions, "method"> {
  params?: Record<string, PathValue | boolean | null | undefined>;
}

export interface DataResult<T> {
  data: T;
}

function buildTimeApiOrigin(): string {
  const fromBuild = import.meta.env?.VITE_API_URL as string | undefined;
  if (fromBuild) return fromBuild;
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.API_URL ?? "";
}

async function readJsonBody(response: Response): Promise<ErrorBody> {
  const text = await response.text();
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null ? (parsed as ErrorBody) : {};
  } catch {
    return {};
  }
}

function isCsrfRefusal(status: number, data: ErrorBody): boolean {
  if (status !== 403) return false;
  const text = refusalMessage(data, "").toLowerCase();
  return CSRF_WORDS.some((word) => text.includes(word));
}

function abortError(): Error {
  return new DOMException("The operation was aborted.", "AbortError");
}

/**
 * Stops, before anything is sent, a path that an empty, "." or ".." value would aim at another
 * endpoint. Raised as a refusal (400) so that no caller takes it for a network failure and retries.
 */
function refuseUnsafePath(path: string): void {
  const reason = refusedPathReason(path);
  if (reason) throw new ApiError(reason, 400, {});
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== "undefined" && body instanceof FormData;
}

export class ApiClient {
  baseUrl: string;
  useCookieAuth = true;
  csrfToken: string | null = null;
  private csrfPending: Promise<string | null> | null = null;
  private csrfGeneration = 0;
  readonly _inflight = new Map<string, Promise<DataResult<unknown>>>();
  private readonly sessionExpiredListeners = new Set<() => void>();
  private running = 0;
  private lastSettledAt = 0;

  constructor(baseUrl?: string) {
    this.baseUrl = baseUrl ? baseUrl : buildTimeApiOrigin();
  }

  async request<T = ErrorBody>(path: string, options: RequestOptions = {}, isRetry = false): Promise<T> {
    refuseUnsafePath(path);
    if (!isRetry) this._guardSerializedNothing(path);
    const { timeout, method: givenMethod, headers: givenHeaders, body, signal, ...rest } = options;
    const timeoutMs = timeout ? timeout : DEFAULT_TIMEOUT_MS;
    const method = givenMethod ?? "GET";

    const headers: Record<string, string> = isFormData(body) ? {} : { "Content-Type": "application/json" };
    Object.assign(headers, givenHeaders);
    if (!SAFE_METHODS.has(method.toUpperCase())) {
      const token = await this.ensureCsrfToken();
      if (token) headers["X-CSRF-Token"] = token;
    }

    const controller = new AbortController();
    let timedOut = false;
    const forwardAbort = () => controller.abort();
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener("abort", forwardAbort);
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    let response: Response;
    let data: ErrorBody;
    this.running += 1;
    try {
      response = await fetch(this.baseUrl + path, {
        ...rest,
        method,
        headers,
        body,
        signal: controller.signal,
        credentials: "include",
      });
      if (response.status === 304) return { notModified: true } as T;
      data = await readJsonBody(response);
    } catch (error) {
      if (timedOut) throw new ApiError("Request timed out", 408, {});
      if (controller.signal.aborted) throw abortError();
      throw new ApiError(errorText(error, "Network error"), 0, {});
    } finally {
      this.running -= 1;
      this.lastSettledAt = Date.now();
      clearTimeout(timer);
      signal?.removeEventListener("abort", forwardAbort);
    }

    if (response.status === 401) {
      this.clearToken();
      this.reportSessionExpired(path);
      throw new ApiError(
        typeof data.error === "string" && data.error ? data.error : "Unauthorized",
        401,
        data,
      );
    }
    if (!isRetry && isCsrfRefusal(response.status, data)) {
      // The cached token went stale (new session, server restart): fetch a fresh one and repeat once.
      this.clearCsrfToken();
      return this.request<T>(path, options, true);
    }
    if (!response.ok) throw new ApiError(refusalMessage(data, "API request failed"), response.status, data);
    return data as T;
  }

  get<T = ErrorBody>(path: string, options: GetOptions = {}): Promise<DataResult<T>> {
    const { params, ...rest } = options;
    const finalPath = params ? withQuery(path, params) : path;
    const running = this._inflight.get(finalPath);
    if (running) return running as Promise<DataResult<T>>;
    const read = this.request<T>(finalPath, { ...rest, method: "GET" })
      .then((data) => ({ data }))
      .finally(() => this._inflight.delete(finalPath));
    this._inflight.set(finalPath, read);
    return read;
  }

  post<T = ErrorBody>(path: string, data?: unknown, options: RequestOptions = {}): Promise<DataResult<T>> {
    return this.send<T>("POST", path, data, options);
  }

  put<T = ErrorBody>(path: string, data?: unknown, options: RequestOptions = {}): Promise<DataResult<T>> {
    return this.send<T>("PUT", path, data, options);
  }

  patch<T = ErrorBody>(path: string, data?: unknown, options: RequestOptions = {}): Promise<DataResult<T>> {
    return this.send<T>("PATCH", path, data, options);
  }

  async delete<T = ErrorBody>(path: string, options: RequestOptions = {}): Promise<DataResult<T>> {
    return { data: await this.request<T>(path, { ...options, method: "DELETE" }) };
  }

  private async send<T>(method: string, path: string, data: unknown, options: RequestOptions) {
    const body = data === null || data === undefined ? undefined : JSON.stringify(data);
    return { data: await this.request<T>(path, { ...options, method, body }) };
  }

  async uploadFile<T = ErrorBody>(
    path: string,
    form: FormData,
    headers: Record<string, string> = {},
    isRetry = false,
  ): Promise<T> {
    refuseUnsafePath(path);
    const sendHeaders: Record<string, string> = { ...headers };
    const token = await this.ensureCsrfToken();
    if (token) sendHeaders["X-CSRF-Token"] = token;
    // A network failure here reaches the caller as the transport's own error, by design.
    const response = await fetch(this.baseUrl + path, {
      method: "POST",
      body: form,
      headers: sendHeaders,
      credentials: this.useCookieAuth ? "include" : "same-origin",
    });
    const data = await readJsonBody(response);
    if (response.status === 401) this.reportSessionExpired(path);
    if (!isRetry && isCsrfRefusal(response.status, data)) {
      this.clearCsrfToken();
      return this.uploadFile<T>(path, form, headers, true);
    }
    if (!response.ok) throw new ApiError(refusalMessage(data, "Upload failed"), response.status, data);
    return data as T;
  }

  /**
   * For what can wait behind a screen's first reads (lists that only decide a control's look, parts
   * drawn after a step of the user's, the background work's modules): started once no read has run
   * for half a second, and never later than 5 s. Returns the cancel.
   */
  afterFirstReads(callback: () => void): () => void {
    return this.afterQuiet(callback, FIRST_READS_QUIET_MS, FIRST_READS_WAIT_MAX_MS);
  }

  /**
   * Calls `callback` once no request has been running for `quietMs`, or after `maxMs` whatever
   * runs: for reads that can wait until the screen's own first reads have answered, so that on a
   * phone's few connections they do not queue in front of them. Returns the cancel.
   */
  afterQuiet(callback: () => void, quietMs: number, maxMs: number): () => void {
    const deadline = Date.now() + maxMs;
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      const now = Date.now();
      const quietFor = this.running > 0 ? 0 : now - this.lastSettledAt;
      if (quietFor >= quietMs || now >= deadline) {
        callback();
        return;
      }
      timer = setTimeout(check, Math.min(quietMs - quietFor, deadline - now));
    };
    // Reads a screen starts in the same render as the caller have not begun yet: wait once first.
    timer = setTimeout(check, Math.min(quietMs, maxMs));
    return () => clearTimeout(timer);
  }

  /** Tells the listener when a call outside sign-in meets a 401; returns the unsubscribe. */
  onSessionExpired(listener: () => void): () => void {
    this.sessionExpiredListeners.add(listener);
    return () => {
      this.sessionExpiredListeners.delete(listener);
    };
  }

  private reportSessionExpired(path: string): void {
    if (path.startsWith(SESSION_PATH_PREFIX)) return;
    for (const listener of [...this.sessionExpiredListeners]) listener();
  }

  ensureCsrfToken(): Promise<string | null> {
    if (this.csrfToken) return Promise.resolve(this.csrfToken);
    // Writes sent together (a screen's first price reads) share one token fetch.
    this.csrfPending ??= this.fetchCsrfToken();
    return this.csrfPending;
  }

  private async fetchCsrfToken(): Promise<string | null> {
    const generation = this.csrfGeneration;
    let token: string | null = null;
    try {
      const response = await fetch(this.baseUrl + "/api/csrf-token", { credentials: "include" });
      if (response.ok) {
        const body = await readJsonBody(response);
        if (typeof body.csrfToken === "string") token = body.csrfToken;
      }
    } catch (error) {
      console.warn("Failed to fetch CSRF token:", error instanceof Error ? error.message : error);
    }
    // A token cleared while this fetch was out (a refusal) is not brought back by it.
    if (generation !== this.csrfGeneration) return this.ensureCsrfToken();
    this.csrfPending = null;
    if (token) this.csrfToken = token;
    return this.csrfToken;
  }

  clearCsrfToken(): void {
    this.csrfToken = null;
    this.csrfPending = null;
    this.csrfGeneration += 1;
  }

  getToken(): null {
    return null;
  }

  clearToken(): void {
    try {
      globalThis.localStorage?.removeItem(LEGACY_TOKEN_KEY);
    } catch {
      // storage may be unavailable (private mode); nothing to clear then
    }
  }

  _withSince(path: string, since: string | number | null | undefined): string {
    if (since === null || since === undefined || since === "") return path;
    return path + (path.includes("?") ? "&" : "?") + "since=" + encodeSegment(since);
  }

  _guardSerializedNothing(url: unknown): void {
    if (typeof url !== "string") return;
    const inQuery = /[?&][^=&#]+=(null|undefined)(?=&|#|$)/.test(url);
    const pathPart = url.split(/[?#]/)[0] ?? "";
    const inPath = pathPart.split("/").some((segment) => segment === "null" || segment === "undefined");
    if (inQuery || inPath) {
      console.warn(
        `[api-client] request URL contains a serialized null/undefined — a variable was missing at the call site: "${url}"`,
      );
    }
  }
}
