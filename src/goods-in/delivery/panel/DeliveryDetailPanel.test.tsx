/*
 * Runs the panel against a mocked delivery API and checks the screen, the calls sent and the
 * cache. One builder supplies the loaded answer, and each test overrides only the part it is
 * about. The cache belongs to the module and outlives a mounted panel, so it is emptied before
 * each test; otherwise a D-1 left by one test would appear in the next before its own answer came.
 * Some tests hold answers back to look at the moments before and between loads.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { fakeAuth, WithAuth } from "../../../core/session/authFixture";
import { deliveryApi } from "../api";
import { deliveryPanelCache } from "../deliveryPanelCache";
import { DeliveryDetailPanel } from "./DeliveryDetailPanel";

// The product searches are not part of this mock, so a test that types into a search has to add
// them here.
vi.mock("../api", () => ({
  deliveryApi: {
    getDelivery: vi.fn(),
    saveDeliveryNote: vi.fn(),
    acceptDeliveryVariance: vi.fn(),
    amendLine: vi.fn(),
  },
}));

const getDelivery = vi.mocked(deliveryApi.getDelivery);

/**
 * The first line is short, 2 counted of 4 ordered with a leg to show for it, and the second is
 * complete at 3 of 3, so the lines alone give one to check and one matched. Overrides replace
 * whole top-level keys, which is why tests spread answer().delivery or answer().reconcile to
 * change a single field.
 */
const answer = (overrides: Record<string, unknown> = {}) => ({
  delivery: {
    wholesaler_name: "Alliance Healthcare",
    invoice_number: "INV-88120",
    delivery_note: "DN-1",
    created_at: "2027-01-01T09:30:00Z",
    branch_id: 101,
  },
  reconcile: {
    lines: [
      {
        id: 1,
        product_name: "Lansoprazole 30mg capsules",
        line_order_id: 55,
        line_order_ref: "ALL-55",
        ordered: 4,
        counted: 2,
        provenance: "counted",
        legs: [{ leg: "L3", ordered: 4, received: 2 }],
      },
      {
        id: 2,
        product_name: "Atorvastatin 20mg tablets",
        line_order_id: 55,
        ordered: 3,
        counted: 3,
        provenance: "counted",
        legs: [],
      },
    ],
  },
  claims: [{ status: "draft" }, { status: "submitted" }],
  ...overrides,
});

/**
 * The id is unknown so that a test can pass null, and the navigation mock is returned for tests
 * that check where a click leads.
 */
function renderPanel(id: unknown = "D-1", onNavigate = vi.fn()) {
  render(
    <WithAuth value={fakeAuth()}>
      <DeliveryDetailPanel deliveryId={id} onNavigate={onNavigate} />
    </WithAuth>,
  );
  return onNavigate;
}

// Clearing forgets the calls but keeps the answers set earlier, so a test that loads a delivery
// sets its own answer first.
beforeEach(() => {
  vi.clearAllMocks();
  deliveryPanelCache.clear();
});

