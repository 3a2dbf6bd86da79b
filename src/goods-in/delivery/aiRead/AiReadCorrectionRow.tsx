/*
 * Shows one product from an AI reading and lets the user teach which product its code really
 * belongs to. Opening the row shows a product search; picking a hit runs choose, which sends the
 * choice to the backend and turns the answer into an outcome. That outcome drives the rest: the
 * message under the row, whether the picker is busy and whether the correct button is still
 * offered. The kind decides what is taught, the barcode for "stock" and the PIP code otherwise.
 */
import { useState } from "react";
import { ApiError } from "../../../core/api/ApiError";
import type { AiReadProduct } from "../../photos/goodsInPhoto";
import { ProductPicker } from "../../products/ProductPicker";
import type { ProductSearchHit } from "../../products/productSearchHit";
import { useProductSearch } from "../../products/useProductSearch";
import { deliveryPhotosApi } from "../../photos/api";
import { chosenName, isCorrectable, isLowConfidence } from "./aiReadRules";

/**
 * Null means nothing has been tried since the row was last toggled, and "saving" means a request
 * is under way; the others are end results with a message each.
 */
type Outcome = "saving" | "learned" | "noprice" | "nopip" | "disabled" | "error" | null;

export interface AiReadCorrectionRowProps {
  pr: AiReadProduct;
  /**
   * Teaching needs a job, so choose does nothing while this is null or undefined; an id of 0 is
   * accepted.
   */
  jobId?: string | number | null;
  photoKey?: string;
  /** "stock" for a stock product; otherwise it was read from a page. */
  kind?: string;
}

const SEARCH_LIMIT = 8;
/**
 * Defined outside the component so the search hook gets the same function on every render.
 */
const searchUnified = (q: string) => deliveryPhotosApi.unifiedSearch(q, SEARCH_LIMIT);

const TONES = {
  success: "text-emerald-700 dark:text-emerald-300",
  warning: "text-amber-700 dark:text-amber-300",
  error: "text-red-700 dark:text-red-300",
} as const;

function OutcomeMessage({ outcome, pr, kind }: { outcome: Outcome; pr: AiReadProduct; kind?: string }) {
  // Saving has no text of its own; the picker shows it through isBusy.
  if (outcome === null || outcome === "saving") return null;
  // role="status" lets screen readers announce the result without moving the focus.
  const line = (tone: keyof typeof TONES, text: React.ReactNode) => (
    <p role="status" className={`mt-1 text-xs ${TONES[tone]}`}>
      {text}
    </p>
  );
  switch (outcome) {
    // Names the code that was taught, so it has to branch on kind the same way choose does.
    case "learned":
      return line(
        "success",
        <>
          {"✓ Learned — future scans of "}
          <strong>{kind === "stock" ? `barcode ${pr.barcode ?? ""}` : `PIP ${pr.pip ?? ""}`}</strong>
          {" will resolve to this product"}
        </>,
      );
    case "noprice":
      return line(
        "warning",
        `Noted — PIP ${pr.pip ?? ""} isn't in our wholesaler price files yet, so it couldn't be auto-linked.`,
      );
    case "nopip":
      return line("warning", "Pick a product that has a PIP code so we can link the barcode.");
    case "disabled":
      return line("warning", "Learning isn't enabled for this branch yet.");
    case "error":
      return line("error", "Couldn't save — try again.");
  }
}

/** One product the reading found, with a search to teach the right product for its code. */
export function AiReadCorrectionRow({ pr, jobId, photoKey, kind }: AiReadCorrectionRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const search = useProductSearch(searchUnified);
  // Gates both the correct button and choose, so the two cannot disagree.
  const correctable = isCorrectable(pr, jobId, kind);
  const isLow = isLowConfidence(pr);

  // Opening and cancelling both clear the last message and the query, so each attempt starts
  // afresh.
  const toggle = () => {
    setIsOpen(!isOpen);
    setOutcome(null);
    search.setQuery("");
  };

  async function choose(hit: ProductSearchHit) {
    // Ignores a second pick while the first is being saved. The jobId test also narrows its type
    // for the calls below.
    if (!correctable || outcome === "saving" || jobId === null || jobId === undefined) return;
    setOutcome("saving");
    // Empty codes are turned into null, so the check below and the request both see one form of
    // missing.
    const choice = { pip_code: hit.pip_code || null, vpid: hit.vpid || null, product_name: chosenName(hit) };
    // A barcode has to be linked to some product code, so a hit with neither pip_code nor vpid
    // stops before any request. The picker stays open for another choice.
    if (kind === "stock" && !choice.pip_code && !choice.vpid) {
      setOutcome("nopip");
      return;
    }
    try {
      const answer =
        kind === "stock"
          ? await deliveryPhotosApi.teachBarcode(jobId, pr.barcode ?? "", choice, photoKey)
          : await deliveryPhotosApi.teachPip(jobId, pr.pip ?? "", choice, photoKey);
      // The request can succeed without anything being learned. For a page product that reads as a
      // PIP missing from the price files, for stock as a plain failure; in both cases the picker
      // stays open.
      if (answer.learned) {
        setOutcome("learned");
        setIsOpen(false);
      } else setOutcome(kind === "stock" ? "error" : "noprice");
    } catch (failure) {
      // A 403 is taken to mean that learning is off for the branch; other failures ask the user to
      // try again.
      setOutcome(failure instanceof ApiError && failure.status === 403 ? "disabled" : "error");
    }
  }

  // Confidence is a fraction shown as a rounded percentage, so 0.876 reads 88%. The data attribute
  // gets undefined instead of false because React would write "false" into the page, and a
  // selector on its presence would then match every row.
  return (
    <li
      data-low-confidence={isLow || undefined}
      className={`rounded px-2 py-1 text-sm ${isLow ? "bg-amber-500/20" : ""}`}
    >
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <div className="truncate">{pr.name || "—"}</div>
          <div className="text-xs text-slate-400">
            {pr.pip ? `PIP ${pr.pip}` : "no code"}
            {pr.barcode ? ` · ${pr.barcode}` : ""}
          </div>
        </div>
        {typeof pr.qty === "number" && <span className="text-xs">×{pr.qty}</span>}
        {typeof pr.confidence === "number" && (
          <span className={`text-xs ${isLow ? "font-semibold text-amber-300" : "text-slate-400"}`}>
            {Math.round(pr.confidence * 100)}%
          </span>
        )}
        {correctable && outcome !== "learned" && (
          <button type="button" className="text-xs text-sky-300 underline" onClick={toggle}>
            {isOpen ? "cancel" : "✎ correct"}
          </button>
        )}
      </div>
      {isOpen && (
        <ProductPicker
          search={search}
          label="Correct product search"
          placeholder="Search the correct product…"
          listLabel="Correct products found"
          nameOf={(hit) => chosenName(hit) ?? ""}
          isBusy={outcome === "saving"}
          onPick={(hit) => void choose(hit)}
          dark
        />
      )}
      <OutcomeMessage outcome={outcome} pr={pr} kind={kind} />
    </li>
  );
}
