/*
 * Drives the confirm dialog through React Testing Library and reads back the text and callbacks it
 * produces. A shared helper mounts it with one recent and one old open order, so the first test
 * can follow the starting ticks, the counted button and the set handed over on submit. The second
 * test covers a line held by automatic re-sourcing, where nothing is left to send. Times are set
 * back from the real clock, because the dialog works out its ages from the current time.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ResubmitGuardDialog } from "./ResubmitGuardDialog";

const H = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * The two orders are 2 and 20 hours old, one on each side of the 16-hour hold. PIP 3333333 is
 * sendable but has no conflict, so it counts towards the button without getting a row.
 */
function open(onConfirm = vi.fn()) {
  render(
    <ResubmitGuardDialog
      conflicts={[
        {
          pipCode: "1111111",
          wholesaler: "aah",
          orderRef: "R1",
          status: "submitted",
          submittedAt: ago(2 * H),
        },
        {
          pipCode: "2222222",
          wholesaler: "phoenix",
          orderRef: "R2",
          status: "submitted",
          submittedAt: ago(20 * H),
        },
      ]}
      resourcing={[]}
      namesByPip={{ "1111111": "Amlodipine 5mg tablets" }}
      sendablePips={["1111111", "2222222", "3333333"]}
      onConfirm={onConfirm}
      onCancel={vi.fn()}
    />,
  );
  return onConfirm;
}

describe("the resubmit guard", () => {
  it("starts a recent open order unticked and an older one ticked, and sends what is left", () => {
    const onConfirm = open();
    expect(screen.getByRole("heading", { name: /Some lines are already on an open order/ })).toBeTruthy();
    expect(screen.getByText(/2 lines are already ordered and will be delivered\./)).toBeTruthy();
    const [recent, older] = screen.getAllByTestId("guard-entry");
    expect(recent?.textContent).toContain("Amlodipine 5mg tablets");
    expect(recent?.textContent).toContain("already ordered");
    expect(recent?.textContent).toContain("Removed from this submission");
    expect(older?.textContent).toContain("PIP 2222222");
    expect(older?.textContent).toContain("older open order");
    expect(older?.textContent).toContain("Will be sent again");

    // Three sendable PIPs less the unticked 1111111 leave 2, and the callback gets the PIPs to
    // leave out, not the ones to send.
    fireEvent.click(screen.getByRole("button", { name: "Submit 2 lines" }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Set(["1111111"]));

    // Ticking the recent order empties the excluded set, so the count rises to 3.
    fireEvent.click(screen.getAllByRole("checkbox")[0]!);
    fireEvent.click(screen.getByRole("button", { name: "Submit 3 lines" }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Set());
  });

  it("with every sendable PIP unticked offers nothing to submit", () => {
    render(
      <ResubmitGuardDialog
        conflicts={[]}
        resourcing={[{ pipCode: "1111111", submittedAt: ago(60_000), productName: "Ramipril 10mg capsules" }]}
        namesByPip={{}}
        sendablePips={["1111111"]}
        onConfirm={vi.fn()}
        onCancel={vi.fn()}
      />,
    );
    expect(
      screen.getByRole("heading", { name: /Still re-sourcing 1 line from your last order/ }),
    ).toBeTruthy();
    // With no entry in namesByPip, the name comes from the re-sourcing record.
    expect(screen.getByText("Ramipril 10mg capsules")).toBeTruthy();
    const button = screen.getByRole("button", { name: "Nothing left to submit" });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});
