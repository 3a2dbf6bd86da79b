/**
 * The one server-sent event stream of this page for the working branch, shared by every
 * subscriber through a hold count. It never lets the browser's own reconnection run: every
 * reopen goes through the jittered backoff, and callbacks of a stream that is no longer current
 * change nothing.
 */
import { api } from "../api/api";
import { withQuery } from "../api/path";

export type StreamStatus = "idle" | "connecting" | "open" | "down";

export type BranchEventData = Record<string, unknown>;

export interface BranchEvent {
  type: string;
  data: BranchEventData;
}

export type BranchEventHandler = (data: BranchEventData, event: BranchEvent) => void;
export type StreamStatusListener = (status: StreamStatus, openCount: number) => void;

/**
 * The last value repeats for every further attempt.
 */
export const BRANCH_EVENT_BACKOFF_MS = [2000, 5000, 10000, 20000, 30000, 60000] as const;
export const STREAM_CLOSE_DELAY_MS = 1500;
/**
 * The least time between two catch-ups that a page caused by becoming visible.
 */
export const VISIBILITY_CATCHUP_MS = 60000;
export const RECONCILE_MS = 75000;

/** The wait before reconnect attempt `attempt` (0-based): the table value times 0.7 to 1.3. */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  // Past the end of the table the last entry holds: attempt 9 reads index 5, 60000 ms.
  const base = BRANCH_EVENT_BACKOFF_MS[Math.min(attempt, BRANCH_EVENT_BACKOFF_MS.length - 1)]!;
  // For attempt 0, a random value of 0 gives 1400 ms, 0.5 gives 2000, and close to 1 gives 2600.
  return Math.round(base * (0.7 + random() * 0.6));
}

/** Event data as a record; anything that is not a JSON object reads as an empty one. */
export function parseEventData(text: unknown): BranchEventData {
  if (typeof text !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as BranchEventData)
      : {};
  } catch {
    return {};
  }
}

/**
 * Null while no stream exists, including during a backoff wait. Stream callbacks compare
 * themselves with it to learn whether they are still current.
 */
let activeEventSource: EventSource | null = null;
let streamBranchId: string | null = null;
let streamHolders = 0;
let streamStatus: StreamStatus = "idle";
let reconnectAttempts = 0;
/**
 * Never lowered by a stop, so a subscriber that remembers the number can tell a new open from the
 * one it already saw.
 */
let streamOpenCount = 0;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let closeTimer: ReturnType<typeof setTimeout> | null = null;
let onlineListenerInstalled = false;
const eventHandlers = new Map<string, Set<BranchEventHandler>>();
const statusListeners = new Set<StreamStatusListener>();
/**
 * Names that already have a listener on the current stream; emptied with each close, because the
 * next stream starts without any.
 */
let attachedEventNames = new Set<string>();

export function getStreamStatus(): StreamStatus {
  return streamStatus;
}

export function setStreamStatus(status: StreamStatus): void {
  if (status === streamStatus) return;
  streamStatus = status;
  // A copy is walked, so a listener that adds or removes one during the call does not change this
  // round.
  for (const listener of [...statusListeners]) {
    try {
      listener(status, streamOpenCount);
    } catch {
      // a listener's own failure must not stop the others
    }
  }
}

export function dispatchBranchEvent(name: string, data: BranchEventData): void {
  const handlers = eventHandlers.get(name);
  if (!handlers) return;
  const event: BranchEvent = { type: name, data };
  for (const handler of [...handlers]) {
    try {
      handler(data, event);
    } catch (error) {
      console.warn("[branchEvents] handler failed:", error instanceof Error ? error.message : error);
    }
  }
}

export function attachStreamListener(stream: EventSource, name: string): void {
  // One stream listener serves all handlers of a name; a second would dispatch each event twice.
  if (attachedEventNames.has(name)) return;
  attachedEventNames.add(name);
  stream.addEventListener(name, (event) => {
    if (stream !== activeEventSource) return;
    dispatchBranchEvent(name, parseEventData((event as MessageEvent<unknown>).data));
  });
}

export function closeEventSource(): void {
  const stream = activeEventSource;
  // Cleared before the close, so whatever the old stream still calls fails the identity check.
  activeEventSource = null;
  attachedEventNames = new Set();
  try {
    stream?.close();
  } catch {
    // already closed
  }
}

function cancelReconnect(): void {
  if (reconnectTimer !== null) clearTimeout(reconnectTimer);
  reconnectTimer = null;
}

export function scheduleReconnect(): void {
  // At most one wait is pending, and without holders there is nothing to reconnect for.
  if (reconnectTimer !== null || streamHolders === 0) return;
  const wait = reconnectDelay(reconnectAttempts);
  reconnectAttempts += 1;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    connectBranchEvents();
  }, wait);
}

