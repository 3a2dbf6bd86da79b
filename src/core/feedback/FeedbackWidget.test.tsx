/*
 * Tests the widget and dialog from the user's side: real clicks and typing, the real API client,
 * and a stubbed fetch that plays the backend. Page capture is mocked, since its outcome has to be
 * chosen per case. A case sets its routes and capture first, then opens the dialog, acts, waits
 * for the toast, and checks both the screen and the recorded requests. Routes, token counter, call
 * log and the client's base and token are shared, so they are reset before each case.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../api/api";
import { AuthContext, type AuthContextValue } from "../session/AuthContext";
import { FeedbackWidget, type FeedbackWidgetProps } from "./FeedbackWidget";

/**
 * vi.mock is lifted above the imports and ordinary constants, so its factory can use this object
 * only because vi.hoisted lifts it too. Cases change the field, not the object; null makes the
 * capture fail.
 */
const capture = vi.hoisted(() => ({ result: null as string | null }));
vi.mock("./pageCapture", () => ({
  WIDGET_MARK: "data-feedback-widget",
  // Reads result at call time, so a value set in a case counts as long as it is set before the
  // dialog opens.
  captureVisiblePage: () =>
    capture.result ? Promise.resolve(capture.result) : Promise.reject(new Error("no canvas")),
}));

const BASE = "http://api.test";
/**
 * The cast skips the rest of the context value; the widget looks at nothing but user.
 */
const signedIn = { user: { id: 1 } } as unknown as AuthContextValue;
const logs = [{ level: "warn" as const, message: "[BranchCache] x", timestamp: "2026-01-01T00:00:00.000Z" }];

// The backend as the widget meets it through the API client: each CSRF fetch hands out a new
// token, and a path answers with its route (success by default).
type Route = (init: RequestInit) => Response | Promise<Response>;
/**
 * Keyed by the exact path without the base. Looked up on each request, so a case can swap a route
 * halfway through.
 */
let routes: Record<string, Route>;
let tokensIssued: number;
const fetchMock = vi.fn((url: string, init: RequestInit = {}): Promise<Response> => {
  const path = url.slice(BASE.length);
  if (path === "/api/csrf-token") {
    // Numbering the tokens makes a refetch visible: a request carrying csrf-2 proves that a second
    // token was fetched.
    tokensIssued += 1;
    return Promise.resolve(Response.json({ csrfToken: `csrf-${tokensIssued}` }));
  }
  // The default answer has no reports field, and the list of my reports then shows as empty.
  return Promise.resolve((routes[path] ?? (() => Response.json({ success: true })))(init));
});
/**
 * Compares whole URLs, so calls to "/api/bug-reports" do not include those to
 * "/api/bug-reports/mine" or to a reply path. Order is the order of sending.
 */
const callsTo = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => url === BASE + path).map(([, init]) => init ?? {});
const headersOf = (init: RequestInit) => init.headers as Record<string, string>;
/**
 * Call 0 is the first send. Use it after the request has gone out, for instance once the toast is
 * there; before that there is no call to read.
 */
const sentForm = (call = 0) => callsTo("/api/bug-reports")[call]!.body as FormData;

/**
 * Props are spread last, so a case can override any default. Passing null as auth stands for
 * nobody signed in.
 */
function renderWidget(props: Partial<FeedbackWidgetProps> = {}, auth: AuthContextValue | null = signedIn) {
  return render(
    <AuthContext.Provider value={auth}>
      <FeedbackWidget appName="ordering" apiUrl={BASE} getConsoleLogs={() => logs} {...props} />
    </AuthContext.Provider>,
  );
}

/**
 * The dialog is found asynchronously because it sits behind lazy and Suspense. Its name is "Report
 * a Bug" since a fresh draft has the kind bug.
 */
async function openDialog(props: Partial<FeedbackWidgetProps> = {}) {
  renderWidget(props);
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Report a bug or request a feature" }));
  const dialog = await screen.findByRole("dialog", { name: "Report a Bug" });
  return { user, dialog };
}

/**
 * Returns after the click, not after the answer. Callers wait for the status toast, or for the
 * recorded call when the route is held open.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, text = "Broken") {
  await user.type(within(dialog).getByLabelText(/Description/), text);
  await user.click(within(dialog).getByRole("button", { name: "Submit" }));
}

/**
 * A file of exactly the given number of bytes; the cases depend on its size, name and type, not
 * its content.
 */
const file = (name: string, size: number, type = "text/plain") =>
  new File([new Uint8Array(size)], name, { type });

/**
 * Read while the module loads, before beforeEach points the shared client at BASE, so afterEach
 * can put the real value back.
 */
