/**
 * The Branch Usage page's line-type state and the writes behind the line-type control. Every
 * write shows on screen first and undoes only its own change when the backend refuses it; map
 * updates always apply to the maps as they are when an answer arrives, so other rows' changes
 * survive. Knows no React: the page subscribes to it.
 */
import { ReadStore } from "../../core/data/readStore";
import {
  buildFastLineMaps,
  buildNotStockedMap,
  canonicalLineTypePip,
  currentLineType,
  fastLineBody,
  fastLineIdForRow,
  identityKeyOf,
  lineTypeWrites,
  PENDING,
  type BranchException,
  type FastLine,
  type FastLineMap,
  type Id,
  type IdentityGrain,
  type LineType,
  type LineTypeRow,
  type NotStockedEntry,
  type NotStockedMap,
  type NotStockedRecord,
} from "./lineTypeMaps";
import { errorText } from "../../core/api/ApiError";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * Same order as the `Promise.all` in `fetch`; `land` takes the two answers apart by position.
 */
type LineTypeAnswer = [
  Awaited<ReturnType<LineTypeApi["loadFastLines"]>>,
  Awaited<ReturnType<LineTypeApi["loadMarks"]>>,
];

/**
 * What the store needs from the backend. A write must reject when it fails, since a rejection is
 * the only signal that makes the store undo its change.
 */
export interface LineTypeApi {
  /**
   * An answer without `identity_grain` is treated as "legacy".
   */
  loadFastLines(branchId: string): Promise<{ fastLines: FastLine[]; identity_grain?: IdentityGrain }>;
  loadMarks(branchId: string): Promise<{ products: NotStockedRecord[]; exceptions: BranchException[] }>;
  addFastLine(branchId: string, body: ReturnType<typeof fastLineBody>): Promise<FastLine>;
  /**
   * Takes both id and PIP because the grain decides which of them names the line.
   */
  removeFastLine(branchId: string, grain: IdentityGrain, id: Id, pip: string): Promise<void>;
  markNotStocked(branchId: string, pip: string): Promise<NotStockedRecord>;
  removeNotStocked(id: Id): Promise<void>;
  addBranchException(branchId: string, pip: string): Promise<BranchException>;
  removeBranchException(id: Id): Promise<void>;
}

/**
 * One snapshot of the state. Each change builds a new object and copies the maps it edits, so
 * treat a snapshot as read-only.
 */
export interface LineTypeState {
  grain: IdentityGrain;
  /**
   * `byIdentity` and `byPip` index the same fast lines by two keys, so a write has to change both.
   * A value can be a pending marker in place of a real id while a create is open.
   */
  byIdentity: FastLineMap;
  byPip: FastLineMap;
  /**
   * Keyed by canonical PIP, so "00123" and "123" share one entry.
   */
  notStocked: NotStockedMap;
  /**
   * True only once both reads of the current branch have landed.
   */
  isReady: boolean;
  loadError: string | null;
  /**
   * Message of the last failed `setLineType`; it clears itself after a delay and survives a
   * reload, unlike `loadError`.
   */
  error: string | null;
  busy: ReadonlySet<string>;
}

export const LINE_TYPE_ERROR_MS = 4000;
export const IDENTITY_ERROR = "Couldn't resolve this product's identity";
export const SAVE_ERROR = "Couldn't save line type — try again";

/**
 * A function, so each reset gets maps of its own.
 */
const emptyState = (): LineTypeState => ({
  grain: "legacy",
  byIdentity: new Map(),
  byPip: new Map(),
  notStocked: new Map(),
  isReady: false,
  loadError: null,
  error: null,
  busy: new Set(),
});

const messageOf = (error: unknown) => errorText(error, "");
/**
 * Anything can be thrown, so the status is read only from an object that has one.
 */
const statusOf = (error: unknown) =>
  typeof error === "object" && error !== null && "status" in error ? error.status : undefined;

