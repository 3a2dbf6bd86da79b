/**
 * The count sheet's lines and what is sent from them: scans that add to a line of the same code
 * or product, searched products, typed quantities, the zeros to confirm, and the done figures.
 */
import { MAX_COUNT, readCountText } from "../../core/format/countText";
import { pipKey } from "../rules/pipKey";
import { isRecord } from "../../core/api/answerFields";

export interface CountLine {
  key: string;
  barcode: string | null;
  pipCode: string | null;
  productName: string;
  /** Empty while not counted yet. */
  countedQty: number | "";
  found: boolean | null;
  resolving: boolean;
}

export interface FoundProduct {
  pipCode: string | null;
  productName: string | null;
  found: boolean;
}

const plusOne = (line: CountLine): CountLine => ({ ...line, countedQty: (line.countedQty || 0) + 1 });

function bumpWhere(lines: readonly CountLine[], match: (line: CountLine) => boolean): CountLine[] | null {
  const i = lines.findIndex(match);
  if (i < 0) return null;
  return lines.map((line, j) => (j === i ? plusOne(line) : line));
}

const samePip = (pip: string) => (line: CountLine) =>
  line.pipCode !== null && pipKey(line.pipCode) === pipKey(pip);

/** A scanned code: one more on the line of that code, else a line looking it up (`lookup`). */
export function scanBarcode(
  lines: readonly CountLine[],
  code: string,
  now: number,
): { lines: CountLine[]; lookup: string | null } {
  const bumped = bumpWhere(lines, (line) => line.barcode === code);
  if (bumped) return { lines: bumped, lookup: null };
  const key = `bc-${now}-${code}`;
  const placeholder: CountLine = {
    key,
    barcode: code,
    pipCode: null,
    productName: "Looking up…",
    countedQty: 1,
    found: null,
    resolving: true,
  };
  return { lines: [placeholder, ...lines], lookup: key };
}

/** A lookup's answer: merged into another line of the same product, else filled in. */
export function resolveBarcode(lines: readonly CountLine[], key: string, product: FoundProduct): CountLine[] {
  const line = lines.find((l) => l.key === key);
  if (!line) return [...lines];
  if (product.pipCode) {
    const others = lines.filter((l) => l.key !== key);
    // The scans made while it was looking up count too.
    const extra = line.countedQty || 0;
    const i = others.findIndex(samePip(product.pipCode));
    if (i >= 0)
      return others.map((l, j) => (j === i ? { ...l, countedQty: (l.countedQty || 0) + extra } : l));
  }
  return lines.map((l) =>
    l.key === key
      ? {
          ...l,
          pipCode: product.pipCode,
          productName: product.productName || l.barcode || "",
          found: product.found,
          resolving: false,
        }
      : l,
  );
}

export interface SearchProduct {
  pip_code: string;
  name: string;
}

export function addFromSearch(lines: readonly CountLine[], product: SearchProduct, now: number): CountLine[] {
  const bumped = bumpWhere(lines, samePip(product.pip_code));
  if (bumped) return bumped;
  const line: CountLine = {
    key: `s-${now}-${product.pip_code}`,
    barcode: null,
    pipCode: product.pip_code,
    productName: product.name || product.pip_code,
    countedQty: 1,
    found: true,
    resolving: false,
  };
  return [line, ...lines];
}

export function seedLine(pipCode: string, productName: string): CountLine {
  return {
    key: `seed-${pipCode}`,
    barcode: null,
    pipCode,
    productName: productName || pipCode,
    countedQty: "",
    found: true,
    resolving: false,
  };
}

/**
 * A typed quantity: a whole count, or not counted yet. Text that is not a whole count up to the
 * bound ("2.5", "1e9", twenty 9s) is refused: the line is not counted and the box says why.
 */
export function typedQty(text: string): { qty: number | ""; refusal: string | null } {
  const read = readCountText(text);
  if (read.kind === "count") return { qty: read.value, refusal: null };
  return { qty: "", refusal: read.kind === "invalid" ? read.message : null };
}

export const stepQty = (qty: number | "", by: 1 | -1) => Math.min(MAX_COUNT, Math.max(0, (qty || 0) + by));