const originalBase = api.baseUrl;
// The dialog is a lazy module; its first import is a cold transform that a busy machine can stretch
// past a find's wait, so it is loaded once before the cases.
beforeAll(async () => {
  await import("./FeedbackDialog");
}, 30_000);

beforeEach(() => {
  capture.result = "data:image/jpeg;base64,QUFBQQ==";
  routes = {};
  tokensIssued = 0;
  // Clears the recorded calls but keeps the implementation, which a full reset would not promise.
  fetchMock.mockClear();
  api.baseUrl = BASE;
  // The client is shared between cases. A token kept from the previous one would skip the fetch,
  // and the expected csrf-1 would not appear.
  api.clearCsrfToken();
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  api.baseUrl = originalBase;
  vi.unstubAllGlobals();
  // Restored here and not at the end of the timeout case, so a failure there cannot leave fake
  // timers for the next case.
  vi.useRealTimers();
});

describe("FeedbackWidget", () => {
  // The visible prop, when given, takes precedence over the session: true shows the button even
  // with no auth at all.
  it("shows only while someone is signed in, unless told otherwise", () => {
    const { unmount } = renderWidget({}, null);
    expect(screen.queryByRole("button", { name: "Report a bug or request a feature" })).toBeNull();
    unmount();
    renderWidget({ visible: true }, null);
    expect(screen.getByRole("button", { name: "Report a bug or request a feature" })).toBeInTheDocument();
  });

  it("sends the report through the API client with the page capture, console lines and attachment", async () => {
    const { user, dialog } = await openDialog();
    // The capture arrives after the dialog, so the case waits for the preview. Submitting earlier
    // could send a report without a screenshot.
    expect(await within(dialog).findByAltText("Preview")).toHaveAttribute("src", capture.result);
    expect(within(dialog).getByText("auto-captured")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Urgent" }));
    // The spaces around the text are there to show that the description is trimmed before sending.
    await user.type(within(dialog).getByLabelText(/Description/), "  Basket count is stuck  ");
    await user.upload(within(dialog).getByLabelText("Attachment files"), file("notes.txt", 2048));
    // 2048 / 1024 = 2, shown with one decimal.
    expect(within(dialog).getByText("2.0 KB")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));

    expect(await screen.findByRole("status")).toHaveTextContent("Report submitted — thank you!");
    expect(screen.queryByRole("dialog")).toBeNull();
    const [init] = callsTo("/api/bug-reports");
    expect(init).toMatchObject({ method: "POST", credentials: "include" });
    // The browser sets the multipart type with its boundary; the session cookie is the sign-in.
    expect(headersOf(init!)).toEqual({ "X-CSRF-Token": "csrf-1" });
    const form = sentForm();
    // A spread of the keys keeps append order, so this fails on a missing or extra field and on a
    // changed order.
    expect([...form.keys()]).toEqual([
      "description",
      "type",
      "priority",
      "app_name",
      "page_url",
      "user_agent",
      "console_logs",
      "screenshot",
      "attachments",
    ]);
    expect(form.get("description")).toBe("Basket count is stuck");
    // The button's label and the value on the wire differ: Urgent is sent as critical.
    expect(form.get("priority")).toBe("critical");
    // The same capture as the preview, without the "data:image/jpeg;base64," prefix.
    expect(form.get("screenshot")).toBe("QUFBQQ==");
    expect(JSON.parse(form.get("console_logs") as string)).toEqual(logs);
    expect((form.get("attachments") as File).name).toBe("notes.txt");
  });

  it("keeps the dialog and its content when the backend refuses without a reason, and sends no screenshot when none was taken", async () => {
    // The capture now rejects. The dialog ignores that, and the form must lack the field
    // altogether, not carry an empty one.
    capture.result = null;
    routes["/api/bug-reports"] = () => Response.json({ success: false });
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole("button", { name: "Feature Request" }));
    // The placeholder depends on the kind, so finding this one also shows that the switch to a
    // feature request took effect.
    await user.type(within(dialog).getByPlaceholderText("Describe the feature you need..."), "Dark mode");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Failed to submit. Please try again.");
    expect(screen.getByRole("dialog", { name: "Feature Request" })).toBeInTheDocument();
    expect(screen.getByDisplayValue("Dark mode")).toBeInTheDocument();
    expect(sentForm().has("screenshot")).toBe(false);
    expect(sentForm().get("type")).toBe("feature_request");
  });

  // Each row gives a label, the backend's answer and the toast expected. A reason is shown when
  // the body has one; the other rows fall back to the general text. The last row pins that an
  // error status outweighs success: true in the body.
  it.each<[string, Route, string]>([
    [
      "a refusal with its reason",
      () => Response.json({ error: "Report too large" }, { status: 413 }),
      "Report too large",
    ],
    [
      "an answer that is not JSON",
      () => new Response("<html>oops</html>", { status: 502 }),
      "Failed to submit. Please try again.",
    ],
    [
      "no network",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "Failed to submit. Please try again.",
    ],
    [
      "success true on an error status",
      () => Response.json({ success: true }, { status: 500 }),
      "Failed to submit. Please try again.",
    ],
  ])("after %s the toast reads the right text and the typed report stays", async (_label, answer, text) => {
    routes["/api/bug-reports"] = answer;
    const { user, dialog } = await openDialog();
    await submit(user, dialog, "Till freezes");
    expect(await screen.findByRole("status")).toHaveTextContent(text);
    expect(within(dialog).getByDisplayValue("Till freezes")).toBeInTheDocument();
    // Enabled means two things here: the sending state was reset, and the description is still
    // there.
    expect(within(dialog).getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  // The number is how many sends are refused first. With 1, the second send succeeds; with 2, both
  // fail and the toast shows the backend's own error. Either way exactly two sends are expected.
  it.each([
    ["refused once as stale is sent again with a fresh token", 1, "Report submitted — thank you!"],
    ["refused again is not sent a third time", 2, "Invalid CSRF token"],
  ])("a report whose CSRF token is %s", async (_label, refusals, text) => {
    let refused = 0;
    // The counter is compared before it is raised: for refusals = 1 the checks are 0 < 1, refused,
    // then 1 < 1, accepted.
    routes["/api/bug-reports"] = () =>
      refused++ < refusals
        ? Response.json({ error: "Invalid CSRF token" }, { status: 403 })
        : Response.json({ success: true });
    const { user, dialog } = await openDialog();
    await submit(user, dialog);
    expect(await screen.findByRole("status")).toHaveTextContent(text);
    expect(callsTo("/api/bug-reports").map((init) => headersOf(init)["X-CSRF-Token"])).toEqual([
      "csrf-1",
      "csrf-2",
    ]);
  });

  it("sends a token it is given as a bearer header on its reads and writes", async () => {
    // The reports tab is visited first to cause a read, then the form is sent to cause a write;
    // both must carry the same header.
    const { user, dialog } = await openDialog({ getToken: () => "tok-9" });
    await user.click(within(dialog).getByRole("tab", { name: "My reports" }));
    await within(dialog).findByText("You haven't submitted any reports yet.");
    await user.click(within(dialog).getByRole("tab", { name: "New report" }));
    await submit(user, dialog);
    await screen.findByRole("status");
    for (const path of ["/api/bug-reports/mine", "/api/bug-reports"])
      expect(headersOf(callsTo(path)[0]!).Authorization).toBe("Bearer tok-9");
  });

  it("Escape does nothing while a send runs, then closes the dialog and gives focus back to the bug button", async () => {
    // Holds the resolver of the pending request, so the case decides when the backend answers.
    let answer: (response: Response) => void = () => {};
    routes["/api/bug-reports"] = () => new Promise<Response>((resolve) => (answer = resolve));
    const { user, dialog } = await openDialog();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await submit(user, dialog);
    // The resolver exists once the route has run. Without this wait, answer could still be the
    // empty function and the send would never end.
    await waitFor(() => expect(callsTo("/api/bug-reports")).toHaveLength(1));
    await user.keyboard("{Escape}");
    // Compares the element itself: a dialog that closed and opened again would not pass.
    expect(screen.getByRole("dialog")).toBe(dialog);
    // A refusal, because a success would close the dialog and leave nothing for the second Escape
    // to prove.
    answer(Response.json({ success: false }));
    await screen.findByRole("status");
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Report a bug or request a feature" })).toHaveFocus();
  });

  it("attaches the first three of four files and refuses a file over 5MB without losing the form", async () => {
    const { user, dialog } = await openDialog();
    await user.type(within(dialog).getByLabelText(/Description/), "Scanner beeps twice");
    // 6 * 1048576 bytes is 6 MB, above the limit; the count must stay at 0/3.
    await user.upload(within(dialog).getByLabelText("Attachment files"), file("big.pdf", 6 * 1048576));
    expect(await screen.findByRole("status")).toHaveTextContent("Each file must be under 5MB");
    expect(within(dialog).getByText("0/3 files")).toBeInTheDocument();

    await user.upload(
      within(dialog).getByLabelText("Attachment files"),
      ["a", "b", "c", "d"].map((n) => file(`${n}.txt`, 10)),
    );
    // Of a to d the first three fill the limit, d is left out, and the attach button goes away
    // because 3 < 3 is false.
    expect(within(dialog).getByText("3/3 files")).toBeInTheDocument();
    expect(within(dialog).queryByText("d.txt")).toBeNull();
    expect(within(dialog).queryByText("Attach files (up to 5MB each)")).toBeNull();
    expect(within(dialog).getByDisplayValue("Scanner beeps twice")).toBeInTheDocument();
  });

  it("refuses a screenshot that is not an image", async () => {
    const { user, dialog } = await openDialog();
    // The automatic capture is removed first, so a preview found at the end could have come from
    // nothing but the refused file.
    await user.click(await within(dialog).findByRole("button", { name: "Remove" }));
    const input = within(dialog).getByLabelText("Screenshot file");
    // By default user-event drops files that do not match the input's accept attribute. Turning
    // that off lets the PDF reach the change handler, whose own check is under test.
    await userEvent.setup({ applyAccept: false }).upload(input, file("scan.pdf", 1048576, "application/pdf"));
    expect(await screen.findByRole("status")).toHaveTextContent("File must be an image");
    expect(within(dialog).queryByAltText("Preview")).toBeNull();
  });

  it("tells the user when sending took longer than 30 s", async () => {
    // shouldAdvanceTime lets the fake clock follow real time, which the delays in user-event and
    // the find queries need in order to finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Never answers by itself; it rejects when the request's signal is aborted, as fetch does. The
    // toast therefore depends on the client's own time limit.
    routes["/api/bug-reports"] = (init) =>
      new Promise((_resolve, reject) =>
        init.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    const { user, dialog } = await openDialog();
    await submit(user, dialog, "Slow");
    expect(within(dialog).getByRole("button", { name: "Submitting..." })).toBeDisabled();
    // Jumps over the whole wait. act applies the state updates this sets off before the checks.
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Submitting took too long — please check your connection and try again.",
    );
  });

  it("never sends a reply for a report whose id would step out of its path", async () => {
    // Put into a reply path, this id would give "/api/bug-reports/../reply", which a URL parser
    // shortens to "/api/reply".
    routes["/api/bug-reports/mine"] = () =>
      Response.json({ reports: [{ id: "..", ticket_number: 7, status: "open", description: "x" }] });
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole("tab", { name: "My reports" }));
    await user.type(await within(dialog).findByPlaceholderText("Add a reply…"), "Hello");
    await user.click(within(dialog).getByRole("button", { name: "Send" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Reply failed to send — your text was kept. Please try again.",
    );
    // Looks at every recorded call, not one path, since a wrong reply could have gone to an
    // unexpected address.
    expect(fetchMock.mock.calls.some(([, init]) => init?.method === "POST")).toBe(false);
  });

  it("lists my reports with their replies, sends a reply, and keeps the text when a reply fails", async () => {
    // The two events differ in kind: the comment must appear under the report, the internal one
    // must not.
    const mine = {
      reports: [
        { id: 4, ticket_number: 1001, status: "in_progress", description: "Stuck count", resolution: null },
      ],
      events: [
        { bug_id: 4, kind: "comment", body: "Looking into it" },
        { bug_id: 4, kind: "internal", body: "hidden" },
      ],
    };
    routes["/api/bug-reports/mine"] = () => Response.json(mine);
    // A reply counts as sent on a good status alone; unlike a new report it needs no success field
    // in the body.
    routes["/api/bug-reports/4/reply"] = () => Response.json({});
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole("tab", { name: "My reports" }));
    expect(await within(dialog).findByText("BUG-1001")).toBeInTheDocument();
    expect(within(dialog).getByText("in progress")).toBeInTheDocument();
    expect(within(dialog).getByText("• Looking into it")).toBeInTheDocument();
    expect(within(dialog).queryByText(/hidden/)).toBeNull();

    const field = within(dialog).getByPlaceholderText("Add a reply…");
    await user.type(field, " Thanks ");
    await user.click(within(dialog).getByRole("button", { name: "Send" }));
    await waitFor(() => expect(field).toHaveValue(""));
    const [reply] = callsTo("/api/bug-reports/4/reply");
    // The typed text was " Thanks ", so the body also shows the trimming.
    expect(reply).toMatchObject({ method: "POST", body: JSON.stringify({ body: "Thanks" }) });
    // A reply is JSON and names its content type, while the report form leaves that header to the
    // browser.
    expect(headersOf(reply!)).toEqual({ "X-CSRF-Token": "csrf-1", "Content-Type": "application/json" });

    routes["/api/bug-reports/4/reply"] = () => Response.json({}, { status: 500 });
    await user.type(field, "Again");
    await user.click(within(dialog).getByRole("button", { name: "Send" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Reply failed to send — your text was kept. Please try again.",
    );
    expect(field).toHaveValue("Again");
  });
});
