/** Waits between the three tries of one step of a chunked upload. */
export const UPLOAD_RETRY_WAITS_MS = [1000, 2000] as const;

export type Sleep = (ms: number) => Promise<void>;

export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a step up to three times; every kind of failure is retried alike, the third is final. */
export async function withUploadRetry<T>(step: () => Promise<T>, wait: Sleep = sleep): Promise<T> {
  for (const ms of UPLOAD_RETRY_WAITS_MS) {
    try {
      return await step();
    } catch {
      await wait(ms);
    }
  }
  return step();
}
