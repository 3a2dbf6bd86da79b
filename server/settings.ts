/** Every knob of the local API, read from the environment with a documented default. */

export interface Settings {
  host: string;
  port: number;
  /** Password of every demo user. */
  demoPassword: string;
  /** Seed of the deterministic demo data. */
  seed: number;
  catalogueSize: number;
  lockoutMaxAttempts: number;
  lockoutMs: number;
  /** Failed sign-ins one client address may make, across all accounts, before it is locked out too. */
  signInAddressMaxFailures: number;
  /** A session nobody has used for this long is gone. */
  sessionIdleMs: number;
  /** The manager PIN the controlled-drug check accepts; never logged. */
  managerPin: string;
  /** Test mode adds the control surface under "/api/__test/". */
  testMode: boolean;
  /** Feature flags switched on at start, e.g. "ordering_zero_suggest,count_by_exception". */
  flagsOn: string[];
  quiet: boolean;
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== "" && Number.isFinite(n) ? n : fallback;
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  return {
    host: env.HOST || "127.0.0.1",
    port: num(env.PORT, 8080),
    demoPassword: env.DEMO_PASSWORD || "vantrel-demo",
    seed: num(env.SEED, 1),
    catalogueSize: num(env.CATALOGUE_SIZE, 3000),
    lockoutMaxAttempts: num(env.LOCKOUT_MAX_ATTEMPTS, 5),
    lockoutMs: num(env.LOCKOUT_MS, 15 * 60 * 1000),
    signInAddressMaxFailures: num(env.SIGNIN_ADDRESS_MAX_FAILURES, 20),
    sessionIdleMs: num(env.SESSION_IDLE_MS, 8 * 60 * 60 * 1000),
    managerPin: env.MANAGER_PIN || "739146",
    testMode: env.TEST_MODE === "1" || env.TEST_MODE === "true",
    flagsOn: (env.FLAGS_ON ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean),
    quiet: env.QUIET === "1",
  };
}
