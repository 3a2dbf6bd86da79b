/** Search, category, sort and the filter chips of the Branch Usage page. */
import { useState } from "react";
import {
  DEFAULT_CATEGORY,
  DEFAULT_CATEGORY_TOOLTIP,
  LEGAL_CLASSES,
  MOVER_CLASSES,
  SEASONS,
  SORT_OPTIONS,
  UNCATEGORISED,
} from "./usageTables";
import type { UsageFilters } from "./usageQuery";
import type { UsageCategory } from "./usageTypes";
import { fieldLook } from "../../core/ui/fieldLook";

/**
 * The bar is fully controlled: each value shown comes in through these props and each change goes
 * out through a callback, so nothing moves on screen until the parent passes new props back.
 */
export interface FilterBarProps {
  /**
   * Typed search text travels apart from filters, through onSearchText, so a keystroke never goes
   * through onFilters.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  filters: UsageFilters;
  /**
   * Receives a Partial holding just the fields that changed, for example { sort: "..." } or {
   * category, subcategory }. The receiver has to merge it into the current filters; replacing them
   * with it would drop the other fields.
   */
  onFilters: (change: Partial<UsageFilters>) => void;
  /**
   * Supplies the labels, counts and subcategories of the two selects. The code held in
   * filters.category may be missing from this list, and the bar copes with that below.
   */
  categories: UsageCategory[];
  isNotKeptOnly: boolean;
  onNotKeptOnly: (on: boolean) => void;
  canClear: boolean;
  onClear: () => void;
}

/**
 * Returns a new array and leaves the given one untouched, so the filters held by the parent are
 * not mutated. Order follows the clicks: toggling "a" in ["a", "b"] gives ["b"], and toggling it
 * again gives ["b", "a"]. Consumers should therefore treat the list as a set.
 */
const toggled = (list: string[], value: string) =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

/**
 * Names an option that has no entry in categories and so no label of its own; the raw code is
 * shown unless it is UNCATEGORISED.
 */
const codeLabel = (code: string) => (code === UNCATEGORISED ? "Uncategorised" : code);

/**
 * Holds no state: the look and aria-pressed both follow isOn, and a click merely asks the owner to
 * flip it. The colour change is invisible to a screen reader, so aria-pressed has to stay in step
 * with it.
 */
export function UsageFilterChip({
  label,
  isOn,
  onToggle,
}: {
  label: string;
  isOn: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isOn}
      onClick={onToggle}
      className={`rounded-full border px-2.5 py-0.5 text-xs ${
        isOn ? "border-blue-700 bg-blue-700 text-white" : "border-slate-300 dark:border-slate-600"
      }`}
    >
      {label}
    </button>
  );
}

/**
 * The label is given twice on purpose: aria-label names the group for assistive technology, the
 * span shows the same text on screen.
 */
function ChipGroup({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap items-center gap-1">
      <span className="text-xs font-medium text-slate-600 dark:text-slate-400">{label}</span>
      {children}
    </div>
  );
}

/**
 * Turns each control's event into one onFilters, onSearchText, onNotKeptOnly or onClear call. The
 * sole state kept here is whether the extra filters are unfolded.
 */
