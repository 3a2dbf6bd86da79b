/**
 * The empty-shelf gate of one product (Manual Orders) and of a batch of lines (history re-orders),
 * with the banking of counts and the count receipts by which a basket line says its count was
 * recorded. A failed check or banking never stops the action: the backend gates again later.
 */
import type { ApiClient } from "../../../core/api/ApiClient";
import { hasDigit, normalisePip } from "../rules/normalisePip";
import { emptyShelfQuestion } from "../send/sendTexts";
import { readObservationsAnswer, type ObservationsAnswer, type StockCountObservation } from "./api";

type Requester = Pick<ApiClient, "request">;
type Item = StockCountObservation["items"][number];

/**
 * Both spellings of the branch field are accepted because branchOf reads either one.
 */
export interface GateUser {
  branchId?: string | number | null;
  branch_id?: string | number | null;
}

export interface CountReceipt {
  pip_code: string;
  counted_qty: number;
}

const OBSERVATIONS = "/api/branch/stock-count/observations";
const ZERO_CHECK = "/api/branch/stock-count/zero-check";
const ZERO_CHECK_FAILED = "[OrderHistory] zero-check failed (server gate still applies):";
/**
 * Reaches the user through onWarn after both attempts to post a confirmed zero have failed; the
 * gate still lets the order go on.
 */
const ATTEST_WARNING =
  "Couldn’t record the empty-shelf confirmation — the re-order will continue; the item may briefly show as needing a recount.";
const BANK_WARNING =
  "Couldn’t record the shelf count — the re-order will continue and the count will be captured when the basket is submitted.";

const post = <T>(api: Requester, path: string, body: unknown) =>
  api.request<T>(path, { method: "POST", body: JSON.stringify(body) });

/**
 * Yields an object to spread into a request body. The camel-case field wins unless it is null or
 * undefined. A numeric 0 is kept and sent as "0", while null, undefined or an empty string adds no
 * branchId key at all.
 */
function branchOf(user: GateUser | null | undefined): { branchId?: string } {
  const id = user?.branchId ?? user?.branch_id;
  return id === null || id === undefined || id === "" ? {} : { branchId: String(id) };
}

/**
 * Joins product and count, so a product recounted with another number no longer matches its old
 * key. The count goes through Number, so "3" and 3 give the same key.
 */
export function countReceiptKey(pip: unknown, count: unknown): string {
  return `${normalisePip(pip)}|${Number(count)}`;
}

/**
 * The early return matters because Number(null) is 0: without it, a line with no count would match
 * a receipt for a counted zero.
 */
export function receiptMatches(receipt: CountReceipt, pip: unknown, count: unknown): boolean {
  if (count === null || count === undefined) return false;
  return (
    normalisePip(receipt.pip_code) === normalisePip(pip) && Number(receipt.counted_qty) === Number(count)
  );
}

/** The posted items the answer says were banked, in posting order. */
export function countReceipts(
  answer: ObservationsAnswer | null | undefined,
  items: readonly Item[],
): CountReceipt[] {
  if (!answer) return [];
  // PIPs are normalised on both sides, so the answer may spell one differently from the post. The
  // receipts carry the PIP and count as posted, not as answered.
  const banked = new Set(answer.banked_pips.map(normalisePip));
  return items
    .filter((item) => banked.has(normalisePip(item.pip_code)))
    .map((item) => ({ pip_code: item.pip_code, counted_qty: item.counted_qty }));
}

/** Posts the body, once more at once on failure; after two failures warns and answers nothing. */
export async function bankObservations(
  api: Requester,
  body: StockCountObservation,
  onWarn: ((text: string) => void) | undefined,
  warning: string,
): Promise<ObservationsAnswer | null> {
  // The loop has no end condition because the body always leaves it: success returns, the first
  // failure continues, the second warns and returns null. Reading the answer sits inside the try,
  // so an error thrown there also causes the second post.
  for (let attempt = 0; ; attempt++) {
    try {
      return readObservationsAnswer(await post<unknown>(api, OBSERVATIONS, body));
    } catch (error) {
      if (attempt === 0) continue;
      console.error("[OrderHistory] shelf-count observation failed:", error);
      onWarn?.(warning);
      return null;
    }
  }
}

