import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthContext, type AuthContextValue } from "../session/AuthContext";
import { FeedbackWidget } from "./FeedbackWidget";

const capture = vi.hoisted(() => ({ result: "data:image/jpeg;base64,QUFBQQ==" as string | null }));
vi.mock("./pageCapture", () => ({
  WIDGET_MARK: "data-feedback-widget",
  captureVisiblePage: () =>
    capture.result ? Promise.resolve(capture.result) : Promise.reject(new Error("no canvas")),
}));

const signedIn = { user: { id: 1 } } as unknown as AuthContextValue;
const logs = [{ level: "warn" as const, message: "[BranchCache] x", timestamp: "2026-01-01T00:00:00.000Z" }];
let fetchMock: ReturnType<typeof vi.fn>;

function renderWidget(props: { visible?: boolean } = {}, auth: AuthContextValue | null = signedIn) {
  return render(
    <AuthContext.Provider value={auth}>
      <FeedbackWidget
        appName="ordering"
        apiUrl="http://api.test"
        getConsoleLogs={() => logs}
        getCsrfToken={async () => "csrf-1"}
        {...props}
      />
    </AuthContext.Provider>,
  );
}

async function openDialog() {
  renderWidget();
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Report a bug or request a feature" }));
  const dialog = await screen.findByRole("dialog", { name: "Report a Bug" });
  return { user, dialog };
}

const sentForm = (call = 0) => fetchMock.mock.calls[call]![1].body as FormData;
const file = (name: string, size: number, type = "text/plain") =>
  new File([new Uint8Array(size)], name, { type });

beforeEach(() => {
  capture.result = "data:image/jpeg;base64,QUFBQQ==";
  fetchMock = vi.fn(async () => Response.json({ success: true }));
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("FeedbackWidget", () => {
  it("shows only while someone is signed in, unless told otherwise", () => {
    const { unmount } = renderWidget({}, null);
    expect(screen.queryByRole("button", { name: "Report a bug or request a feature" })).toBeNull();
    unmount();
    renderWidget({ visible: true }, null);
    expect(screen.getByRole("button", { name: "Report a bug or request a feature" })).toBeInTheDocument();
  });

  it("sends the report with the page capture, console lines and attachment, with the CSRF token", async () => {
    const { user, dialog } = await openDialog();
    expect(await within(dialog).findByAltText("Preview")).toHaveAttribute("src", capture.result);
    expect(within(dialog).getByText("auto-captured")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Urgent" }));
    await user.type(within(dialog).getByLabelText(/Description/), "  Basket count is stuck  ");
    await user.upload(within(dialog).getByLabelText("Attachment files"), file("notes.txt", 2048));
    expect(within(dialog).getByText("2.0 KB")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));

    expect(await screen.findByRole("status")).toHaveTextContent("Report submitted — thank you!");
    expect(screen.queryByRole("dialog")).toBeNull();
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe("http://api.test/api/bug-reports");
    expect(init).toMatchObject({
      method: "POST",
      credentials: "include",
      headers: { "X-CSRF-Token": "csrf-1" },
    });
    const form = sentForm();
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
    expect(form.get("priority")).toBe("critical");
    expect(form.get("screenshot")).toBe("QUFBQQ==");
    expect(JSON.parse(form.get("console_logs") as string)).toEqual(logs);
    expect((form.get("attachments") as File).name).toBe("notes.txt");
  });

  it("keeps the dialog and its content when the backend refuses without a reason, and sends no screenshot when none was taken", async () => {
    capture.result = null;
    fetchMock.mockResolvedValueOnce(Response.json({ success: false }));
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole("button", { name: "Feature Request" }));
    await user.type(within(dialog).getByPlaceholderText("Describe the feature you need..."), "Dark mode");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Failed to submit. Please try again.");
    expect(screen.getByRole("dialog", { name: "Feature Request" })).toBeInTheDocument();
    expect(screen.getByDisplayValue("Dark mode")).toBeInTheDocument();
    expect(sentForm().has("screenshot")).toBe(false);
    expect(sentForm().get("type")).toBe("feature_request");
  });

  it("attaches the first three of four files and refuses a file over 5MB without losing the form", async () => {
    const { user, dialog } = await openDialog();
    await user.type(within(dialog).getByLabelText(/Description/), "Scanner beeps twice");
    await user.upload(within(dialog).getByLabelText("Attachment files"), file("big.pdf", 6 * 1048576));
    expect(await screen.findByRole("status")).toHaveTextContent("Each file must be under 5MB");
    expect(within(dialog).getByText("0/3 files")).toBeInTheDocument();

    await user.upload(
      within(dialog).getByLabelText("Attachment files"),
      ["a", "b", "c", "d"].map((n) => file(`${n}.txt`, 10)),
    );
    expect(within(dialog).getByText("3/3 files")).toBeInTheDocument();
    expect(within(dialog).queryByText("d.txt")).toBeNull();
    expect(within(dialog).queryByText("Attach files (up to 5MB each)")).toBeNull();
    expect(within(dialog).getByDisplayValue("Scanner beeps twice")).toBeInTheDocument();
  });

  it("refuses a screenshot that is not an image", async () => {
    const { user, dialog } = await openDialog();
    await user.click(await within(dialog).findByRole("button", { name: "Remove" }));
    const input = within(dialog).getByLabelText("Screenshot file");
    await userEvent.setup({ applyAccept: false }).upload(input, file("scan.pdf", 1048576, "application/pdf"));
    expect(await screen.findByRole("status")).toHaveTextContent("File must be an image");
    expect(within(dialog).queryByAltText("Preview")).toBeNull();
  });

  it("tells the user when sending took longer than 30 s", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        ),
    );
    const { user, dialog } = await openDialog();
    await user.type(within(dialog).getByLabelText(/Description/), "Slow");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(within(dialog).getByRole("button", { name: "Submitting..." })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Submitting took too long — please check your connection and try again.",
    );
  });

  it("lists my reports with their replies, sends a reply, and keeps the text when a reply fails", async () => {
    const mine = {
      reports: [
        { id: 4, ticket_number: 1001, status: "in_progress", description: "Stuck count", resolution: null },
      ],
      events: [
        { bug_id: 4, kind: "comment", body: "Looking into it" },
        { bug_id: 4, kind: "internal", body: "hidden" },
      ],
    };
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith("/mine") ? Response.json(mine) : new Response("{}", { status: 200 }),
    );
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
    const replyCall = fetchMock.mock.calls.find(([url]) => String(url).endsWith("/reply"))!;
    expect(replyCall[0]).toBe("http://api.test/api/bug-reports/4/reply");
    expect(replyCall[1]).toMatchObject({
      body: JSON.stringify({ body: "Thanks" }),
      headers: { "X-CSRF-Token": "csrf-1", "Content-Type": "application/json" },
    });

    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith("/mine") ? Response.json(mine) : new Response("{}", { status: 500 }),
    );
    await user.type(field, "Again");
    await user.click(within(dialog).getByRole("button", { name: "Send" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Reply failed to send — your text was kept. Please try again.",
    );
    expect(field).toHaveValue("Again");
  });
});
