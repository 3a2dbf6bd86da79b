/*
 * Drives the scan bar together with its real scanning hook, replacing just the barcode lookups
 * and, where a pack is taught, the client call. The first tests count scans one at a time; the
 * later ones use scan-to-receive, where a scan opens a keypad and an unknown code leads through a
 * line picker and a photo guide. Scans arrive either through the text field or as a burst of timed
 * key presses on the page. Many tests hold a lookup open or scan during a dialog, because the
 * order in which questions appear is what they protect.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { goodsInClient } from "../../goodsInEndpoints";
import type { ReviewMatchedLine, ReviewOrderGroup } from "../../jobs/goodsInJob";
import { matchedLineKey } from "../rules/reviewEdits";
import type { BarcodeSources } from "./scanApi";
import { ScanBar } from "./ScanBar";
import { useReviewScanning } from "./useReviewScanning";

/**
 * Two lines share one PIP on purpose, so a scan alone can't tell them apart and the choice of line
 * becomes visible. Their quantities are 2 and 3, and their keys are "o1:1" and "o1:2".
 */
const groups: ReviewOrderGroup[] = [
  {
    orderId: "o1",
    lines: [
      { orderLine: { lineId: 1, pip: "1234567", productName: "Paracetamol 500mg tablets" }, allocatedQty: 2 },
      { orderLine: { lineId: 2, pip: "1234567", productName: "Paracetamol 500mg tablets" }, invoicedQty: 3 },
    ],
  },
];

/**
 * receivedOf stays at 0 here, so the running counts in the plain counting tests can't come from
 * it. The calls to setReceived are what the test inspects.
 */
function Harness({
  sources,
  setReceived,
}: {
  sources: BarcodeSources;
  setReceived: (k: string, v: number) => void;
}) {
  const scanning = useReviewScanning(groups, setReceived, { sources });
  return <ScanBar scanning={scanning} jobId="j1" groups={groups} receivedOf={() => 0} />;
}

/**
 * The cache always misses, leaving fromBackend to decide how a lookup ends: a product, null or a
 * rejection.
 */
const backend = (fromBackend: BarcodeSources["fromBackend"]): BarcodeSources => ({
  fromCache: () => Promise.resolve(null),
  fromBackend,
});

/**
 * The async act lets the promises started by Enter settle before the test looks at the screen. A
 * lookup that the test keeps pending stays pending.
 */
async function scan(code: string) {
  const field = screen.getByPlaceholderText("Scan a barcode (or type a PIP) then Enter");
  fireEvent.change(field, { target: { value: code } });
  await act(async () => {
    fireEvent.keyDown(field, { key: "Enter" });
  });
}

describe("ScanBar in the invoice review", () => {
  it("counts typed PIPs, spreading them over the lines of one PIP", async () => {
    const setReceived = vi.fn();
    render(<Harness sources={backend(() => Promise.resolve(null))} setReceived={setReceived} />);
    // One scan is awaited at a time, so each builds on the count left by the one before.
    for (let i = 0; i < 5; i++) await scan("1234567");
    // The first line fills to its quantity of 2, then the remaining three scans go to the second
    // line. Each call passes the line's new total, not an increment.
    expect(setReceived.mock.calls).toEqual([
      ["o1:1", 1],
      ["o1:1", 2],
      ["o1:2", 1],
      ["o1:2", 2],
      ["o1:2", 3],
    ]);
    expect(screen.getByRole("status").textContent).toBe("✓ Paracetamol 500mg tablets — scanned 5");
    expect(screen.getByText(/5 scanned so far\./)).toBeTruthy();
    // The field is emptied after a scan, ready for the next code to be typed without clearing it
    // by hand.
    expect(screen.getByPlaceholderText<HTMLInputElement>(/Scan a barcode/).value).toBe("");
  });

  // The third case shows that a failed lookup does not matter when the code itself matches a PIP
  // on the delivery, here 1234567 written with a leading zero. A blank scan leaves no message at
  // all.
  it.each<[string, string, BarcodeSources["fromBackend"], string]>([
    [
      "a code on no line",
      "5012345678900",
      () => Promise.resolve(null),
      "⚠ Not on this delivery: 5012345678900",
    ],
    [
      "a failed lookup",
      "5012345678900",
      () => Promise.reject(new Error("Service unavailable")),
      "⚠ Service unavailable — scan again",
    ],
    [
      "a failed lookup of a PIP on the delivery",
      "01234567",
      () => Promise.reject(new Error("Service unavailable")),
      "✓ Paracetamol 500mg tablets — scanned 1",
    ],
    ["a blank scan", "   ", () => Promise.resolve(null), ""],
  ])("words %s", async (_name, code, fromBackend, text) => {
    render(<Harness sources={backend(fromBackend)} setReceived={() => undefined} />);
    await scan(code);
    // queryByRole returns null when there is no status, which the fallback turns into the empty
    // text that the blank scan expects.
    expect(screen.queryByRole("status")?.textContent ?? "").toBe(text);
  });
});

