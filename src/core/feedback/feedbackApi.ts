/**
 * The report endpoints as named methods over the API client, which brings the cookies, the CSRF
 * token (fetched again and the write repeated once when refused as stale) and the refusal errors.
 */
import type { ApiClient } from "../api/ApiClient";
import { ApiError } from "../api/ApiError";
import { apiPath } from "../api/path";
import { listOf } from "../api/answerFields";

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

export interface ReportAnswer {
  success?: boolean;
  error?: string;
}

export const SEND_LIMIT_MS = 30000;

export class SendTimeoutError extends Error {
  override name = "SendTimeoutError";
}

type Client = Pick<ApiClient, "request">;

export function feedbackApi(client: Client, getToken?: () => string | null | undefined) {
  // The session cookie is the sign-in here; a host that hands the widget a token gets it sent too.
  const headers = (): Record<string, string> => {
    const token = getToken?.();
    return token ? { Authorization: `Bearer ${token}` } : {};
  };

  return {
    /**
     * Files the report. A refusal answers with the backend's words; the whole send, token fetch
     * and CSRF repeat included, is held to 30 s and then fails with `SendTimeoutError`.
     */
    async submitReport(form: FormData): Promise<ReportAnswer> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new SendTimeoutError("The report was not answered in time"));
        }, SEND_LIMIT_MS);
      });
      try {
        const sent = client.request<ReportAnswer>("/api/bug-reports", {
          method: "POST",
          body: form,
          headers: headers(),
          signal: controller.signal,
        });
        return await Promise.race([sent, limit]);
      } catch (error) {
        if (!(error instanceof ApiError) || error.status === 0) throw error;
        if (error.status === 408) throw new SendTimeoutError(error.message);
        return { success: false, error: typeof error.data.error === "string" ? error.data.error : undefined };
      } finally {
        clearTimeout(timer);
      }
    },

    async listMyReports(): Promise<{ reports: MyReport[]; events: ReportEvent[] }> {
      const body = await client.request<{ reports?: unknown; events?: unknown }>("/api/bug-reports/mine", {
        headers: headers(),
      });
      return { reports: listOf<MyReport>(body.reports), events: listOf<ReportEvent>(body.events) };
    },

    /** True once the backend took the reply (a 2xx); false on any refusal or failure. */
    async sendReply(id: MyReport["id"], text: string): Promise<boolean> {
      try {
        await client.request(apiPath`/api/bug-reports/${id}/reply`, {
          method: "POST",
          body: JSON.stringify({ body: text }),
          headers: headers(),
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
