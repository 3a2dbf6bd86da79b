/** What the Drug Tariff cell of a review line shows: the cap per pack, and what kind of cap it is. */
import type { ReviewLine } from "../../reviewLine";

export interface DrugTariffView {
  text: string;
  /** The small word after the figure ("gen." or "list"), or "". */
  suffix: string;
  label: string;
  title: string | null;
  isContext: boolean;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const pounds = (v: number) => `£${v.toFixed(2)}`;

export function drugTariffView(
  line: Pick<ReviewLine, "reimbursementCap" | "capKind" | "isConcession" | "contextDt" | "concessionMonth">,
): DrugTariffView {
  const cap = finite(line.reimbursementCap) ? line.reimbursementCap : null;
  const kind = line.capKind ?? (cap !== null ? (line.isConcession ? "concession" : "dt") : null);
  if (kind === "generic_dt") {
    const dt = finite(line.contextDt) ? line.contextDt : null;
    return {
      text: dt === null ? "—" : pounds(dt),
      suffix: dt === null ? "" : "gen.",
      label: "Generic Drug Tariff context",
      title: "Generic Drug Tariff price — not this brand's reimbursement",
      isContext: true,
    };
  }
  const titles: Record<string, string> = {
    concession: `Drug Tariff concession${line.concessionMonth ? ` for ${line.concessionMonth}` : ""}`,
    dt: "NHS Drug Tariff reimbursement",
    list: "dm+d list price — brand reimbursement",
  };
  return {
    text: cap === null ? "—" : pounds(cap),
    suffix: kind === "list" && cap !== null ? "list" : "",
    label: "Drug Tariff",
    title: (kind && titles[kind]) ?? null,
    isContext: false,
  };
}