export function connectBranchEvents(): void {
  // A wait left pending would fire later and replace the stream opened here.
  cancelReconnect();
  if (streamHolders === 0 || streamBranchId === null) return;
  if (typeof EventSource === "undefined") {
    // Without EventSource no retry is scheduled; subscribers stay on "down", where their fallback
    // polls can run.
    setStreamStatus("down");
    return;
  }
  closeEventSource();
  setStreamStatus("connecting");
  let stream: EventSource;
  try {
    const url = withQuery((api.baseUrl || "") + "/api/branch-events/stream", { branchId: streamBranchId });
    stream = new EventSource(url, { withCredentials: true });
  } catch {
    setStreamStatus("down");
    scheduleReconnect();
    return;
  }
  activeEventSource = stream;
  stream.onopen = () => {
    if (stream !== activeEventSource) return;
    // Only an actual open resets the backoff; a stream that is created and then fails keeps
    // climbing the table.
    reconnectAttempts = 0;
    // Raised before the status is set, because the listeners get the count together with "open".
    streamOpenCount += 1;
    setStreamStatus("open");
  };
  stream.onerror = () => {
    if (stream !== activeEventSource) return;
    // Closing comes first, so listeners told "down" find no active stream.
    closeEventSource();
    setStreamStatus("down");
    scheduleReconnect();
  };
  // Covers names subscribed before this stream existed; later ones are attached by
  // subscribeBranchEvent.
  for (const name of eventHandlers.keys()) attachStreamListener(stream, name);
}

export function stopBranchEvents(): void {
  cancelReconnect();
  closeEventSource();
  // The branch id and the open count are kept: a later holder of the same branch reconnects, and
  // that open counts as a new one.
  reconnectAttempts = 0;
  setStreamStatus("idle");
}

function onBackOnline(): void {
  // A stream that exists, even one still connecting, is left alone; only a backoff wait is cut
  // short.
  if (streamHolders > 0 && activeEventSource === null) {
    reconnectAttempts = 0;
    connectBranchEvents();
  }
}

export function acquireBranchEvents(branchId: string | number | null | undefined): () => void {
  if (branchId === null || branchId === undefined || branchId === "") return () => {};
  streamHolders += 1;
  // A new holder within the delay cancels the pending close, so moving from one screen to the next
  // keeps the connection.
  if (closeTimer !== null) clearTimeout(closeTimer);
  closeTimer = null;
  if (!onlineListenerInstalled && typeof window !== "undefined") {
    window.addEventListener("online", onBackOnline);
    onlineListenerInstalled = true;
  }
  const id = String(branchId);
  // Ids are compared as strings, so 101 and "101" share a stream. A different id moves the single
  // stream to the new branch.
  if (streamBranchId === null || streamBranchId !== id) {
    streamBranchId = id;
    reconnectAttempts = 0;
    connectBranchEvents();
  } else if (activeEventSource === null && reconnectTimer === null) {
    // Reached when the stream was stopped after its last release. With a reconnect pending nothing
    // is done, so new holders do not bypass the backoff.
    connectBranchEvents();
  }

  let released = false;
  return () => {
    // Without this guard a repeated call would take away another holder's count.
    if (released) return;
    released = true;
    streamHolders = Math.max(0, streamHolders - 1);
    if (streamHolders > 0) return;
    if (closeTimer !== null) clearTimeout(closeTimer);
    closeTimer = setTimeout(() => {
      closeTimer = null;
      if (streamHolders === 0) stopBranchEvents();
    }, STREAM_CLOSE_DELAY_MS);
  };
}

export function subscribeBranchEvent(name: string, handler: BranchEventHandler): () => void {
  let handlers = eventHandlers.get(name);
  if (!handlers) {
    handlers = new Set();
    eventHandlers.set(name, handlers);
  }
  handlers.add(handler);
  // With no stream yet the name just waits in the map until connectBranchEvents attaches it.
  if (activeEventSource) attachStreamListener(activeEventSource, name);
  return () => {
    const current = eventHandlers.get(name);
    if (!current) return;
    current.delete(handler);
    // The stream's own listener stays and finds no handlers; the next stream no longer listens for
    // this name.
    if (current.size === 0) eventHandlers.delete(name);
  };
}

export function onStreamStatus(listener: StreamStatusListener): () => void {
  statusListeners.add(listener);
  try {
    // The present status is told at once, so a late subscriber need not wait for a change.
    listener(streamStatus, streamOpenCount);
  } catch {
    // ignored, as for every status call
  }
  return () => {
    statusListeners.delete(listener);
  };
}

/** Tests only: forget every stream, holder, timer and listener of the page. */
export function resetBranchEventsForTests(): void {
  cancelReconnect();
  if (closeTimer !== null) clearTimeout(closeTimer);
  closeTimer = null;
  closeEventSource();
  streamBranchId = null;
  streamHolders = 0;
  // Assigned directly, so no status listener is called during the reset.
  streamStatus = "idle";
  reconnectAttempts = 0;
  streamOpenCount = 0;
  eventHandlers.clear();
  statusListeners.clear();
  if (onlineListenerInstalled) window.removeEventListener("online", onBackOnline);
  onlineListenerInstalled = false;
}
