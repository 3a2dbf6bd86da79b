/**
 * The full lines of a work-queue box, which the queue's answer leaves out beyond the exception
 * and parked lines. The branch named is checked (403); a box of another branch answers 404 as an
 * unknown one. In test mode, a switch adds boxes whose lines and photos show every case.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { addDelivery } from "./deliveries";
import { addQueueBox, queueBoxById } from "./goodsInQueue";
import { isHostileDoorOn, makeProcessedHostile } from "./goodsInQueueCardsHostile";
import type { QueueBox } from "./goodsInQueueSeed";
import { linesFixtures, processedLineKinds, type BoxLine } from "./goodsInQueueLinesSeed";
import { hostileView } from "../session/hostileSeed";

interface LinesState {
  /** Lines of the boxes the test switch added, by box id. */
  lines: Map<string, BoxLine[]>;
  seededBranches: Set<number>;
}

const linesSlice = defineSlice<LinesState>("goodsInQueueLines", () => ({
  lines: new Map(),
  seededBranches: new Set(),
}));

const MATCHED_NAMES = [
  ["Paracetamol 500mg tablets", "0035030"],
  ["Ibuprofen 400mg tablets", "2890325"],
  ["Cetirizine 10mg tablets", "3096617"],
  ["Simvastatin 40mg tablets", "3106026"],
  ["Losartan 50mg tablets", "3221458"],
  ["Folic acid 5mg tablets", "2988857"],
] as const;

/** A demo box's lines: its exception lines as the queue lists them, then matched ones to its count. */
function demoLines(box: QueueBox): BoxLine[] {
  const exceptions = box.lines.map((l, i) => ({
    line_number: i + 1,
    product_name: l.product_name,
    billed: l.billed,
    counted: l.counted,
    provenance: "counted",
    status: "discrepancy",
    legs: [{ leg: "L1", invoiced: l.billed, received: l.counted }],
  }));
  const matched = Math.max(0, box.line_count - box.lines.length);
  const rest = Array.from({ length: matched }, (_, i) => {
    const [name, pip] = MATCHED_NAMES[i % MATCHED_NAMES.length]!;
    return {
      line_number: exceptions.length + i + 1,
      product_name: name,
      pip,
      billed: 2,
      counted: 2,
      provenance: "counted",
      status: "matched",
      legs: [],
    };
  });
  return [...exceptions, ...rest];
}

export function registerGoodsInQueueLines(router: Router, api: LocalApi): void {
  router.get("/api/goods-in/queue/:boxId/lines", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const box = queueBoxById(api, ctx.params.boxId ?? "");
    if (!box || box.branchId !== branch.id || !ctx.store.canAccess(ctx.user, box.branchId))
      throw new HttpError(404, "Not found");
    const fixture = api.store.slice(linesSlice).lines.get(box.id);
    // A demo box's lines are made on each read, so the hostile-text door's texts are put in here.
    return fixture ? { lines: fixture } : hostileView(api.store, { lines: demoLines(box) });
  });

  if (api.settings.testMode)
    router.post<Ctx>(
      "/api/__test/goods-in-queue-lines",
      (ctx) => {
        const branchId = Number(ctx.body.branchId);
        if (!ctx.store.seed.branches.some((b) => b.id === branchId))
          throw new HttpError(400, "branchId must name a branch");
        const state = api.store.slice(linesSlice);
        const fixtures = linesFixtures(branchId, new Date());
        if (!state.seededBranches.has(branchId)) {
          state.seededBranches.add(branchId);
          for (const { box, lines, delivery } of fixtures) {
            addQueueBox(api, box);
            addDelivery(api.store, delivery);
            state.lines.set(box.id, lines);
          }
        }
        if (isHostileDoorOn(api.store)) makeProcessedHostile(api, processedLineKinds(branchId));
        return { boxIds: fixtures.map((f) => f.box.id) };
      },
      { public: true, noCsrf: true },
    );
}
