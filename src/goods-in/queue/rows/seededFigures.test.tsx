// Every box the local API seeds reads the same figures in its queue row as in its card: lines off,
// lines in all, lines to check and lines matched, so the list and the detail never disagree.
import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../../../server/main";
import { readSettings } from "../../../../server/settings";
import { TestClient } from "../../../../server/testClient";
import { linesOff } from "../cards/boxCardRules";
import { matchedLineCount } from "../lines/lineSectionRules";
import type { QueueDocument } from "../model/queueRecords";
import { NeedsAttentionGroupRow } from "./QueueRows";

/**
 * Started once for the whole file and closed after the last test.
 */
let server: RunningServer;
/**
 * Filled before the tests run and only read by them.
 */
const boxes: QueueDocument[] = [];

// Port 0 lets the system pick a free port, so the client takes its address from server.url.
// Signing in must come before the queue calls, which go through the same client.
beforeAll(async () => {
  server = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize: 50 });
  const client = new TestClient(server.url);
  await client.signIn("admin@vantrel.test");
  // Gathers the boxes of all seeded branches into one list; an answer without documents adds none.
  for (const branch of server.api.store.seed.branches) {
    const answer = await client.call("GET", `/api/goods-in/queue?branch_id=${branch.id}&days=90`);
    boxes.push(...((answer.body?.documents ?? []) as QueueDocument[]));
  }
});
afterAll(() => server.close());

/**
 * A box that carries no such list counts as 0 instead of failing.
 */
const listed = (box: QueueDocument, key: "lines" | "parked_lines") => {
  const value = box[key];
  return Array.isArray(value) ? value.length : 0;
};

describe("seeded queue boxes", () => {
  it("each reads one set of figures in its row and its card", () => {
    const needing = boxes.filter((box) => box.status === "exception");
    // Without this check the row loop below would pass on an empty list and prove nothing.
    expect(needing.length).toBeGreaterThan(0);
    for (const box of boxes) {
      const { off, total } = linesOff(box);
      const toCheck = listed(box, "lines") + listed(box, "parked_lines");
      // The box id stands on both sides only so that a failure names the box. With 2 lines, 1
      // parked and 4 matched, the figures must be 3 off and 7 in all.
      expect([box.id, off, total]).toEqual([box.id, toCheck, toCheck + matchedLineCount(box)]);
    }
    for (const box of needing) {
      const { off, total } = linesOff(box);
      const { unmount } = render(
        <NeedsAttentionGroupRow
          group={{ key: String(box.id), members: [box] }}
          selected={false}
          onSelect={vi.fn()}
        />,
      );
      // Stops at "line" so that both "1 line off" and "5 lines off" match.
      expect(screen.getByRole("button").textContent).toContain(`${off} of ${total} line`);
      // Each row must leave the page before the next is drawn, because getByRole fails when it
      // finds two buttons.
      unmount();
    }
  });
});
