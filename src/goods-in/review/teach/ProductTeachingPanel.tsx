/**
 * The correction panel under one review line: the correction applies to the line at once through
 * the caller, and the backend is told the right answer so later reads resolve to it. Teaching
 * never blocks the correction; a 403 means learning is off for the branch.
 */
import { useEffect, useRef, useState } from "react";
import { goodsInApi } from "../../api";
import { ProductPickerLink } from "../../products/ProductPicker";
import { firstText, type ProductSearchHit } from "../../products/productSearchHit";
import { TONE_TEXT } from "../controls/tones";
import { CountStepper } from "./CountStepper";
import { TeachResultLine } from "./TeachResultLine";
import { COUNT_RESULT_TEXT, teachFailure, type TeachResult } from "./teachResults";

/**
 * How long the count must rest before it is taught, so a run of steps sends one call and not one
 * per step.
 */
const TEACH_COUNT_DELAY_MS = 300;

/**
 * onCount and onProduct change the line itself, while teach reports the correction to the backend.
 * An optional field left out narrows what is taught: without currentPip no PIP is taught, and
 * without currentBarcode a product pick ends as "nokey".
 */
export interface ProductTeachingPanelProps {
  jobId: string | number;
  kind: "invoice" | "stock";
  aiCount?: number;
  currentPip?: string;
  currentBarcode?: string;
  productName: string;
  photoKey?: string;
  onCount: (n: number) => void;
  onProduct?: (product: ProductSearchHit) => void;
  teach?: Pick<typeof goodsInApi, "teachCount" | "teachPip" | "teachBarcode">;
}

/**
 * The name sent with a teach call, or null when the hit has none. It prefers the generic and brand
 * names to the VMP name, unlike the order used for listing hits below.
 */
const teachName = (p: ProductSearchHit) =>
  firstText(p.name, p.generic_name, p.brand_name, p.vmp_name) ?? null;

/** The picker of the right product; a hit is listed by its own name first, then its VMP name. */
const WRONG_PRODUCT = {
  label: "✎ wrong product?",
  searchLabel: "Search the correct product",
  placeholder: "Search the correct product…",
  // Falls back to an empty string, so the picker gets a string even for a hit without names.
  nameOf: (hit: ProductSearchHit) =>
    firstText(hit.name, hit.vmp_name, hit.generic_name, hit.brand_name) ?? "",
};

/**
 * Each correction goes to the caller first and to the backend second, and each kind keeps its own
 * result, so a failed barcode lesson does not overwrite the count's message. The invoice section
 * needs a PIP to show.
 */
