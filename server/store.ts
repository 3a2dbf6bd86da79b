/**
 * The one in-memory store of the local API. The seed holds the shared demo world; each area of
 * endpoints keeps its own state in a slice, made from the seed the first time it is asked for,
 * so areas never edit each other's data and a reset returns everything to the seed.
 */
import { buildSeed, type BranchRecord, type Product, type SeedData, type UserRecord } from "./seed";
import { SessionTable, type Session } from "./sessions";
import type { Settings } from "./settings";

export type { Session };

export interface SliceDef<T> {
  name: string;
  init: (store: Store) => T;
}

export function defineSlice<T>(name: string, init: (store: Store) => T): SliceDef<T> {
  return { name, init };
}

export class Store {
  seed!: SeedData;
  readonly sessions: SessionTable;
  private slices = new Map<string, unknown>();
  private productsByPip = new Map<string, Product>();

  constructor(readonly settings: Settings) {
    this.sessions = new SessionTable(settings.sessionIdleMs);
    this.reset();
  }

  reset(): void {
    this.seed = buildSeed(this.settings);
    this.sessions.clear();
    this.slices.clear();
    this.productsByPip = new Map(this.seed.products.map((p) => [p.pip, p]));
  }

  slice<T>(def: SliceDef<T>): T {
    if (!this.slices.has(def.name)) this.slices.set(def.name, def.init(this));
    return this.slices.get(def.name) as T;
  }

  /** Every slice made so far, by name: the hostile-text test door walks them. */
  builtSlices(): ReadonlyMap<string, unknown> {
    return this.slices;
  }

  userById(id: number | null): UserRecord | null {
    return this.seed.users.find((u) => u.id === id) ?? null;
  }

  userByEmail(email: string): UserRecord | null {
    const wanted = email.trim().toLowerCase();
    return this.seed.users.find((u) => u.email === wanted) ?? null;
  }

  branch(id: number | string | null | undefined): BranchRecord | null {
    if (id === null || id === undefined || id === "") return null;
    return this.seed.branches.find((b) => String(b.id) === String(id)) ?? null;
  }

  product(pip: string): Product | null {
    return this.productsByPip.get(pip) ?? null;
  }

  /** Branches the user may work on. */
  accessibleBranches(user: UserRecord): BranchRecord[] {
    const ids = new Set(user.access.map((a) => a.branchId));
    return this.seed.branches.filter((b) => user.allBranches || ids.has(b.id));
  }

  canAccess(user: UserRecord, branchId: number | string): boolean {
    return this.accessibleBranches(user).some((b) => String(b.id) === String(branchId));
  }

  /** The working branch of a session: the switched-to branch, else the user's home branch. */
  workingBranchId(session: Session, user: UserRecord): number {
    return session.activeBranchId ?? user.homeBranchId;
  }
}
