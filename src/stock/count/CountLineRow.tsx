import { Button } from "../../core/ui/Button";
import { stepQty, typedQty, type CountLine } from "./countLines";

export interface CountLineRowProps {
  line: CountLine;
  system: number | null;
  isBlind: boolean;
  isDesktop: boolean;
  onQty: (qty: number | "") => void;
  onRemove: () => void;
}

export function CountLineRow({ line, system, isBlind, isDesktop, onQty, onRemove }: CountLineRowProps) {
  const delta = system !== null && line.countedQty !== "" ? line.countedQty - system : null;
  const box = (
    <input
      type="number"
      min={0}
      inputMode="numeric"
      aria-label={`Counted quantity of ${line.productName}`}
      value={line.countedQty}
      onChange={(e) => onQty(typedQty(e.target.value))}
      style={{ width: `${Math.max(3, String(line.countedQty).length) + 2}ch` }}
      className="rounded-lg border border-slate-300 px-1 py-1 text-center text-sm dark:border-slate-600 dark:bg-slate-800"
    />
  );
  return (
    <li className="flex items-center gap-2 border-b border-slate-100 py-2 dark:border-slate-800">
      <div className="min-w-0 flex-1">
        <p className={`truncate text-sm ${line.resolving ? "text-slate-500" : "font-medium"}`}>
          {line.resolving ? `Looking up ${line.barcode ?? ""}…` : line.productName}
        </p>
        <p className="text-xs text-slate-600 dark:text-slate-400">
          {line.pipCode ? `PIP ${line.pipCode}` : (line.barcode ?? "manual")}
          {line.found === false && !line.resolving && (
            <span className="text-amber-700 dark:text-amber-300"> · not in database</span>
          )}
          {!isBlind && system !== null && (
            <>
              {` · system ${system}`}
              {delta !== null && delta !== 0 && (
                <span className={delta > 0 ? "text-green-700" : "text-red-700"}>
                  {` (${delta > 0 ? "+" : ""}${delta})`}
                </span>
              )}
            </>
          )}
        </p>
      </div>
      {isDesktop ? (
        box
      ) : (
        <>
          <Button aria-label="Decrease" onClick={() => onQty(stepQty(line.countedQty, -1))}>
            −
          </Button>
          {box}
          <Button aria-label="Increase" onClick={() => onQty(stepQty(line.countedQty, 1))}>
            +
          </Button>
        </>
      )}
      <Button variant="ghost" aria-label="Remove" onClick={onRemove}>
        ✕
      </Button>
    </li>
  );
}
