/**
 * Catalogue search rows: one candidate per generic product and per brand product, the preferred
 * pack kept for a repeated key (a PIP beats none, then a 28-pack), the branch's demand by VPID
 * on the generic rows, generics first.
 */
import type { CatalogueAnswer, UsageDemand, UsageRow } from "./usageTypes";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * The key exists only while duplicates are being merged and is removed before the rows leave
 * catalogueCandidates.
 */
interface Candidate extends UsageRow {
  key: string;
}

/**
 * Number() lets a pack size of "28" match as well as 28.
 */
const is28 = (pack: unknown) => Number(pack) === 28;

/**
 * Replaces the stored candidate only for a strictly better one, so the first of two equals stays.
 * With PIPs on both, a 28-pack displaces a 56-pack; a 28-pack without a PIP never displaces a
 * stored candidate. Replacing a Map value keeps the key's original position.
 */
function keep(into: Map<string, Candidate>, candidate: Candidate) {
  const stored = into.get(candidate.key);
  const storedPip = textOrEmpty(stored?.pip_code);
  const newPip = textOrEmpty(candidate.pip_code);
  if (
    !stored ||
    (!storedPip && newPip) ||
    (storedPip && newPip && is28(candidate.pack_size) && !is28(stored.pack_size))
  )
    into.set(candidate.key, candidate);
}

export function catalogueCandidates(answer: CatalogueAnswer): { generics: UsageRow[]; brands: UsageRow[] } {
  const generics = new Map<string, Candidate>();
  for (const p of answer.products) {
    // The VPID identifies the product and the name stands in when there is none.
    keep(generics, {
      key: textOrEmpty(p.vpid) || textOrEmpty(p.name),
      pip_code: textOrEmpty(p.pipCode) || textOrEmpty(p.all_pip_codes?.[0]),
      product_name: textOrEmpty(p.name),
      pack_size: p.packSize ?? null,
      vpid: textOrEmpty(p.vpid) || null,
      bucket_key: textOrEmpty(p.bucket_key) || null,
      is_brand: false,
    });
  }
  // The brand name is part of the key, so one VPID sold under two brands stays as two rows.
  const brands = new Map<string, Candidate>();
  for (const brand of answer.brands) {
    const brandName = textOrEmpty(brand.brand_name);
    for (const p of brand.products ?? []) {
      const packs = p.packs ?? [];
      // The first pack with a PIP supplies the code and, where present, its size, so both describe
      // one pack; otherwise the size comes from the first pack.
      const withPip = packs.find((pack) => textOrEmpty(pack.pip_code));
      keep(brands, {
        key: `${brandName}|${textOrEmpty(p.vpid) || textOrEmpty(p.name)}`,
        pip_code: textOrEmpty(withPip?.pip_code),
        product_name: textOrEmpty(p.name),
        pack_size: withPip?.pack_size ?? packs[0]?.pack_size ?? null,
        vpid: textOrEmpty(p.vpid) || null,
        bucket_key: textOrEmpty(p.bucket_key) || textOrEmpty(withPip?.bucket_key) || null,
        is_brand: true,
        brand_name: brandName,
      });
    }
  }
  const strip = ({ key: _key, ...row }: Candidate): UsageRow => row;
  return { generics: [...generics.values()].map(strip), brands: [...brands.values()].map(strip) };
}

/**
 * A Set keeps first-seen order, and rows without a VPID are dropped.
 */
export function distinctVpids(rows: readonly UsageRow[]): string[] {
  return [...new Set(rows.map((r) => textOrEmpty(r.vpid)).filter(Boolean))];
}

export function withDemand(row: UsageRow, demand: UsageDemand | undefined): UsageRow {
  if (!demand) return row;
  // These three are taken out of figures so that the spread below cannot overwrite the row's own
  // bucket key or add the demand_ fields to it. They just fill gaps: a row's existing PIP, pack
  // size and bucket key win, while the remaining demand figures replace the row's.
  const { demand_pip, demand_pack, bucket_key, ...figures } = demand;
  return {
    ...row,
    ...figures,
    pip_code: textOrEmpty(row.pip_code) || textOrEmpty(demand_pip),
    pack_size: row.pack_size ?? demand_pack ?? null,
    bucket_key: textOrEmpty(row.bucket_key) || textOrEmpty(bucket_key) || null,
  };
}

/**
 * Missing or unreadable demand counts as 0, because a NaN in the comparison would break the sort
 * order.
 */
const weekly = (row: UsageRow) => {
  const n = Number(row.avg_weekly);
  return row.avg_weekly !== null && row.avg_weekly !== undefined && Number.isFinite(n) ? n : 0;
};

export function sortCatalogueRows(rows: UsageRow[]): UsageRow[] {
  // Copies first, since sort works in place. Each comparison applies only when the one before it
  // gives 0: brand flag, then higher weekly use, then name.
  return [...rows].sort(
    (a, b) =>
      Number(a.is_brand === true) - Number(b.is_brand === true) ||
      weekly(b) - weekly(a) ||
      textOrEmpty(a.product_name).localeCompare(textOrEmpty(b.product_name)),
  );
}

export function catalogueRows(answer: CatalogueAnswer, demand: Record<string, UsageDemand>): UsageRow[] {
  const { generics, brands } = catalogueCandidates(answer);
  // Brand rows get no demand, so their weekly value counts as 0 and they end up ordered by name.
  return sortCatalogueRows([...generics.map((r) => withDemand(r, demand[textOrEmpty(r.vpid)])), ...brands]);
}
