/*
 * Renders the side panel that explains a chosen dm+d candidate before it is linked to a product.
 * With no candidate it shows only a hint; otherwise the inner component lists identifiers,
 * supplier prices with their coverage, and a summary of the link. Nothing is fetched or stored
 * here: everything comes from the two props, and ordering and percentages come from the candidate
 * price rules.
 */
import { supplierTint } from "../../core/wholesalers";
import { CoverageBar } from "./CoverageBar";
import type { DmdCandidate, UnmatchedProduct } from "./records";
import { coveragePercent, plural, sortedPrices } from "./rules/candidatePrices";

interface Props {
  candidate: DmdCandidate | null;
  /**
   * May be null while a candidate is set; the summary then leaves the product's line blank.
   */
  product: UnmatchedProduct | null;
}

export function CandidateDetails({ candidate, product }: Props) {
  return (
    <aside
      aria-label="Candidate details"
      className="w-80 shrink-0 overflow-y-auto border-l border-slate-200 p-4"
    >
      {candidate ? (
        <Details candidate={candidate} product={product} />
      ) : (
        <p className="text-sm text-slate-500">
          Select a dm+d match from the centre panel to see details here.
        </p>
      )}
    </aside>
  );
}

/**
 * VPID and pack size are left out when null or empty. Supplier coverage sits inside the price
 * section, so a candidate without prices shows no coverage either, whatever its supplier count.
 */
function Details({ candidate, product }: { candidate: DmdCandidate; product: UnmatchedProduct | null }) {
  // Cheapest first, with unpriced suppliers last: 2.10, none and 1.95 are listed as 1.95, 2.10 and
  // a dash.
  const prices = sortedPrices(candidate.prices);
  return (
    <div className="space-y-4 text-sm">
      <h3 className="font-semibold">{candidate.name}</h3>
      <section aria-label="Identifiers">
        <h4 className="text-xs font-semibold text-slate-500 uppercase">Identifiers</h4>
        <dl className="grid grid-cols-[auto_1fr] gap-x-3">
          <dt>AMPPID</dt>
          <dd>{candidate.productId}</dd>
          {candidate.vpid && (
            <>
              <dt>VPID</dt>
              <dd>{candidate.vpid}</dd>
            </>
          )}
          {candidate.packSize && (
            <>
              <dt>Pack size</dt>
              <dd>{candidate.packSize}</dd>
            </>
          )}
        </dl>
      </section>
      {prices.length > 0 && (
        <section aria-label="Current Prices">
          <h4 className="text-xs font-semibold text-slate-500 uppercase">Current Prices</h4>
          <ul aria-label="Prices">
            {prices.map((entry) => (
              <li key={entry.wholesaler} className="flex items-center gap-2">
                <span
                  aria-hidden="true"
                  className={`h-2 w-2 rounded-full ${supplierTint(entry.wholesaler).dot}`}
                />
                <span className="flex-1">{entry.wholesaler.toUpperCase()}</span>
                <span>{entry.price === null ? "—" : `£${entry.price.toFixed(2)}`}</span>
              </li>
            ))}
          </ul>
          <p className="mt-2 text-xs text-slate-500">
            Supplier coverage {candidate.supplierCount} {plural(candidate.supplierCount, "wholesaler")}
          </p>
          <CoverageBar percent={coveragePercent(candidate.supplierCount)} />
        </section>
      )}
      <section aria-label="Match Summary" className="rounded bg-slate-50 p-3">
        <h4 className="text-xs font-semibold text-slate-500 uppercase">Match Summary</h4>
        <p>{product?.productName}</p>
        <p className="text-xs text-slate-500">will link to</p>
        <p className="font-medium">{candidate.name}</p>
      </section>
    </div>
  );
}
