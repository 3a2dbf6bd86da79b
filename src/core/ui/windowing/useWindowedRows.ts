/**
 * Draws only the rows of a long list that are near the screen, the page itself or a box of its own
 * being the scroller. Below the threshold it draws nothing itself and the caller draws every row as
 * before. The row holding focus and any row the caller keeps stay drawn, so a scroll never takes
 * away the box the user is typing in.
 */
import {
  measureElement as measureByDom,
  useVirtualizer,
  useWindowVirtualizer,
  type VirtualItem,
} from "@tanstack/react-virtual";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from "react";
import {
  drawnIndexes,
  firstScreenful,
  isWindowed as shouldWindow,
  measuredOr,
  type VisibleRange,
} from "./windowRules";

export interface WindowedRowsOptions {
  /** One stable key per row, in the order drawn. */
  keys: readonly string[];
  /** False draws the list whole whatever its length (a layout that cannot be windowed). */
  enabled: boolean;
  /** Height in px a row is taken to have until it is measured. */
  estimateSize: number;
  /** Rows to draw wherever the screen is (besides the focused one). */
  keepIndexes?: readonly number[];
  overscan?: number;
  /** Lists of up to this many rows are drawn whole (`WINDOW_THRESHOLD` unless given). */
  threshold?: number;
  /**
   * The box the list scrolls in (null until it is in the page); without it the page scrolls the
   * list. The choice is one per list: it never changes between renders.
   */
  scrollBox?: HTMLElement | null;
}

export interface WindowedRow {
  index: number;
  key: string;
  /** Offset of the row from the top of the list element, in px. */
  offset: number;
  /** Height of the row in px, measured once it has been drawn. */
  size: number;
}

export interface WindowedRows {
  isWindowed: boolean;
  /** The rows to draw while windowed, in index order; empty when the caller draws every row. */
  rows: readonly WindowedRow[];
  /** Height the list element must have while windowed. */
  totalSize: number;
  /**
   * On the element the rows are drawn in; the rows are its children. It is position: relative for
   * rows placed by `windowedRowStyle`, or a table body whose spacer rows stand for the rows not drawn.
   */
  listRef: (element: HTMLElement | null) => void;
  /** On each drawn row's element, together with `data-index={row.index}`. */
  measureRef: (element: HTMLElement | null) => void;
  scrollToIndex: (index: number) => void;
  /** Draws the row (scrolling is the caller's), then hands over its element once it is in the page. */
  revealIndex: (index: number, onShown: (row: HTMLElement) => void) => void;
}

