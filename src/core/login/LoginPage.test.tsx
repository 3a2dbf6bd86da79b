import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApi } from "../api/api";
import { ApiError } from "../api/ApiError";
import { AuthContext, type AuthContextValue, type User } from "../session/AuthContext";
import { AuthProvider } from "../session/AuthProvider";
import { LoginPage } from "./LoginPage";

function Where() {
  const { pathname, search } = useLocation();
  return <p data-testid="where">{pathname + search}</p>;
}

function renderLogin(auth: Partial<AuthContextValue>, from?: string) {
  const value = { user: null, login: vi.fn(), ...auth } as unknown as AuthContextValue;
  return render(
    <AuthContext.Provider value={value}>
      <MemoryRouter
        initialEntries={[
          { pathname: "/login", state: from ? { from: { pathname: from, search: "?q=x" } } : null },
        ]}
      >
        <Routes>
          <Route path="/login" element={<LoginPage />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </AuthContext.Provider>,
  );
}

function submit(email = "manager@vantrel.test", password = "secret") {
  fireEvent.change(screen.getByLabelText("Email Address"), { target: { value: email } });
  fireEvent.change(screen.getByLabelText("Password"), { target: { value: password } });
  fireEvent.click(screen.getByRole("button", { name: /Sign In/ }));
}

describe("LoginPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts a lockout down on the button and unlocks at zero", async () => {
    const login = vi.fn(() =>
      Promise.reject(new ApiError("Locked", 429, { locked: true, retryAfter: 65000 })),
    );
    renderLogin({ login });
    submit();
    await act(async () => {});
    expect(screen.getByText("Account Temporarily Locked")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Locked (1:05)" })).toBeDisabled();
    expect(screen.getByLabelText("Email Address")).toBeDisabled();
    void act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button", { name: "Locked (1:04)" })).toBeInTheDocument();
    void act(() => vi.advanceTimersByTime(64000));
    expect(screen.queryByText("Account Temporarily Locked")).toBeNull();
    expect(screen.getByRole("button", { name: "Sign In" })).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the red panel with the amber attempts line, and only the red panel when plenty remain", async () => {
    const login = vi
      .fn()
      .mockRejectedValueOnce(new ApiError("Invalid email or password", 401, { remainingAttempts: 2 }))
      .mockRejectedValueOnce(new ApiError("Invalid email or password", 401, { remainingAttempts: 3 }));
    renderLogin({ login });
    submit();
    await act(async () => {});
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid email or password");
    expect(screen.getByRole("status")).toHaveTextContent("2 attempts remaining before lockout.");
    submit();
    await act(async () => {});
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid email or password");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a lockout without a wait neither locks nor leaves an error", async () => {
    const login = vi.fn(() => Promise.reject(new ApiError("Locked", 429, { locked: true })));
    renderLogin({ login });
    submit();
    await act(async () => {});
    void act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Account Temporarily Locked")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Sign In" })).toBeEnabled();
  });

  it("returns to the path the user first asked for, without its query", async () => {
    const login = vi.fn(() => Promise.resolve({ user: { id: 1, email: "a@b.test" } }));
    renderLogin({ login }, "/history");
    submit();
    await act(async () => {});
    expect(login).toHaveBeenCalledWith("manager@vantrel.test", "secret");
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/history$/);
  });

  it("goes straight on when a user is already signed in", () => {
    renderLogin({ user: { id: 1, email: "a@b.test" } satisfies User });
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/$/);
  });

  it("shows the client's timeout text when the backend never answers the sign-in", async () => {
    vi.stubGlobal("fetch", (url: string, init: RequestInit) =>
      url.endsWith("/api/csrf-token")
        ? Promise.resolve(new Response(JSON.stringify({ csrfToken: "t" })))
        : new Promise((_resolve, reject) =>
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
          ),
    );
    const api = createApi("http://api.test");
    vi.spyOn(api, "getMe").mockReturnValue(new Promise(() => {}));
    render(
      <AuthProvider apiClient={api}>
        <MemoryRouter initialEntries={["/login"]}>
          <LoginPage />
        </MemoryRouter>
      </AuthProvider>,
    );
    submit();
    await act(async () => {});
    expect(screen.getByRole("button", { name: "Signing in..." })).toBeDisabled();
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(screen.getByRole("alert")).toHaveTextContent("Request timed out");
    expect(screen.getByRole("button", { name: "Sign In" })).toBeEnabled();
    vi.unstubAllGlobals();
  });
});
