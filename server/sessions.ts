/**
 * The local API's sessions. A session unused for the idle time is gone; sessions opened without
 * a sign-in (any client gets one with a CSRF token) are capped, the least recently used going
 * first, so clients that never sign in cannot fill the memory.
 */
import { randomBytes } from "node:crypto";

export interface Session {
  id: string;
  csrfToken: string;
  userId: number | null;
  /** The branch the user switched to, or null for the home branch. */
  activeBranchId: number | null;
  createdAt: number;
  lastSeenAt: number;
}

export const MAX_ANONYMOUS_SESSIONS = 10_000;

function randomToken(): string {
  return randomBytes(24).toString("base64url");
}

export class SessionTable {
  /** Least recently seen first: every use moves a session to the end. */
  private readonly byId = new Map<string, Session>();
  /** The sessions without a sign-in, least recently seen first too. */
  private readonly anonymous = new Set<string>();

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxAnonymous = MAX_ANONYMOUS_SESSIONS,
  ) {}

  get size(): number {
    return this.byId.size;
  }

  open(userId: number | null = null): Session {
    const at = this.now();
    this.sweep(at);
    const session: Session = {
      id: randomToken(),
      csrfToken: randomToken(),
      userId,
      activeBranchId: null,
      createdAt: at,
      lastSeenAt: at,
    };
    this.byId.set(session.id, session);
    if (userId === null) {
      this.anonymous.add(session.id);
      if (this.anonymous.size > this.maxAnonymous) {
        const oldest = this.anonymous.values().next().value;
        if (oldest !== undefined) this.close(oldest);
      }
    }
    return session;
  }

  /** The live session with this id, counted as used now; an idle one is closed instead. */
  find(id: string | undefined): Session | null {
    if (!id) return null;
    const session = this.byId.get(id);
    if (!session) return null;
    const at = this.now();
    if (at - session.lastSeenAt >= this.idleMs) {
      this.close(id);
      return null;
    }
    session.lastSeenAt = at;
    this.byId.delete(id);
    this.byId.set(id, session);
    if (this.anonymous.delete(id)) this.anonymous.add(id);
    return session;
  }

  close(id: string): void {
    this.byId.delete(id);
    this.anonymous.delete(id);
  }

  clear(): void {
    this.byId.clear();
    this.anonymous.clear();
  }

  /** Idle sessions sit at the front, so the sweep stops at the first one still in use. */
  private sweep(at: number): void {
    for (const session of this.byId.values()) {
      if (at - session.lastSeenAt < this.idleMs) return;
      this.close(session.id);
    }
  }
}
