/**
 * The offline queue of stock-count posts ("vtl_qc_queue_v1"): one entry per endpoint and PIP,
 * replaced when queued again, kept until a replay posts it. Unreadable content counts as an empty
 * queue and storage failures are ignored: the queue must never stop a count from being shown.
 */
import { postStockCount, type QueuedEndpoint } from "./api";

export const QUICK_CHECK_QUEUE_KEY = "vtl_qc_queue_v1";

export interface QueuedPost {
  endpoint: QueuedEndpoint;
  payload: unknown;
}

type Queue = Record<string, QueuedPost>;

const keyOf = (endpoint: QueuedEndpoint, pip: string) => `${endpoint}:${pip}`;

function readQueue(): Queue {
  try {
    const raw = globalThis.localStorage?.getItem(QUICK_CHECK_QUEUE_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Queue) : {};
  } catch {
    return {};
  }
}

function writeQueue(queue: Queue): void {
  try {
    if (Object.keys(queue).length === 0) globalThis.localStorage?.removeItem(QUICK_CHECK_QUEUE_KEY);
    else globalThis.localStorage?.setItem(QUICK_CHECK_QUEUE_KEY, JSON.stringify(queue));
  } catch {
    // a blocked store loses only the retry
  }
}

export function enqueueQuickCheckPost(endpoint: QueuedEndpoint, payload: unknown, pip: string): void {
  writeQueue({ ...readQueue(), [keyOf(endpoint, pip)]: { endpoint, payload } });
}

export function dequeueQuickCheckPost(endpoint: QueuedEndpoint, pip: string): void {
  const queue = readQueue();
  const key = keyOf(endpoint, pip);
  if (!(key in queue)) return;
  delete queue[key];
  writeQueue(queue);
}

export function queuedQuickCheckPosts(): Queue {
  return readQueue();
}

let replaying: Promise<void> | null = null;

/**
 * Posts every entry in stored order, then removes those that went through and are unchanged;
 * failures stay, and anything queued or replaced meanwhile is kept. One replay at a time.
 */
export function replayQuickCheckQueue(post = postStockCount): Promise<void> {
  if (replaying) return replaying;
  const run = async () => {
    const snapshot = readQueue();
    const sent: Array<[string, string]> = [];
    for (const [key, entry] of Object.entries(snapshot)) {
      if (!entry || (entry.endpoint !== "observations" && entry.endpoint !== "prompt-events")) continue;
      try {
        await post(entry.endpoint, entry.payload);
        sent.push([key, JSON.stringify(entry)]);
      } catch {
        // stays queued for the next replay
      }
    }
    if (!sent.length) return;
    const now = readQueue();
    for (const [key, was] of sent) if (JSON.stringify(now[key]) === was) delete now[key];
    writeQueue(now);
  };
  // Cleared once it settles, never before it is held (an empty queue settles at once).
  const current: Promise<void> = run().finally(() => {
    if (replaying === current) replaying = null;
  });
  replaying = current;
  return current;
}