export function UsageFilterBar(props: FilterBarProps) {
  const { filters, onFilters, categories } = props;
  // Closing the panel unmounts its inputs but does not reset them: the minimums live in filters,
  // so they remain set while hidden and reappear when it is opened again.
  const [isMoreOpen, setIsMoreOpen] = useState(false);
  // Undefined whenever the selected code has no entry in the list, which the next two checks and
  // the subcategory list rely on.
  const chosen = categories.find((c) => c.code === filters.category);
  // A controlled select needs an option matching its value, otherwise the browser displays another
  // option than the one being filtered on. A selected code "X" that is missing from categories
  // therefore gets its own "X (0)" option, while "" and DEFAULT_CATEGORY already have fixed ones.
  const showsUnknownCategory = filters.category !== "" && filters.category !== DEFAULT_CATEGORY && !chosen;
  // Tests the code rather than chosen, so the subcategory select also appears for a category
  // missing from the list, and a subcategory already set there stays visible and can be cleared.
  const offersSubcategories =
    filters.category !== DEFAULT_CATEGORY && filters.category !== UNCATEGORISED && filters.category !== "";
  // Empty for an unlisted category, which makes any non-empty subcategory count as unknown in the
  // next check.
  const subcategories = chosen?.subcategories ?? [];
  // Same guard as for the category: a subcategory without an entry gets an extra option with count
  // 0, so the select keeps showing what is really selected.
  const showsUnknownSub =
    filters.subcategory !== "" && !subcategories.some((s) => s.code === filters.subcategory);
  // Picking a category resets subcategory in the same onFilters call, so a new category is never
  // paired with the old one's subcategory, not even for one render. The order button's aria-label
  // names what a click will do, while its arrow shows the present order: with "desc" it reads
  // "Sort ascending" and shows "↓". The two minimum inputs pass on their raw text, so a cleared
  // field arrives as "" and not as 0.
  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <input
          type="search"
          aria-label="Search products"
          className={`${fieldLook("compact")} min-w-56 flex-1`}
          placeholder={filters.category === "" ? "Search name or PIP…" : "Search branch products…"}
          value={props.searchText}
          onChange={(e) => props.onSearchText(e.target.value)}
        />
        <select
          aria-label="C&D category"
          className={fieldLook("compact")}
          value={filters.category}
          title={filters.category === DEFAULT_CATEGORY ? DEFAULT_CATEGORY_TOOLTIP : undefined}
          onChange={(e) => onFilters({ category: e.target.value, subcategory: "" })}
        >
          <option value={DEFAULT_CATEGORY}>Default categories</option>
          <option value="">All categories</option>
          {categories.map((c) => (
            <option key={c.code} value={c.code}>
              {c.label} ({c.count})
            </option>
          ))}
          {showsUnknownCategory && (
            <option value={filters.category}>{codeLabel(filters.category)} (0)</option>
          )}
        </select>
        {offersSubcategories && (
          <select
            aria-label="Subcategory"
            className={fieldLook("compact")}
            value={filters.subcategory}
            onChange={(e) => onFilters({ subcategory: e.target.value })}
          >
            <option value="">All subcategories</option>
            {subcategories.map((s) => (
              <option key={s.code} value={s.code}>
                {s.label} ({s.count})
              </option>
            ))}
            {showsUnknownSub && (
              <option value={filters.subcategory}>{codeLabel(filters.subcategory)} (0)</option>
            )}
          </select>
        )}
        <select
          aria-label="Sort by"
          className={fieldLook("compact")}
          value={filters.sort}
          onChange={(e) => onFilters({ sort: e.target.value })}
        >
          {SORT_OPTIONS.map((o) => (
            <option key={o.key} value={o.key}>
              {o.label}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={fieldLook("compact")}
          title="Toggle order"
          aria-label={filters.order === "desc" ? "Sort ascending" : "Sort descending"}
          onClick={() => onFilters({ order: filters.order === "desc" ? "asc" : "desc" })}
        >
          {filters.order === "desc" ? "↓" : "↑"}
        </button>
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <ChipGroup label="Line type">
          <UsageFilterChip
            label="⊘ Not kept"
            isOn={props.isNotKeptOnly}
            onToggle={() => props.onNotKeptOnly(!props.isNotKeptOnly)}
          />
        </ChipGroup>
        <ChipGroup label="Mover">
          {MOVER_CLASSES.map((m) => (
            <UsageFilterChip
              key={m.id}
              label={m.label}
              isOn={filters.movers.includes(m.id)}
              onToggle={() => onFilters({ movers: toggled(filters.movers, m.id) })}
            />
          ))}
        </ChipGroup>
        <ChipGroup label="Class">
          {LEGAL_CLASSES.map((c) => (
            <UsageFilterChip
              key={c.id}
              label={c.label}
              isOn={filters.legalClasses.includes(c.id)}
              onToggle={() => onFilters({ legalClasses: toggled(filters.legalClasses, c.id) })}
            />
          ))}
        </ChipGroup>
        <ChipGroup label="Season">
          {SEASONS.map((s) => (
            <UsageFilterChip
              key={s.id}
              label={s.label}
              isOn={filters.seasons.includes(s.id)}
              onToggle={() => onFilters({ seasons: toggled(filters.seasons, s.id) })}
            />
          ))}
        </ChipGroup>
        <button
          type="button"
          className="text-sm underline"
          aria-expanded={isMoreOpen}
          onClick={() => setIsMoreOpen((o) => !o)}
        >
          More filters {isMoreOpen ? "−" : "+"}
        </button>
        {props.canClear && (
          <button
            type="button"
            className="text-sm text-blue-700 underline dark:text-blue-300"
            onClick={props.onClear}
          >
            Clear filters
          </button>
        )}
      </div>
      {isMoreOpen && (
        <div role="group" aria-label="Min" className="flex flex-wrap items-center gap-2 text-sm">
          <span className="font-medium">Min</span>
          <label className="flex items-center gap-1">
            max/day ≥
            <input
              type="number"
              className={`${fieldLook("compact")} w-20`}
              placeholder="0"
              value={filters.minMaxDaily}
              onChange={(e) => onFilters({ minMaxDaily: e.target.value })}
            />
          </label>
          <label className="flex items-center gap-1">
            avg/week ≥
            <input
              type="number"
              className={`${fieldLook("compact")} w-20`}
              placeholder="0"
              value={filters.minAvgWeekly}
              onChange={(e) => onFilters({ minAvgWeekly: e.target.value })}
            />
          </label>
        </div>
      )}
    </div>
  );
}
