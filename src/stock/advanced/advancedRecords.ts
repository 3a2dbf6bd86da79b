/**
 * The Advanced Features answers read into one typed shape where they arrive. Texts the backend
 * leaves out or sends as something other than text read as ""; a list that is missing reads as
 * empty. The requested quantity of a transfer is kept exactly as sent, since approval echoes it.
 */
import { alertPreferenceRows, type AlertPreferences } from "./rules/alertPreferences";
import { isRecord, listOf } from "../../core/api/answerFields";

export interface ShortageEntry {
  pip_code: string;
  product_name: string;
  wholesaler_code: string;
  status: string;
  last_updated: string;
}

export interface BranchTransfer {
  id: string;
  reference: string;
  pip_code: string;
  product_name: string;
  /** As received: a number, numeric text, or null when absent. */
  requested_qty: number | string | null;
  status: string;
}

export interface CdAuditEntry {
  action: string;
  quantity: string;
  authorised_by_email: string;
  cd_register_ref: string;
  created_at: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The records listed under `key` of an answer; anything else is passed over. */
function recordsAt(answer: unknown, key: string): Array<Record<string, unknown>> {
  return listOf(isRecord(answer) ? answer[key] : undefined).filter(isRecord);
}

export function readShortages(answer: unknown): ShortageEntry[] {
  return recordsAt(answer, "shortages").map((raw) => ({
    pip_code: text(raw.pip_code),
    product_name: text(raw.product_name),
    wholesaler_code: text(raw.wholesaler_code),
    status: text(raw.status),
    last_updated: text(raw.last_updated),
  }));
}

export function readTransfers(answer: unknown): BranchTransfer[] {
  return recordsAt(answer, "transfers").map((raw) => {
    const qty = raw.requested_qty;
    return {
      id: text(raw.id),
      reference: text(raw.reference),
      pip_code: text(raw.pip_code),
      product_name: text(raw.product_name),
      requested_qty: typeof qty === "number" || typeof qty === "string" ? qty : null,
      status: text(raw.status),
    };
  });
}

export function readCdLog(answer: unknown): CdAuditEntry[] {
  return recordsAt(answer, "audit_log").map((raw) => ({
    action: text(raw.action),
    quantity: text(raw.quantity),
    authorised_by_email: text(raw.authorised_by_email),
    cd_register_ref: text(raw.cd_register_ref),
    created_at: text(raw.created_at),
  }));
}

/** Only true or false count; anything else is as if the backend had not sent it. */
export function readPreferences(answer: unknown): AlertPreferences | null {
  const raw = isRecord(answer) ? answer.preferences : undefined;
  if (!isRecord(raw)) return null;
  const prefs: AlertPreferences = {};
  for (const row of alertPreferenceRows) {
    const value = raw[row.read];
    if (typeof value === "boolean") prefs[row.read] = value;
  }
  return prefs;
}

/** The PIN check's answer: only `verified` true is an acceptance. */
export function readPinVerified(answer: unknown): boolean {
  return isRecord(answer) && answer.verified === true;
}
