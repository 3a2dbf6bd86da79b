// The pending demand seed at a benchmark's size: every line a row of its own.
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildSeed } from "../../seed";
import type { Store } from "../../store";
import { seedDemand } from "./proscriptSeed";

afterEach(() => void vi.unstubAllEnvs());

describe("the seeded pending lines", () => {
  // 6,000 leaves 5,999 products with a code, a multiple of 7; 5,602 leaves 5,601, which is not.
  it.each([
    [6000, 5000],
    [5602, 5000],
    [3000, 1500],
  ])("with %i products, %i lines each hold a product of their own", (catalogueSize, lines) => {
    vi.stubEnv("PENDING_LINES", String(lines));
    const seed = buildSeed({ seed: 1, catalogueSize });
    const store = { seed, settings: { seed: 1 } } as unknown as Store;
    const { items } = seedDemand(store, seed.branches[0]!.id);
    const keys = items.map((line) => line.bucket_key);
    expect(new Set(keys.slice(0, lines)).size).toBe(lines);
    // One product is seeded twice on purpose (a processed line and a fresh one); no other repeats.
    expect(new Set(keys).size).toBe(keys.length - 1);
  });
});