export const countedLines = (lines: readonly CountLine[]) => lines.filter((l) => l.countedQty !== "");

export function systemFigure(line: CountLine, stock: ReadonlyMap<string, number>): number | null {
  return line.pipCode === null ? null : (stock.get(pipKey(line.pipCode)) ?? null);
}

export interface GatedZero {
  pip_code: string;
  expected: number | null;
}

/** The counted zeros to send to the zero check. */
export const zeroLines = (lines: readonly CountLine[]) =>
  countedLines(lines).filter((l) => l.pipCode !== null && l.countedQty === 0);

/** Zeros the backend gated, or that the local figure contradicts, with the figure expected. */
export function zerosToConfirm(
  lines: readonly CountLine[],
  gated: readonly GatedZero[],
  stock: ReadonlyMap<string, number>,
): Array<{ line: CountLine; expected: number }> {
  const byPip = new Map(gated.map((g) => [pipKey(g.pip_code), g]));
  return zeroLines(lines).flatMap((line) => {
    const gate = byPip.get(pipKey(line.pipCode));
    const figure = systemFigure(line, stock);
    if (!gate && !(figure !== null && figure >= 1)) return [];
    return [{ line, expected: gate?.expected ?? figure ?? 0 }];
  });
}

/** The seed's PIP when the product the sheet was opened for was counted. */
export function familyAnchorPips(seedPip: string | null, lines: readonly CountLine[]): string[] {
  if (!seedPip) return [];
  return countedLines(lines).some(samePip(seedPip)) ? [seedPip] : [];
}

export interface DoneLine {
  line: CountLine;
  system: number | null;
  delta: number | null;
  isHeld: boolean;
  /** The figure the backend still expects for a held zero; none when it sent none. */
  expected: number | null;
}

export function doneFigures(
  lines: readonly CountLine[],
  stock: ReadonlyMap<string, number>,
  gated: readonly GatedZero[],
): { lines: DoneLine[]; corrections: DoneLine[]; held: DoneLine[] } {
  // The backend may send a gated PIP with leading zeros or blanks: matched by key, as the zero check is.
  const byPip = new Map(gated.map((g) => [pipKey(g.pip_code), g]));
  const done = lines.map((line) => {
    const system = systemFigure(line, stock);
    const delta = system === null ? null : (line.countedQty || 0) - system;
    const gate = line.pipCode === null ? undefined : byPip.get(pipKey(line.pipCode));
    return { line, system, delta, isHeld: gate !== undefined, expected: gate?.expected ?? null };
  });
  return {
    lines: done,
    corrections: done.filter((d) => d.delta !== null && d.delta !== 0 && !d.isHeld),
    held: done.filter((d) => d.isHeld),
  };
}

export interface CountDraft {
  sessionId: string | number;
  sessionRef: string | null;
  area: string | null;
  items: CountLine[];
  blind: boolean | null;
}

function readLine(raw: unknown): CountLine | null {
  if (!isRecord(raw) || typeof raw.key !== "string") return null;
  const qty = raw.countedQty;
  return {
    key: raw.key,
    barcode: typeof raw.barcode === "string" ? raw.barcode : null,
    pipCode: typeof raw.pipCode === "string" ? raw.pipCode : null,
    productName: typeof raw.productName === "string" ? raw.productName : "",
    countedQty: typeof qty === "number" && qty >= 0 && qty <= MAX_COUNT ? Math.trunc(qty) : "",
    found: typeof raw.found === "boolean" ? raw.found : null,
    resolving: raw.resolving === true,
  };
}

/** A stored draft worth resuming: a session and at least one line; anything else is none. */
export function readDraft(text: string | null): CountDraft | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || (typeof raw.sessionId !== "string" && typeof raw.sessionId !== "number")) return null;
  const items = Array.isArray(raw.items) ? raw.items.map(readLine).filter((l) => l !== null) : [];
  if (items.length === 0) return null;
  return {
    sessionId: raw.sessionId,
    sessionRef: typeof raw.sessionRef === "string" ? raw.sessionRef : null,
    area: typeof raw.area === "string" ? raw.area : null,
    items,
    blind: typeof raw.blind === "boolean" ? raw.blind : null,
  };
}
