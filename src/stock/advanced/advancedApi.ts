/** The Advanced Features screen's calls to the backend; the backend takes branch and user from the session. */
import { api } from "../../core/api/api";
import { apiPath } from "../../core/api/path";
import {
  readCdLog,
  readPinVerified,
  readPreferences,
  readShortages,
  readTransfers,
  type BranchTransfer,
  type CdAuditEntry,
  type ShortageEntry,
} from "./advancedRecords";
import type { AlertPreferences, AlertPreferencesBody } from "./rules/alertPreferences";
import type { ShortageReport } from "./rules/shortageStatuses";
import type { TransferAction, TransferRequest } from "./rules/transferStatuses";

/**
 * Used for fixed paths only. The paths built with apiPath spell this prefix out, because that tag
 * encodes inserted values and would turn the slashes here into %2F.
 */
const BASE = "/api/branch/advanced-features";

/**
 * Reading methods treat the answer as unknown and pass it through a reader, so callers get typed
 * records whatever arrives. Writing methods discard the answer. Nothing is caught here: a failed
 * call rejects to the caller, which decides what the screen keeps.
 */
export const advancedApi = {
  async shortages(): Promise<ShortageEntry[]> {
    return readShortages((await api.get<unknown>(`${BASE}/shortage/watch-list`)).data);
  },

  async reportShortage(report: ShortageReport): Promise<void> {
    await api.post(`${BASE}/shortage/report`, report);
  },

  async transfers(): Promise<BranchTransfer[]> {
    return readTransfers((await api.get<unknown>(`${BASE}/transfers`)).data);
  },

  async requestTransfer(request: TransferRequest): Promise<void> {
    await api.post(`${BASE}/transfers`, request);
  },

  /** Approval echoes the requested quantity exactly as it was received. */
  async transferStep(transfer: BranchTransfer, action: TransferAction): Promise<void> {
    // A quantity of "7" is sent as "7" and a missing one as null; dispatch and receive send an
    // empty object.
    const body = action === "approve" ? { approvedQty: transfer.requested_qty } : {};
    await api.patch(apiPath`/api/branch/advanced-features/transfers/${transfer.id}/${action}`, body);
  },

  async cdLog(pip: string): Promise<CdAuditEntry[]> {
    return readCdLog((await api.get<unknown>(apiPath`/api/branch/advanced-features/cd/log/${pip}`)).data);
  },

  /** The PIN travels only in the body, never in a URL. */
  async verifyPin(pin: string): Promise<boolean> {
    return readPinVerified((await api.post<unknown>(`${BASE}/cd/verify-pin`, { pin })).data);
  },

  // Null means the answer held no preferences object, which differs from an empty object, where no
  // switch had a usable value.
  async preferences(): Promise<AlertPreferences | null> {
    return readPreferences((await api.get<unknown>(`${BASE}/notifications/preferences`)).data);
  },

  // Expects the camelCase body; switches absent from it are not sent.
  async savePreferences(body: AlertPreferencesBody): Promise<void> {
    await api.put(`${BASE}/notifications/preferences`, body);
  },
};