/**
 * The key under which a row is listed in `busy` while its writes run: its bucket key, or the
 * canonical PIP if it has none.
 */
export function rowBusyKey(row: LineTypeRow): string {
  return textOrEmpty(row.bucket_key) || canonicalLineTypePip(row.pip_code);
}

export interface LineTypeStoreOptions {
  /** A bucket-grain row without a bucket key takes the new fast line's key in the loaded list. */
  onBucketKey?: (row: LineTypeRow, bucketKey: string) => void;
}

export function createLineTypeStore(api: LineTypeApi, options: LineTypeStoreOptions = {}) {
  let state = emptyState();
  let branchId: string | null = null;
  let errorTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  // `change` gets the state as it is at this moment, which keeps updates made by other writes
  // during an await. Listeners run after the swap, so `getState` already gives them the new state.
  const update = (change: (s: LineTypeState) => Partial<LineTypeState>) => {
    state = { ...state, ...change(state) };
    for (const listener of listeners) listener();
  };
  // Edits a copy, so snapshots handed out earlier stay as they were and a changed map is a new
  // reference.
  const withMap = <K, V>(map: Map<K, V>, edit: (copy: Map<K, V>) => void) => {
    const copy = new Map(map);
    edit(copy);
    return copy;
  };
  // Called before a write touches the maps, so a missing branch throws with nothing to undo. The
  // writes keep the returned id even if another branch is opened meanwhile.
  const requireBranch = () => {
    if (branchId === null) throw new Error("No working branch");
    return branchId;
  };

  function setError(message: string | null) {
    // Without this, the timer of an older message would wipe a newer one too early.
    clearTimeout(errorTimer);
    update(() => ({ error: message }));
    if (message !== null) errorTimer = setTimeout(() => update(() => ({ error: null })), LINE_TYPE_ERROR_MS);
  }

  // The two reads of one branch; a newer load or the screen closing drops an older answer.
  const reads = new ReadStore<null, LineTypeAnswer>(
    {
      overlap: "latest",
      // If either read fails the whole load fails, so marks are never shown without their fast
      // lines.
      fetch: (branch) => Promise.all([api.loadFastLines(branch), api.loadMarks(branch)]),
      // The answer goes into this store's own state; the value held by `reads` is not used and is
      // handed back unchanged.
      land: (held, [fast, marks]) => {
        const grain = fast.identity_grain ?? "legacy";
        update(() => ({
          grain,
          ...buildFastLineMaps(fast.fastLines, grain),
          notStocked: buildNotStockedMap(marks.products, marks.exceptions),
          isReady: true,
        }));
        return held;
      },
      fail: (held, error) => {
        update(() => ({ loadError: messageOf(error) || "Could not load line types." }));
        return held;
      },
    },
    null,
  );

  // Empties the maps before waiting, so the former branch's lines disappear at once. `error` and
  // `busy` are carried over because a `setLineType` may still be running and removes its own busy
  // key when it ends.
  async function loadLineTypes(nextBranchId: string | null): Promise<void> {
    branchId = nextBranchId;
    reads.open(nextBranchId);
    update(() => ({ ...emptyState(), error: state.error, busy: state.busy }));
    await reads.refresh();
  }

  // Deletes the fast line if the row has one and creates it otherwise. It rethrows after undoing,
  // so the caller must handle the failure. The grain is read once, so that one write uses the same
  // kind of key throughout.
  async function toggleFastLine(row: LineTypeRow): Promise<void> {
    const branch = requireBranch();
    const { grain } = state;
    const pip = textOrEmpty(row.pip_code);
    const fastId = fastLineIdForRow(row, grain, state.byIdentity, state.byPip);
    if (fastId !== null) {
      // The exact pairs taken out, so that a failed delete puts back those and nothing else.
      const noted = { byIdentity: [] as [string, Id][], byPip: [] as [string, Id][] };
      // Matches on the id and not on the row's keys, because the same line can sit under keys this
      // row does not hold. Deleting from a Map while looping over it is allowed.
      const takeOut = (m: FastLineMap, into: [string, Id][]) => {
        for (const [k, v] of m) {
          if (v !== fastId) continue;
          into.push([k, v]);
          m.delete(k);
        }
      };
      update((s) => ({
        byIdentity: withMap(s.byIdentity, (m) => takeOut(m, noted.byIdentity)),
        byPip: withMap(s.byPip, (m) => takeOut(m, noted.byPip)),
      }));
      try {
        await api.removeFastLine(branch, grain, fastId, pip);
      } catch (error) {
        update((s) => ({
          byIdentity: withMap(s.byIdentity, (m) => noted.byIdentity.forEach(([k, v]) => m.set(k, v))),
          byPip: withMap(s.byPip, (m) => noted.byPip.forEach(([k, v]) => m.set(k, v))),
        }));
        throw error;
      }
      return;
    }
    // For PIP "5" the marker is "pending:5". The undo looks for that value, so entries that hold a
    // real id are left alone.
    const marker = PENDING + pip;
    const identity = identityKeyOf(row, grain);
    const dropPending = (m: FastLineMap) => {
      for (const [k, v] of m) if (v === marker) m.delete(k);
    };
    update((s) => ({
      byIdentity: withMap(s.byIdentity, (m) => void (identity && m.set(identity, marker))),
      byPip: withMap(s.byPip, (m) => void (pip && m.set(pip, marker))),
    }));
    let created: FastLine;
    try {
      created = await api.addFastLine(branch, fastLineBody(row));
    } catch (error) {
      update((s) => ({
        byIdentity: withMap(s.byIdentity, dropPending),
        byPip: withMap(s.byPip, dropPending),
      }));
      throw error;
    }
    // Under bucket grain the backend's answer supplies the key; under legacy grain it is the PIP
    // that was sent.
    const newKey = grain === "bucket" ? textOrEmpty(created.bucket_key) : pip;
    const newPip = textOrEmpty(created.pip_code) || pip;
    update((s) => ({
      byIdentity: withMap(s.byIdentity, (m) => {
        // The pending entry goes first, since the final key can differ from the one it was stored
        // under.
        dropPending(m);
        if (newKey) m.set(newKey, created.id);
      }),
      byPip: withMap(s.byPip, (m) => {
        dropPending(m);
        // Without a `newKey` neither map takes the line, which keeps the two in step.
        if (newKey && newPip) m.set(newPip, created.id);
      }),
    }));
    // Only for a row that had no bucket key: the line is now stored under a key the row does not
    // know yet.
    if (grain === "bucket" && !textOrEmpty(row.bucket_key) && newKey) options.onBucketKey?.(row, newKey);
  }

  // Posts the PIP as the row spells it but stores the entry under the canonical key, first as a
  // placeholder with a pending id.
  async function markNotStocked(row: LineTypeRow): Promise<void> {
    const branch = requireBranch();
    const key = canonicalLineTypePip(row.pip_code);
    const placeholder: NotStockedEntry = {
      id: PENDING + key,
      pip_code: key,
      branch_id: branch,
      not_stocked_scope: "branch",
      exception: null,
    };
    update((s) => ({ notStocked: withMap(s.notStocked, (m) => void m.set(key, placeholder)) }));
    try {
      const product = await api.markNotStocked(branch, textOrEmpty(row.pip_code));
      // Passes the answer through the same builder as a load, so both give entries of the same
      // shape. If nothing comes out under `key`, the placeholder merged with the answer is stored.
      const entry = buildNotStockedMap([{ ...product, pip_code: product.pip_code ?? key }]).get(key);
      update((s) => ({
        notStocked: withMap(s.notStocked, (m) => void m.set(key, entry ?? { ...placeholder, ...product })),
      }));
    } catch (error) {
      update((s) => ({
        notStocked: withMap(s.notStocked, (m) => {
          // A load may have put a real entry here in the meantime; only the placeholder is
          // removed.
          if (m.get(key)?.id === placeholder.id) m.delete(key);
        }),
      }));
      throw error;
    }
  }

  const storeEntry = (entry: NotStockedEntry) =>
    update((s) => ({
      notStocked: withMap(s.notStocked, (m) => void m.set(canonicalLineTypePip(entry.pip_code), entry)),
    }));

  // Shows a pending exception at once, then swaps in the backend's record. On failure the entry
  // goes back as it was passed in.
  async function addBranchException(entry: NotStockedEntry): Promise<void> {
    const branch = requireBranch();
    const key = canonicalLineTypePip(entry.pip_code);
    storeEntry({ ...entry, exception: { id: PENDING + key, pip_code: key, branch_id: branch } });
    try {
      const exception = await api.addBranchException(branch, key);
      storeEntry({ ...entry, exception });
    } catch (error) {
      storeEntry(entry);
      throw error;
    }
  }

  // The undo stores the whole entry again, including any exception it carried.
  async function removeNotStocked(entry: NotStockedEntry): Promise<void> {
    const key = canonicalLineTypePip(entry.pip_code);
    update((s) => ({ notStocked: withMap(s.notStocked, (m) => void m.delete(key)) }));
    try {
      await api.removeNotStocked(entry.id);
    } catch (error) {
      storeEntry(entry);
      throw error;
    }
  }

  async function removeBranchException(entry: NotStockedEntry): Promise<void> {
    const exception = entry.exception;
    if (!exception) return;
    storeEntry({ ...entry, exception: null });
    try {
      await api.removeBranchException(exception.id);
    } catch (error) {
      storeEntry(entry);
      throw error;
    }
  }

  // Does not reject when a write fails: the error is logged and shown through `error`. A row
  // without a canonical PIP, or already of the target type, causes no write.
  async function setLineType(row: LineTypeRow, target: LineType): Promise<void> {
    const key = canonicalLineTypePip(row.pip_code);
    if (!key) return;
    const entry = state.notStocked.get(key);
    const fastId = fastLineIdForRow(row, state.grain, state.byIdentity, state.byPip);
    if (currentLineType(entry, fastId) === target) return;
    // Worked out once, so the key removed at the end is the one added here even if the row gains a
    // bucket key on the way.
    const busyKey = rowBusyKey(row);
    setError(null);
    update((s) => ({ busy: new Set([...s.busy, busyKey]) }));
    try {
      // The plan comes from the state before the first write. For a tenant-wide mark plus a fast
      // line, "normal" gives the fast-line delete and then the exception. Writes run one at a
      // time, and the first failure skips the rest.
      for (const write of lineTypeWrites(entry, fastId, target)) {
        // Each write reads the entry as it now stands; earlier writes of this change stay.
        const now = state.notStocked.get(key);
        // One call serves both directions, because the toggle looks at the current maps to choose.
        if (write === "removeFastLine" || write === "addFastLine") await toggleFastLine(row);
        else if (write === "markNotStocked") await markNotStocked(row);
        else if (now && write === "removeMark") await removeNotStocked(now);
        else if (now && write === "addBranchException") await addBranchException(now);
        else if (now && write === "removeBranchException") await removeBranchException(now);
      }
    } catch (error) {
      console.error("Failed to set line type:", error);
      setError(statusOf(error) === 422 ? IDENTITY_ERROR : SAVE_ERROR);
    } finally {
      // Filters the current set, so the keys of other rows still being written stay.
      update((s) => ({ busy: new Set([...s.busy].filter((k) => k !== busyKey)) }));
    }
  }

  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    loadLineTypes,
    toggleFastLine,
    markNotStocked,
    addBranchException,
    removeNotStocked,
    removeBranchException,
    setLineType,
    /** Drops every later answer (the screen closed). */
    close: () => {
      reads.close();
      clearTimeout(errorTimer);
    },
  };
}
