/**
 * The one in-memory store of the local API. The seed holds the shared demo world; each area of
 * endpoints keeps its own state in a slice, made from the seed the first time it is asked for,
 * so areas never edit each other's data and a reset returns everything to the seed.
 */
import { randomBytes } from "node:crypto";
import { buildSeed, type BranchRecord, type Product, type SeedData, type UserRecord } from "./seed";
import type { Settings } from "./settings";

export interface Session {
  id: string;
  csrfToken: string;
  userId: number | null;
  /** The branch the user switched to, or null for the home branch. */
  activeBranchId: number | null;
  createdAt: number;
}

export interface SliceDef<T> {
  name: string;
  init: (store: Store) => T;
}

export function defineSlice<T>(name: string, init: (store: Store) => T): SliceDef<T> {
  return { name, init };
}

export function randomToken(): string {
  return randomBytes(24).toString("base64url");
}

export class Store {
  seed!: SeedData;
  readonly sessions = new Map<string, Session>();
  private slices = new Map<string, unknown>();
  private productsByPip = new Map<string, Product>();

  constructor(readonly settings: Settings) {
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

  newSession(): Session {
    const session: Session = {
      id: randomToken(),
      csrfToken: randomToken(),
      userId: null,
      activeBranchId: null,
      createdAt: Date.now(),
    };
    this.sessions.set(session.id, session);
    return session;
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
