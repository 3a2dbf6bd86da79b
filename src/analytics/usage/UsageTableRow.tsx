/** One product of the usage table (or, on narrow windows, its card) with its detail row. */
import type { ReactNode } from "react";
import { canonicalLineTypePip } from "./lineTypeMaps";
import { LineTypeControl, type LineTypeControlProps } from "./LineTypeControl";
import { rowName } from "./openRowKey";
import { ClassBadges, MoverBadge } from "./UsageBadges";
import { formatFixed } from "./usageQuery";
import type { UsageRow, UsageVariant } from "./usageTypes";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * The three shapes are told apart by which property is present, using "in" checks. A missing
 * entry, undefined, is displayed like loading.
 */
export type VariantsState = { loading: true } | { rows: UsageVariant[] } | { error: string };

export interface UsageTableRowProps {
  row: UsageRow;
  isOpen: boolean;
  isWide: boolean;
  isCatalogue: boolean;
  /**
   * Needed only when the row carries no variant_breakdown of its own.
   */
  variants: VariantsState | undefined;
  lineType: Omit<LineTypeControlProps, "hasPip">;
  onToggle: () => void;
  onRetryVariants: () => void;
}

/**
 * On wide layouts the column header names the value, so label is dropped; a card has no header and
 * shows the label above each value.
 */
function Cell({ label, isWide, children }: { label: string; isWide: boolean; children: ReactNode }) {
  if (isWide) return <td className="px-2 py-1.5 align-top">{children}</td>;
  return (
    <div className="min-w-20">
      <div className="text-xs text-slate-600 dark:text-slate-400">{label}</div>
      <div>{children}</div>
    </div>
  );
}

/**
 * The result is one or two tr elements when isWide is true and an li otherwise, so the caller has
 * to place it in a tbody or a ul to match.
 */
export function UsageTableRow(props: UsageTableRowProps) {
  const { row, isOpen, isWide, onToggle } = props;
  const name = rowName(row);
  // Tests the canonical key and not the raw text: a PIP made of zeros alone, such as "000", has an
  // empty key and counts as having none. Line-type records are matched by that key, so without one
  // the control is disabled.
  const hasPip = canonicalLineTypePip(row.pip_code) !== "";
  // Shared by both layouts, in the same order as the table's columns. On LineTypeControl, hasPip
  // and isDisabled come after the spread so that they override the passed values; a row without a
  // PIP stays disabled whatever lineType says.
  const cells = (
    <>
      <Cell label="Product" isWide={isWide}>
        <button
          type="button"
          aria-expanded={isOpen}
          aria-label={`Details for ${textOrEmpty(row.product_name) || textOrEmpty(row.pip_code) || name}`}
          onClick={onToggle}
          className="flex items-start gap-1 text-left"
        >
          <span aria-hidden="true">{isOpen ? "⌄" : "›"}</span>
          {row.is_brand && (
            <span className="rounded bg-purple-100 px-1 text-xs text-purple-800 dark:bg-purple-900 dark:text-purple-100">
              Brand
            </span>
          )}
          <span>{name}</span>
        </button>
      </Cell>
      <Cell label="Class" isWide={isWide}>
        <ClassBadges row={row} />
      </Cell>
      <Cell label="Mover" isWide={isWide}>
        <MoverBadge mover={row.mover_class} />
      </Cell>
      <Cell label="Avg/week" isWide={isWide}>
        {formatFixed(row.avg_weekly, 1)}
      </Cell>
      <Cell label="Avg/day" isWide={isWide}>
        {formatFixed(row.avg_daily, 2)}
      </Cell>
      <Cell label="Max/day" isWide={isWide}>
        {formatFixed(row.max_daily, 0)}
      </Cell>
      <Cell label="Line type" isWide={isWide}>
        <LineTypeControl
          {...props.lineType}
          hasPip={hasPip}
          isDisabled={props.lineType.isDisabled || !hasPip}
        />
      </Cell>
    </>
  );
  // Created only while the row is open, so closed rows cost no detail markup.
  const detail = isOpen ? <UsageDetail {...props} name={name} /> : null;
  // The detail is a second table row spanning the seven columns, since a div cannot sit directly
  // inside a tbody.
  if (isWide) {
    return (
      <>
        <tr className="border-t border-slate-200 dark:border-slate-700">{cells}</tr>
        {detail && (
          <tr>
            <td colSpan={7} className="bg-slate-50 px-4 py-2 dark:bg-slate-800">
              {detail}
            </td>
          </tr>
        )}
      </>
    );
  }
  return (
    <li className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex flex-wrap gap-3">{cells}</div>
      {detail && <div className="mt-2 border-t border-slate-200 pt-2 dark:border-slate-700">{detail}</div>}
    </li>
  );
}

