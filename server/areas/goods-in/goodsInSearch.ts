/** The unified product search of the goods-in pickers, over the demo catalogue. */
import { HttpError, type Router } from "../../http";

const MAX_LIMIT = 50;

export function registerGoodsInSearch(router: Router): void {
  router.get("/api/unified/search", (ctx) => {
    const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
    const rawLimit = ctx.query.get("limit");
    // An empty limit is treated like an absent one, since Number("") is 0 and would be refused.
    const limit = rawLimit === null || rawLimit === "" ? 20 : Number(rawLimit);
    if (!Number.isInteger(limit) || limit < 1)
      throw new HttpError(400, "limit must be a whole number from 1");
    // Comes after the limit check, so a bad limit answers 400 even for a query too short to
    // search.
    if (q.length < 2) return { products: [] };
    // Matches the text anywhere in the joined names and PIP and keeps catalogue order, without
    // ranking. A limit of 80 is accepted but cut to 50.
    const products = ctx.store.seed.products
      .filter((p) => `${p.name} ${p.genericName} ${p.brand ?? ""} ${p.pip}`.toLowerCase().includes(q))
      .slice(0, Math.min(limit, MAX_LIMIT))
      .map((p) => ({
        pip_code: p.pip,
        name: p.name,
        generic_name: p.genericName,
        brand_name: p.brand,
        vmp_name: p.genericName,
        vpid: p.vpid,
        pack_size: `${p.packSize} ${p.packUom}`,
      }));
    return { products };
  });
}
