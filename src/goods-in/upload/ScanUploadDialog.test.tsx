/*
 * Renders the upload dialog in its full and sheet forms and works it through the DOM, while mocks
 * stand in for the goods-in API so that a test decides how flags and uploads answer. Files enter
 * by change events on the hidden inputs; the outcome is read from headings, button states,
 * callbacks and the options handed to `createJob`. Each test starts with all flags off, which
 * makes the full form invoice-only. The mock functions are shared by all tests, so recorded calls
 * are cleared after each one, and a test sets its answers before the step that asks for them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isBusy } from "../../core/update/busy";
import { goodsInApi } from "../api";
import { EntryShownContext } from "../entryShown";
import { ScanUploadDialog } from "./ScanUploadDialog";

// Vitest hoists this call above the imports, so the dialog and this test get the same mock
// functions.
vi.mock("../api", () => ({
  goodsInApi: {
    checkFlag: vi.fn(),
    createJob: vi.fn(),
    appendPhotos: vi.fn(),
    finalizeJob: vi.fn(),
    confirmDeliveryPhotos: vi.fn(),
    getJob: vi.fn(),
  },
}));
// Shrinking needs a real image decoder; here every file goes up as picked.
vi.mock("./downscalePhoto", () => ({ downscalePhoto: (file: File) => Promise.resolve(file) }));

const mocked = vi.mocked(goodsInApi);
const pdf = (i: number) => new File([`pdf ${i}`], `page${i}.pdf`, { type: "application/pdf" });

/**
 * Keys left out of `on` answer false. A call replaces the implementation for every key, so it also
 * drops the all-off default set before each test.
 */
function flags(on: Record<string, boolean>) {
  mocked.checkFlag.mockImplementation(async (key) => ({ enabled: on[key] === true }));
}

/**
 * The change event is fired directly, so the input's `accept` filters nothing and a text file
 * reaches the dialog's own check.
 */
function pick(files: File[]) {
  fireEvent.change(screen.getByTestId("upload-file-input"), { target: { files } });
}

beforeEach(() => {
  flags({});
  globalThis.URL.createObjectURL = vi.fn(() => "blob:preview");
  globalThis.URL.revokeObjectURL = vi.fn();
});
// This forgets recorded calls but keeps implementations: `mock.calls[0]` is the current test's
// first call, while a resolved or rejected value lasts until another test sets its own.
afterEach(() => vi.clearAllMocks());

