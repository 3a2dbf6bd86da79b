/** Tests only: a stand-in for the browser's EventSource that a test opens, feeds and breaks. */
export class FakeEventSource {
  /**
   * Kept in order of creation, closed ones included, so a test can count how often the code
   * connected.
   */
  static instances: FakeEventSource[] = [];
  static get open(): FakeEventSource[] {
    return FakeEventSource.instances.filter((s) => !s.closed);
  }
  static latest(): FakeEventSource {
    const last = FakeEventSource.instances[FakeEventSource.instances.length - 1];
    if (!last) throw new Error("no EventSource was opened");
    return last;
  }
  static install(): void {
    FakeEventSource.instances = [];
    // The code under test looks up EventSource on the global object when it connects, so
    // installing must come before the first connect.
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  }

  onopen: ((e: Event) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  closed = false;
  readonly listeners = new Map<string, Array<(e: MessageEvent) => void>>();

  constructor(
    readonly url: string,
    readonly init?: { withCredentials?: boolean },
  ) {
    FakeEventSource.instances.push(this);
  }

  addEventListener(name: string, fn: (e: MessageEvent) => void): void {
    // The array is replaced, not extended, so a listener added during an emit is first called by
    // the next one.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }
  close(): void {
    // Only the flag changes: accept, fail and emit still call back, so a test can play late events
    // of a closed stream.
    this.closed = true;
  }
  /** The server accepted the stream. */
  accept(): void {
    this.onopen?.(new Event("open"));
  }
  /** The connection failed or dropped. */
  fail(): void {
    this.onerror?.(new Event("error"));
  }
  emit(name: string, data: string): void {
    for (const fn of this.listeners.get(name) ?? []) fn(new MessageEvent(name, { data }));
  }
}
