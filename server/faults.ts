/** Test-mode faults: make a path answer a status, wait, or drop the connection, to show error paths for real. */

export interface Fault {
  id: number;
  /** A pathname; "*" matches any run of characters. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** How many requests it still applies to; absent means every one. */
  times?: number;
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*");
  return new RegExp(`^${escaped}$`);
}

export class FaultTable {
  private faults: Array<Fault & { re: RegExp }> = [];
  private nextId = 1;

  add(fault: Omit<Fault, "id">): Fault {
    const entry = { ...fault, id: this.nextId++, re: globToRegExp(fault.path) };
    this.faults.push(entry);
    return entry;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counting one use of it. */
  take(method: string, pathname: string): Fault | null {
    const fault = this.faults.find(
      (f) => f.re.test(pathname) && (!f.method || f.method.toUpperCase() === method) && f.times !== 0,
    );
    if (!fault) return null;
    if (fault.times !== undefined) fault.times -= 1;
    return fault;
  }
}
