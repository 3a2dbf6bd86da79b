/** The local API's test switches for live events, counts, the product sync and bug reports. */
import { expect, type APIRequestContext } from "@playwright/test";

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  at: number;
}

/**
 * Works through the request context it is given, not through a page, so a test can change the
 * backend while the screen under test stays as it is.
 */
export class LiveControls {
  constructor(private readonly request: APIRequestContext) {}

  private async post<T>(path: string, data: unknown): Promise<T> {
    const res = await this.request.post(path, { data });
    // A refused switch fails the test here, with the path and status in the message, and not later
    // as a puzzling screen. The answer must be JSON even where the caller ignores it.
    expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
    return (await res.json()) as T;
  }

  async streams(): Promise<Array<{ branchId: number }>> {
    const res = await this.request.get("/api/__test/branch-events");
    return ((await res.json()) as { connections: Array<{ branchId: number }> }).connections;
  }
  emit(event: string, options: { branchId?: number; data?: unknown; raw?: string } = {}) {
    return this.post<{ sent: number }>("/api/__test/branch-events/emit", { event, ...options });
  }
  dropStreams() {
    return this.post<{ dropped: number }>("/api/__test/branch-events/drop", {});
  }
  setCounts(branchId: number, counts: Record<string, number>, options: { silent?: boolean } = {}) {
    // Counts are sent flat beside the branch: setCounts(101, { basket: 3 }, { silent: true })
    // posts branchId 101, basket 3 and silent true. Options are spread last, so they win over a
    // count of the same name.
    return this.post("/api/__test/counts", { branchId, ...counts, ...options });
  }
  productSync(spec: {
    fault?: "drop" | "end" | "error" | "malformed";
    after?: number;
    times?: number;
    message?: string;
    bump?: number;
    fullResyncRequired?: boolean;
  }) {
    return this.post<{ pipAt: string | null; changed: string[]; version: number; total: number }>(
      "/api/__test/product-sync",
      spec,
    );
  }
  async bugReports(): Promise<Array<Record<string, unknown>>> {
    const res = await this.request.get("/api/__test/bug-reports");
    return ((await res.json()) as { reports: Array<Record<string, unknown>> }).reports;
  }
  supportReply(reportId: number, body: string) {
    return this.post(`/api/__test/bug-reports/${reportId}/events`, { kind: "comment", body });
  }
  /** Requests the app made to a path, with the time each arrived. */
  async requests(path: string): Promise<LoggedRequest[]> {
    const res = await this.request.get(`/api/__test/requests?path=${encodeURIComponent(path)}`);
    // Keeps exact matches only: asking for "/api/x" drops "/api/x/1". Pass the path without its
    // query string, which is held in a field of its own.
    return ((await res.json()) as { requests: LoggedRequest[] }).requests.filter((r) => r.path === path);
  }
}
