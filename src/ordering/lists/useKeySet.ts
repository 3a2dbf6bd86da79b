import { useCallback, useRef, useState } from "react";

/**
 * A set of row keys for busy marks. `has` reads the latest set at once, so a second press in the
 * same moment is refused before anything is drawn.
 */
export function useKeySet() {
  const [keys, setKeys] = useState<ReadonlySet<string>>(new Set());
  const current = useRef<ReadonlySet<string>>(keys);
  const write = useCallback((next: ReadonlySet<string>) => {
    current.current = next;
    setKeys(next);
  }, []);
  const add = useCallback((key: string) => write(new Set(current.current).add(key)), [write]);
  const remove = useCallback(
    (key: string) => write(new Set([...current.current].filter((k) => k !== key))),
    [write],
  );
  const has = useCallback((key: string) => current.current.has(key), []);
  return { keys, add, remove, has };
}
