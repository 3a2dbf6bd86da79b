/**
 * The widget's own requests (not through the API client), each with the browser's cookies.
 * Both writes carry the CSRF token, so no other site can file a report in the user's name.
 */

export interface MyReport {
  id: number | string;
  ticket_number?: number | string | null;
  status: string;
  description: string;
  resolution?: string | null;
}

export interface ReportEvent {
  bug_id: number | string;
  kind: string;
  body: string;
}

export interface FeedbackTransport {
  apiUrl: string;
  getToken?: () => string | null | undefined;
  getCsrfToken: () => Promise<string | null>;
  /** Forgets a token the backend refused, so the next call fetches a fresh one. */
  dropCsrfToken?: () => void;
}

const SEND_LIMIT_MS = 30000;

export class SendTimeoutError extends Error {}

function authHeaders(t: FeedbackTransport): Record<string, string> {
  const token = t.getToken?.();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

async function isCsrfRefusal(response: Response): Promise<boolean> {
  if (response.status !== 403) return false;
  const text = (await response.clone().text()).toLowerCase();
  return text.includes("csrf") || text.includes("invalid token");
}

/** A write with the CSRF header; a refused (stale) token is fetched again and the write repeated once. */
async function write(
  t: FeedbackTransport,
  path: string,
  init: RequestInit,
  signal?: AbortSignal,
): Promise<Response> {
  for (let attempt = 0; ; attempt++) {
    const csrf = await t.getCsrfToken();
    const headers = {
      ...(init.headers as Record<string, string>),
      ...authHeaders(t),
      ...(csrf ? { "X-CSRF-Token": csrf } : {}),
    };
    const response = await fetch(t.apiUrl + path, { ...init, headers, credentials: "include", signal });
    if (attempt === 0 && t.dropCsrfToken && (await isCsrfRefusal(response))) {
      t.dropCsrfToken();
      continue;
    }
    return response;
  }
}

/** Sends the report form; answers the backend's {success, error}. */
export async function postBugReport(
  t: FeedbackTransport,
  form: FormData,
): Promise<{ success?: boolean; error?: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, SEND_LIMIT_MS);
  try {
    const response = await write(t, "/api/bug-reports", { method: "POST", body: form }, controller.signal);
    clearTimeout(timer); // the answer has begun: no limit on reading it
    return (await response.json()) as { success?: boolean; error?: string };
  } catch (error) {
    if (timedOut) throw new SendTimeoutError("timed out");
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export async function getMyReports(
  t: FeedbackTransport,
): Promise<{ reports: MyReport[]; events: ReportEvent[] }> {
  const response = await fetch(t.apiUrl + "/api/bug-reports/mine", {
    credentials: "include",
    headers: authHeaders(t),
  });
  if (!response.ok) throw new Error(`My reports failed: ${response.status}`);
  const body = (await response.json()) as { reports?: MyReport[]; events?: ReportEvent[] };
  return {
    reports: Array.isArray(body.reports) ? body.reports : [],
    events: Array.isArray(body.events) ? body.events : [],
  };
}

export async function postReply(t: FeedbackTransport, id: MyReport["id"], text: string): Promise<boolean> {
  try {
    const response = await write(t, `/api/bug-reports/${encodeURIComponent(String(id))}/reply`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ body: text }),
    });
    return response.ok;
  } catch {
    return false;
  }
}
