import type { ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import AdvancedFeaturesPage from "../AdvancedFeaturesPage";
import { mockAdvancedApi } from "./testApi";

const fake = vi.hoisted(() => ({ api: {} as ReturnType<typeof import("./testApi").mockAdvancedApi> }));
vi.mock("./advancedApi", () => ({
  advancedApi: new Proxy({}, { get: (_t, key: string) => fake.api[key as keyof typeof fake.api] }),
}));
vi.mock("../../ordering/shared", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ordering/shared")>()),
  PageFrame: ({ title, children }: { title?: string; children?: ReactNode }) => (
    <>
      <h1>{title}</h1>
      {children}
    </>
  ),
}));

beforeEach(() => {
  fake.api = mockAdvancedApi();
});

const tab = (name: string) => screen.getByRole("tab", { name });

describe("AdvancedFeaturesPage", () => {
  it("opens on Shortages with the four tabs in order, and Back calls onBack", async () => {
    const onBack = vi.fn();
    render(<AdvancedFeaturesPage onBack={onBack} />);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Shortages",
      "Transfers",
      "CDs",
      "Alerts",
    ]);
    expect(tab("Shortages")).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByText("Active Shortages")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("mounts only the chosen tab; coming back to Transfers reloads it with the form closed and empty", async () => {
    render(<AdvancedFeaturesPage />);
    await userEvent.click(tab("Transfers"));
    expect(screen.queryByText("Active Shortages")).toBeNull();
    await userEvent.click(await screen.findByRole("button", { name: "+ New Transfer" }));
    await userEvent.type(screen.getByLabelText("PIP Code *"), "555");
    await userEvent.click(tab("Transfers"));
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("555");
    await userEvent.click(tab("CDs"));
    expect(screen.getByText("CD Audit Trail")).toBeInTheDocument();
    await userEvent.click(tab("Transfers"));
    expect(fake.api.transfers).toHaveBeenCalledTimes(2);
    await screen.findByRole("button", { name: "+ New Transfer" });
    expect(screen.queryByLabelText("PIP Code *")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "+ New Transfer" }));
    expect(screen.getByLabelText("PIP Code *")).toHaveValue("");
  });
});
