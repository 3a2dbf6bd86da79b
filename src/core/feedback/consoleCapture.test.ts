import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  clearConsoleLogsForTests,
  installConsoleCapture,
  readConsoleLogs,
  recordConsoleEntry,
} from "./consoleCapture";
import { redactLogText } from "./redactLogText";

const messages = () => readConsoleLogs().map((e) => e.message);

describe("redactLogText", () => {
  it.each([
    ["token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_part", "token [REDACTED_JWT]"],
    ["Authorization: bearer abc.def-ghi_jkl", "Authorization: Bearer [REDACTED]"],
    ["key sk_live_4eC39HqLyjWDarjtT1zdp7dc used", "key [REDACTED_KEY] used"],
    ["hook whsec_abcdefgh12345678", "hook [REDACTED_KEY]"],
    ["login failed password: hunter2, retry", "login failed password=[REDACTED], retry"],
    ['api-key="a b c" next', "api-key=[REDACTED] next"],
    ["X-CSRF-Token: 9f8e7d6c5b4a", "X-CSRF-Token=[REDACTED]"],
    ["cookie=vtl_session=abc; theme=dark", "cookie=[REDACTED]; theme=dark"],
    ["refresh_token='x y'&a=1", "refresh_token=[REDACTED]&a=1"],
    ["sent to sam.okafor+orders@vantrel.co.uk today", "sent to [REDACTED_EMAIL] today"],
    ["pinned=3 spin=4 pin=1234", "pinned=3 spin=4 pin=[REDACTED]"],
  ])("%s", (input, output) => {
    expect(redactLogText(input)).toBe(output);
  });
});

describe("console capture", () => {
  beforeAll(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    installConsoleCapture();
    installConsoleCapture();
  });
  afterEach(() => clearConsoleLogsForTests());

  it("wraps the console once, records before printing, and keeps the level", () => {
    console.warn("[BranchCache] Skipping malformed line");
    console.error(new TypeError("boom"));
    expect(readConsoleLogs()).toEqual([
      { level: "warn", message: "[BranchCache] Skipping malformed line", timestamp: expect.any(String) },
      { level: "error", message: "TypeError: boom", timestamp: expect.any(String) },
    ]);
  });

  it("keeps the last 50 of 60 lines", () => {
    for (let i = 1; i <= 60; i++) console.log(`line ${i}`);
    expect(messages()).toHaveLength(50);
    expect(messages()[0]).toBe("line 11");
    expect(messages()[49]).toBe("line 60");
  });

  it("cuts a long line to 2000 characters before redacting and stores at most 1000", () => {
    // The e-mail address starts past character 2000, so it is cut off before it could be redacted.
    recordConsoleEntry("log", ["x".repeat(1995) + " sam@vantrel.test" + "y".repeat(3000)]);
    expect(messages()[0]).toHaveLength(1000);
    recordConsoleEntry("log", ["a".repeat(990) + " sam@vantrel.test"]);
    expect(messages()[1]).toBe("a".repeat(990) + " [REDACTED_EMAIL]".slice(0, 10));
  });

  it("blanks the values of sensitive keys at any depth, and falls back to plain text for cyclic objects", () => {
    const cyclic: Record<string, unknown> = { name: "loop" };
    cyclic.self = cyclic;
    console.log("ctx", { sessionId: "s-1", user: { email: "x", csrfToken: "t" }, count: 2 }, cyclic);
    expect(messages()[0]).toBe(
      'ctx {"sessionId":"[REDACTED]","user":{"email":"x","csrfToken":"[REDACTED]"},"count":2} [object Object]',
    );
  });

  it("records uncaught errors and unhandled rejections", () => {
    window.dispatchEvent(
      new ErrorEvent("error", { message: "x is undefined", filename: "app.js", lineno: 12 }),
    );
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = new Error("fetch failed for staff@vantrel.test");
    window.dispatchEvent(rejection);
    expect(messages()).toEqual([
      "Uncaught: x is undefined at app.js:12",
      "Unhandled rejection: fetch failed for [REDACTED_EMAIL]",
    ]);
  });
});
