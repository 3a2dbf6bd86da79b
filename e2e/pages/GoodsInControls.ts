/** The local API's test switches for goods-in: the reader, failing upload steps, and the upload log. */
import { expect, type APIRequestContext } from "@playwright/test";

export interface LoggedUploadFile {
  name: string;
  type: string;
  size: number;
}

export interface LoggedUpload {
  step: "create" | "append" | "finalize" | "confirm";
  jobId: string | null;
  files: LoggedUploadFile[];
  types: unknown[];
  deferred: boolean;
  clientRef: string | null;
  photoHashes: string[] | null;
  status: number;
  reused?: boolean;
}

export interface GoodsInSwitches {
  /** Jobs stay as they are until resumed. */
  readerPaused?: boolean;
  /** The reader ends jobs as "failed". */
  readerFails?: boolean;
  /** The next N tries of a step answer 503. */
  failSteps?: Partial<Record<"create" | "append" | "finalize", number>>;
  /** Each upload step waits this long before answering. */
  stepDelayMs?: number;
  /** The reader's payload is left out of jobs it finishes. */
  withoutPayload?: boolean;
  /** The reader reads every job like the named seeded review job (null: its canned payload). */
  readAs?: string | null;
  /** Branches whose teach calls answer 403, learning being off there. */
  learningOffBranches?: number[];
}

export class GoodsInControls {
  constructor(private readonly request: APIRequestContext) {}

  async set(switches: GoodsInSwitches) {
    const res = await this.request.post("/api/__test/goods-in", { data: switches });
    expect(res.ok(), `goods-in switches answered ${res.status()}`).toBe(true);
  }

  async uploads(): Promise<LoggedUpload[]> {
    const res = await this.request.get("/api/__test/goods-in/uploads");
    return ((await res.json()) as { uploads: LoggedUpload[] }).uploads;
  }

  /** Sets a job's status as the reader would, with or without telling the branch's event stream. */
  async finishJob(jobId: string, status: string, options: { silent?: boolean } = {}) {
    const res = await this.request.post(`/api/__test/goods-in/jobs/${jobId}/status`, {
      data: { status, ...options },
    });
    expect(res.ok(), `job status answered ${res.status()}`).toBe(true);
  }
}
