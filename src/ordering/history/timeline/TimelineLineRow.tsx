/** One chain inside a timeline card, in the compact grid form or the stacked form. */
import { formatGbp } from "../../../core/format/formatGbp";
import { Button } from "../../../core/ui/Button";
import { ProductFlagBadges } from "../../product/ProductFlagBadges";
import type { HistoryChainGroup } from "../chains/historyLine";
import { groupSpend } from "../chains/money";
import { groupPackLabel, groupTitle } from "../chains/names";
import type { OrderHistory } from "../list/useOrderHistory";
import { dotColour, outcomeSubLabel, OUTCOME_WORDS, rejectedAboveTariffAt, retryText } from "./cardRules";
import { GroupStatusChips } from "./GroupStatusChips";
import { SupplyingWholesalerChip } from "./SupplyingWholesalerChip";
import { useGroupRef } from "./useGroupRef";

/**
 * Picked from the history hook's type, so a change to these members there shows up here as a type
 * error instead of drifting apart.
 */
export type RowActions = Pick<
  OrderHistory,
  "groupRefs" | "highlightGroupKey" | "reorderingId" | "reorderItem"
>;

export interface TimelineLineRowProps extends RowActions {
  group: HistoryChainGroup;
  form: "compact" | "stacked";
  /** Whether this row is the one the hook scrolls to (only the visible form registers). */
  registers: boolean;
}

/**
 * Sends only the chain's root line to reorderItem, even when later attempts in the chain went to
 * other wholesalers.
 */
export function ReorderLineButton({
  group,
  reorderingId,
  reorderItem,
}: { group: HistoryChainGroup } & Pick<RowActions, "reorderingId" | "reorderItem">) {
  // The id is turned into a string before comparing, so a numeric 42 matches "42". The null test
  // comes first because null means no re-order is running. Only the matching line is disabled;
  // other rows stay clickable.
  const busy = reorderingId !== null && reorderingId === String(group.root.item_id ?? "");
  return (
    <Button
      variant="secondary"
      className="px-2 py-0.5 text-xs"
      disabled={busy}
      onClick={() => reorderItem(group.root)}
    >
      {busy ? "Adding…" : "Re-order"}
    </Button>
  );
}

/** Dot, word for screen readers, name, pack and brand marker, as the compact forms show them. */
export function CompactChainLabel({ group }: { group: HistoryChainGroup }) {
  const pack = groupPackLabel(group);
  // The compact label leaves the marker out when vmpAllBrand is set. The stacked form below tests
  // rootIsBranded alone, so the two forms can differ for the same chain.
  const brand = group.rootIsBranded && !group.vmpAllBrand;
  // The visible name is cut off when space runs out, so the tooltip carries the full text. Empty
  // parts are filtered out first: a branded chain without a pack gives "Drug a1 · (brand)", with
  // no double separator.
  const title = [groupTitle(group), pack, brand ? "(brand)" : null].filter(Boolean).join(" · ");
  return (
    <span className="flex min-w-0 items-center gap-1.5" title={title}>
      <span aria-hidden="true" className={`inline-block h-2 w-2 shrink-0 rounded-full ${dotColour(group)}`} />
      <span className="sr-only">{OUTCOME_WORDS[group.groupStatus] ?? "pending"}. </span>
      <span className="truncate font-medium">{groupTitle(group)}</span>
      {pack && <span className="text-slate-500"> · {pack}</span>}
      {brand && <span className="text-slate-500"> (brand)</span>}
    </span>
  );
}

/**
 * Both forms draw the same chain but offer different actions: compact gives a re-order button on
 * each row, stacked only on rejected ones. The rest of the props are gathered in actions, so none
 * of them lands on the list item by accident.
 */
