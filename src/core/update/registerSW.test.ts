/*
 * Runs registerSW against a fake Workbox that records each instance, its options and its
 * listeners. The tests then fire "installed" and "controlling" by hand to play out installs and
 * take-overs, and count the calls of a mocked reload. Whether the page starts out controlled is
 * set through the stubbed navigator, which must be in place before registerSW is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: { isUpdate?: boolean; isExternal?: boolean }) => void;
/**
 * The mock factory is moved above the imports, so the state it shares with the tests has to be
 * hoisted as well.
 */
const workbox = vi.hoisted(() => ({
  instances: [] as Array<{
    url: string;
    options: unknown;
    listeners: Map<string, Listener>;
    register: ReturnType<typeof vi.fn>;
  }>,
  registerResult: Promise.resolve<unknown>({ scope: "/" }),
}));

vi.mock("workbox-window", () => ({
  Workbox: class {
    listeners = new Map<string, Listener>();
    register = vi.fn(() => workbox.registerResult);
    constructor(
      public url: string,
      public options: unknown,
    ) {
      workbox.instances.push(this);
    }
    addEventListener(type: string, fn: Listener) {
      this.listeners.set(type, fn);
    }
  },
}));

const { registerSW } = await import("./registerSW");

const reload = vi.fn();
beforeEach(() => {
  workbox.instances.length = 0;
  vi.stubGlobal("navigator", { serviceWorker: {} });
  // The whole location getter is replaced, so the routine's window.location.reload() reaches the
  // mock and the call can be counted.
  vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload });
  reload.mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("registerSW", () => {
  it("registers /sw.js for the whole origin as a classic script and reports the registration", async () => {
    const onRegisteredSW = vi.fn();
    registerSW({ immediate: true, onRegisteredSW });
    const [wb] = workbox.instances;
    expect(wb).toMatchObject({ url: "/sw.js", options: { scope: "/", type: "classic" } });
    expect(wb!.register).toHaveBeenCalledWith({ immediate: true });
    await vi.waitFor(() => expect(onRegisteredSW).toHaveBeenCalledWith("/sw.js", { scope: "/" }));
  });

  it("reloads once when a new version takes control, never on the first install", () => {
    const onOfflineReady = vi.fn();
    registerSW({ onOfflineReady });
    const wb = workbox.instances[0]!;
    wb.listeners.get("installed")!({ isUpdate: false });
    wb.listeners.get("controlling")!({ isUpdate: false });
    expect(onOfflineReady).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    wb.listeners.get("installed")!({ isUpdate: true });
    // The first "controlling" only marked the page as controlled. This one reloads, and the repeat
    // below is stopped by the reloading flag.
    wb.listeners.get("controlling")!({ isUpdate: true });
    wb.listeners.get("controlling")!({ isUpdate: true });
    expect(onOfflineReady).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads when a later version takes over a page first opened without a worker", () => {
    const onOfflineReady = vi.fn();
    registerSW({ onOfflineReady });
    const wb = workbox.instances[0]!;
    // The toolkit may call a slow first install external; it is still the first one.
    wb.listeners.get("installed")!({ isUpdate: false, isExternal: true });
    wb.listeners.get("controlling")!({ isUpdate: false, isExternal: true });
    expect(reload).not.toHaveBeenCalled();
    // isUpdate is false again, so what holds back a second offline-ready call is the control
    // recorded by the event before.
    wb.listeners.get("installed")!({ isUpdate: false, isExternal: true });
    wb.listeners.get("controlling")!({ isUpdate: false, isExternal: true });
    expect(onOfflineReady).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads on the first take-over when the page opened under an earlier version", () => {
    // A controller present at the start makes the very first "controlling" event count as a
    // take-over.
    vi.stubGlobal("navigator", { serviceWorker: { controller: {} } });
    registerSW({});
    workbox.instances[0]!.listeners.get("controlling")!({ isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a refused registration (no worker script yet) fails nothing", async () => {
    workbox.registerResult = Promise.reject(new Error("The script has an unsupported MIME type"));
    const onRegisteredSW = vi.fn();
    expect(() => registerSW({ onRegisteredSW })).not.toThrow();
    // Gives the rejected promise time to pass through the routine's then and catch.
    await new Promise((r) => setTimeout(r, 0));
    expect(onRegisteredSW).not.toHaveBeenCalled();
  });

  it("does nothing where the browser has no service workers", () => {
    // The routine looks for the key itself with "in", so the stub leaves it out.
    vi.stubGlobal("navigator", {});
    registerSW({});
    expect(workbox.instances).toHaveLength(0);
  });
});
