/**
 * Auto Orders: the branch's pending ProScript lines, fast-line cards and OTC till lines, each
 * waiting for a shelf count. Data lives in the hooks; this page owns layout and line actions.
 */
import { createElement, useCallback, useEffect, useMemo, useState, type ComponentProps } from "react";
import { useToast } from "../../core/ui/ToastProvider";
import { useRefreshOn } from "../../core/data/useRefreshOn";
import { useNavCounts } from "../../core/navCounts/navCounts";
import { useWorkingBranchId } from "../../core/session/workingBranch";
import { Banner } from "../../core/ui/Banner";
import { type HeaderAlert } from "../header/PageHeader";
import type { PageNavProps } from "../shared";
import { AutoOrdersTabs, type AutoOrdersTab } from "./AutoOrdersTabs";

import type { SortDirection } from "./ListParts";
import type { FastLineConfigSectionProps } from "./fastLineConfig/FastLineConfigSection";
import type { FastLinesTabProps } from "./FastLinesTab";
import type { OwedDialog as OwedDialogPart } from "./OwedDialog";
import { PendingTab } from "./PendingTab";
import { ProcessedSection } from "./ProcessedSection";
import { lineDisplayName } from "./rules/lineNames";
import { daysSinceProcessed, inBasketPip, wasProcessedToday } from "./rules/pendingLines";
import { normalisePip } from "./rules/normalisePip";
import { pipOf, type CountMap, type PendingItem, type ProscriptOrder } from "./rules/types";
import { useSendToBasket } from "./send/useSendToBasket";
import { replayQuickCheckQueue } from "./stockCount/quickCheckQueue";
import { QuickStockChecks } from "./stockCount/QuickStockChecks";
import { useQuickChecks } from "./stockCount/useQuickChecks";
import { useLineActions } from "./useLineActions";
import { useOnline } from "../../core/ui/useOnline";
import { useBasketPips } from "./useBasketPips";
import { useLinePrices } from "./useLinePrices";
import { useMediaQuery } from "../../core/ui/useMediaQuery";
import { useOrderListFlags } from "./useOrderListFlags";
import { usePendingOrders } from "./usePendingOrders";
import { useStoredCounts } from "./useStoredCounts";
import { useRowSelection } from "./useRowSelection";
import { useAutoOrdersLists } from "./useAutoOrdersLists";
import { PageFrame, PageMain } from "../header/PageFrame";
import { afterFirstReads } from "../../core/data/afterFirstReads";

// What a tab switch or the owed dialog draws, fetched once the first list's reads have answered
// (or at once when the user asks for it first) and kept once here.
// The screen opens them only once it is here, so they draw in the commit that opens them.
let later: typeof import("./laterParts") | null = null;
/**
 * Rejects when the import fails, and then leaves `later` as it was. `later` is set before the
 * returned promise resolves, so a caller's `then` can open a part at once. Repeat calls are cheap
 * after a success, as the module system hands back the module it already loaded.
 */
const loadLaterParts = () =>
  import("./laterParts").then((module) => {
    later = module;
  });

/**
 * This wrapper and the two below draw nothing until the module is here. Setting `later` does not
 * cause a render, so the state that opens a part must be set after the load, not before.
 */
function FastLinesTab(props: FastLinesTabProps) {
  return later ? createElement(later.FastLinesTab, props) : null;
}
function FastLineConfigSection(props: FastLineConfigSectionProps) {
  return later ? createElement(later.FastLineConfigSection, props) : null;
}
function OwedDialog(props: ComponentProps<typeof OwedDialogPart>) {
  return later ? createElement(later.OwedDialog, props) : null;
}

export type PendingOrdersPageProps = PageNavProps & { viewData?: Record<string, unknown> | null };

/**
 * Wires the page together around one branch id and the row keys. The data hooks read for that
 * branch, useAutoOrdersLists splits the result into the lists the tabs show, and the selections
 * are built on those lists. Counts, owed amounts, recount marks and ticks live apart from each
 * other under the same row keys, so clearRowState has to visit each of them. useLineActions and
 * useSendToBasket report back through callbacks defined here, which is why clearRowState and
 * markJustActioned come before them.
 */
