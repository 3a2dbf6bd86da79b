import { textOrEmpty } from "../../../core/api/answerFields";

/** A right-aligned number in tabular digits, shown as given (0 shows 0); a light dash when absent. */
export function NumberCell({ v }: { v: unknown }) {
  const isAbsent = v === null || v === undefined;
  return (
    <span className="block text-right tabular-nums">
      {isAbsent ? <span className="text-slate-400">—</span> : textOrEmpty(v)}
    </span>
  );
}
