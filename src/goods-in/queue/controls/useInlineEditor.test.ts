/*
 * Counts how often the sender runs while the hook is driven through its save path. Both cases
 * begin with an editor already opened on a supplier's text, because a save with blank text returns
 * before it sends anything. One case holds a successful opening to a single send, the other shows
 * that a failed send gives the lock back.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useInlineEditor } from "./useInlineEditor";

function editor(send: (id: string | number, text: string) => Promise<unknown>) {
  const hook = renderHook(() => useInlineEditor(["D-1"], send, vi.fn()));
  act(() => hook.result.current.start("AAH"));
  return hook;
}

describe("useInlineEditor", () => {
  it("sends once for repeats while saving and for a repeat left over after the save landed", async () => {
    const send = vi.fn(() => Promise.resolve());
    const { result } = editor(send);
    // The handler a key repeat would still call, from before the field went.
    const staleSave = result.current.save;
    // Both calls come from the same render, so only the ref set by the first can turn the second
    // back.
    await act(async () => {
      await Promise.all([result.current.save(), result.current.save()]);
    });
    // This closure still holds the text "AAH", so the text check would let it through; the ref
    // kept held after success stops it.
    await act(() => staleSave());
    expect(send).toHaveBeenCalledTimes(1);
    // Opened again, the editor saves again.
    act(() => result.current.start("Phoenix"));
    await act(() => result.current.save());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("lets a refused save be sent again", async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error("Refused")).mockResolvedValue(undefined);
    const { result } = editor(send);
    await act(() => result.current.save());
    expect(result.current.error).toBe("Refused");
    await act(() => result.current.save());
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current.isEditing).toBe(false);
  });
});