export default function PendingOrdersPage({ onBack, onNavigate }: PendingOrdersPageProps) {
  const branchId = useWorkingBranchId();
  const isDesktop = useMediaQuery("(min-width: 768px)");
  const { giReviewCount = 0 } = useNavCounts();
  const data = usePendingOrders(branchId);
  // Held here because the tab's add button opens the form and the config section, a separate
  // element, closes it.
  const [isFastAddOpen, setIsFastAddOpen] = useState(false);
  const { stockCounts, setStockCounts, owedFlags, setOwedFlags } = useStoredCounts(branchId);
  const basket = useBasketPips(branchId);
  const { priceByPip, pricedPips } = useLinePrices(data.allItems);
  const flags = useOrderListFlags();

  const [tab, setTab] = useState<AutoOrdersTab>("orders");
  const [search, setSearch] = useState("");
  const [fastSearch, setFastSearch] = useState("");
  const [sortDir, setSortDir] = useState<SortDirection>("asc");
  // Row keys awaiting a fresh count. A send adds them, and editing the count or clearing the row
  // takes them out.
  const [recountKeys, setRecountKeys] = useState<ReadonlySet<string>>(new Set());
  // Keys are added and not taken out again while the page is mounted.
  const [justActioned, setJustActioned] = useState<ReadonlySet<string>>(new Set());
  const [owedDialog, setOwedDialog] = useState<{ key: string; name: string } | null>(null);
  // PIPs a Confirm & add put in the basket, shown before the basket is read again.
  const [addedPips, setAddedPips] = useState<ReadonlySet<string>>(new Set());
  // Row keys a Confirm & add put in the basket this visit: listed, "In basket", even once processed.
  const [addedRowKeys, setAddedRowKeys] = useState<ReadonlySet<string>>(new Set());
  const isOnline = useOnline();
  const checks = useQuickChecks(branchId, flags.countByException);
  // Posts that waited offline go out when the screen opens and whenever the browser is back online.
  const replayQueue = useCallback(() => void replayQuickCheckQueue(), []);
  // replayQueue is stable and returns undefined, so this effect runs on mount and leaves React no
  // cleanup to call.
  useEffect(replayQueue, [replayQueue]);
  useRefreshOn(replayQueue, { windowEvents: ["online"] });

  const lists = useAutoOrdersLists({
    data,
    tab,
    search,
    fastSearch,
    isDesktop,
    sortDir,
    addedRowKeys,
    justActioned,
    basket,
  });
  const { tabStocked, stocked, notStocked, cards, open, done, visibleOpen } = lists;

  // The filter lets every stocked line through, whereas the card selection below turns away cards
  // processed today.
  const listSelection = useRowSelection(stocked, stockCounts, owedFlags, () => true);
  const cardSelection = useRowSelection(
    visibleOpen,
    stockCounts,
    owedFlags,
    (c) => !wasProcessedToday(c),
    done,
  );

  // The basket as last read and the PIPs added since are both consulted. Matching on addedPips is
  // by normalised PIP, so addToBasketSet has to be given that form. Two lines with the same PIP
  // therefore both read as in the basket after one is added.
  const isInBasket = useCallback(
    (line: PendingItem) => inBasketPip(line, basket) || addedPips.has(normalisePip(pipOf(line))),
    [basket, addedPips],
  );
  // Processed today and absent from the basket as last read; addedPips is not consulted here.
  const isSentToday = useCallback(
    (line: PendingItem) => wasProcessedToday(line) && !inBasketPip(line, basket),
    [basket],
  );
  // Null for a line processed today, since isSentToday deals with that day.
  const daysAgo = useCallback(
    (line: PendingItem) => (wasProcessedToday(line) ? null : daysSinceProcessed(line)),
    [],
  );

  const forgetListChoice = listSelection.forget;
  const forgetCardChoice = cardSelection.forget;
  // Drops the count, owed amount, recount mark and both ticks held under these row keys;
  // addedRowKeys and justActioned are left alone. A new per-row map or set may have to be cleared
  // here too, or its old entry would apply if the key appeared again.
  const clearRowState = useCallback(
    (keys: string[]) => {
      // Returns the same map when none of the keys is in it, so React sees no change. With {a: 2,
      // b: 1}, clearing a gives a new {b: 1}, while clearing c gives back the original object.
      const without = (m: CountMap) => {
        if (!keys.some((k) => k in m)) return m;
        const next = { ...m };
        for (const k of keys) delete next[k];
        return next;
      };
      setStockCounts(without);
      setOwedFlags(without);
      setRecountKeys((s) => new Set([...s].filter((k) => !keys.includes(k))));
      forgetListChoice(keys);
      forgetCardChoice(keys);
    },
    [setStockCounts, setOwedFlags, forgetListChoice, forgetCardChoice],
  );

  // Copies the set, because React compares state by identity and would miss an addition made in
  // place.
  const markJustActioned = useCallback(
    (keys: string[]) => setJustActioned((s) => new Set([...s, ...keys])),
    [],
  );
  const actions = useLineActions({
    data,
    branchId,
    clearRowState,
    markJustActioned,
    addToBasketSet: useCallback((pip: string, rowKey: string) => {
      // The two sets answer different questions: the PIP covers other lines of the same product,
      // the row key only this row.
      setAddedPips((s) => new Set(s).add(pip));
      setAddedRowKeys((s) => new Set(s).add(rowKey));
    }, []),
  });
  const dismissPendingLine = actions.dismissPendingLine;

  // A row that is not awaiting a recount gets the same set back, so ordinary typing causes no
  // state change here.
  const onCountEdited = useCallback((key: string) => {
    setRecountKeys((s) => (s.has(key) ? new Set([...s].filter((k) => k !== key)) : s));
  }, []);
  const { showToast } = useToast();
  /** Runs `open` once the later parts are here; says so when they cannot be fetched. */
  const withLaterParts = useCallback(
    (open: () => void) =>
      void loadLaterParts().then(open, () =>
        showToast("Could not open that — check the connection and try again.", "error"),
      ),
    [showToast],
  );
  // The dialog state is set only once the parts have loaded. Set earlier, it would draw nothing,
  // and no later render would be certain to show it.
  const onOwed = useCallback(
    (key: string, line: PendingItem) =>
      withLaterParts(() => setOwedDialog({ key, name: lineDisplayName(line) })),
    [withLaterParts],
  );
  // Only Fast Lines needs the later parts; the other tabs switch at once. If the load fails, the
  // tab stays where it was and the toast says so.
  const openTab = useCallback(
    (next: AutoOrdersTab) => (next === "fast-lines" ? withLaterParts(() => setTab(next)) : setTab(next)),
    [withLaterParts],
  );

  const { isSending, send } = useSendToBasket({
    stockCounts,
    owedFlags,
    recountKeys,
    orders: data.orders,
    branchId,
    zeroSuggestOn: flags.zeroSuggest,
    bankAtSendOn: flags.bankAtSend,
    clearRowState,
    addRecountKeys: useCallback((keys: string[]) => setRecountKeys((s) => new Set([...s, ...keys])), []),
    removeLinesById: data.removeLinesById,
    markJustActioned,
    clearPageCache: data.clearCache,
    openReview: useCallback(
      (order: ProscriptOrder | undefined) => onNavigate?.("review-order", { order }),
      [onNavigate],
    ),
  });
  // Gives tabStocked, not `stocked`, as the second list; the cards give `open`, not `visibleOpen`,
  // and true as the last argument. The bulk adds further down follow the same pairing.
  const sendLine = useCallback(
    (line: PendingItem) => void send([line], tabStocked, false),
    [send, tabStocked],
  );
  const sendCard = useCallback((card: PendingItem) => void send([card], open, true), [send, open]);

  // Null means no fast-line config yet; an empty array is a loaded config without lines.
  const isFastReady = data.fastLines !== null;
  // A failed load counts as settled too; otherwise one failure would keep the lists in their
  // loading state.
  const isFastSettled = isFastReady || data.fastError !== null;
  // The config decides which tab an item belongs to, so the list waits for it as well as for the
  // orders.
  const isListLoading = data.isListLoading || data.isInitialLoad || !isFastSettled;
  // Once the first list has drawn, what a tab switch or the owed dialog needs comes in behind it.
  useEffect(() => {
    if (isListLoading) return;
    // The result goes back to React as the effect's cleanup. A failure here stays silent because
    // the user asked for nothing; opening Fast Lines or the owed dialog calls the loader again and
    // reports a failure.
    return afterFirstReads(() => void loadLaterParts().catch(() => {}));
  }, [isListLoading]);
  const onAddSelectedLines = () => void send(listSelection.sendable, tabStocked, false);
  const onAddSelectedCards = () => void send(cardSelection.sendable, open, true);
  const alerts = useMemo<HeaderAlert[]>(
    () =>
      giReviewCount > 0
        ? [
            {
              type: "error",
              title: `${giReviewCount} goods-in scan${giReviewCount === 1 ? "" : "s"} need review`,
              message: "A delivery needs reconciling — tap to review.",
              onClick: () => onNavigate?.("goods-in-jobs"),
            },
          ]
        : [],
    [giReviewCount, onNavigate],
  );
  // One element for two places: below 768px the page draws it above the banners, and both tab
  // components receive it together with isDesktop.
  const tabBar = <AutoOrdersTabs tab={tab} counts={lists.tabCounts} onChange={openTab} />;
  // Props common to the line list, the open cards and the finished cards. The finished cards get
  // just these, without selection or an add action.
  const sharedList = {
    stockCounts,
    setStockCounts,
    owedFlags,
    recountKeys,
    onCountEdited,
    isInBasket,
    isSentToday,
    daysAgo,
    priceByPip,
    pricedPips,
    onDismiss: dismissPendingLine,
    adding: isSending,
    zeroSuggestOn: flags.zeroSuggest,
    owingCaptureOn: flags.owingCapture,
  };

  return (
    <PageFrame
      title="Auto Orders"
      subtitle="Dispensed lines waiting for a shelf count"
      onBack={onBack}
      onNavigate={onNavigate}
      alerts={alerts}
      offlineNotice={false}
    >
      {/* Bottom room for the floating report button and a toast above it, so neither covers the last row. */}
      <PageMain width="full" className="space-y-3 p-3 pb-60 sm:pb-40 md:p-4 md:pb-40">
        {!isDesktop && tabBar}
        {!isOnline && (
          // The lists shown are the ones last loaded; they refresh by themselves when back online.
          <Banner variant="notice-card">
            You’re offline — showing the lists as last loaded. They refresh when you’re back online.
          </Banner>
        )}
        {isOnline && tab === "orders" && !isFastReady && data.fastError !== null && (
          <Banner
            variant="error-card"
            title="Couldn't load order categories"
            action={{
              label: data.isFastLoading ? "Retrying…" : "Retry order categories",
              disabled: data.isFastLoading,
              // Offered only on the Orders tab and while no config is held; the button is disabled
              // during the retry so a second press does nothing.
              onClick: () => void data.fetchFastLines(),
            }}
          >
            Please retry so your items appear in the correct tab.
          </Banner>
        )}
        {isOnline && data.hasLoadFailed && (
          <Banner
            variant="error-card"
            title="Couldn't refresh pending orders"
            action={{
              label: data.isListLoading ? "Retrying…" : "Retry pending orders",
              disabled: data.isListLoading,
              onClick: () => void data.fetchPendingOrders(),
            }}
          >
            Your pending items may not all be shown. Please retry.
          </Banner>
        )}
        {tab === "fast-lines" ? (
          <FastLinesTab
            isDesktop={isDesktop}
            tabs={tabBar}
            open={open}
            visibleOpen={visibleOpen}
            done={done}
            hasAnyCard={cards.length > 0}
            configCount={data.fastLines?.length ?? 0}
            isConfigLoaded={isFastReady}
            isConfigLoading={data.isFastLoading}
            error={data.fastError}
            search={fastSearch}
            onSearch={setFastSearch}
            isLoading={data.isInitialLoad || data.isFastLoading}
            selectedCount={cardSelection.sendable.length}
            isAllSelected={cardSelection.isAllSelected}
            onSelectAll={cardSelection.toggleAll}
            onAddSelected={onAddSelectedCards}
            isAdding={isSending}
            listProps={{
              ...sharedList,
              selectedKeys: cardSelection.selected,
              onToggleSelected: cardSelection.toggle,
              onAdd: sendCard,
            }}
            doneListProps={sharedList}
            onAddProduct={() => setIsFastAddOpen(true)}
            config={
              <FastLineConfigSection
                branchId={branchId}
                lines={data.fastLines ?? []}
                grain={data.grain}
                setLines={data.setFastLines}
                reload={data.fetchFastLines}
                isAddOpen={isFastAddOpen}
                onAddClose={() => setIsFastAddOpen(false)}
                isDesktop={isDesktop}
              />
            }
          />
        ) : (
          <PendingTab
            variant={tab}
            isDesktop={isDesktop}
            tabs={tabBar}
            candidateCount={lists.candidateCount}
            stocked={stocked}
            notStocked={notStocked}
            search={search}
            onSearch={setSearch}
            sortDir={sortDir}
            onSortDir={setSortDir}
            isLoading={isListLoading}
            isFastReady={isFastReady}
            hasLoadFailed={data.hasLoadFailed}
            pointer={
              lists.demandCount > 0
                ? {
                    count: lists.demandCount,
                    label: "Fast Lines",
                    hint: "Open Fast Lines to review these items.",
                    // Goes through openTab because Fast Lines needs the later parts. It takes
                    // precedence over OTC: with a demandCount of 2 and an otcCount of 3, the
                    // pointer shows the 2.
                    onOpen: () => openTab("fast-lines"),
                  }
                : lists.otcCount > 0
                  ? {
                      count: lists.otcCount,
                      label: "OTC",
                      hint: "Open OTC to review these till lines.",
                      // OTC is drawn by PendingTab, which is imported with the page, so the tab
                      // can switch directly.
                      onOpen: () => setTab("otc"),
                    }
                  : null
            }
            selectedCount={listSelection.sendable.length}
            isAllSelected={listSelection.isAllSelected}
            onSelectAll={listSelection.toggleAll}
            onAddSelected={onAddSelectedLines}
            isAdding={isSending}
            listProps={{
              ...sharedList,
              selectedKeys: listSelection.selected,
              onToggleSelected: listSelection.toggle,
              onOwed,
              onAdd: sendLine,
              onMarkNotStocked: actions.markNotStocked,
              notStockedBusyKeys: actions.markBusyKeys,
            }}
            quickChecks={<QuickStockChecks checks={checks} />}
            notStockedProps={{
              addingKeys: actions.addingKeys,
              addedKeys: actions.addedKeys,
              mutatingKeys: actions.mutatingKeys,
              isInBasket,
              onConfirm: actions.confirmNotStocked,
              onMarkStocked: actions.markStocked,
              onDismiss: dismissPendingLine,
            }}
          />
        )}
        {/* While a load that is not silent runs, the loading card stands alone. */}
        <ProcessedSection
          orders={data.orders}
          setOrders={data.setOrders}
          branchId={branchId}
          isShown={tab !== "fast-lines" && !isListLoading}
          onOpen={(order: ProscriptOrder) => onNavigate?.("order-detail", { orderId: order.id, order })}
        />
      </PageMain>
      {owedDialog && (
        <OwedDialog
          name={owedDialog.name}
          initial={owedFlags[owedDialog.key]}
          onClose={() => setOwedDialog(null)}
          onClear={() => {
            // Removes the entry rather than storing 0, and does so on a copy so that React sees a
            // new map.
            setOwedFlags((m) => {
              const next = { ...m };
              delete next[owedDialog.key];
              return next;
            });
            setOwedDialog(null);
          }}
          onSave={(text) => {
            // Turns the dialog's text into a number: "12" gives 12, while an empty text gives NaN.
            // NaN > 0 is false, so an empty text and "0" both remove the entry, and only positive
            // amounts are stored.
            const n = parseInt(text, 10);
            setOwedFlags((m) => {
              const next = { ...m };
              if (n > 0) next[owedDialog.key] = n;
              else delete next[owedDialog.key];
              return next;
            });
            setOwedDialog(null);
          }}
        />
      )}
    </PageFrame>
  );
}
