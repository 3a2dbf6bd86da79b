/*
 * Runs the Submit press against a fake review screen and checks when it sends, when it stops and
 * what it tells the user. A host built by hostWith keeps the submitting flag in a closure and
 * records the sends, so a test can override one condition and watch both. The real submission code
 * runs underneath with mocked calls and sessionStorage, which is emptied before each test because
 * a leftover in-flight marker would supply the next reference.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pressSubmit, submitReview, type SubmitHost } from "./submitReview";
import type { SubmitCalls } from "./submitToWholesalers";
import { line } from "./testLines";
import { groupOf } from "./wholesalerResult";

/**
 * Overrides replace whole members of the host, so a test that passes its own env would lose the
 * mocked calls. The returned isSubmitting reads the live flag, not a copy taken at creation.
 */
function hostWith(over: Partial<SubmitHost> = {}) {
  let submitting = false;
  const send = vi.fn((..._args: unknown[]) => Promise.resolve({ success: true, order: { id: 1 } }));
  // The second line's own PIP is 2222222 but its selected aah offer carries 3333333, so a test can
  // exclude it by the offer's PIP alone.
  const lines = [
    line("1111111", "aah"),
    line("2222222", "aah", { prices: { aah: { ...line("x", "aah").prices!.aah!, pip_code: "3333333" } } }),
  ];
  const host: SubmitHost = {
    currentLines: () => lines,
    // The items are copied into a new array because the lines arrive as a readonly list.
    groupsOf: (ls) => ({ aah: groupOf([...ls]) }),
    isSubmitting: () => submitting,
    setSubmitting: (on) => {
      submitting = on;
    },
    removalInFlight: () => false,
    overUsageOpen: () => false,
    showMessage: vi.fn(),
    beforeSubmit: vi.fn(),
    flush: () => Promise.resolve({ rejected: [] }),
    env: {
      branchId: "101",
      userBranchId: 101,
      storage: sessionStorage,
      clearServerDerived: false,
      basketEtag: () => null,
      openGuard: vi.fn(),
      openHistory: vi.fn(),
      calls: {
        submitWholesalerOrder: send,
        submitWarehouseOrder: vi.fn(),
        logDecision: vi.fn(() => Promise.resolve()),
        checkDuplicateOrders: vi.fn(() => Promise.resolve([])),
        readCascadeStatus: vi.fn(() => Promise.resolve([])),
        clearSubmittedBasket: vi.fn(() => Promise.resolve()),
        deleteBasketRows: vi.fn(() => Promise.resolve()),
        deleteOrderDraft: vi.fn(() => Promise.resolve()),
        completeSoapTransaction: vi.fn(() => Promise.resolve()),
      } satisfies SubmitCalls,
    },
    ...over,
  };
  return { host, send, isSubmitting: () => submitting };
}

beforeEach(() => sessionStorage.clear());

