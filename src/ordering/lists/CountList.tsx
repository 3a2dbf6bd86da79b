/**
 * The list in which staff type a shelf count per line. The screen owns every piece of state;
 * the list shows it and reports actions. Rows are memoised and receive only plain values and
 * stable callbacks, so typing in one box re-renders one row.
 */
import {
  createElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type KeyboardEvent,
  type MouseEvent,
  type SetStateAction,
} from "react";
import { CountRow, FAST_COLUMNS, ORDERS_COLUMNS, type RowActions } from "./CountRow";
import { countFocusStep, focusCountBoxIn, moveCountFocus } from "./moveCountFocus";
import { useMediaQuery } from "../../core/ui/useMediaQuery";
import { firstScreenful, isWindowed as shouldWindow } from "../../core/ui/windowing/windowRules";
import {
  nextBarSort,
  nextHeaderSort,
  sortCountRows,
  type SortColumn,
  type SortState,
} from "./rules/countSort";
import { lineSourcing } from "./rules/lineSourcing";
import { parseCountText, readCountText } from "./rules/countText";
import { pendingRowKey } from "./rules/pendingLines";
import { pipOf, type CountMap, type PendingItem } from "./rules/types";
import type { PipPrice } from "../pricing/pricesByPip";
import type { WindowedCountRowsProps } from "./WindowedCountRows";
import { loadedWindowedBody, useWindowedBody } from "./windowedBody";

/**
 * Brings the row at a list position into the page, then hands its element to the callback. The
 * windowed body supplies the function through `onReveal`.
 */
type RevealIndex = (index: number, onShown: (row: HTMLElement) => void) => void;

// The module's own component, the same one on every render once it has arrived.
function WindowedBody(props: WindowedCountRowsProps) {
  // Gives null until the module has loaded; CountList mounts this component only once the body is
  // ready.
  const body = loadedWindowedBody();
  return body ? createElement(body, props) : null;
}

/**
 * Counts, owed quantities, selection, recounts and busy marks are all looked up by row key, while
 * prices are looked up by the line's pip code. The callbacks that take a line get the item itself.
 */
export interface CountListProps {
  items: readonly PendingItem[];
  /**
   * The key ties a row to its count and its draft, so it must be unique and stay the same for a
   * line between renders. The index passed is the position in `items`, before any sorting.
   */
  getRowKey?: (line: PendingItem, index: number) => string;
  /**
   * A missing key means not counted yet; 0 is a real count.
   */
  stockCounts: CountMap;
  /**
   * Called with updater functions, so it has to behave like a React state setter and not expect a
   * finished map.
   */
  setStockCounts: Dispatch<SetStateAction<CountMap>>;
  owedFlags: CountMap;
  selectedKeys?: ReadonlySet<string>;
  onToggleSelected?: (key: string) => void;
  recountKeys?: ReadonlySet<string>;
  /**
   * Called on every edit, also when the text is no valid count, and before the counts are updated.
   */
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
  /**
   * When false, the phone sort bar and the header buttons go, and a sort chosen earlier is
   * ignored.
   */
  showSort?: boolean;
  muted?: boolean;
  zeroSuggestOn?: boolean;
  owingCaptureOn?: boolean;
}

const NO_KEYS: ReadonlySet<string> = new Set();
/**
 * Also stands in for the counts and owed quantities in the sort's dependencies, where a fresh
 * object on each render would sort the list again every time.
 */
const NO_PRICES: Readonly<Record<string, PipPrice>> = {};
const never = () => false;
const noDays = () => null;
const noop = () => {};

// A desktop grid row and a stacked phone row, before they are measured.
const ROW_ESTIMATE_PX = { desktop: 53, phone: 120 };

/**
 * Headings in grid order, after the Select cell that HeaderRow adds itself. They have to match the
 * column templates imported from CountRow, so a column added here needs its track and its cell
 * there too. A null column is a heading that cannot be sorted.
 */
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

/**
 * Draws the headings for either layout, hidden below the `md` width. With two columns it is drawn
 * twice, once over each, and both copies drive the same sort.
 */