/**
 * Unlike Harness, this one keeps the received counts in state and feeds them back through
 * receivedOf, so a saved count affects which line the next scan asks about. It also mounts the bar
 * only while the hook says it is open, and prints the counts as JSON for the tests to read.
 */
function ReceiveHarness({
  sources,
  isScanToReceive = true,
}: {
  sources: BarcodeSources;
  isScanToReceive?: boolean;
}) {
  const [received, setReceived] = useState<Record<string, number>>({});
  const receivedOf = (orderId: string | number | undefined, line: ReviewMatchedLine) =>
    received[matchedLineKey(orderId, line)] ?? 0;
  // The updater form merges into the latest counts, so saving one line doesn't lose another saved
  // before it.
  const scanning = useReviewScanning(groups, (key, value) => setReceived((r) => ({ ...r, [key]: value })), {
    isScanToReceive,
    receivedOf,
    sources,
  });
  return (
    <>
      {scanning.isBarOpen && (
        <ScanBar scanning={scanning} jobId="j1" groups={groups} receivedOf={receivedOf} />
      )}
      {!scanning.isBarOpen && (
        <button type="button" onClick={scanning.openBar}>
          open bar
        </button>
      )}
      <pre data-testid="received">{JSON.stringify(received)}</pre>
    </>
  );
}

