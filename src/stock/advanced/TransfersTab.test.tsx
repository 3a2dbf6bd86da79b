/*
 * Drives the transfers tab through its visible labels and buttons, with the backend calls replaced
 * by mocks. Each test gets a new set of mocks before rendering, then checks both what the screen
 * shows and which calls were made. The number of list reads serves as evidence of a reload: one
 * for mounting, a second after an accepted write.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchTransfer } from "./advancedRecords";
import { mockAdvancedApi } from "./testApi";
import { TransfersTab } from "./TransfersTab";

/**
 * Created in the hoisted phase because the mock factory below is lifted above the imports and
 * could not reach an ordinary constant.
 */
const fake = vi.hoisted(() => ({ api: {} as ReturnType<typeof import("./testApi").mockAdvancedApi> }));
// The proxy looks the method up on every access, so the tab always reaches the mocks of the
// current test even though the module is mocked once.
vi.mock("./advancedApi", () => ({
  advancedApi: new Proxy({}, { get: (_t, key: string) => fake.api[key as keyof typeof fake.api] }),
}));

/**
 * The fractional 2.6 makes rounding visible: the card must read 3 units.
 */
const transfer = (over: Partial<BranchTransfer>): BranchTransfer => ({
  id: "T1",
  reference: "TR-0001",
  pip_code: "111",
  product_name: "Amlodipine 5mg",
  requested_qty: 2.6,
  status: "requested",
  ...over,
});

/**
 * Keyed by the labels on screen, so fill can find each input by its key.
 */
const request = {
  "From Branch ID *": "101",
  "To Branch ID *": "102",
  "PIP Code *": "555",
  "Product Name": "Senna",
  "Quantity *": "4",
  Notes: "urgent",
};

beforeEach(() => {
  fake.api = mockAdvancedApi();
});

/**
 * Fields are typed one after another because each edit is built from the values last rendered.
 * Typing appends to text already in a box.
 */
async function fill(values: Partial<typeof request>) {
  for (const [label, value] of Object.entries(values))
    await userEvent.type(screen.getByLabelText(label), value);
}

describe("TransfersTab", () => {
  // T2 has no product name, so its card shows PIP code 111. The on_hold row covers a status with
  // no step, which must still give a card but no button.
  it("shows the rounded quantity, the chip and one step button per status", async () => {
    fake.api.transfers.mockResolvedValue([
      transfer({}),
      transfer({ id: "T2", status: "approved", product_name: "" }),
      transfer({ id: "T3", status: "dispatched" }),
      transfer({ id: "T4", status: "received" }),
      transfer({ id: "T5", status: "rejected" }),
      transfer({ id: "T6", status: "cancelled" }),
      transfer({ id: "T7", status: "on_hold" }),
    ]);
    render(<TransfersTab />);
    const cards = await screen.findAllByTestId("transfer-card");
    expect(cards[0]).toHaveTextContent("Amlodipine 5mg · 3 units");
    expect(cards[1]).toHaveTextContent("111 · 3 units");
    // Null stands for a card without a button. The query throws on more than one match, so this
    // also proves there is at most one step per card.
    expect(cards.map((c) => within(c).queryByRole("button")?.textContent ?? null)).toEqual([
      "Approve",
      "Mark Dispatched",
      "Confirm Receipt & Update Stock",
      null,
      null,
      null,
      null,
    ]);
  });

  // Each run fills all fields but one; Product Name and Notes are not listed because they are
  // optional.
  it.each([["From Branch ID *"], ["To Branch ID *"], ["PIP Code *"], ["Quantity *"]])(
    "sends nothing while %s is empty",
    async (left) => {
      render(<TransfersTab />);
      await userEvent.click(await screen.findByRole("button", { name: "+ New Transfer" }));
      await fill(Object.fromEntries(Object.entries(request).filter(([label]) => label !== left)));
      await userEvent.click(screen.getByRole("button", { name: "Request Transfer" }));
      expect(fake.api.requestTransfer).not.toHaveBeenCalled();
    },
  );

  // One case fails for its fraction, the other for its size: twenty nines are whole but far above
  // 999999.
  it.each([
    ["2.5", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("refuses a quantity of %j beside the box and sends nothing", async (qty, why) => {
    render(<TransfersTab />);
    await userEvent.click(await screen.findByRole("button", { name: "+ New Transfer" }));
    await fill({ ...request, "Quantity *": qty });
    // Reads the text reached through aria-describedby, proving the message is tied to the input
    // and not merely nearby.
    expect(screen.getByLabelText("Quantity *")).toHaveAccessibleDescription(why);
    expect(screen.getByRole("button", { name: "Request Transfer" })).toBeDisabled();
    expect(fake.api.requestTransfer).not.toHaveBeenCalled();
  });

  it("sends the six values as typed text, closes the form, reloads and keeps the values", async () => {
    render(<TransfersTab />);
    await userEvent.click(await screen.findByRole("button", { name: "+ New Transfer" }));
    await fill(request);
    await userEvent.click(screen.getByRole("button", { name: "Request Transfer" }));
    expect(fake.api.requestTransfer).toHaveBeenCalledWith({
      fromBranchId: "101",
      toBranchId: "102",
      pipCode: "555",
      productName: "Senna",
      requestedQty: "4",
      notes: "urgent",
    });
    // This button toggles the form, so the click shows the fields again only because the accepted
    // request had closed it.
    await userEvent.click(await screen.findByRole("button", { name: "+ New Transfer" }));
    expect(fake.api.transfers).toHaveBeenCalledTimes(2);
    // A number input's value is compared as a number here, although the request carried the text
    // "4".
    expect(screen.getByLabelText("Quantity *")).toHaveValue(4);
    expect(screen.getByLabelText("Notes")).toHaveValue("urgent");
  });

  it("keeps a refused request's form open and filled", async () => {
    fake.api.requestTransfer.mockRejectedValue(new Error("403"));
    render(<TransfersTab />);
    await userEvent.click(await screen.findByRole("button", { name: "+ New Transfer" }));
    await fill(request);
    await userEvent.click(screen.getByRole("button", { name: "Request Transfer" }));
    // While submitting, the button reads "...", so finding it by this name waits until the refused
    // request has ended.
    expect(await screen.findByRole("button", { name: "Request Transfer" })).toBeEnabled();
    expect(screen.getByLabelText("To Branch ID *")).toHaveValue("102");
    // Only the mount read the list; a refusal triggers no reload.
    expect(fake.api.transfers).toHaveBeenCalledTimes(1);
  });

  // The first step call is rejected and the second succeeds. The second list answer, with the
  // approved status, is therefore used up only by the reload after the success.
  it("runs a step and reloads; a failed step keeps the card and its button", async () => {
    fake.api.transfers
      .mockResolvedValueOnce([transfer({})])
      .mockResolvedValueOnce([transfer({ status: "approved" })]);
    fake.api.transferStep.mockRejectedValueOnce(new Error("409"));
    render(<TransfersTab />);
    await userEvent.click(await screen.findByRole("button", { name: "Approve" }));
    expect(fake.api.transfers).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Approve" }));
    // The whole transfer is passed along with the action, since approval needs its requested
    // quantity as well as its id.
    expect(fake.api.transferStep).toHaveBeenLastCalledWith(transfer({}), "approve");
    expect(await screen.findByRole("button", { name: "Mark Dispatched" })).toBeInTheDocument();
  });
});
