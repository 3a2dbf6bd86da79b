/** A stand-in for the screen's API module in its tests: every method a mock, answers set per test. */
import { vi } from "vitest";
import type { advancedApi } from "./advancedApi";

export function mockAdvancedApi(): { [K in keyof typeof advancedApi]: ReturnType<typeof vi.fn> } {
  return {
    shortages: vi.fn().mockResolvedValue([]),
    reportShortage: vi.fn().mockResolvedValue(undefined),
    transfers: vi.fn().mockResolvedValue([]),
    requestTransfer: vi.fn().mockResolvedValue(undefined),
    transferStep: vi.fn().mockResolvedValue(undefined),
    cdLog: vi.fn().mockResolvedValue([]),
    verifyPin: vi.fn().mockResolvedValue(false),
    preferences: vi.fn().mockResolvedValue({}),
    savePreferences: vi.fn().mockResolvedValue(undefined),
  };
}
