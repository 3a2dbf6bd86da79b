/*
 * Opens the claims URL with that page's module set to throw on import, and checks that the error
 * climbs out of the router to a boundary placed around it. The import's rejection is rethrown by
 * React when the lazy page is drawn, and the boundary then swaps the whole router for an alert.
 */
import { render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { fakeAuth, WithAuth } from "../../core/session/authFixture";
import OrderingRouter from "./OrderingRouter";

// A deployment replaced the module file: fetching the claims page fails.
vi.mock("../../goods-in/ClaimsPage", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("../header/PageHeader", () => ({ PageHeader: () => null }));

class RootBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p role="alert">Root boundary caught it</p> : this.props.children;
  }
}

describe("a page module that fails to load", () => {
  it("reaches the boundary above the router, which has none of its own", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <WithAuth value={fakeAuth()}>
        <RootBoundary>
          <MemoryRouter initialEntries={["/goods-in/claims"]}>
            <OrderingRouter />
          </MemoryRouter>
        </RootBoundary>
      </WithAuth>,
    );
    // The import rejects after the first render, so the alert has to be awaited.
    expect(await screen.findByRole("alert")).toHaveTextContent("Root boundary caught it");
  });
});
