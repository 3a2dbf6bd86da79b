import { useCallback, useEffect, useState } from "react";

export interface PanelLoad<T> {
  /** Null before the first answer and after a failed read. */
  data: T | null;
  loading: boolean;
  reload: () => void;
}

/**
 * A tab panel's own read: asked when the panel mounts and on each `reload`, its answer dropped
 * with the panel. When reloads overlap only the newest answer lands. `load` must be stable.
 */
export function usePanelLoad<T>(load: () => Promise<T>): PanelLoad<T> {
  const [ticket, setTicket] = useState(0);
  const [settled, setSettled] = useState<{ ticket: number; data: T | null }>({ ticket: -1, data: null });

  useEffect(() => {
    let isCurrent = true;
    const settle = (data: T | null) => {
      if (isCurrent) setSettled({ ticket, data });
    };
    load().then(settle, () => settle(null));
    return () => {
      isCurrent = false;
    };
  }, [load, ticket]);

  const reload = useCallback(() => setTicket((n) => n + 1), []);
  return { data: settled.data, loading: settled.ticket !== ticket, reload };
}