function HeaderRow({
  layout,
  sort,
  onSort,
  canSort,
  isCopy = false,
  ariaRowIndex,
}: {
  layout: "orders" | "fast";
  sort: SortState | null;
  onSort: (c: SortColumn) => void;
  canSort: boolean;
  /**
   * The second header is hidden from assistive technology, so the table is announced with one set
   * of headings.
   */
  isCopy?: boolean;
  ariaRowIndex?: number;
}) {
  return (
    <div
      role="row"
      aria-rowindex={ariaRowIndex}
      aria-hidden={isCopy || undefined}
      // Centred, so the plain headings sit on the line of the sort buttons beside them.
      className={`hidden border-b border-slate-200 px-3 py-1.5 text-xs font-semibold text-slate-500 md:grid md:items-center md:gap-2 ${layout === "fast" ? FAST_COLUMNS : ORDERS_COLUMNS}`}
    >
      <span role="columnheader">
        <span className="sr-only">Select</span>
      </span>
      {HEADERS[layout].map(([label, column]) => {
        // The direction if this column is the sorted one, else null; it drives both the arrow and
        // `aria-sort`.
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

/**
 * Lines get their keys first, are then sorted if asked, and are drawn in one of three ways: whole,
 * through the windowed body, or as a first screenful while that body loads. Edits travel the other
 * way, from a row through `actions` to the drafts here and the counts in the parent.
 */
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
  // Null means the order of `items` as given, which the phone bar calls Priority.
  const [sort, setSort] = useState<SortState | null>(null);
  const layout = fastLinesLayout ? "fast" : "orders";
  const canHeaderSort = isDesktop && showSort;

  const { onCountEdited, onToggleSelected, onOwed, onAdd, onDismiss, onMarkNotStocked } = props;
  // Held here, not in the row, so text typed in a row survives the row being scrolled away.
  const [drafts, setDrafts] = useState<Readonly<Record<string, string>>>({});
  // Splits each edit between two stores. Typing "7" stores the number 7 and removes any draft;
  // "2.9" keeps the text as a draft and removes the stored count. A box thus shows what was typed
  // while the counts hold whole numbers only.
  const onCount = useCallback(
    (key: string, text: string) => {
      onCountEdited?.(key);
      const isInvalid = readCountText(text).kind === "invalid";
      setDrafts((prev) => {
        // Returning the same object when nothing changed lets React skip the update; the count
        // updater below does likewise.
        if (isInvalid) return prev[key] === text ? prev : { ...prev, [key]: text };
        if (!(key in prev)) return prev;
        const next = { ...prev };
        delete next[key];
        return next;
      });
      const value = parseCountText(text);
      setStockCounts((prev) => {
        // Text without a usable number deletes the key instead of leaving the previous count,
        // which would otherwise be ordered against although the box shows something else.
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
  // Enter/Tab while only some rows are drawn: the next row may not be in the page yet, so the
  // move goes by position in the list; past either end it goes on to the boxes of other lists.
  const navigation = useRef<{ keys: readonly string[]; isWindowed: boolean; reveal: RevealIndex | null }>({
    keys: [],
    isWindowed: false,
    reveal: null,
  });
  // Reads the list through the ref, not through dependencies, so the callback keeps its identity
  // when rows are sorted or replaced, and memoised rows are not redrawn for it.
  const onCountKeyDown = useCallback((event: KeyboardEvent<HTMLInputElement>, key: string) => {
    const step = countFocusStep(event);
    // Zero means the key is not one that moves between boxes, so the browser handles it as usual.
    if (step === 0) return;
    const { keys, isWindowed, reveal } = navigation.current;
    const index = keys.indexOf(key);
    const target = index + step;
    // With all rows drawn, no reveal available yet, or a target outside the list, the move is made
    // among the boxes in the page. From the last of 300 rows, index 299, Enter gives target 300
    // and takes this path.
    if (!isWindowed || !reveal || index < 0 || target < 0 || target >= keys.length) {
      moveCountFocus(event);
      return;
    }
    // Without this, Tab would also make the browser's own move to the next control in the page,
    // before the wanted row is revealed and its box focused.
    event.preventDefault();
    reveal(target, focusCountBoxIn);
  }, []);
  // One object for all rows. It changes whenever a callback from the parent does, and then every
  // row re-renders, so the parent should pass stable functions.
  const actions = useMemo<RowActions>(
    () => ({
      onCount,
      onCountKeyDown,
      onToggleSelected: onToggleSelected ?? noop,
      onOwed,
      onAdd,
      onDismiss,
      onMarkNotStocked,
    }),
    [onCount, onCountKeyDown, onToggleSelected, onOwed, onAdd, onDismiss, onMarkNotStocked],
  );

  // Keys are fixed before sorting, so a key function that uses the index gives a line the same key
  // in any sort order.
  const keyed = useMemo(
    () => items.map((line, index) => ({ line, key: getRowKey(line, index) })),
    [items, getRowKey],
  );
  // Only a count sort depends on the counts; other orders stay put while typing.
  const sortCounts = sort?.column === "count" ? stockCounts : NO_PRICES;
  const sortOwed = sort?.column === "owed" ? owedFlags : NO_PRICES;
  const rows = useMemo(() => {
    // The two conditions together amount to `showSort`: header sorting covers the desktop and the
    // bar covers the phone, so a sort applies on either width while sorting is offered.
    if (!sort || (!canHeaderSort && !(showSort && !isDesktop))) return keyed;
    // Looked up by object identity, so `items` must not hold the same object twice: both places
    // would then get the later key.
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

  const rowKeys = useMemo(() => rows.map((r) => r.key), [rows]);
  // The first and last rows stay drawn so a move from or to a neighbouring list finds them.
  const edgeRows = useMemo(() => (rows.length > 0 ? [0, rows.length - 1] : []), [rows.length]);
  // The two-column layout flows rows side by side and is drawn whole.
  const isWindowed = shouldWindow(rowKeys.length, !isTwoColumn);
  // The flag is passed on so that a short list, drawn whole, has no need of the windowed module.
  const isBodyReady = useWindowedBody(isWindowed);
  const reveal = useRef<RevealIndex | null>(null);
  // Kept in a ref because only key handling needs it; storing it in state would cause another
  // render.
  const onReveal = useCallback((next: RevealIndex) => {
    reveal.current = next;
  }, []);
  // Has no dependency list on purpose: it runs after every commit, before the browser paints, so
  // the next key press works with the rows as they are now. Writing the ref during render could
  // expose rows that were never committed.
  useLayoutEffect(() => {
    navigation.current = {
      keys: rowKeys,
      isWindowed,
      reveal: isWindowed && isBodyReady ? reveal.current : null,
    };
  });
  // The header is not displayed on a phone, so it must not be counted there: the first line is row
  // 2 of the table on a desktop and row 1 on a phone.
  const headerRows = isDesktop ? 1 : 0;

  // Resolves every lookup here and passes the row its own results, not the maps, so a change to
  // one key alters the props of one row. In two columns the index is halved, so the lines at 4 and
  // 5, side by side, both get 2.
  const renderRow = ({ line, key }: { line: PendingItem; key: string }, index: number) => {
    // Undefined when the code has no price; the row then gets null for `dt`.
    const price = priceByPip[pipOf(line)];
    return (
      <CountRow
        key={key}
        line={line}
        rowKey={key}
        index={isTwoColumn ? Math.floor(index / 2) : index}
        ariaRowIndex={isWindowed ? index + 1 + headerRows : undefined}
        isFastLines={fastLinesLayout}
        count={stockCounts[key]}
        draft={drafts[key] ?? null}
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

  // While only part of the list is in the page, `aria-rowcount` gives the full length, and each
  // row its place in it, so assistive technology does not take the drawn rows for the whole table.
  return (
    <div
      role="table"
      aria-label="Shelf counts"
      aria-rowcount={isWindowed ? rows.length + headerRows : undefined}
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
        className={`${fastLinesLayout ? "md:min-w-[560px]" : "md:min-w-[632px]"} ${isTwoColumn ? "grid grid-cols-2 divide-x divide-slate-200" : ""}`}
      >
        <HeaderRow
          layout={layout}
          sort={sort}
          onSort={(c) => setSort((s) => nextHeaderSort(s, c))}
          canSort={canHeaderSort}
          ariaRowIndex={isWindowed ? 1 : undefined}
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
        {isWindowed && isBodyReady ? (
          <WindowedBody
            keys={rowKeys}
            estimateSize={isDesktop ? ROW_ESTIMATE_PX.desktop : ROW_ESTIMATE_PX.phone}
            keepIndexes={edgeRows}
            renderRow={(index) => {
              // The index comes from the windowed body, so a position that no longer has a row
              // draws nothing instead of failing.
              const row = rows[index];
              return row ? renderRow(row, index) : null;
            }}
            onReveal={onReveal}
          />
        ) : isWindowed ? (
          // Until the windowed body is here, the first screenful as the window would draw it.
          firstScreenful(rows.length, []).map((index) => {
            // These rows are drawn by the same `renderRow`, with the same keys and row numbers.
            // Drafts and counts live outside the rows, so text typed before the swap to the
            // windowed body is kept.
            const row = rows[index];
            return row ? (
              <div key={row.key} data-index={index}>
                {renderRow(row, index)}
              </div>
            ) : null;
          })
        ) : (
          rows.map(renderRow)
        )}
      </div>
    </div>
  );
}
