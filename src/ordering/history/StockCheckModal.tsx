/**
 * "Stock check" before lines of an earlier order are ordered again: a shelf count per line, or,
 * where owings are captured, the quantity owed to a patient instead. The opener decides what is
 * done with the answer; a toggled owed mark clears the row, so a count is never taken as owed.
 */
import { useId, useState } from "react";
import { createPortal } from "react-dom";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { OwedChip } from "../lists/OwedChip";
import { countTextError } from "../lists/rules/countText";
import {
  readStockCheckValue,
  stockCheckAnswer,
  type StockCheckAnswer,
  type StockCheckItem,
} from "./stockCheckAnswer";

const NO_TEXTS: Readonly<Record<string, string>> = {};
const NO_MARKS: Readonly<Record<string, boolean>> = {};

export interface StockCheckModalProps {
  items: readonly StockCheckItem[];
  onConfirm: (answer: StockCheckAnswer) => void;
  onCancel: () => void;
  owingEnabled?: boolean;
}

export function StockCheckModal({ items, onConfirm, onCancel, owingEnabled = false }: StockCheckModalProps) {
  const [state, setState] = useState({
    items,
    texts: NO_TEXTS,
    owed: NO_MARKS,
  });
  // A new list of items starts blank and unmarked.
  const current = state.items === items ? state : { items, texts: NO_TEXTS, owed: NO_MARKS };
  if (current !== state) setState(current);

  // The boxes keep what was typed; only a whole count up to the bound is an answer.
  const setText = (key: string, text: string) =>
    setState((s) => ({ ...s, texts: { ...s.texts, [key]: text } }));
  const toggleOwed = (key: string) =>
    setState((s) => ({
      ...s,
      owed: { ...s.owed, [key]: !s.owed[key] },
      texts: { ...s.texts, [key]: "" },
    }));
  const values = Object.fromEntries(
    items.map(({ key }) => [key, readStockCheckValue(current.texts[key] ?? "")]),
  );
  const hasRefused = items.some(({ key }) => countTextError(current.texts[key] ?? "") !== null);
  const refusalId = useId();

  return createPortal(
    <Dialog
      onClose={onCancel}
      className="flex max-h-[90vh] w-full max-w-md flex-col rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
    >
      <div className="flex items-start gap-3">
        <span aria-hidden="true" className="rounded bg-blue-100 px-2 py-1 font-bold text-blue-700">
          #
        </span>
        <div>
          <DialogTitle>Stock check</DialogTitle>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Enter what&apos;s on the shelf now before re-ordering.
          </p>
        </div>
      </div>
      <ul className="mt-3 min-h-0 flex-1 divide-y divide-slate-100 overflow-y-auto dark:divide-slate-700">
        {items.map((item, index) => {
          const isOwed = owingEnabled && current.owed[item.key] === true;
          const text = current.texts[item.key] ?? "";
          const refusal = countTextError(text);
          const messageId = `${refusalId}-${index}`;
          return (
            <li key={item.key} className="flex flex-wrap items-center gap-2 py-2">
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-medium" title={item.name}>
                  {item.name}
                </p>
                <p className="text-xs text-slate-500">order × {String(item.quantity)}</p>
              </div>
              <input
                type="number"
                inputMode="numeric"
                min={0}
                step={1}
                placeholder={isOwed ? "Owed" : "Qty"}
                aria-label={`${isOwed ? "Quantity owed for " : "Shelf count for "}${item.name}`}
                aria-invalid={refusal !== null || undefined}
                aria-describedby={refusal !== null ? messageId : undefined}
                value={text}
                onChange={(e) => setText(item.key, e.target.value)}
                className={`w-20 rounded border px-2 py-1 text-sm ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : isOwed ? "border-red-400 text-red-700" : "border-slate-300"}`}
              />
              {owingEnabled && <OwedChip owed={isOwed} onToggle={() => toggleOwed(item.key)} />}
              {refusal !== null && (
                <p id={messageId} className="w-full text-right text-xs text-red-700 dark:text-red-400">
                  {refusal}
                </p>
              )}
            </li>
          );
        })}
      </ul>
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          variant="primary"
          // A refused box would be answered as no count while the user meant one.
          disabled={hasRefused}
          onClick={() => onConfirm(stockCheckAnswer(items, values, owingEnabled ? current.owed : {}))}
        >
          Add to basket
        </Button>
      </div>
    </Dialog>,
    document.body,
  );
}
