/**
 * The Advanced Features demo data: branch 101's shortage watch list, transfers between branches
 * 101 and 102 in every status (one asked for 2.6 units), controlled-drug movements for two PIPs,
 * and each demo user's alert preferences (the manager's lack one, as a real account may).
 * Times are relative to the first use, the rest is the same on every run.
 */
import { defineSlice } from "../../store";

/**
 * Rows are loosely typed, so entries of one list may differ: the seeded shortages have no notes,
 * while reported ones do.
 */
export type Row = Record<string, unknown>;

export interface TransferRecord {
  id: string;
  reference: string;
  from_branch_id: number;
  to_branch_id: number;
  pip_code: string;
  product_name: string;
  requested_qty: number;
  /**
   * Null until the approve step sets it; it may then be lower than requested_qty. Receipt adds
   * this figure and falls back to requested_qty when it is null.
   */
  approved_qty: number | null;
  notes: string;
  status: string;
  created_at: string;
}

/**
 * Shortages are keyed by branch id, CD logs by branch id and then PIP, preferences by user id.
 * Transfers sit in one list because each belongs to two branches.
 */
export interface AdvancedFeaturesData {
  shortages: Map<number, Row[]>;
  transfers: TransferRecord[];
  /**
   * Must stay above the highest number in use, or two transfers would share an id. The seed ends
   * at 0004 and so starts this at 5.
   */
  nextTransfer: number;
  cdLogs: Map<number, Map<string, Row[]>>;
  preferences: Map<number, Record<string, boolean>>;
}

const DAY_MS = 86_400_000;
export const CD_DEMO_PIP = "1122334";

function seedTransfers(at: (daysAgo: number) => string): TransferRecord[] {
  // Rows run from newest to oldest, matching the endpoint, which puts new transfers first. No step
  // starts from "received", "rejected" or "cancelled", so only TR0001 can be moved.
  const rows: Array<[string, number, number, string, string, number, string]> = [
    ["0001", 101, 102, "0045123", "Amlodipine 5mg tablets", 2.6, "requested"],
    ["0002", 102, 101, "2040001", "Omeprazole 20mg capsules", 14, "received"],
    ["0003", 101, 102, "2040002", "", 6, "rejected"],
    ["0004", 102, 101, "2040003", "Sertraline 50mg tablets", 28, "cancelled"],
  ];
  // The row's position sets its age: TR0001 is one day old, TR0004 four.
  return rows.map(([n, from, to, pip, name, qty, status], i) => ({
    id: `TR${n}`,
    reference: `TR-${from}-${n}`,
    from_branch_id: from,
    to_branch_id: to,
    pip_code: pip,
    product_name: name,
    requested_qty: qty,
    approved_qty: status === "received" ? qty : null,
    notes: "",
    status,
    created_at: at(i + 1),
  }));
}

function seedCdLog(at: (daysAgo: number) => string): Map<string, Row[]> {
  const entry = (action: string, quantity: number, by: string, ref: string, daysAgo: number) => ({
    action,
    quantity,
    authorised_by_email: by,
    cd_register_ref: ref,
    created_at: at(daysAgo),
  });
  // Entries run from oldest to newest, from 6 days ago to 1, and are answered in this order. A
  // test reads the first one as "ordered".
  return new Map([
    [
      CD_DEMO_PIP,
      [
        entry("ordered", 2, "manager@vantrel.test", "CDR-2026-0147", 6),
        entry("received", 2, "manager@vantrel.test", "CDR-2026-0148", 5),
        entry("dispensed", 1, "", "", 2),
        entry("stock check", 1, "staff@vantrel.test", "", 1),
      ],
    ],
    ["2233445", [entry("destroyed", 5, "manager@vantrel.test", "CDR-2026-0090", 30)]],
  ]);
}

export const advancedFeatures = defineSlice("advanced-features", (): AdvancedFeaturesData => {
  // Read once, so all seeded times are counted back from the same moment.
  const now = Date.now();
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  // Returns a new object on each call, so users never share one. The keys must match the
  // snake_case names the preferences endpoint writes.
  const all = (value: boolean) => ({
    daily_order: value,
    stock_out: value,
    price_drop: value,
    shortage_alert: value,
    expiry_warning: value,
    push_enabled: value,
    email_enabled: value,
  });
  // The two false values come after the spread and so override it. Destructuring then removes
  // expiry_warning altogether, which differs from false: the endpoint's answer lacks the key until
  // the user sets it.
  const { expiry_warning: _notSent, ...managerPrefs } = {
    ...all(true),
    price_drop: false,
    email_enabled: false,
  };
  // The third shortage has the status "on_backorder", which the report endpoint would refuse. The
  // watch list does not check stored rows, so readers must cope with a status outside that set.
  return {
    shortages: new Map([
      [
        101,
        [
          {
            pip_code: "0045123",
            product_name: "Amlodipine 5mg tablets",
            wholesaler_code: "AAH",
            status: "low_stock",
            last_updated: at(1),
          },
          {
            pip_code: "2040010",
            product_name: "Lansoprazole 30mg capsules",
            wholesaler_code: "PHOENIX",
            status: "out_of_stock",
            last_updated: at(3),
          },
          {
            pip_code: "2040011",
            product_name: "",
            wholesaler_code: "ALLIANCE",
            status: "on_backorder",
            last_updated: at(4),
          },
        ],
      ],
    ]),
    transfers: seedTransfers(at),
    nextTransfer: 5,
    cdLogs: new Map([[101, seedCdLog(at)]]),
    preferences: new Map([
      [1, managerPrefs],
      [2, all(false)],
      [3, all(true)],
    ]),
  };
});
