// Placeholder until the live branch-event client lands: same signature, never connects.
export type StreamStatus = "idle" | "connecting" | "open" | "down";

export interface BranchEvent {
  type: string;
  data: Record<string, unknown>;
}

export type BranchEventHandlers = Record<string, (data: Record<string, unknown>, event: BranchEvent) => void>;

export interface BranchEventOptions {
  enabled?: boolean;
  onCatchUp?: () => void;
  fallbackMs?: number;
  fallbackActive?: boolean;
  reconcileMs?: number;
}

export function useBranchEvents(
  _handlers: BranchEventHandlers,
  _options: BranchEventOptions = {},
): { status: StreamStatus; connected: boolean } {
  return { status: "idle", connected: false };
}
