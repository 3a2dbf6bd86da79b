/**
 * The list in which staff type a shelf count per line. The screen owns every piece of state;
 * the list shows it and reports actions. Rows are memoised and receive only plain values and
 * stable callbacks, so typing in one box re-renders one row.
 */
import { useCallback, useMemo, useState, type Dispatch, type MouseEvent, type SetStateAction } from "react";
import { CountRow, FAST_COLUMNS, ORDERS_COLUMNS, type RowActions } from "./CountRow";
import { useMediaQuery } from "./useMediaQuery";
import {
  nextBarSort,
  nextHeaderSort,
  sortCountRows,
  type SortColumn,
  type SortState,
} from "./rules/countSort";
import { lineSourcing } from "./rules/lineSourcing";
import { parseCountText } from "./rules/countText";
import { pendingRowKey } from "./rules/pendingLines";
import { pipOf, type CountMap, type PendingItem } from "./rules/types";
import type { PipPrice } from "../pricing/pricesByPip";

export interface CountListProps {
  items: readonly PendingItem[];
  getRowKey?: (line: PendingItem, index: number) => string;
  stockCounts: CountMap;
  setStockCounts: Dispatch<SetStateAction<CountMap>>;
  owedFlags: CountMap;
  selectedKeys?: ReadonlySet<string>;
  onToggleSelected?: (key: string) => void;
  recountKeys?: ReadonlySet<string>;
  onCountEdited?: (key: string) => void;
  isInBasket?: (line: PendingItem) => boolean;
  isSentToday?: (line: PendingItem) => boolean;
  daysAgo?: (line: PendingItem) => number | null;
  priceByPip?: Readonly<Record<string, PipPrice>>;
  pricedPips?: ReadonlySet<string>;
  onOwed?: (key: string, line: PendingItem) => void;
  onAdd?: (line: PendingItem) => void;
  onDismiss?: (line: PendingItem, event: MouseEvent) => void;
  onMarkNotStocked?: (line: PendingItem, rowKey: string) => void;
  adding?: boolean;
  notStockedBusyKeys?: ReadonlySet<string>;
  ordersLayout?: boolean;
  fastLinesLayout?: boolean;
  showSort?: boolean;
  muted?: boolean;
  zeroSuggestOn?: boolean;
  owingCaptureOn?: boolean;
}

const NO_KEYS: ReadonlySet<string> = new Set();
const NO_PRICES: Readonly<Record<string, PipPrice>> = {};
const never = () => false;
const noDays = () => null;
const noop = () => {};

const HEADERS: Record<"orders" | "fast", Array<[string, SortColumn | null]>> = {
  orders: [
    ["Product", "name"],
    ["Not stocked", null],
    ["Pack", "pack"],
    ["Owed", "owed"],
    ["Count", "count"],
    ["Add", null],
    ["×", null],
  ],
  fast: [
    ["Product", "name"],
    ["Target", "target"],
    ["Pack", "pack"],
    ["Count", "count"],
    ["Add", null],
    ["×", null],
  ],
};

function HeaderRow({
  layout,
  sort,
  onSort,
  canSort,
  isCopy = false,
}: {
  layout: "orders" | "fast";
  sort: SortState | null;
  onSort: (c: SortColumn) => void;
  canSort: boolean;
  isCopy?: boolean;
}) {
  return (
    <div
      role="row"
      aria-hidden={isCopy || undefined}
      className={`hidden border-b border-slate-200 px-3 py-1.5 text-xs font-semibold text-slate-500 md:grid md:gap-2 ${layout === "fast" ? FAST_COLUMNS : ORDERS_COLUMNS}`}
    >
      <span role="columnheader">
        <span className="sr-only">Select</span>
      </span>
      {HEADERS[layout].map(([label, column]) => {
        const active = sort && column && sort.column === column ? sort.dir : null;
        if (!canSort || !column)
          return (
            <span key={label} role="columnheader">
              {label}
            </span>
          );
        return (
          <span
            key={label}
            role="columnheader"
            aria-sort={active === "asc" ? "ascending" : active === "desc" ? "descending" : "none"}
          >
            <button
              type="button"
              title={`Sort by ${label}`}
              // The copy over the right column keeps its buttons for the pointer, not the keyboard.
              tabIndex={isCopy ? -1 : undefined}
              onClick={() => onSort(column)}
              className="min-h-6"
            >
              {label} {active === "asc" ? "↑" : active === "desc" ? "↓" : ""}
            </button>
          </span>
        );
      })}
    </div>
  );
}

