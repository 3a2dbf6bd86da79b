/*
 * Drives the quick checks panel as a user would, with the api object's request and post replaced
 * by spies, so no network is needed. Request supplies the prompts; post is where counts and skip
 * events are observed. Together the tests follow a prompt from display through typing to its
 * result, and cover refused text, failed posts, skipping and the cases where the panel stays
 * empty.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api/api";
import { QuickStockChecksPanel } from "./QuickStockChecksPanel";

/**
 * The two prompts differ on purpose: Zinc has an expected figure and a tolerance, Senna has
 * neither, and their reasons arrive under different field names.
 */
const prompts = [
  {
    pipCode: "111",
    productName: "Zinc",
    whyText: "Sold daily, stock unmoved",
    expected: 10,
    tolUnits: 2,
    sigma: 1.5,
  },
  { pipCode: "222", productName: "Senna", why: "Went below zero", sigma: 3 },
];
/**
 * Read when the request is made, so a test can replace it any time before rendering.
 */
let answer: unknown;
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  answer = { mode: "exception", items: prompts };
  vi.spyOn(api, "request").mockImplementation(async () => answer);
  post = vi.spyOn(api, "post").mockResolvedValue({ data: {} });
});
afterEach(() => vi.restoreAllMocks());

function renderPanel() {
  const onCounted = vi.fn();
  render(<QuickStockChecksPanel branchId="101" onCounted={onCounted} />);
  return { onCounted, user: userEvent.setup() };
}

describe("QuickStockChecksPanel", () => {
  // With 10 expected and a tolerance of 2, 12 is off by exactly 2 and still matches, while 13 is
  // off by 3 and does not.
  it.each([
    ["12", "You said 12 · expected 10 ±2 ✓ matches"],
    ["13", "You said 13 · expected 10 ±2 — recount banked"],
  ])("a count of %s reads %j once confirmed, posting the count blind", async (typed, line) => {
    const { user, onCounted } = renderPanel();
    expect(await screen.findByText("Quick stock checks · 2")).toBeTruthy();
    // The expected figure must stay hidden until the count is confirmed, so that it cannot sway
    // the person counting.
    expect(screen.queryByText(/expected 10/)).toBeNull();
    const [confirm] = screen.getAllByRole("button", { name: "Confirm" });
    expect(confirm).toHaveProperty("disabled", true);
    await user.type(screen.getByLabelText("Count of Zinc"), `${typed}{Enter}`);
    expect((await screen.findByText(/^You said/)).textContent).toBe(line);
    expect(screen.getByText("✓ counted")).toBeTruthy();
    expect(onCounted).toHaveBeenCalledTimes(1);
    // The body is compared whole, so sending the expected figure along would fail here. The
    // submissionRef is built from the branch and the PIP.
    expect(post).toHaveBeenCalledWith("/api/branch/stock-count/observations", {
      branchId: "101",
      items: [{ pip_code: "111", countedQty: Number(typed) }],
      source: "exception",
      submissionRef: "exc:101:111",
    });
  });

  it("reads a prompt without an expected figure as a baseline", async () => {
    const { user } = renderPanel();
    await user.type(await screen.findByLabelText("Count of Senna"), "3");
    // Index 1 is Senna's button, as the buttons follow the order of the prompts.
    await user.click(screen.getAllByRole("button", { name: "Confirm" })[1]!);
    expect(await screen.findByText("Counted 3 — baseline set ✓")).toBeTruthy();
  });

  it.each([
    ["3.7", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("refuses %j beside the box and posts nothing for it", async (text, why) => {
    const { user } = renderPanel();
    const box = await screen.findByLabelText("Count of Zinc");
    // Enter is pressed as well, so this shows that the keyboard cannot get round the disabled
    // button.
    await user.type(box, `${text}{Enter}`);
    expect(box).toHaveAccessibleDescription(why);
    expect(screen.getAllByRole("button", { name: "Confirm" })[0]).toHaveProperty("disabled", true);
    expect(post).not.toHaveBeenCalled();
  });

  it("keeps the row and its typed value when the count cannot be posted", async () => {
    // Keeps the post pending until the test rejects it, which makes the in-between state visible.
    let fail!: (e: unknown) => void;
    post.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const { user, onCounted } = renderPanel();
    await user.type(await screen.findByLabelText("Count of Zinc"), "4{Enter}");
    // Disabled while the post is pending, so the same count cannot be sent twice.
    expect(screen.getAllByRole("button", { name: /Confirm/ })[0]).toHaveProperty("disabled", true);
    // Rejecting inside act lets the panel finish its updates before the checks below.
    await act(async () => fail(new Error("offline")));
    expect(screen.getByLabelText("Count of Zinc")).toHaveProperty("value", "4");
    expect(screen.queryByText("✓ counted")).toBeNull();
    expect(onCounted).not.toHaveBeenCalled();
  });

  it("drops a skipped prompt at once, even when its event fails", async () => {
    // Replaces the successful post from beforeEach, to show that the row goes without waiting for
    // the event to be accepted.
    post.mockRejectedValue(new Error("offline"));
    const { user } = renderPanel();
    await user.click((await screen.findAllByRole("button", { name: "Skip" }))[0]!);
    expect(screen.queryByText("Zinc")).toBeNull();
    expect(screen.getByText("Quick stock checks · 1")).toBeTruthy();
    expect(post).toHaveBeenCalledWith("/api/branch/stock-count/prompt-events", {
      branchId: "101",
      pipCode: "111",
      action: "dismissed",
      sigma_at_prompt: 1.5,
    });
  });

  // The first case still carries prompts, so it is the mode alone that keeps the panel empty.
  it.each([
    ["the feature is off", { mode: false, items: prompts }],
    ["there are no prompts", { enabled: true, items: [] }],
  ])("shows nothing when %s", async (_, value) => {
    answer = value;
    const { container } = render(<QuickStockChecksPanel branchId="101" onCounted={() => {}} />);
    // Lets the mocked request settle; without it the panel might look empty merely because nothing
    // had loaded yet.
    await act(async () => {});
    expect(container.textContent).toBe("");
  });
});
