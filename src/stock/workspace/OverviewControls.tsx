/*
 * Lays out the filter chips, the search box and the export button in one wrapping row. It keeps no
 * state: the chosen filter and the search text come in as props, and each click or keystroke goes
 * back out through a callback.
 */
import { Button } from "../../core/ui/Button";
import { SearchIcon } from "../../core/ui/icons";
import type { FilterChipSpec, StockFilter } from "../rules/visibleRows";
import { FilterChip } from "./FilterChip";

export interface OverviewControlsProps {
  chips: readonly FilterChipSpec[];
  /**
   * A single id, so exactly the chip with this id is drawn as selected, and picking another
   * replaces it.
   */
  filter: StockFilter;
  onFilter: (id: StockFilter) => void;
  /**
   * The input is controlled by this text; if onSearch does not lead to a new value here, typing
   * has no lasting effect.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * When false the export button is disabled, so onExport is not called from it.
   */
  canExport: boolean;
  onExport: () => void;
}

/** The chips, the search box and the export, in the toolbar on desktops and atop the list on phones. */
export function OverviewControls(props: OverviewControlsProps) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <div role="group" aria-label="Filters" className="flex flex-wrap gap-1.5">
        {props.chips.map((chip) => (
          <FilterChip
            key={chip.id}
            label={chip.label}
            tone={chip.tone}
            isSelected={props.filter === chip.id}
            onClick={() => props.onFilter(chip.id)}
          />
        ))}
      </div>
      <label className="relative flex min-w-48 flex-1 items-center">
        <span className="sr-only">Search products</span>
        <SearchIcon className="pointer-events-none absolute left-2 h-4 w-4 text-slate-500" />
        <input
          type="search"
          value={props.search}
          onChange={(e) => props.onSearch(e.target.value)}
          placeholder="Search products…"
          className="w-full rounded-lg border border-slate-300 bg-white py-1.5 pr-2 pl-8 text-sm dark:border-slate-600 dark:bg-slate-900"
        />
      </label>
      <Button onClick={props.onExport} disabled={!props.canExport}>
        Export CSV
      </Button>
    </div>
  );
}
