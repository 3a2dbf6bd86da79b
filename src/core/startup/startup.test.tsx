/*
 * Tests the viewport lock, the Android back button, the error boundary and the route table. Spies
 * on the shared nativeShell object stand in for the platform, so each test has to leave that
 * object as it found it. The route cases pass a signed-in session straight through AuthContext and
 * use stubbed feature modules, so a heading tells which module a path opened.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthContext, type AuthContextValue } from "../session/AuthContext";
import { AndroidBackButton } from "./AndroidBackButton";
import { AppErrorBoundary } from "./AppErrorBoundary";
import { AppRoutes } from "./AppRoutes";
import { lockNativeViewportZoom } from "./lockNativeViewportZoom";
import { nativeShell, type BackButtonEvent } from "../platform/nativeShell";

// Vitest hoists these mocks above the imports, so the stub is already in place if AppRoutes starts
// loading the module while being imported. The loader awaits openedViewModules, hence the settled
// promise.
vi.mock("../../ordering/OrderingModule", () => ({
  default: () => <h1>Ordering module</h1>,
  openedViewModules: Promise.resolve(),
}));
vi.mock("../../analytics/AnalyticsModule", () => ({ default: () => <h1>Analytics module</h1> }));

afterEach(() => {
  vi.restoreAllMocks();
  // lockNativeViewportZoom takes the first viewport tag it finds, so one left behind would be
  // changed in place of the next case's own tag.
  document.head.querySelectorAll('meta[name="viewport"]').forEach((m) => m.remove());
});

function viewport(content: string) {
  const meta = document.createElement("meta");
  meta.name = "viewport";
  meta.content = content;
  document.head.append(meta);
  return meta;
}

describe("lockNativeViewportZoom", () => {
  // The empty content is falsy, so the default viewport is used and the zoom limits are added to
  // it. Content that already has a maximum-scale stays as it is, even when its value is 2.
  it.each([
    {
      native: false,
      content: "width=device-width, initial-scale=1",
      after: "width=device-width, initial-scale=1",
    },
    {
      native: true,
      content: "width=device-width, initial-scale=1",
      after: "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no",
    },
    {
      native: true,
      content: "",
      after: "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no",
    },
    {
      native: true,
      content: "width=device-width, maximum-scale=2",
      after: "width=device-width, maximum-scale=2",
    },
  ])("native $native, content '$content'", ({ native, content, after }) => {
    vi.spyOn(nativeShell, "isNativePlatform").mockReturnValue(native);
    const meta = viewport(content);
    lockNativeViewportZoom();
    expect(meta.getAttribute("content")).toBe(after);
  });
});

describe("AndroidBackButton", () => {
  // Fakes an Android shell whose listener registration stays pending until finishRegistration is
  // called, so a test can unmount in between.
  function android() {
    let handler: (e: BackButtonEvent) => void = () => {};
    let registered: (h: { remove: () => void }) => void = () => {};
    const remove = vi.fn();
    const minimizeApp = vi.fn(() => Promise.resolve());
    vi.spyOn(nativeShell, "isNativePlatform").mockReturnValue(true);
    vi.spyOn(nativeShell, "getPlatform").mockReturnValue("android");
    vi.spyOn(nativeShell, "canListen").mockReturnValue(true);
    // The handler is kept at once, but the promise stays open. Its executor runs synchronously, so
    // registered is the real resolver as soon as the listener has been added.
    vi.spyOn(nativeShell, "addBackButtonListener").mockImplementation((h) => {
      handler = h;
      return new Promise((r) => (registered = r));
    });
    nativeShell.minimizeApp = minimizeApp;
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    return {
      // The wrapper looks handler up at press time; returning handler itself would hand out the
      // empty function it holds before the component registers.
      press: (e: BackButtonEvent) => handler(e),
      finishRegistration: () => registered({ remove }),
      remove,
      minimizeApp,
      back,
    };
  }
  // minimizeApp is assigned rather than spied on, so restoreAllMocks does not take it away.
  afterEach(() => delete nativeShell.minimizeApp);

  function Probe() {
    AndroidBackButton();
    return null;
  }

  // The two start paths minimise even when there is history to go back to. Elsewhere canGoBack
  // decides: /history with false gives no back call and one minimise.
  it.each([
    { path: "/", canGoBack: true, action: "minimise" },
    { path: "/index.html", canGoBack: true, action: "minimise" },
    { path: "/history", canGoBack: true, action: "back" },
    { path: "/history", canGoBack: false, action: "minimise" },
  ])("on $path with history $canGoBack it does $action", ({ path, canGoBack, action }) => {
    window.history.replaceState(null, "", path);
    const shell = android();
    render(<Probe />);
    shell.press({ canGoBack });
    expect(shell.back).toHaveBeenCalledTimes(action === "back" ? 1 : 0);
    expect(shell.minimizeApp).toHaveBeenCalledTimes(action === "minimise" ? 1 : 0);
    window.history.replaceState(null, "", "/");
  });

  it("removes a listener whose registration completes after unmount", async () => {
    const shell = android();
    const { unmount } = render(<Probe />);
    unmount();
    // The handle has not arrived yet, so there is nothing to remove at unmount; the removal has to
    // follow once the registration resolves.
    expect(shell.remove).not.toHaveBeenCalled();
    // The async act lets the promise callbacks run before the next assertion.
    await act(async () => shell.finishRegistration());
    expect(shell.remove).toHaveBeenCalledTimes(1);
  });

  it("does nothing in a browser", () => {
    const add = vi.spyOn(nativeShell, "addBackButtonListener");
    render(<Probe />);
    expect(add).not.toHaveBeenCalled();
  });
});

describe("AppErrorBoundary", () => {
  it("logs a render error and shows the full-page notice", () => {
    // Keeps the expected error out of the test output and records the boundary's own log call.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    function Broken(): never {
      throw new Error("kaput");
    }
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeInTheDocument();
    expect(screen.getByText("We're sorry, but something unexpected happened.")).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith(
      "App Error:",
      expect.objectContaining({ message: "kaput" }),
      expect.any(String),
    );
    const assign = vi.fn();
    // The getter returns a copy of the location with a fake assign, so the click is recorded
    // without navigating.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, assign });
    fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
    expect(assign).toHaveBeenCalledWith("/");
  });
});

describe("AppRoutes", () => {
  // Holds just the fields these cases supply, hence the cast through unknown.
  const signedIn = {
    user: { id: 1, email: "a@b.test" },
    isAuthenticated: true,
  } as unknown as AuthContextValue;

  // The analytics route matches whole path segments, so /analyticsx falls through to the catch-all
  // and opens ordering. Both modules are lazy, so the heading has to be awaited.
  it.each([
    ["/analytics", "Analytics module"],
    ["/analytics/usage", "Analytics module"],
    ["/analyticsx", "Ordering module"],
    ["/no/screen/uses/this", "Ordering module"],
    ["/", "Ordering module"],
  ])("%s opens the %s", async (path, heading) => {
    render(
      <AuthContext.Provider value={signedIn}>
        <MemoryRouter initialEntries={[path]}>
          <AppRoutes />
        </MemoryRouter>
      </AuthContext.Provider>,
    );
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
  });
});
