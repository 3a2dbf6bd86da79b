import { useCallback, useMemo, useRef, useState } from "react";

/**
 * A set of row keys for busy marks. `has` reads the latest set at once, so a second press in the
 * same moment is refused before anything is drawn. `ops` keeps one identity for the screen's
 * life: callbacks built on it reach every count row, and a new one would re-render them all.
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
  const ops = useMemo(() => ({ add, remove, has }), [add, remove, has]);
  return { keys, ops };
}
