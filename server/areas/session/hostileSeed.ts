/**
 * Test door for hostile text: rewrites the words the screens show from the backend or from other
 * users (product names, notes, reasons, supplier names, claim text, report replies, file names) so
 * they hold markup, a script tag, a 10,000-character run, right-to-left and zero-width characters
 * and a spreadsheet formula. Only in test mode. It changes words, never ids, keys, numbers or
 * statuses, so every screen still works on the same records.
 *
 * The catalogue is rewritten in place, so data built from it later carries the texts too; the
 * texts of data already built are rewritten where they lie. Calling it again changes nothing new.
 */
import type { LocalApi } from "../../localApi";
import type { Ctx, Router } from "../../http";
import type { Store } from "../../store";
import { defineSlice } from "../../store";
import { analyticsData } from "../analytics/analyticsSeed";
import { bugReports } from "./bugReports";

/** Each one shown must stay plain text: a page that runs one of these raises a dialog. */
export const HOSTILE_TEXTS = {
  markup: "<img src=x onerror=alert(1)>",
  script: '"><script>alert(2)</script>',
  // Right-to-left override, right-to-left mark, zero-width space and joiner, then Arabic.
  bidi: "\u202Eevil\u202C \u200Fرسالة\u200B\u200D\uFEFF",
  formula: '=HYPERLINK("http://127.0.0.1/x","open")',
  // One unbroken run: the worst case for a layout.
  long: "W".repeat(10_000),
} as const;

const KINDS = Object.values(HOSTILE_TEXTS);
const MARKERS = KINDS.map((text) => text.slice(0, 12));

function isHostile(text: string): boolean {
  return MARKERS.some((marker) => text.includes(marker));
}

/**
 * The hostile form of a text: the formula and the long run replace it, the others lead it. With
 * `keep` every kind leads, so a screen can be seen to show that very field (a supplier's name).
 */
export function hostile(text: string, kind: number, keep = false): string {
  if (isHostile(text)) return text;
  const chosen = KINDS[kind % KINDS.length] ?? HOSTILE_TEXTS.markup;
  if (!keep && (chosen === HOSTILE_TEXTS.formula || chosen === HOSTILE_TEXTS.long)) return chosen;
  return `${chosen} ${text}`;
}

// Words people read: names, notes, reasons, replies, file names. Never ids, codes or statuses.
const TEXT_KEY =
  /^(name|notes?|reason|text|description|message|reply|comment|resolution|filename|file_name|fileName|original_?[Nn]ame)$|(_name|Name|_notes?|Notes?|_reason|Reason|_text|Text|_comment|Comment)$/;
const NOT_TEXT = /(^|_)(id|key|code|status|type|kind|role|email|url|path|pip)s?$|Id$|Key$|Code$|Url$/i;
// A bare supplier field ("wholesaler", "supplier", "invoice_supplier", "wholesaler_display", …) holds
// a code in one answer ("aah", "AAH", "Alliance": filter keys, path parts, price-table keys) and a
// name in another ("Alliance Healthcare"). Only a name of several words is surely only shown.
const SUPPLIER_KEY = /^([a-z]+_)?(supplier|wholesaler)(_display)?$|^[a-z]+(Supplier|Wholesaler)$/;
const SUPPLIER_NAME_KEY = /^([a-z]+_)?(supplier|wholesaler)_name$|^[a-z]*(supplier|wholesaler)Name$/i;

/**
 * How a field is rewritten: "no" for ids, codes and statuses the app acts on; "keep" for a
 * supplier's name, whose hostile form still holds the name; "text" for other words people read.
 */
export function textField(key: string, value: string): "no" | "text" | "keep" {
  if (NOT_TEXT.test(key)) return "no";
  if (SUPPLIER_KEY.test(key)) return /\S\s+\S/.test(value) ? "keep" : "no";
  if (SUPPLIER_NAME_KEY.test(key)) return "keep";
  return TEXT_KEY.test(key) ? "text" : "no";
}