/**
 * Three outcomes: go on with whatever was banked, go on with an observation the caller must still
 * post, or stop because the user refused. Callers tell the second apart by the presence of
 * `observation`.
 */
export type EmptyShelfAnswer =
  | { proceed: true; banked_pips: string[]; count_receipts: CountReceipt[] }
  | { proceed: true; observation: Item }
  | { proceed: false };

export interface ConfirmEmptyShelfInput {
  api: Requester;
  user: GateUser | null | undefined;
  pip_code: string;
  product_name: string;
  submissionRef: string;
  onWarn?: (text: string) => void;
  /**
   * Skips the zero-check request and goes straight to the question, for a caller that has already
   * asked the backend about this PIP.
   */
  alreadyGated?: boolean;
  /**
   * Hands the confirmed zero back instead of posting it, so that a batch can send all its zeros in
   * one post.
   */
  deferObservation?: boolean;
  /** The blocking question; the browser's confirm box unless a caller gives another. */
  confirm?: (question: string) => boolean;
}

const askBrowser = (question: string) => window.confirm(question);

/**
 * Asks the backend whether a zero for this product needs confirming, then asks the user, then
 * posts the attested zero. Only a refused question gives `proceed: false`; an ungated product, a
 * failed check and a failed post all let the action go on.
 */
export async function confirmEmptyShelf(input: ConfirmEmptyShelfInput): Promise<EmptyShelfAnswer> {
  const { api, user, submissionRef, confirm = askBrowser } = input;
  let pip = input.pip_code;
  if (!input.alreadyGated) {
    try {
      const answer = await post<{ gated?: unknown }>(api, ZERO_CHECK, {
        ...branchOf(user),
        items: [{ pip_code: pip, counted_qty: 0 }],
      });
      // Only the gated list is passed to the shared reader, since the rest of this answer is not
      // used here.
      const gated = readObservationsAnswer({ gated: answer.gated }).gated;
      const hit = gated.find((g) => normalisePip(g.pip_code) === normalisePip(pip));
      if (!hit) return { proceed: true, banked_pips: [], count_receipts: [] };
      // From here on the backend's own spelling of the PIP is used, in the posted observation and
      // in the question when there is no product name.
      pip = hit.pip_code;
    } catch (error) {
      console.error(ZERO_CHECK_FAILED, error);
      return { proceed: true, banked_pips: [], count_receipts: [] };
    }
  }
  if (!confirm(emptyShelfQuestion(input.product_name || pip))) return { proceed: false };
  const observation: Item = { pip_code: pip, product_name: input.product_name || pip, counted_qty: 0 };
  if (input.deferObservation) return { proceed: true, observation };
  const body: StockCountObservation = {
    ...branchOf(user),
    submissionRef,
    source: "order",
    attested: true,
    items: [observation],
  };
  // Null after two failed attempts turns into empty lists below, so the caller proceeds without a
  // receipt.
  const answer = await bankObservations(api, body, input.onWarn, ATTEST_WARNING);
  return {
    proceed: true,
    banked_pips: answer?.banked_pips ?? [],
    count_receipts: countReceipts(answer, [observation]),
  };
}

export interface GateLine {
  key: string;
  pip_code: string;
  generic_name: string;
  hasCount: boolean;
  stock_on_shelf: number | null;
  /**
   * Lines may carry further fields; the gate is generic over the line type and spreads each kept
   * line, so those fields come back out.
   */
  [field: string]: unknown;
}

export interface GateOptions {
  api: Requester;
  user: GateUser | null | undefined;
  submissionRef: string;
  bankAtSendOn: boolean;
  onWarn?: (text: string) => void;
  confirm?: (question: string) => boolean;
}

