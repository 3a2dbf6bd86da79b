/**
 * Catalogue search rows: one candidate per generic product and per brand product, the preferred
 * pack kept for a repeated key (a PIP beats none, then a 28-pack), the branch's demand by VPID
 * on the generic rows, generics first.
 */
import { textOf } from "./textOf";
import type { CatalogueAnswer, UsageDemand, UsageRow } from "./usageTypes";

interface Candidate extends UsageRow {
  key: string;
}

const is28 = (pack: unknown) => Number(pack) === 28;

function keep(into: Map<string, Candidate>, candidate: Candidate) {
  const stored = into.get(candidate.key);
  const storedPip = textOf(stored?.pip_code);
  const newPip = textOf(candidate.pip_code);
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
    keep(generics, {
      key: textOf(p.vpid) || textOf(p.name),
      pip_code: textOf(p.pipCode) || textOf(p.all_pip_codes?.[0]),
      product_name: textOf(p.name),
      pack_size: p.packSize ?? null,
      vpid: textOf(p.vpid) || null,
      bucket_key: textOf(p.bucket_key) || null,
      is_brand: false,
    });
  }
  const brands = new Map<string, Candidate>();
  for (const brand of answer.brands) {
    const brandName = textOf(brand.brand_name);
    for (const p of brand.products ?? []) {
      const packs = p.packs ?? [];
      const withPip = packs.find((pack) => textOf(pack.pip_code));
      keep(brands, {
        key: `${brandName}|${textOf(p.vpid) || textOf(p.name)}`,
        pip_code: textOf(withPip?.pip_code),
        product_name: textOf(p.name),
        pack_size: withPip?.pack_size ?? packs[0]?.pack_size ?? null,
        vpid: textOf(p.vpid) || null,
        bucket_key: textOf(p.bucket_key) || textOf(withPip?.bucket_key) || null,
        is_brand: true,
        brand_name: brandName,
      });
    }
  }
  const strip = ({ key: _key, ...row }: Candidate): UsageRow => row;
  return { generics: [...generics.values()].map(strip), brands: [...brands.values()].map(strip) };
}

export function distinctVpids(rows: readonly UsageRow[]): string[] {
  return [...new Set(rows.map((r) => textOf(r.vpid)).filter(Boolean))];
}

export function withDemand(row: UsageRow, demand: UsageDemand | undefined): UsageRow {
  if (!demand) return row;
  const { demand_pip, demand_pack, bucket_key, ...figures } = demand;
  return {
    ...row,
    ...figures,
    pip_code: textOf(row.pip_code) || textOf(demand_pip),
    pack_size: row.pack_size ?? demand_pack ?? null,
    bucket_key: textOf(row.bucket_key) || textOf(bucket_key) || null,
  };
}

const weekly = (row: UsageRow) => {
  const n = Number(row.avg_weekly);
  return row.avg_weekly !== null && row.avg_weekly !== undefined && Number.isFinite(n) ? n : 0;
};

export function sortCatalogueRows(rows: UsageRow[]): UsageRow[] {
  return [...rows].sort(
    (a, b) =>
      Number(a.is_brand === true) - Number(b.is_brand === true) ||
      weekly(b) - weekly(a) ||
      textOf(a.product_name).localeCompare(textOf(b.product_name)),
  );
}

export function catalogueRows(answer: CatalogueAnswer, demand: Record<string, UsageDemand>): UsageRow[] {
  const { generics, brands } = catalogueCandidates(answer);
  return sortCatalogueRows([...generics.map((r) => withDemand(r, demand[textOf(r.vpid)])), ...brands]);
}
