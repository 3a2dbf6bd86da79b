/**
 * The product behind a scanned pack barcode, for receiving. Knows the codes the product sync
 * sends, the other suppliers' pack and outer-case codes that the device cache never holds, and
 * the codes the working branch has taught from photos of the pack.
 */
import { branchFor, type Router } from "../../http";
import { goodsInTallyState } from "./goodsInTally";
import { resolveCode } from "./goodsInTallyRules";

export function registerGoodsInBarcode(router: Router): void {
  router.get("/api/barcode/:code", (ctx) => {
    const code = (ctx.params.code ?? "").trim();
    const learned = ctx.store.slice(goodsInTallyState).learned[branchFor(ctx).id] ?? {};
    // A GTIN-14 with indicator 0 is the pack's EAN-13 behind a leading zero.
    const found =
      resolveCode(ctx.store.seed.products, learned, code) ??
      (/^0\d{13}$/.test(code) ? resolveCode(ctx.store.seed.products, learned, code.slice(1)) : null);
    if (!found) return { product: null };
    const { product } = found;
    return { product: { pip_code: product.pip, name: product.name, barcode: product.barcode } };
  });
}