describe("ScanBar in scan-to-receive mode", () => {
  // Nothing presses a button first, so the prompt also shows that this mode starts with the bar
  // open.
  it("opens with the bar, and each scan asks how many arrived for the next line not yet counted", async () => {
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    expect(
      screen.getByText("Scan a product to set its quantity — photo counts are already filled in."),
    ).toBeTruthy();
    await scan("1234567");
    fireEvent.change(screen.getByLabelText("How many arrived?"), { target: { value: "2" } });
    fireEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(screen.getByRole("status").textContent).toBe("✓ Paracetamol 500mg tablets — received 2");
    // The same PIP again, but the first line now holds 2, so the keypad asks about the second. The
    // final counts, 2 and 3 under separate keys, prove it.
    await scan("1234567");
    fireEvent.change(screen.getByLabelText("How many arrived?"), { target: { value: "3" } });
    fireEvent.click(screen.getByRole("button", { name: "Save count" }));
    expect(screen.getByTestId("received").textContent).toBe(JSON.stringify({ "o1:1": 2, "o1:2": 3 }));
  });

  // Neither outcome may open the picker. A product the backend knows has nothing to be taught, and
  // a failed lookup doesn't show that the code is unknown; it takes a null answer to do that.
  it.each<[string, BarcodeSources["fromBackend"], string]>([
    [
      "a known product that is not on the delivery",
      () => Promise.resolve({ pip_code: "7654321", name: "Ibuprofen 200mg tablets" }),
      "⚠ Not on this delivery: 5012345678900",
    ],
    [
      "a failed lookup",
      () => Promise.reject(new Error("Service unavailable")),
      "⚠ Service unavailable — scan again",
    ],
  ])("words %s without asking which line it is", async (_name, fromBackend, text) => {
    render(<ReceiveHarness sources={backend(fromBackend)} />);
    await scan("5012345678900");
    expect(screen.getByRole("status").textContent).toBe(text);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("an unknown barcode in scan-to-receive mode", () => {
  // The spies sit on the shared goodsInClient object, so without this a mocked teach call would
  // carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it("is picked to a line, taught from a photo, and then counted on that line", async () => {
    const teach = vi
      .spyOn(goodsInClient, "teachGoodsInPack")
      .mockResolvedValue({ learned: true, alreadyKnown: false, fields: {}, missing: [], conflicts: [] });
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    await scan("5099999999999");
    const picker = screen.getByRole("dialog", { name: "Unknown barcode" });
    expect(picker.textContent).toContain("5099999999999");
    expect(picker.textContent).toContain(
      "Which product is this? Pick the line the pack belongs to — you'll photograph it to teach the barcode.",
    );
    const choices = screen.getAllByRole("button", { name: /PIP 1234567/ });
    expect(choices).toHaveLength(2);
    // The second choice is taken deliberately. A plain scan of this PIP would go to the first
    // uncounted line, so a count on "o1:2" can only follow from the pick.
    fireEvent.click(choices[1]!);

    expect(screen.getByRole("dialog", { name: "Add this barcode to the system" })).toBeTruthy();
    // The camera still sees the pack: its next reading leaves the picked line as it is.
    await scan("5099999999999");
    expect(screen.getByRole("dialog", { name: "Add this barcode to the system" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Unknown barcode" })).toBeNull();
    await userEvent.upload(
      screen.getByTestId("guide-upload"),
      new File(["p"], "pack.jpg", { type: "image/jpeg" }),
    );
    await waitFor(() => expect(screen.getByLabelText("How many arrived?")).toBeTruthy());
    // The barcode taught is the one scanned, and the PIP comes from the picked line, since the
    // code itself revealed no product.
    expect(teach).toHaveBeenCalledWith("j1", { pip: "1234567", barcode: "5099999999999" }, expect.any(File), {
      reset: false,
    });
    expect(screen.queryByRole("dialog", { name: "Add this barcode to the system" })).toBeNull();
    fireEvent.change(screen.getByLabelText("How many arrived?"), { target: { value: "3" } });
    fireEvent.click(screen.getByRole("button", { name: "Save count" }));
    // The second line was picked, so the count lands there.
    expect(screen.getByTestId("received").textContent).toBe(JSON.stringify({ "o1:2": 3 }));
  });

  // Three questions are answered in order: the taught pack on the second line with 3, the first
  // held scan with 2, and the second held scan with 2 again.
  it("holds the scans made while it is picked and taught, then asks for each in turn", async () => {
    vi.spyOn(goodsInClient, "teachGoodsInPack").mockResolvedValue({
      learned: true,
      alreadyKnown: false,
      fields: {},
      missing: [],
      conflicts: [],
    });
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    // A function rather than a stored element, because the keypad closes and opens between
    // questions and has to be looked up afresh.
    const arrived = () => screen.getByLabelText<HTMLInputElement>("How many arrived?");
    const save = (n: string) => {
      fireEvent.change(arrived(), { target: { value: n } });
      fireEvent.click(screen.getByRole("button", { name: "Save count" }));
    };
    await scan("5099999999999");
    // This scan arrives while the picker is open, and the next one while the photo guide is. They
    // are sent as key bursts on the page, as a handheld scanner would send them, without touching
    // the bar's field.
    await act(async () => wedgeScan("1234567"));
    fireEvent.click(screen.getAllByRole("button", { name: /PIP 1234567/ })[1]!);
    await act(async () => wedgeScan("1234567"));
    // Neither held scan may put a keypad over the guide.
    expect(screen.queryByLabelText("How many arrived?")).toBeNull();
    await userEvent.upload(
      screen.getByTestId("guide-upload"),
      new File(["p"], "pack.jpg", { type: "image/jpeg" }),
    );
    await waitFor(() => expect(arrived()).toBeTruthy());
    save("3");
    // The first held scan goes to the line not yet counted, the second to the first line again.
    await waitFor(() => expect(arrived().value).toBe("0"));
    save("2");
    // Both lines are counted by now, so the keypad returns to the first line and starts from its
    // saved 2. Waiting for that value also tells this question apart from the one just saved.
    await waitFor(() => expect(arrived().value).toBe("2"));
    save("2");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // "o1:2" comes first because JSON follows the order in which keys were added, and the picked
    // line was saved first.
    expect(screen.getByTestId("received").textContent).toBe(JSON.stringify({ "o1:2": 3, "o1:1": 2 }));
    expect(screen.getByRole("status").textContent).toBe("✓ Paracetamol 500mg tablets — received 2");
  });

  it("holds a scan that lands after the unknown code's answer but before the picker is drawn", async () => {
    // Replaced by the promise's own resolve once the lookup starts, which lets the test choose the
    // moment the answer arrives. The empty function only gives it a value until then.
    let answer: (value: null) => void = () => {};
    const sources = backend((code) =>
      code === "5099999999999" ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
    );
    render(<ReceiveHarness sources={sources} />);
    await scan("5099999999999");
    // The answer and the scan share one act, since React would otherwise draw the picker between
    // them and the gap being tested would be gone.
    await act(async () => {
      answer(null);
      // The answer's own continuation runs, the picker's render has not happened yet.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      wedgeScan("1234567");
    });
    expect(screen.getByRole("dialog", { name: "Unknown barcode" })).toBeTruthy();
    expect(screen.queryByLabelText("How many arrived?")).toBeNull();
  });

  it("takes another reading of the code its picker asks about as that same question, not a scan to hold", async () => {
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    await scan("5099999999999");
    // The same code again while its picker is open, as happens when a pack stays in front of the
    // scanner.
    await act(async () => wedgeScan("5099999999999"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Whatever was held is looked up once the picker closes; nothing may bring it back.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole("dialog", { name: "Unknown barcode" })).toBeNull();
    expect(screen.queryByLabelText("How many arrived?")).toBeNull();
  });

  // The known PIP would resolve at once, while the unknown code is still waiting. If the scans
  // weren't kept in order, its keypad would open ahead of the picker.
  it("holds a scan made while the unknown code is still being looked up, so the picker opens first", async () => {
    let answer: (value: null) => void = () => {};
    const sources = backend((code) =>
      code === "5099999999999" ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
    );
    render(<ReceiveHarness sources={sources} />);
    await scan("5099999999999");
    await act(async () => wedgeScan("1234567"));
    expect(screen.queryByLabelText("How many arrived?")).toBeNull();
    await act(async () => answer(null));
    expect(screen.getByRole("dialog", { name: "Unknown barcode" })).toBeTruthy();
    expect(screen.queryByLabelText("How many arrived?")).toBeNull();
    // Cancelling drops the unknown code but not the scan held behind it, which now gets its
    // keypad.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.getByLabelText("How many arrived?")).toBeTruthy());
  });

  // Each case supplies its own way out, run once the picker is open. The second must first pick a
  // line, because the photo guide's Cancel exists only after that.
  it.each([
    ["Cancel on the picker", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    [
      "Cancel on the photo guide",
      () => {
        fireEvent.click(screen.getAllByRole("button", { name: /PIP 1234567/ })[0]!);
        fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      },
    ],
  ])("is dropped by %s", async (_name, cancel) => {
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    await scan("5099999999999");
    cancel();
    expect(screen.queryByRole("dialog")).toBeNull();
    // An empty object shows that no count was written, not even a 0 for the line that had been
    // picked.
    expect(screen.getByTestId("received").textContent).toBe("{}");
  });
});

/** A handheld scanner: characters 10 ms apart on whatever has the focus, then Enter. */
function wedgeScan(code: string, target: Element = document.body) {
  // The clock is faked so that the gaps don't depend on how fast the test runs. For "1234567" the
  // eight keys fall at 1010, 1020 and so on up to 1080, with Enter last.
  let now = 1_000;
  const clock = vi.spyOn(Date, "now").mockImplementation(() => now);
  for (const key of [...code, "Enter"]) {
    now += 10;
    fireEvent.keyDown(target, { key });
  }
  // Restored straight away, so the code that runs after the burst sees the real time again.
  clock.mockRestore();
}

describe("the keyboard wedge", () => {
  // The expected result equals the mode: the burst is taken up in scan-to-receive and ignored in
  // plain counting.
  it.each([
    [true, true],
    [false, false],
  ])("with scan-to-receive %s, a scanner burst opens the keypad: %s", async (isScanToReceive, opens) => {
    render(
      <ReceiveHarness sources={backend(() => Promise.resolve(null))} isScanToReceive={isScanToReceive} />,
    );
    // Outside scan-to-receive the bar starts closed. It is opened first so that a closed bar can't
    // be the reason the burst is ignored.
    if (!isScanToReceive) fireEvent.click(screen.getByRole("button", { name: "open bar" }));
    await act(async () => wedgeScan("1234567"));
    expect(screen.queryByLabelText("How many arrived?") !== null).toBe(opens);
    // No status either, so in plain counting the burst was not quietly counted as a scan.
    expect(screen.queryByRole("status")).toBeNull();
  });

  // Goes through the states in turn: keypad open, bar closed, bar open again. The last step
  // matters because it shows that the same burst does work once listening resumes, so the earlier
  // silence wasn't caused by the burst itself.
  it("listens only while the bar is open and the keypad is closed", async () => {
    render(<ReceiveHarness sources={backend(() => Promise.resolve(null))} />);
    await act(async () => wedgeScan("1234567"));
    expect(screen.getByLabelText("How many arrived?")).toBeTruthy();
    // Had the wedge listened, this unknown code would open the picker over the keypad.
    await act(async () => wedgeScan("5099999999999"));
    expect(screen.queryByRole("dialog", { name: "Unknown barcode" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The keypad's Cancel has to come first; this button then closes the bar itself.
    fireEvent.click(screen.getByRole("button", { name: "done" }));
    await act(async () => wedgeScan("5099999999999"));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "open bar" }));
    await act(async () => wedgeScan("5099999999999"));
    expect(screen.getByRole("dialog", { name: "Unknown barcode" })).toBeTruthy();
  });
});