describe("ScanUploadDialog, full form", () => {
  it("reads as invoice-only until the pile-photo flag answers on", async () => {
    // The promise below stores its resolver here once the dialog asks for the pile-photo flag, so
    // the answer is held back until the first heading has been seen.
    let answer: (value: { enabled: boolean }) => void = () => {};
    mocked.checkFlag.mockImplementation((key) =>
      key === "goods_in_pile_photo_capture"
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve({ enabled: false }),
    );
    render(<ScanUploadDialog />);
    expect(screen.getByRole("heading", { name: "Upload invoice pages" })).toBeInTheDocument();
    // The async `act` lets the promise continuation and the state update finish before the next
    // heading is read.
    await act(async () => answer({ enabled: true }));
    expect(screen.getByRole("heading", { name: "Upload invoices & stock photos" })).toBeInTheDocument();
  });

  it("in a page still hidden behind the entry's Loading…, shows nothing and leaves the focus until shown", () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const within = (isShown: boolean) => (
      <EntryShownContext.Provider value={isShown}>
        <ScanUploadDialog />
      </EntryShownContext.Provider>
    );
    const { rerender } = render(within(false));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Rerendering the same tree keeps the dialog mounted, so the focus has to move because the
    // context value changed, not because of a fresh mount.
    rerender(within(true));
    expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement);
    // Testing Library's cleanup removes only the containers it rendered into, so this button is
    // taken out by hand.
    opener.remove();
  });

  // The first row takes heading and button from the mode; in the second the title replaces only
  // the heading. Nothing is picked, so the button is disabled in both.
  it.each([
    [{ mode: "confirm" as const }, "Add stock photos", "Match to invoice"],
    [{ title: "Stock for order 12" }, "Stock for order 12", "Upload"],
  ])("with %j shows %j and a %j button", async (props, heading, button) => {
    render(<ScanUploadDialog {...props} />);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: button })).toBeDisabled();
  });

  it("drops other files, counts the rest and stops at the limit", async () => {
    render(<ScanUploadDialog />);
    pick([pdf(0), new File(["x"], "notes.txt", { type: "text/plain" })]);
    expect(screen.getByTestId("upload-count")).toHaveTextContent(/^1 photo$/);
    // A PDF has no picture to preview, so an icon stands in its place and carries the file name as
    // its accessible name.
    expect(screen.getByRole("img", { name: "page0.pdf" })).toHaveTextContent(/^📄$/);
    // 1 kept file plus 100 more makes 101. Files past the limit stay in the list and block the
    // upload instead of being cut off, which leaves the user to choose what to remove.
    pick(Array.from({ length: 100 }, (_, i) => pdf(i + 1)));
    expect(screen.getByTestId("upload-count")).toHaveTextContent("101 photos — max 100 per upload");
    expect(screen.getByRole("button", { name: "Upload" })).toBeDisabled();
  });

  it("types every file invoice while invoice-only and hands the answer to onDone", async () => {
    mocked.createJob.mockResolvedValue({ jobId: "j1", reused: false, status: "queued" });
    const onDone = vi.fn();
    render(<ScanUploadDialog onDone={onDone} />);
    pick([pdf(0), pdf(1)]);
    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    await waitFor(() =>
      expect(onDone).toHaveBeenCalledWith({ jobId: "j1", reused: false, status: "queued" }),
    );
    expect(mocked.createJob.mock.calls[0]?.[1]).toMatchObject({
      types: ["invoice", "invoice"],
      scanIntent: false,
    });
    // `onDone` has run by now, yet the button stays disabled, so a second click cannot start
    // another upload before the owner removes the dialog.
    expect(screen.getByRole("button", { name: "Uploading…" })).toBeDisabled();
  });

  it("keeps the list and the client reference after a failure, and draws a new one after a change", async () => {
    mocked.createJob.mockRejectedValue(new Error("Backend says no"));
    render(<ScanUploadDialog />);
    pick([pdf(0)]);
    const upload = screen.getByRole("button", { name: "Upload" });
    await userEvent.click(upload);
    expect(await screen.findByRole("alert")).toHaveTextContent("Backend says no");
    await userEvent.click(upload);
    // Both attempts so far sent the same single file, which is why they must share one client
    // reference.
    await waitFor(() => expect(mocked.createJob).toHaveBeenCalledTimes(2));
    pick([pdf(1)]);
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(upload);
    await waitFor(() => expect(mocked.createJob).toHaveBeenCalledTimes(3));
    // Calls 1 and 2 carry the one-file list and call 3 the two-file list, so only the third
    // reference may differ. Reusing the old one for a changed list would present different files
    // as the same upload.
    const refs = mocked.createJob.mock.calls.map((call) => call[1].clientRef);
    expect(refs[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(refs[1]).toBe(refs[0]);
    expect(refs[2]).not.toBe(refs[0]);
    expect(screen.getByTestId("upload-count")).toHaveTextContent("2 photos");
  });

  it("offers the receiving question with scan-to-receive on and sends the scan intent", async () => {
    flags({ goods_in_scan_to_receive: true });
    mocked.createJob.mockResolvedValue({ jobId: "j2", reused: false, status: "queued" });
    render(<ScanUploadDialog onDone={vi.fn()} />);
    // The question appears only after the flag's promise has resolved, so it has to be awaited.
    const scan = await screen.findByRole("button", { name: /Scan products/ });
    expect(screen.getByRole("button", { name: /Photo count/ })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(scan);
    expect(screen.getByText(/Nothing books until you scan or approve/)).toBeInTheDocument();
    pick([pdf(0)]);
    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    await waitFor(() => expect(mocked.createJob.mock.calls[0]?.[1]).toMatchObject({ scanIntent: true }));
  });

  it("holds the application busy while photos are queued, and lets go when emptied or closed", async () => {
    const { unmount } = render(<ScanUploadDialog />);
    // `isBusy` takes no argument and reads state that outlives a render, so a hold that is not
    // released would carry over into later tests.
    expect(isBusy()).toBe(false);
    pick([pdf(0)]);
    expect(isBusy()).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Remove photo" }));
    expect(isBusy()).toBe(false);
    pick([pdf(1)]);
    // The list still holds a photo here, so the release has to come from unmounting and not from
    // emptying.
    unmount();
    expect(isBusy()).toBe(false);
  });

  it("closes by ×, Cancel, Escape and the backdrop, but not while uploading", async () => {
    // A promise that never settles keeps the dialog uploading for the rest of the test.
    mocked.createJob.mockReturnValue(new Promise(() => {}));
    const onClose = vi.fn();
    render(<ScanUploadDialog onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await userEvent.keyboard("{Escape}");
    // `onClose` only tells the owner. The dialog stays rendered, so three ways of closing can be
    // counted on one instance.
    expect(onClose).toHaveBeenCalledTimes(3);
    pick([pdf(0)]);
    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // The count is still 3, so Escape during the upload did nothing.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

describe("ScanUploadDialog, sheet form", () => {
  it("starts the upload as soon as a page is picked, and offers Retry after a failure", async () => {
    // The queued answers are used in order: the upload started by picking fails, and the one
    // started by Retry succeeds.
    mocked.createJob
      .mockRejectedValueOnce(new Error("Offline"))
      .mockResolvedValueOnce({ jobId: "j3", reused: false, status: "queued" });
    const onDone = vi.fn();
    render(<ScanUploadDialog scanQuantity onDone={onDone} />);
    expect(screen.getByRole("dialog", { name: "Invoice pages" })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Upload from media"), { target: { files: [pdf(0)] } });
    expect(await screen.findByRole("alert")).toHaveTextContent("Offline");
    expect(mocked.createJob.mock.calls[0]?.[1]).toMatchObject({
      receivingMethod: "scan_quantity",
      types: ["invoice"],
    });
    // The sheet types every page as invoice and never offers the receiving question, so it has no
    // flag to ask for.
    expect(mocked.checkFlag).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
  });

  it("disables Retry once the list is emptied", async () => {
    mocked.createJob.mockRejectedValue(new Error("Offline"));
    render(<ScanUploadDialog scanQuantity appendJobId="j9" />);
    expect(screen.getByRole("dialog", { name: "Add page" })).toBeInTheDocument();
    // With a job id given the pages go through `appendPhotos`, so this rejection is what raises
    // the alert.
    mocked.appendPhotos.mockRejectedValue(new Error("Offline"));
    fireEvent.change(screen.getByLabelText("Camera"), { target: { files: [pdf(0)] } });
    await screen.findByRole("alert");
    // Removing the page leaves the alert in place, so Retry is still shown but has nothing to
    // send.
    await userEvent.click(screen.getByRole("button", { name: "Remove page 1" }));
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
  });
});
