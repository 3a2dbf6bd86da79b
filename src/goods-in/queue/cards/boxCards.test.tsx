/*
 * Renders the four queue cards, needs-attention and processed, for one box or a group, and checks
 * what they show and which calls they send. Both API modules are replaced by mocks, so a test sets
 * an answer, renders a card with a record from `box()`, acts on it, then reads the page, the mocks
 * or the callbacks from `actions()`. The photo cache and the mocks are module-level state shared
 * by the tests, which is why they are cleared before each one. Photos and lines arrive through
 * promises, so a test must await before it checks anything that depends on them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { queueApi } from "../api";
import type { QueueDocument, QueueLine } from "../model/queueRecords";
import { deliveryPhotoCache } from "../../photos/deliveryPhotoCache";
import type { DeliveryPhotoSet } from "../../photos/scanPhotoRules";
import { cardsApi } from "./api";
import { NeedsAttentionBoxCard } from "./NeedsAttentionBoxCard";
import { NeedsAttentionGroupCard } from "./NeedsAttentionGroupCard";
import { ProcessedBoxCard } from "./ProcessedBoxCard";
import { ProcessedGroupCard } from "./ProcessedGroupCard";

// Vitest lifts these calls above the imports, so the cards load the mocks. Each factory replaces
// its whole module: an API function not listed here is undefined for the cards.
vi.mock("../api", () => ({ queueApi: { getDeliveryPhotos: vi.fn(), getBoxLines: vi.fn() } }));
vi.mock("./api", () => ({ cardsApi: { detachPhoto: vi.fn(), discardJob: vi.fn() } }));
const getDeliveryPhotos = vi.mocked(queueApi.getDeliveryPhotos);
const getBoxLines = vi.mocked(queueApi.getBoxLines);
const detachPhoto = vi.mocked(cardsApi.detachPhoto);
const discardJob = vi.mocked(cardsApi.discardJob);

/**
 * One invoice page and one stock photo, whose keys match the `source_photo_key` values in `box()`.
 * Overrides are shallow: passing `photos` replaces the whole list.
 */
const photoSet = (fields: Partial<DeliveryPhotoSet> = {}): DeliveryPhotoSet => ({
  photos: [
    { photoKey: "pg-1", type: "invoice", thumbUrl: "/t/pg-1", url: "/v/pg-1" },
    { photoKey: "st-1", type: "stock", thumbUrl: "/t/st-1", url: "/v/st-1" },
  ],
  otherPhotos: [],
  deliveryNote: "DN-5520",
  ...fields,
});

/**
 * A box with 2 exceptions among 10 lines plus 1 parked line, which reads as 3 of 11 lines off. The
 * counts are separate fields from `lines` and `parked_lines`, so a test that empties a list must
 * set its count as well. An override of null replaces the default.
 */
const box = (fields: Partial<QueueDocument> = {}): QueueDocument => ({
  id: "D-1",
  wholesaler: "AAH",
  invoice_number: "AAH-90311",
  status: "exception",
  line_count: 10,
  exception_line_count: 2,
  parked_line_count: 1,
  lines: [
    {
      line_number: 1,
      product_name: "Amoxicillin 500mg capsules",
      billed: 21,
      counted: 14,
      source_photo_key: "st-1",
    },
    {
      line_number: 2,
      product_name: "Omeprazole 20mg capsules",
      billed: 2,
      counted: 1,
      source_photo_key: "pg-1",
    },
  ] satisfies QueueLine[],
  parked_lines: [{ product_name: "Sertraline 50mg tablets", job_id: 4 }],
  orders: [{ id: "WO-1", ref: "ORD-1001" }],
  goods_in_job_id: 4,
  ...fields,
});

/**
 * Each call makes new spies, so a test that checks a callback must keep the returned object and
 * spread that same one into the card.
 */
const actions = () => ({
  branchId: "1",
  onAccepted: vi.fn(),
  onFindOrder: vi.fn(),
  onRefresh: vi.fn(),
  onOpenJob: vi.fn(),
});

beforeEach(() => {
  vi.clearAllMocks();
  // The cache outlives a single test, and photos kept in it could stand in for the answer the next
  // test sets up.
  deliveryPhotoCache.clear();
  // The default answer. A test that needs another sets it before rendering, or before the reload
  // that should receive it.
  getDeliveryPhotos.mockResolvedValue(photoSet());
});
// Puts back `window.confirm` and `window.alert`, which several tests spy on.
afterEach(() => vi.restoreAllMocks());