/**
 * Runs in a fixed order: check the zeros, ask about each gated product, post the confirmed zeros
 * together, drop the refused lines, then bank the other counts if asked to. The refusals must be
 * known before the second banking, which posts only lines that are kept.
 */
export async function gateZeroCounts<L extends GateLine>(
  lines: readonly L[],
  options: GateOptions,
): Promise<{ kept: Array<L & { count_banked: boolean }> }> {
  const { api, user, submissionRef, onWarn } = options;
  const isZero = (l: L) => l.hasCount && l.stock_on_shelf === 0 && hasDigit(l.pip_code);
  // Lines sharing a PIP are sent once, so two zero lines of one product make a single item in the
  // check.
  const zeroPips = [...new Set(lines.filter(isZero).map((l) => l.pip_code))];
  const skipped = new Set<string>();
  const banked = new Set<string>();
  if (zeroPips.length > 0) {
    try {
      const answer = await post<{ gated?: unknown }>(api, ZERO_CHECK, {
        ...branchOf(user),
        items: zeroPips.map((pip_code) => ({ pip_code, counted_qty: 0 })),
      });
      const observations: Item[] = [];
      // Questions come one after another, since each call is awaited before the next entry is
      // read.
      for (const entry of readObservationsAnswer({ gated: answer.gated }).gated) {
        const same = (l: L) => normalisePip(l.pip_code) === normalisePip(entry.pip_code);
        const name = lines.find(same)?.generic_name || entry.pip_code;
        const result = await confirmEmptyShelf({
          api,
          user,
          pip_code: entry.pip_code,
          product_name: name,
          submissionRef,
          onWarn,
          alreadyGated: true,
          deferObservation: true,
          confirm: options.confirm,
        });
        // A refusal drops only the zero lines of that product: with lines counted 0 and 5 for one
        // PIP, the 5 stays.
        if ("observation" in result) observations.push(result.observation);
        else if (!result.proceed) for (const l of lines) if (same(l) && isZero(l)) skipped.add(l.key);
      }
      if (observations.length > 0) {
        const body: StockCountObservation = {
          ...branchOf(user),
          submissionRef,
          source: "order",
          attested: true,
          items: observations,
        };
        const receipts = countReceipts(
          await bankObservations(api, body, onWarn, ATTEST_WARNING),
          observations,
        );
        for (const r of receipts) banked.add(countReceiptKey(r.pip_code, r.counted_qty));
      }
    } catch (error) {
      // When the check request itself fails, no question has been asked yet, so `skipped` is empty
      // and every line is kept.
      console.error(ZERO_CHECK_FAILED, error);
    }
  }
  const kept = lines.filter((l) => !skipped.has(l.key));
  // Non-zero counts need no question and are posted without `attested`. Zeros are left out here
  // because only the confirmation above may bank them.
  if (options.bankAtSendOn) {
    const items: Item[] = kept
      .filter(
        (l) => l.hasCount && l.stock_on_shelf !== 0 && l.stock_on_shelf !== null && hasDigit(l.pip_code),
      )
      .map((l) => ({
        pip_code: l.pip_code,
        product_name: l.generic_name,
        counted_qty: l.stock_on_shelf ?? 0,
      }));
    if (items.length > 0) {
      const body: StockCountObservation = { ...branchOf(user), submissionRef, source: "order", items };
      for (const r of countReceipts(await bankObservations(api, body, onWarn, BANK_WARNING), items))
        banked.add(countReceiptKey(r.pip_code, r.counted_qty));
    }
  }
  // A line counts as banked only if its own PIP and count were receipted. A zero the backend did
  // not gate stays false, because it was never posted.
  return {
    kept: kept.map((l) => ({
      ...l,
      count_banked: l.hasCount && banked.has(countReceiptKey(l.pip_code, l.stock_on_shelf)),
    })),
  };
}