function kindOf(text: string): number {
  let sum = 0;
  for (const ch of text) sum += ch.codePointAt(0) ?? 0;
  return sum;
}

function rewrite(value: unknown, counter: { n: number }, seen: Set<object>): void {
  if (value === null || typeof value !== "object" || seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map || value instanceof Set) {
    for (const inner of value.values()) rewrite(inner, counter, seen);
    return;
  }
  if (Array.isArray(value)) {
    for (const inner of value) rewrite(inner, counter, seen);
    return;
  }
  // Plain records only: class instances (tables, timers) keep their own state.
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return;
  const record = value as Record<string, unknown>;
  for (const [key, inner] of Object.entries(record)) {
    if (typeof inner !== "string") {
      rewrite(inner, counter, seen);
      continue;
    }
    const field = textField(key, inner);
    if (field === "no" || inner.trim() === "" || isHostile(inner)) continue;
    counter.n++;
    // One supplier has one hostile name wherever it is shown, so filters and groups still agree.
    record[key] = field === "keep" ? hostile(inner, kindOf(inner), true) : hostile(inner, counter.n - 1);
  }
}

/** Rewrites the catalogue in place and every text of the data built so far; answers how many. */
function seedHostileTexts(store: Store): number {
  const counter = { n: 0 };
  store.seed.products.forEach((product, i) => {
    if (isHostile(product.name)) return;
    counter.n++;
    product.name = hostile(product.name, i);
    product.genericName = hostile(product.genericName, i + 1);
  });
  const seen = new Set<object>();
  for (const slice of store.builtSlices().values()) rewrite(slice, counter, seen);
  // The analytics figures sit behind an accessor, out of the walk's reach.
  const analytics = store.slice(analyticsData);
  for (const branch of store.seed.branches) rewrite(analytics.of(branch.id), counter, seen);
  store.slice(hostileMode).on = true;
  return counter.n;
}

/** Set by the door until the next reset: answers made afresh on each read are rewritten too. */
const hostileMode = defineSlice("test.hostileMode", () => ({ on: false }));

/** An answer made afresh on each read, rewritten as the door rewrites stored data once it has run. */
export function hostileView<T>(store: Store, answer: T): T {
  if (!store.slice(hostileMode).on) return answer;
  const copy = structuredClone(answer);
  rewrite(copy, { n: 0 }, new Set());
  return copy;
}

/** For each demo user, a report of their own with a reply from support and an attachment, all hostile. */
function seedHostileReports(store: Store): void {
  const state = store.slice(bugReports);
  for (const user of store.seed.users) {
    if (state.reports.some((r) => r.userId === user.id && isHostile(r.description))) continue;
    const id = state.nextId++;
    const createdAt = new Date().toISOString();
    state.reports.push({
      id,
      ticket_number: state.nextTicket++,
      status: "in_progress",
      description: `${HOSTILE_TEXTS.markup} ${HOSTILE_TEXTS.script} ${HOSTILE_TEXTS.long}`,
      resolution: HOSTILE_TEXTS.bidi,
      userId: user.id,
      type: "bug",
      priority: "medium",
      app_name: "ordering",
      page_url: "/",
      user_agent: "test",
      console_logs: [],
      screenshotChars: 0,
      attachments: [{ name: `${HOSTILE_TEXTS.markup}.png`, type: "image/png", size: 10 }],
      createdAt,
    });
    state.events.push({
      id: state.nextEventId++,
      bug_id: id,
      kind: "comment",
      body: `${HOSTILE_TEXTS.script} ${HOSTILE_TEXTS.formula} ${HOSTILE_TEXTS.bidi}`,
      author: "support",
      createdAt,
    });
  }
}

export function registerHostileSeed(router: Router, api: LocalApi): void {
  if (!api.settings.testMode) return;
  // Open before sign-in, as the other test controls: the app reads the catalogue as it signs in.
  router.post<Ctx>(
    "/api/__test/hostile-seed",
    () => {
      seedHostileReports(api.store);
      return { rewritten: seedHostileTexts(api.store) };
    },
    { public: true, noCsrf: true },
  );
}
