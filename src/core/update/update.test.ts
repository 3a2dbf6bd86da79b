/*
 * Checks how the busy count holds back the SKIP_WAITING message, and when registerAppServiceWorker
 * looks for a waiting version. A fake registration collects the posted messages, and a routine
 * that just stores the options it gets lets the tests call the callbacks themselves. The busy
 * count and the idle listeners live at module level and carry over between tests, so each test has
 * to release its holds and remove its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nativeShell } from "../platform/nativeShell";
import { activateWaitingWorker } from "./activateWaitingWorker";
import { isBusy, markBusy, onIdle } from "./busy";
import { registerAppServiceWorker } from "./registerAppServiceWorker";
import type { RegisterSWOptions } from "./registerSW";

/** A registration with a waiting worker that records the messages it was sent. */
function fakeRegistration() {
  const posted: unknown[] = [];
  const listeners = new Map<string, () => void>();
  const registration = {
    waiting: { postMessage: (m: unknown) => posted.push(m) } as null | { postMessage: (m: unknown) => void },
    installing: null as null | { state: string; addEventListener: (t: string, f: () => void) => void },
    update: vi.fn(() => Promise.resolve()),
    // Keeps one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
  };
  return { registration, posted, fire: (type: string) => listeners.get(type)?.() };
}
/**
 * The fake has just the members these tests need, so the cast must go through unknown.
 */
const asRegistration = (r: ReturnType<typeof fakeRegistration>["registration"]) =>
  r as unknown as ServiceWorkerRegistration;

describe("busy counter and activation of a waiting version", () => {
  it("activates only when the last of two holders releases, and a repeated release counts once", () => {
    const { registration, posted } = fakeRegistration();
    const first = markBusy();
    const second = markBusy();
    // The count is 2, so this posts nothing and leaves an idle listener behind. first() takes the
    // count to 1, and only second() brings it to 0.
    activateWaitingWorker(asRegistration(registration));
    first();
    first(); // a careless second call must not end the other holder's busy time
    expect(isBusy()).toBe(true);
    expect(posted).toEqual([]);
    second();
    expect(isBusy()).toBe(false);
    expect(posted).toEqual([{ type: "SKIP_WAITING" }]);
    markBusy()(); // the one-shot idle listener removed itself
    expect(posted).toHaveLength(1);
  });

  it("posts at once when idle, and does nothing without a waiting worker", () => {
    const { registration, posted } = fakeRegistration();
    activateWaitingWorker(asRegistration(registration));
    expect(posted).toEqual([{ type: "SKIP_WAITING" }]);
    expect(() => activateWaitingWorker(undefined)).not.toThrow();
    expect(() => activateWaitingWorker(asRegistration({ ...registration, waiting: null }))).not.toThrow();
  });

  it("runs every idle listener in order even when one throws, until removed", () => {
    const calls: string[] = [];
    const stopA = onIdle(() => calls.push("a"));
    const stopB = onIdle(() => {
      throw new Error("boom");
    });
    const stopC = onIdle(() => calls.push("c"));
    // The first idle moment records a, then c, past the throwing listener. With a removed, the
    // second adds only c.
    markBusy()();
    stopA();
    markBusy()();
    stopB();
    stopC();
    expect(calls).toEqual(["a", "c", "c"]);
  });
});

describe("registerAppServiceWorker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("registers at once, activates a version already waiting, and checks for updates every hour", async () => {
    let options: RegisterSWOptions = {};
    const routine = vi.fn((o: RegisterSWOptions) => {
      options = o;
    });
    registerAppServiceWorker(routine, { appName: "Ordering" });
    expect(options.immediate).toBe(true);

    const { registration, posted } = fakeRegistration();
    options.onRegisteredSW?.("/sw.js", asRegistration(registration));
    expect(posted).toHaveLength(1);

    // The async form also lets the update promise settle, so the message after the check has been
    // posted by the time it is counted.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 - 1);
    expect(registration.update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(registration.update).toHaveBeenCalledTimes(1);
    // The fake's waiting worker never goes away, so a successful check posts to it again.
    expect(posted).toHaveLength(2);

    registration.update.mockRejectedValueOnce(new Error("offline"));
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(posted).toHaveLength(2); // a failed check is ignored; the timer keeps going
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    // Checks ran at one, two and three hours, the second of which was rejected.
    expect(registration.update).toHaveBeenCalledTimes(3);
  });

  it("activates a newly found version once it has installed", () => {
    let options: RegisterSWOptions = {};
    registerAppServiceWorker((o) => void (options = o));
    const { registration, posted, fire } = fakeRegistration();
    // Nothing waits at registration, so the single message expected below can only come from the
    // statechange listener.
    registration.waiting = null;
    options.onRegisteredSW?.("/sw.js", asRegistration(registration));
    let onState = () => {};
    const installing = {
      state: "installing",
      addEventListener: (_t: string, f: () => void) => (onState = f),
    };
    registration.installing = installing;
    fire("updatefound");
    // Has to be set before onState runs, because activateWaitingWorker returns early when no
    // worker is waiting.
    registration.waiting = { postMessage: (m: unknown) => posted.push(m) };
    installing.state = "installed";
    onState();
    expect(posted).toEqual([{ type: "SKIP_WAITING" }]);
  });

  it("logs offline readiness under the app name unless given a callback", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let options: RegisterSWOptions = {};
    registerAppServiceWorker((o) => void (options = o), { appName: "Ordering" });
    options.onOfflineReady?.();
    expect(log).toHaveBeenCalledWith("[Ordering] ready for offline use");

    const onOfflineReady = vi.fn();
    registerAppServiceWorker((o) => void (options = o), { onOfflineReady });
    options.onOfflineReady?.();
    expect(onOfflineReady).toHaveBeenCalledTimes(1);
    // Still the one line from the first registration: a given callback replaces the log.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("registers nothing inside a native app shell", () => {
    vi.spyOn(nativeShell, "isNativePlatform").mockReturnValue(true);
    const routine = vi.fn();
    expect(registerAppServiceWorker(routine)).toBeUndefined();
    expect(routine).not.toHaveBeenCalled();
  });
});