describe("DeliveryDetailPanel", () => {
  it("shows the header card, the order chip, the lines to check and the variance bar", async () => {
    getDelivery.mockResolvedValue(answer());
    const onNavigate = renderPanel();
    // Checked straight after rendering: nothing is cached and the answer has not landed yet, so
    // the loading status must be there.
    expect(screen.getByRole("status", { name: "Loading delivery" })).toBeInTheDocument();
    expect(await screen.findByText("Alliance Healthcare · INV-88120")).toBeInTheDocument();
    expect(screen.getByText("1 to check")).toBeInTheDocument();
    expect(screen.getByText("Lines (2)")).toBeInTheDocument();
    // Searching inside the named table proves where the line is, not merely that it is on the
    // page.
    expect(
      within(screen.getByRole("table", { name: "Lines to check" })).getByText("Lansoprazole 30mg capsules"),
    ).toBeInTheDocument();
    // One of the two claims is submitted, and only the draft one is counted.
    expect(screen.getByText(/1 draft claim raised/)).toBeInTheDocument();
    // Both lines belong to order 55 but only the first carries a reference. The query fails on two
    // matches, so this also proves that one button bears that label.
    await userEvent.click(screen.getByRole("button", { name: "ALL-55 →" }));
    expect(onNavigate).toHaveBeenCalledWith("history", { orderId: 55, orderRef: "ALL-55" });
    await userEvent.click(screen.getByRole("button", { name: "review →" }));
    expect(onNavigate).toHaveBeenCalledWith("claims");
    // Matched lines are folded away until this button is pressed, so their table is looked for
    // only afterwards.
    await userEvent.click(screen.getByRole("button", { name: /1 matched ✓ \(tap to expand\)/ }));
    expect(
      within(screen.getByRole("table", { name: "Matched lines" })).getByText("Atorvastatin 20mg tablets"),
    ).toBeInTheDocument();
  });

  it("lets the answer's counts win over the lines' statuses", async () => {
    // Counts of 3 and 0 do not fit the two lines, so the summary texts can only come from the
    // answer. The last check shows that the counts leave the lines where they are: Lansoprazole is
    // still listed to check.
    getDelivery.mockResolvedValue(
      answer({ reconcile: { ...answer().reconcile, matched_count: 3, needs_check_count: 0 } }),
    );
    renderPanel();
    expect(await screen.findByText("all matched ✓")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /3 matched ✓/ })).toBeInTheDocument();
    expect(screen.getByRole("table", { name: "Lines to check" })).toHaveTextContent("Lansoprazole");
  });

  it("shows the cached record at once on reopening, then the fresh answer", async () => {
    getDelivery.mockResolvedValueOnce(answer());
    const { unmount } = render(
      <WithAuth value={fakeAuth()}>
        <DeliveryDetailPanel deliveryId="D-1" />
      </WithAuth>,
    );
    // The first load has to land before the unmount, as that is what fills the cache for the
    // second panel.
    await screen.findByText("Alliance Healthcare · INV-88120");
    unmount();
    let settle: (value: Record<string, unknown>) => void = () => undefined;
    // This load stays open until settle is called, so whatever shows in the meantime can only come
    // from the cache.
    getDelivery.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    renderPanel();
    // A query that does not wait is the point here: the cached record must be present from the
    // first render, with no loading status beside it.
    expect(screen.getByText("Alliance Healthcare · INV-88120")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
    settle(answer({ delivery: { ...answer().delivery, wholesaler_name: "Phoenix Healthcare" } }));
    expect(await screen.findByText("Phoenix Healthcare · INV-88120")).toBeInTheDocument();
  });

  it("logs a failed first load and shows nothing", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    getDelivery.mockRejectedValue(new Error("Service unavailable"));
    renderPanel();
    // The loading status goes only once the failure has been handled, so the log is awaited before
    // the screen is checked.
    await waitFor(() => expect(log).toHaveBeenCalledWith("Failed to load delivery:", "Service unavailable"));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByText("Lines", { exact: false })).toBeNull();
    // Clearing mocks between tests does not undo a spy, so without this console.error would stay
    // silent for the tests that follow.
    log.mockRestore();
  });

  it("saves the delivery note trimmed on leaving it, and never an emptied one", async () => {
    getDelivery.mockResolvedValue(answer());
    vi.mocked(deliveryApi.saveDeliveryNote).mockResolvedValue({});
    renderPanel();
    const note = await screen.findByRole("textbox", { name: "Delivery note" });
    // The field starts with DN-1. Emptying and leaving it must send nothing, and that is checked
    // before the next text is typed, since the later save would hide a wrong call.
    await userEvent.clear(note);
    await userEvent.tab();
    expect(deliveryApi.saveDeliveryNote).not.toHaveBeenCalled();
    await userEvent.type(note, "  DN-2207  ");
    await userEvent.tab();
    expect(deliveryApi.saveDeliveryNote).toHaveBeenCalledWith("D-1", "DN-2207");
    // The cached record takes the new note only after the save has been answered, hence the wait;
    // a reopened panel would otherwise start with DN-1.
    await waitFor(() => expect(deliveryPanelCache.get("D-1")?.delivery.delivery_note).toBe("DN-2207"));
  });

  it("shows another user's reason when the variance was accepted first", async () => {
    getDelivery.mockResolvedValue(answer());
    // The 409 carries the earlier acceptance in its body. The panel treats it as accepted and
    // shows that user's reason instead of the one typed here, with no alert.
    vi.mocked(deliveryApi.acceptDeliveryVariance).mockRejectedValue(
      new ApiError("Already accepted", 409, {
        accepted_at: "2027-01-01T10:00:00Z",
        accepted_reason: "Driver took it back",
      }),
    );
    renderPanel();
    await userEvent.click(await screen.findByRole("button", { name: "Accept variance" }));
    const confirm = screen.getByRole("button", { name: "Confirm" });
    // Confirm stays disabled while the reason is empty; the test then submits with Enter from the
    // field.
    expect(confirm).toBeDisabled();
    await userEvent.type(
      screen.getByPlaceholderText("Why is this OK? (required, logged)"),
      "Short by one{Enter}",
    );
    // The delivery holds its branch as the number 101, and the call is expected to pass it as
    // text.
    expect(deliveryApi.acceptDeliveryVariance).toHaveBeenCalledWith("D-1", "101", "Short by one");
    expect(await screen.findByText("variance accepted — “Driver took it back”")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the server's words when accepting the variance fails otherwise", async () => {
    getDelivery.mockResolvedValue(answer());
    // The error's message and its body differ on purpose: an alert reading x would mean that the
    // panel showed the message instead of the server's own words.
    vi.mocked(deliveryApi.acceptDeliveryVariance).mockRejectedValue(
      new ApiError("x", 403, { error: "You do not have access to that branch" }),
    );
    renderPanel();
    await userEvent.click(await screen.findByRole("button", { name: "Accept variance" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Variance reason" }), "ok{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("You do not have access to that branch");
    // A failure keeps the typed reason, so the user can try again without writing it twice.
    expect(screen.getByRole("textbox", { name: "Variance reason" })).toHaveValue("ok");
  });

  it("merges an amendment into the lines and moves the line to the matched lines", async () => {
    getDelivery.mockResolvedValue(answer());
    // The answer holds only the changed fields. The id checked at the end comes from the loaded
    // line, which shows that the answer was merged over it and did not replace it.
    vi.mocked(deliveryApi.amendLine).mockResolvedValue({
      line: { counted: 4, status: "matched", legs: [] },
      matched_count: 2,
      needs_check_count: 0,
    });
    renderPanel();
    await userEvent.click(await screen.findByRole("button", { name: "✎ amend" }));
    await userEvent.click(screen.getByRole("button", { name: "Correct counted" }));
    // Counted starts at 2, so two steps bring it to the 4 ordered.
    await userEvent.click(screen.getByRole("button", { name: "Counted plus one" }));
    await userEvent.click(screen.getByRole("button", { name: "Counted plus one" }));
    await userEvent.click(screen.getByRole("button", { name: "Save count" }));
    // The answer's count of 0 to check gives this text, and the merged status moves the line,
    // which leaves no table of lines to check.
    expect(await screen.findByText("all matched ✓")).toBeInTheDocument();
    expect(screen.queryByRole("table", { name: "Lines to check" })).toBeNull();
    expect(deliveryPanelCache.get("D-1")?.lines[0]).toMatchObject({ id: 1, counted: 4, status: "matched" });
  });

  it("keeps its place without a delivery id and loads nothing", () => {
    // Without an id there is nothing to ask for, so the panel shows its placeholder at once and
    // the query need not wait.
    renderPanel(null);
    expect(screen.getByText(/No delivery chosen/)).toBeInTheDocument();
    expect(getDelivery).not.toHaveBeenCalled();
  });

  it("lets only the newest load of a delivery land, on screen and in the cache", async () => {
    // Keeps the resolve function of each load in call order, so the test can answer the second
    // load before the first.
    const settles: Array<(value: Record<string, unknown>) => void> = [];
    getDelivery.mockImplementation(() => new Promise((resolve) => settles.push(resolve)));
    const first = render(
      <WithAuth value={fakeAuth()}>
        <DeliveryDetailPanel deliveryId="D-1" />
      </WithAuth>,
    );
    // The first load is still pending when its panel goes; the second panel then starts a newer
    // load of the same delivery.
    first.unmount();
    renderPanel();
    const named = (name: string) => answer({ delivery: { ...answer().delivery, wholesaler_name: name } });
    settles[1]!(named("Phoenix Healthcare"));
    expect(await screen.findByText("Phoenix Healthcare · INV-88120")).toBeInTheDocument();
    settles[0]!(named("Sigma Pharmaceuticals"));
    await waitFor(() => expect(getDelivery).toHaveBeenCalledTimes(2));
    // The call count above is already 2, so that wait ends at once. This timer lets the late first
    // answer run its course; without it the checks below could pass before that answer had any
    // chance to do damage.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText("Phoenix Healthcare · INV-88120")).toBeInTheDocument();
    expect(deliveryPanelCache.get("D-1")?.delivery.wholesaler_name).toBe("Phoenix Healthcare");
  });

  it("sends no variance call without any known branch", async () => {
    // A branch could come from the delivery, the session's current branch or the user under either
    // spelling, so all of them are emptied here and below.
    getDelivery.mockResolvedValue(answer({ delivery: { ...answer().delivery, branch_id: null } }));
    render(
      <WithAuth
        value={fakeAuth({
          currentBranchId: null,
          user: { ...fakeAuth().user!, branchId: null, branch_id: null },
        })}
      >
        <DeliveryDetailPanel deliveryId="D-1" />
      </WithAuth>,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Accept variance" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Variance reason" }), "ok{Enter}");
    // No request is made, so the alert is there without waiting for an answer.
    expect(screen.getByRole("alert")).toHaveTextContent("Could not accept variance — nothing was recorded");
    expect(deliveryApi.acceptDeliveryVariance).not.toHaveBeenCalled();
  });
});

describe("DeliveryDetailPanel photos and missed stock", () => {
  // The job id decides whether a missed line can be added, and the scope decides which title the
  // missed stock gets; the two products and the photo stay the same.
  const withScan = (jobId: unknown, scope: string) =>
    answer({
      delivery: { ...answer().delivery, goods_in_job_id: jobId },
      photos: [{ photoKey: "p1", url: "/p1", mime: "image/png" }],
      stockNotOnInvoice: [
        { name: "Paracetamol 500mg tablets (32)", qty: 2, suggested_scope: scope },
        { name: "Cetirizine 10mg tablets", qty: 1, suggested_scope: scope },
      ],
    });

  it("shows the strip, one adder per missed product and the missed-line row for a scanned delivery", async () => {
    getDelivery.mockResolvedValue(withScan(77, "scan"));
    const onNavigate = renderPanel();
    expect(await screen.findByRole("region", { name: "Photos of this order" })).toBeInTheDocument();
    const missed = screen.getByRole("region", { name: "Missed stock" });
    expect(within(missed).getByRole("heading")).toHaveTextContent(
      "📸 Found in this scan's stock photos — unbilled on any invoice in the scan",
    );
    // Two products give two closed adders. The row for a line that no photo shows has its own
    // label, so it is not counted among them.
    expect(within(missed).getAllByRole("button", { name: "+ Add this" })).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "+ Add a missed line" }));
    // The blank adder opens in place under its fallback title, and the check below confirms that
    // no navigation took part.
    expect(screen.getByRole("group", { name: "Add a line the scan missed" })).toBeInTheDocument();
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it("counts the missed products in the title and offers no missed line without a job", async () => {
    // The missed products are still listed without a job; only the row for a further missed line
    // is withheld. The invoice scope leads to the title with the count.
    getDelivery.mockResolvedValue(withScan(null, "invoice"));
    renderPanel();
    expect(await screen.findByRole("region", { name: "Missed stock" })).toHaveTextContent(
      "📸 Stock photo shows 2 items not on this invoice — a line may have been missed",
    );
    expect(screen.queryByRole("button", { name: "+ Add a missed line" })).not.toBeInTheDocument();
  });
});