describe("NeedsAttentionBoxCard", () => {
  it("heads with the delivery note, the orders, the lines off and a thumbnail per photo", async () => {
    render(<NeedsAttentionBoxCard doc={box()} {...actions()} />);
    // The box carries no delivery note of its own, so this text proves the photo answer has
    // arrived. The thumbnails below come with it and can then be read without waiting.
    expect(await screen.findByText("· DN DN-5520")).toBeTruthy();
    // 2 exceptions + 1 parked = 3, out of 10 lines + 1 parked = 11.
    expect(screen.getByText("· 3 of 11 lines off")).toBeTruthy();
    expect(screen.getByTitle("Invoice page")).toBeTruthy();
    expect(screen.getByTitle("Stock photo")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Correct invoice number" })).toHaveLength(1);
    // The supplier is known here, so only the number can be corrected.
    expect(screen.queryByRole("button", { name: "Set the supplier for this delivery" })).toBeNull();
  });

  it("a box without supplier shows Unknown supplier and both pencils", () => {
    // The checks below run before this rejection settles, so they show that title and pencils
    // don't wait for the photos.
    getDeliveryPhotos.mockRejectedValue(new Error("down"));
    render(<NeedsAttentionBoxCard doc={box({ wholesaler: null })} {...actions()} />);
    expect(screen.getByText("Unknown supplier")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Set the supplier for this delivery" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Correct invoice number" })).toBeTruthy();
  });

  it("gives each line the invoice pages and, when counted in a pile photo, that photo", async () => {
    render(<NeedsAttentionBoxCard doc={box()} {...actions()} />);
    await screen.findByText("· DN DN-5520");
    // The count is the 2 entries of `lines` plus the 1 parked line.
    fireEvent.click(screen.getByRole("button", { name: /3 lines to check/ }));
    const rows = screen.getAllByTitle("Invoice page(s) for this box");
    // Two rather than three: the parked line gets no invoice icon.
    expect(rows).toHaveLength(2);
    expect(screen.getAllByTitle("Photo this line was counted in")).toHaveLength(1);
    fireEvent.click(screen.getByTitle("Photo this line was counted in"));
    // The viewer is titled with the product name of the line whose icon was pressed.
    expect(screen.getByRole("dialog").textContent).toContain("Amoxicillin 500mg capsules");
  });

  it("detaches a photo at once, one at a time, then reloads the strip and the queue", async () => {
    // Spied on only to prove at the end that a detach asks no question.
    const confirm = vi.spyOn(window, "confirm");
    let finish = () => undefined as void;
    // The promise stays open until `finish()` is called, which leaves time for a second press
    // while the first detach is on its way.
    detachPhoto.mockReturnValue(new Promise((resolve) => (finish = () => resolve({}))));
    const a = actions();
    render(<NeedsAttentionBoxCard doc={box()} {...a} />);
    await screen.findByText("· DN DN-5520");
    const [first, second] = screen.getAllByRole("button", { name: "Detach photo" });
    fireEvent.click(first!);
    fireEvent.click(second!);
    // The press on the second photo is dropped, not queued: only `pg-1` was sent.
    expect(detachPhoto.mock.calls).toEqual([["D-1", "pg-1"]]);
    // Must be set before `finish()`, because the answer to the detach triggers the new read of the
    // photos.
    getDeliveryPhotos.mockResolvedValue(
      photoSet({ photos: [{ photoKey: "st-1", type: "stock", url: "/v/st-1" }] }),
    );
    await act(async () => finish());
    // One more turn lets the reloaded photo set settle and render.
    await act(async () => undefined);
    expect(a.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button", { name: "Detach photo" })).toHaveLength(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The first failure carries the server's own words. The second has an empty message, so the
  // card's fallback text is used.
  it.each([
    [new ApiError("Scan is locked", 423, { error: "Scan is locked" }), "Scan is locked"],
    [new Error(""), "Could not discard"],
  ])("a failed discard shows a blocking message (%s)", async (failure, text) => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    // Replaced so that the message can be read from the spy and no real dialog is called.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    discardJob.mockRejectedValue(failure);
    const a = actions();
    render(<NeedsAttentionBoxCard doc={box()} {...a} />);
    fireEvent.click(screen.getByRole("button", { name: "Discard scan" }));
    // Lets the rejection reach the card's handler before the checks.
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(text);
    // A failed discard leaves the queue as it was, so no reload is asked for.
    expect(a.onRefresh).not.toHaveBeenCalled();
  });

  it("a second press while a discard is on its way asks nothing and sends nothing; after it, one may", async () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    let finish: (v: unknown) => void = () => undefined;
    // Every call gets its own pending promise, and `finish` settles the latest one.
    discardJob.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const a = actions();
    render(<NeedsAttentionBoxCard doc={box()} {...a} />);
    const button = screen.getByRole("button", { name: "Discard scan" });
    fireEvent.click(button);
    fireEvent.click(button);
    // One question for two presses shows that the block comes before the confirmation and not
    // merely before the request.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(discardJob).toHaveBeenCalledTimes(1);
    await act(async () => finish({}));
    expect(a.onRefresh).toHaveBeenCalledTimes(1);
    // The answer has lifted the block, so this press asks again and sends the second request.
    fireEvent.click(button);
    expect(discardJob).toHaveBeenCalledTimes(2);
  });

  it("asks before a discard and sends nothing when declined", () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    render(<NeedsAttentionBoxCard doc={box()} {...actions()} />);
    fireEvent.click(screen.getByRole("button", { name: "Discard scan" }));
    expect(confirm).toHaveBeenCalledWith(
      "Discard this scan? It removes this delivery and reverses any stock it added, so you can re-upload the invoice cleanly.",
    );
    expect(discardJob).not.toHaveBeenCalled();
  });

  // The three flags follow the order of the list in the test body: missed line, stock photo,
  // discard. Without a job id none is offered; with one, the stock photo button also needs
  // `pilePhotos`.
  it.each([
    [{ goods_in_job_id: null }, false, [false, false, false]],
    [{}, false, [true, false, true]],
    [{}, true, [true, true, true]],
  ])(
    "a box %o with pile photos %s shows missed line, stock photo, discard: %o",
    (fields, pilePhotos, shown) => {
      render(<NeedsAttentionBoxCard doc={box(fields)} pilePhotos={pilePhotos} {...actions()} />);
      expect([
        screen.queryByText("Add a line the scan missed") !== null,
        screen.queryByRole("button", { name: "📷 Add stock photo" }) !== null,
        screen.queryByRole("button", { name: "Discard scan" }) !== null,
      ]).toEqual(shown);
    },
  );

  it("finds the order of a box whose only reference has no id", () => {
    const a = actions();
    const doc = box({ orders: [], order_refs: ["ORD-77"] });
    render(<NeedsAttentionBoxCard doc={doc} {...a} />);
    fireEvent.click(screen.getByRole("button", { name: "Find order in History" }));
    // The box is passed alone, with no order as second argument, as its reference is only a text.
    expect(a.onFindOrder).toHaveBeenCalledWith(doc);
  });

  it("a box without photos shows no thumbnails and no line icons", async () => {
    getDeliveryPhotos.mockResolvedValue(photoSet({ photos: [], deliveryNote: null }));
    render(<NeedsAttentionBoxCard doc={box()} {...actions()} />);
    // Without this turn the absence checks would hold simply because the photos had not loaded
    // yet.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole("button", { name: /3 lines to check/ }));
    expect(screen.queryByRole("button", { name: "Detach photo" })).toBeNull();
    expect(screen.queryByTitle("Invoice page(s) for this box")).toBeNull();
    expect(screen.getByText("Amoxicillin 500mg capsules")).toBeTruthy();
  });
});

