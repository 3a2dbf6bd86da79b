import { useCallback, useMemo, useState } from "react";
import type { LineColumnKey } from "./rules/lineRules";
import type { RawLine } from "./rules/normaliseDeliveryLine";
import { sortLines, type LineSort } from "./rules/sortLines";

/** One table's sort: none at first; a new column starts high to low, the same one flips. */
export function useLineSort<L extends RawLine>(lines: readonly L[] | null | undefined) {
  const [sort, setSort] = useState<LineSort | null>(null);
  const list = lines ?? EMPTY;
  const sorted = useMemo(() => sortLines(list as readonly L[], sort), [list, sort]);
  const toggle = useCallback(
    (key: LineColumnKey) =>
      setSort((current) =>
        current?.key === key ? { key, dir: current.dir === "desc" ? "asc" : "desc" } : { key, dir: "desc" },
      ),
    [],
  );
  return { sorted, sort, toggle };
}

const EMPTY: readonly RawLine[] = [];
