/**
 * Product matching: wholesalers' products without a dm+d link, the catalogue search (answering
 * each pack in both readings the app has of it), confirming a link, and the verified links with
 * their removal, which only the roles allowed to unmatch may do.
 */
import type { LocalApi } from "../../localApi";
import { HttpError, requireString, type AuthedCtx, type Router } from "../../http";
import type { Product } from "../../seed";
import { matchingData, MATCHING_WHOLESALERS, type DmdPack, type VerifiedLink } from "./productMatchingSeed";

/**
 * Compared with the session's role exactly as written, letter case included, so a role missing
 * from this set gets the unmatch route's 403.
 */
const UNMATCH_ROLES = new Set(["admin", "super_admin", "super_administrator", "platform_admin"]);

/** A whole number query value within bounds; absent gives the fallback, anything else a 400. */
function wholeQuery(ctx: AuthedCtx, key: string, fallback: number, min: number, max: number): number {
  // Returns a value in range or throws; an out-of-range number is refused, not clamped. With a
  // maximum of 500, "501" and "2.5" both give a 400.
  const raw = ctx.query.get(key);
  // Number("") is 0, so without the empty-string check "?limit=" would fail the minimum of 1
  // instead of taking the fallback.
  if (raw === null || raw === "") return fallback;
  // Text that is not a number becomes NaN here, which isInteger refuses on the next line.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * An empty result means "no filter" to the routes that call this. They must lower-case the names
 * they compare with it, as only the search side is lowered here.
 */
const searchOf = (ctx: AuthedCtx) => (ctx.query.get("search") ?? "").trim().toLowerCase();

/** Every word of the query appears in one of the texts, in any letter case. */
function matchesWords(query: string, ...texts: Array<string | null>): boolean {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  // A blank query matches nothing. Without this line, every() on an empty list would be true and a
  // search without words would return the whole catalogue.
  if (words.length === 0) return false;
  // The words hold no whitespace, so joining with a space keeps one word from matching across two
  // texts. Matching is by substring and in any order: "5mg" also finds "2.5mg".
  const haystack = texts.filter(Boolean).join(" ").toLowerCase();
  return words.every((w) => haystack.includes(w));
}

/**
 * Wraps each bare price as { price }, with null kept as null. findPack undoes exactly this shape,
 * so the two must change together.
 */
function priceMap(prices: Record<string, number | null>) {
  return Object.fromEntries(Object.entries(prices).map(([key, price]) => [key, { price }]));
}

/**
 * Null and zero prices do not compete. The first Amlodipine pack, with phoenix at null, gives 0.79
 * from sigma. With no real price the answer is null, because Math.min() of nothing would be
 * Infinity.
 */
function bestPrice(prices: Record<string, number | null>): number | null {
  const real = Object.values(prices).filter((p): p is number => typeof p === "number" && p > 0);
  return real.length ? Math.min(...real) : null;
}

/** One search hit with the catalogue fields and the dm+d candidate fields side by side. */
function packHit(pack: DmdPack) {
  // product_id carries the AMPPID, which the search route uses to drop duplicates and
  // manual-correct expects back as amppid. supplier_count counts the wholesaler keys, priced or
  // not: seven for the first Amlodipine pack, although phoenix has no price there.
  return {
    pip_code: pack.pip_code,
    name: pack.name,
    generic_name: pack.generic_name,
    brand_name: pack.brand_name,
    product_id: pack.amppid,
    vpid: pack.vpid,
    pack_size: pack.pack_size,
    best_price: bestPrice(pack.prices),
    supplier_count: Object.keys(pack.prices).length,
    prices: priceMap(pack.prices),
  };
}

/**
 * Reshapes a seeded product into a DmdPack so that packHit builds both kinds of hit in one format.
 * Each offer is reduced to its price, and the numeric pack size becomes text as DmdPack requires.
 */
function catalogueHit(product: Product) {
  const prices = Object.fromEntries(Object.entries(product.prices).map(([key, offer]) => [key, offer.price]));
  return packHit({
    amppid: product.amppid,
    vpid: product.vpid,
    name: product.name,
    generic_name: product.genericName,
    brand_name: product.brand,
    pip_code: product.pip,
    pack_size: String(product.packSize),
    prices,
  });
}

/**
 * The link keeps the PIP code passed in, which is the unmatched product's and not the pack's own.
 * Wholesalers without a price are left out, since a link's price cannot be null: the Diclofenac
 * pack keeps aah 2.1 and phoenix 1.95 and loses alliance.
 */
function linkFor(pack: DmdPack, pipCode: string): VerifiedLink {
  return {
    amppid: pack.amppid,
    name: pack.name,
    generic_name: pack.generic_name,
    pip_code: pipCode,
    pack_size: pack.pack_size,
    prices: Object.entries(pack.prices)
      .filter((entry): entry is [string, number] => entry[1] !== null)
      .map(([wholesaler, price]) => ({ wholesaler, price })),
    updated_at: new Date().toISOString(),
  };
}

/**
 * Looks in the pack table first and then in the seeded catalogue, so the table wins when both hold
 * the AMPPID, as it does in the search. A catalogue product goes through catalogueHit and has its
 * prices unwrapped again. Null means neither knows it.
 */
function findPack(ctx: AuthedCtx, amppid: string): DmdPack | null {
  const own = ctx.store.slice(matchingData).packs.find((p) => p.amppid === amppid);
  if (own) return own;
  const product = ctx.store.seed.products.find((p) => p.amppid === amppid);
  if (!product) return null;
  const hit = catalogueHit(product);
  return {
    amppid,
    vpid: hit.vpid,
    name: hit.name,
    generic_name: hit.generic_name,
    brand_name: hit.brand_name,
    pip_code: hit.pip_code,
    pack_size: hit.pack_size,
    prices: Object.fromEntries(Object.entries(hit.prices).map(([k, v]) => [k, v.price])),
  };
}

export function registerProductMatching(router: Router, _api: LocalApi): void {
  router.get("/api/cascade/core/unmatched-wholesalers", (ctx) => {
    // Counted afresh from the current list on each request, so confirming a link lowers the number
    // at the next call.
    const { unmatched } = ctx.store.slice(matchingData);
    return {
      wholesalers: MATCHING_WHOLESALERS.map((wholesaler) => ({
        wholesaler,
        unmatched_count: unmatched.filter((p) => p.wholesaler === wholesaler).length,
      })),
    };
  });

  router.get("/api/cascade/core/unmatched/:key", (ctx) => {
    const key = ctx.params.key ?? "";
    // The path key must be the lower-case name: "aah" finds AAH. For "all" nothing is found, and
    // the undefined wholesaler then switches the filter below off.
    const wholesaler = MATCHING_WHOLESALERS.find((w) => w.toLowerCase() === key);
    if (key !== "all" && !wholesaler) throw new HttpError(404, "Unknown wholesaler");
    const limit = wholeQuery(ctx, "limit", 60, 1, 500);
    const offset = wholeQuery(ctx, "offset", 0, 0, 1_000_000);
    const search = searchOf(ctx);
    const held = ctx.store
      .slice(matchingData)
      .unmatched.filter((p) => !wholesaler || p.wholesaler === wholesaler)
      .filter((p) => !search || p.product_name.toLowerCase().includes(search) || p.pip_code.includes(search));
    // The total is taken before the page is cut, so an offset past the end gives an empty list
    // with the full total.
    return { unmatched: held.slice(offset, offset + limit), total: held.length };
  });

  router.get("/api/cascade/core/search", (ctx) => {
    const q = ctx.query.get("q") ?? "";
    const limit = wholeQuery(ctx, "limit", 20, 1, 100);
    const own = ctx.store
      .slice(matchingData)
      .packs.filter((p) => matchesWords(q, p.name, p.generic_name, p.brand_name, p.pip_code))
      .map(packHit);
    // A product present in both sources is answered once, from the pack table.
    const ownIds = new Set(own.map((hit) => hit.product_id));
    const catalogue = ctx.store.seed.products
      .filter((p) => !ownIds.has(p.amppid) && matchesWords(q, p.name, p.genericName, p.brand, p.pip))
      .slice(0, limit)
      .map(catalogueHit);
    // Hits from the pack table come first and the catalogue fills what is left: "amlodipine"
    // matches four packs, so a limit of 20 leaves room for 16 catalogue products.
    return { products: [...own, ...catalogue].slice(0, limit) };
  });

  router.post("/api/cascade/core/manual-correct", (ctx) => {
    const amppid = requireString(ctx.body, "amppid");
    const pipCode = requireString(ctx.body, "pip_code");
    const data = ctx.store.slice(matchingData);
    // Both lookups finish before anything is written, so a 404 for either the PIP code or the pack
    // leaves the two lists as they were.
    const index = data.unmatched.findIndex((p) => p.pip_code === pipCode);
    if (index < 0) throw new HttpError(404, "No unmatched product has that PIP code");
    const pack = findPack(ctx, amppid);
    if (!pack) throw new HttpError(404, "No dm+d pack has that AMPPID");
    data.unmatched.splice(index, 1);
    // Replaces an earlier link for the same PIP code and puts the new one at the front, so the
    // verified list reads newest first.
    data.verified = [linkFor(pack, pipCode), ...data.verified.filter((v) => v.pip_code !== pipCode)];
    return { success: true };
  });

  router.get("/api/cascade/pip-mapping/verified", (ctx) => {
    const limit = wholeQuery(ctx, "limit", 200, 1, 500);
    const search = searchOf(ctx);
    // Without a search each link passes. A missing generic name is compared as empty text, so the
    // link can still be found by name or PIP code.
    const held = ctx.store
      .slice(matchingData)
      .verified.filter(
        (v) =>
          !search ||
          v.name.toLowerCase().includes(search) ||
          (v.generic_name ?? "").toLowerCase().includes(search) ||
          v.pip_code.includes(search),
      );
    return { verified: held.slice(0, limit), total: held.length };
  });

  router.post("/api/cascade/pip-mapping/unmatch", (ctx) => {
    // The role is checked before the body is read, so a user without the role gets 403 whatever
    // was sent.
    if (!UNMATCH_ROLES.has(ctx.user.role)) throw new HttpError(403, "Only administrators can remove a match");
    const amppid = requireString(ctx.body, "amppid");
    const data = ctx.store.slice(matchingData);
    if (!data.verified.some((v) => v.amppid === amppid))
      throw new HttpError(404, "No verified match has that AMPPID");
    // Removes each link with this AMPPID. There can be several, because manual-correct replaces
    // links by PIP code only and two wholesaler products may point at one pack.
    data.verified = data.verified.filter((v) => v.amppid !== amppid);
    return { success: true };
  });
}
