import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAuth, WithAuth } from "../../core/session/authFixture";
import { ApiError } from "../../core/api/ApiError";
import { ClaimDetailBody } from "./ClaimDetailBody";
import { readClaim, readClaimItems } from "./claimModel";

const calls = vi.hoisted(() => ({
  get: vi.fn(),
  setAccountNumber: vi.fn(),
  submit: vi.fn(),
  dismiss: vi.fn(),
}));
vi.mock("./api", async (load) => ({ ...(await load<typeof import("./api")>()), claimsApi: calls }));

const DRAFT = {
  claim: readClaim({
    id: "c1234567-101",
    status: "draft",
    wholesaler_id: "aah",
    wholesaler_name: "AAH Pharmaceuticals",
    branch_id: 101,
  }),
  items: readClaimItems([
    {
      pip_code: "1122334",
      product_name: "Amoxicillin 500mg capsules",
      expected_quantity: 4,
      received_quantity: 2,
      value: 10,
    },
  ]),
};

function shown(claimId: string | null = "c1234567-101") {
  const onChanged = vi.fn();
  render(
    <WithAuth value={fakeAuth()}>
      <ClaimDetailBody claimId={claimId} onChanged={onChanged} />
    </WithAuth>,
  );
  return { onChanged };
}

let written: string[];
beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset();
  calls.get.mockResolvedValue(DRAFT);
  written = [];
  const win = {
    document: { open() {}, write: (html: string) => written.push(html), close() {} },
    focus() {},
    print() {},
  };
  vi.spyOn(window, "open").mockReturnValue(win as unknown as Window);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("ClaimDetailBody", () => {
  it("shows the line's unit price and the sum of the lines", async () => {
    shown();
    expect(await screen.findByText("Discrepancy Report")).toBeTruthy();
    expect(screen.getAllByText("£5.00")).toHaveLength(1);
    expect(screen.getByLabelText("Claim totals").textContent).toContain("Total Claim:£10.00");
  });

  it("submits a draft, reports the change and prints it as submitted", async () => {
    calls.submit.mockResolvedValue(undefined);
    const { onChanged } = shown();
    await userEvent.click(await screen.findByRole("button", { name: "Mark submitted + print" }));
    await waitFor(() => expect(written).toHaveLength(1));
    expect(calls.submit).toHaveBeenCalledWith("c1234567-101");
    expect(onChanged).toHaveBeenCalledOnce();
    expect(written[0]).toContain(">SUBMITTED<");
  });

  it("prints nothing when the submit is refused, and shows the server's words", async () => {
    calls.submit.mockRejectedValue(
      new ApiError("API request failed", 409, { error: "Only a draft claim can be submitted" }),
    );
    const { onChanged } = shown();
    await userEvent.click(await screen.findByRole("button", { name: "Mark submitted + print" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Only a draft claim can be submitted");
    expect(window.open).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("says a refused pop-up stopped the print", async () => {
    vi.mocked(window.open).mockReturnValue(null);
    shown();
    await userEvent.click(await screen.findByRole("button", { name: "Print only" }));
    expect(screen.getByRole("alert").textContent).toBe(
      "Pop-up blocked — allow pop-ups for this site to print the claim.",
    );
  });

  it("saves the account number trimmed to the claim's branch; spaces alone save nothing", async () => {
    calls.setAccountNumber.mockResolvedValue(undefined);
    shown();
    const field = await screen.findByPlaceholderText("Set account number");
    await userEvent.type(field, "   {Enter}");
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", true);
    expect(calls.setAccountNumber).not.toHaveBeenCalled();
    await userEvent.type(field, " HGT 0091 {Enter}");
    await waitFor(() => expect(calls.setAccountNumber).toHaveBeenCalledWith("101", "aah", "HGT 0091"));
    expect(calls.get).toHaveBeenCalledTimes(2);
  });

  it("dismisses a draft only once confirmed", async () => {
    calls.dismiss.mockResolvedValue(undefined);
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { onChanged } = shown();
    const dismiss = await screen.findByRole("button", { name: "Dismiss" });
    await userEvent.click(dismiss);
    expect(calls.dismiss).not.toHaveBeenCalled();
    await userEvent.click(dismiss);
    expect(confirm.mock.calls[1]?.[0]).toMatch(/^Dismiss this draft claim\?\n\nThe claim is deleted/);
    expect(
      await screen.findByText("Claim dismissed — it no longer counts toward the send-by deadlines."),
    ).toBeTruthy();
    expect(onChanged).toHaveBeenCalledOnce();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  });

  it.each([
    ["no claim id", null],
    ["a failed load", "gone"],
  ])("reads Claim not found. with %s", async (_name, id) => {
    calls.get.mockRejectedValue(new ApiError("Not found", 404, {}));
    shown(id);
    expect(await screen.findByText("Claim not found.")).toBeTruthy();
  });
});