/**
 * An empty string becomes a dash, while "0" is kept because it is a non-empty string.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
      <dd>{value || "—"}</dd>
    </div>
  );
}

/**
 * Shows the product's facts, then its variants for a generic row that has a PIP. Brand rows and
 * rows without a PIP get the facts alone.
 */
function UsageDetail({
  row,
  name,
  isCatalogue,
  variants,
  onRetryVariants,
}: UsageTableRowProps & { name: string }) {
  // Number(null) is 0, so a missing coefficient would read as "0%"; the null and undefined checks
  // further down keep it a dash. A value of 0.256 is shown as "26%".
  const cv = Number(row.coefficient_of_variation);
  // The fallback guarantees a first part, and the filter drops an empty subclass so that no
  // trailing " / " remains: "A" with no subclass gives "A", with "B" it gives "A / B".
  const category = [textOrEmpty(row.main_class) || "Uncategorised", textOrEmpty(row.subclass1)]
    .filter(Boolean)
    .join(" / ");
  // Strips the prefix at the start only, so "seasonal_winter" becomes "winter" and a value without
  // it is shown unchanged.
  const season = textOrEmpty(row.seasonal_category).replace(/^seasonal_/, "");
  const pip = textOrEmpty(row.pip_code);
  // The row's own breakdown wins over fetched variants. An empty array is truthy and leads to "No
  // variant history recorded."; null means nothing is known yet, and the error or loading text is
  // shown instead.
  const listed = row.variant_breakdown ?? (variants && "rows" in variants ? variants.rows : null);
  // The index is part of the variant key because the same PIP may occur twice in the list.
  return (
    <div>
      <h3 className="font-semibold">{name}</h3>
      <dl className="mt-1 grid grid-cols-2 gap-2 text-sm sm:grid-cols-4">
        <Fact label="PIP" value={pip} />
        <Fact label="Pack size" value={textOrEmpty(row.pack_size)} />
        <Fact label="Manufacturer" value={textOrEmpty(row.manufacturer)} />
        {!isCatalogue && <Fact label="C&D category" value={category} />}
        <Fact label="Variability (σ)" value={formatFixed(row.std_deviation, 1)} />
        <Fact
          label="CV"
          value={
            row.coefficient_of_variation !== null &&
            row.coefficient_of_variation !== undefined &&
            Number.isFinite(cv)
              ? `${(cv * 100).toFixed(0)}%`
              : "—"
          }
        />
        <Fact label="Season" value={season} />
      </dl>
      {!row.is_brand && pip && (
        <div className="mt-2 text-sm">
          <h4 className="font-medium">Variant peak daily usage</h4>
          {listed ? (
            listed.length === 0 ? (
              <p>No variant history recorded.</p>
            ) : (
              <ul>
                {listed.map((v, i) => (
                  <li key={`${textOrEmpty(v.pip_code)}-${i}`} title={textOrEmpty(v.product_name)}>
                    {textOrEmpty(v.pip_code)}: {formatFixed(v.max_daily, 0)}
                  </li>
                ))}
              </ul>
            )
          ) : variants && "error" in variants ? (
            <p role="alert">
              {variants.error}{" "}
              <button type="button" className="underline" onClick={onRetryVariants}>
                Retry
              </button>
            </p>
          ) : (
            <p>Loading variants…</p>
          )}
        </div>
      )}
    </div>
  );
}