export function CountList(props: CountListProps) {
  const {
    items,
    getRowKey = pendingRowKey,
    stockCounts,
    setStockCounts,
    owedFlags,
    selectedKeys = NO_KEYS,
    recountKeys = NO_KEYS,
    notStockedBusyKeys = NO_KEYS,
    isInBasket = never,
    isSentToday = never,
    daysAgo = noDays,
    priceByPip = NO_PRICES,
    pricedPips = NO_KEYS,
    showSort = true,
    fastLinesLayout = false,
  } = props;
  const isDesktop = useMediaQuery("(min-width: 768px)");
  const isTwoColumn = useMediaQuery("(min-width: 1700px)");
  const [sort, setSort] = useState<SortState | null>(null);
  const layout = fastLinesLayout ? "fast" : "orders";
  const canHeaderSort = isDesktop && showSort;

  const { onCountEdited, onToggleSelected, onOwed, onAdd, onDismiss, onMarkNotStocked } = props;
  const onCount = useCallback(
    (key: string, text: string) => {
      onCountEdited?.(key);
      const value = parseCountText(text);
      setStockCounts((prev) => {
        if (value === null) {
          if (!(key in prev)) return prev;
          const next = { ...prev };
          delete next[key];
          return next;
        }
        return prev[key] === value ? prev : { ...prev, [key]: value };
      });
    },
    [onCountEdited, setStockCounts],
  );
  const actions = useMemo<RowActions>(
    () => ({
      onCount,
      onToggleSelected: onToggleSelected ?? noop,
      onOwed,
      onAdd,
      onDismiss,
      onMarkNotStocked,
    }),
    [onCount, onToggleSelected, onOwed, onAdd, onDismiss, onMarkNotStocked],
  );

  const keyed = useMemo(
    () => items.map((line, index) => ({ line, key: getRowKey(line, index) })),
    [items, getRowKey],
  );
  // Only a count sort depends on the counts; other orders stay put while typing.
  const sortCounts = sort?.column === "count" ? stockCounts : NO_PRICES;
  const sortOwed = sort?.column === "owed" ? owedFlags : NO_PRICES;
  const rows = useMemo(() => {
    if (!sort || (!canHeaderSort && !(showSort && !isDesktop))) return keyed;
    const byKey = new Map(keyed.map((r) => [r.line, r.key]));
    const sorted = sortCountRows(
      keyed.map((r) => r.line),
      sort,
      (line) => byKey.get(line) ?? "",
      sortCounts as CountMap,
      sortOwed as CountMap,
    );
    return sorted.map((line) => ({ line, key: byKey.get(line) ?? "" }));
  }, [keyed, sort, canHeaderSort, showSort, isDesktop, sortCounts, sortOwed]);

  const renderRow = ({ line, key }: { line: PendingItem; key: string }, index: number) => {
    const price = priceByPip[pipOf(line)];
    return (
      <CountRow
        key={key}
        line={line}
        rowKey={key}
        index={isTwoColumn ? Math.floor(index / 2) : index}
        isFastLines={fastLinesLayout}
        count={stockCounts[key]}
        owed={owedFlags[key]}
        isSelected={selectedKeys.has(key)}
        isInBasket={isInBasket(line)}
        isSentToday={isSentToday(line)}
        daysAgo={daysAgo(line)}
        isRecount={recountKeys.has(key)}
        isBusy={notStockedBusyKeys.has(key)}
        isAdding={props.adding === true}
        isDesktop={isDesktop}
        sourcing={line.is_fast_line ? null : lineSourcing(line, priceByPip, pricedPips)}
        dt={price?.dt ?? null}
        actions={actions}
      />
    );
  };

  return (
    <div
      role="table"
      aria-label="Shelf counts"
      className={`overflow-x-auto ${props.muted ? "opacity-75" : ""}`}
    >
      {showSort && !isDesktop && (
        <div className="flex items-center gap-2 px-3 py-2 text-xs">
          <span className="text-slate-500">Sort</span>
          <button
            type="button"
            aria-pressed={sort === null}
            onClick={() => setSort(null)}
            className="rounded px-2 py-1 aria-pressed:bg-blue-100 dark:aria-pressed:bg-blue-900"
          >
            Priority
          </button>
          <button
            type="button"
            onClick={() => setSort((s) => nextBarSort(s, "name"))}
            className="rounded px-2 py-1"
          >
            Product
          </button>
          {fastLinesLayout && (
            <button
              type="button"
              onClick={() => setSort((s) => nextBarSort(s, "target"))}
              className="rounded px-2 py-1"
            >
              Target
            </button>
          )}
        </div>
      )}
      <div
        className={`${fastLinesLayout ? "md:min-w-[560px]" : "md:min-w-[620px]"} ${isTwoColumn ? "grid grid-cols-2 divide-x divide-slate-200" : ""}`}
      >
        <HeaderRow
          layout={layout}
          sort={sort}
          onSort={(c) => setSort((s) => nextHeaderSort(s, c))}
          canSort={canHeaderSort}
        />
        {isTwoColumn && (
          <HeaderRow
            layout={layout}
            sort={sort}
            onSort={(c) => setSort((s) => nextHeaderSort(s, c))}
            canSort={canHeaderSort}
            isCopy
          />
        )}
        {rows.map(renderRow)}
      </div>
    </div>
  );
}