export function TimelineLineRow({ group, form, registers, ...actions }: TimelineLineRowProps) {
  // Must stay above the branch on form, because React needs hooks called in the same order on each
  // render. The registers flag keeps the two forms of one chain from competing for the same key in
  // groupRefs.
  const ref = useGroupRef(actions.groupRefs, group.key, registers);
  const ring = actions.highlightGroupKey === group.key ? "ring-2 ring-blue-500" : "";
  // Null means there is no value to show, which is not the same as zero. The test is therefore
  // against null: £0.00 is printed, while null becomes a dash in the compact form and is left out
  // of the stacked one.
  const spend = groupSpend(group);
  const rejected = group.groupStatus === "rejected";
  if (form === "compact")
    return (
      <li
        ref={ref}
        data-testid="timeline-row"
        className={`flex flex-wrap items-center gap-2 px-3 py-1.5 text-sm ${ring}`}
      >
        <CompactChainLabel group={group} />
        <ProductFlagBadges flags={group.product_flags} />
        <SupplyingWholesalerChip supplyingWholesaler={group.supplyingWholesaler} />
        <span>
          <span className="sr-only">Ordered quantity </span>×{group.asked}
        </span>
        <span className="ml-auto tabular-nums">
          <span className="sr-only">Supplied value </span>
          {spend !== null ? formatGbp(spend) : "—"}
        </span>
        <GroupStatusChips group={group} />
        <ReorderLineButton
          group={group}
          reorderingId={actions.reorderingId}
          reorderItem={actions.reorderItem}
        />
      </li>
    );
  // From here on it is the stacked form, which writes the outcome out in words where the compact
  // one uses GroupStatusChips. Retry text needs more than one hop and a settled outcome, so
  // hopCount 3 reads "after 2 retries" and a pending chain says nothing. A partial chain with 3
  // received of 5 asked shows "partial 3/5".
  const pack = groupPackLabel(group);
  const sub = outcomeSubLabel(group);
  // When this has a value the row adds the tariff notice, which points the user to the re-order
  // button. That button is drawn for rejected chains only.
  const above = rejectedAboveTariffAt(group);
  return (
    <li
      ref={ref}
      data-testid="timeline-row"
      className={`flex flex-wrap items-center gap-1.5 px-3 py-2 text-sm ${rejected ? "bg-red-50 dark:bg-red-950" : ""} ${ring}`}
    >
      <span aria-hidden="true" className={`inline-block h-2 w-2 rounded-full ${dotColour(group)}`} />
      <span className="font-medium" title={[groupTitle(group), pack].filter(Boolean).join(" ")}>
        {groupTitle(group)}
        {pack && <span className="ml-1 text-xs text-slate-500">{pack}</span>}
      </span>
      <ProductFlagBadges flags={group.product_flags} />
      {group.rootIsBranded && <span className="text-slate-500"> (brand)</span>}
      <span> ×{group.asked}</span>
      {group.hopCount > 1 && group.outcome !== "pending" && <span> · {retryText(group.hopCount)}</span>}
      {group.groupStatus === "partial" && (
        <span className="text-amber-700">
          {" "}
          partial {group.totalGot}/{group.asked}
        </span>
      )}
      {group.toFollowChild && (
        <span
          className={`rounded px-1.5 text-xs ${group.toFollowDead ? "bg-red-100 text-red-800" : "bg-amber-100 text-amber-800"}`}
        >
          {group.toFollowDead ? "not coming" : "to follow"}
        </span>
      )}
      {above && (
        <span className="rounded bg-red-100 px-1.5 text-xs text-red-800">
          Above Tariff at {above} — Re-order to buy
        </span>
      )}
      {sub && <span> · {sub}</span>}
      {group.brandCount > 1 && <span> · {group.brandCount} brands tried</span>}
      <span className="ml-auto flex items-center gap-2">
        {spend !== null && <span className="tabular-nums">{formatGbp(spend)}</span>}
        {rejected && (
          <ReorderLineButton
            group={group}
            reorderingId={actions.reorderingId}
            reorderItem={actions.reorderItem}
          />
        )}
      </span>
    </li>
  );
}