describe("pressing Submit", () => {
  it("a second press while the first runs sends nothing more", async () => {
    const { host, send, isSubmitting } = hostWith();
    // The call runs synchronously up to the awaited flush, so the flag is already set when the
    // second press comes on the next line.
    const first = submitReview(host);
    const second = submitReview(host);
    expect(isSubmitting()).toBe(true);
    // The refused press resolves to null at once and must leave the flag alone, since the first
    // submission still owns it.
    expect(await second).toBeNull();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(isSubmitting()).toBe(false);
  });

  it("stops before sending when a quantity was refused for good", async () => {
    const { host, send, isSubmitting } = hostWith({
      // The refused id is matched with the basketItemId of the grouped lines, which is how the
      // message comes to name Product 2222222.
      flush: () => Promise.resolve({ rejected: ["b-2222222"] }),
    });
    expect(await submitReview(host)).toBeNull();
    expect(host.showMessage).toHaveBeenCalledWith(
      "Quantity could not be saved for Product 2222222 — check it and submit again",
      4000,
    );
    expect(send).not.toHaveBeenCalled();
    // The early return passes through the finally block, so the user can press Submit again after
    // correcting the quantity.
    expect(isSubmitting()).toBe(false);
  });

  it("asks for the quantity warning's answer first, and does nothing during a removal", async () => {
    const warned = hostWith({ overUsageOpen: () => true });
    expect(await submitReview(warned.host)).toBeNull();
    expect(warned.host.showMessage).toHaveBeenCalledWith("Answer the quantity warning first", 4000);
    // The warning answers first even while a removal runs.
    const both = hostWith({ overUsageOpen: () => true, removalInFlight: () => true });
    expect(await submitReview(both.host)).toBeNull();
    expect(both.host.showMessage).toHaveBeenCalledWith("Answer the quantity warning first", 4000);
    // A press stopped by the warning must have no side effects on the screen, such as closing a
    // dialog.
    expect(both.host.beforeSubmit).not.toHaveBeenCalled();
    const removing = hostWith({ removalInFlight: () => true });
    expect(await submitReview(removing.host)).toBeNull();
    expect(removing.send).not.toHaveBeenCalled();
  });

  it("leaves out lines whose PIP or selected offer's PIP the guard excluded, and skips the checks", async () => {
    const { host, send } = hostWith();
    // With the guard acknowledged the pre-checks are skipped, otherwise they could open the same
    // guard again. Excluding 3333333 removes the second line although its own PIP is 2222222.
    await submitReview(host, { excludePips: new Set(["3333333"]), guardAcknowledged: true });
    expect(host.env.calls?.checkDuplicateOrders).not.toHaveBeenCalled();
    expect((send.mock.calls[0]?.[1] as Array<{ pipCode: string }>).map((i) => i.pipCode)).toEqual([
      "1111111",
    ]);
  });

  it("logs each line against the first quantity the screen saw", async () => {
    // Only the first line gets a suggestion from the screen, here 1, and is expected as
    // "modified". For the second, undefined leaves the line untouched, and it is expected as
    // "accepted".
    const { host } = hostWith({ suggestionOf: (l) => (l.pip === "1111111" ? 1 : undefined) });
    await submitReview(host, { guardAcknowledged: true });
    const actions = vi.mocked(host.env.calls!.logDecision).mock.calls.map(([body]) => body.user_action);
    expect(actions).toEqual(["modified", "accepted"]);
  });
});

describe("the footer's Submit press", () => {
  const WARN = "Answer the quantity warning first";
  // Each row combines the conditions that are on with the one outcome that must win. The first
  // three rows show the warning taking precedence over held-back lines, a removal and a running
  // submission.
  it.each([
    ["the warning is open, with held-back lines", { warning: true, held: true }, "message"],
    ["the warning is open during a removal", { warning: true, removing: true }, "message"],
    ["the warning is open while submitting", { warning: true, submitting: true }, "message"],
    ["a removal runs", { removing: true }, "nothing"],
    ["lines are held back", { held: true }, "held-back"],
    ["nothing stands in the way", {}, "submit"],
  ])(
    "when %s: %s",
    (_, s: { warning?: boolean; held?: boolean; removing?: boolean; submitting?: boolean }, outcome) => {
      const press = {
        overUsageOpen: () => s.warning === true,
        showMessage: vi.fn(),
        isSubmitting: () => s.submitting === true,
        removalInFlight: () => s.removing === true,
        hasHeldBack: () => s.held === true,
        openHeldBack: vi.fn(),
        submit: vi.fn(),
      };
      pressSubmit(press);
      // Reduces the three mocks to one word, with "nothing" standing for a press that called none
      // of them.
      const happened = press.showMessage.mock.calls.length
        ? "message"
        : press.openHeldBack.mock.calls.length
          ? "held-back"
          : press.submit.mock.calls.length
            ? "submit"
            : "nothing";
      expect(happened).toBe(outcome);
      if (outcome === "message") expect(press.showMessage).toHaveBeenCalledWith(WARN, 4000);
    },
  );
});
