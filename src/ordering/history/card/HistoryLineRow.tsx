/** One product chain: its name, notes on tariff and brand rules, receipts, spend and attempts. */
import { Fragment, memo, useCallback } from "react";
import { formatGbp } from "../../../core/format/formatGbp";
import { Button } from "../../../core/ui/Button";
import { ProductFlagBadges } from "../../product/ProductFlagBadges";
import type { HistoryChainGroup } from "../chains/historyLine";
import { aboveTariffLoss, groupSpend } from "../chains/money";
import { groupPackLabel, groupTitle } from "../chains/names";
import { outcomeColour, outcomeLabel } from "../chains/outcomes";
import type { RowProps } from "./cardProps";
import { HistoryAttemptChip } from "./HistoryAttemptChip";
import { NoRetryExplanation } from "./NoRetryExplanation";
import { ReceiptChip } from "./ReceiptChip";
import { DOT_TONES } from "./tones";

/** Where a row of a windowed list sits: its index, its top in the list and the list's measuring. */
export interface RowPlace {
  /**
   * index is written to the row as data-index, and top is in pixels, as React reads a bare number
   * there.
   */
  index: number;
  top: number;
  measureRef: (element: HTMLElement | null) => void;
  /** The borders that draw the card around the row, in place of the row's own. */
  edges: string;
}

/**
 * For rows in normal flow, where the last sibling drops its border. Windowed rows bring their own
 * edges instead.
 */
const LONE_EDGES = "border-b border-slate-100 last:border-b-0 dark:border-slate-700";

/**
 * memo compares props shallowly, so a place object or a callback built afresh by the parent
 * redraws the row even when its contents are equal. Keep them stable for rows that have not
 * changed.
 */
export const HistoryLineRow = memo(function HistoryLineRow({
  group,
  place,
  ...props
}: RowProps & { group: HistoryChainGroup; place?: RowPlace }) {
  const {
    groupRefs,
    highlightGroupKey,
    reorderingId,
    reorderItem,
    openReceipts,
    setOpenReceipts,
    formatDate,
    onNavigate,
  } = props;
  const title = groupTitle(group);
  const pack = groupPackLabel(group);
  const loss = aboveTariffLoss(group.aboveDtOption);
  // The label also picks the colour of the dot, through outcomeColour, so wording and colour
  // cannot disagree. The row below compares it with "Not supplied" to word the dot's spoken name,
  // so renaming that label must be matched there.
  const label = outcomeLabel(group);
  const root = group.root;
  // Compared as text, because item_id may be a number: 7 matches a reorderingId of "7". The null
  // test comes first, so a row is never busy while nothing is being re-ordered.
  const busy = reorderingId !== null && reorderingId === String(root.item_id ?? "");
  // Requires a winning line as well as the outcome. A supplied chain without one falls back to
  // drawing all its children as separate attempts.
  const successful = group.outcome === "supplied" && group.winning !== null;
  const attempts = successful && group.winning ? [group.winning] : group.children;
  // null means the spend is not known and is drawn as a dash, so it cannot be mistaken for a spend
  // of £0.00.
  const spend = groupSpend(group);
  const rejected = group.outcome === "rejected";

  // Taken out of place so that register depends on the function alone. Depending on the place
  // object would give a new callback whenever that object was rebuilt, and React would then detach
  // and attach the row again.
  const measureRef = place?.measureRef;
  // Enters the row's element in the shared groupRefs map under its group key and passes it on for
  // measuring. React runs the returned cleanup when the element goes or when register changes, for
  // instance with a new group key.
  const register = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      groupRefs.set(group.key, element);
      measureRef?.(element);
      return () => {
        // A row drawn afresh elsewhere has registered already; only this element's entry goes.
        if (groupRefs.get(group.key) === element) groupRefs.delete(group.key);
        // The returned cleanup replaces React's usual call with null, so the measuring is given
        // its null here by hand.
        measureRef?.(null);
      };
    },
    [groupRefs, group.key, measureRef],
  );

  // With a place, the row is positioned absolutely at its top, so the list around it must be
  // positioned and set its own height. The tariff and brand notes appear for rejected chains only.
  // Attempt keys join the item id with the index, so lines without an id still get distinct keys.
  // Re-order is disabled while the row is busy and when the root has no pip_code, and it always
  // passes the root line, even if a substituted pack won.
  return (
    <li
      ref={register}
      data-testid="history-row"
      data-index={place?.index}
      style={place && { position: "absolute", top: place.top, left: 0, width: "100%" }}
      data-highlighted={highlightGroupKey === group.key ? "true" : undefined}
      className={`flex flex-wrap items-start gap-3 px-3 py-2 ${place?.edges ?? LONE_EDGES} ${
        highlightGroupKey === group.key ? "rounded-md ring-2 ring-blue-500" : ""
      }`}
    >
      <span
        role="img"
        aria-label={label === "Not supplied" ? "Failed to send" : label}
        className={`mt-1.5 h-2.5 w-2.5 shrink-0 rounded-full ${DOT_TONES[outcomeColour(label)]}`}
      />
      <div className="min-w-0 flex-1 basis-64">
        <div className="flex flex-wrap items-center gap-2">
          <span className="font-medium">{title}</span>
          {pack && <span className="text-xs text-slate-500">{pack}</span>}
          <ProductFlagBadges flags={group.product_flags} />
        </div>
        {loss && rejected && (
          <div className="mt-1 text-xs">
            <span className="rounded bg-amber-100 px-1.5 py-0.5 font-medium text-amber-900">
              Above Tariff at {loss.wholesaler} — Re-order to buy
            </span>
            <div className="mt-0.5 text-slate-700 dark:text-slate-300">
              {loss.wholesaler} £{loss.effectivePrice.toFixed(2)} · Tariff £{loss.reimbursementCap.toFixed(2)}{" "}
              (−
              {loss.lossPence}p/pack)
            </div>
          </div>
        )}
        {rejected && group.noRetryReason === "blocked_brand_rule" && (
          <span className="mt-1 inline-block rounded bg-slate-100 px-1.5 py-0.5 text-xs">brand withheld</span>
        )}
        <NoRetryExplanation group={group} root={root} isReordering={busy} reorderItem={reorderItem} />
        {group.receivedQty > 0 && (
          <div className="mt-1">
            <ReceiptChip
              group={group}
              isOpen={openReceipts === group.key}
              setOpenReceipts={setOpenReceipts}
              onNavigate={onNavigate}
            />
          </div>
        )}
        <div className="mt-1 flex flex-wrap items-center gap-1.5">
          {attempts.map((child, index) => (
            <Fragment key={`${String(child.item_id ?? "")}-${index}`}>
              {index > 0 && <span aria-hidden="true">→</span>}
              <HistoryAttemptChip
                child={child}
                group={group}
                index={index}
                successful={successful}
                formatDate={formatDate}
                onNavigate={onNavigate}
              />
            </Fragment>
          ))}
        </div>
      </div>
      <div className="ml-auto flex items-center gap-3">
        <span className="text-sm text-slate-700 dark:text-slate-300">× {group.asked}</span>
        <span className="w-20 text-right text-sm tabular-nums">
          {spend === null ? "—" : formatGbp(spend)}
        </span>
        <Button
          aria-label={`Re-order ${title}`}
          title="Add this line back to basket"
          disabled={busy || !root.pip_code}
          onClick={() => reorderItem(root)}
        >
          {busy ? "Adding…" : "Re-order"}
        </Button>
      </div>
    </li>
  );
});
