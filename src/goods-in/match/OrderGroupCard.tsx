/** One matched open order: a header that folds the card, and its lines when open. */
import type { OrderGroup } from "./matchModel";
import { billedQty, lineKey, plural, receivedQty, type Edits } from "./matchRules";
import { MatchLineRow } from "./MatchLineRow";

export interface OrderGroupCardProps {
  group: OrderGroup;
  deliveredIdentity: boolean;
  /**
   * Folding removes the rows from the page, so quantities have to live in the parent's edits to
   * survive it. Anything a row holds itself is lost.
   */
  collapsed: boolean;
  onToggle: () => void;
  /**
   * Edits for the whole review, not just this order: `ReviewStep` passes the same objects to each
   * card.
   */
  received: Edits;
  billed: Edits;
  onReceived: (key: string, typed: number | string) => void;
  onBilled: (key: string, typed: string) => void;
}

export function OrderGroupCard(props: OrderGroupCardProps) {
  const { group, collapsed } = props;
  // Falls back to the order id only when the reference is null or undefined; an empty reference
  // would leave the title blank.
  const title = group.orderRef ?? `Order ${group.orderId}`;
  const count = group.lines.length;
  return (
    <section
      aria-label={title}
      className="rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900"
    >
      <button
        type="button"
        aria-expanded={!collapsed}
        onClick={props.onToggle}
        className="flex w-full items-center gap-2 px-3 py-2 text-left"
      >
        <span className="font-semibold">{title}</span>
        {group.wholesaler && (
          <span className="rounded bg-slate-100 px-1.5 py-0.5 text-xs font-medium dark:bg-slate-800">
            {group.wholesaler.toUpperCase()}
          </span>
        )}
        <span className="flex-1 text-sm text-slate-600 dark:text-slate-400">
          {count} {plural(count, "line")}
        </span>
        <span aria-hidden="true">{collapsed ? "▸" : "▾"}</span>
      </button>
      {!collapsed && (
        <ul>
          {group.lines.map((line) => {
            // Built from the order id as well as the line because the edits are shared between
            // cards. The same key looks up both quantities and goes back with each edit, so a
            // change to how it is made must apply to reading and writing alike.
            const key = lineKey(group.orderId, line);
            return (
              <MatchLineRow
                key={key}
                line={line}
                deliveredIdentity={props.deliveredIdentity}
                received={receivedQty(key, line, props.received)}
                billed={billedQty(key, line, props.billed)}
                onReceived={(typed) => props.onReceived(key, typed)}
                onBilled={(typed) => props.onBilled(key, typed)}
              />
            );
          })}
        </ul>
      )}
    </section>
  );
}