describe("NeedsAttentionGroupCard", () => {
  it("sums the invoice, and only the box with exceptions offers its lines and acceptance", () => {
    // Box A has 4 matched lines and box B has 5 with 1 exception, so the invoice has 9 lines, 8 of
    // them matched. Their orders differ, which makes 2.
    const group = {
      key: "g:INV",
      members: [
        box({
          id: "A",
          status: "matched",
          line_count: 4,
          exception_line_count: 0,
          parked_line_count: 0,
          lines: [],
          parked_lines: [],
          invoice_number: null,
          delivery_note: "DN-9",
        }),
        box({
          id: "B",
          line_count: 5,
          exception_line_count: 1,
          parked_line_count: 0,
          parked_lines: [],
          orders: [{ id: "WO-2", ref: "ORD-1002" }],
        }),
      ],
    };
    render(<NeedsAttentionGroupCard group={group} {...actions()} />);
    expect(screen.getByText(/· 9 lines across 2 orders/)).toBeTruthy();
    const [first, second] = screen.getAllByRole("region", { name: "Box of this invoice" });
    expect(first!.textContent).toContain("· all matched ✓");
    // The search is kept within each region, since the other box of the same card does offer the
    // button.
    expect(within(first!).queryByRole("button", { name: "Accept variance" })).toBeNull();
    expect(second!.textContent).toContain("· 1 of 5 lines off");
    expect(within(second!).getByRole("button", { name: "Accept variance" })).toBeTruthy();
    expect(screen.getByRole("button", { name: /8 matched ✓ across this invoice/ })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Correct invoice number" }));
    // The first member has no invoice number, so its delivery note stands in as the group's
    // document number and fills the field.
    expect(screen.getByPlaceholderText("Invoice number")).toHaveProperty("value", "DN-9");
  });
});

describe("processed cards", () => {
  it("a box shows its draft and expired claims and reads its lines once", async () => {
    getBoxLines.mockResolvedValue([
      { line_number: 1, product_name: "Ramipril 5mg capsules", billed: 2, counted: 2 },
    ]);
    // No `claim_deadline` is set, so the draft claim's text ends without a "send by" part.
    const doc = box({
      status: "matched",
      accepted: false,
      parked_line_count: 0,
      parked_lines: [],
      claims: [{ id: 1 }, { id: 2 }],
      claims_active: [{ id: 1, type: "return" }],
      claims_expired: [{ id: 2, type: "short_delivery" }],
    });
    const { rerender } = render(<ProcessedBoxCard doc={doc} branchId="1" defaultOpen />);
    expect(screen.getByText("Loading lines…")).toBeTruthy();
    expect(await screen.findByText("Ramipril 5mg capsules")).toBeTruthy();
    // The pattern finds the element by its start; the full text then checks that both parts are
    // joined by " · ".
    expect(screen.getByText(/^1 draft claim \(return\)/).textContent).toBe(
      "1 draft claim (return) · 1 claim expired unclaimed",
    );
    expect(screen.getByText("all matched ✓")).toBeTruthy();
    // A new object with the same id but another supplier text. The lines must not be read a second
    // time for it.
    rerender(<ProcessedBoxCard doc={{ ...doc, wholesaler: "AAH " }} branchId="1" defaultOpen />);
    expect(getBoxLines).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Correct invoice number" })).toBeNull();
  });

  it("a failed read shows its message where the table would be", async () => {
    getBoxLines.mockRejectedValue(
      new ApiError("Lines are unavailable just now", 503, { error: "Lines are unavailable just now" }),
    );
    // `defaultOpen` is left out, and the lines are still read.
    render(<ProcessedBoxCard doc={box({ status: "matched", parked_line_count: 2 })} branchId="1" />);
    expect((await screen.findByRole("alert")).textContent).toBe("Lines are unavailable just now");
    expect(screen.getByText("2 to check")).toBeTruthy();
  });

  it("a group with one accepted box reads partial and joins every box's lines in order", async () => {
    // The answer names the box it was asked for, so the order of the joined lines can be checked.
    getBoxLines.mockImplementation((id) =>
      Promise.resolve([{ line_number: 1, product_name: `Line of ${String(id)}` }]),
    );
    const group = {
      key: "g:X",
      members: [
        box({ id: "A", accepted: true, accepted_by: "Sam", accepted_reason: "Agreed" }),
        box({ id: "B", orders: [] }),
        box({ id: "C", orders: [] }),
      ],
    };
    render(<ProcessedGroupCard group={group} branchId="1" defaultOpen />);
    // 1 of 3 members is accepted, which is neither none nor all.
    expect(screen.getByText("variance accepted (partial)")).toBeTruthy();
    expect(screen.getByText("Variance accepted by Sam: “Agreed”")).toBeTruthy();
    await screen.findByText("Line of A");
    expect(screen.getAllByText(/^Line of /).map((e) => e.textContent)).toEqual([
      "Line of A",
      "Line of B",
      "Line of C",
    ]);
  });

  it("a group without orders says so", () => {
    getBoxLines.mockResolvedValue([]);
    render(
      <ProcessedGroupCard
        group={{ key: "g", members: [box({ orders: [] }), box({ id: "E", orders: [] })] }}
        branchId="1"
      />,
    );
    expect(screen.getByText("No order")).toBeTruthy();
    // With an order count of 0 the "across" part is left out entirely, not shown as "across 0
    // orders".
    expect(screen.queryByText(/across/)).toBeNull();
  });
});