export function ProductTeachingPanel({
  jobId,
  kind,
  aiCount,
  currentPip,
  currentBarcode,
  productName,
  photoKey,
  onCount,
  onProduct,
  teach = goodsInApi,
}: ProductTeachingPanelProps) {
  // A missing AI count is taught as 0: entering 5 then sends ai_count 0 and corrected_count 5.
  const baseCount = aiCount ?? 0;
  const [count, setCount] = useState(baseCount);
  const [countResult, setCountResult] = useState<TeachResult | null>(null);
  const [pipResult, setPipResult] = useState<TeachResult | null>(null);
  const [barcodeResult, setBarcodeResult] = useState<TeachResult | null>(null);
  // Holds the timer of a count not yet sent, and null otherwise. A ref keeps it across renders
  // without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };
  // Clears a waiting timer on unmount, so no count call starts from a closed panel; a request
  // already sent is not cancelled. The first render's function is enough, as it touches only the
  // ref.
  useEffect(() => cancelPending, []);

  // The line gets every step at once, while the lesson waits for the last one. With an AI count of
  // 10, quick steps to 11, 12 and 13 call onCount three times but teachCount once, with 10 and 13.
  const commitCount = (n: number) => {
    setCount(n);
    onCount(n);
    cancelPending();
    // Back at the starting count there is nothing to teach. This must follow cancelPending, or the
    // lesson of the step before would still go out.
    if (n === baseCount) return setCountResult(null);
    pending.current = setTimeout(() => {
      pending.current = null;
      teach
        .teachCount(jobId, {
          ai_count: baseCount,
          corrected_count: n,
          pip_code: currentPip || null,
          photoKey: photoKey || null,
        })
        .then(
          (answer) => setCountResult(answer.recorded ? "saved" : null),
          (error: unknown) => setCountResult(teachFailure(error)),
        );
    }, TEACH_COUNT_DELAY_MS);
  };

  // Teaches from the PIP read on the invoice, not the picked product's own: pip_code names what
  // was read, and vpid and name say what it should resolve to. An answer that is not learned shows
  // as "noprice".
  const correctPip = (product: ProductSearchHit) => {
    onProduct?.(product);
    if (!currentPip) return;
    teach
      .teachPip(jobId, {
        pip_code: currentPip,
        vpid: product.vpid || null,
        product_name: teachName(product),
        photoKey: photoKey || null,
      })
      .then(
        (answer) => setPipResult(answer.learned ? "saved" : "noprice"),
        (error: unknown) => setPipResult(teachFailure(error)),
      );
  };

  // Here the line's barcode is the key, and pip_code comes from the picked product. The caller
  // still gets the product when there is no barcode, so "nokey" reports a changed line with no
  // lesson sent.
  const correctBarcode = (product: ProductSearchHit) => {
    onProduct?.(product);
    if (!currentBarcode) return setBarcodeResult("nokey");
    teach
      .teachBarcode(jobId, {
        barcode: currentBarcode,
        pip_code: product.pip_code || null,
        vpid: product.vpid || null,
        product_name: teachName(product),
        photoKey: photoKey || null,
      })
      .then(
        (answer) => setBarcodeResult(answer.learned ? "saved" : "noprice"),
        (error: unknown) => setBarcodeResult(teachFailure(error)),
      );
  };

  const hasCountRow = aiCount !== undefined || typeof onCount === "function";
  // Outcomes without a count text, such as "noprice", leave this undefined and no status is drawn.
  const countText = countResult ? COUNT_RESULT_TEXT[countResult] : undefined;

  return (
    <div className="mt-2 space-y-3 rounded-lg border border-slate-200 bg-slate-50 p-3 text-sm dark:border-slate-700 dark:bg-slate-900">
      {kind === "invoice" && currentPip && (
        <section>
          <h4 className="font-medium">
            📄 From the invoice · PIP <span className="font-mono">{currentPip}</span>
          </h4>
          {/* A block, not a paragraph: the picker opens a search list inside it. */}
          <div>
            Read as <strong>{productName || "this product"}</strong> —{" "}
            <ProductPickerLink {...WRONG_PRODUCT} onPick={correctPip} />
          </div>
          <TeachResultLine result={pipResult} />
        </section>
      )}
      {(hasCountRow || kind === "stock") && (
        <section>
          <h4 className="font-medium">📦 From the stock photo</h4>
          {hasCountRow && (
            <div className="mt-1 flex flex-wrap items-center gap-2">
              {aiCount !== undefined ? (
                <span>
                  Counted <strong>{aiCount}</strong> → actually
                </span>
              ) : (
                <span>No AI count — enter what arrived</span>
              )}
              <CountStepper value={count} onChange={commitCount} />
              {countText && (
                <span
                  role="status"
                  className={
                    countResult === "saved"
                      ? TONE_TEXT.success
                      : countResult === "err"
                        ? TONE_TEXT.error
                        : TONE_TEXT.warning
                  }
                >
                  {countText}
                </span>
              )}
            </div>
          )}
          {kind === "stock" && (
            <div className="mt-1">
              <ProductPickerLink {...WRONG_PRODUCT} onPick={correctBarcode} />
            </div>
          )}
          <TeachResultLine result={barcodeResult} />
        </section>
      )}
    </div>
  );
}
