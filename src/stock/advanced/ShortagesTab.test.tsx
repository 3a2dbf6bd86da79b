/*
 * Follows the shortages tab through loading, reporting and reloading, with fake.api answering in
 * place of the backend. The tests set the list or the report's outcome, act through the form and
 * then check three things that must agree: what was sent, what the list shows and what the form
 * still holds. An accepted report leads to a second read of the list, while a refused one does
 * not.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ShortagesTab } from "./ShortagesTab";
import { mockAdvancedApi } from "./testApi";

const fake = vi.hoisted(() => ({ api: {} as ReturnType<typeof import("./testApi").mockAdvancedApi> }));
// The proxy reads fake.api at the time of each call, so answers changed in the middle of a test
// take effect on the next request.
vi.mock("./advancedApi", () => ({
  advancedApi: new Proxy({}, { get: (_t, key: string) => fake.api[key as keyof typeof fake.api] }),
}));

/**
 * A complete entry in the backend's key style; a test names only the fields that matter to it, and
 * those replace the defaults.
 */
const entry = (over: Record<string, string>) => ({
  pip_code: "111",
  product_name: "Amlodipine 5mg",
  wholesaler_code: "AAH",
  status: "low_stock",
  last_updated: "2026-12-30T10:00:00Z",
  ...over,
});

beforeEach(() => {
  fake.api = mockAdvancedApi();
});

/**
 * Waits for the button, so it can be used straight after render while the first load is still
 * under way.
 */
async function openForm() {
  await userEvent.click(await screen.findByRole("button", { name: "+ Report" }));
}

describe("ShortagesTab", () => {
  it("shows cards with their chips; an unknown status shows Available and a nameless entry its PIP", async () => {
    fake.api.shortages.mockResolvedValue([
      entry({}),
      entry({ pip_code: "222", product_name: "", status: "weird" }),
    ]);
    render(<ShortagesTab />);
    // Checked without waiting, since the mocked answer cannot land before the test first awaits
    // something.
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    const cards = await screen.findAllByTestId("shortage-card");
    expect(cards[0]).toHaveTextContent("Amlodipine 5mg");
    expect(cards[0]).toHaveTextContent("Low Stock");
    expect(cards[1]).toHaveTextContent("222");
    expect(cards[1]).toHaveTextContent("Available");
  });

  it("shows the empty state when the first load fails", async () => {
    fake.api.shortages.mockRejectedValue(new Error("down"));
    render(<ShortagesTab />);
    expect(await screen.findByText("No active shortages reported")).toBeInTheDocument();
  });

  it("sends nothing with the PIP empty; sends the defaults untrimmed; reloads with the form closed and reset", async () => {
    render(<ShortagesTab />);
    await openForm();
    // The button can be pressed with the PIP empty, so it is the handler that must hold the report
    // back.
    await userEvent.click(screen.getByRole("button", { name: "Report Shortage" }));
    expect(fake.api.reportShortage).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText("PIP Code *"), " 123 ");
    let answer: (list: unknown[]) => void = () => {};
    // Has to be set after the first load and before the report: it holds the reload open so that
    // Loading... can be seen, until answer is called with the new list.
    fake.api.shortages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole("button", { name: "Report Shortage" }));
    expect(fake.api.reportShortage).toHaveBeenCalledWith({
      pipCode: " 123 ",
      productName: "",
      wholesalerCode: "AAH",
      status: "out_of_stock",
      notes: "",
    });
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    answer([entry({ pip_code: " 123 ", product_name: "" })]);
    expect(await screen.findByTestId("shortage-card")).toHaveTextContent("123");
    expect(screen.queryByLabelText("PIP Code *")).toBeNull();
    await openForm();
    // The empty PIP shows that an accepted report resets the form. Cancel, in the next test, keeps
    // what was typed.
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("");
    expect(screen.getByLabelText("Status")).toHaveValue("out_of_stock");
  });

  it("keeps typed values through Cancel and + Report", async () => {
    render(<ShortagesTab />);
    await openForm();
    await userEvent.type(screen.getByLabelText("PIP Code *"), "42");
    await userEvent.selectOptions(screen.getByLabelText("Wholesaler"), "SIGMA");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await openForm();
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("42");
    // + Report stays on the page while the form is open. After this press and the one in openForm
    // the form must be showing, with SIGMA still chosen.
    await userEvent.click(screen.getByRole("button", { name: "+ Report" }));
    await openForm();
    expect(screen.getByLabelText("Wholesaler")).toHaveValue("SIGMA");
  });

  it("keeps a refused report's form open and filled, with the button enabled again", async () => {
    fake.api.reportShortage.mockRejectedValue(new Error("refused"));
    render(<ShortagesTab />);
    await openForm();
    await userEvent.type(screen.getByLabelText("PIP Code *"), "42");
    await userEvent.click(screen.getByRole("button", { name: "Report Shortage" }));
    expect(await screen.findByRole("button", { name: "Report Shortage" })).toBeEnabled();
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("42");
    // The single call is the first load, so a refused report did not reload the list.
    expect(fake.api.shortages).toHaveBeenCalledTimes(1);
  });

  it("leaves the list as it was when a reload fails", async () => {
    // The first answer serves the opening load and the rejection serves the reload after the
    // report.
    fake.api.shortages.mockResolvedValueOnce([entry({})]).mockRejectedValueOnce(new Error("down"));
    render(<ShortagesTab />);
    await openForm();
    await userEvent.type(screen.getByLabelText("PIP Code *"), "9");
    await userEvent.click(screen.getByRole("button", { name: "Report Shortage" }));
    expect(await screen.findByTestId("shortage-card")).toHaveTextContent("Amlodipine 5mg");
    // Two calls prove that the reload was really tried, so the card above outlived a failure and
    // is not just the list from before any reload.
    expect(fake.api.shortages).toHaveBeenCalledTimes(2);
  });
});