/** The style of a drawn row inside the list element. */
export function windowedRowStyle(offset: number): CSSProperties {
  return { position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${offset}px)` };
}

const NO_INDEXES: readonly number[] = [];
const NO_ITEMS: VirtualItem[] = [];

function rowElementOf(list: HTMLElement | null, index: number | undefined): HTMLElement | null {
  if (!list || index === undefined) return null;
  return list.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
}

export function useWindowedRows(options: WindowedRowsOptions): WindowedRows {
  const { keys, estimateSize, keepIndexes = NO_INDEXES, overscan = 8, scrollBox } = options;
  const isOn = shouldWindow(keys.length, options.enabled, options.threshold);
  const [list, setList] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const [revealKey, setRevealKey] = useState<string | null>(null);
  const pending = useRef<{ key: string; onShown: (row: HTMLElement) => void } | null>(null);
  const keysRef = useRef(keys);
  useLayoutEffect(() => {
    keysRef.current = keys;
  });

  const indexOfKey = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  const keep = useMemo(() => {
    const out = [...keepIndexes];
    for (const key of [focusedKey, revealKey]) {
      const index = key === null ? undefined : indexOfKey.get(key);
      if (index !== undefined) out.push(index);
    }
    return out;
  }, [keepIndexes, focusedKey, revealKey, indexOfKey]);

  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const shared = {
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin,
    getItemKey,
    // React 19 warns about flushSync inside its own updates; a frame later is fine for a list.
    useFlushSync: false,
    rangeExtractor: (range: VisibleRange) => drawnIndexes(range, keep),
  };
  // One of the two follows the list; the other holds no rows and watches nothing.
  const isInBox = scrollBox !== undefined;
  const onPage = useWindowVirtualizer({
    ...shared,
    count: isInBox ? 0 : keys.length,
    enabled: isOn && !isInBox,
    measureElement: (element, entry, instance) =>
      measuredOr(measureByDom(element, entry, instance), estimateSize),
  });
  // eslint-disable-next-line react-hooks/incompatible-library -- the build has no compiler, and the virtualizer is read afresh each render, as the page one is
  const inBox = useVirtualizer({
    ...shared,
    count: isInBox ? keys.length : 0,
    enabled: isOn && isInBox,
    getScrollElement: () => scrollBox ?? null,
    measureElement: (element, entry, instance) =>
      measuredOr(measureByDom(element, entry, instance), estimateSize),
  });
  const virtualizer = isInBox ? inBox : onPage;

  // Where the list starts in its scroller moves when anything above it grows or shrinks (in a box,
  // a header row that stays in view above the rows).
  useLayoutEffect(() => {
    if (!list || !isOn) return;
    const measure = () => {
      const top = Math.round(
        scrollBox
          ? list.getBoundingClientRect().top - scrollBox.getBoundingClientRect().top + scrollBox.scrollTop
          : list.getBoundingClientRect().top + window.scrollY,
      );
      setScrollMargin((prev) => (prev === top ? prev : top));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(scrollBox?.firstElementChild ?? document.body);
    return () => observer.disconnect();
  }, [list, isOn, scrollBox]);

  // The row holding focus stays drawn, by key, so a re-sort keeps it too.
  useEffect(() => {
    if (!list) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = event.target instanceof Element ? event.target.closest("[data-index]") : null;
      const key = row ? keysRef.current[Number(row.getAttribute("data-index"))] : undefined;
      setFocusedKey(key ?? null);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node) || !list.contains(event.relatedTarget)) setFocusedKey(null);
    };
    list.addEventListener("focusin", onFocusIn);
    list.addEventListener("focusout", onFocusOut);
    return () => {
      list.removeEventListener("focusin", onFocusIn);
      list.removeEventListener("focusout", onFocusOut);
    };
  }, [list]);

  const items = isOn ? virtualizer.getVirtualItems() : NO_ITEMS;
  const rows = useMemo<WindowedRow[]>(() => {
    if (!isOn) return [];
    if (items.length > 0)
      return items.map((item) => ({
        index: item.index,
        key: keys[item.index] ?? String(item.key),
        offset: item.start - scrollMargin,
        size: item.size,
      }));
    // Nothing laid out (no viewport yet): a first screenful at estimated offsets, never a blank list.
    return keys.length === 0
      ? []
      : firstScreenful(keys.length, keep).map((index) => ({
          index,
          key: keys[index] ?? "",
          offset: index * estimateSize,
          size: estimateSize,
        }));
  }, [isOn, items, keys, keep, scrollMargin, estimateSize]);

  // A row asked for is handed over in the commit that first draws it.
  useLayoutEffect(() => {
    const asked = pending.current;
    if (!asked) return;
    const element = rowElementOf(list, indexOfKey.get(asked.key));
    if (!element) return;
    pending.current = null;
    asked.onShown(element);
    setRevealKey(null);
  }, [list, indexOfKey, rows]);

  const revealIndex = useCallback(
    (index: number, onShown: (row: HTMLElement) => void) => {
      const key = keysRef.current[index];
      if (key === undefined) return;
      const drawn = rowElementOf(list, index);
      if (drawn) {
        onShown(drawn);
        return;
      }
      pending.current = { key, onShown };
      setRevealKey(key);
    },
    [list],
  );
  const scrollToIndex = useCallback(
    (index: number) => virtualizer.scrollToIndex(index, { align: "center" }),
    [virtualizer],
  );

  return {
    isWindowed: isOn,
    rows,
    totalSize: isOn ? virtualizer.getTotalSize() : 0,
    listRef: setList,
    measureRef: virtualizer.measureElement,
    scrollToIndex,
    revealIndex,
  };
}
