import { useCallback } from "react";

/** Registers the element under the group's key while it is shown. */
export function useGroupRef(groupRefs: Map<string, HTMLElement>, key: string, registers: boolean) {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!registers) return;
      if (element) groupRefs.set(key, element);
      else if (groupRefs.get(key)) groupRefs.delete(key);
    },
    [groupRefs, key, registers],
  );
}
